/*
 * Takes a six-digit code, sends it with the mobile number and a numeric reference, and opens the
 * dashboard once the answer has signed the member in. The route arguments give the number and the
 * first reference; a resend can replace that reference. Values read by asynchronous work sit in
 * refs, so a callback made in an earlier render still reads the current ones. Filling the last box
 * and pressing the button both end in the same verification, which takes the code from the ref and
 * not from the state.
 */
import { OTPInput, REGEXP_ONLY_DIGITS } from "input-otp";
import { useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { intFromText } from "../../models/json_reader";
import { OtpLoginResponseModelRecord } from "../../models/otp_response_models";
import { QmBarStyles } from "../../theme/qm_system_bar_styles";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";
import { signInFromAnswer } from "../../utils/sign_in_store";
import { Loader, showLoader } from "../../utils/utility";
import { BackChip } from "../common_widget/back_chip";
import { acceptedAnswer } from "../common_widget/form_page_answer";
import { WideBrandButton } from "../common_widget/loading_button/brand_loading_button";
import { LoadingButtonController, SHRINK_MS } from "../common_widget/loading_button/loading_button";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import styles from "./verify_login_otp_screen.module.css";

/**
 * Limits the entry and is also the length checked before sending, so a code that fills the boxes
 * passes that check.
 */
const CODE_LENGTH = 6;

/** The six-box entry of a one-time sign-in code. */
export function VerifyLoginOtpScreen() {
  useSystemBars("verify_login_otp_screen", QmBarStyles.brand);
  const nav = useNavigator();
  const args = useRouteArgs<{
    otp_varify?: unknown;
    country_code?: unknown;
    mobile_number?: unknown;
  }>();
  // A missing or non-text argument becomes an empty string. With an empty mobile number, a resend
  // stops at its length check.
  const countryCode = typeof args?.country_code === "string" ? args.country_code : "";
  const mobile = typeof args?.mobile_number === "string" ? args.mobile_number : "";
  // The initialiser functions run once per mount, so renders share one bloc and one button
  // controller, the same ones the cleanup below stops and disposes.
  const [bloc] = useState(() => new CommonBloc());
  const [button] = useState(() => new LoadingButtonController());
  // The code held is always what the boxes show.
  const [code, setCode] = useState("");
  // Holds the same text as the state, for the delayed verification: a closure from an earlier
  // render would still see that render's `code`.
  const codeNow = useRef("");
  // Starts at 0 when no number can be read from the argument. Only the first render's value is
  // kept; later changes come from a successful resend.
  const reference = useRef(intFromText.read(args?.otp_varify, "otp_varify") ?? 0);
  // Stays empty until the stored value arrives, or for good if none is stored; a request made
  // before then sends an empty android_device_id.
  const token = useRef("");
  const mounted = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start step runs once per opening.
  useEffect(() => {
    // Set here as well as cleared in the cleanup, so an effect that runs again after its cleanup
    // counts the screen as mounted again.
    mounted.current = true;
    void SharedPref.read(PrefKeys.fcmToken).then((value) => {
      if (value) token.current = value;
    });
    printLog(`country_code : ${countryCode}`);
    printLog(`mobile_number : ${mobile}`);
    return () => {
      mounted.current = false;
      button.stop();
      Loader.hide();
      bloc.dispose();
    };
  }, []);

  const verifyRequest = async () => {
    // Read once, so the length check and the form use the same code even if the boxes change while
    // the request runs.
    const typed = codeNow.current;
    printLog(`_verifyRequest OTP length ${typed.length}`);
    if (typed.length !== CODE_LENGTH) {
      // A code of five digits ends here. The button is stopped first, because no later step on
      // this path would end its spinner.
      button.stop();
      displayStyledErrorToast("Please enter OTP");
      return;
    }
    KeyboardUtil.hideKeyboard();
    // The number goes as one joined field: "+91" and "9000000000" give "+91-9000000000". The
    // resend below sends the same two parts as separate fields.
    const sent = await bloc.memberPostRequest(
      "/mobile_verification/varify_mobile_check_otp_home",
      {
        mobile_number: `${countryCode}-${mobile}`,
        otp_mobile: typed,
        otp_varify: String(reference.current),
        user_agent: Settings.userAgent,
        android_device_id: token.current,
      },
      "VERIFY_OTP",
    );
    const answer = acceptedAnswer(sent, button, mounted);
    if (!answer) return;
    displayStyledToast(answer.message);
    const signedIn = await signInFromAnswer(answer, (user) => ({
      [PrefKeys.firstname]: user.username ?? "",
      [PrefKeys.email]: user.email ?? "",
    }));
    // Checked again after the await: the member may have left while the sign-in was under way, and
    // a late answer must not move them to the dashboard.
    if (signedIn && mounted.current) void nav.pushNamedAndRemoveUntil(Routes.dashboardScreen);
  };

  const generateOtp = async () => {
    // Only a number of exactly 10 characters is sent. The return comes before the loader is shown,
    // so nothing has to be hidden.
    if (mobile.length !== 10) return;
    showLoader();
    KeyboardUtil.hideKeyboard();
    const answer = await bloc.memberPostRequest(
      "/mobile_verification/generate_otp_home",
      {
        mobile_number: mobile,
        country_code: countryCode,
        user_agent: Settings.userAgent,
        android_device_id: token.current,
      },
      "LOGIN_WITH_OTP",
    );
    printLog(`response ${answer?.status ?? "null"}`);
    // Hidden before the checks that follow, so a missing answer and a refused one clear the loader
    // too.
    Loader.hide();
    if (!answer || !mounted.current) return;
    if (answer.status !== "success") {
      displayStyledErrorToast(answer.message);
      return;
    }
    displayStyledToast(answer.message);
    // The verification sends the reference along with the code, so a new one must replace the old.
    // An answer without one leaves the earlier reference in place, while a 0 is taken as a value.
    const next = OtpLoginResponseModelRecord.tryFromJson(answer.json)?.otpVarify;
    if (next !== null && next !== undefined) reference.current = next;
  };

  // As a tap does: the button shrinks into its spinner, then the verification runs.
  const startFromCode = () => {
    // A completion that comes while the button is already busy is dropped, so it does not start a
    // second verification.
    if (button.state !== "idle") return;
    button.start();
    setTimeout(() => {
      // The screen may have closed or the button been stopped during the shrink; either one
      // cancels the request here.
      if (mounted.current && button.state === "loading") void verifyRequest();
    }, SHRINK_MS);
  };

  const type = (value: string) => {
    // The ref changes at once, the state with the next render. Both are set here so that the code
    // sent and the boxes agree.
    codeNow.current = value;
    setCode(value);
  };

  return (
    <div className={styles.page} data-testid="verify_login_otp_screen">
      <header className={styles.band}>
        <BackChip className={styles.back} size={18} color="#FFFFFF" />
        <h1 className={styles.title}>Verify OTP</h1>
      </header>
      <div className={styles.body}>
        <h2 className={styles.heading}>Enter OTP</h2>
        <p className={styles.sent}>
          {"OTP has been sent to your phone\n"} {`${countryCode}-${mobile}`}
        </p>
        <OTPInput
          maxLength={CODE_LENGTH}
          value={code}
          onChange={type}
          onComplete={(value: string) => {
            // Stores the full value before the start, so the ref holds all six digits even if this
            // callback comes ahead of the change callback.
            type(value);
            KeyboardUtil.hideKeyboard();
            startFromCode();
          }}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          aria-label="One-time code"
          containerClassName={styles.boxes}
          render={({ slots }) => (
            <>
              {slots.map((slot, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes never move.
                  key={i}
                  className={`${styles.box} ${slot.isActive ? styles.active : ""}`}
                >
                  {slot.char}
                </div>
              ))}
            </>
          )}
        />
        <button
          type="button"
          className={`${styles.resend} qm-hit`}
          onClick={() => void generateOtp()}
        >
          Resend
        </button>
        <div className={styles.submit}>
          <WideBrandButton
            controller={button}
            label="Verify"
            valueColor="#FFFFFF"
            onPressed={() => void verifyRequest()}
            testId="verify_login_otp.verify"
          />
        </div>
      </div>
    </div>
  );
}
