import { useRef } from "react";
import { printLog } from "../../utils/app_debug";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import type { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { FIRST_BIRTH_DATE, lastBirthDate } from "./register_rules";
import styles from "./register_screen.module.css";

const CALENDAR_GLYPH = 0xebcc;

/**
 * The read-only birth date field: a tap on it or on its calendar (or Enter or Space on either)
 * opens the platform's date picker between the first and the last date a member may be born on;
 * the pick is written "yyyy-MM-dd".
 */
export function BirthDateField({
  controller,
  formData,
}: {
  controller: TextEditingController;
  formData: Record<string, unknown>;
}) {
  const picker = useRef<HTMLInputElement>(null);
  const open = () => {
    const input = picker.current;
    if (!input) return;
    input.max = lastBirthDate(new Date());
    try {
      input.showPicker();
    } catch {
      // No picker to show: the native field itself takes the date.
      input.removeAttribute("aria-hidden");
      input.focus();
    }
  };
  return (
    <>
      <MyCustomTextField
        hint="Date of birth*"
        controller={controller}
        inputType={TextInputType.datetime}
        readOnly
        onTap={open}
        postParamKey="birthdate"
        formData={formData}
        emptyError="Please select date of birth"
        trailingIcon={
          <button
            type="button"
            className={`${styles.iconButton} ${styles.calendar} qm-hit`}
            aria-label="Choose date of birth"
            onClick={open}
          >
            <QmIcon codePoint={CALENDAR_GLYPH} />
          </button>
        }
      />
      <input
        ref={picker}
        type="date"
        className={styles.hiddenDate}
        aria-label="Date of birth picker"
        // The field above stands for it; only its picker is shown.
        aria-hidden="true"
        tabIndex={-1}
        min={FIRST_BIRTH_DATE}
        max={lastBirthDate(new Date())}
        onChange={(e) => {
          const value = e.target.value;
          // The picker keeps to its range; a typed date outside it is not taken.
          if (!value || value < FIRST_BIRTH_DATE || value > lastBirthDate(new Date())) return;
          printLog(value);
          controller.text = value;
        }}
      />
    </>
  );
}
