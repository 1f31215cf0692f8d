/*
 * Checks which screen a tapped notification opens, by pushing payload text into the helper's
 * subject and reading the page names and arguments on a real navigator stack. One table drives two
 * roads: the direct push over the current screen, and the notification splash that restores the
 * sign-in, opens the dashboard and redirects after a delay. A third group covers taps held while
 * the start-up splash is still the bottom page. The taps module and the helper keep module-level
 * state, so both are reset before a test, and the navigator must be set in navigatorKey before a
 * tap can open anything.
 */
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startupState } from "../../fake-backend/routes/startup";
import { freshDevice, withFakeBackend } from "../../tests/support/backend";
import { NavigatorState, NavigatorView, navigatorKey } from "../ui/navigation/navigator";
import { SplashScreen } from "../ui/splash_screen/splash_screen";
import { resetAppRelease } from "../utils/app_release";
import { ApplicationData } from "../utils/application_data";
import { Routes } from "../utils/routes";
import { NotificationHelper } from "./notification_helper";
import { NotificationSplash } from "./notification_splash_screen";
import {
  listenNotifications,
  REDIRECT_DELAY_MS,
  resetNotificationTapsForTests,
} from "./notification_taps";

/**
 * Kept in a variable because the forced-update test changes the start-up state through its
 * context.
 */
const harness = withFakeBackend();

const LOGIN_ANSWER = {
  status: "success",
  errmessage: "Login successfully",
  user_data: { id: "1001", matri_id: "QM1001", username: "Anjali Nair", gender: "Female" },
};
/**
 * Stored values are text, so the login answer is serialized here; the splash tests later expect
 * its user id 1001 back in ApplicationData.
 */
const SIGNED_IN = { is_logged_in: "true", login_response: JSON.stringify(LOGIN_ANSWER) };

/**
 * Stays a JSON string inside the payload, since readTap decodes "data" only when it is text. The
 * numeric sender id 1002 comes out as the text "1002" in the route arguments, and the absent photo
 * comes out as "null".
 */
const CHAT_DATA = JSON.stringify({
  receiver_member_id: 1001,
  sender_member_id: 1002,
  conversation_id: "501",
  name: "Rahul Menon",
  message: "hi",
  sender_profileby: "Self",
  matri_id: "QM1002",
  photo_visibility: "1",
});

// Pages show their route name: the tests look at the stack, not at the screens.
function rig(first: { name?: string; element?: React.ReactNode } = {}) {
  const nav = new NavigatorState((name) => <p>{name}</p>);
  // The bottom page must not carry the start-up splash's name, or the tap would be held instead of
  // opened.
  void nav.push(first.element ?? <p>home</p>, { name: first.name ?? "/home" });
  navigatorKey.current = nav;
  stopListening = listenNotifications(nav);
  return nav;
}

/**
 * Starts as a no-op because afterEach also calls it after tests that never use rig.
 */
let stopListening: () => void = () => undefined;

/**
 * Picks only name and args, so toEqual can compare them without the page's other fields.
 */
const top = (nav: NavigatorState) => {
  const page = nav.pages.at(-1);
  return { name: page?.name, args: page?.args };
};
/**
 * Looks the subject up at call time, because resetForTests replaces it with a new one.
 */
const tap = (payload: Record<string, unknown>) =>
  NotificationHelper.onNotifications.next(JSON.stringify(payload));

// Both notification resets are needed. The subject replays its latest payload to a new listener,
// so an old one would deliver the previous test's tap; and listenNotifications subscribes only
// while it holds no subscription, so without the first reset it would stay on the discarded
// subject.
beforeEach(() => {
  resetNotificationTapsForTests();
  NotificationHelper.resetForTests();
  resetAppRelease();
});

// Stopping ends only the following of the stack; the payload subscription lasts until the next
// reset.
afterEach(() => {
  stopListening();
  vi.useRealTimers();
  navigatorKey.current = null;
});

const chatArgs = {
  id: "1002",
  otherUserProfilePic: "null",
  name: "Rahul Menon",
  matri_id: "QM1002",
  profileby: "Self",
  photoVisibility: "1",
};

