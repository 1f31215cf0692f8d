/*
 * Opens another member's profile from a list card or a home tile and checks what it offers:
 * details and preferences, the photo viewer, contacts, photo requests and the placeholder. Each
 * test signs in first and then looks inside the profile's own section, so that pages beneath it do
 * not answer the lookups. Requests are read back from the fake back end, and screenshots are saved
 * along the way without being compared.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, painted, seedSignIn, settle, test } from "./support/fixtures";

const SHOTS = "test-results/shots";

/**
 * Sign-in and the dark flag are seeded before the page opens, so the app finds them as it starts.
 * The activity region marks the dashboard as loaded.
 */
async function startSignedIn(page: Page, dark = false) {
  await seedSignIn(page, ANJALI, dark ? { qm_dark_mode: "true" } : {});
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Your activity" })).toBeVisible({
    timeout: 10_000,
  });
  await settle(page);
}

const profilePage = (page: Page) => page.locator('section[data-route="/other_profile_screen"]');

test("a member card opens the profile: header, tabs, groups and the photo viewer", async ({
  page,
  fb,
}) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "See all: Recently Joined" }).click();
  const card = page
    .getByRole("region", { name: "Recently joined members" })
    .getByRole("article")
    .first();
  await card.getByRole("button", { name: "View Full Profile" }).click();
  const profile = profilePage(page);
  await expect(profile.getByRole("heading", { name: "Profile Details" })).toBeVisible();
  // By this point the path must have been asked for exactly once; a repeated request fails the
  // test.
  expect(fb.requests("/premium-member/get_user_plans")).toHaveLength(1);
  expect(Object.fromEntries(fb.requests("/search/view_profile_app")[0].fields)).toMatchObject({
    member_id: "3001",
    get_details_type: "basic_details",
  });

  // The tabs switch between the member's details and the preferences.
  await profile.getByRole("tab", { name: "Preference" }).click();
  await expect(profile.getByRole("region", { name: "Basic Preferences" })).toBeVisible();
  await profile.getByRole("tab", { name: "QM3001" }).click();
  const basic = profile.getByRole("button", { name: "Basic Information" });
  await expect(profile.getByText("Never Married")).toBeVisible();
  await basic.click();
  await expect(basic).toHaveAttribute("aria-expanded", "false");
  // A closed group takes its rows out of the page rather than hiding them, hence a count of 0.
  await expect(profile.getByText("Never Married")).toHaveCount(0);
  await basic.click();
  await expect(profile.getByText("Never Married")).toBeVisible();

  // The gallery opens the viewer; its buttons zoom and the back key closes it.
  await profile.getByRole("button", { name: "Gallery: 5+ photos" }).click();
  const viewer = page.getByRole("region", { name: "Photos" });
  await expect(viewer.getByText("1 / 5")).toBeVisible();
  const first = viewer.getByRole("img", { name: "Photo 1 of 5" });
  // An img element can be visible before its picture arrives. naturalWidth stays 0 until the
  // picture has loaded.
  await expect
    .poll(() => first.evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await viewer.getByRole("button", { name: "Zoom in" }).click();
  await viewer.getByRole("button", { name: "Zoom in" }).click();
  // Two taps bring the scale from 1 to 2.25, as two steps of 1.5 do: 1.5 × 1.5.
  await expect(first).toHaveAttribute("data-scale", "2.25");
  await expect(viewer.getByRole("button", { name: "Reset zoom" })).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/other_profile_viewer.png` });
  await viewer.getByRole("button", { name: "Next photo" }).click();
  await expect(viewer.getByText("2 / 5")).toBeVisible();
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  // Back takes off the viewer alone; the profile still has to be there.
  await expect(profile.getByRole("heading", { name: "Profile Details" })).toBeVisible();
});

test("a tile of the home tab opens the profile", async ({ page }) => {
  await startSignedIn(page);
  await page
    .getByRole("region", { name: "Recently Joined" })
    .getByRole("button", { name: "Arun Kumar" })
    .click();
  // The tab carries the member's id, which shows that the tile opened the right profile.
  await expect(profilePage(page).getByRole("tab", { name: "QM3001" })).toBeVisible();
});

for (const dark of [false, true]) {
  test(`the profile looks right in ${dark ? "dark" : "light"} mode`, async ({ page }) => {
    await startSignedIn(page, dark);
    await page
      .getByRole("region", { name: "Recently Joined" })
      .getByRole("button", { name: "Arun Kumar" })
      .click();
    const profile = profilePage(page);
    await expect(profile.getByRole("tab", { name: "QM3001" })).toBeVisible();
    const photo = profile.locator("img").first();
    await expect
      .poll(() => photo.evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await painted(page);
    // The mode in the file name keeps the second run from overwriting the first run's pictures.
    const mode = dark ? "dark" : "light";
    await page.screenshot({ path: `${SHOTS}/other_profile_${mode}.png` });
    await profile.getByRole("button", { name: "More actions" }).click();
    await page.screenshot({ path: `${SHOTS}/other_profile_menu_${mode}.png` });
    await page.getByRole("menuitem", { name: "Shortlist" }).click();
    // evaluate needs exactly one match: a second div in the profile with scroll in its class would
    // fail this step. The offset is set on that inner element, not on the window.
    await profile.locator("div[class*=scroll]").evaluate((el) => {
      el.scrollTop = 560;
    });
    await painted(page);
    await page.screenshot({ path: `${SHOTS}/other_profile_groups_${mode}.png` });
    await profile.getByRole("button", { name: "Contacts" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    // The dialog is looked up afresh: the first one asks for a Yes, and the number shows after it.
    await expect(page.getByRole("dialog").getByText("+91-9845012345")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/other_profile_contact_${mode}.png` });
  });
}

