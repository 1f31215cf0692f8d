/*
 * Drops the connection under a Login tap and under a Logout tap, then checks the red toast and
 * that the page stack has not moved. The stack is read from the app's own navigator inside the
 * browser, the toast from the page.
 */
import type { Page } from "@playwright/test";
import { expect, seedSignIn, tapLoginWhileDropped, test } from "./support/fixtures";

const SLOW = { timeout: 15_000 };

/**
 * A missing navigator gives an empty list, so the stack checks fail on the comparison rather than
 * throw. Unnamed pages come back as null.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (globalThis.__qmNav?.pages ?? []).filter((p) => p.kind === "page").map((p) => p.name ?? null),
  );

const redToast = (page: Page, text: string) =>
  page.locator("[data-sonner-toast]", { hasText: text });

async function expectRed(page: Page, text: string) {
  const toast = redToast(page, text);
  await expect(toast).toBeVisible(SLOW);
  // The browser reports computed colours in rgb form: a #f44336 background reads as 244, 67, 54.
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgb(244, 67, 54)",
  );
}

test("a Login tap whose connection drops says so and stays on the login", async ({ page, fb }) => {
  await tapLoginWhileDropped(page, fb);
  await expectRed(page, "No Internet connection");
  expect(await stack(page)).toEqual(["/login_screen"]);
  await expect(page.getByRole("button", { name: "Login" })).toBeEnabled();
});

test("a Logout tap whose connection drops says so and the member stays signed in", async ({
  page,
  fb,
}) => {
  await seedSignIn(page, { id: "1001", matri_id: "QM1001", username: "Anjali Nair" });
  await page.goto("/");
  await expect(page.getByTestId("dashboard_screen")).toBeVisible(SLOW);
  fb.faults.set("/login/logout", { kind: "drop" });
  await page.getByRole("tab", { name: "Account" }).click();
  await page.getByRole("button", { name: "Logout" }).click();
  // The first Logout only opens the dialog; this tap sends the request that drops.
  await page.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  await expectRed(page, "No Internet connection");
  expect(fb.requests("/login/logout/404")).toHaveLength(0);
  expect(await stack(page)).toEqual(["/dashboard_screen"]);
  const flag = await page.evaluate(() => localStorage.getItem("CapacitorStorage.is_logged_in"));
  expect(flag).toBe("true");
});
