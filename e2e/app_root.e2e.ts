/*
 * Checks that the app starts with its frame and title, and that hiding and showing the document
 * flips the member's chat record between sent and delivered.
 */
import { expect, test } from "./support/fixtures";

test("the app boots into its root frame with the title", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Quvela Matrimony");
  await expect(page.getByTestId("app.frame")).toBeVisible();
});

test("going to the background and back writes sent, then delivered", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app.frame")).toBeVisible();
  await page.evaluate(() => {
    const app = globalThis.__qmAppData;
    // Only a profile id is planted, with no sign-in; the same id ends the record's path below.
    if (app) app.myProfile = { data: { id: "1001" } } as never;
  });
  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate((s) => {
      // The built-in visibilityState is read-only, so an own property shadows it. It must be
      // configurable, or the second call could not redefine it.
      Object.defineProperty(document, "visibilityState", { value: s, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  const record = () =>
    page.evaluate(() => globalThis.__qmRealtime?.read("chat_users/1001123/1001"));

  await setVisibility("hidden");
  await expect.poll(record).toEqual({ delivered: false, seen: false, sent: true });
  await setVisibility("visible");
  await expect.poll(record).toEqual({ delivered: true, seen: false, sent: false });
});
