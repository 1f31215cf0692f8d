/*
 * Shows a one-field form whose submit validates the number, saves the field into a local map and
 * hides the keyboard. The form key links the submit handler to the fields, and the button
 * controller links it to the button's busy state.
 */
import { useRef, useState } from "react";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { EditSubmitButton } from "./edit_form";
import styles from "./edit_form.module.css";

/**
 * Asks for a WhatsApp number and checks it; the back end has no request for it, so nothing is
 * sent and the button stays busy once the number is accepted.
 */
export function EditProfileContactInfo() {
  const formKey = useFormKey();
  // The initializer function runs on the first render only, so the same controller serves the
  // button and the submit handler throughout.
  const [button] = useState(() => new LoadingButtonController());
  // The ref keeps one map across renders for the field to work with. The member id is read once,
  // and is empty when no login is present.
  const formMap = useRef<FormMap>({
    whatsapp: "",
    member_id: ApplicationData().loginResponse?.userData?.id ?? "",
  }).current;

  const submit = () => {
    if (!formKey.validate()) {
      // Releases the button after a failed check so the member can correct the number and submit
      // again.
      button.stop();
      return;
    }
    formKey.save();
    KeyboardUtil.hideKeyboard();
  };

  return (
    <div className={styles.page}>
      <QmAppBar title="Contact Information" />
      <div className={styles.scroll}>
        <QmForm formKey={formKey}>
          <div className={styles.fields}>
            <MyCustomTextField
              hint="Whatsapp Number"
              postParamKey="whatsapp"
              formData={formMap}
              inputType={TextInputType.phone}
              emptyError="Please enter your whatsapp number"
              validationError="Please enter valid whatsapp number"
            />
            <EditSubmitButton controller={button} label="Continue" onPressed={submit} />
          </div>
        </QmForm>
      </div>
    </div>
  );
}
