/*
 * Puts the signed-in app under bad conditions and checks what the member sees: no network at the
 * moment of a tap, a toast library that cannot load, server errors, and answers whose fields are
 * null or of an unexpected kind. Network loss comes from the browser context, bad answers from
 * faults keyed by path on the fake back end. A fault is set before the step that makes the app ask
 * for that path. Screens are reached by tapping or pushed straight onto the app's navigator.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, pageStack, startSignedIn, test } from "./support/fixtures";

const SLOW = { timeout: 15_000 };

// The pages beneath stay mounted (hidden), so controls are looked up on the page shown.
const shown = (page: Page) => page.locator("section[data-route]:not([hidden])").last();

/** A red toast with the text, in the library's toaster or as the plain message it falls back to. */
const redToast = (page: Page) =>
  page.locator("[data-sonner-toast], [role='status']").filter({ hasText: /\S/ });

async function pushRoute(page: Page, name: string, args?: unknown) {
  // evaluate passes a single argument, so the name and args travel as one tuple. void discards
  // what the push returns, because evaluate would wait for a returned promise to settle.
  await page.evaluate(([n, a]) => void globalThis.__qmNav?.pushNamedUnchecked(n as string, a), [
    name,
    args,
  ] as const);
  // Until the new page is the one shown, shown(page) would still find controls on the page
  // beneath.
  await expect(shown(page)).toHaveAttribute("data-route", name, SLOW);
}

interface OfflineTap {
  name: string;
  /** Opens the form online and fills it, so only the tap meets the missing network. */
  fill: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}

/**
 * Each row becomes one test, with fill run online and tap run offline. The name goes into the test
 * title, and Playwright refuses two tests with the same title in a file.
 */
const OFFLINE_TAPS: OfflineTap[] = [
  {
    name: "Send in a conversation",
    fill: async (page) => {
      await page.getByRole("tab", { name: "Chat" }).click();
      await page.getByRole("button", { name: /^Rahul Menon / }).click();
      await expect(page.getByRole("log", { name: "Messages" })).toBeVisible(SLOW);
      await page.getByRole("textbox", { name: "Your message" }).fill("Hello");
    },
    tap: (page) => page.getByRole("button", { name: "Send" }).click(),
  },
  {
    name: "Change Password",
    fill: async (page) => {
      await pushRoute(page, "/change_password");
      // Labels match by substring unless exact is set.
      await shown(page).getByLabel("Old Password", { exact: true }).fill("Secret@123");
      // New and Confirm get the same value, so a mismatch cannot be what stops the tap.
      await shown(page).getByLabel("New Password", { exact: true }).fill("Fresh@456");
      await shown(page).getByLabel("Confirm Password", { exact: true }).fill("Fresh@456");
    },
    tap: (page) => shown(page).getByRole("button", { name: "Change Password" }).click(),
  },
  {
    name: "the contact form's Submit",
    fill: async (page) => {
      await pushRoute(page, "/contact_us_screen");
      await shown(page).getByRole("tab", { name: "Form" }).click();
      await shown(page).getByLabel("Name", { exact: true }).fill("Anjali Nair");
      await shown(page).getByLabel("Email", { exact: true }).fill("anjali@example.com");
      await shown(page).getByLabel("Mobile number", { exact: true }).fill("9876543210");
      await shown(page).getByLabel("Subject", { exact: true }).fill("Plans");
      await shown(page).getByLabel("Message", { exact: true }).fill("Which plan has chat?");
    },
    tap: (page) => shown(page).getByRole("button", { name: "Submit" }).click(),
  },
  {
    name: "Update on the basic details",
    fill: async (page) => {
      await page.getByRole("button", { name: "Menu" }).click();
      const menu = page.getByRole("navigation", { name: "Menu" });
      // Without exact, Profile would also match My Profile.
      await menu.getByRole("button", { name: "Profile", exact: true }).click();
      await menu.getByRole("button", { name: "My Profile" }).click();
      await page.getByRole("button", { name: "Edit Basic Information" }).click();
      // The saved surname shows that the form has loaded. Going offline sooner would cut off that
      // load instead of the Update request.
      await expect(shown(page).getByLabel("Last Name*", { exact: true })).toHaveValue("Nair", SLOW);
    },
    tap: (page) => shown(page).getByRole("button", { name: "Update" }).click(),
  },
];

for (const row of OFFLINE_TAPS) {
  test(`offline, ${row.name} says the request did not go`, async ({ page, context }) => {
    await startSignedIn(page, ANJALI);
    await row.fill(page);
    await context.setOffline(true);
    await row.tap(page);
    // An assertion on a locator fails if several elements match, so one toast is picked.
    const toast = redToast(page).first();
    await expect(toast).toBeVisible(SLOW);
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(244, 67, 54)",
    );
    await context.setOffline(false);
  });
}

