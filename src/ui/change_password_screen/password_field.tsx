/*
 * Draws a password input with a lock icon and a button that switches between hidden and readable
 * text. The caller's hint, key, form data, validator and optional controller go straight through
 * to MyCustomTextField; the only state kept here is whether the text is hidden.
 */
import { useState } from "react";
import type { FormMap } from "../common_widget/my_custom_textfield/form";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import type { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { QmGlyph, QmIcon } from "../common_widget/qm/qm_icon";
import styles from "./change_password_screen.module.css";

const VISIBILITY = 0xe8f4;
const VISIBILITY_OFF = 0xe8f5;

/** A hidden password with a lock in front and its own eye to show it. */
export function PasswordField(props: {
  hint: string;
  postParamKey: string;
  formData: FormMap;
  validator: (text: string) => string | null;
  controller?: TextEditingController;
}) {
  // Starts hidden. One flag drives the masking, the button's label and its glyph, so the three
  // change together, and each field on a page has its own.
  const [hidden, setHidden] = useState(true);
  return (
    <MyCustomTextField
      {...props}
      obscureText={hidden}
      floatingLabel={false}
      leadingIcon={<QmIcon codePoint={QmGlyph.lock} size={20} color="var(--qm-muted)" />}
      trailingIcon={
        <button
          type="button"
          className={styles.eye}
          aria-label={hidden ? `Show ${props.hint}` : `Hide ${props.hint}`}
          onClick={() => setHidden((h) => !h)}
        >
          <QmIcon codePoint={hidden ? VISIBILITY_OFF : VISIBILITY} size={20} />
        </button>
      }
    />
  );
}