// type, the route the direct road opens and its arguments, then those after the dashboard.
const TABLE: [string, string | null, unknown, string | null, unknown][] = [
  ["payment_received", Routes.currentPlanScreen, undefined, Routes.currentPlanScreen, undefined],
  ["featured_profile", Routes.dashboardScreen, undefined, Routes.dashboardScreen, undefined],
  [
    "profile_photo_approval",
    Routes.managePhotosScreen,
    undefined,
    Routes.managePhotosScreen,
    undefined,
  ],
  ["id_proof_photo_approval", Routes.uploadIdScreen, undefined, Routes.uploadIdScreen, undefined],
  ["video_approval", Routes.dashboardScreen, undefined, Routes.dashboardScreen, undefined],
  ["plan_expired", Routes.currentPlanScreen, undefined, Routes.currentPlanScreen, undefined],
  ...(["viewed_contact_details", "viewed_profile", "add_shortlist"].map((t) => [
    t,
    Routes.otherProfileScreen,
    { memberID: "QM1024" },
    Routes.otherProfileScreen,
    { memberID: "QM1024" },
  ]) as [string, string, unknown, string, unknown][]),
  ...([
    "interest_receive",
    "reminder_interest_receive",
    "accepted_interest_receive",
    "rejected_interest_receive",
  ].map((t) => [
    t,
    Routes.expressInterestListScreen,
    undefined,
    Routes.expressInterestListScreen,
    undefined,
  ]) as [string, string, unknown, string, unknown][]),
  ["message", Routes.dashboardScreen, undefined, Routes.dashboardScreen, { isTabPos: 3 }],
  [
    "photo_request",
    Routes.photoRequestListScreen,
    undefined,
    Routes.photoRequestListScreen,
    undefined,
  ],
  ["chat_message", Routes.dashboardScreen, undefined, Routes.dashboardScreen, undefined],
  ["chat", Routes.chatConversationScreen, chatArgs, Routes.chatConversationScreen, chatArgs],
  [
    "custom_chat_message_received",
    Routes.dashboardScreen,
    { isTabPos: 3 },
    Routes.dashboardScreen,
    { isTabPos: 3 },
  ],
  ["chat_message_received", null, undefined, null, undefined],
  ["something_new", null, undefined, null, undefined],
];

/**
 * The same shape serves the whole table: other_id becomes memberID for the profile types, and data
 * is read only for "chat".
 */
const payloadOf = (type: string) => ({ noti_type: type, other_id: "QM1024", data: CHAT_DATA });

describe("a tap with the app in the foreground", () => {
  // No waiting is needed, as the subject calls its listener synchronously and the direct road has
  // no delay.
  it.each(TABLE)("%s opens %s over the current screen", (type, route, args) => {
    freshDevice();
    const nav = rig();
    tap(payloadOf(type));
    if (route === null) expect(nav.pages.map((p) => p.name)).toEqual(["/home"]);
    else {
      expect(nav.pages.map((p) => p.name)).toEqual(["/home", route]);
      expect(top(nav).args).toEqual(args);
    }
  });

  // In each case readTap returns null before a target is looked up. For example, "[1]" is valid
  // JSON but an array, so the chat payload is dropped just like the unparsable "{oops".
  it.each([
    ["no JSON", "{oops"],
    ["no type", JSON.stringify({ other_id: "1" })],
    ["a chat whose data is not a map", JSON.stringify({ noti_type: "chat", data: "[1]" })],
    [
      "a chat whose sender id is text",
      JSON.stringify({ noti_type: "chat", data: '{"sender_member_id":"12"}' }),
    ],
  ])("drops a payload with %s", (_, payload) => {
    freshDevice();
    const nav = rig();
    NotificationHelper.onNotifications.next(payload);
    expect(nav.pages).toHaveLength(1);
  });
});

