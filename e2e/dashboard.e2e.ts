/*
 * Drives the dashboard from a stored sign-in and checks its tabs, drawer, logout, session-expired
 * dialog and behaviour under a pushed page. The tests look at the app from several sides: what is
 * visible, the navigator's stack, the keys left in local storage and the requests the fake back
 * end received. startSignedIn comes first in the tests, and whatever must already hold at
 * start-up, such as a fault or a wrapped fetch, is set before it.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, painted, seedSignIn, settle, test } from "./support/fixtures";

const SHOTS = "test-results/shots";

/**
 * The two members differ in what the start leads to: the paid one gets a usable dashboard, while
 * the status UNAPPROVED brings up the session-expired dialog.
 */
const MEMBERS = {
  paid: ANJALI,
  unapproved: {
    id: "1003",
    matri_id: "QM1003",
    username: "Meera Pillai",
    status: "UNAPPROVED",
    plan_status: "Free",
  },
} as const;

/** Starts signed in as the member, the way a stored sign-in starts: through the splash. */
async function startSignedIn(page: Page, member: (typeof MEMBERS)[keyof typeof MEMBERS]) {
  // The sign-in has to be stored before the first load, since the start at "/" is what picks it up
  // and leads on to the dashboard.
  await seedSignIn(page, member);
  await page.goto("/");
  await expect(page.getByTestId("dashboard_screen")).toBeVisible({ timeout: 10_000 });
  await settle(page);
}

/** The names of the pages on the stack, bottom first (dialogs left out). */
const stack = (page: Page) =>
  page.evaluate(() =>
    (globalThis.__qmNav?.pages ?? []).filter((p) => p.kind === "page").map((p) => p.name ?? null),
  );

/**
 * Only keys with the prefix of Capacitor's preferences count, so an empty list means no stored
 * preference is left, whatever else local storage holds.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("CapacitorStorage.")));

const drawer = (page: Page) => page.getByRole("navigation", { name: "Menu" });

/**
 * Waiting for the drawer here lets callers look inside it at once.
 */
async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(drawer(page)).toBeVisible();
}

test("the dashboard opens and the drawer shows the member's name, id and plan", async ({
  page,
}) => {
  await startSignedIn(page, MEMBERS.paid);
  await expect(
    page.getByRole("heading", { name: "Dashboard", level: 1, exact: true }),
  ).toBeVisible();
  await expect(page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
  await page.screenshot({ path: `${SHOTS}/dashboard_home.png` });

  await openDrawer(page);
  await expect(drawer(page).getByText("Anjali Nair")).toBeVisible();
  await expect(drawer(page).getByTestId("drawer.matri_id")).toHaveText("QM1001");
  // The badge takes the back end's own description of the Gold plan.
  await expect(drawer(page).getByTestId("qm_plan_badge")).toHaveText(/GOLD/);
  await expect(drawer(page).getByTestId("drawer.plan_card")).toContainText("Gold Plan");
  await painted(page);
  await page.screenshot({ path: `${SHOTS}/dashboard_drawer_light.png` });
});

test("Search by ID in the drawer switches the tab without a second dashboard", async ({ page }) => {
  await startSignedIn(page, MEMBERS.paid);
  await openDrawer(page);
  // The first click opens the Search group and the second picks its entry. The exact match is
  // needed because "Search" would otherwise also match "Search by ID".
  await drawer(page).getByRole("button", { name: "Search", exact: true }).click();
  await drawer(page).getByRole("button", { name: "Search by ID" }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByRole("tab", { name: "Search", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  // The dashboard's tab and the tab inside Search are separate states; index 2 shows that the
  // entry set the inner one too.
  await expect(page.getByRole("tabpanel").first()).toHaveAttribute("data-search-index", "2");
  // The stack shows that the navigator pushed nothing, and the count below shows that the document
  // holds a single dashboard.
  expect(await stack(page)).toEqual(["/dashboard_screen"]);
  await expect(page.getByTestId("dashboard_screen")).toHaveCount(1);
});

test("the dark switch recolours the open drawer and keeps it open", async ({ page }) => {
  await startSignedIn(page, MEMBERS.paid);
  await openDrawer(page);
  const background = () => drawer(page).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background()).toBe("rgb(255, 255, 255)");
  await drawer(page).getByRole("switch", { name: "Dark mode" }).click();
  // Polled because the colour need not change in the same moment as the click; the white read
  // above proves that it was a change.
  await expect.poll(background).toBe("rgb(28, 26, 33)");
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByRole("switch", { name: "Dark mode" })).toBeChecked();
  await painted(page);
  await page.screenshot({ path: `${SHOTS}/dashboard_drawer_dark.png` });
});

test("logout with both steps answered clears the store and opens the login alone; the next start is signed out", async ({
  page,
  fb,
}) => {
  await startSignedIn(page, MEMBERS.paid);
  await openDrawer(page);
  await drawer(page).getByRole("button", { name: "Logout" }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByText("Are you sure want to logout?")).toBeVisible();
  // Scoped to the dialog, since the dashboard may have a Logout button of its own. The drawer's
  // button is already gone by now.
  await page.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  await expect(page.getByText("You have been logged out successfully")).toBeVisible();
  // Comparing the whole stack shows that the dashboard was removed and not merely covered, so
  // there is no page to go back to.
  await expect.poll(() => stack(page)).toEqual(["/login_screen"]);
  expect(await storedKeys(page)).toEqual([]);
  // Logout takes two requests, each expected once. The paths are counted apart although one begins
  // with the other; a count by prefix would give 2 here.
  expect(fb.requests("/login/logout")).toHaveLength(1);
  expect(fb.requests("/login/logout/404")).toHaveLength(1);

  // A fresh start reads the store again, so this catches a sign-in that was dropped in memory but
  // left on the device.
  await page.reload();
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(["/login_screen"]);
  expect(await storedKeys(page)).toEqual([]);
});

test("a failing logout step shows the red toast and leaves the member signed in", async ({
  page,
  fb,
}) => {
  // The answer is HTTP 200 with the error in its body, so the app has to read the status field;
  // the transport alone reports success.
  fb.faults.set("/login/logout", {
    kind: "status",
    status: 200,
    body: JSON.stringify({ status: "error", errmessage: "Could not log you out, try again" }),
  });
  await startSignedIn(page, MEMBERS.paid);
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  const toast = page.locator("[data-sonner-toast]", {
    hasText: "Could not log you out, try again",
  });
  await expect(toast).toBeVisible();
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgb(244, 67, 54)",
  );
  // The second step must not be sent once the first has failed. The stack, the stored key and the
  // open dialog below show that the member can simply try again.
  expect(fb.requests("/login/logout/404")).toHaveLength(0);
  expect(await stack(page)).toEqual(["/dashboard_screen"]);
  expect(await storedKeys(page)).toContain("CapacitorStorage.is_logged_in");
  await expect(page.getByRole("dialog")).toBeVisible();
});

test("an unapproved profile shows the session-expired dialog, which neither a tap outside nor the back key closes", async ({
  page,
}) => {
  await startSignedIn(page, MEMBERS.unapproved);
  const dialog = page.getByRole("dialog").filter({ hasText: "Session Expired," });
  await expect(dialog).toBeVisible();
  // A click lands in the middle of its target by default, where the dialog would be in the way, so
  // a point near the corner is given.
  await page.getByTestId("dialog.barrier").click({ position: { x: 12, y: 12 } });
  await expect(dialog).toBeVisible();
  await page.goBack();
  // A dialog that was closing could still be visible right after the back step, so the page is
  // given time to paint before the check.
  await painted(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Login" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dashboard_session_expired.png` });
});

test("the account tab", async ({ page }) => {
  await startSignedIn(page, MEMBERS.paid);
  await page.getByRole("tab", { name: "Account" }).click();
  await expect(page.getByRole("heading", { name: "Account", level: 1, exact: true })).toBeVisible();
  await expect(page.getByTestId("account_screen.membership")).toContainText("Current plan: Gold");
  await page.screenshot({ path: `${SHOTS}/dashboard_account.png` });
  // Scrolls to the very end so that the second picture shows the rows below the first screenful.
  await page.getByTestId("account_screen").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: `${SHOTS}/dashboard_account_end.png` });
});

