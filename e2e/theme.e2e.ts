/*
 * Checks the light and dark palettes by reading computed background colours inside the browser,
 * first in the app itself and then in a harness page that a dev server provides. Frame recording
 * depends on order: the recorder is installed before a navigation or reload, the page fills an
 * array on its global object, and the test reads it back once 40 samples are in. The mode travels
 * between loads as a string in local storage, which the tests either seed beforehand or assert
 * after using a switch.
 */
import type { Page } from "@playwright/test";
import { useDevServer } from "./support/dev_server";
import { expect, painted, seedSignIn, seedStore, settle, test } from "./support/fixtures";

/**
 * Computed styles report opaque colours in exactly this `rgb(r, g, b)` form, so a hex value here
 * would never match.
 */
const LIGHT_PAGE = "rgb(250, 247, 250)";
const DARK_PAGE = "rgb(18, 16, 22)";
const SHOTS = "test-results/look";

/** Records the root's background on each of the first animation frames, from before any script. */
async function recordFrames(page: Page): Promise<void> {
  // An init script runs only in documents created after this call, so it must come before the
  // `goto` or `reload` it is meant to watch. The function is sent to the page as source and cannot
  // use variables of the test.
  await page.addInitScript(() => {
    const frames: string[] = [];
    // The array is published while still empty and then filled in place, so a poll from the test
    // sees it grow. A new document has a new global object and therefore starts a new array.
    (globalThis as { __frames?: string[] }).__frames = frames;
    const sample = () => {
      // A root without a background reads as `rgba(0, 0, 0, 0)`, which differs from both page
      // colours, so an unstyled frame is caught as well as a wrongly coloured one.
      frames.push(getComputedStyle(document.documentElement).backgroundColor);
      // The sample is pushed before the length is tested: at 39 one more frame is requested, at 40
      // none. The array thus ends at exactly 40, the number the waits below look for.
      if (frames.length < 40) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * An absent recorder gives an empty list, which would satisfy a "no wrong colours" check, so
 * callers wait for 40 samples before they read.
 */
const frames = (page: Page) =>
  page.evaluate(() => (globalThis as { __frames?: string[] }).__frames ?? []);
const rootBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

test.describe("the app", () => {
  test("starts in the light page colour", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("app.frame")).toBeVisible();
    expect(await rootBackground(page)).toBe(LIGHT_PAGE);
    // Light mode is marked by the absence of the attribute, not by a "light" value.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBeUndefined();
  });

  test("a stored dark mode shows from the first frame", async ({ page }) => {
    await seedStore(page, { qm_dark_mode: "true" });
    await recordFrames(page);
    await page.goto("/");
    await expect(page.getByTestId("app.frame")).toBeVisible();
    // The frame can be visible before 40 animation frames have passed, so the sample count needs
    // its own wait.
    await page.waitForFunction(
      () => ((globalThis as { __frames?: string[] }).__frames ?? []).length >= 40,
    );
    const seen = await frames(page);
    // Comparing the filtered list with an empty one makes a single wrong frame fail the test and
    // prints the colours that were seen.
    expect(seen.filter((c) => c !== DARK_PAGE)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
  });
});

/** The colour behind the dashboard: its own background or the first one under it that is painted. */
const dashboardBackground = (page: Page) =>
  page.evaluate(() => {
    // The walk starts at the screen itself and climbs through its parents. If the screen is absent
    // or nothing is painted, the result is "", which equals neither page colour.
    let el: Element | null = document.querySelector('[data-testid="dashboard_screen"]');
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg !== "rgba(0, 0, 0, 0)" && bg !== "transparent") return bg;
      el = el.parentElement;
    }
    return "";
  });

/** Both page colours on the first animation frame after the call. */
const nextFrameColours = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<[string, string]>((resolve) =>
        requestAnimationFrame(() => {
          // The walk is repeated here because code evaluated in the page cannot call helpers of
          // the test, and a second `evaluate` would read a later frame.
          let el: Element | null = document.querySelector('[data-testid="dashboard_screen"]');
          let behind = "";
          while (el && !behind) {
            const bg = getComputedStyle(el).backgroundColor;
            if (bg !== "rgba(0, 0, 0, 0)" && bg !== "transparent") behind = bg;
            el = el.parentElement;
          }
          // Both values are read in one callback, so they describe the same frame.
          resolve([getComputedStyle(document.documentElement).backgroundColor, behind]);
        }),
      ),
  );

