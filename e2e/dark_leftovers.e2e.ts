/*
 * Signs the sample member in, in light and in dark mode, opens one screen per test and checks that
 * one part of it is drawn for that mode. Where a computed style would not tell, as with a slider's
 * track or a picture, pixelAt turns one pixel of an element's screenshot into a brightness from 0
 * to 1. Those tests expect less than 0.3 in dark mode and more than 0.7 in light mode. pushRoute
 * must have returned before anything is measured, because it waits until the new page is on top
 * and painted.
 */
import type { Locator, Page } from "@playwright/test";
import { accounts } from "../fake-backend/accounts";
import { recordFixtures } from "../fake-backend/routes/records";
import { seriousFindings } from "./support/axe";
import { ANJALI, expect, painted, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
const SLOW = { timeout: 15_000 };

/**
 * Goes through the app's own navigator instead of the menus. If the navigator is absent the
 * optional call does nothing, and the wait below then fails after 15 seconds. The last section
 * that is not hidden is taken as the top page.
 */
async function pushRoute(page: Page, name: string) {
  await page.evaluate((n) => void globalThis.__qmNav?.pushNamedUnchecked(n), name);
  await expect(page.locator("section[data-route]:not([hidden])").last()).toHaveAttribute(
    "data-route",
    name,
    SLOW,
  );
  await painted(page);
}

/** The drawn colour at a point of an element, read from its screenshot. */
async function pixelAt(page: Page, target: Locator, x: number, y: number) {
  // The picture is handed over as base64 text because evaluate passes only serialisable values
  // into the page, where the browser itself decodes it.
  const png = (await target.screenshot()).toString("base64");
  return page.evaluate(
    async ([data, px, py]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // Without waiting for the decode, drawImage could run on an image that is not loaded and
      // leave the canvas empty.
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.drawImage(image, 0, 0);
      // The screenshot is at the device's pixel ratio.
      const [r, g, b] = context.getImageData(
        px * devicePixelRatio,
        py * devicePixelRatio,
        1,
        1,
      ).data;
      // Weighted brightness on a scale of 0 to 1: white gives 1, black 0, and rgb(28, 26, 33)
      // about 0.11.
      return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    },
    [png, x, y] as const,
  );
}

// Registers every test below twice, light first. The mode is part of each title and each
// screenshot name, so titles stay unique and the dark run does not overwrite the light pictures.
for (const dark of [false, true]) {
  const mode = dark ? "dark" : "light";

  test(`the partner age sliders' empty track is drawn in the palette (${mode})`, async ({
    page,
  }) => {
    await startSignedIn(page, ANJALI, dark);
    await pushRoute(page, "/edit_partner_profile_info_screen");
    const from = page.getByRole("slider", { name: "Age from" });
    // The point measured below is unfilled track only while the knob is near the left end, so the
    // starting value is pinned first.
    await expect(from).toHaveValue("18");
    const box = await from.boundingBox();
    if (!box) throw new Error("no slider");
    // Near the right end, well past the knob at 18: the track that is not filled.
    const light = await pixelAt(page, from, box.width - 30, box.height / 2);
    if (dark) expect(light).toBeLessThan(0.3);
    else expect(light).toBeGreaterThan(0.7);
    await page.screenshot({ path: `${SHOTS}/partner_age_${mode}.png` });
  });

  test(`the document picture's ring follows the mode (${mode})`, async ({ page }) => {
    await startSignedIn(page, ANJALI, dark);
    await pushRoute(page, "/upload_document_screen");
    const ring = await page
      .getByTestId("upload_document.picture")
      .evaluate((el) => getComputedStyle(el).borderTopColor);
    // Dark mode only rules out white; the exact dark ring colour is left open.
    if (dark) expect(ring).not.toBe("rgb(255, 255, 255)");
    else expect(ring).toBe("rgb(255, 255, 255)");
    await page.screenshot({ path: `${SHOTS}/upload_document_${mode}.png` });
  });

  test(`the main photo's placeholder on Manage Photos follows the mode (${mode})`, async ({
    page,
    fb,
  }) => {
    // A member without a main photo (the sample's own photo is a pink drawing, not a placeholder).
    const own = recordFixtures(fb.ctx).myProfiles["1001"].data as Record<string, unknown>;
    // The photo is emptied in both the profile record and the account, and before the sign-in, so
    // that the app's first load already sees a member without one.
    own.photo1 = "";
    const me = accounts(fb.ctx).find((a) => a.id === "1001");
    if (me) me.photo1 = "";
    await startSignedIn(page, ANJALI, dark);
    await pushRoute(page, "/manage_photos_screen");
    await expect(page.getByRole("button", { name: "Add photo 1" })).toBeVisible(SLOW);
    const main = page.getByTestId("photo_slot.1");
    // This checks which picture is chosen; the pixel below checks what is really drawn in the
    // slot.
    await expect(main.locator("img")).toHaveAttribute(
      "data-asset",
      dark ? "assets/images/placeholder_dark.png" : "assets/images/placeholder.png",
    );
    const light = await pixelAt(page, main, 20, 20);
    if (dark) expect(light).toBeLessThan(0.3);
    else expect(light).toBeGreaterThan(0.7);
    await page.screenshot({ path: `${SHOTS}/manage_photos_empty_${mode}.png` });
  });

  test(`the ID-proof step's card placeholder follows the mode (${mode})`, async ({ page }) => {
    await startSignedIn(page, ANJALI, dark);
    await pushRoute(page, "/register_step7_screen");
    const placeholder = page.getByTestId("photo_step").locator("img").first();
    await expect(placeholder).toBeVisible();
    // Above the card drawn in the picture (its corners are clipped by the frame): the ground.
    const box = await placeholder.boundingBox();
    if (!box) throw new Error("no placeholder");
    // Halfway across and 15% down: in a box 200 pixels high that is 30 pixels from the top.
    const light = await pixelAt(page, placeholder, box.width / 2, box.height * 0.15);
    if (dark) expect(light).toBeLessThan(0.3);
    else expect(light).toBeGreaterThan(0.7);
    await page.screenshot({ path: `${SHOTS}/register_id_proof_${mode}.png` });
  });

  test(`the registration date dialog follows the mode (${mode})`, async ({ page }) => {
    await startSignedIn(page, ANJALI, dark);
    await pushRoute(page, "/register_screen");
    await page.getByRole("button", { name: "Choose date of birth" }).click(SLOW);
    const picker = page.getByRole("dialog", { name: "Date of birth" });
    // Focus inside the dialog shows that it has opened and taken over, so the measurement does not
    // hit the page behind it.
    await expect(picker.getByLabel("Date of birth", { exact: true })).toBeFocused();
    await painted(page);
    const light = await pixelAt(page, picker, 12, 40);
    if (dark) expect(light).toBeLessThan(0.3);
    else expect(light).toBeGreaterThan(0.7);
    await page.screenshot({ path: `${SHOTS}/register_date_dialog_${mode}.png` });
    // The accessibility scan runs while the dialog is still open, so it covers the dialog in both
    // modes.
    expect(await seriousFindings(page)).toEqual([]);
  });
}