test("the photo lock: a protected photo asks for a request, the interest fills its heart", async ({
  page,
  fb,
}) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "See all: Recently Joined" }).click();
  const list = page.getByRole("region", { name: "Recently joined members" });
  const card = list.getByRole("article", { name: "Rahul Nair" });
  await expect(list.getByRole("article").first()).toBeVisible();
  // Each scroll may bring the next page; the card shows once its page has arrived.
  await expect
    .poll(async () => {
      // isVisible answers at once without waiting, so the poll repeats the pair: 500 pixels
      // further, then look again. Three turns reach at most 1500. A card counts as visible even
      // when it lies outside the scrolled area.
      await list.evaluate((el) => {
        el.scrollTop += 500;
      });
      return card.isVisible();
    })
    .toBe(true);
  await card.getByRole("button", { name: "View Full Profile" }).click();
  const profile = profilePage(page);
  const locked = profile.getByRole("button", { name: "Photo Protected: ask to view" });
  await expect(locked).toBeVisible();
  await profile.getByRole("button", { name: "Interest" }).click();
  await expect(profile.getByRole("button", { name: "Interest sent" })).toBeVisible();
  await expect(page.getByText("Interest sent successfully.")).toBeVisible();
  await painted(page);
  await page.screenshot({ path: `${SHOTS}/other_profile_locked.png` });
  await locked.screenshot({ path: `${SHOTS}/other_profile_locked_photo.png` });
  await locked.click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Photo View Request" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/other_profile_photo_request.png` });
  // Tapping the ready-worded message sends the request; no further button is pressed.
  await dialog.getByRole("button", { name: /^We found your profile/ }).click();
  await expect(page.getByText("Photo request sent successfully.")).toBeVisible();
  expect(fb.requests("/search/send_photo_password_request")).toHaveLength(1);
});

test("an unapproved photo is covered by the placeholder, and its gallery stays shut", async ({
  page,
}) => {
  await startSignedIn(page, true);
  await page.getByRole("button", { name: "See all: Recently Joined" }).click();
  // There is no scrolling here, so this card has to come with the list's first page.
  await page
    .getByRole("region", { name: "Recently joined members" })
    .getByRole("article", { name: "Karthik Raman" })
    .getByRole("button", { name: "View Full Profile" })
    .click();
  const profile = profilePage(page);
  const cover = profile.getByRole("img", { name: "Not shown" });
  // The placeholder must have loaded a picture of its own, not just taken up space.
  await expect
    .poll(() => cover.evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await profile.getByRole("button", { name: "Gallery: 1 photo" }).click();
  // Photos is the viewer's name in the first test, so a count of 0 means it did not open.
  await expect(page.getByRole("region", { name: "Photos" })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/other_profile_placeholder_dark.png` });
});
