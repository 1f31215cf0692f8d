/*
 * Makes the fake back end fail one request at a time and checks that the screen waiting for it
 * says so, instead of posing as empty, and that Retry recovers. A table describes each screen: how
 * to open it, which request to break and which texts to expect. The loops turn each row into one
 * test per kind of fault. Two further tests, light and dark, cover a list whose first page arrives
 * but whose second fails.
 */
import type { Page } from "@playwright/test";
import type { Fault } from "../fake-backend/server";
import { ANJALI, expect, startSignedIn, test } from "./support/fixtures";

const SLOW = { timeout: 15_000 };
const LIST = "Could not load the list.";
const PAGE = "Could not load this page.";

/**
 * One screen to test. A new screen needs only a row in the table below; its name becomes part of
 * the test titles, so it has to be unique.
 */
interface Row {
  screen: string;
  /** Absent: the dashboard's home tab, where the member lands. */
  route?: string;
  /**
   * Handed to the route as it is, for screens that need to know what to show, such as a member's
   * id.
   */
  args?: unknown;
  /** The request whose answer the screen waits for. */
  path: string;
  /** What the screen says when its load failed. */
  fails: string;
  /** What it says when the load brought nothing: never shown for a failure. */
  empty?: string | RegExp;
  /** The fault is set before the member signs in (the load runs as the app starts too). */
  early?: boolean;
}

/**
 * Several rows break the same path. They don't disturb one another, because each test sets the
 * fault for its own run and opens only its own route.
 */
const ROWS: Row[] = [
  {
    screen: "chat list",
    route: "/chat_list_screen",
    path: "/custom_chat_api/get_online_users",
    fails: LIST,
    empty: "No Record Found",
  },
  {
    screen: "message folders",
    route: "/message_list_screen",
    path: "/message-api/get-message-list",
    fails: LIST,
    empty: "No Records Found",
  },
  {
    screen: "recommended",
    route: "/matched_list_screen",
    path: "/matches/search_now/1",
    fails: LIST,
    empty: /Update your partner preferences/,
  },
  {
    screen: "match of the day",
    route: "/match_of_the_day_list_screen",
    path: "/matches/received-match-from-admin/1",
    fails: LIST,
    empty: "No data available",
  },
  {
    screen: "near by me",
    route: "/near_by_me_list_screen",
    path: "/matches/search_now/1",
    fails: LIST,
    empty: "No data available",
  },
  {
    screen: "premium",
    route: "/premium_member_list_screen",
    path: "/matches/search_now/1",
    fails: LIST,
    empty: "No data available",
  },
  {
    screen: "featured",
    route: "/featured_profiles_screen",
    path: "/featured_profiles",
    fails: LIST,
    empty: "No featured profiles right now.",
  },
  {
    screen: "success stories",
    route: "/success_stories_list_screen",
    path: "/success-story",
    fails: LIST,
    empty: "No Record Found",
  },
  {
    screen: "vendor categories",
    route: "/vendor_categories_screen",
    path: "/wedding-vendor/app-vendor-categories",
    fails: LIST,
    empty: "No data available",
  },
  {
    screen: "vendor list",
    route: "/vendor_list_screen",
    path: "/wedding-vendor/app-vendor-list",
    fails: LIST,
    empty: "No data available",
  },
  {
    screen: "vendor dashboard",
    route: "/vendor_dashboard_screen",
    path: "/Wedding_vendor/vendorDashboard",
    fails: PAGE,
    empty: "No data available",
  },
  {
    screen: "terms",
    route: "/about_us_screen",
    args: { isFor: "term" },
    path: "/cms/get_cms",
    fails: PAGE,
  },
  {
    screen: "vendor blog",
    route: "/vendor_blog_screen",
    args: { category_id: "2" },
    path: "/Wedding_vendor/blogListApp",
    fails: LIST,
  },
  {
    screen: "vendor blog details",
    route: "/vendor_blog_details_screen",
    args: { blog_id: "201" },
    path: "/Wedding_vendor/blogDetails",
    fails: PAGE,
  },
  {
    screen: "vendor details",
    route: "/vendor_details_screen",
    args: { vendor_id: "101", imageFullPath: "" },
    path: "/wedding-vendor/app-details",
    fails: PAGE,
  },
  {
    screen: "contact us",
    route: "/contact_us_screen",
    path: "/common_request/get_site_data",
    fails: PAGE,
    empty: "N/A",
  },
  {
    screen: "another member's profile",
    route: "/other_profile_screen",
    args: { memberID: "3001" },
    path: "/search/view_profile_app",
    fails: "Could not load this profile.",
  },
  {
    screen: "dashboard activity",
    path: "/my_dashboard/get_dashboard_data",
    fails: "Could not load your activity.",
    empty: /^Interests$/,
    early: true,
  },
  {
    screen: "edit form pickers",
    route: "/edit_profile_basicinfo_screen",
    path: "/common_request/get_common_list_ddr",
    fails: "Could not load the choices of this form.",
    empty: /^Select Marital Status/,
    early: true,
  },
];

