/*
 * Pays through the PayU screen with a test checkout sheet that offers Pay and Fail. Pay must end
 * on the dashboard with a report to the back end; Fail must leave the checkout open with nothing
 * reported.
 */
import type { Page } from "@playwright/test";
import { expect, pageStack as stack, startSignedIn, test } from "./support/fixtures";
import { FREE_MEMBER, openCheckout, testCheckoutSheet } from "./support/gateway_checkout";

const SHOTS = "test-results/shots";
const openPayU = (page: Page) => openCheckout(page, "/payumoney_plan_screen");
const sheet = testCheckoutSheet;

for (const dark of [false, true])
  test(`PayU: Pay → the back end confirms → the dashboard alone (${dark ? "dark" : "light"})`, async ({
    page,
    fb,
  }) => {
    await startSignedIn(page, FREE_MEMBER, dark);
    await openPayU(page);
    await page.screenshot({ path: `${SHOTS}/payu_${dark ? "dark" : "light"}.png` });
    await page.getByRole("button", { name: "Pay Now" }).click();
    await expect(sheet(page)).toContainText("INR 1062.00");
    await page.screenshot({ path: `${SHOTS}/payu_sheet_${dark ? "dark" : "light"}.png` });
    await sheet(page).getByRole("button", { name: "Pay" }).click();
    // Nothing is left beneath the dashboard, so Back cannot return to a paid checkout.
    await expect.poll(() => stack(page)).toEqual(["/dashboard_screen"]);
    // With no report sent this yields an empty object, and the order_id check fails instead of the
    // lookup throwing.
    const report = Object.fromEntries(
      fb.requests("/premium_member/success_mobile_app")[0]?.fields ?? [],
    );
    // Exactly 13 letters or digits; the anchors rule out a longer id.
    expect(report.order_id).toMatch(/^[A-Za-z0-9]{13}$/);
  });

test("PayU: Fail → the red toast and the checkout stays", async ({ page, fb }) => {
  await startSignedIn(page, FREE_MEMBER);
  await openPayU(page);
  await page.getByRole("button", { name: "Pay Now" }).click();
  await sheet(page).getByRole("button", { name: "Fail" }).click();
  await expect(page.getByText("Payment failed")).toBeVisible();
  expect((await stack(page)).at(-1)).toBe("/payumoney_plan_screen");
  expect(fb.requests("/premium_member/success_mobile_app")).toHaveLength(0);
});
