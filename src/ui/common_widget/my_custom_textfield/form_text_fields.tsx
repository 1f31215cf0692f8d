import type { FormMap } from "./form";
import { MyCustomTextField, type MyCustomTextFieldProps } from "./my_custom_textfield";

/** A text field of a form declared as a table, saved under `key`. */
export interface FormTextField {
  key: string;
  hint: string;
  /** The message of an empty field; absent, it may stay empty. */
  empty?: string;
  /** The message of a value its kind refuses. */
  wrong?: string;
  props?: Partial<MyCustomTextFieldProps>;
}

/** A form's table of text fields, in its order. */
export function FormTextFields({
  fields,
  formData,
}: {
  fields: readonly FormTextField[];
  formData: FormMap;
}) {
  return (
    <>
      {fields.map((f) => (
        <MyCustomTextField
          key={f.key}
          hint={f.hint}
          postParamKey={f.key}
          formData={formData}
          emptyError={f.empty}
          validationError={f.wrong}
          {...f.props}
        />
      ))}
    </>
  );
}
