/*
 * Takes members through the plan screens: the catalogue, checkout with a coupon, cancelling at the
 * gateway, the current plan with its autopay, and the invoice. The drawer is the way in, and one
 * paid and one free member give the two starting points. After a purchase or a cancel at the
 * gateway, the tests compare the message shown, the page stack and the fields the fake back end
 * received.
 */
import type { Page } from "@playwright/test";
import { expect, pageStack as stack, startSignedIn, test } from "./support/fixtures";
import { FREE_MEMBER } from "./support/gateway_checkout";

const SHOTS = "test-results/shots";

/**
 * The paid member already holds Gold, so that card has no SUBSCRIBE for them. Tests that buy a
 * plan use the free one.
 */
const MEMBERS = {
  paid: {
    id: "1001",
    matri_id: "QM1001",
    username: "Anjali Nair",
    status: "APPROVED",
    plan_status: "Paid",
    mobile: "9876543210",
  },
  free: FREE_MEMBER,
} as const;

/**
 * Waiting for the plans region means callers can look for cards right away.
 */
async function openMembership(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: "Membership" })
    .click();
  await expect(page.getByRole("region", { name: "Membership plans" })).toBeVisible();
}

/**
 * Unlike openMembership this does not wait for the new screen, so callers begin with a check of
 * their own.
 */
async function openPlanDetails(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Menu" });
  await drawer.getByRole("button", { name: "Account" }).click();
  await drawer.getByRole("button", { name: "Plan Details and Usage" }).click();
}

/**
 * The name matches by substring, and an action on the card fails if two cards match.
 */
const card = (page: Page, name: string) => page.getByRole("article", { name });

test("the drawer's Membership shows the sections and cards; FEATURES toggles; the current plan has no SUBSCRIBE", async ({
  page,
}) => {
  await startSignedIn(page, MEMBERS.paid);
  await openMembership(page);
  await expect(page.getByRole("heading", { name: "Self Service Plans" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Assisted Plans" })).toBeVisible();
  const gold = card(page, "Gold");
  await expect(gold.getByText("CURRENT PLAN")).toBeVisible();
  // Checked after CURRENT PLAN is visible, as a count of 0 would also hold before the card is
  // drawn.
  await expect(gold.getByRole("button", { name: "SUBSCRIBE" })).toHaveCount(0);
  const silver = card(page, "Silver");
  await expect(silver.getByRole("button", { name: "SUBSCRIBE" })).toBeVisible();
  await silver.getByRole("button", { name: "FEATURES" }).click();
  // Closing FEATURES removes the items from the page: 3 when open, 0 when closed.
  await expect(silver.getByRole("listitem")).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/plans_catalogue.png` });
  await silver.getByRole("button", { name: "FEATURES" }).click();
  await expect(silver.getByRole("listitem")).toHaveCount(0);
});

test("a free member buys Silver with a coupon: the back end verifies and the dashboard is the only page", async ({
  page,
  fb,
}) => {
  await startSignedIn(page, MEMBERS.free);
  await openMembership(page);
  await card(page, "Silver").getByRole("button", { name: "SUBSCRIBE" }).click();
  await expect(page.getByRole("heading", { name: "Your Selection" })).toBeVisible();
  const summary = page.getByRole("region", { name: "Your selection" });
  await expect(summary.getByText("INR 1062.00")).toBeVisible();
  await summary.getByRole("button", { name: "Have a coupon code?" }).click();
  await summary.getByRole("textbox", { name: "Coupon code" }).fill("WELCOME100");
  await summary.getByRole("button", { name: "Apply" }).click();
  await expect(summary.getByRole("button", { name: "Remove" })).toBeVisible();
  await expect(summary.getByText("Coupon (WELCOME100)")).toBeVisible();
  // The coupon comes off before tax: 1000 less 10 per cent is 900, less 100 is 800, and 18 per
  // cent tax of 144 makes 944. Without it the total was 900 + 162 = 1062.
  await expect(summary.getByText("INR 944.00")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/plans_checkout.png` });

  await summary.getByRole("button", { name: "SUBSCRIBE" }).click();
  const sheet = page.getByRole("dialog", { name: "Test checkout" });
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "Pay" }).click();
  await expect(page.getByText("Payment successful. Your plan is active now.")).toBeVisible();
  // Polled, since the checkout pages may leave the stack shortly after the message shows.
  await expect.poll(() => stack(page)).toEqual(["/dashboard_screen"]);
  // Plan and coupon must both reach the back end; the lower total on the screen would not prove
  // that.
  expect(
    Object.fromEntries(fb.requests("/razorpay-pay/app-create-subscription")[0].fields),
  ).toMatchObject({
    plan_id: "11",
    couponcode: "WELCOME100",
  });

  // The new dashboard's loads put the new plan into the plan gates.
  await expect
    .poll(() => fb.requests("/premium-member/current-plan").length)
    .toBeGreaterThanOrEqual(1);
  await openPlanDetails(page);
  await expect(
    page.getByRole("region", { name: "Current plan" }).getByText("Silver"),
  ).toBeVisible();
  // The purchase is a subscription, so an Autopay region comes with the new plan.
  await expect(page.getByRole("region", { name: "Autopay" })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(
    page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "My Plan" }),
  ).toBeVisible();
});

