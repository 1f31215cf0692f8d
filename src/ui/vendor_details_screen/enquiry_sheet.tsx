/*
 * Shows the enquiry form for one vendor and sends it. The fields collect their values in the form
 * map of an EnquiryMemory owned by the caller, and the date and country dialogs write their
 * results into the same object, so a half-filled enquiry survives closing the sheet. On sending,
 * sendSheetForm gets that map together with a complete step that adds the values no field supplies
 * under the names the request needs.
 */
import { useRef, useState } from "react";
import type { CommonBloc } from "../../bloc/common_bloc";
import type { Country } from "../../country_code/country";
import { showCountryPickerDialog } from "../../country_code/functions";
import { printLog } from "../../utils/app_debug";
import { SizeConfig } from "../../utils/size_config";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import type { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { VendorSheet, vendorStyles as v } from "../common_widget/vendor/vendor_parts";
import { sendSheetForm } from "../common_widget/vendor/vendor_screen_kit";
import type { NavigatorState } from "../navigation/navigator";
import styles from "./vendor_details_screen.module.css";

const CALENDAR = 0xe935;
/**
 * Both limits are written year first with leading zeros, so comparing them as plain strings gives
 * the order of the dates. A different format would break the checks in DateDialog.
 */
export const FIRST_WEDDING_DATE = "1966-01-01";
export const LAST_WEDDING_DATE = "2030-12-31";

/** What the enquiry keeps while the details screen stays open. */
export interface EnquiryMemory {
  /**
   * Filled by the fields under their postParamKey, for example "name" or "guest".
   */
  formData: FormMap;
  /**
   * Holds the chosen date as text. The date field displays it, and it is read again when the form
   * is sent.
   */
  date: TextEditingController;
  /**
   * The code that gets sent. The sheet keeps a copy in its state only to redraw the button.
   */
  callingCode: string;
}

/**
 * Built from local date parts because toISOString gives the date in UTC, which near midnight can
 * be the day before or after. Months count from 0, hence the 1 added: 5 March 2027 becomes
 * "2027-03-05".
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/**
 * Closes with the chosen date on OK and with no value on Cancel, which is how pickDate tells the
 * two apart.
 */
function DateDialog({ close }: { close: (value?: string) => void }) {
  const start = today();
  // Starts at today when that lies within the limits and at the last allowed date otherwise: on
  // 2031-01-01 it would open at 2030-12-31.
  const [value, setValue] = useState(
    start < FIRST_WEDDING_DATE || start > LAST_WEDDING_DATE ? LAST_WEDDING_DATE : start,
  );
  // The min and max of a date input do not stop a typed date outside them, so the range is checked
  // again here. A cleared input gives an empty string, which sorts before the first date and
  // disables OK as well.
  const ok = value >= FIRST_WEDDING_DATE && value <= LAST_WEDDING_DATE;
  return (
    <div className={styles.dateDialog}>
      <h2>Wedding Date</h2>
      <input
        type="date"
        aria-label="Wedding Date"
        value={value}
        min={FIRST_WEDDING_DATE}
        max={LAST_WEDDING_DATE}
        onChange={(e) => setValue(e.target.value)}
      />
      <div className={styles.dateActions}>
        <button type="button" onClick={() => close()}>
          Cancel
        </button>
        <button type="button" disabled={!ok} onClick={() => close(value)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The enquiry form for one vendor; closes itself after a successful send. */
export function EnquirySheet({
  nav,
  bloc,
  vendorId,
  memory,
  close,
}: {
  nav: NavigatorState;
  bloc: CommonBloc;
  vendorId: string;
  memory: EnquiryMemory;
  close: () => void;
}) {
  const formKey = useFormKey();
  // Read from the memory only when the sheet is mounted, so reopening it shows the code picked
  // last time.
  const [callingCode, setCallingCode] = useState(memory.callingCode);
  // A ref keeps its value between renders and changes at once, so a second tap sees the new value
  // without waiting for a redraw.
  const busy = useRef(false);

  // Updates both copies of the code: the memory, which is sent and outlives the sheet, and the
  // state, which redraws the button. Setting only one would show one code and send another.
  // Leaving the picker without a choice keeps the old code.
  const pickCode = async () => {
    const country: Country | undefined = await showCountryPickerDialog(nav, {
      title: "Select Country Code",
    });
    if (!country) return;
    memory.callingCode = country.callingCode;
    setCallingCode(country.callingCode);
  };

  // Cancelling leaves an earlier date in place. The field is read-only and opens this dialog both
  // on a tap and from its icon, so the text put there has the year-first form.
  const pickDate = async () => {
    const picked = await nav.showDialog<string>((done) => <DateDialog close={done} />);
    if (!picked) return;
    printLog(picked);
    memory.date.text = picked;
  };

  const send = () =>
    sendSheetForm({
      busy,
      bloc,
      formKey,
      form: memory.formData,
      path: "/wedding-vendor/app_send_enquiry",
      tag: "SEND_INQUIRY",
      // The date field already posts under "weddingdate", so this adds the same text as
      // "wedding_date". The vendor and the calling code have no field of their own and would be
      // absent from the request without this step.
      complete: (form) => {
        // The back end has read both keys; the picked date goes under each.
        form.wedding_date = memory.date.text;
        form.csrf_new_matrimonial = "kqvm";
        form.vendor_id = vendorId;
        form.country_code = memory.callingCode;
      },
      close,
    });

  // The phone number and the calling code stay apart: the number goes under "phone", while the
  // code on the button beside it is sent as "country_code" and is not put in front of the number.
  return (
    <VendorSheet title="Send Inquiry">
      <QmForm formKey={formKey}>
        <div className={v.sheetBody} style={{ padding: "8px 0 0" }}>
          <MyCustomTextField
            hint="Your Name*"
            postParamKey="name"
            formData={memory.formData}
            inputType={TextInputType.name}
            isOnlyText
            textCapitalization="words"
            emptyError="Please enter name"
          />
          <MyCustomTextField
            hint="Mobile Number*"
            postParamKey="phone"
            formData={memory.formData}
            inputType={TextInputType.phone}
            isOnlyDigitValid
            maxLength={10}
            emptyError="Please enter your mobile number"
            validationError="Please enter valid mobile number"
            leadingIcon={
              <button
                type="button"
                className={styles.codeButton}
                style={{ width: 0.2133 * SizeConfig.screenWidth }}
                aria-label={`Calling code ${callingCode}`}
                onClick={() => void pickCode()}
              >
                {callingCode}
              </button>
            }
          />
          <MyCustomTextField
            hint="Email*"
            postParamKey="email"
            formData={memory.formData}
            inputType={TextInputType.emailAddress}
            emptyError="Please enter email"
            validationError="Please Enter Valid Email"
          />
          <MyCustomTextField
            hint="Wedding Date*"
            postParamKey="weddingdate"
            formData={memory.formData}
            controller={memory.date}
            inputType={TextInputType.datetime}
            readOnly
            onTap={() => void pickDate()}
            emptyError="Please enter wedding date"
            trailingIcon={
              <button
                type="button"
                className={v.iconButton}
                aria-label="Choose wedding date"
                onClick={() => void pickDate()}
              >
                <QmIcon codePoint={CALENDAR} size={22} />
              </button>
            }
          />
          <MyCustomTextField
            hint="No of Guest*"
            postParamKey="guest"
            formData={memory.formData}
            inputType={TextInputType.number}
            emptyError="Please enter guest"
          />
          <MyCustomTextField
            hint="Description*"
            postParamKey="description"
            formData={memory.formData}
            inputType={TextInputType.text}
            textCapitalization="sentences"
            maxLength={1000}
            maxLine={5}
            emptyError="Please enter description"
          />
          <button type="button" className={v.submit} onClick={() => void send()}>
            Send Enquiry
          </button>
        </div>
      </QmForm>
    </VendorSheet>
  );
}
