/*
 * Checks how long each two-tab list screen waits before it reloads a tapped tab. One shared test
 * runs over a table of screens: it lets the first load finish on real timers, then taps the open
 * tab on fake ones. Stepping to one millisecond before the delay and then onto it pins the exact
 * moment. Card counts and the fake back end's request log show whether a reload took place.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../../tests/support/backend";
import { ExpressInterestListScreen } from "../../express_interest_list_screen/express_interest_list_screen";
import { LikedProfileScreen } from "../../liked_profile_screen/liked_profile_screen";
import { PhotoRequestListScreen } from "../../photo_request_list_screen/photo_request_list_screen";
import { ViewedContactListScreen } from "../../viewed_contact_list_screen/viewed_contact_list_screen";
import { ViewedProfileListScreen } from "../../viewed_profile_list_screen/viewed_profile_list_screen";
import { cacheOwnProfile, PAID, renderPage, signIn } from "./member_test_kit";

const backend = withFakeBackend();

beforeEach(() => {
  // The ids match those of PAID and the default member of cacheOwnProfile, so the device, the
  // session and the cached profile belong to the same member.
  freshDevice({ user_id: "1001", matri_id: "QM1001" });
  signIn(PAID, "Paid");
  cacheOwnProfile();
});

afterEach(() => {
  // Brings the real clock back even when a failed check ends a test while the fake timers are
  // still on.
  vi.useRealTimers();
});

interface TabScreen {
  name: string;
  /**
   * A function, so the element is created inside the test, after beforeEach has signed the member
   * in.
   */
  element: () => ReactElement;
  tab: string;
  region: string;
  path: string;
  delay: number;
}

// Each two-tab screen, the label of the tab it opens on, that tab's list and page path, and how
// long after a tap on a label the tapped tab reloads.
const SCREENS: TabScreen[] = [
  {
    name: "interests",
    element: () => <ExpressInterestListScreen />,
    tab: "Sent",
    region: "Sent interests",
    path: "/express_interest/index/1",
    delay: 400,
  },
  {
    name: "photo requests",
    element: () => <PhotoRequestListScreen />,
    tab: "Sent",
    region: "Sent photo requests",
    path: "/my-profile/photo_pass_request_sent_app/1",
    delay: 400,
  },
  {
    name: "viewed profiles",
    element: () => <ViewedProfileListScreen startTab={0} />,
    tab: "I Viewed Profile",
    region: "I Viewed Profile",
    path: "/my-profile/i_viewed_profile_app/1",
    delay: 200,
  },
  {
    name: "viewed contacts",
    element: () => <ViewedContactListScreen startTab={0} />,
    tab: "Contact I Viewed",
    region: "Contact I Viewed",
    path: "/my-profile/i_viewed_contact_app/1",
    delay: 400,
  },
  {
    name: "liked profiles",
    element: () => <LikedProfileScreen selectedTab={0} />,
    tab: "Profile I Liked",
    region: "Profile I Liked",
    path: "/my-profile/like_unlike_profile_app/1",
    delay: 300,
  },
];

it.each(SCREENS)(
  "the $name reload a tapped tab $delay ms after the tap, not before",
  async ({ element, tab, region, path, delay }) => {
    renderPage(element());
    const box = await screen.findByRole("region", { name: region });
    await waitFor(() => expect(box.querySelector("article")).not.toBeNull());
    // The first load must be over before the clock is faked, otherwise its requests and rows would
    // blur the counts below.
    await requestsSettled();
    const cards = () => box.querySelectorAll("article").length;
    const shown = cards();
    // Only the delayed reload: the tab tapped is the one shown.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByRole("tab", { name: tab }));
    // For a delay of 400 this stops at 399 ms, where the old rows must still stand and the page
    // has been requested just once.
    act(() => vi.advanceTimersByTime(delay - 1));
    expect(cards()).toBe(shown);
    expect(backend.fb.requests(path)).toHaveLength(1);
    // The last millisecond reaches the delay and fires the reload; act applies the state change
    // before the checks that follow.
    act(() => vi.advanceTimersByTime(1));
    // The reload starts from page 1 with no rows.
    expect(within(box).getByRole("progressbar", { name: "Loading..." })).toBeTruthy();
    expect(cards()).toBe(0);
    // Real timers have to be back before waitFor, which relies on them to poll and to time out.
    vi.useRealTimers();
    await waitFor(() => expect(cards()).toBe(shown));
    // Two requests in total: the first load and a single reload for the tap.
    expect(backend.fb.requests(path)).toHaveLength(2);
  },
);
