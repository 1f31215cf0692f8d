/*
 * Draws the login's single identifier input with its validation message, and opens a slot for the
 * country chip while the kind is phone. The text lives in the controller passed in, and kind and
 * country come from the parent, so the field itself keeps just its focus state. Chip taps and loss
 * of focus go back through callbacks, which lets the parent change the country or shorten the
 * number.
 */
import { type KeyboardEvent, useId, useState, useSyncExternalStore } from "react";
import type { Country } from "../../country_code/country";
import { CountryFlag } from "../../country_code/country_code_picker";
import { argbToCss, qmFg, useQmDark } from "../../theme/qm_theme";
import { useFormField } from "../common_widget/my_custom_textfield/form";
import { FormattedInput } from "../common_widget/my_custom_textfield/formatted_input";
import {
  getInputDecoration,
  InputDecorator,
} from "../common_widget/my_custom_textfield/input_decoration";
import { lengthLimit } from "../common_widget/my_custom_textfield/input_formatters";
import type { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { classifyLoginId, LoginIdType, mobileDigits } from "./login_identifier";
import styles from "./login_screen.module.css";

const HINT = "Email, Matri ID or Mobile number";
const DROP_DOWN_GLYPH = 0xe5c5;
const FORMATTERS = [lengthLimit(100)];

/**
 * Returns the message to show, or null when the text is acceptable.
 */
export function validateLoginId(text: string): string | null {
  if (text.trim() === "") return "Please enter your Email ID, Matri ID or Mobile number";
  // Counts digits only, a typed calling code included: "+91 12-3" gives 91123, five digits, and is
  // refused, while "123456" passes. An e-mail or Matri ID gets no check beyond not being blank.
  if (classifyLoginId(text) === LoginIdType.phone && mobileDigits(text).length < 6)
    return "Please enter a valid mobile number";
  return null;
}

function CountryChip({ country, onTap }: { country: Country; onTap: () => void }) {
  useQmDark();
  return (
    <button
      type="button"
      className={`${styles.chip} qm-hit`}
      onClick={onTap}
      aria-label={`Country code ${country.callingCode}`}
    >
      <CountryFlag country={country} className={styles.chipFlag} />
      {/* The chip's code colour, adapted for dark mode. */}
      <span className={styles.chipCode} style={{ color: argbToCss(qmFg(0xffa10b64)) }}>
        {country.callingCode}
      </span>
      <QmIcon codePoint={DROP_DOWN_GLYPH} size={18} />
    </button>
  );
}

/** The one identifier field: an e-mail address, a Matri ID or a mobile number with its country. */
export function LoginIdentifierField(props: {
  controller: TextEditingController;
  kind: LoginIdType;
  country: Country;
  onChipTap: () => void;
  onFocusLost: () => void;
}) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  // Redraws the field when the controller's text changes from outside too, as when the parent
  // replaces it with the national number.
  const text = useSyncExternalStore(props.controller.subscribe, () => props.controller.text);
  const error = useFormField({
    text: () => props.controller.text,
    inputId: id,
    validator: validateLoginId,
  });
  const phone = props.kind === LoginIdType.phone;
  // The keyboard's next action moves on to the password.
  const next = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== "Enter") return;
    // Without this, Enter would submit the form from the identifier field.
    e.preventDefault();
    // Takes the inputs in document order; the chip is a button and so is not in the list. Outside
    // a form the list is empty and nothing gets the focus.
    const inputs = [...(e.currentTarget.form?.querySelectorAll("input") ?? [])];
    inputs[inputs.indexOf(e.currentTarget) + 1]?.focus();
  };
  return (
    <InputDecorator
      decoration={getInputDecoration(HINT)}
      inputId={id}
      focused={focused}
      empty={text === ""}
      error={error}
      errorId={`${id}-error`}
      leading={
        <div className={`${styles.chipSlot} ${phone ? styles.chipSlotOpen : ""}`}>
          {phone && <CountryChip country={props.country} onTap={props.onChipTap} />}
        </div>
      }
    >
      <FormattedInput
        id={id}
        controller={props.controller}
        formatters={FORMATTERS}
        placeholder={HINT}
        inputMode="email"
        enterKeyHint="next"
        autoComplete="username"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onKeyDown={next}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // The parent may rewrite the text here, once the member is done typing, so the number
          // does not change under the cursor.
          setFocused(false);
          props.onFocusLost();
        }}
      />
    </InputDecorator>
  );
}