test("a toast whose library cannot be had shows as a plain red message", async ({
  page,
  context,
}) => {
  // The toast library's chunk never arrives, as when it was asked for offline.
  await context.route("**/assets/*.js", async (route) => {
    // The handler is in place before the app is opened, because a route does not act on requests
    // already made. It fetches each script itself to read the text, since the chunk is recognised
    // by what it contains and not by its file name.
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes("data-sonner-toaster")) return route.abort();
    return route.fulfill({ response, body });
  });
  await startSignedIn(page, ANJALI);
  await pushRoute(page, "/change_password");
  await shown(page).getByLabel("Old Password", { exact: true }).fill("Secret@123");
  await shown(page).getByLabel("New Password", { exact: true }).fill("Fresh@456");
  await shown(page).getByLabel("Confirm Password", { exact: true }).fill("Fresh@456");
  await context.setOffline(true);
  await shown(page).getByRole("button", { name: "Change Password" }).click();
  const toast = page.getByRole("status").filter({ hasText: "No Internet connection" });
  await expect(toast).toBeVisible(SLOW);
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgb(244, 67, 54)",
  );
  // No toaster element may exist, which shows that the message above came from the fallback.
  await expect(page.locator("[data-sonner-toaster]")).toHaveCount(0);
  await context.setOffline(false);
});

test("a profile answer that does not read says so and closes, as a refusal does", async ({
  page,
  fb,
}) => {
  await startSignedIn(page, ANJALI);
  // Status 200 and success keep this from looking like a refusal. What is odd is the data:
  // matri_id is a number, where signed-in members have text such as QM1001.
  fb.faults.set("/search/view_profile_app", {
    kind: "status",
    status: 200,
    body: JSON.stringify({ status: "success", data: { matri_id: 3001, action: "none" } }),
  });
  await page.evaluate(
    () =>
      void globalThis.__qmNav?.pushNamedUnchecked("/other_profile_screen", { memberID: "3001" }),
  );
  const toast = page.locator("[data-sonner-toast]", { hasText: "Something went wrong!" });
  await expect(toast).toBeVisible(SLOW);
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgb(244, 67, 54)",
  );
  // Polled because the page may close a little after the toast appears.
  await expect.poll(() => pageStack(page)).toEqual(["/dashboard_screen"]);
});

const answer = (json: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(json) }) as const;

test("a dashboard whose every answer fails says so once, and Retry shows it", async ({
  page,
  fb,
}) => {
  const paths = [
    "/my-profile/get_my_profile",
    "/my_dashboard/get_dashboard_data",
    "/matches/search_now/1",
    "/premium-member/current-plan",
  ];
  // The dashboard asks for these paths as it opens, so the faults go in before sign-in.
  for (const path of paths) fb.faults.set(path, { kind: "status", status: 500 });
  await startSignedIn(page, ANJALI);
  const home = page.getByRole("tabpanel", { name: "Home" });
  const failure = home.getByRole("alert").filter({ hasText: "Could not load the dashboard." });
  await expect(failure).toBeVisible(SLOW);
  await expect(home.getByText("Could not load your activity.")).toHaveCount(0);
  // With the faults gone, Retry gets ordinary answers on the same paths; left in place, they would
  // make it fail again.
  for (const path of paths) fb.faults.delete(path);
  await failure.getByRole("button", { name: "Retry" }).click();
  await expect(home.getByRole("heading", { name: "Hello, Anjali" })).toBeVisible(SLOW);
  await expect(home.getByRole("region", { name: "Membership" })).toBeVisible(SLOW);
});

test("a current plan of the wrong kinds draws no membership card and no Upgrade", async ({
  page,
  fb,
}) => {
  fb.faults.set(
    "/premium-member/current-plan",
    answer({ status: "success", data: { plan_name: ["Gold"], grand_total: 4999 } }),
  );
  await startSignedIn(page, ANJALI);
  const home = page.getByRole("tabpanel", { name: "Home" });
  // Every part of the tab has been answered once the tab (inside its pull-to-refresh) is no longer
  // busy.
  await expect(home.locator('[aria-busy] [aria-busy="false"]')).toHaveCount(1, SLOW);
  await expect(home.getByRole("button", { name: /Interests$/ })).toBeVisible();
  // A check for absence passes at once on a half-loaded page, so it comes after the tab has
  // settled and a button is showing.
  await expect(home.getByRole("region", { name: "Membership" })).toHaveCount(0);
  await expect(home.getByRole("button", { name: "Upgrade" })).toHaveCount(0);
});

test("chat rows that name no member are left out", async ({ page, fb }) => {
  // The rows carry 3 unread messages each, so a row let through would also have a count to show.
  const none = { member_id: null, matri_id: null, username: null, unread_message_count: 3 };
  fb.faults.set(
    "/custom_chat_api/get_online_users",
    answer({ status: "success", data: [none, none, none] }),
  );
  await startSignedIn(page, ANJALI);
  await page.getByRole("tab", { name: "Chat" }).click();
  await expect(page.getByText("No Record Found")).toBeVisible(SLOW);
  await expect(page.getByTestId("chat_list.unread")).toHaveCount(0);
});

test("a running autopay with null values draws no sentence with gaps", async ({ page, fb }) => {
  await startSignedIn(page, ANJALI);
  // Set after sign-in and before the push, so that the plan screen's own request meets it.
  fb.faults.set(
    "/premium-member/current-plan",
    answer({
      status: "success",
      data: { plan_name: "Gold", plan_expired: null, grand_total: null },
      autopay: { is_live: true, status_label: "Active", plan_name: null, interval_days: null },
    }),
  );
  await pushRoute(page, "/current_plan_screen");
  const autopay = shown(page).getByRole("region", { name: "Autopay" });
  // The button proves that the region is drawn; only then does missing text mean anything.
  await expect(autopay.getByRole("button", { name: "Cancel autopay" })).toBeVisible(SLOW);
  await expect(autopay).not.toContainText("renews every");
  await expect(autopay).not.toContainText("NEXT CHARGE");
});
