/*
 * Sets up the location step of the profile, where each choice of country or state decides the next
 * list and the mobile is split into a calling code and a number. The two string helpers do that
 * split on the stored mobile. The code lives in this component's state, outside the fields of the
 * definition, and joins the submit through composed. EditForm takes care of the rest from
 * locationForm.
 */
import { useState } from "react";
import { showCountryPickerDialog } from "../../country_code/functions";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import { EditForm } from "./edit_form";
import styles from "./edit_form.module.css";
import type { EditFormDef } from "./edit_form_def";
import type { EditFormArgs } from "./use_edit_form";

/** The number part of a stored mobile ("+91-9876543210"): the text after its last "-". */
export function mobileNumberOf(stored: string): string {
  // Without a "-" lastIndexOf gives -1, so the slice starts at 0 and the whole text counts as the
  // number.
  return stored.slice(stored.lastIndexOf("-") + 1);
}

/** The calling code part of a stored mobile, "+91" when it holds none. */
export function callingCodeOf(stored: string | null | undefined): string {
  // The cut is at the last "-", as in mobileNumberOf, so both helpers split the same text at the
  // same place.
  const cut = (stored ?? "").lastIndexOf("-");
  // A missing "-" (-1) and a leading one (0) both leave no code, hence the test for more than 0.
  const code = cut > 0 ? (stored ?? "").slice(0, cut).trim() : "";
  // "971-501234567" yields "971", which gains its "+" here, while "+91" passes through unchanged.
  return code === "" ? "+91" : code.startsWith("+") ? code : `+${code}`;
}

const digits = { inputType: TextInputType.phone, isOnlyDigitValid: true, maxLength: 13 } as const;

/**
 * State and district name no list of their own, since dependents fill them: the country id asks
 * for state_list, the state id for city_list. sendOrder includes country_code, which is not a
 * field, so its value must come from composed under exactly that key.
 */
export const locationForm: EditFormDef = {
  title: "Location Details",
  submitLabel: "Continue",
  initialKeys: ["address", "mobile", "phone", "time_to_call"],
  fields: [
    {
      kind: "single",
      key: "country_id",
      label: "Select Country*",
      list: "country_list",
      // Stored ids match as they are; the "+" form is the older spelling.
      fallbacks: (v) => [`+${v}`],
      keepStored: true,
    },
    { kind: "single", key: "state_id", label: "Select State*", keepStored: true },
    { kind: "single", key: "district_id", label: "Select District*", keepStored: true },
    {
      kind: "text",
      key: "mobile_num",
      stored: "mobile",
      label: "Mobile Number*",
      prefill: mobileNumberOf,
      props: {
        ...digits,
        emptyError: "Please enter your mobile number",
        validationError: "Please enter valid mobile number",
      },
    },
    { kind: "text", key: "phone", label: "Enter Phone", props: digits },
    {
      kind: "text",
      key: "time_to_call",
      label: "Enter time to call",
      props: { textCapitalization: "words" },
    },
    {
      kind: "text",
      key: "address",
      label: "Address",
      props: { maxLine: 5, textCapitalization: "words" },
    },
    { kind: "single", key: "residence", label: "Select Residence", list: "residence" },
  ],
  sendOrder: ["country_code", "country_id", "state_id", "district_id", "residence"],
  dependents: [
    { parent: "country_id", child: "state_id", list: "state_list", reselectAlways: true },
    { parent: "state_id", child: "district_id", list: "city_list", reselectAlways: true },
  ],
};

/** Country, state and district, the mobile with its calling code, phone, address and residence. */
export function EditProfileLocationInfo() {
  const nav = useNavigator();
  const args = useRouteArgs<EditFormArgs>();
  // The chip starts from the stored mobile's own code, so saving the address keeps it.
  const [code, setCode] = useState(() => callingCodeOf(args?.model?.mobile));
  const pickCode = async () => {
    const picked = await showCountryPickerDialog(nav, {
      title: "Select Country Code",
    });
    // Leaving the dialog without a choice gives nothing to set, and the current code stays.
    if (picked) setCode(picked.callingCode);
  };
  return (
    <EditForm
      def={locationForm}
      composed={() => ({ country_code: code })}
      fieldProps={{
        mobile_num: {
          leadingIcon: (
            <button
              type="button"
              className={`${styles.chip} qm-hit`}
              aria-label={`Country code ${code}`}
              onClick={() => void pickCode()}
            >
              {code}
            </button>
          ),
        },
      }}
    />
  );
}
