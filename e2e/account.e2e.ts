/*
 * Covers the Account tab end to end. One test changes the password and then proves it by signing
 * out and back in through the form, and a light and dark pair walks the privacy page and the
 * report page, saving screenshots. Each test seeds a sign-in before its first navigation, so the
 * app starts on the dashboard and the login form is met only after the logout.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, seedSignIn, settle, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
const SLOW = { timeout: 15_000 };

// The pages beneath stay mounted (hidden), so fields are looked up on the page shown.
const shown = (page: Page) => page.locator("section:not([hidden])");

async function startSignedIn(page: Page) {
  await seedSignIn(page, ANJALI);
  await page.goto("/");
  await expect(page.getByTestId("dashboard_screen")).toBeVisible(SLOW);
}

test("a new password: Account, change it, sign out, and sign in with it", async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Change Password" }).click();
  await expect(page.getByRole("heading", { name: "Change Password" })).toBeVisible(SLOW);
  // Unlike getByRole, getByLabel also matches hidden elements, hence the narrowing to the shown
  // section. The exact match is needed because labels are otherwise compared as substrings,
  // ignoring case.
  await shown(page).getByLabel("Old Password", { exact: true }).fill("Secret@123");
  await shown(page).getByLabel("New Password", { exact: true }).fill("Fresh@456");
  await shown(page).getByLabel("Confirm Password", { exact: true }).fill("Fresh@456");
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/change_password.png` });
  await shown(page).getByRole("button", { name: "Change Password" }).click();
  await expect(page.getByText("Your password has been changed.")).toBeVisible(SLOW);
  // Back on the dashboard it came from, not a second one.
  await expect(page.getByTestId("dashboard_screen")).toBeVisible();
  // A visible dashboard cannot tell one page from two stacked ones, so the stack itself is
  // counted. If the global is absent the count is undefined, which keeps the poll going.
  await expect.poll(() => page.evaluate(() => globalThis.__qmNav?.pages.length), SLOW).toBe(1);

  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  // The dialog's button has the same name as the one that opened it; the search inside the dialog
  // picks the confirmation.
  await page.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  const id = page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" });
  await expect(id).toBeVisible(SLOW);
  await id.fill("QM1001");
  await shown(page).getByLabel("Password*", { exact: true }).fill("Fresh@456");
  await page.getByRole("button", { name: "Login" }).click();
  // The form was given the new password, so arriving here shows that the change was stored, not
  // merely announced.
  await expect(page.getByTestId("dashboard_screen")).toBeVisible(SLOW);
});

// The theme is seeded as a stored preference, and the dark run adds a suffix to each file name so
// that neither run overwrites the other's screenshots.
for (const dark of [false, true]) {
  test(`the privacy page and the report page look right${dark ? ", dark" : ""}`, async ({
    page,
  }) => {
    await seedSignIn(page, ANJALI, dark ? { qm_dark_mode: "true" } : {});
    await page.goto("/");
    await expect(page.getByTestId("dashboard_screen")).toBeVisible(SLOW);
    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByRole("button", { name: "My Privacy Setting" }).click();
    await expect(page.getByRole("radio", { name: "Show to all paid members" })).toBeChecked(SLOW);
    // The tab row draws no divider under its pills; the unselected pill stands out by its shadow.
    const tabs = page.getByRole("tablist").filter({ hasText: "Contact Setting" });
    await expect(tabs).toHaveCSS("border-bottom-style", "none");
    const other = tabs.getByRole("tab", { name: "Photo Setting" });
    expect(await other.evaluate((e) => getComputedStyle(e).boxShadow)).not.toBe("none");
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/privacy_setting${dark ? "_dark" : ""}.png` });
    await page.getByRole("tab", { name: "Photo Setting" }).click();
    await page.getByRole("radio", { name: "Hide for all" }).click();
    await page.screenshot({ path: `${SHOTS}/privacy_photo${dark ? "_dark" : ""}.png` });
    // The push completes only when the page closes: not awaited.
    await page.evaluate(() => {
      // With void the callback returns undefined. If it returned the promise, evaluate would wait
      // for a page that nothing here closes.
      void globalThis.__qmNav?.pushNamedUnchecked("/report_misuse_screen", {
        memberID: "3001",
        matriID: "QM3001",
        isFor: "report",
      });
    });
    await expect(page.getByRole("heading", { name: "Report misuse" })).toBeVisible(SLOW);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/report_misuse${dark ? "_dark" : ""}.png` });
  });
}
