/*
 * Runs the matched-list screens against a fake back end and checks the requests they send as well
 * as the cards they show. Faults set on a path replace that path's answer, and the recorded
 * requests show how often a page was asked and with which fields. Card motion hangs on a manual
 * clock that each test gets afresh, so a swipe finishes only when the test advances it. Faults
 * must be in place before the render or swipe that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import profiles from "../../../fake-backend/fixtures/my_profile.json";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { MyProfileModelRecord } from "../../models/my_profile_model";
import { ApplicationData } from "../../utils/application_data";
import { FREE, PAID, PARTNER_KEYS, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import {
  deckClock,
  ManualClock,
  screenClock,
} from "../common_widget/qm/swipe_deck/swipe_deck_motion";
import {
  MatchOfTheDayListScreen,
  NearByMeListScreen,
  PremiumMemberListScreen,
} from "./match_deck_screens";
import { MatchedListScreen } from "./matched_list_screen";

const backend = withFakeBackend();
/**
 * The HTTP status is 200 whatever the JSON says; a test that needs a transport failure sets a
 * fault with status 500 instead.
 */
const answer = (json: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(json) }) as const;
/**
 * The number ties a card to its row: member(1) has id "2001", matri_id "QM2001" and the name "M 1"
 * that the tests look for.
 */
const member = (n: number) => ({
  id: String(2000 + n),
  matri_id: `QM${2000 + n}`,
  username: `M ${n}`,
  action: [],
});
/**
 * Picks the i-th request sent to the path, counted from 0. The object keeps the order in which the
 * fields were sent, which lets tests compare the key list as well as the values.
 */
const fields = (path: string, i = 0) => Object.fromEntries(backend.fb.requests(path)[i].fields);
/**
 * Replaced before each test; pass reads the variable when called, so it advances the clock the
 * current deck runs on.
 */
let clock = new ManualClock();
/** Taps Pass and runs the fly-out to its end. */
const pass = () => {
  fireEvent.click(screen.getByRole("button", { name: "Pass" }));
  act(() => clock.advance(400));
};
/**
 * Throws unless exactly one level 2 heading is present, so it is called inside waitFor, which
 * tries again while the cards change.
 */
const topName = () => screen.getByRole("heading", { level: 2 }).textContent;

// Answers of the fake back end can be slow on a loaded machine.
const SLOW = { timeout: 20_000 };

beforeEach(() => {
  clock = new ManualClock();
  // The deck reads its clock from this shared holder, so the swap comes before any render and is
  // undone after each test.
  deckClock.current = clock;
  freshDevice({ user_id: "1001" });
  signIn(PAID, "Paid");
});

afterEach(() => {
  deckClock.current = screenClock;
});

