import type { Subscription } from "rxjs";
import {
  type ChatMessage,
  ChatMessageRecord,
  emptyChatMessage,
} from "../models/chat_conversation_model";
import { isJsonObject } from "../models/json_reader";
import { type NavigatorState, navigatorKey } from "../ui/navigation/navigator";
import { printLog } from "../utils/app_debug";
import { ApplicationData } from "../utils/application_data";
import { type RouteArgs, type RouteName, Routes } from "../utils/routes";
import { NotificationHelper } from "./notification_helper";

/** How long after the dashboard the tapped screen opens. */
export const REDIRECT_DELAY_MS = 2000;

export interface Tap {
  type: string;
  /** The payload's "other_id" (the empty text when the direct road's payload has none). */
  otherId: string;
  chatMessage: ChatMessage;
}

export interface TapTarget {
  name: RouteName;
  args?: Record<string, unknown>;
}

type Column = (tap: Tap) => TapTarget;

const textOrNull = (value: unknown) =>
  value === null || value === undefined ? "null" : String(value);

/** The conversation's arguments from a push's chat message; a missing field gives "null". */
export function chatConversationArgs(m: ChatMessage): RouteArgs["/chat_conversation_screen"] {
  return {
    id: textOrNull(m.senderMemberId),
    otherUserProfilePic: textOrNull(m.senderMemberPhotoUrl),
    name: textOrNull(m.name),
    matri_id: textOrNull(m.matriId),
    profileby: textOrNull(m.senderProfileby),
    photoVisibility: textOrNull(m.photoVisibility),
  };
}

const open =
  (name: RouteName, args?: Record<string, unknown>): Column =>
  () => ({ name, args });
const dashboard = open(Routes.dashboardScreen);
const chatTab = open(Routes.dashboardScreen, { isTabPos: 3 });
const profile: Column = (tap) => ({
  name: Routes.otherProfileScreen,
  args: { memberID: tap.otherId },
});
const conversation: Column = (tap) => ({
  name: Routes.chatConversationScreen,
  args: chatConversationArgs(tap.chatMessage),
});
const both = (column: Column) => ({ direct: column, afterDashboard: column });

/**
 * Where a tap opens, by "noti_type": directly over the current screen, or over the dashboard that
 * the notification splash opened. Types outside the table open nothing.
 */
export const TAP_ROUTES: Readonly<Record<string, { direct: Column; afterDashboard: Column }>> = {
  payment_received: both(open(Routes.currentPlanScreen)),
  featured_profile: both(dashboard),
  profile_photo_approval: both(open(Routes.managePhotosScreen)),
  id_proof_photo_approval: both(open(Routes.uploadIdScreen)),
  video_approval: both(dashboard),
  plan_expired: both(open(Routes.currentPlanScreen)),
  viewed_contact_details: both(profile),
  viewed_profile: both(profile),
  add_shortlist: both(profile),
  interest_receive: both(open(Routes.expressInterestListScreen)),
  reminder_interest_receive: both(open(Routes.expressInterestListScreen)),
  accepted_interest_receive: both(open(Routes.expressInterestListScreen)),
  rejected_interest_receive: both(open(Routes.expressInterestListScreen)),
  message: { direct: dashboard, afterDashboard: chatTab },
  photo_request: both(open(Routes.photoRequestListScreen)),
  chat_message: both(dashboard),
  chat: both(conversation),
  custom_chat_message_received: both(chatTab),
};

export type Road = "direct" | "afterDashboard";

