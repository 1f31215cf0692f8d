import { MemoryPushMessaging, pushMessaging } from "../platform/push_messaging";
import type { ChatViewModel } from "../ui/chat_screen/chat_viewmodel";
import type { NavigatorState } from "../ui/navigation/navigator";
import { printLog } from "../utils/app_debug";
import { NotificationHelper } from "./notification_helper";
import { listenNotifications } from "./notification_taps";

let rooted = false;

/**
 * The root's part of the push machinery, once per process: start the push set-up without waiting,
 * give it the chat notifier, and route tapped payloads through the root's navigator.
 */
export function startNotifications(nav: NavigatorState, chatViewModel: () => ChatViewModel) {
  if (!rooted) {
    rooted = true;
    NotificationHelper.init().catch((error: unknown) => printLog(`push set-up: ${String(error)}`));
    NotificationHelper.setContext({ chatViewModel });
    // Statically false in a production build, so the development stream is not even bundled.
    if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === "true") {
      const messaging = pushMessaging();
      if (messaging instanceof MemoryPushMessaging)
        void import("../platform/dev_push_stream").then((m) => m.startDevPushStream(messaging));
    }
  }
  return listenNotifications(nav);
}
