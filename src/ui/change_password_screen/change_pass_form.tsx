/*
 * Shows three password fields and a button, and sends the change once the fields pass their
 * checks. The order matters: validate, save the fields, add the member's fixed fields, then send.
 * The same map object goes to the fields and to the request, so what the fields write there is
 * what is sent. On success the user is taken back to the dashboard; on a refusal the form stays,
 * with an error toast.
 */
import { useRef, useState } from "react";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import {
  LoadingButton,
  LoadingButtonController,
} from "../common_widget/loading_button/loading_button";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { useScreenGateway } from "../common_widget/use_screen_bloc";
import { type NavigatorState, useNavigator } from "../navigation/navigator";
import { confirmPasswordError, newPasswordError, oldPasswordError } from "./change_password_checks";
import styles from "./change_password_screen.module.css";
import { PasswordField } from "./password_field";

/** Back to the dashboard beneath, or a dashboard in this page's place when none is open. */
function backToDashboard(nav: NavigatorState): void {
  const below = nav.pages.findLastIndex((p) => p.name === Routes.dashboardScreen);
  if (below < 0) {
    void nav.pushReplacementNamed(Routes.dashboardScreen);
    return;
  }
  // With the dashboard at index 1 of four pages, `below + 1` is 2 and two pages are popped. The
  // loop counts on `pop` shortening `nav.pages` at once.
  while (nav.pages.length > below + 1) nav.pop();
}

/** The old password, the new one twice, and the request that changes it. */
export function ChangePassForm() {
  const nav = useNavigator();
  const { bloc, mounted } = useScreenGateway();
  const [button] = useState(() => new LoadingButtonController());
  // The confirm field's check reads this controller when it runs, so it compares with the text now
  // in the new-password field, not with a value saved earlier.
  const [newPassword] = useState(() => new TextEditingController());
  const formKey = useFormKey();
  // Lives as long as the form: the fixed fields of the first attempt stay for later ones.
  const formMap = useRef<FormMap>({ old_pass: "", cnfm_pass: "", new_pass: "" }).current;

  const changePasswordRequest = async () => {
    if (!formKey.validate()) {
      // This path never reaches the `stop` after the request, so the button has to be stopped
      // here.
      button.stop();
      return;
    }
    formKey.save();
    KeyboardUtil.hideKeyboard();
    const id = ApplicationData().loginResponse?.userData?.id ?? "";
    formMap.member_id ??= id;
    formMap.user_agent ??= Settings.userAgent;
    formMap.id ??= id;
    formMap.logged_in_user_id ??= id;
    formMap.csrf_new_matrimonial ??= Settings.csrf.register;
    const answer = await bloc.memberPostRequest(
      "/privacy-setting/change_password",
      formMap,
      "CHANGE_PASSWORD",
    );
    // The page may be gone by the time the answer comes; then neither the button nor the navigator
    // is touched.
    if (!mounted.current) return;
    button.stop();
    if (!answer) return;
    if (answer.json.status === "success") {
      // `errmessage` carries the text on success too; a value that isn't a string is passed on as
      // null.
      const text = answer.json.errmessage;
      displayStyledToast(typeof text === "string" ? text : null);
      backToDashboard(nav);
    } else displayStyledErrorToast(answer.message);
  };

  return (
    <QmForm formKey={formKey}>
      <div className={styles.fields}>
        <PasswordField
          hint="Old Password"
          postParamKey="old_pass"
          formData={formMap}
          validator={oldPasswordError}
        />
        <PasswordField
          hint="New Password"
          postParamKey="new_pass"
          formData={formMap}
          controller={newPassword}
          validator={newPasswordError}
        />
        <PasswordField
          hint="Confirm Password"
          postParamKey="cnfm_pass"
          formData={formMap}
          validator={(text) => confirmPasswordError(text, newPassword.text)}
        />
        <LoadingButton
          controller={button}
          label="Change Password"
          color="var(--qm-brand)"
          onPressed={() => void changePasswordRequest()}
        />
      </div>
    </QmForm>
  );
}