describe("a tap that brought the app back, through the notification splash", () => {
  // Fake timers must be on before the splash mounts, or its 3 s timer would run in real time.
  function splashRig(store: Record<string, string>) {
    vi.useFakeTimers();
    freshDevice(store);
    // Only the notification splash is built for real, since its effect drives the sequence under
    // test.
    const nav = new NavigatorState((name) =>
      name === Routes.notiSplash ? <NotificationSplash /> : <p>{name}</p>,
    );
    void nav.push(<p>home</p>, { name: "/home" });
    navigatorKey.current = nav;
    const stop = listenNotifications(nav);
    render(<NavigatorView nav={nav} />);
    // This mark is what sends the tap down the splash road instead of the direct one.
    ApplicationData().isFromBackgroundNotification = true;
    return { nav, stop };
  }

  it.each(TABLE)(
    "%s: the dashboard after 3 s, then %s 2 s later",
    async (type, _d, _a, route, args) => {
      const { nav, stop } = splashRig(SIGNED_IN);
      act(() => tap(payloadOf(type)));
      expect(top(nav).name).toBe(Routes.notiSplash);
      expect(nav.pages.at(-1)?.args).toMatchObject({ type, id: "QM1024", title: "", is_for: "" });
      // The mark is cleared as the splash opens, not when its wait ends.
      expect(ApplicationData().isFromBackgroundNotification).toBe(false);
      // Both waits are probed one millisecond either side: at 2999 ms the splash still shows, at
      // 3000 the dashboard replaces the stack, 1999 ms later nothing has moved, and at 2000 the
      // target opens. The async advance also lets the awaited preference reads and sign-in restore
      // settle.
      await act(() => vi.advanceTimersByTimeAsync(2999));
      expect(top(nav).name).toBe(Routes.notiSplash);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(nav.pages.map((p) => p.name)).toEqual([Routes.dashboardScreen]);
      expect(ApplicationData().loginResponse?.userData?.id).toBe("1001");
      await act(() => vi.advanceTimersByTimeAsync(1999));
      expect(nav.pages.map((p) => p.name)).toEqual([Routes.dashboardScreen]);
      await act(() => vi.advanceTimersByTimeAsync(1));
      if (route === null) expect(nav.pages).toHaveLength(1);
      else {
        expect(nav.pages.map((p) => p.name)).toEqual([Routes.dashboardScreen, route]);
        expect(top(nav).args).toEqual(args);
      }
      // This rig's listener is not the one afterEach stops, so the test ends it itself.
      stop();
    },
  );

  it.each([
    ["not signed in", {}],
    ["a stored sign-in without its answer", { is_logged_in: "true" }],
    ["an unreadable stored sign-in", { is_logged_in: "true", login_response: '{"user_data":7}' }],
  ])("%s: the login with nothing beneath, no redirect", async (_, store) => {
    const { nav, stop } = splashRig(store);
    act(() => tap(payloadOf("plan_expired")));
    // Longer than the 3000 ms splash plus the 2000 ms redirect, so a redirect scheduled by mistake
    // would show up in the stack.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(nav.pages.map((p) => p.name)).toEqual([Routes.loginScreen]);
    stop();
  });

  it("a later tap takes the direct road, as the splash used up the mark", async () => {
    const { nav, stop } = splashRig(SIGNED_IN);
    act(() => tap(payloadOf("featured_profile")));
    // Exactly 3000 + 2000 ms, which completes the first tap before the second one arrives.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    act(() => tap(payloadOf("viewed_profile")));
    expect(top(nav)).toEqual({ name: Routes.otherProfileScreen, args: { memberID: "QM1024" } });
    stop();
  });

  // The type has a target, so the missing other_id alone causes the drop; the direct road would
  // accept the same payload with an empty id.
  it("drops a payload without a text other_id", () => {
    const { nav, stop } = splashRig(SIGNED_IN);
    act(() => tap({ noti_type: "plan_expired" }));
    expect(nav.pages).toHaveLength(1);
    stop();
  });
});

describe("a tap while the start-up splash decides", () => {
  function startRig() {
    const nav = new NavigatorState((name) => <p>{name}</p>);
    // The route name matters here: a tap is held while the bottom page is called the start-up
    // splash.
    void nav.push(<SplashScreen />, { name: Routes.splashScreen });
    navigatorKey.current = nav;
    const stop = listenNotifications(nav);
    render(<NavigatorView nav={nav} />);
    return { nav, stop };
  }

  it("waits for the dashboard the start-up opens, then opens the tapped screen over it", async () => {
    freshDevice(SIGNED_IN);
    const { nav, stop } = startRig();
    ApplicationData().isFromBackgroundNotification = true;
    act(() => tap(payloadOf("viewed_profile")));
    // The tap is held, so the stack is unchanged even though the background mark is set.
    expect(nav.pages.map((p) => p.name)).toEqual([Routes.splashScreen]);
    await waitFor(() => expect(nav.pages[0]?.name).toBe(Routes.dashboardScreen));
    expect(nav.pages).toHaveLength(1);
    await waitFor(() =>
      expect(top(nav)).toEqual({ name: Routes.otherProfileScreen, args: { memberID: "QM1024" } }),
    );
    // Used up: the next tap opens at once.
    expect(ApplicationData().isFromBackgroundNotification).toBe(false);
    act(() => tap(payloadOf("photo_request")));
    expect(top(nav).name).toBe(Routes.photoRequestListScreen);
    stop();
  });

  it("a forced update wins: the tap opens nothing", async () => {
    freshDevice(SIGNED_IN);
    // Set before the splash mounts, so the start-up already finds it when it asks.
    startupState(harness.fb.ctx).is_force_update = true;
    // The start-up speaks to the back end in real time; the redirect's own wait is run through.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { nav, stop } = startRig();
    act(() => tap(payloadOf("viewed_profile")));
    await waitFor(() => expect(nav.pages[0]?.name).toBe(Routes.forceUpdateScreen));
    // Runs through the redirect delay to prove that the held tap was dropped, not merely late: the
    // bottom page is no dashboard, so no redirect is scheduled.
    await act(() => vi.advanceTimersByTimeAsync(REDIRECT_DELAY_MS));
    expect(nav.pages.map((p) => p.name)).toEqual([Routes.forceUpdateScreen]);
    stop();
  });
});
