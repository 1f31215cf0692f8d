/*
 * Shows the closing page of the registration, with a congratulation, a short animation and a
 * button to the login route. The player library is imported only when the animation first renders;
 * until then Suspense draws nothing in its place, so the title, the text and the button don't wait
 * for it. The animation's data, by contrast, is a static import and arrives with this module.
 */
import { lazy, Suspense } from "react";
import animation from "../../assets/animations/success_register.json";
import { QmBarStyles } from "../../theme/qm_system_bar_styles";
import { argbToCss, qmFg, useQmDark } from "../../theme/qm_theme";
import { Routes } from "../../utils/routes";
import { SizeConfig } from "../../utils/size_config";
import { useNavigator } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import styles from "./success_register_screen.module.css";

// The animation player loads with the page; it plays once.
const SuccessAnimation = lazy(async () => {
  // lazy expects an object whose default is a component, while the player is a named export, so a
  // small wrapper component is returned as default.
  const { LottieLight } = await import("lottie-react");
  return {
    default: () => (
      <LottieLight src={animation} autoplay loop={false} style={{ width: 200, height: 200 }} />
    ),
  };
});

/** The end of the sign-up wizard; the member logs in with the new password. */
export function SuccessRegisterScreen() {
  useSystemBars("success_register_screen", QmBarStyles.clear);
  useQmDark();
  const nav = useNavigator();
  return (
    <div className={styles.page} data-testid="success_register_screen">
      <h1 className={styles.title} style={{ color: argbToCss(qmFg(0xffd91286)) }}>
        Congratulations
      </h1>
      <div className={styles.animation} aria-hidden="true">
        <Suspense fallback={null}>
          <SuccessAnimation />
        </Suspense>
      </div>
      <p className={styles.text}>
        You are registered successfully. Please check your email for more details
      </p>
      <button
        type="button"
        className={styles.login}
        style={{ width: 0.8 * SizeConfig.screenWidth }}
        onClick={() => void nav.pushNamedAndRemoveUntil(Routes.loginScreen)}
      >
        Login
      </button>
    </div>
  );
}
