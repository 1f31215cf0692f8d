/*
 * Collects a ten-digit mobile number and a calling code, posts them to the back end and, once the
 * answer is accepted, opens the code check with what that page needs. The submit gateway supplies
 * the request object, the button's controller and the mounted flag that one submission passes
 * through. A device token is read from storage in the background and travels with the request if
 * it has arrived by then.
 */
import { useEffect, useRef, useState } from "react";
import { CallingCodeChip, useCallingCode } from "../../country_code/calling_code_chip";
import { LoginWithOtpResponseModelRecord } from "../../models/otp_response_models";
import { QmBarStyles } from "../../theme/qm_system_bar_styles";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";
import { BackChipHeader } from "../common_widget/back_chip_header";
import { acceptedAnswer } from "../common_widget/form_page_answer";
import { BrandLoadingButton } from "../common_widget/loading_button/brand_loading_button";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { useSubmitGateway } from "../common_widget/use_screen_bloc";
import { useNavigator } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import styles from "./login_with_otp_screen.module.css";

const PUSH_TOKEN_DELAY_MS = 1000;

/** Asks for a one-time sign-in code for a mobile number. */
export function LoginWithOtpScreen() {
  useSystemBars("login_with_otp_screen", QmBarStyles.brand);
  const nav = useNavigator();
  const { bloc, button, mounted } = useSubmitGateway();
  // The initializer function runs on the first render only, so the typed text stays in one
  // controller through later renders.
  const [mobile] = useState(() => new TextEditingController());
  const calling = useCallingCode(nav);
  // A ref, since nothing on the page shows the token: its arrival causes no new render, and a
  // submission reads whatever is there at that moment.
  const token = useRef("");

  useEffect(() => {
    const timer = setTimeout(() => {
      void SharedPref.read(PrefKeys.fcmToken).then((value) => {
        if (value) token.current = value;
        // Logs only whether a token exists, as three asterisks, and not its value.
        printLog(`fcmToken inss login : ${token.current ? "***" : ""}`);
      });
    }, PUSH_TOKEN_DELAY_MS);
    // Leaving within the first second cancels the read. A read already under way can still finish,
    // but it only writes the ref.
    return () => clearTimeout(timer);
  }, []);

  // Runs one submission: check the length, hide the keyboard, post, then let acceptedAnswer decide
  // whether to go on. Without an accepted answer it ends there and the member stays on this page.
  const generateOtp = async () => {
    // Taken once, so the number handed to the next page is the one the code was requested for,
    // even if the field is edited during the wait.
    const number = mobile.text;
    // Only the length is tested here; the field itself is set to digits and at most ten. So
    // "987654321", with nine, gets the toast and no request, and the button must be stopped by
    // hand because this path returns early.
    if (number.length !== 10) {
      button.stop();
      displayStyledErrorToast("Please enter mobile number.");
      return;
    }
    KeyboardUtil.hideKeyboard();
    const sent = await bloc.memberPostRequest(
      "/mobile_verification/generate_otp_home",
      {
        user_agent: Settings.userAgent,
        country_code: calling.code.current,
        mobile_number: number,
        android_device_id: token.current,
      },
      "LOGIN_WITH_OTP",
    );
    const answer = acceptedAnswer(sent, button, mounted);
    if (!answer) return;
    displayStyledToast(answer.message);
    const model = LoginWithOtpResponseModelRecord.tryFromJson(answer.json);
    // An answer that does not parse into the model still opens the page, with otp_varify undefined
    // and an empty id.
    void nav.pushNamed(Routes.otpScreen, {
      otp_varify: model?.otpVarify ?? undefined,
      country_code: calling.code.current,
      mobile_number: number,
      from: "login",
      id: model?.id ?? "",
    });
  };

  return (
    <div className={styles.page} data-testid="login_with_otp_screen">
      <BackChipHeader title="Login with OTP" />
      <div className={styles.body}>
        <p className={styles.intro}>
          Enter mobile number associated with your account and we'll send an OTP.
        </p>
        <MyCustomTextField
          hint="Mobile Number*"
          controller={mobile}
          inputType={TextInputType.phone}
          isOnlyDigitValid
          maxLength={10}
          leadingIcon={
            <CallingCodeChip
              code={calling.country?.callingCode ?? calling.code.current}
              onTap={() => void calling.pick()}
            />
          }
        />
        <div className={styles.submit}>
          <BrandLoadingButton
            controller={button}
            label="Send OTP"
            onPressed={() => void generateOtp()}
            testId="login_with_otp.send"
          />
        </div>
      </div>
    </div>
  );
}
