import { useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import type { QmSystemBarStyle } from "../../theme/qm_theme";
import { SizeConfig } from "../../utils/size_config";
import { isInternetConnected } from "../common_widget/image_widget";
import { useNavigator } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";
import { QmSplashView } from "./qm_splash_view";
import styles from "./splash_screen.module.css";
import { decideStart, type StartDecision } from "./start_up";

/** How long the brand picture shows before the start-up request. */
export const SPLASH_WAIT_MS = 2000;

const NEXT_ROUTE = {
  forceUpdate: "/force_update_screen",
  login: "/login_screen",
  dashboard: "/dashboard_screen",
} as const;

const SYSTEM_BARS: QmSystemBarStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: "light",
  systemNavigationBarColor: 0xff4e0839,
  systemNavigationBarIconBrightness: "light",
};

/**
 * The first screen: the brand picture for 2 s, then the start-up answer decides what opens.
 * `prefetch` fetches the code of the screens that may follow.
 */
export function SplashScreen({ prefetch }: { prefetch?: () => void } = {}) {
  useSystemBars("splash_screen", SYSTEM_BARS);
  const nav = useNavigator();
  const [bloc] = useState(() => new CommonBloc());
  const [status, setStatus] = useState<"waiting" | "failed">("waiting");
  const mounted = useRef(false);
  const running = useRef(false);
  new SizeConfig().init();

  const start = async () => {
    if (running.current) return;
    running.current = true;
    setStatus("waiting");
    const decision: StartDecision = await decideStart(bloc);
    running.current = false;
    // An answer that comes after the splash has gone opens nothing.
    if (!mounted.current) return;
    if (decision === "failed") setStatus("failed");
    else void nav.pushNamedAndRemoveUntil(NEXT_ROUTE[decision]);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the wait and the request run once per opening.
  useEffect(() => {
    mounted.current = true;
    // Only a probe: its answer changes nothing in the start-up.
    isInternetConnected().catch(() => undefined);
    // The fixed wait is free time to fetch the code of the screens that come next.
    prefetch?.();
    const timer = setTimeout(() => void start(), SPLASH_WAIT_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className={styles.page} data-testid="splash_screen">
      <QmSplashView />
      {status === "failed" && (
        <div className={styles.failure} role="alert">
          <p className={styles.message}>
            The server could not be reached. Please check your connection and try again.
          </p>
          <button type="button" className={styles.retry} onClick={() => void start()}>
            Retry
          </button>
        </div>
      )}
    </div>
  );
}