// The limit has to exceed the 20 seconds that a single SLOW wait may take, or the test would be
// cut off before the wait could report.
describe("the recommended deck", { timeout: 60_000 }, () => {
  it("asks with the partner preferences of the held profile, and no request token", async () => {
    // Set before rendering, because the preference fields are read when the request is built, and
    // the first request goes out as the deck opens.
    ApplicationData().myProfile = MyProfileModelRecord.fromJson(profiles["1001"]);
    renderPage(<MatchedListScreen />);
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/1")).toHaveLength(1));
    const form = fields("/matches/search_now/1");
    // Comparing the whole key list also proves absence: a csrf_new_matrimonial or match_type field
    // would make it fail.
    expect(Object.keys(form)).toEqual([
      "user_agent",
      "logged_in_user_id",
      "member_id",
      ...PARTNER_KEYS,
    ]);
    expect(form).toMatchObject({
      logged_in_user_id: "1001",
      member_id: "1001",
      part_caste: "11,15",
    });
    expect(await screen.findByRole("button", { name: "Send Interest" })).toBeTruthy();
  });

  it("with no profile held sends every preference as the empty text", async () => {
    renderPage(<MatchedListScreen />);
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/1")).toHaveLength(1));
    const form = fields("/matches/search_now/1");
    // A missing field would be undefined and fail too, so this proves each key is sent. The second
    // argument names the key in the failure message.
    for (const key of PARTNER_KEYS) expect(form[key], key).toBe("");
  });

  it('skips rows that are not maps; "continue_request" as text ends the deck', async () => {
    // The 7 is dropped by the source's filter, leaving two cards. The text "true" is not the
    // boolean true, so page 1 counts as the last.
    backend.fb.faults.set(
      "/matches/search_now/1",
      answer({ status: "success", continue_request: "true", data: [member(1), 7, member(2)] }),
    );
    renderPage(<MatchedListScreen />);
    await screen.findByText("M 1");
    pass();
    await waitFor(() => expect(topName()).toBe("M 2"));
    pass();
    expect(
      await screen.findByText("You've seen all your recommended matches", {}, SLOW),
    ).toBeTruthy();
    // Checked after the end state has appeared, when a wrongly requested second page would already
    // have been recorded.
    expect(backend.fb.requests("/matches/search_now/2")).toHaveLength(0);
  });

  it('a failed later page is asked again; a short page asks on while "continue_request" is true', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => member(i + 1));
    backend.fb.faults.set(
      "/matches/search_now/1",
      answer({ status: "success", continue_request: true, data: ten }),
    );
    backend.fb.faults.set("/matches/search_now/2", { kind: "status", status: 500 });
    renderPage(<MatchedListScreen />);
    await screen.findByText("M 1");
    // Seven swipes bring M 8 to the top with M 9 and M 10 still behind it. By then the deck has
    // asked for page 2 once, ahead of running out, and got the 500.
    for (let i = 2; i <= 8; i++) {
      pass();
      await waitFor(() => expect(topName()).toBe(`M ${i}`));
    }
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/2")).toHaveLength(1));
    // The good answers replace the fault before the next swipe, since that swipe is what asks for
    // page 2 again.
    backend.fb.faults.set(
      "/matches/search_now/2",
      answer({ status: "success", continue_request: true, data: [member(11)] }),
    );
    backend.fb.faults.set(
      "/matches/search_now/3",
      answer({ status: "success", continue_request: false, data: [member(12)] }),
    );
    pass();
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/2")).toHaveLength(2));
    // M 10 is the last row of page 1, M 11 the only row of page 2 and M 12 the only row of page 3,
    // so reaching M 12 shows that the pages were joined in order.
    for (let i = 10; i <= 12; i++) {
      pass();
      await waitFor(() => expect(topName()).toBe(`M ${i}`));
    }
    expect(backend.fb.requests("/matches/search_now/3")).toHaveLength(1);
    pass();
    expect(
      await screen.findByText("You've seen all your recommended matches", {}, SLOW),
    ).toBeTruthy();
    expect(backend.fb.requests("/matches/search_now/4")).toHaveLength(0);
  });

  it("a failed first page says so, asks nothing more, and Retry starts the deck again", async () => {
    backend.fb.faults.set("/matches/search_now/1", { kind: "status", status: 500 });
    renderPage(<MatchedListScreen />);
    expect(await screen.findByText("Could not load the list.")).toBeTruthy();
    // A failed load must not pass for an empty list, whose text would send the member off to
    // change preferences.
    expect(screen.queryByText(/Update your partner preferences/)).toBeNull();
    expect(backend.fb.requests("/matches/search_now/1")).toHaveLength(1);
    expect(backend.fb.requests("/matches/search_now/2")).toHaveLength(0);
    // With the fault gone the fake back end gives its regular answer, so Retry can succeed. The
    // count of two below is the failed request plus this one.
    backend.fb.faults.delete("/matches/search_now/1");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByTestId("qm_swipe_deck")).toBeTruthy();
    expect(backend.fb.requests("/matches/search_now/1")).toHaveLength(2);
  });

  it("the end's Refresh asks for page 1 again and shows the first card", async () => {
    backend.fb.faults.set(
      "/matches/search_now/1",
      answer({ status: "success", continue_request: false, data: [member(1)] }),
    );
    renderPage(<MatchedListScreen />);
    await screen.findByText("M 1");
    pass();
    fireEvent.click(await screen.findByRole("button", { name: "Refresh" }, SLOW));
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/1")).toHaveLength(2));
    expect(await screen.findByText("M 1")).toBeTruthy();
    // Both answers hold the same member, so the name alone proves little. Index 0 shows that the
    // deck was started anew and does not stand past its first card.
    expect(screen.getByTestId("qm_swipe_deck").dataset.index).toBe("0");
  });

  it("a free member's Send Interest shows the upgrade toast and posts nothing", async () => {
    // Overrides the paid sign-in from beforeEach, and must come before the render.
    signIn(FREE, "Free");
    renderPage(<MatchedListScreen />);
    fireEvent.click(await screen.findByRole("button", { name: "Send Interest" }));
    act(() => clock.advance(400));
    expect(
      await screen.findByText(
        "Please upgrade your membership to connect with this profile.",
        {},
        SLOW,
      ),
    ).toBeTruthy();
    expect(backend.fb.requests("/search/express-interest-sent")).toHaveLength(0);
  });
});

describe("the sub-tabs", () => {
  // Out-of-range indexes are clamped: -1 opens tab 0 and 9 opens tab 3, the last. Recommended and
  // Near By Me share a path, so the selected tab is checked as well.
  it.each([
    [-1, "Recommended", "/matches/search_now/1"],
    [2, "Near By Me", "/matches/search_now/1"],
    [9, "Match of the Day", "/matches/received-match-from-admin/1"],
  ])("index %i opens %s", async (index, label, path) => {
    renderPage(<MatchedListScreen initialIndex={index} />);
    expect(screen.getByRole("tab", { name: label }).getAttribute("aria-selected")).toBe("true");
    await waitFor(() => expect(backend.fb.requests(path)).toHaveLength(1));
  });

  it("a tab tap shows that deck", async () => {
    renderPage(<MatchedListScreen />);
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/1")).toHaveLength(1));
    fireEvent.click(screen.getByRole("tab", { name: "Premium" }));
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/1")).toHaveLength(2));
    // Index 1 is the second request to this path; the first came from the Recommended deck, whose
    // form has no match_type.
    expect(fields("/matches/search_now/1", 1).match_type).toBe("premium-match");
  });
});

