import { useRef } from "react";
import { printLog } from "../../utils/app_debug";
import { showDatePicker } from "../common_widget/date_picker_dialog";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import type { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { useNavigator } from "../navigation/navigator";
import { FIRST_BIRTH_DATE, lastBirthDate } from "./register_rules";
import styles from "./register_screen.module.css";

const CALENDAR_GLYPH = 0xebcc;

/**
 * The read-only birth date field: a tap on it or on its calendar, or Enter or Space on either,
 * opens the date dialog between the first and the last date a member may be born on; the pick is
 * written "yyyy-MM-dd" and the focus comes back to the field.
 */
export function BirthDateField({
  controller,
  formData,
}: {
  controller: TextEditingController;
  formData: Record<string, unknown>;
}) {
  const nav = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const opening = useRef(false);
  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    // The dialog gives the focus back to the control that had it: the field, also when the
    // calendar opened it.
    box.current?.querySelector("input")?.focus({ preventScroll: true });
    try {
      const picked = await showDatePicker(nav, {
        title: "Date of birth",
        current: controller.text,
        min: FIRST_BIRTH_DATE,
        max: lastBirthDate(new Date()),
      });
      if (picked === null) return;
      printLog(picked);
      controller.text = picked;
    } finally {
      opening.current = false;
    }
  };
  return (
    <div ref={box} className={styles.birthDate}>
      <MyCustomTextField
        hint="Date of birth*"
        controller={controller}
        inputType={TextInputType.datetime}
        readOnly
        onTap={() => void open()}
        postParamKey="birthdate"
        formData={formData}
        emptyError="Please select date of birth"
        trailingIcon={
          <button
            type="button"
            className={`${styles.iconButton} ${styles.calendar} qm-hit`}
            aria-label="Choose date of birth"
            onClick={() => void open()}
          >
            <QmIcon codePoint={CALENDAR_GLYPH} />
          </button>
        }
      />
    </div>
  );
}
