import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import type { LoggedRequest } from "../../../../fake-backend/server";
import { freshDevice, withFakeBackend } from "../../../../tests/support/backend";
import { BlockedListScreen } from "../../blocked_list_screen/blocked_list_screen";
import { ExpressInterestListScreen } from "../../express_interest_list_screen/express_interest_list_screen";
import { LikedProfileScreen } from "../../liked_profile_screen/liked_profile_screen";
import { NotificationListScreen } from "../../notification_list_screen/notification_list_screen";
import { PhotoRequestListScreen } from "../../photo_request_list_screen/photo_request_list_screen";
import { RecentlyJoinScreen } from "../../recently_join_screen/recently_join_screen";
import { ShortlistedScreen } from "../../shortlisted_screen/shortlisted_screen";
import { ViewedContactListScreen } from "../../viewed_contact_list_screen/viewed_contact_list_screen";
import { ViewedProfileListScreen } from "../../viewed_profile_list_screen/viewed_profile_list_screen";
import { cacheOwnProfile, PAID, renderPage, signIn } from "./member_test_kit";

const backend = withFakeBackend();

interface Entry {
  element: () => ReactElement;
  /** The list's scroll box. */
  region: string;
  /** The path a page is asked on (the page in the path, or one path for all). */
  path: (page: number) => string;
}

const inPath = (prefix: string) => (page: number) => `${prefix}${page}`;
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

beforeEach(() => {
  freshDevice({ user_id: "1001", matri_id: "QM1001" });
  signIn(PAID, "Paid");
  cacheOwnProfile();
});

function pageOf(r: LoggedRequest): number {
  const fields = Object.fromEntries(r.fields);
  const page = fields.page_number ?? fields.page ?? r.path.split("/").at(-1);
  return Number(page);
}

/** The pages the list asked for, in order. */
function pages(entry: Entry): number[] {
  const first = entry.path(1);
  const prefix = first.slice(0, first.length - 1);
  return backend.fb.log
    .filter((r) => (first === entry.path(2) ? r.path === first : r.path.startsWith(prefix)))
    .map(pageOf);
}

const settled = () =>
  waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading more" })).toBeNull());

async function open(entry: Entry) {
  renderPage(entry.element());
  const box = await screen.findByRole("region", { name: entry.region });
  await waitFor(() => expect(pages(entry)).toEqual([1]));
  await waitFor(() => expect(box.querySelector("article, li")).not.toBeNull());
  return box;
}

function pull(box: HTMLElement) {
  fireEvent.mouseDown(box, { clientY: 10 });
  fireEvent.mouseMove(box, { clientY: 300 });
  fireEvent.mouseUp(box);
}

describe.each(LISTS)("the paging rules of the %s", (_, entry) => {
  it("a failed later page keeps the rows shown and is asked for again at the next end", async () => {
    const box = await open(entry);
    backend.fb.faults.set(entry.path(2), { kind: "status", status: 500 });
    fireEvent.scroll(box);
    await waitFor(() => expect(pages(entry)).toEqual([1, 2]));
    await settled();
    expect(box.querySelector("article, li")).not.toBeNull();
    backend.fb.faults.delete(entry.path(2));
    fireEvent.scroll(box);
    await waitFor(() => expect(pages(entry)).toEqual([1, 2, 2]));
  });

  it("a page answered after a reload from page 1 is dropped", async () => {
    const box = await open(entry);
    backend.fb.faults.set(entry.path(2), { kind: "delay", ms: 600 });
    fireEvent.scroll(box);
    await waitFor(() => expect(pages(entry)).toEqual([1, 2]));
    backend.fb.faults.delete(entry.path(2));
    pull(box);
    await waitFor(() => expect(pages(entry)).toEqual([1, 2, 1]));
    await waitFor(() => expect(box.getAttribute("aria-busy")).toBe("false"));
    // The late page 2 arrives now; had it counted, the next end would ask for page 3.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    fireEvent.scroll(box);
    await waitFor(() => expect(pages(entry)).toEqual([1, 2, 1, 2]));
  });

  it("an empty or short page ends the list", async () => {
    const box = await open(entry);
    for (let i = 0; i < 6; i++) {
      fireEvent.scroll(box);
      await act(() => new Promise((r) => setTimeout(r, 30)));
      await settled();
    }
    const asked = pages(entry);
    expect(asked).toEqual(asked.map((_p, i) => i + 1));
    expect(asked.length).toBeGreaterThan(1);
    expect(asked.length).toBeLessThan(6);
  });

  it("a failed first page says so and is asked again by a pull", async () => {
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
