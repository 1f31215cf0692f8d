/*
 * Measures how the app looks in a running browser: cut-off labels, overlapping boxes, the dialog
 * barrier's colour, the toast's font and theme colours. The values come from computed styles and
 * layout boxes, while the screenshots are only saved and not compared. Storage is seeded before
 * the page opens, so the app starts in the wanted session and theme; then a test waits for a
 * landmark, settles the page and measures.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  seedSignIn,
  seedStore,
  settle,
  tapLoginWhileDropped,
  test,
} from "./support/fixtures";

const SHOTS = "test-results/shots";
const SLOW = { timeout: 15_000 };
const MEMBER = {
  id: "1001",
  matri_id: "QM1001",
  username: "Anjali Nair",
  status: "APPROVED",
  plan_status: "Paid",
};

/**
 * The seed has to come before goto, because the first load already shows the signed-in dashboard
 * in the chosen theme. Light mode passes no extra keys instead of a "false" value.
 */
async function startSignedIn(page: Page, dark: boolean) {
  await seedSignIn(page, MEMBER, dark ? { qm_dark_mode: "true" } : {});
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Your activity" })).toBeVisible(SLOW);
  await settle(page);
}

/** Texts of the elements that cut their own content off (wider content than box). */
const clipped = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((els) =>
      els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
    );

// The mode goes into both the test titles and the screenshot names, so the light and dark runs
// don't overwrite each other's pictures.
for (const dark of [false, true]) {
  const mode = dark ? "dark" : "light";

  test(`home tab labels fit, the drawer's rows clear its plan card, dialogs dim (${mode})`, async ({
    page,
  }) => {
    await startSignedIn(page, dark);
    const activity = page.getByRole("region", { name: "Your activity" });
    await activity.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/hardening_home_${mode}.png` });
    // Comparing with an empty list makes a failure print the cut-off labels. One pixel of overflow
    // is tolerated for rounding: content 80 wide in a box of 79 passes, 81 in 79 is reported.
    expect(await clipped(page, '[aria-label="Your activity"] button span')).toEqual([]);

    await page.getByRole("button", { name: "Menu" }).click();
    const drawer = page.getByRole("navigation", { name: "Menu" });
    const darkRow = drawer.getByText("Dark mode", { exact: true });
    await darkRow.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/hardening_drawer_${mode}.png` });
    const row = await darkRow.boundingBox();
    const card = await page.getByTestId("drawer.plan_card").boundingBox();
    // boundingBox gives null for an element that isn't visible; the expression is then null and
    // fails toBe(true). With a row at y 500 and height 48, the card may start at 548 or lower.
    expect(row && card && row.y + row.height <= card.y).toBe(true);
    await drawer.getByRole("button", { name: "Logout" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    const barrier = page.getByTestId("dialog.barrier");
    expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgba(0, 0, 0, 0.54)",
    );
    await page.screenshot({ path: `${SHOTS}/hardening_dialog_${mode}.png` });
  });

  test(`a name outside the route table opens a page that says so, with a way back (${mode})`, async ({
    page,
  }) => {
    await startSignedIn(page, dark);
    // evaluate waits for a promise its callback returns, so void drops the navigator's result and
    // the test goes on while the page is open.
    await page.evaluate(() => void globalThis.__qmNav?.pushNamedUnchecked("/later_feature"));
    const stand = page.getByTestId("unknown_route_page");
    await expect(stand.getByRole("heading", { name: "Page not found" })).toBeVisible();
    await expect(stand.getByText("This page could not be found.")).toBeVisible();
    // Waits for the running animations to finish, so the picture doesn't catch the page halfway
    // through its entrance.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: `${SHOTS}/hardening_unknown_route_${mode}.png` });
    await stand.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("region", { name: "Your activity" })).toBeVisible();
  });
}

test("toasts use the app font", async ({ page, fb }) => {
  await seedStore(page, {});
  await tapLoginWhileDropped(page, fb);
  const toast = page.locator("[data-sonner-toast]", { hasText: "No Internet connection" });
  await expect(toast).toBeVisible(SLOW);
  // The computed value is the whole fallback list, so the pattern is anchored: Poppins has to be
  // the first choice, not a later fallback.
  expect(await toast.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^Poppins/);
});

test("in dark mode a photo-protected tile keeps its padlock clear of the name and age", async ({
  page,
}) => {
  await seedSignIn(
    page,
    {
      id: "1002",
      matri_id: "QM1002",
      username: "Rahul Menon",
      status: "APPROVED",
      plan_status: "Free",
    },
    { qm_dark_mode: "true" },
  );
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Your activity" })).toBeVisible(SLOW);
  await settle(page);
  const locked = page.locator('img[data-asset$="photopassword_female_dark.png"]').first();
  await locked.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/hardening_locked_tile_dark.png` });
  // The picture is shown whole at the top of its tile, above the lines of text.
  const fit = await locked.evaluate((el) => getComputedStyle(el).objectPosition);
  // Centred across and aligned to the top edge; the default "50% 50%" would centre it in the
  // height too.
  expect(fit).toBe("50% 0%");
});

test("in dark mode 'Forgot Password?' takes the theme's text-button colour", async ({ page }) => {
  await seedStore(page, { qm_dark_mode: "true" });
  await page.goto("/");
  const link = page.getByRole("button", { name: "Forgot Password?" });
  await expect(link).toBeVisible(SLOW);
  // A custom property reads back as written, so a throwaway span turns it into the same rgb() form
  // as the link's own colour. The span must be in the document for its style to be computed.
  const [shown, theme] = await link.evaluate((el) => {
    const probe = document.createElement("span");
    probe.style.color = "var(--qm-theme-text-button-foreground)";
    document.body.append(probe);
    const wanted = getComputedStyle(probe).color;
    probe.remove();
    return [getComputedStyle(el).color, wanted];
  });
  expect(shown).toBe(theme);
  // The dark theme's colour, not the light one's brand pink.
  expect(shown).not.toBe("rgb(217, 18, 134)");
});
