/*
 * Measures the start of the app at two early moments. With JavaScript switched off, index.html by
 * itself must already draw the logo in its place. With scripts on, a first start must fetch fonts
 * in one format and meet no 404, and the login logo must keep its box while its picture is held
 * back.
 */
import { test as base } from "@playwright/test";
import { expect, test } from "./support/fixtures";

const idField = (page: import("@playwright/test").Page) =>
  page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" });

base.describe("before any script runs", () => {
  base.use({ javaScriptEnabled: false });

  base(
    "index.html draws the splash's first frame: the logo at the centre, 1.25 times its size",
    async ({ page }) => {
      await page.goto("/");
      const logo = page.locator(".qm-splash--first-frame .qm-splash__face");
      await expect(logo).toBeVisible();
      const box = await logo.boundingBox();
      // 150 is 1.25 times 120. With zero digits toBeCloseTo accepts a difference below 0.5 px; the
      // centre is expected at 187.5 across and 406 down, half of 375 by 812.
      expect(box?.width).toBeCloseTo(150, 0);
      expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(375 / 2, 0);
      expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeCloseTo(812 / 2, 0);
      await expect(page.locator(".qm-splash__icon")).toHaveJSProperty("complete", true);
    },
  );
});

test("a first start loads woff2 fonts only, asks for no missing file, and the login logo keeps its box while it loads", async ({
  page,
}) => {
  const fonts: string[] = [];
  const missing: string[] = [];
  page.on("response", (res) => {
    if (/\.(woff2?|ttf|otf)(\?|$)/.test(res.url())) fonts.push(res.url());
    if (res.status() === 404) missing.push(res.url());
  });
  // The logo arrives late, as on a slow connection.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  // The route is set up before goto, and the logo's request then waits until release is called.
  await page.route(/logo_mega.*\.webp$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/");
  await expect(idField(page)).toBeVisible({ timeout: 15_000 });
  const logo = page.getByRole("img", { name: "Quvela Matrimony" });
  // The page slides in; its box is compared once it stands still.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished),
    ),
  );
  const before = await logo.boundingBox();
  // The box is square although the picture has not arrived, so its space is already reserved.
  expect(before?.height).toBeCloseTo(before?.width ?? 0, 0);
  release();
  await expect(logo).toHaveJSProperty("complete", true);
  // This comparison is exact: even a shift by a fraction of a pixel fails.
  expect(await logo.boundingBox()).toEqual(before);
  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((url) => !url.includes(".woff2"))).toEqual([]);
  expect(missing).toEqual([]);
});
