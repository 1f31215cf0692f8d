/*
 * Mounts the paged list screens against a fake back end and judges them by the page requests found
 * in its log. A table entry pairs a screen with the path its pages go to, and the shared helpers
 * turn the log into page numbers such as [1, 2, 2]. One group of tests covers failed, retried and
 * outdated pages, the next two page lists and swipe decks to their end, and the last two fake
 * element sizes to see what a list asks for without a scroll. The tests steer the back end through
 * its faults and page size, so the moment a fault is set or lifted relative to a request decides
 * which page it hits.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordFixtures } from "../../../../fake-backend/routes/records";
import type { LoggedRequest } from "../../../../fake-backend/server";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../../tests/support/backend";
import { CommonBloc } from "../../../bloc/common_bloc";
import { Routes } from "../../../utils/routes";
import { BlockedListScreen } from "../../blocked_list_screen/blocked_list_screen";
import { ChatConversationScreen } from "../../chat_screen/chat_conversation_screen";
import { renderChatPage, signInForChat } from "../../chat_screen/chat_test_kit";
import { ExpressInterestListScreen } from "../../express_interest_list_screen/express_interest_list_screen";
import { LikedProfileScreen } from "../../liked_profile_screen/liked_profile_screen";
import {
  MatchOfTheDayListScreen,
  NearByMeListScreen,
  PremiumMemberListScreen,
} from "../../matched_list_screen/match_deck_screens";
import { MatchedListScreen } from "../../matched_list_screen/matched_list_screen";
import { NotificationListScreen } from "../../notification_list_screen/notification_list_screen";
import { PhotoRequestListScreen } from "../../photo_request_list_screen/photo_request_list_screen";
import { RecentlyJoinScreen } from "../../recently_join_screen/recently_join_screen";
import { RecentlyLoginListScreen } from "../../recently_login_list_screen/recently_login_list_screen";
import { SavedSearchListScreen } from "../../search_screen/saved_search_list_screen";
import { ShortlistedScreen } from "../../shortlisted_screen/shortlisted_screen";
import { SuccessStoriesListScreen } from "../../success_stories_list_screen/success_stories_list_screen";
import { ViewedContactListScreen } from "../../viewed_contact_list_screen/viewed_contact_list_screen";
import { ViewedProfileListScreen } from "../../viewed_profile_list_screen/viewed_profile_list_screen";
import { cacheOwnProfile, PAID, renderPage, signIn } from "./member_test_kit";
import { deckClock, ManualClock, screenClock } from "./swipe_deck/swipe_deck_motion";

/**
 * Shared by all tests here. Expectations such as [1] compare the whole log for a path, so they
 * hold only if no earlier request to that path is still in it.
 */
const backend = withFakeBackend();

interface Entry {
  element: () => ReactElement;
  /** The list's scroll box. */
  region: string;
  /** The path a page is asked on (the page in the path, or one path for all). */
  path: (page: number) => string;
}

/**
 * The page is the last path segment: inPath("/search/result/")(2) gives "/search/result/2".
 */
const inPath = (prefix: string) => (page: number) => `${prefix}${page}`;
/**
 * Ignores the page, so path(1) equals path(2). Such lists send the page number in the form, and
 * `asked` recognises them by that equality.
 */
const fixed = (path: string) => () => path;

