import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import styles from "./my_app.module.css";
import { startNotifications } from "./notification/notification_root";
import { type AppLifecycleState, appPlatform } from "./platform/app_platform";
import { AppProviders, useChatViewModelGetter } from "./repository/app_providers";
import { buildRoute, routes } from "./route_table";
import { ChatService } from "./ui/chat_screen/service/chat_service";
import { NavigatorState, NavigatorView, navigatorKey } from "./ui/navigation/navigator";
import { afterPaint } from "./utils/after_paint";
import { printLog } from "./utils/app_debug";
import { ApplicationData } from "./utils/application_data";
import { Routes } from "./utils/routes";
import { testHooksEnabled } from "./utils/settings";
import { AppToaster, preloadToasts } from "./utils/toaster";
import { loaderVisible } from "./utils/utility";

export const APP_TITLE = "Quvela Matrimony";

declare global {
  // The session state of a test build, for browser tests to look at.
  var __qmAppData: ReturnType<typeof ApplicationData> | undefined;
  // The root navigator of a test build, for browser tests to open routes no screen opens.
  var __qmNav: NavigatorState | undefined;
}

const STATE_LINES: Record<AppLifecycleState, string> = {
  resumed: "app in resumed (foreground)",
  inactive: "app in inactive",
  hidden: "app in hidden",
  paused: "app in paused (background)",
  detached: "app in detached (terminated)",
};

/** Writes the member's chat presence for a lifecycle change; never awaited, failures ignored. */
export function onLifecycleChange(state: AppLifecycleState): void {
  const app = ApplicationData();
  const userId = app.myProfile?.data?.id ?? "";
  const key = `${userId}123`;
  const service = new ChatService();
  if (state === "detached") {
    app.isChatScreenOpen = false;
    printLog("IS_CHAT_EXIT: false");
  }
  printLog(STATE_LINES[state]);
  const write =
    state === "resumed" ? service.setDelivered(userId, key) : service.setSent(userId, key);
  write.catch(() => undefined);
  if (state === "resumed") printLog(`IS_CHAT_EXIT: ${app.isChatScreenOpen}`);
}

function ProgressOverlay() {
  const visible = useSyncExternalStore(
    (notify) => {
      const sub = loaderVisible.subscribe(notify);
      return () => sub.unsubscribe();
    },
    () => loaderVisible.value,
  );
  if (!visible) return null;
  return (
    <div className={styles.overlay} role="progressbar" aria-label="Loading">
      <span className={styles.spinner} />
    </div>
  );
}

/** Inside the providers, so the push handler can reach the one chat notifier. */
function NotificationRoot({ nav }: { nav: NavigatorState }) {
  const chatViewModel = useChatViewModelGetter();
  useEffect(() => startNotifications(nav, chatViewModel), [nav, chatViewModel]);
  return null;
}

function PageBox({ children }: { children: ReactNode }) {
  return <div className={styles.pageBox}>{children ?? null}</div>;
}

/** The root frame: the page stack, toasts, the progress overlay and the presence writes. */
export function MyApp({ firstPage }: { firstPage?: ReactNode }) {
  const [nav] = useState(() => {
    const state = new NavigatorState(buildRoute);
    void state.push(firstPage ?? routes[Routes.splashScreen].build(), {
      name: firstPage ? undefined : Routes.splashScreen,
      transition: "none",
    });
    return state;
  });

  navigatorKey.current = nav;
  if (testHooksEnabled) globalThis.__qmAppData = ApplicationData();
  if (testHooksEnabled) globalThis.__qmNav = nav;

  useEffect(() => {
    document.title = APP_TITLE;
    const platform = appPlatform();
    nav.onExit = () => platform.exitApp();
    const offLifecycle = platform.onLifecycle(onLifecycleChange);
    const offBack = platform.onBackButton(() => nav.maybePop());
    // Once the first screen is drawn, so a toast later in the run needs no network.
    const cancelPreload = afterPaint(preloadToasts);
    return () => {
      offLifecycle();
      offBack();
      cancelPreload();
    };
  }, [nav]);

  return (
    <AppProviders>
      <NotificationRoot nav={nav} />
      <div className={styles.frame} data-testid="app.frame">
        <NavigatorView nav={nav} wrapPage={(page) => <PageBox>{page}</PageBox>} />
        <ProgressOverlay />
        <AppToaster position="bottom-center" offset={24} />
      </div>
    </AppProviders>
  );
}
