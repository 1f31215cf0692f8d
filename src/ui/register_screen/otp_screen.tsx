/*
 * Checks a one-time code and sends the member on, with a countdown that limits how often a new
 * code can be requested. One mutable form map is shared by the text field, the check and the
 * resend, so the order in which it is filled and emptied matters. Each answer to a check shows a
 * mark on the button for MARK_MS before anything else happens to the button or the route. The road
 * argument then decides between registration step 2 and signing in to the dashboard.
 */
import { useEffect, useId, useRef, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import { CommonBloc } from "../../bloc/common_bloc";
import { QmBarStyles } from "../../theme/qm_system_bar_styles";
import { argbToCss, qmFg, useQmDark } from "../../theme/qm_theme";
import { printLog } from "../../utils/app_debug";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { signInFromAnswer } from "../../utils/sign_in_store";
import { SizeConfig } from "../../utils/size_config";
import { showSnackBar } from "../../utils/snack_bar";
import {
  LoadingButton,
  LoadingButtonController,
} from "../common_widget/loading_button/loading_button";
import { type FormMap, QmForm, useFormKey } from "../common_widget/my_custom_textfield/form";
import { MyCustomTextField } from "../common_widget/my_custom_textfield/my_custom_textfield";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { type NavigatorState, useNavigator, useRouteArgs } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import styles from "./otp_screen.module.css";
import { useResendTimer } from "./use_resend_timer";

/** How long the button shows its mark before it is a button again. */
export const MARK_MS = 1000;

function VerificationFailedDialog({ close }: { close: () => void }) {
  const titleId = useId();
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        Verification Failed
      </h2>
      <p className={styles.dialogText}>OTP verification failed. Please try again.</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.dialogButton} onClick={close}>
          OK
        </button>
      </div>
    </section>
  );
}

/**
 * The dialog closes without a result, so callers have nothing to wait for.
 */
const showAlertDialog = (nav: NavigatorState) =>
  nav.showDialog<void>((close) => <VerificationFailedDialog close={() => close()} />);

/** The code check after registration, or after a login whose mobile number is not verified. */
export function OtpScreen() {
  useSystemBars("otp_screen", QmBarStyles.brand);
  useQmDark();
  const nav = useNavigator();
  const args = useRouteArgs<{ id?: unknown; from?: unknown }>();
  // Route arguments are untyped: an id that is not a string, such as the number 1004, counts as
  // absent and becomes an empty string.
  const memberId = typeof args?.id === "string" ? args.id : "";
  // A missing road means "register"; a string other than that takes the sign-in branch after a
  // right code.
  const road = typeof args?.from === "string" ? args.from : "register";
  const [bloc] = useState(() => new CommonBloc());
  const [button] = useState(() => new LoadingButtonController());
  const formKey = useFormKey();
  // The same object lives as long as the page. Changing it causes no render, and it must be
  // changed in place because the text field was handed this reference.
  const formMap = useRef<FormMap>({}).current;
  const resend = useResendTimer();
  const mounted = useRef(false);
  const marks = useRef<ReturnType<typeof setTimeout> | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per opening.
  useEffect(() => {
    mounted.current = true;
    return () => {
      // After closing, a late answer finds this flag false and stops, and the cleared timer can no
      // longer navigate from a page that is gone.
      mounted.current = false;
      if (marks.current) clearTimeout(marks.current);
      bloc.dispose();
    };
  }, []);

  // Resets the button before running the follow-up, so a follow-up that leaves the page open
  // leaves a usable button too.
  const afterMark = (then: () => void) => {
    marks.current = setTimeout(() => {
      marks.current = null;
      button.reset();
      then();
    }, MARK_MS);
  };

  const verifyRequest = async () => {
    if (!formKey.validate()) {
      // Without this the button would stay busy after an empty code, and the member could not try
      // again.
      button.stop();
      return;
    }
    formKey.save();
    // These two are filled in on the first attempt and kept for later ones; after a resend they
    // are already present.
    formMap.user_agent ??= Settings.userAgent;
    formMap.qm_id ??= memberId;
    const answer = await bloc.directPostRequest(
      "/mobile_verification/register",
      formMap,
      "VERIFY_OTP_REGISTER",
    );
    if (!mounted.current) return;
    // A refused or missing answer shows the error mark, never the success mark first.
    if (answer?.status !== "success") {
      button.error();
      // Not awaited, so the error mark runs out behind the dialog whether or not the member has
      // pressed OK.
      void showAlertDialog(nav);
      afterMark(() => undefined);
      return;
    }
    button.success();
    afterMark(() => {
      if (road === "register") {
        // Pushed on top, so the code page stays below step 2; the login road clears the stack
        // instead.
        void nav.pushNamed(Routes.registerStep2Screen, { id: memberId });
        return;
      }
      // The dashboard opens only when the sign-in reports success. Otherwise the page stays, with
      // the button already reset.
      void signInFromAnswer(answer).then((ok) => {
        if (ok) void nav.pushNamedAndRemoveUntil(Routes.dashboardScreen);
      });
    });
  };

  const resendOtp = async () => {
    if (!resend.allowed) {
      showSnackBar(`Please wait ${resend.secondsLeft}s before resending.`);
      return;
    }
    // Restarts before the request, so the button gives way to the countdown at once and a failed
    // resend costs the full wait as well.
    resend.restart();
    // Empties the map key by key to keep the shared reference, and so that an earlier otp is not
    // sent along with the resend.
    for (const key of Object.keys(formMap)) delete formMap[key];
    formMap.user_agent = Settings.userAgent;
    formMap.qm_id = memberId;
    const answer = await bloc.directPostRequest(
      "/mobile_verification/resend_otp",
      formMap,
      "RESEND_OTP_REGISTER",
    );
    printLog(`response ${answer?.status ?? "null"}`);
    if (!mounted.current) return;
    showSnackBar(
      answer?.status === "success"
        ? "OTP resent to your WhatsApp"
        : "Failed to resend OTP. Please try again.",
    );
  };

  // Sizes follow the screen width: at 375 the logo is 200 wide and the button 300.
  const w = SizeConfig.screenWidth;
  return (
    <div className={styles.page} data-testid="otp_screen">
      <img
        src={assetUrl("assets/images/logo_mega.webp")}
        alt="Quvela Matrimony"
        style={{ width: (8 / 15) * w }}
      />
      <h1 className={styles.title} style={{ color: argbToCss(qmFg(0xff2b2b2b)) }}>
        Verify Your Account
      </h1>
      <p className={styles.line}>
        {"Enter the OTP sent to your "}
        <span className={styles.whatsapp}>WhatsApp</span>
        {" number"}
      </p>
      <div className={styles.form}>
        <QmForm formKey={formKey}>
          <MyCustomTextField
            hint="WhatsApp OTP*"
            inputType={TextInputType.number}
            postParamKey="otp"
            formData={formMap}
            emptyError="Please enter OTP"
          />
        </QmForm>
      </div>
      <LoadingButton
        controller={button}
        label="Verify"
        color="#D91286"
        width={0.8 * w}
        valueColor="#FFFFFF"
        onPressed={() => void verifyRequest()}
        testId="otp_screen.verify"
      />
      <p className={styles.resendRow}>
        {"Didn't receive the OTP? "}
        {resend.allowed ? (
          <button
            type="button"
            className={`${styles.resend} qm-hit`}
            onClick={() => void resendOtp()}
          >
            Resend OTP
          </button>
        ) : (
          <span className={styles.wait}>{`Resend OTP in ${resend.secondsLeft}s`}</span>
        )}
      </p>
    </div>
  );
}
