/*
 * Drives the notification helper from an incoming push message to its three possible results: a
 * drawn notification, a chat event, or an entry on the notification stream, and follows taps back
 * out again. In-memory fakes stand in for push messaging, the local notifier and the token source,
 * and have to be installed before boot() runs the helper's init. Messages are then emitted through
 * the fakes, and the tests read what was shown or what the events and taps lists collected.
 * Helper, stream and session state are shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshDevice } from "../../tests/support/backend";
import { MemoryLocalNotifier, setLocalNotifier } from "../platform/local_notifications";
import { MemoryPushMessaging, setPushMessaging } from "../platform/push_messaging";
import { memoryPushToken, setPushToken } from "../platform/push_token";
import { type ChatEvent, ChatViewModel } from "../ui/chat_screen/chat_viewmodel";
import { ApplicationData } from "../utils/application_data";
import { SharedPref } from "../utils/shared_pref";
import { NotificationHelper, notificationId } from "./notification_helper";
import { LocalNotification, NotificationsBloc } from "./notifications_bloc";

let messaging: MemoryPushMessaging;
let notifier: MemoryLocalNotifier;
let events: ChatEvent[];
let taps: (string | null)[];

/**
 * A zero-delay timer fires after the pending promise callbacks, which gives the asynchronous
 * handling of an emitted message time to finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The prepare callback runs before init, so a test can plant a launch message or payload for init
 * to find. The tap listener is added only after init, which means a payload found during start-up
 * must still reach a listener that arrives later.
 */
async function boot(prepare: () => void = () => undefined) {
  prepare();
  const model = new ChatViewModel();
  model.eventStream.subscribe((e) => events.push(e));
  NotificationHelper.setContext({ chatViewModel: () => model });
  await NotificationHelper.init();
  NotificationHelper.onNotifications.subscribe((p) => taps.push(p));
}

beforeEach(() => {
  freshDevice();
  NotificationHelper.resetForTests();
  NotificationsBloc.resetForTests();
  messaging = new MemoryPushMessaging();
  notifier = new MemoryLocalNotifier();
  setPushMessaging(messaging);
  setLocalNotifier(notifier);
  setPushToken(memoryPushToken("device-token-1"));
  events = [];
  taps = [];
});

afterEach(() => NotificationHelper.resetForTests());

