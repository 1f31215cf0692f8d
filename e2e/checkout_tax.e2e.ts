/*
 * Checks that a checkout never offers a total while its tax is unknown. Five checkout pages each
 * meet three kinds of failed tax settings and one request that hangs, and a last pair of tests
 * covers an answer that leads to an untaxed price. Faults are set on the fake back end after the
 * sign-in and before the checkout opens, so the checkout's own request meets them, and the back
 * end's log shows whether a payment was asked for.
 */
import type { Page } from "@playwright/test";
import type { Fault } from "../fake-backend/server";
import { PlanDataRecord } from "../src/models/new_payment_plan_response_model";
import { expect, pageStack, RAHUL, settle, startSignedIn, test } from "./support/fixtures";
import { SILVER_PLAN } from "./support/gateway_checkout";

const SITE_DATA = "/common_request/get_site_data";
// 1000 less 10 %, 18 % tax on top = 1062.00; as the catalogue hands it on, a read plan record.
const SILVER: Record<string, unknown> = { ...PlanDataRecord.fromJson(SILVER_PLAN) };
// Every road that asks for or takes money.
const PAYMENT_PATHS =
  /create-subscription|payment-process-mobile-app|payu-hash|phonepe-order|addon-checksum/;

const CHECKOUTS = [
  ["/Rozarpay_plan_screen", "SUBSCRIBE"],
  ["/cashfree_plan_screen", "Pay Now"],
  ["/payumoney_plan_screen", "Pay Now"],
  ["/phonpe_plan_screen", "Pay Now"],
  ["/addon_plan_screen", "Pay Now"],
] as const;

/**
 * The last case is a successful answer that lacks the settings, so checking the HTTP status or the
 * status field alone would not catch it.
 */
const FAULTS: [string, Fault][] = [
  ["no answer", { kind: "drop" }],
  ["a 500", { kind: "status", status: 500, body: "{}" }],
  ["an answer without the tax", { kind: "status", status: 200, body: '{"status":"success"}' }],
];

async function openCheckout(page: Page, route: string) {
  await page.evaluate(
    ([name, plan]) =>
      void globalThis.__qmNav?.pushNamedUnchecked(name as string, {
        selected_plan: plan,
        scan_and_pay_data: [],
        offline_pay_data: [],
      }),
    [route, SILVER] as const,
  );
}

test.describe("no price without its tax", () => {
  for (const [route, payLabel] of CHECKOUTS) {
    for (const [faultName, fault] of FAULTS)
      test(`${route}: tax settings failing with ${faultName} offer Retry and no payment`, async ({
        page,
        fb,
      }) => {
        await startSignedIn(page, RAHUL);
        fb.faults.set(SITE_DATA, fault);
        await openCheckout(page, route);
        const retry = page.getByRole("button", { name: "Retry" });
        await expect(retry).toBeVisible({ timeout: 15_000 });
        await expect(page.getByRole("alert")).toContainText("Could not load the tax");
        const pay = page.getByRole("button", { name: payLabel, exact: true });
        await expect(pay).toBeDisabled();
        // No total without the tax is offered.
        await expect(page.getByText("Not available")).toBeVisible();
        // 900 is the plan's price after the discount and before tax, so it must not appear as a
        // total.
        await expect(page.getByText(/INR 900\.0?0?$/)).toHaveCount(0);
        // A forced click skips the wait for an enabled button, which would otherwise time out
        // here. It tries the disabled button for real.
        await pay.click({ force: true });

        // Retry asks again; with the tax known, the total includes it and payment opens.
        fb.faults.delete(SITE_DATA);
        await retry.click();
        await expect(page.getByText("INR 1062.00")).toBeVisible();
        await expect(pay).toBeEnabled();
        await expect(retry).toHaveCount(0);
        // The log spans the whole test, so this covers both the forced click and the retry.
        // Enabling the button must not start a payment by itself.
        expect(fb.log.filter((r) => PAYMENT_PATHS.test(r.path))).toEqual([]);
        expect((await pageStack(page)).at(-1)).toBe(route);
      });

    test(`${route}: while the tax settings load, the total says so and no payment starts`, async ({
      page,
      fb,
    }) => {
      await startSignedIn(page, RAHUL);
      // The request stays open, which holds the page in its loading state. Retry must be absent
      // because nothing has failed yet.
      fb.faults.set(SITE_DATA, { kind: "hang" });
      await openCheckout(page, route);
      await expect(page.getByText("Loading...")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole("button", { name: payLabel, exact: true })).toBeDisabled();
      await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
    });
  }
});

for (const dark of [false, true])
  test(`a configuration that names no tax prices without it and pays${dark ? ", dark" : ""}`, async ({
    page,
    fb,
  }) => {
    await startSignedIn(page, RAHUL, dark);
    // Unlike the faults above, this answer does carry settings. Although it lists a rate of 18,
    // the total expected is 1000 less 10 %, 900.00 and not 1062.00, with payment open.
    fb.faults.set(SITE_DATA, {
      kind: "status",
      status: 200,
      body: JSON.stringify({
        status: "success",
        config_data: { tax_name: "GST", service_tax: "18", tax_price_mode: "Exclusive" },
      }),
    });
    await openCheckout(page, "/Rozarpay_plan_screen");
    const summary = page.getByRole("region", { name: "Your selection" });
    await expect(summary.getByText("INR 900.00")).toBeVisible({ timeout: 15_000 });
    await expect(summary.getByText("GST", { exact: false })).toHaveCount(0);
    await expect(page.getByText(/All prices are inclusive of all taxes/)).toBeVisible();
    await expect(page.getByRole("button", { name: "SUBSCRIBE", exact: true })).toBeEnabled();
    await settle(page);
    await page.screenshot({
      path: `test-results/shots/checkout_no_tax_key${dark ? "_dark" : ""}.png`,
    });
  });