test("the drawer's dark switch recolours the signed-in app at once and survives a reload", async ({
  page,
}) => {
  await seedSignIn(page, { id: "1001", matri_id: "QM1001", status: "APPROVED" });
  await page.goto("/");
  await expect(page.getByTestId("dashboard_screen")).toBeVisible({ timeout: 10_000 });
  await settle(page);
  // These two checks fix the starting point; without them a page that was dark from the outset
  // would pass the later assertions.
  expect(await rootBackground(page)).toBe(LIGHT_PAGE);
  expect(await dashboardBackground(page)).toBe(LIGHT_PAGE);

  await page.getByRole("button", { name: "Menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Menu" });
  await expect(drawer).toBeVisible();
  await drawer.getByRole("switch", { name: "Dark mode" }).click();
  // This is a single reading without retries, so a colour that fades in over several frames would
  // still be between the two palettes and fail.
  const [root, behind] = await nextFrameColours(page);
  expect(root).toBe(DARK_PAGE);
  expect(behind).toBe(DARK_PAGE);
  await expect(drawer.getByRole("switch", { name: "Dark mode" })).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.qm_dark_mode"))).toBe(
    "true",
  );

  // The document already open is not affected; recording begins with the reload on the next line.
  await recordFrames(page);
  await page.reload();
  await expect(page.getByTestId("dashboard_screen")).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(
    () => ((globalThis as { __frames?: string[] }).__frames ?? []).length >= 40,
  );
  expect((await frames(page)).filter((c) => c !== DARK_PAGE)).toEqual([]);
  expect(await dashboardBackground(page)).toBe(DARK_PAGE);
});

test.describe("the look harness", () => {
  const devServer = useDevServer();

  // The server address is joined directly to the path, so it has to end in a slash. It is asked
  // for here, while a test runs, not when the tests are declared.
  const open = async (page: Page, view: string) => {
    await page.goto(`${devServer()}e2e/look/harness.html?view=${view}`);
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    await settle(page);
  };

  test("the toggle recolours at once and is stored; a reload starts dark", async ({ page }) => {
    await open(page, "kit");
    expect(await rootBackground(page)).toBe(LIGHT_PAGE);
    await page.screenshot({ path: `${SHOTS}/kit_light.png` });
    // `first()` is needed where several buttons match, since Playwright refuses to click an
    // ambiguous locator.
    await page.getByRole("button", { name: "Toggle dark mode" }).first().click();
    // The next frame already has the dark palette.
    expect(
      await page.evaluate(
        () =>
          new Promise((r) =>
            requestAnimationFrame(() =>
              r(getComputedStyle(document.documentElement).backgroundColor),
            ),
          ),
      ),
    ).toBe(DARK_PAGE);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.qm_dark_mode"))).toBe(
      "true",
    );
    await page.screenshot({ path: `${SHOTS}/kit_dark.png` });

    // The dev server injects its styles late, so the frame-by-frame check is the app's test above.
    await page.reload();
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    expect(await rootBackground(page)).toBe(DARK_PAGE);
  });

  for (const mode of ["light", "dark"] as const) {
    test(`confirmation dialog and empty list, ${mode}`, async ({ page }) => {
      // Init scripts run again on every navigation, so all three `open` calls below start in the
      // same mode.
      if (mode === "dark")
        await page.addInitScript(() =>
          localStorage.setItem("CapacitorStorage.qm_dark_mode", "true"),
        );
      else await page.addInitScript(() => localStorage.removeItem("CapacitorStorage.qm_dark_mode"));
      await open(page, "kit");
      await page.getByRole("button", { name: "Open confirmation" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/dialog_${mode}.png` });
      // A click lands on the centre of its target by default, where a dialog would usually sit;
      // the corner offset aims at the barrier itself.
      await page.getByTestId("dialog.barrier").click({ position: { x: 10, y: 10 } });
      await expect(page.getByRole("dialog")).toBeHidden();

      await page.getByRole("button", { name: "Open plan dialog" }).click();
      await page.screenshot({ path: `${SHOTS}/plan_dialog_${mode}.png` });

      // The plan dialog is still open here. Loading another view replaces the document, so it need
      // not be closed first.
      await open(page, "empty");
      await expect(page.getByText("No Record Found")).toBeVisible();
      await expect(page.locator("svg").first()).toBeVisible();
      await painted(page);
      await page.screenshot({ path: `${SHOTS}/empty_${mode}.png` });

      await open(page, "loading");
      await expect(page.getByRole("progressbar", { name: "Loading..." })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/loading_${mode}.png` });
    });
  }
});