describe("foreground messages", () => {
  it('shows an "interest_receive" once on the high-importance channel, the data map as payload', async () => {
    await boot();
    const data = { noti_type: "interest_receive", title: "New interest", msg: "Priya likes you" };
    messaging.emit(data);
    await tick();
    expect(notifier.shown).toHaveLength(1);
    const [n] = notifier.shown;
    expect(n).toMatchObject({ title: "New interest", body: "Priya likes you" });
    // The payload is the whole data map as JSON, so a later tap can be routed from it without any
    // other stored state.
    expect(JSON.parse(n.payload)).toEqual(data);
    expect(n.details.channel).toMatchObject({
      id: "high_importance_channel",
      name: "High Importance Notifications",
      description: "This channel is used for important notifications.",
      importance: 5,
    });
    expect(n.details.accentColor).toBe(0xff2196f3);
    expect(notifier.channels.map((c) => c.id)).toEqual(["high_importance_channel"]);
  });

  // A missing title becomes an empty text and a missing body becomes "Message". Where both body
  // keys exist, "msg" wins here, the opposite of chat messages, which read "message".
  it.each([
    ["no title or body keys", { noti_type: "viewed_profile" }, "", "Message"],
    ["msg before message", { noti_type: "viewed_profile", msg: "A", message: "B" }, "", "A"],
    ["message when no msg", { noti_type: "viewed_profile", message: "B", title: "T" }, "T", "B"],
  ])("picks title and body: %s", async (_, data, title, body) => {
    await boot();
    messaging.emit(data);
    await tick();
    expect(notifier.shown.map((n) => [n.title, n.body])).toEqual([[title, body]]);
  });

  // The last row differs from the other types: a chat message without a title is dropped entirely,
  // with no event either, while a "viewed_profile" without a title is still shown.
  it.each([
    ["session_expire", { noti_type: "session_expire", title: "x" }],
    ["no type", { title: "x", msg: "y" }],
    ["a type that is no text", { noti_type: 4, title: "x" }],
    ["a chat type without title", { noti_type: "chat_message_received", message: "hi" }],
  ])("shows nothing for %s", async (_, data) => {
    await boot();
    messaging.emit(data);
    await tick();
    expect(notifier.shown).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe("chat messages", () => {
  // The extra "msg" is there to be ignored: if chat handling picked its body as other types do,
  // the tests would see "ignored for chat" instead of "hello".
  const chat = (extra: Record<string, string> = {}) => ({
    noti_type: "custom_chat_message_received",
    title: "Rahul Menon",
    message: "hello",
    other_id: "1002",
    msg: "ignored for chat",
    ...extra,
  });

  // A push may name the sender by either of two ids, so both must match the open conversation. The
  // event passes on the id as it came, but its action is "chat_message_received" even though the
  // push type was "custom_chat_message_received".
  it.each(["1002", "QM1002"])(
    "with that member's conversation open, a push naming %j: the event, no notification",
    async (otherId) => {
      await boot();
      Object.assign(ApplicationData(), {
        isChatScreenOpen: true,
        chatScreenMemberId: "1002",
        chatScreenMatriId: "QM1002",
      });
      messaging.emit(chat({ other_id: otherId }));
      await tick();
      expect(events).toEqual([
        {
          action: "chat_message_received",
          message: "hello",
          title: "Rahul Menon",
          other_id: otherId,
        },
      ]);
      expect(notifier.shown).toEqual([]);
    },
  );

  it("with no conversation open, or another member's: the event and a notification", async () => {
    await boot();
    messaging.emit(chat());
    // An open chat screen is not enough to hold back the notification: the conversation on screen
    // is 3001 and the message comes from 1002, so it is still drawn.
    Object.assign(ApplicationData(), { isChatScreenOpen: true, chatScreenMemberId: "3001" });
    messaging.emit(chat({ other_id: "1002" }));
    await tick();
    expect(events).toHaveLength(2);
    expect(notifier.shown.map((n) => [n.title, n.body])).toEqual([
      ["Rahul Menon", "hello"],
      ["Rahul Menon", "hello"],
    ]);
  });

  it('an event without "message" or "other_id" carries "Chat Received" and ""', async () => {
    await boot();
    messaging.emit({ noti_type: "chat_message_received", title: "T" });
    await tick();
    expect(events).toEqual([
      { action: "chat_message_received", message: "Chat Received", title: "T", other_id: "" },
    ]);
    expect(notifier.shown[0].body).toBe("Chat Received");
  });

  // Of the three background messages only the chat one is drawn; the expired session and the empty
  // map leave nothing. The open-screen flag is set to show that it does not hold back a background
  // notification by itself.
  it("in the background: the notification, but no event", async () => {
    await boot();
    ApplicationData().isChatScreenOpen = true;
    messaging.emitBackground(chat());
    messaging.emitBackground({ noti_type: "session_expire" });
    messaging.emitBackground({});
    await messaging.backgroundHandled();
    // Chat events reach their listeners on the next turn.
    await tick();
    expect(events).toEqual([]);
    expect(notifier.shown.map((n) => n.body)).toEqual(["hello"]);
  });

  it('only "chat_message_received" in the foreground reaches the notification stream', async () => {
    await boot();
    messaging.emit(chat());
    messaging.emit({ noti_type: "interest_receive" });
    messaging.emitBackground({ noti_type: "chat_message_received", title: "T" });
    // Subscribing only after the three messages is deliberate. The stream hands a late listener
    // its latest entry, so an empty list proves that none of them got in, neither the "custom_"
    // chat type nor the background message.
    const seen: LocalNotification[] = [];
    NotificationsBloc.instance.stream.subscribe((e) => seen.push(e));
    expect(seen).toEqual([]);
    messaging.emit({ noti_type: "chat_message_received", title: "T" });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(LocalNotification);
  });
});

describe("the notification stream", () => {
  // Two events are sent before anyone listens, and only the second is replayed; the first is lost
  // to late listeners.
  it("hands a late listener the latest event only, then every later one", () => {
    const bloc = NotificationsBloc.instance;
    const first = new LocalNotification();
    const second = new LocalNotification();
    bloc.newNotification(first);
    bloc.newNotification(second);
    const seen: LocalNotification[] = [];
    bloc.stream.subscribe((e) => seen.push(e));
    expect(seen).toEqual([second]);
    const third = new LocalNotification();
    bloc.newNotification(third);
    expect(seen).toEqual([second, third]);
  });
});

describe("start-up and taps", () => {
  it("stores the push token", async () => {
    await boot();
    await tick();
    expect(await SharedPref.read("fcm_token")).toBe("device-token-1");
  });

  // The device is set up again with "old" already stored, replacing the empty one from the shared
  // set-up. The failure must neither overwrite that value nor make init reject, since boot() waits
  // for init.
  it("a failed token fetch keeps the stored token", async () => {
    freshDevice({ fcm_token: "old" });
    const failing = memoryPushToken();
    failing.failure = new Error("no service");
    setPushToken(failing);
    await boot();
    await tick();
    expect(await SharedPref.read("fcm_token")).toBe("old");
  });

  // The app was already running when this notification was tapped, so the background mark stays
  // false; the launch cases below set it.
  it("a tapped notification's payload reaches the tap stream", async () => {
    await boot();
    messaging.emit({ noti_type: "photo_request", other_id: "QM2001" });
    await tick();
    notifier.tap();
    expect(taps.map((p) => JSON.parse(p ?? "null"))).toEqual([
      { noti_type: "photo_request", other_id: "QM2001" },
    ]);
    expect(ApplicationData().isFromBackgroundNotification).toBe(false);
  });

  it("a local notification that launched the app: its payload once, and the background mark", async () => {
    await boot(() => {
      notifier.launchedWith = '{"noti_type":"plan_expired"}';
    });
    // There is no wait between boot() and this check, so the payload has to be delivered as soon
    // as the listener subscribes, and exactly once.
    expect(taps).toEqual(['{"noti_type":"plan_expired"}']);
    expect(ApplicationData().isFromBackgroundNotification).toBe(true);
  });

  // Both roads give the tap stream the data map as JSON text, the same form as a tapped local
  // notification, so one listener can route all of them.
  it("a cloud message that launched or woke the app is routed like a tap", async () => {
    await boot(() => {
      messaging.launch = { data: { noti_type: "viewed_profile", other_id: "QM1024" } };
    });
    await tick();
    messaging.open({ noti_type: "plan_expired" });
    expect(taps).toEqual([
      '{"noti_type":"viewed_profile","other_id":"QM1024"}',
      '{"noti_type":"plan_expired"}',
    ]);
    expect(ApplicationData().isFromBackgroundNotification).toBe(true);
  });

  // An empty data map counts as no launch message, so it must not produce a "{}" tap or set the
  // background mark.
  it("an empty launch message changes nothing", async () => {
    await boot(() => {
      messaging.launch = { data: {} };
    });
    await tick();
    expect(taps).toEqual([]);
    expect(ApplicationData().isFromBackgroundNotification).toBe(false);
  });
});

// The first draw gives a, scaled to 0..999, and the second gives b, scaled to 0..2000; the id is b
// unless it equals a. In the last row 0.5 and 0.25 both land on 500, so the id moves up to 501. In
// the first row both are 0, which gives 1.
describe("notification ids", () => {
  it.each([
    [0, 0, 1],
    [0.5, 0.1, 200],
    [0.9999, 0.9999, 2000],
    [0.5, 0.25, 500 + 1],
  ])("a draws %f, b draws %f: id %i", (a, b, id) => {
    const draws = [a, b];
    expect(notificationId(() => draws.shift() ?? 0)).toBe(id);
  });

  it("stays within 0..2000 and never equals a", () => {
    for (let i = 0; i < 2000; i++) {
      const draws = [Math.random(), Math.random()];
      // This has to be worked out before the call, because the call removes the draws from the
      // array. As a is at most 999, stepping past it gives at most 1000, so a clash cannot push
      // the id over 2000.
      const a = Math.floor(draws[0] * 1000);
      const id = notificationId(() => draws.shift() ?? 0);
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThanOrEqual(2000);
      expect(id).not.toBe(a);
    }
  });
});
