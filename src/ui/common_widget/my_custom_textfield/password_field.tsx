import { useState } from "react";
import { QmIcon } from "../qm/qm_icon";
import type { FormMap } from "./form";
import { MyCustomTextField } from "./my_custom_textfield";

const VISIBILITY_GLYPH = 0xe8f4;
const VISIBILITY_OFF_GLYPH = 0xe8f5;

/** The eye inside a password field that shows or hides what was typed. */
export function PasswordToggle({
  hidden,
  onToggle,
  className,
}: {
  hidden: boolean;
  onToggle: () => void;
  className: string;
}) {
  return (
    <button
      type="button"
      className={`${className} qm-hit`}
      aria-label={hidden ? "Show password" : "Hide password"}
      onClick={onToggle}
    >
      <QmIcon codePoint={hidden ? VISIBILITY_GLYPH : VISIBILITY_OFF_GLYPH} />
    </button>
  );
}

/** The "Password*" field of a sign-in form, hidden until its eye is tapped; saved as "password". */
export function PasswordField({
  formData,
  toggleClassName,
}: {
  formData: FormMap;
  toggleClassName: string;
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <MyCustomTextField
      hint="Password*"
      postParamKey="password"
      formData={formData}
      emptyError="Please enter your password"
      obscureText={hidden}
      trailingIcon={
        <PasswordToggle
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          className={toggleClassName}
        />
      }
    />
  );
}