// Every list on the paged-list frame, with the path its pages go to.
const LISTS: [string, Entry][] = [
  [
    "sent interests",
    {
      element: () => <ExpressInterestListScreen />,
      region: "Sent interests",
      path: inPath("/express_interest/index/"),
    },
  ],
  [
    "sent photo requests",
    {
      element: () => <PhotoRequestListScreen />,
      region: "Sent photo requests",
      path: inPath("/my-profile/photo_pass_request_sent_app/"),
    },
  ],
  [
    "profiles I viewed",
    {
      element: () => <ViewedProfileListScreen startTab={0} />,
      region: "I Viewed Profile",
      path: inPath("/my-profile/i_viewed_profile_app/"),
    },
  ],
  [
    "contacts I viewed",
    {
      element: () => <ViewedContactListScreen startTab={0} />,
      region: "Contact I Viewed",
      path: inPath("/my-profile/i_viewed_contact_app/"),
    },
  ],
  [
    "liked profiles",
    {
      element: () => <LikedProfileScreen selectedTab={0} />,
      region: "Profile I Liked",
      path: inPath("/my-profile/like_unlike_profile_app/"),
    },
  ],
  [
    "shortlist",
    {
      element: () => <ShortlistedScreen />,
      region: "Shortlisted members",
      path: inPath("/my-profile/short_list_app/"),
    },
  ],
  [
    "block list",
    {
      element: () => <BlockedListScreen />,
      region: "Blocked members",
      path: inPath("/my-profile/block-list/"),
    },
  ],
  [
    "notifications",
    {
      element: () => <NotificationListScreen />,
      region: "Notifications",
      path: fixed("/common_request/get_notification_list"),
    },
  ],
  [
    "recently joined",
    {
      element: () => <RecentlyJoinScreen />,
      region: "Recently joined members",
      path: fixed("/my-dashboard/recent-profile"),
    },
  ],
];

// The member has to be in place before a screen mounts, because lists build their first request
// from the signed-in member's id.
beforeEach(() => {
  freshDevice({ user_id: "1001", matri_id: "QM1001" });
  signIn(PAID, "Paid");
  cacheOwnProfile();
});

/**
 * A page number in the form wins over the path. "/my-profile/block-list/3" without such a field
 * gives 3; a fixed path without one would give NaN.
 */
function pageOf(r: LoggedRequest): number {
  const fields = Object.fromEntries(r.fields);
  const page = fields.page_number ?? fields.page ?? r.path.split("/").at(-1);
  return Number(page);
}

/** The page requests the list sent, in order. */
function asked(entry: Pick<Entry, "path">): LoggedRequest[] {
  const first = entry.path(1);
  // Cuts the "1" off the first page's path, so "/my-profile/block-list/1" becomes a prefix that
  // also matches two-digit pages. Fixed paths are compared whole instead, since cutting their last
  // letter would leave a prefix that is too loose.
  const prefix = first.slice(0, first.length - 1);
  return backend.fb.log.filter((r) =>
    first === entry.path(2) ? r.path === first : r.path.startsWith(prefix),
  );
}

/** The pages the list asked for, in order. */
function pages(entry: Pick<Entry, "path">): number[] {
  return asked(entry).map(pageOf);
}

/**
 * Passes at once when no later page is loading, so wait for the request to appear in the log
 * before calling it. Otherwise it may return before the load has even begun.
 */
const settled = () =>
  waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading more" })).toBeNull());

async function open(entry: Entry) {
  renderPage(entry.element());
  const box = await screen.findByRole("region", { name: entry.region });
  // Exactly one request for page 1 must be logged before a test goes on. This also shows that
  // mounting alone asks for no second page.
  await waitFor(() => expect(pages(entry)).toEqual([1]));
  // Some lists draw their rows as articles and others as list items, so either counts as a row.
  await waitFor(() => expect(box.querySelector("article, li")).not.toBeNull());
  return box;
}

/**
 * A downward drag of 290 px (from 10 to 300), which the lists take as pull to refresh and answer
 * by loading page 1 again.
 */
function pull(box: HTMLElement) {
  fireEvent.mouseDown(box, { clientY: 10 });
  fireEvent.mouseMove(box, { clientY: 300 });
  fireEvent.mouseUp(box);
}

