/*
 * Holds the state of the code reset and moves it from the number to the code to the new password.
 * Each step checks its input on the device, posts, and advances only on a successful answer;
 * otherwise the step stays and an error is shown. The token returned for a verified code is kept
 * for the last request, so the steps must run in order. A sent code also starts the cooldown that
 * holds back the next one. The page owns the hook, so its state outlasts the section that shows
 * it.
 */
import { useEffect, useRef, useState } from "react";
import type { CommonBloc } from "../../bloc/common_bloc";
import { type Country, INDIA } from "../../country_code/country";
import { textOf } from "../../models/json_reader";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { LoadingButtonController } from "../common_widget/loading_button/loading_button";
import { TextEditingController } from "../common_widget/my_custom_textfield/text_editing";
import type { NavigatorState } from "../navigation/navigator";
import {
  isSuccess,
  mobileParams,
  OtpStep,
  RESEND_COOLDOWN_S,
  replyMessage,
} from "./forgot_password_helpers";

/** The reset by a one-time code sent to the member's WhatsApp number: its state and its steps. */
export function useOtpReset(bloc: CommonBloc, nav: NavigatorState) {
  const [button] = useState(() => new LoadingButtonController());
  const [mobile] = useState(() => new TextEditingController());
  const [otp] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [country, setCountry] = useState<Country>(INDIA);
  const [step, setStep] = useState<OtpStep>(OtpStep.mobile);
  const [secondsLeft, setSecondsLeft] = useState(0);
  // A ref, since the token is never drawn and a change needs no render.
  const resetToken = useRef("");
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);
  const resending = useRef(false);

  // Clearing the ref as well makes a second call harmless.
  const stopCooldown = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  // Any running interval is stopped first, so two never count at once. The count lives in a local
  // variable because the interval's closure would keep seeing the secondsLeft of its own render.
  // From 300, the first tick shows 299 and the 300th reaches 0 and stops the interval.
  const startResendCooldown = () => {
    stopCooldown();
    setSecondsLeft(RESEND_COOLDOWN_S);
    let left = RESEND_COOLDOWN_S;
    timer.current = setInterval(() => {
      if (!mounted.current || left <= 0) {
        stopCooldown();
        return;
      }
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) stopCooldown();
    }, 1000);
  };

  // Built anew for each request. The number field and its country chip are shown only in the first
  // step, so later steps repeat the number the code was sent to.
  const params = () => mobileParams(country, mobile.text);

  const sendResetOtp = async () => {
    KeyboardUtil.hideKeyboard();
    // The length must be exactly 10 whichever country is chosen.
    if (mobile.text.trim().length !== 10) {
      button.stop();
      displayStyledErrorToast("Please enter your 10 digit mobile number.");
      return;
    }
    const answer = await bloc.directPostRequest(
      "/mobile_verification/generate_otp_home",
      params(),
      "SEND_RESET_OTP",
    );
    // After the page has gone, the answer is dropped: no message, no new step and no new interval.
    if (!mounted.current) return;
    button.stop();
    if (isSuccess(answer)) {
      displayStyledToast(replyMessage(answer, "OTP sent."));
      otp.clear();
      setStep(OtpStep.otp);
      startResendCooldown();
    } else displayStyledErrorToast(replyMessage(answer, "Unable to send OTP."));
  };

  /** "Resend OTP" is a plain text button: a second tap waits for the first request. */
  const resendOtp = async () => {
    if (resending.current) return;
    // A ref changes at once, so a second tap before the next render already sees it. The finally
    // block frees it even if the request throws.
    resending.current = true;
    try {
      await sendResetOtp();
    } finally {
      resending.current = false;
    }
  };

  const verifyResetOtp = async () => {
    KeyboardUtil.hideKeyboard();
    const code = otp.text.trim();
    if (code === "") {
      button.stop();
      displayStyledErrorToast("Please enter the OTP.");
      return;
    }
    const answer = await bloc.directPostRequest(
      "/login/verify_reset_otp_service",
      { ...params(), otp: code },
      "VERIFY_RESET_OTP",
    );
    if (!mounted.current) return;
    button.stop();
    const token = answer?.json.reset_token;
    // A success without a token counts as a failure, because the last step could not be sent
    // without one.
    if (isSuccess(answer) && token !== null && token !== undefined) {
      displayStyledToast(replyMessage(answer, "OTP verified."));
      resetToken.current = textOf(token);
      // The countdown is not shown in the next step, so its interval would only cause needless
      // renders.
      stopCooldown();
      setStep(OtpStep.newPassword);
    } else displayStyledErrorToast(replyMessage(answer, "Invalid OTP."));
  };

  const resetPasswordWithOtp = async () => {
    KeyboardUtil.hideKeyboard();
    // Five characters are refused and six pass. The text is not trimmed, so spaces count.
    if (password.text.length <= 5) {
      button.stop();
      displayStyledErrorToast("Please enter atleast 6 digit password");
      return;
    }
    if (password.text !== confirm.text) {
      button.stop();
      displayStyledErrorToast("Passwords do not match.");
      return;
    }
    const answer = await bloc.directPostRequest(
      "/login/reset_password_otp_service",
      {
        ...params(),
        reset_token: resetToken.current,
        password: password.text,
        cpassword: confirm.text,
      },
      "RESET_PASSWORD_OTP",
    );
    if (!mounted.current) return;
    button.stop();
    if (isSuccess(answer)) {
      displayStyledToast(replyMessage(answer, "Your password has been successfully reset."));
      void nav.pushReplacementNamed(Routes.loginScreen);
    } else displayStyledErrorToast(replyMessage(answer, "Unable to reset password."));
  };

  return {
    button,
    fields: { mobile, otp, password, confirm },
    country,
    setCountry,
    step,
    secondsLeft,
    sendResetOtp,
    resendOtp,
    verifyResetOtp,
    resetPasswordWithOtp,
    stop: () => button.stop(),
  };
}

/**
 * Derived from the hook, so the section's props follow whatever it returns.
 */
export type OtpReset = ReturnType<typeof useOtpReset>;
