/*
 * Draws whichever step of the code reset is current and passes taps back to the hook that owns the
 * state. The step picks one of three blocks: the number with its country chip, the code with its
 * resend line, or the two new passwords. Requests, checks and moves between steps happen in the
 * hook, so a successful answer changes the step there and this component simply renders the next
 * block. Its only own state is whether the passwords are hidden.
 */
import { useState } from "react";
import { BrandLoadingButton } from "../common_widget/loading_button/brand_loading_button";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import { PasswordToggle } from "../common_widget/my_custom_textfield/password_field";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { formatCountdown, OtpStep } from "./forgot_password_helpers";
import styles from "./forgot_password_screen.module.css";
import type { OtpReset } from "./use_otp_reset";

/** The fields and the button of the code reset's current step. */
export function OtpResetSection({
  reset,
  onCountryTap,
}: {
  reset: OtpReset;
  /**
   * Choosing a country is left to the parent, which has the navigator that the picker sheet needs.
   */
  onCountryTap: () => void;
}) {
  // One flag serves both password fields, so the toggle in the first reveals or hides the
  // confirmation as well. It starts hidden and returns to that when the section is closed and
  // opened again.
  const [hidden, setHidden] = useState(true);
  const { fields, button, step } = reset;
  // All three steps use the same controller. That works because just one step, and so one of these
  // buttons, is rendered at a time; the hook must stop it before the next step's button is to be
  // pressed.
  const stepButton = (label: string, run: () => Promise<void>, testId: string) => (
    <BrandLoadingButton
      controller={button}
      label={label}
      onPressed={() => void run()}
      testId={testId}
    />
  );
  // The resend line changes at one second: with 1 left it reads "Resend OTP in 00:01", and with 0
  // it becomes a button.
  return (
    <div className={styles.resetSection}>
      <p className={styles.resetIntro}>
        {"Reset your password using an OTP sent to your "}
        <strong className={styles.whatsapp}>WhatsApp</strong>
        {" number"}
      </p>
      {step === OtpStep.mobile && (
        <>
          <MyCustomTextField
            hint="Mobile Number"
            controller={fields.mobile}
            inputType={TextInputType.phone}
            isOnlyDigitValid
            maxLength={10}
            leadingIcon={
              <button
                type="button"
                className={`${styles.codeChip} qm-hit`}
                aria-label={`Country code ${reset.country.callingCode}`}
                onClick={onCountryTap}
              >
                {reset.country.callingCode}
                <span className={styles.codeDivider} />
              </button>
            }
          />
          {stepButton("Send OTP", reset.sendResetOtp, "forgot_password.send_otp")}
        </>
      )}
      {step === OtpStep.otp && (
        <>
          <MyCustomTextField
            hint="Enter OTP"
            controller={fields.otp}
            inputType={TextInputType.number}
            isOnlyDigitValid
            maxLength={6}
          />
          {stepButton("Verify OTP & Continue", reset.verifyResetOtp, "forgot_password.verify_otp")}
          <p className={styles.resendLine}>
            {reset.secondsLeft >= 1 ? (
              <>
                {"Resend OTP in "}
                <span className={styles.countdown}>{formatCountdown(reset.secondsLeft)}</span>
              </>
            ) : (
              <button
                type="button"
                className={`${styles.textButton} qm-hit`}
                onClick={() => void reset.resendOtp()}
              >
                Resend OTP
              </button>
            )}
          </p>
        </>
      )}
      {step === OtpStep.newPassword && (
        <>
          <MyCustomTextField
            hint="New Password*"
            controller={fields.password}
            obscureText={hidden}
            trailingIcon={
              <PasswordToggle
                hidden={hidden}
                onToggle={() => setHidden((h) => !h)}
                className={styles.eye}
              />
            }
          />
          <MyCustomTextField
            hint="Confirm New Password*"
            controller={fields.confirm}
            obscureText={hidden}
          />
          {stepButton("Reset Password", reset.resetPasswordWithOtp, "forgot_password.reset")}
        </>
      )}
    </div>
  );
}
