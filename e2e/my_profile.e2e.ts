/*
 * Tests the member's own profile: reaching it through the drawer, editing basic details, and the
 * look of its two tabs in light and dark. An edit opens the form as a page over the profile view,
 * and a successful save returns to the view, which then loads the profile again. Since both pages
 * can be mounted at once, the helpers tie lookups to one page or the other.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, settle, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
const SLOW = { timeout: 15_000 };

// The pages beneath stay mounted (hidden), so controls are looked up on the page shown.
const view = (page: Page) => page.getByTestId("my_profile_screen");
/**
 * Finds the edit form by the route name on its section, which keeps the hidden profile page
 * beneath out of the lookups.
 */
const form = (page: Page) => page.locator("section[data-route='/edit_profile_basicinfo_screen']");

async function openMyProfile(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  const menu = page.getByRole("navigation", { name: "Menu" });
  // exact is needed because "Profile" also matches "My Profile" by substring. This entry opens the
  // group in which the next one is found.
  await menu.getByRole("button", { name: "Profile", exact: true }).click();
  await menu.getByRole("button", { name: "My Profile" }).click();
  await expect(page.getByRole("heading", { name: "My Profile", level: 1 })).toBeVisible(SLOW);
  await expect(page.getByRole("tab", { name: "My Profile" })).toBeVisible(SLOW);
}

test("the drawer's My Profile shows the view; an edit of basic details saves and the view reloads", async ({
  page,
  fb,
}) => {
  await startSignedIn(page, ANJALI);
  await openMyProfile(page);
  await expect(view(page).getByText("Profile 85% complete")).toBeVisible();
  await page.getByRole("button", { name: "Edit Basic Information" }).click();

  const lastName = form(page).getByLabel("Last Name*", { exact: true });
  // Waits for the stored name before typing. If the form filled itself after that, the new value
  // could be overwritten.
  await expect(lastName).toHaveValue("Nair", SLOW);
  await lastName.fill("Menon");
  await form(page)
    .getByRole("button", { name: /^Select Weight\*/ })
    .click();
  await page.getByRole("dialog").getByRole("button", { name: "60 Kg" }).click();
  await form(page).getByRole("button", { name: "Update" }).click();

  await expect(page.getByText("Your profile has been updated.")).toBeVisible(SLOW);
  await expect(page.getByRole("heading", { name: "My Profile", level: 1 })).toBeVisible(SLOW);
  // The log also holds the loads made before the save, so a count of one or two does not prove a
  // reload; at least three are asked for.
  await expect
    .poll(() => fb.requests("/my-profile/get_my_profile").length, SLOW)
    .toBeGreaterThan(2);
  // Both edits are checked in the view: the surname at once, the weight after its section is
  // opened.
  await expect(view(page).getByText("Anjali Menon")).toBeVisible(SLOW);
  await view(page).getByRole("button", { name: "Basic Information", exact: true }).click();
  await expect(view(page).getByText("60 Kg")).toBeVisible();
});

for (const dark of [false, true]) {
  test(`the own profile view looks right${dark ? ", dark" : ""}`, async ({ page }) => {
    await startSignedIn(page, ANJALI, dark);
    await openMyProfile(page);
    await page.getByRole("button", { name: "Basic Information", exact: true }).click();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/my_profile${dark ? "_dark" : ""}.png` });
    await page.getByRole("tab", { name: "Preference" }).click();
    // The sections have to be opened by their heading, so the preference picture is taken after
    // this click.
    await page.getByRole("button", { name: "Basic Preferences", exact: true }).click();
    await page.screenshot({ path: `${SHOTS}/my_profile_preference${dark ? "_dark" : ""}.png` });
  });
}