test("Cancel at the gateway: no money was taken and the back end records it", async ({
  page,
  fb,
}) => {
  await startSignedIn(page, MEMBERS.free);
  await openMembership(page);
  await card(page, "Gold").getByRole("button", { name: "SUBSCRIBE" }).click();
  await page
    .getByRole("region", { name: "Your selection" })
    .getByRole("button", { name: "SUBSCRIBE" })
    .click();
  await page
    .getByRole("dialog", { name: "Test checkout" })
    .getByRole("button", { name: "Cancel" })
    .click();
  await expect(page.getByText("Payment cancelled. No money was taken.")).toBeVisible();
  // The record goes out separately from the message, so it may arrive later; exactly one is
  // expected.
  await expect.poll(() => fb.requests("/razorpay-pay/app-subscription-failed").length).toBe(1);
  expect(
    Object.fromEntries(fb.requests("/razorpay-pay/app-subscription-failed")[0].fields).status,
  ).toBe("cancelled");
  // The checkout stays open. The null between the two names is the plan catalogue, a page pushed
  // without a name.
  expect(await stack(page)).toEqual(["/dashboard_screen", null, "/Rozarpay_plan_screen"]);
});

test("Cancel autopay: the dialog, the snack bar, then the cancelled text; View Invoice shows the rows", async ({
  page,
}) => {
  await startSignedIn(page, MEMBERS.paid);
  await openPlanDetails(page);
  const autopay = page.getByRole("region", { name: "Autopay" });
  await expect(autopay).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/plans_current.png`, fullPage: true });
  await autopay.getByRole("button", { name: "Cancel autopay" }).click();
  await expect(page.getByRole("heading", { name: "Cancel autopay?" })).toBeVisible();
  await page.getByRole("button", { name: "Yes, cancel autopay" }).click();
  await expect(page.getByText("Autopay cancelled. You will not be charged again.")).toBeVisible();
  // The sentence goes on after these words, so only its start is matched.
  await expect(autopay.getByText(/^Autopay was cancelled on /)).toBeVisible();

  await page.getByRole("button", { name: "View Invoice" }).click();
  await expect(page.getByRole("heading", { name: "Invoice", exact: true })).toBeVisible();
  // exact stops these words from matching inside longer text, and last() settles on one element
  // where the same words occur more than once.
  for (const text of ["BILLED TO", "Gold Membership", "Taxable value", "GST @ 18%", "Grand Total"])
    await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/plans_invoice.png` });
});

for (const dark of [false, true]) {
  const mode = dark ? "dark" : "light";
  test(`the plan screens in ${mode} mode`, async ({ page }) => {
    await startSignedIn(page, MEMBERS.free, dark);
    await openMembership(page);
    await page.screenshot({ path: `${SHOTS}/plans_catalogue_${mode}.png` });
    await card(page, "Gold").getByRole("button", { name: "SUBSCRIBE" }).click();
    await expect(page.getByRole("heading", { name: "Your Selection" })).toBeVisible();
    // Opens the coupon field so that the picture includes it.
    await page.getByRole("button", { name: "Have a coupon code?" }).click();
    await page.screenshot({ path: `${SHOTS}/plans_checkout_${mode}.png` });
    await page.getByRole("button", { name: "Bank Details / Offline Payment" }).click();
    await expect(page.getByRole("region", { name: "Bank details" })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/plans_bank_${mode}.png` });
  });
}

test("the current plan screen in dark mode", async ({ page }) => {
  // The paid member is used because the Autopay region and the invoice belong to a plan already
  // bought.
  await startSignedIn(page, MEMBERS.paid, true);
  await openPlanDetails(page);
  // Waiting for the region keeps a half-loaded screen out of the picture.
  await expect(page.getByRole("region", { name: "Autopay" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/plans_current_dark.png` });
  await page.getByRole("button", { name: "View Invoice" }).click();
  await expect(page.getByRole("heading", { name: "Invoice", exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/plans_invoice_dark.png` });
});