/** The target of a tap on one road, or null when the type opens nothing. */
export function tapTarget(tap: Tap, road: Road): TapTarget | null {
  const row = Object.hasOwn(TAP_ROUTES, tap.type) ? TAP_ROUTES[tap.type] : undefined;
  return row ? row[road](tap) : null;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Reads a tapped payload. Dropped (null): no JSON map, no text "noti_type", a "chat" payload whose
 * "data" is not a chat message, and on the splash road a payload without a text "other_id".
 */
export function readTap(payload: string | null, road: Road): Tap | null {
  const map = payload === null ? null : decode(payload);
  if (!isJsonObject(map)) return null;
  const type = map.noti_type;
  if (typeof type !== "string") return null;
  const otherId = map.other_id;
  if (road === "afterDashboard" && typeof otherId !== "string") return null;
  let chatMessage = emptyChatMessage();
  if (type === "chat") {
    const data = typeof map.data === "string" ? decode(map.data) : null;
    const read = isJsonObject(data) ? ChatMessageRecord.tryFromJson(data) : null;
    if (!read) return null;
    chatMessage = read;
  }
  return { type, otherId: typeof otherId === "string" ? otherId : "", chatMessage };
}

function pushTarget(target: TapTarget | null): void {
  const nav = navigatorKey.current;
  if (nav && target) void nav.pushNamedUnchecked(target.name, target.args);
}

/** Opens the tapped screen over the dashboard, after the dashboard has had its moment. */
export function redirectNotificationToSpecificScreen(tap: Tap): void {
  printLog(`notificationType : ${tap.type}`);
  setTimeout(() => pushTarget(tapTarget(tap, "afterDashboard")), REDIRECT_DELAY_MS);
}

function onSelectForegroundNotification(payload: string | null): void {
  const tap = readTap(payload, "direct");
  printLog(`ON TAP NOTI:- ${payload ?? "null"}`);
  if (!tap) return;
  printLog(`noti_type :  ${tap.type}`);
  pushTarget(tapTarget(tap, "direct"));
}

function onSelectBackgroundNotification(payload: string | null): void {
  printLog(`ON TAP NOTI Back:- ${payload ?? "null"}`);
  const tap = readTap(payload, "afterDashboard");
  if (!tap) return;
  printLog(`noti_type :  ${tap.type}`);
  const nav = navigatorKey.current;
  if (!nav) return;
  void nav.pushNamed(Routes.notiSplash, {
    isFromBackgroundNoti: true,
    type: tap.type,
    title: "",
    id: tap.otherId,
    is_for: "",
    chatMessage: tap.chatMessage,
  });
}

// A tap that comes while the start-up splash still decides waits for its decision.
let pending: string | null = null;
let held = false;

const startingUp = (nav: NavigatorState | null) => nav?.pages[0]?.name === Routes.splashScreen;

export function onClickNotification(payload: string | null): void {
  const app = ApplicationData();
  printLog(`payloadStr in onClickNotification: ${payload ?? "null"}`);
  printLog(`getIsFromBackgroundNotification ${app.isFromBackgroundNotification}`);
  if (startingUp(navigatorKey.current)) {
    pending = payload;
    held = true;
    return;
  }
  if (app.isFromBackgroundNotification) {
    printLog(`PAYLOAD : ${payload ?? "null"}`);
    onSelectBackgroundNotification(payload);
  } else onSelectForegroundNotification(payload);
}

/** The start-up has decided: a held tap opens over its dashboard; any other start drops it. */
function startUpDecided(nav: NavigatorState): void {
  if (!held || startingUp(nav)) return;
  const payload = pending;
  held = false;
  pending = null;
  if (nav.pages[0]?.name !== Routes.dashboardScreen) return;
  // The tap is used up here, so later taps take the direct road.
  ApplicationData().isFromBackgroundNotification = false;
  const tap = readTap(payload, "direct");
  if (tap) redirectNotificationToSpecificScreen(tap);
}

let listening: Subscription | null = null;

/** Routes every tapped payload for the life of the process, and follows the root's stack. */
export function listenNotifications(nav: NavigatorState): () => void {
  listening ??= NotificationHelper.onNotifications.subscribe((payload) => {
    printLog("*********ON_TAP_NOTIFICATION_TAP_ENABLED*********");
    onClickNotification(payload);
  });
  const stack = nav.stack.subscribe(() => startUpDecided(nav));
  return () => stack.unsubscribe();
}

/** Forgets taps and listeners (tests). */
export function resetNotificationTapsForTests(): void {
  listening?.unsubscribe();
  listening = null;
  pending = null;
  held = false;
}