test("a profile opened over the dashboard leaves it laid out and out of reach; back shows it where it was", async ({
  page,
}) => {
  await startSignedIn(page, MEMBERS.paid);
  const home = page.locator("section[data-route='/dashboard_screen']");
  // By markup, not by role: under the profile the page is out of the accessibility tree.
  const tile = home
    .locator("section[aria-label='Recommended for you'] button:not([aria-label^='See all'])")
    .first();
  // The tile has to be there before scrolling: a page that is still too short would clamp the
  // scroll position below 300.
  await tile.waitFor();
  const scroll = home.locator("section[aria-label='Home']");
  await scroll.evaluate((el) => {
    el.scrollTop = 300;
  });
  const before = await tile.boundingBox();
  await tile.click();
  await expect(page.locator("section[data-route='/other_profile_screen']")).toBeVisible();
  // Under the profile: not shown, not in the accessibility tree, but still laid out.
  await expect(home).toBeHidden();
  await expect(home).toHaveAttribute("aria-hidden", "true");
  // An element taken out of the layout has no box at all, so equal boxes prove that the covered
  // page keeps both its layout and its scroll position.
  expect(await tile.boundingBox()).toEqual(before);
  await page.locator("[data-route='/other_profile_screen'] button[aria-label='Back']").click();
  await expect(home).toBeVisible();
  // The page's own entrance plays again; its box is compared once it has ended.
  await home.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // The scroll offset is compared as well as the box, so the list itself must have kept its place.
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(300);
  expect(await tile.boundingBox()).toEqual(before);
});

test("opening on Home starts the lists, the badges, the home tab's profile, then the dashboard's", async ({
  page,
}) => {
  // The order requests start in is read at the page's own fetch: they travel on separate
  // connections, so the back end may receive them in another order.
  await page.addInitScript(() => {
    // The init script runs before the page's own scripts, so the app finds the wrapped fetch from
    // its first request on.
    const w = globalThis as unknown as { __started: string[]; fetch: typeof fetch };
    w.__started = [];
    const original = w.fetch;
    w.fetch = (input, init) => {
      // The input has to be an absolute address for URL to parse it. Repeated leading slashes are
      // folded, so "//my-profile/get_my_profile" is recorded as "/my-profile/get_my_profile".
      const path = new URL(String(input)).pathname.replace(/^\/+/, "/");
      // Two of the requests share one path, and only the token in the body tells the home tab's
      // profile request from the dashboard's.
      const token = String(init?.body ?? "").includes("csrf_new_matrimonial");
      w.__started.push(`${path}${token ? " (token)" : ""}`);
      return original(input, init);
    };
  });
  await startSignedIn(page, MEMBERS.paid);
  const started = () =>
    page.evaluate(() => (globalThis as unknown as { __started: string[] }).__started);
  await expect.poll(async () => (await started()).length).toBeGreaterThanOrEqual(5);
  // Leaves out the first request and compares the next four, at indexes 1 to 4. The poll above
  // guarantees that at least five have started.
  expect((await started()).slice(1, 5)).toEqual([
    "/common_request/get_common_list_ddr (token)",
    "/common_request/get_plan_badges",
    "/my-profile/get_my_profile",
    "/my-profile/get_my_profile (token)",
  ]);
});
