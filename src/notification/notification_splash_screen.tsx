import { useEffect } from "react";
import { type ChatMessage, emptyChatMessage } from "../models/chat_conversation_model";
import { isJsonObject } from "../models/json_reader";
import { useNavigator, useRouteArgs } from "../ui/navigation/navigator";
import { QmSplashView } from "../ui/splash_screen/qm_splash_view";
import { restoreSignIn } from "../ui/splash_screen/start_up";
import { printLog } from "../utils/app_debug";
import { ApplicationData } from "../utils/application_data";
import { Routes } from "../utils/routes";
import { PrefKeys, SharedPref } from "../utils/shared_pref";
import styles from "./notification_splash_screen.module.css";
import { redirectNotificationToSpecificScreen } from "./notification_taps";

/** How long the notification splash shows before it restores the sign-in. */
export const NOTI_SPLASH_WAIT_MS = 3000;

function textArg(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  return typeof value === "string" ? value : "";
}

/**
 * The splash of a tap that brought the app back: after 3 s it restores the stored sign-in, opens
 * the dashboard and then the tapped screen; without a usable sign-in it opens the login.
 */
export function NotificationSplash() {
  const nav = useNavigator();
  const args = useRouteArgs<unknown>();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sequence runs once per opening.
  useEffect(() => {
    printLog("QQQQQQQQQQQQQQQQQQQQQQQQQQQQQQQQ");
    ApplicationData().isFromBackgroundNotification = false;
    let mounted = true;
    const map = isJsonObject(args) ? args : {};
    const type = textArg(map, "type");
    const id = textArg(map, "id");
    const chatMessage = (map.chatMessage as ChatMessage | undefined) ?? emptyChatMessage();
    printLog(
      `type in NotificationSplash >>> ${type}  id: ${id} title : ${textArg(map, "title")} isFor :${textArg(map, "is_for")}`,
    );
    const timer = setTimeout(async () => {
      const token = await SharedPref.read(PrefKeys.fcmToken);
      if (token) ApplicationData().pushToken = token;
      const signedIn = (await SharedPref.readBool()) === true;
      printLog(`IsLoggedIn : ${signedIn}`);
      if (!mounted) return;
      // Not signed in, or a stored sign-in that cannot be read: the login, with nothing beneath.
      if (!signedIn || !(await restoreSignIn())) {
        if (mounted) void nav.pushNamedAndRemoveUntil(Routes.loginScreen);
        return;
      }
      if (!mounted) return;
      void nav.pushNamedAndRemoveUntil(Routes.dashboardScreen);
      redirectNotificationToSpecificScreen({ type, otherId: id, chatMessage });
    }, NOTI_SPLASH_WAIT_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className={styles.page} data-testid="noti_splash">
      <QmSplashView />
    </div>
  );
}
