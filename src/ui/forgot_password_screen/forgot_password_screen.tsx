/*
 * Shows the password reset page with two ways to the same end. The e-mail form is handled here: it
 * is validated, saved into a shared map and posted, and a success replaces the page with the
 * login. The code reset keeps its state in a hook called by this page, while a collapsible section
 * only draws it. The page also opens the country picker and hands the choice to that hook.
 */
import { useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { cancelHeader, showCountryPickerSheet } from "../../country_code/functions";
import type { QmSystemBarStyle } from "../../theme/qm_theme";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { BackChip } from "../common_widget/back_chip";
import { BrandLoadingButton } from "../common_widget/loading_button/brand_loading_button";
import { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { useNavigator } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import styles from "./forgot_password_screen.module.css";
import { OtpResetSection } from "./otp_reset_section";
import { useOtpReset } from "./use_otp_reset";

const SYSTEM_BARS: QmSystemBarStyle = {
  statusBarColor: 0xffd91286,
  statusBarIconBrightness: "light",
  systemNavigationBarColor: 0xffffffff,
  systemNavigationBarIconBrightness: "dark",
};

/** The password reset: a link by e-mail, or a one-time code on WhatsApp. */
export function ForgotPasswordScreen() {
  useSystemBars("forgot_password_screen", SYSTEM_BARS);
  const nav = useNavigator();
  // The lazy initializer makes one instance for the life of the page; a new one on each render
  // would lose the button's state.
  const [bloc] = useState(() => new CommonBloc());
  const [emailButton] = useState(() => new LoadingButtonController());
  const formKey = useFormKey();
  // The same object for every render: the text field is given it with the key "username", and the
  // request posts it.
  const emailForm = useRef<FormMap>({ username: "" }).current;
  const [open, setOpen] = useState(false);
  // Called here rather than in the section, so closing the section loses neither the step nor the
  // typed number.
  const reset = useOtpReset(bloc, nav);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const forgotPasswordRequest = async () => {
    // The button must be stopped on this path too, or it would stay busy with no request running.
    if (!formKey.validate()) {
      emailButton.stop();
      return;
    }
    formKey.save();
    KeyboardUtil.hideKeyboard();
    // Added after the username, which fixes the order of the fields; a second submit keeps the
    // value already there.
    emailForm.user_agent ??= Settings.userAgent;
    const answer = await bloc.memberPostRequest(
      "/login/check_email_forgot",
      emailForm,
      "FORGOT_PASSWORD",
    );
    // The member may leave while the request runs. A late answer must not show a message or
    // replace whatever page is then on top.
    if (!mounted.current) return;
    emailButton.stop();
    if (!answer) return;
    const message = answer.json.errmessage;
    // Anything but a string, such as a number or a missing key, becomes null instead of being
    // shown as text.
    const text = typeof message === "string" ? message : null;
    if (answer.json.status === "success") {
      displayStyledToast(text);
      void nav.pushReplacementNamed(Routes.loginScreen);
    } else displayStyledErrorToast(text);
  };

  const pickCountry = async () => {
    const picked = await showCountryPickerSheet(nav, {
      title: "Select Country Code",
      header: cancelHeader,
    });
    // Without a choice the earlier country stays.
    if (picked) reset.setCountry(picked);
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <BackChip className={styles.backChip} />
        <h1 className={styles.title}>Forgot Password</h1>
      </header>
      <div className={styles.scroll}>
        <p className={styles.intro}>
          Enter the email associated with your account and we'll send an email to reset your
          password.
        </p>
        <QmForm formKey={formKey} onSubmit={() => emailButton.press()}>
          <MyCustomTextField
            hint="Email ID*"
            inputType={TextInputType.emailAddress}
            postParamKey="username"
            formData={emailForm}
            emptyError="Please enter email id"
          />
        </QmForm>
        <div className={styles.submit}>
          <BrandLoadingButton
            controller={emailButton}
            label="Submit"
            onPressed={() => void forgotPasswordRequest()}
            testId="forgot_password.submit"
          />
        </div>
        <div className={styles.divider} />
        <button
          type="button"
          className={`${styles.textButton} ${styles.otherWays} qm-hit`}
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          Other ways to reset password
        </button>
        {open && <OtpResetSection reset={reset} onCountryTap={() => void pickCountry()} />}
      </div>
    </div>
  );
}
