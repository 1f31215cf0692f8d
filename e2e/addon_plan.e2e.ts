/*
 * Takes the add-on plan through the test checkout dialog, with a payment that succeeds in light
 * and dark and one that fails. The page is pushed straight onto the app's navigation stack, and
 * Pay Now is pressed only once the taxed total shows. The outcome is then read from two sides: the
 * pages left on the stack and the requests that reached the fake back end.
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
const SILVER = {
  id: "11",
  plan_name: "Silver",
  plan_amount: "1000",
  offer_per: "10",
  plan_duration: "90",
  plan_amount_type: "INR",
};

async function openAddOn(page: Page) {
  await page.evaluate(
    (plan) =>
      void globalThis.__qmNav?.pushNamedUnchecked("/addon_plan_screen", { selected_plan: plan }),
    SILVER,
  );
  // 1000 less 10 % is 900, and 18 % tax adds 162, which makes 1062.00.
  await expect(page.getByText("INR 1062.00")).toBeVisible();
}

const sheet = (page: Page) => page.getByRole("dialog", { name: "Test checkout" });

for (const dark of [false, true])
  test(`add-on plan: Pay → the back end confirms → the dashboard alone (${dark ? "dark" : "light"})`, async ({
    page,
    fb,
  }) => {
    await startSignedIn(page, FREE, dark);
    await openAddOn(page);
    await page.screenshot({ path: `${SHOTS}/addon_plan_${dark ? "dark" : "light"}.png` });
    await page.getByRole("button", { name: "Pay Now" }).click();
    await expect(sheet(page)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/addon_plan_sheet_${dark ? "dark" : "light"}.png` });
    await sheet(page).getByRole("button", { name: "Pay" }).click();
    // The whole stack is compared, so a checkout page left beneath or above the dashboard fails
    // too.
    await expect.poll(() => stack(page)).toEqual(["/dashboard_screen"]);
    const report = Object.fromEntries(fb.requests("/premium_member/success_mobile_app")[0].fields);
    expect(report.order_id).toMatch(/^transaction_\d{13}[0-9a-f]{16}$/);
  });

test("add-on plan: Fail → the red toast and the checkout stays", async ({ page, fb }) => {
  await startSignedIn(page, FREE);
  await openAddOn(page);
  await page.getByRole("button", { name: "Pay Now" }).click();
  await sheet(page).getByRole("button", { name: "Fail" }).click();
  await expect(page.getByText("Payment failed")).toBeVisible();
  expect((await stack(page)).at(-1)).toBe("/addon_plan_screen");
  // Read once the toast is up, so a success report sent before the failure was shown would be
  // counted.
  expect(fb.requests("/premium_member/success_mobile_app")).toHaveLength(0);
});