describe("the premium, near-by-me and match-of-the-day decks", { timeout: 30_000 }, () => {
  it.each([
    [PremiumMemberListScreen, "Premium Matches", "premium-match"],
    [NearByMeListScreen, "Near By Me", "near-by-me"],
  ])("%o as a page: the partner form with its match type", async (Screen, title, type) => {
    renderPage(<Screen />);
    // The level 1 heading is there because embedded is left out and defaults to false.
    expect(screen.getByRole("heading", { level: 1, name: title })).toBeTruthy();
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/1")).toHaveLength(1));
    const form = fields("/matches/search_now/1");
    expect(Object.keys(form)).toEqual([
      "memberId",
      "user_agent",
      "logged_in_user_id",
      "csrf_new_matrimonial",
      "member_id",
      ...PARTNER_KEYS,
      "match_type",
    ]);
    expect(form).toMatchObject({ memberId: "1001", member_id: "1001", match_type: type });
    expect(await screen.findByRole("button", { name: "Pass" })).toBeTruthy();
  });

  it("match of the day sends the login id three times and no stored id", async () => {
    renderPage(<MatchOfTheDayListScreen />);
    await waitFor(() =>
      expect(backend.fb.requests("/matches/received-match-from-admin/1")).toHaveLength(1),
    );
    // The key list has neither memberId nor the partner preferences, unlike the form of the other
    // two decks.
    const form = fields("/matches/received-match-from-admin/1");
    expect(Object.keys(form)).toEqual([
      "user_agent",
      "logged_in_user_id",
      "csrf_new_matrimonial",
      "member_id",
      "user_id",
    ]);
    expect(await screen.findByRole("button", { name: "Pass" })).toBeTruthy();
  });

  it('a first page with "data" as the empty text shows "No data available"', async () => {
    // There is no continue_request here, which alone would mean that more pages follow; having no
    // rows is what brings up the empty state.
    backend.fb.faults.set("/matches/search_now/1", answer({ status: "success", data: "" }));
    renderPage(<PremiumMemberListScreen />);
    expect(await screen.findByText("No data available")).toBeTruthy();
  });

  it('a failed later page ends on the failure with Retry, never on the end; no "continue_request" asks on', async () => {
    // Neither page says whether more follow: that is no end of the deck.
    backend.fb.faults.set(
      "/matches/search_now/1",
      answer({ status: "success", data: [member(1)] }),
    );
    backend.fb.faults.set("/matches/search_now/2", { kind: "status", status: 500 });
    renderPage(<PremiumMemberListScreen embedded />);
    await screen.findByText("M 1");
    // With a single card the deck asks for page 2 before any swipe, so the failure is already
    // known when the card is passed.
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/2")).toHaveLength(1));
    pass();
    const failed = await screen.findByRole("alert", {}, SLOW);
    expect(failed.textContent).toContain("Could not load more profiles.");
    expect(screen.queryByText("You're all caught up")).toBeNull();
    expect(screen.queryByRole("button", { name: "Start over" })).toBeNull();
    backend.fb.faults.set(
      "/matches/search_now/2",
      answer({ status: "success", continue_request: false, data: [member(2)] }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("M 2", {}, SLOW)).toBeTruthy();
    // Asked at the start, again by the last swipe, and by Retry.
    expect(backend.fb.requests("/matches/search_now/2")).toHaveLength(3);
    pass();
    // False ends it: the end state, and no third page.
    expect(await screen.findByText("You're all caught up", {}, SLOW)).toBeTruthy();
    expect(backend.fb.requests("/matches/search_now/3")).toHaveLength(0);
  });

  it('a short page with "continue_request" true asks the next; an empty page ends the deck', async () => {
    backend.fb.faults.set(
      "/matches/search_now/1",
      answer({ status: "success", continue_request: true, data: [member(1)] }),
    );
    // This answer lacks continue_request, so it is the empty page that ends the deck, not the
    // flag.
    backend.fb.faults.set("/matches/search_now/2", answer({ status: "success", data: "" }));
    renderPage(<PremiumMemberListScreen embedded />);
    await screen.findByText("M 1");
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/2")).toHaveLength(1));
    pass();
    expect(await screen.findByText("You're all caught up", {}, SLOW)).toBeTruthy();
    expect(backend.fb.requests("/matches/search_now/3")).toHaveLength(0);
  });
});
