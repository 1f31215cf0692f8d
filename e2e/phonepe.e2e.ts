/*
 * Walks the PhonePe checkout with a fixed plan, pushed straight onto the navigator instead of
 * being chosen in the catalogue. Pay on the test sheet must leave the dashboard as the only page;
 * Fail must show the error and keep the checkout usable.
 */
import type { Page } from "@playwright/test";
import { expect, pageStack as stack, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
const FREE = {
  id: "1002",
  matri_id: "QM1002",
  username: "Rahul Menon",
  status: "APPROVED",
  plan_status: "Free",
  mobile: "9876543211",
} as const;
/**
 * The amounts are text. 1000 less the 10 per cent offer is 900, and 18 per cent tax of 162 makes
 * the INR 1062.00 that openPhonePe waits for.
 */
const SILVER = {
  id: "11",
  plan_name: "Silver",
  plan_amount: "1000",
  offer_per: "10",
  plan_duration: "90",
  plan_amount_type: "INR",
};

async function openPhonePe(page: Page) {
  // The plan is handed over as an argument because the function runs in the browser, where this
  // file's constants do not exist.
  await page.evaluate(
    (plan) =>
      void globalThis.__qmNav?.pushNamedUnchecked("/phonpe_plan_screen", { selected_plan: plan }),
    SILVER,
  );
  await expect(page.getByText("INR 1062.00")).toBeVisible();
}

const sheet = (page: Page) => page.getByRole("dialog", { name: "Test checkout" });

for (const dark of [false, true])
  test(`PhonePe: Pay → the back end confirms → the dashboard alone (${dark ? "dark" : "light"})`, async ({
    page,
  }) => {
    await startSignedIn(page, FREE, dark);
    await openPhonePe(page);
    await page.screenshot({ path: `${SHOTS}/phonepe_${dark ? "dark" : "light"}.png` });
    await page.getByRole("button", { name: "Pay Now" }).click();
    await expect(sheet(page).getByText(/PhonePe/)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/phonepe_sheet_${dark ? "dark" : "light"}.png` });
    await sheet(page).getByRole("button", { name: "Pay" }).click();
    await expect.poll(() => stack(page)).toEqual(["/dashboard_screen"]);
  });

test("PhonePe: Fail → the red toast and the checkout stays", async ({ page }) => {
  await startSignedIn(page, FREE);
  await openPhonePe(page);
  await page.getByRole("button", { name: "Pay Now" }).click();
  await sheet(page).getByRole("button", { name: "Fail" }).click();
  await expect(page.getByText("Transaction Failed PAYMENT_ERROR")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/phonepe_failed.png` });
  expect((await stack(page)).at(-1)).toBe("/phonpe_plan_screen");
  // An enabled button lets the member try again after a failure.
  await expect(page.getByRole("button", { name: "Pay Now" })).toBeEnabled();
});