describe.each(LISTS)("the paging rules of the %s", (_, entry) => {
  it("a failed later page keeps the rows shown and is asked for again at the next end", async () => {
    const box = await open(entry);
    // Set only after page 1 has arrived. For lists with one fixed path, path(2) is also the path
    // of page 1, so an earlier fault would fail the first load instead.
    backend.fb.faults.set(entry.path(2), { kind: "status", status: 500 });
    // A bare scroll event is enough to reach the end: jsdom reports every size as 0, and 0 + 0 >=
    // 0 - 1 holds in `atScrollEnd`.
    fireEvent.scroll(box);
    await waitFor(() => expect(pages(entry)).toEqual([1, 2]));
    // A scroll is ignored while a later page is on the way, so the failure has to be handled
    // before the next scroll can count.
    await settled();
    expect(box.querySelector("article, li")).not.toBeNull();
    backend.fb.faults.delete(entry.path(2));
    fireEvent.scroll(box);
    // Page 2 again rather than 3, because the count of arrived pages stays at 1 when a page fails.
    await waitFor(() => expect(pages(entry)).toEqual([1, 2, 2]));
  });

  it("a failed later page is told under the last row; Retry asks it again, and its arrival takes the line away", async () => {
    const box = await open(entry);
    const shown = box.querySelectorAll("article, li").length;
    backend.fb.faults.set(entry.path(2), { kind: "status", status: 500 });
    fireEvent.scroll(box);
    const failed = await within(box).findByRole("alert");
    expect(within(failed).getByText(/^Could not load more( profiles)?\.$/)).toBeTruthy();
    const rows = box.querySelectorAll("article, li");
    expect(rows).toHaveLength(shown);
    const last = rows[rows.length - 1];
    // The next check alone would not do: a node inside the last row also counts as following it.
    // Ruling out containment first makes sure the message stands after the row and not in it.
    expect(last.contains(failed)).toBe(false);
    // compareDocumentPosition returns a bit mask, hence the & rather than an equality check.
    expect(last.compareDocumentPosition(failed) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Asked again and failed again: the line stays.
    fireEvent.click(within(failed).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(pages(entry)).toEqual([1, 2, 2]));
    expect(await within(box).findByRole("alert")).toBeTruthy();
    backend.fb.faults.delete(entry.path(2));
    // The button is looked up afresh because the failure flag is cleared while a retry runs, so
    // the message found earlier may no longer be in the page.
    fireEvent.click(within(box).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(pages(entry)).toEqual([1, 2, 2, 2]));
    await settled();
    await requestsSettled();
    expect(within(box).queryByRole("alert")).toBeNull();
  });

  it("a page answered after a reload from page 1 is dropped", async () => {
    const box = await open(entry);
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // fault is stored. The no-op only satisfies the type until then.
    let release: (value?: unknown) => void = () => undefined;
    backend.fb.faults.set(entry.path(2), {
      kind: "hold",
      until: new Promise((r) => (release = r)),
    });
    // Hides the outer `asked` helper within this test. The spy still calls the real method and
    // records the promises it returns, which are awaited further down.
    const asked = vi.spyOn(CommonBloc.prototype, "directPostRequest");
    fireEvent.scroll(box);
    await waitFor(() => expect(pages(entry)).toEqual([1, 2]));
    // Lifted before the pull, since on a fixed path the reload of page 1 would otherwise be held
    // too. The page 2 request already caught goes on waiting for `release`.
    backend.fb.faults.delete(entry.path(2));
    pull(box);
    await waitFor(() => expect(pages(entry)).toEqual([1, 2, 1]));
    await waitFor(() => expect(box.getAttribute("aria-busy")).toBe("false"));
    // The late page 2 arrives now; had it counted, the next end would ask for page 3.
    release();
    // Waits for all recorded requests, the released page 2 included, so that its answer has
    // reached the client before the next scroll. Without this the test could pass merely because
    // the late answer had not come yet.
    await act(async () => {
      await Promise.all(asked.mock.results.map((r) => r.value));
    });
    asked.mockRestore();
    fireEvent.scroll(box);
    // The reload began a new generation, so the old answer is discarded before it can change the
    // count of arrived pages. That count is 1 from the reload, which makes the next request page
    // 2.
    await waitFor(() => expect(pages(entry)).toEqual([1, 2, 1, 2]));
  });

  it("a failed first page says so and is asked again by a pull", async () => {
    // Set before the screen mounts, because the first page is requested without any action by the
    // member.
    backend.fb.faults.set(entry.path(1), { kind: "status", status: 500 });
    renderPage(entry.element());
    expect(
      await screen.findByText("Could not load the list. Pull down to try again."),
    ).toBeTruthy();
    backend.fb.faults.delete(entry.path(1));
    pull(screen.getByRole("region", { name: entry.region }));
    const box = screen.getByRole("region", { name: entry.region });
    await waitFor(() => expect(box.querySelector("article, li")).not.toBeNull());
  });
});

// The end of a list, with the back end paging by fewer rows than the app asks for.

/** One list as a member pages it: what asks for the next page, and what shows one on the way. */
interface Pager {
  more: () => void;
  /** Shown at once when a page is asked for. */
  busy: () => boolean;
}

interface EndEntry extends Pick<Entry, "path"> {
  /** Shows the list; resolves once page 1 is shown. */
  open: () => Promise<Pager>;
  /** Rows per page of the back end (fewer than 8 rows held need a smaller page to reach page 2). */
  size?: number;
}

const loadingMore = () => screen.queryByRole("progressbar", { name: "Loading more" }) !== null;

/**
 * The lists set their loading state before their first await, so the "Loading more" bar is already
 * drawn when fireEvent returns. `busy` can therefore be read straight after `more`.
 */
function scrollPager(box: HTMLElement): Pager {
  return { more: () => fireEvent.scroll(box), busy: loadingMore };
}

/** The pager of a member list once its first cards show. */
async function memberListPager(region: string): Promise<Pager> {
  const box = await screen.findByRole("region", { name: region });
  await waitFor(() => expect(box.querySelector("article")).not.toBeNull());
  return scrollPager(box);
}

const SEARCH = {
  logged_in_user_id: "1001",
  user_agent: "QZ-CLNT",
  member_id: "1001",
  matri_id: "QM1001",
  gender: "Male",
};

const END_LISTS: [string, EndEntry][] = [
  ...LISTS.map(([name, entry]): [string, EndEntry] => [
    name,
    { path: entry.path, open: async () => scrollPager(await open(entry)) },
  ]),
  [
    "recently logged in",
    {
      path: fixed("/my-dashboard/recently-login"),
      open: async () => {
        renderPage(<RecentlyLoginListScreen />);
        return memberListPager("Recently logged-in members");
      },
    },
  ],
  [
    "search results",
    {
      path: inPath("/search/result/"),
      open: async () => {
        const { nav } = renderPage(<p>start</p>);
        // The search form travels as the route's arguments, so the screen is reached by
        // navigation. `void` keeps the callback from returning a value, as act would otherwise
        // treat a returned promise as an asynchronous callback that has to be awaited.
        act(() => void nav.pushNamed("/search_result_list_screen", { _formData: SEARCH }));
        return memberListPager("Search results");
      },
    },
  ],
  [
    "saved searches",
    {
      path: inPath("/search/saved/page/"),
      open: async () => {
        // Two are stored; nine run over a page of 7.
        const stored = recordFixtures(backend.fb.ctx).savedSearches["1001"];
        // `rows` is the fake back end's own array, so pushing to it changes what the server will
        // send. The copies get ids 900 to 906 to keep them distinct.
        const rows = stored.data as Record<string, unknown>[];
        for (let i = 0; i < 7; i++) rows.push({ ...rows[0], id: String(900 + i) });
        renderPage(<SavedSearchListScreen />);
        const box = await screen.findByRole("region", { name: "Saved searches" });
        // The copies share the first search's label, so several buttons match and a query for a
        // single one would throw.
        await screen.findAllByRole("button", { name: "Delete Kerala, Hindu, 28-34" });
        return scrollPager(box);
      },
    },
  ],
  [
    "success stories",
    {
      path: fixed("/success-story"),
      open: async () => {
        renderPage(<SuccessStoriesListScreen />);
        const box = await screen.findByRole("list", { name: "Success stories" });
        await waitFor(() => expect(box.querySelector("article")).not.toBeNull());
        return {
          more: () => fireEvent.scroll(box),
          busy: () => box.getAttribute("aria-busy") === "true",
        };
      },
    },
  ],
  [
    "chat history",
    {
      // Page 1 comes with the conversation; older pages follow.
      path: inPath("/custom_chat_api/get_more_message/"),
      open: async () => {
        await signInForChat("1001", "QM1001");
        renderChatPage(<ChatConversationScreen />, {
          name: Routes.chatConversationScreen,
          args: { matri_id: "QM1002", id: "1002", name: "Rahul Menon", conversationId: "501" },
        });
        const box = await screen.findByRole("log", { name: "Messages" });
        return {
          more: () => {
            // Older messages are asked for at the top of the log, unlike the other lists, which
            // load at the bottom.
            box.scrollTop = 0;
            fireEvent.scroll(box);
          },
          busy: () => box.getAttribute("aria-busy") === "true",
        };
      },
    },
  ],
];

/** The answer the back end gives to a request the list sent, asked again. */
async function answerTo(r: LoggedRequest): Promise<Record<string, unknown>> {
  // Sends the same path and form again, which adds one more entry to the log; the callers' final
  // counts allow for it. The leading slash is cut because the base address already ends in one.
  const res = await fetch(`${backend.fb.url}${r.path.slice(1)}`, {
    method: "POST",
    body: new URLSearchParams(r.fields),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * A page without rows may carry an empty text instead of a list as its "data"; both count as 0.
 */
const rowsIn = (json: Record<string, unknown>) => (Array.isArray(json.data) ? json.data.length : 0);

/** Asks page after page as long as the list asks; the page requests it sent. */
async function pageToTheEnd(entry: EndEntry, pager: Pager) {
  // Starts from the last page logged. The chat may have asked for no history page yet, in which
  // case 1 is assumed and the first request expected is page 2.
  for (let page = pages(entry).at(-1) ?? 1; ; page++) {
    await waitFor(() => expect(pager.busy()).toBe(false));
    pager.more();
    // Not busy right after asking means the list declined to ask, which is how its end is
    // recognised. The wait at the top of the loop matters here: a request during a running load
    // would be ignored too.
    if (!pager.busy()) break;
    await waitFor(() => expect(pages(entry).at(-1)).toBe(page + 1));
    // Stops a list that never ends, so that the test fails with a clear message instead of looping
    // until it times out.
    if (page > 12) throw new Error("the list never ended");
  }
  // Once more at the end: nothing is asked.
  pager.more();
  expect(pager.busy()).toBe(false);
  return asked(entry);
}

describe.each(END_LISTS)("the end of the %s", (_, entry) => {
  it("a short page asks on; only an empty page ends the list, and then nothing is asked", async () => {
    // Must come before the list opens, so that page 1 is cut to this size as well. Seven is below
    // the ten rows the app asks for, which makes even a full page look short.
    backend.fb.setPageSize(entry.size ?? 7);
    const pager = await entry.open();
    const requests = await pageToTheEnd(entry, pager);
    const numbers = requests.map(pageOf);
    // Pages must run on without a gap or repeat from wherever the list began: [2, 3, 4] is as good
    // as [1, 2, 3], since chat history starts at page 2.
    expect(numbers).toEqual(numbers.map((_p, i) => numbers[0] + i));
    expect(numbers.at(-1)).toBeGreaterThanOrEqual(3);
    const answers = [];
    for (const r of requests) answers.push(await answerTo(r));
    // Every page before the last carried rows, the last one none.
    expect(answers.slice(0, -1).map((a) => rowsIn(a) > 0)).not.toContain(false);
    expect(rowsIn(answers.at(-1) ?? {})).toBe(0);
    // Shows that the smaller page size really took effect: at least one page held exactly that
    // many rows, and the list still went on.
    expect(answers.map(rowsIn)).toContain(entry.size ?? 7);
    // The same requests sent again above reached the back end after anything the list sent.
    expect(asked(entry)).toHaveLength(2 * requests.length);
  });
});

interface DeckEntry extends Pick<Entry, "path"> {
  element: () => ReactElement;
  endTitle: string;
  /** Rows per page of the back end: fewer than the ten the app once took for a full page. */
  size: number;
}

const DECKS: [string, DeckEntry][] = [
  [
    "recommended",
    {
      element: () => <MatchedListScreen />,
      path: inPath("/matches/search_now/"),
      endTitle: "You've seen all your recommended matches",
      size: 7,
    },
  ],
  // Seven premium and five near-by members are held: pages of 3 reach page 2.
  [
    "premium",
    {
      element: () => <PremiumMemberListScreen embedded />,
      path: inPath("/matches/search_now/"),
      endTitle: "You're all caught up",
      size: 3,
    },
  ],
  [
    "near by me",
    {
      element: () => <NearByMeListScreen embedded />,
      path: inPath("/matches/search_now/"),
      endTitle: "You're all caught up",
      size: 3,
    },
  ],
  [
    "match of the day",
    {
      element: () => <MatchOfTheDayListScreen embedded />,
      path: inPath("/matches/received-match-from-admin/"),
      endTitle: "You're all caught up",
      size: 7,
    },
  ],
];

describe.each(DECKS)("the end of the %s deck", (_, entry) => {
  let clock = new ManualClock();
  beforeEach(() => {
    // A new clock is put in place before the deck mounts, so a card's motion moves on when the
    // test advances it and not with real time.
    clock = new ManualClock();
    deckClock.current = clock;
  });
  afterEach(() => {
    deckClock.current = screenClock;
  });

  /** Passes card after card until the deck shows its end. */
  async function passToTheEnd() {
    const index = () => Number(screen.getByTestId("qm_swipe_deck").dataset.index);
    for (;;) {
      // Both labels are accepted because the deck swaps its Pass button for Start over at the end.
      // Waiting for either also covers the time a next page takes to arrive.
      const pass = await screen.findByRole("button", { name: /^(Pass|Start over)$/ });
      if (pass.textContent?.includes("Start over")) return;
      const at = index();
      fireEvent.click(pass);
      act(() => clock.advance(400));
      // Waits until the end title shows or the index has moved. A found element never equals the
      // number `at`, so the end passes the check even if the index stays the same.
      await waitFor(() => expect(screen.queryByText(entry.endTitle) ?? index()).not.toBe(at));
    }
  }

  it('asks on while "continue_request" is true, whatever the page\'s length; swiping again after the end asks nothing', async () => {
    backend.fb.setPageSize(entry.size);
    renderPage(entry.element());
    await passToTheEnd();
    expect(screen.getByText(entry.endTitle)).toBeTruthy();
    const requests = asked(entry);
    const numbers = requests.map(pageOf);
    expect(numbers).toEqual(numbers.map((_p, i) => i + 1));
    // The second round runs through the cards already held. Any request it caused would show up in
    // the final count.
    fireEvent.click(screen.getByRole("button", { name: "Start over" }));
    await passToTheEnd();
    const answers = [];
    for (const r of requests) answers.push(await answerTo(r));
    expect(rowsIn(answers[0])).toBe(entry.size);
    // With three pages this expects [true, true, false]: the flag and not the number of rows ends
    // a deck.
    expect(answers.map((a) => a.continue_request)).toEqual([
      ...answers.slice(1).map(() => true),
      false,
    ]);
    expect(numbers.length).toBeGreaterThanOrEqual(2);
    // The first round's requests plus one replay of each; a higher number would mean that the
    // second round had asked for something.
    expect(asked(entry)).toHaveLength(2 * requests.length);
  }, 60_000);
});

/**
 * Gives the scroll box of that name a laid-out height and content of the height `content` gives
 * (jsdom lays out nothing).
 */
function layOut(label: string, content: () => number): () => void {
  const proto = HTMLElement.prototype;
  const held = ["clientHeight", "scrollHeight"].map(
    (key) => [key, Object.getOwnPropertyDescriptor(proto, key)] as const,
  );
  for (const [key, original] of held)
    Object.defineProperty(proto, key, {
      configurable: true,
      get(this: HTMLElement) {
        // The getters sit on the shared prototype and so answer for all HTML elements. Those with
        // another label keep their former value, or 0 if the prototype had no such property of its
        // own.
        if (this.getAttribute("aria-label") !== label) return original?.get?.call(this) ?? 0;
        // The box is always 800 px high, while `content` is called on each read, so a test can
        // change the height after the list has mounted.
        return key === "clientHeight" ? 800 : content();
      },
    });
  return () => {
    for (const [key, original] of held) if (original) Object.defineProperty(proto, key, original);
  };
}

/**
 * Stands in for the browser's reports of laid-out sizes: an observer reports when `report` is
 * called, or, with `afterEachChange`, once its elements were observed and after each change to
 * what they hold, as a browser does once it has laid them out.
 */
function sizeReports(afterEachChange: boolean) {
  const observers = new Set<{ report: () => void }>();
  const original = window.ResizeObserver;
  class Reported {
    private readonly changes: MutationObserver;
    /**
     * The callback gets no entries, so the code being tested has to measure its elements itself.
     * The object also serves as the observer's identity in the set.
     */
    private readonly entry = { report: () => this.callback([], this as never) };
    constructor(private readonly callback: ResizeObserverCallback) {
      this.changes = new MutationObserver(() => this.entry.report());
      observers.add(this.entry);
    }
    observe(el: Element) {
      // Without `afterEachChange` observing does nothing, and a list hears of its layout only when
      // the test calls `report`.
      if (!afterEachChange) return;
      this.changes.observe(el, { childList: true, subtree: true });
      // Deferred so that the first report comes after `observe` has returned, as it does in a
      // browser.
      queueMicrotask(() => this.entry.report());
    }
    unobserve() {}
    disconnect() {
      this.changes.disconnect();
      // Keeps a later `report` from calling into a list that has already been unmounted.
      observers.delete(this.entry);
    }
  }
  window.ResizeObserver = Reported as unknown as typeof ResizeObserver;
  return {
    // Wrapped in act so that state changes set off by the observers are drawn before the test goes
    // on.
    report: () =>
      act(() => {
        for (const o of observers) o.report();
      }),
    restore: () => {
      window.ResizeObserver = original;
    },
  };
}

function layOutShortRows(label: string): () => void {
  const reports = sizeReports(true);
  // Content of 300 px in a box of 800 keeps the end in view: 0 + 800 >= 300 - 1. Each report
  // therefore finds the list at its end.
  const restore = layOut(label, () => 300);
  return () => {
    restore();
    reports.restore();
  };
}

describe("the first page of a list, as it is laid out", () => {
  const sent = { path: inPath("/express_interest/index/") };
  // A no-op until a test sets it, so the clean-up also works when a test fails early.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it.each([
    ["rows that fill the box ask for nothing more", 1900, [1]],
    ["rows that leave its end in view ask for the next page", 600, [1, 2]],
  ])("%s", async (_, laidOut, asks) => {
    backend.fb.setPageSize(3);
    const reports = sizeReports(false);
    // Before the browser has placed the rows, the box seems to show its end.
    let height = 800;
    const unLayOut = layOut("Sent interests", () => height);
    restore = () => {
      unLayOut();
      reports.restore();
    };
    renderPage(<ExpressInterestListScreen />);
    const box = await screen.findByRole("region", { name: "Sent interests" });
    await waitFor(() => expect(box.querySelectorAll("article")).toHaveLength(3));
    await requestsSettled();
    // The box measures 800 of 800 and so looks to be at its end, yet nothing more may be asked
    // before a size report has come.
    expect(pages(sent)).toEqual([1]);
    // Decides the outcome of the coming report: with 1900, 800 >= 1899 is false and page 1 stays
    // alone; with 600, 800 >= 599 is true and page 2 follows.
    height = laidOut;
    await reports.report();
    await requestsSettled();
    expect(pages(sent)).toEqual(asks);
  });
});

describe("a list whose rows leave its box unfilled", () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  it("asks for the next page with no scroll, up to the empty page", async () => {
    backend.fb.setPageSize(7);
    restore = layOutShortRows("Notifications");
    const notifications = { path: fixed("/common_request/get_notification_list") };
    renderPage(<NotificationListScreen />);
    // 22 notifications: 7, 7, 7, 1, then the empty page.
    await waitFor(() => expect(pages(notifications)).toEqual([1, 2, 3, 4, 5]));
    await settled();
    // The unfilled box still counts as being at its end, so it is the ended state from the empty
    // page that must stop this scroll from asking.
    fireEvent.scroll(screen.getByRole("region", { name: "Notifications" }));
    expect(screen.queryByRole("progressbar", { name: "Loading more" })).toBeNull();
    expect(pages(notifications)).toEqual([1, 2, 3, 4, 5]);
  });

  it("asks a failed page again only at the member's next scroll", async () => {
    backend.fb.setPageSize(7);
    restore = layOutShortRows("Blocked members");
    const blocked = { path: inPath("/my-profile/block-list/") };
    backend.fb.faults.set(blocked.path(2), { kind: "status", status: 500 });
    renderPage(<BlockedListScreen />);
    await waitFor(() => expect(pages(blocked)).toEqual([1, 2]));
    await settled();
    // The box is still unfilled after the failure, so a list that asked again by itself would
    // repeat the failing request without end.
    expect(pages(blocked)).toEqual([1, 2]);
    backend.fb.faults.delete(blocked.path(2));
    fireEvent.scroll(screen.getByRole("region", { name: "Blocked members" }));
    // 11 blocked members: page 2 holds 4, then page 3 is empty.
    await waitFor(() => expect(pages(blocked)).toEqual([1, 2, 2, 3]));
  });

  it("tells a failed next page under its rows, and Retry asks it again with no scroll to ask by", async () => {
    backend.fb.setPageSize(7);
    restore = layOutShortRows("Blocked members");
    const blocked = { path: inPath("/my-profile/block-list/") };
    backend.fb.faults.set(blocked.path(2), { kind: "status", status: 500 });
    renderPage(<BlockedListScreen />);
    const box = await screen.findByRole("region", { name: "Blocked members" });
    const failed = await within(box).findByRole("alert");
    expect(failed.textContent).toContain("Could not load more profiles.");
    // Showing the message changes the content of the box, which may bring another size report;
    // that must not count as a reason to ask again.
    expect(pages(blocked)).toEqual([1, 2]);
    backend.fb.faults.delete(blocked.path(2));
    // A box that is not filled gives the member nothing to scroll, so the button has to request
    // the page directly.
    fireEvent.click(within(failed).getByRole("button", { name: "Retry" }));
    // 11 blocked members: page 2 holds 4, then page 3 is empty.
    await waitFor(() => expect(pages(blocked)).toEqual([1, 2, 2, 3]));
    await settled();
    expect(within(box).queryByRole("alert")).toBeNull();
  });
});
