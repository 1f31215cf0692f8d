/*
 * Tests the search tab of the dashboard as a signed-in member: the way in from the drawer, the
 * quick search with its paging, the search by ID, the dark pages and the recovery from lists that
 * fail to load. The tests press what a member would press, then compare the page with the requests
 * the fake back end logged. Those requests are mostly polled, as they may arrive after the press
 * that caused them.
 */
import type { Page } from "@playwright/test";
import { expect, RAHUL, settle, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots";

/**
 * Lookups are kept inside the menu, because the dashboard behind it has controls with the same
 * words.
 */
const drawer = (page: Page) => page.getByRole("navigation", { name: "Menu" });

/**
 * Waits until the main search is the selected page, so a test that changes to another page starts
 * from a known one.
 */
async function openSearchTab(page: Page) {
  await page.getByRole("tab", { name: "Search", exact: true }).click();
  await expect(page.getByRole("tab", { name: "Main Search" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
}

test("the drawer's Advanced Search opens the search tab on that page", async ({ page }) => {
  await startSignedIn(page, RAHUL);
  await page.getByRole("button", { name: "Menu" }).click();
  // Without exact, "Search" would match "Advanced Search" too, and a press on two matches is an
  // error.
  await drawer(page).getByRole("button", { name: "Search", exact: true }).click();
  await drawer(page).getByRole("button", { name: "Advanced Search" }).click();
  await expect(page.getByRole("tab", { name: "Advanced Search" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.getByRole("heading", { name: "Habit Details" })).toBeVisible();
  // One dashboard only: the drawer changes its tab and does not open a second one on top.
  await expect(page.getByTestId("dashboard_screen")).toHaveCount(1);
});

test("a quick search with two religions lists the results and pages on at the end", async ({
  page,
  fb,
}) => {
  await startSignedIn(page, RAHUL);
  await openSearchTab(page);
  await page.screenshot({ path: `${SHOTS}/search_quick_light.png` });
  await page.getByRole("button", { name: /^Religion/ }).click();
  const dialog = page.getByTestId("search_dropdown.dialog");
  await dialog.getByRole("checkbox", { name: "Christian" }).check();
  await dialog.getByRole("checkbox", { name: "Jain" }).check();
  await dialog.getByRole("button", { name: "Done" }).click();
  // Two ticks and one Done lead to a single request for the castes.
  await expect.poll(() => fb.requests("/common_request/get_list_json").length).toBe(1);
  const asked = Object.fromEntries(fb.requests("/common_request/get_list_json")[0].fields);
  // Both religions go in one field, their ids joined by a comma. The key is spelt as the request
  // spells it.
  expect(asked.currnet_val).toBe("2,5");
  await page.getByRole("button", { name: /^Caste/ }).click();
  await expect(dialog.getByText("Select Caste")).toHaveCount(0);
  await dialog.getByRole("button", { name: "Close" }).click();
  // Back to no religion, so that the list is long enough to page.
  await page.getByRole("button", { name: /^Religion/ }).click();
  await dialog.getByRole("button", { name: "Clear all" }).click();
  await dialog.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Search Result (23)" })).toBeVisible();
  const list = page.getByRole("region", { name: "Search results" });
  await expect(list.getByRole("article").first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/search_results_light.png` });
  // The region scrolls by itself, not the window, so its own scroll position is moved to the end
  // to call for more.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The page number is the last part of the path; page 2 must be asked for once.
  await expect.poll(() => fb.requests("/search/result/2").length).toBe(1);
});

test("an ID search sends the id trimmed and upper-cased", async ({ page, fb }) => {
  await startSignedIn(page, RAHUL);
  await openSearchTab(page);
  await page.getByRole("tab", { name: "Search by ID" }).click();
  await page.getByRole("searchbox").fill(" qm3001 ");
  await page.getByRole("searchbox").press("Enter");
  // No match is still a result: the page opens with a count of 0, and the request can be read
  // below.
  await expect(page.getByRole("heading", { name: "Search Result (0)" })).toBeVisible();
  await expect.poll(() => fb.requests("/search/result/1").length).toBe(1);
  // The blanks at both ends are dropped and the letters raised: " qm3001 " is sent as "QM3001".
  expect(Object.fromEntries(fb.requests("/search/result/1")[0].fields).txt_id_search).toBe(
    "QM3001",
  );
});

test("the search pages in dark mode", async ({ page }) => {
  await startSignedIn(page, RAHUL, true);
  await openSearchTab(page);
  await page.getByRole("tab", { name: "Advanced Search" }).click();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/search_advanced_dark.png` });
  await page.getByRole("tab", { name: "Search by ID" }).click();
  await page.screenshot({ path: `${SHOTS}/search_id_dark.png` });
  await page.getByRole("tab", { name: "Saved Searches" }).click();
  await expect(page.getByText("Saved From Advance Search")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/search_saved_dark.png` });
});

for (const dark of [false, true]) {
  test(`master lists the dashboard could not load are asked again by the search tab (${dark ? "dark" : "light"})`, async ({
    page,
    fb,
  }) => {
    const MASTER = "/common_request/get_common_list_ddr";
    // Set before signing in, because the dashboard already asks for these lists when it starts.
    fb.faults.set(MASTER, { kind: "status", status: 500 });
    await startSignedIn(page, RAHUL, dark);
    await openSearchTab(page);
    // Announced, and told once: no red toast on top of it.
    await expect(page.getByRole("alert")).toContainText("The search lists could not be loaded.");
    await page.getByRole("button", { name: "Retry" }).click();
    // At least three requests must be logged, so asking goes on after earlier failures.
    await expect.poll(() => fb.requests(MASTER).length, { timeout: 15_000 }).toBeGreaterThan(2);
    // The fault still holds, so the retry ends in the same message and the button stays for
    // another try.
    await expect(page.getByRole("alert")).toContainText("The search lists could not be loaded.");
    await expect(page.locator("[data-sonner-toast]")).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/search_lists_failed_${dark ? "dark" : "light"}.png` });
    // With the fault gone, the same button must bring the form back without a reload; the religion
    // field shows that the lists are in.
    fb.faults.delete(MASTER);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("button", { name: /^Religion/ })).toBeVisible();
  });
}
