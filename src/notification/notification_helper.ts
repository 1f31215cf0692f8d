import { ReplaySubject } from "rxjs";
import { initFirebaseCore } from "../platform/firebase_core";
import {
  type LocalNotifier,
  localNotifier,
  type NotificationChannel,
  type NotificationDetails,
} from "../platform/local_notifications";
import { type PushMessage, type PushMessaging, pushMessaging } from "../platform/push_messaging";
import { pushToken } from "../platform/push_token";
import { CHAT_MESSAGE_RECEIVED, type ChatViewModel } from "../ui/chat_screen/chat_viewmodel";
import { consoleLine, printLog, textForLog } from "../utils/app_debug";
import { ApplicationData } from "../utils/application_data";
import { PrefKeys, SharedPref } from "../utils/shared_pref";
import { LocalNotification, NotificationsBloc } from "./notifications_bloc";

export const SESSION_EXPIRE = "session_expire";
export const CHAT_TYPES: readonly string[] = [
  CHAT_MESSAGE_RECEIVED,
  "custom_chat_message_received",
];

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: 5,
  sound: true,
  vibration: true,
  lights: true,
};

export const SMALL_ICON = "@drawable/ic_notification";

/** What the push handler needs of the screen tree: the app-wide chat notifier. */
export interface NotificationContext {
  chatViewModel(): ChatViewModel;
}

/** Where a message is handled: the running app, or the background handler with no screens. */
type Where = "foreground" | "background";

/**
 * Draws a from 0..999, then b from 0..1999; the id is b, or b + 1 from a upwards, so it lies in
 * 0..2000 and never equals a.
 */
export function notificationId(random: () => number = Math.random): number {
  const a = Math.floor(random() * 1000);
  const b = Math.floor(random() * 2000);
  return b < a ? b : b + 1;
}

/** The display settings of every notification. Chat notices carry no reply input: nothing reads it. */
export function notificationDetails(_chat: boolean): NotificationDetails {
  return {
    channel: NOTIFICATION_CHANNEL,
    priority: "high",
    accentColor: 0xff2196f3,
    autoCancel: true,
    showWhen: true,
    ongoing: false,
    silent: false,
  };
}

export function printRemoteMessage(message: PushMessage): void {
  printLog("========= FCM REMOTE MESSAGE =========");
  printLog(`messageId      : ${message.messageId ?? "null"}`);
  printLog(`from           : ${message.from ?? "null"}`);
  printLog(`sentTime       : ${message.sentTime ?? "null"}`);
  printLog(`ttl            : ${message.ttl ?? "null"}`);
  printLog(`collapseKey    : ${message.collapseKey ?? "null"}`);
  if (message.notification) {
    printLog("--- NOTIFICATION PAYLOAD ---");
    printLog(`title : ${message.notification.title ?? "null"}`);
    printLog(`body  : ${message.notification.body ?? "null"}`);
  }
  printLog("--- DATA PAYLOAD ---");
  printLog(JSON.stringify(message.data));
  printLog("====================================");
}

const has = (data: Record<string, unknown>, key: string) => Object.hasOwn(data, key);
const asText = (value: unknown): string | null => (typeof value === "string" ? value : null);

let context: NotificationContext | null = null;
let started: Promise<void> | null = null;
let services: { messaging: PushMessaging; notifier: LocalNotifier } | null = null;

function platform() {
  services ??= { messaging: pushMessaging(), notifier: localNotifier() };
  return services;
}

/**
 * Push messages and local notifications: registers the token, shows messages as notifications on
 * one channel, hands chat messages to the chat notifier, and collects tapped payloads.
 */