/**
 * Two ways to fail: the connection is dropped without a response, or a response comes with an
 * error status. A screen has to treat both as a failed load.
 */
const FAULTS: [name: string, fault: Fault][] = [
  ["no answer", { kind: "drop" }],
  ["500", { kind: "status", status: 500 }],
];

/** Opens a route over the dashboard, as its callers do. */
async function openRoute(page: Page, name: string, args: unknown) {
  await page.evaluate(
    ([n, a]) => {
      // Throws when the navigator is absent, so the test stops at the cause instead of waiting for
      // a page that was never opened.
      const nav = globalThis.__qmNav;
      if (!nav) throw new Error("no navigator");
      void nav.pushNamedUnchecked(n as string, a);
    },
    [name, args] as const,
  );
}

for (const row of ROWS) {
  for (const [faultName, fault] of FAULTS) {
    test(`${row.screen} under "${faultName}" says the load failed and Retry asks again`, async ({
      page,
      fb,
    }) => {
      // Set before signing in for loads that run during the app's start; set later, the fault
      // would miss them and the data would already be there.
      if (row.early) fb.faults.set(row.path, fault);
      await startSignedIn(page, ANJALI);
      // For other rows this is the first setting, after a sign-in without faults and before the
      // route opens. For an early row it repeats the same value.
      fb.faults.set(row.path, fault);
      if (row.route) await openRoute(page, row.route, row.args);
      const shown = page.locator("section[data-route]:not([hidden])").last();
      // Until the new page is mounted, the last visible section is still the dashboard. Waiting
      // for the route name keeps the checks off the wrong page.
      if (row.route) await expect(shown).toHaveAttribute("data-route", row.route, SLOW);

      const failure = shown.getByRole("alert").filter({ hasText: row.fails });
      await expect(failure).toBeVisible(SLOW);
      // The failure is already on screen, so the load has ended and this can't pass merely by
      // being early. For a pattern, exact has no effect; patterns such as /^Interests$/ carry
      // their own anchors.
      if (row.empty) await expect(shown.getByText(row.empty, { exact: true })).toHaveCount(0);

      fb.faults.delete(row.path);
      // The wait begins before the click, or a quick answer could slip by unseen. Only the end of
      // the path is compared, so a prefix before it doesn't matter.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(row.path));
      await failure.getByRole("button", { name: "Retry" }).click();
      await answered;
      // The message must go away, not just stay beside the loaded content.
      await expect(failure).toHaveCount(0, SLOW);
    });
  }
}

for (const dark of [false, true]) {
  test(`a member list's failed later page is told under its last row, and Retry asks it again (${dark ? "dark" : "light"})`, async ({
    page,
    fb,
  }) => {
    // Three rows to a page, so the second page is a request of its own that can fail while the
    // first succeeds.
    fb.setPageSize(3);
    await startSignedIn(page, ANJALI, dark);
    // The page number is part of the path, so page 1 still loads normally.
    fb.faults.set("/my-profile/short_list_app/2", { kind: "status", status: 500 });
    await openRoute(page, "/shortlisted_screen", undefined);
    const list = page.getByRole("region", { name: "Shortlisted members" });
    await expect(list.getByRole("article").first()).toBeVisible(SLOW);
    const failed = list.getByRole("alert");
    // The member scrolls to the end; page 2 does not arrive.
    await expect(async () => {
      // The scroll is repeated on each try, since the list's height can change as rows are laid
      // out. The inner check gives up after one second, which leaves room for several tries within
      // the 15.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(failed).toBeVisible({ timeout: 1000 });
    }).toPass(SLOW);
    await expect(failed).toContainText("Could not load more profiles.");
    // Scrolled to, it shows whole, Retry included (each arrival at the end asks the page again).
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // A ratio of 1 asks for the whole message to be in view; a part of it peeping over the edge
      // isn't enough.
      await expect(failed).toBeInViewport({ ratio: 1, timeout: 1000 });
    }).toPass(SLOW);
    await page.screenshot({
      path: `test-results/shots/more_failed_${dark ? "dark" : "light"}.png`,
    });
    // Removed before Retry is clicked, so the same page is asked for again and now gets its rows.
    fb.faults.delete("/my-profile/short_list_app/2");
    const answered = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith("/my-profile/short_list_app/2"),
    );
    await failed.getByRole("button", { name: "Retry" }).click();
    await answered;
    await expect(failed).toHaveCount(0, SLOW);
    // The first page brought three cards, so another number shows that rows from the retried page
    // were added.
    await expect(list.getByRole("article")).not.toHaveCount(3);
  });
}
