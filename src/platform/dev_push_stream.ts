import { ApplicationData } from "../utils/application_data";
import { Settings } from "../utils/settings";
import type { MemoryPushMessaging } from "./push_messaging";

/** How often the stream looks whether another member has signed in. */
const MEMBER_CHECK_MS = 500;

/**
 * Development and test builds only: the fake back end's event stream of the signed-in member stands
 * in for a phone's push service and feeds the same handlers a phone's messages reach.
 */
export function startDevPushStream(messaging: MemoryPushMessaging): () => void {
  if (typeof EventSource === "undefined") return () => undefined;
  let source: EventSource | null = null;
  let memberId = "";
  const follow = () => {
    const id = ApplicationData().loginResponse?.userData?.id ?? "";
    if (id === memberId) return;
    source?.close();
    source = null;
    memberId = id;
    if (id === "") return;
    source = new EventSource(
      `${Settings.apiBaseUrl}__dev/push/stream?member_id=${encodeURIComponent(id)}`,
    );
    source.onmessage = (event: MessageEvent<string>) => {
      let data: unknown;
      try {
        data = JSON.parse(event.data);
      } catch {
        return;
      }
      if (typeof data === "object" && data !== null && !Array.isArray(data))
        messaging.deliver(data as Record<string, unknown>);
    };
  };
  follow();
  const timer = setInterval(follow, MEMBER_CHECK_MS);
  return () => {
    clearInterval(timer);
    source?.close();
  };
}