export const NotificationHelper = {
  /** The payloads of tapped notifications; a new listener first gets the latest. */
  onNotifications: new ReplaySubject<string | null>(1),

  /** Set once by the root, so the push handler can reach the chat notifier. */
  setContext(value: NotificationContext): void {
    if (context) throw new Error("NotificationHelper.context is set already");
    context = value;
  },

  get context(): NotificationContext | null {
    return context;
  },

  /** Runs the start-up sequence once per process; later calls share the first run. */
  init(): Promise<void> {
    started ??= runInit();
    return started;
  },

  /** The handler of messages while the app runs. */
  firebaseMessagingForgroundHandler(message: PushMessage): void {
    consoleLine(`Handling DATA message in FORGROUND ${textForLog(message.data)}`);
    const type = message.data.noti_type;
    if (type === SESSION_EXPIRE) return;
    if (type === CHAT_MESSAGE_RECEIVED)
      NotificationsBloc.instance.newNotification(new LocalNotification());
    void NotificationHelper.handleNotification(message, "foreground");
  },

  /** Chooses title, body and id and shows the notification; chat messages also become events. */
  async handleNotification(message: PushMessage, where: Where = "foreground"): Promise<void> {
    const data = message.data;
    let title = "";
    let body = "Message";
    const type = asText(data.noti_type);
    if (type === null) return;
    if (has(data, "title")) title = asText(data.title) ?? "";
    if (has(data, "msg")) body = asText(data.msg) ?? "";
    else if (has(data, "message")) body = asText(data.message) ?? "";
    const chat = CHAT_TYPES.includes(type);
    const otherId = asText(data.other_id) ?? "";
    if (chat) {
      const chatTitle = asText(data.title);
      if (chatTitle === null) return;
      title = chatTitle;
      body = asText(data.message) ?? "Chat Received";
      // The background handler has no screens, so no chat notifier to tell.
      if (where === "foreground")
        context?.chatViewModel().emitEvent({
          action: CHAT_MESSAGE_RECEIVED,
          message: body,
          title,
          other_id: otherId,
        });
    }
    const id = notificationId();
    const payload = JSON.stringify(data);
    const app = ApplicationData();
    const chatOpen = where === "foreground" && app.isChatScreenOpen;
    printLog(`WEEEET ${chatOpen}`);
    // The open conversation shows its own member's messages; anyone else's still get a notice.
    if (chat && chatOpen && app.isChatScreenMember(otherId)) return;
    await NotificationHelper.showNotification(body, id, payload, title, chat);
  },

  async showNotification(
    body: string,
    id: number,
    payload: string,
    title: string,
    chat: boolean,
  ): Promise<void> {
    await platform().notifier.show({
      id,
      title,
      body,
      payload,
      details: notificationDetails(chat),
    });
  },

  /** Forgets the process's push state (tests). */
  resetForTests(): void {
    context = null;
    started = null;
    services = null;
    NotificationHelper.onNotifications = new ReplaySubject<string | null>(1);
  },
};

/** The handler of messages while the app is in the background; it sees no screens. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  printLog("*******getIsFromBackgroundNotification******: true");
  try {
    await initFirebaseCore();
  } catch {
    // Showing the notice needs nothing of Firebase.
  }
  printRemoteMessage(message);
  if (message.data.noti_type === SESSION_EXPIRE || Object.keys(message.data).length === 0) return;
  await NotificationHelper.handleNotification(message, "background");
}

function getToken(): void {
  pushToken()
    .getToken()
    .then((token) => {
      if (token === null) return;
      // The token identifies the device to the push service: it is never written out.
      printLog("Firebase_Token : ***");
      SharedPref.save(PrefKeys.fcmToken, token);
    })
    .catch((error: unknown) => printLog(`error_in_getToken : ${String(error)}`));
}

function tapped(payload: string | null): void {
  NotificationHelper.onNotifications.next(payload);
}

async function runInit(): Promise<void> {
  const { messaging, notifier } = platform();
  const app = ApplicationData();
  try {
    await initFirebaseCore();
  } catch (error) {
    printLog(`Firebase core not initialised: ${String(error)}`);
  }
  getToken();
  // The message that launched a killed app is routed like any tap, once the start-up has decided.
  void messaging
    .launchMessage()
    .then((message) => {
      if (!message || Object.keys(message.data).length === 0) return;
      app.isFromBackgroundNotification = true;
      tapped(JSON.stringify(message.data));
    })
    .catch(() => undefined);
  messaging.onOpened((message) => {
    app.isFromBackgroundNotification = true;
    tapped(JSON.stringify(message.data));
  });
  const launched = await notifier.launchPayload().catch(() => null);
  if (launched !== null) {
    printLog(`in didNotificationLaunchApp : ${launched}`);
    app.isFromBackgroundNotification = true;
    tapped(launched);
  }
  messaging.onMessage((message) => NotificationHelper.firebaseMessagingForgroundHandler(message));
  messaging.setBackgroundHandler((message) => firebaseMessagingBackgroundHandler(message));
  const permission = await messaging.requestPermission().catch(() => "denied" as const);
  if (permission === "authorized") printLog("User granted permission");
  else if (permission === "provisional") printLog("User granted provisional permission");
  else printLog("User declined or has not accepted permission");
  await notifier.initialize({
    smallIcon: SMALL_ICON,
    channel: NOTIFICATION_CHANNEL,
    onTap: (payload) => {
      printLog(`payload in onSelectNotification : ${payload ?? "null"}`);
      tapped(payload);
    },
  });
}
