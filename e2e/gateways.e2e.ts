/*
 * Takes a free member through the payment screens with a test sheet or test page in place of the
 * real gateway, and checks where the navigator's stack ends up. A confirmed payment must leave the
 * dashboard alone on the stack. In the two checkouts a failure shows a message and keeps the
 * screen open, while on the payment web page it closes the screen.
 */
import type { Page } from "@playwright/test";
import { expect, pageStack as stack, startSignedIn, test } from "./support/fixtures";
import {
  FREE_MEMBER as FREE,
  openCheckout,
  testCheckoutSheet as sheet,
} from "./support/gateway_checkout";

const SHOTS = "test-results/shots";

async function openRoute(page: Page, name: string, args: Record<string, unknown>) {
  // The callback runs inside the page and cannot see variables of the test, so the name and
  // arguments are passed along as a tuple.
  await page.evaluate(([n, a]) => void globalThis.__qmNav?.pushNamedUnchecked(n as string, a), [
    name,
    args,
  ] as const);
}

// The mode goes into the title and the screenshot name, which keeps the two runs apart.
for (const dark of [false, true])
  test(`Cashfree: Pay → the back end confirms → the dashboard alone (${dark ? "dark" : "light"})`, async ({
    page,
  }) => {
    await startSignedIn(page, FREE, dark);
    await openCheckout(page, "/cashfree_plan_screen");
    await page.screenshot({ path: `${SHOTS}/cashfree_${dark ? "dark" : "light"}.png` });
    await page.getByRole("button", { name: "Pay Now" }).click();
    await sheet(page).getByRole("button", { name: "Pay" }).click();
    // Polled because the back end's confirmation comes after the tap. The full comparison also
    // proves that the checkout is gone, so the back key cannot lead into a finished payment.
    await expect.poll(() => stack(page)).toEqual(["/dashboard_screen"]);
  });

test("Cashfree: Fail → the red toast and the checkout stays", async ({ page }) => {
  await startSignedIn(page, FREE);
  await openCheckout(page, "/cashfree_plan_screen");
  await page.getByRole("button", { name: "Pay Now" }).click();
  await sheet(page).getByRole("button", { name: "Fail" }).click();
  await expect(page.getByText("Payment failed")).toBeVisible();
  // Only the top of the stack matters here: the member is still on the checkout and can try again.
  expect((await stack(page)).at(-1)).toBe("/cashfree_plan_screen");
});

/**
 * The arguments of the payment screen, with the ids and the amount all given as text.
 */
const WEB = { userId: "1002", planId: "11", planAmount: "1062" };

test("payment web page: Pay → success → the dashboard alone", async ({ page }) => {
  await startSignedIn(page, FREE);
  await openRoute(page, "/payment_screen", WEB);
  // The payment page is a document of its own inside an iframe, so its links can only be reached
  // through a frame locator.
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await expect(frame.getByRole("link", { name: "Pay" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/payment_web_page.png` });
  await frame.getByRole("link", { name: "Pay" }).click();
  await expect.poll(() => stack(page)).toEqual(["/dashboard_screen"]);
});

test("payment web page: another origin is refused; Fail → back with Payment Failed", async ({
  page,
}) => {
  await startSignedIn(page, FREE);
  await openRoute(page, "/payment_screen", WEB);
  const frame = page.frameLocator('iframe[title="Payment page"]');
  await frame.getByRole("link", { name: "Gateway terms" }).click();
  // The Fail link belongs to the payment page, so finding it after the tap shows that the frame
  // was not taken to the other origin.
  await expect(frame.getByRole("link", { name: "Fail" })).toBeVisible();
  expect((await stack(page)).at(-1)).toBe("/payment_screen");
  await frame.getByRole("link", { name: "Fail" }).click();
  await expect(page.getByText("Payment Failed")).toBeVisible();
  // The screen may close a little after the message appears, hence the poll. It checks only that
  // the payment screen has left the top, not which page is now there.
  await expect.poll(async () => (await stack(page)).at(-1)).not.toBe("/payment_screen");
});

for (const dark of [false, true])
  test(`PhonePe: Pay → the back end confirms → the dashboard alone (${dark ? "dark" : "light"})`, async ({
    page,
  }) => {
    await startSignedIn(page, FREE, dark);
    // The route name is spelled "phonpe" and has to be used exactly like that, here and in the
    // stack check of the failure test.
    await openCheckout(page, "/phonpe_plan_screen");
    await page.screenshot({ path: `${SHOTS}/phonepe_${dark ? "dark" : "light"}.png` });
    await page.getByRole("button", { name: "Pay Now" }).click();
    // The same sheet helper serves both gateways, so the text confirms that this checkout opened
    // its own.
    await expect(sheet(page).getByText("PhonePe")).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/phonepe_sheet_${dark ? "dark" : "light"}.png` });
    await sheet(page).getByRole("button", { name: "Pay" }).click();
    await expect.poll(() => stack(page)).toEqual(["/dashboard_screen"]);
  });

test("PhonePe: Fail → the red toast and the checkout stays", async ({ page }) => {
  await startSignedIn(page, FREE);
  await openCheckout(page, "/phonpe_plan_screen");
  await page.getByRole("button", { name: "Pay Now" }).click();
  await sheet(page).getByRole("button", { name: "Fail" }).click();
  // The message includes the gateway's result code, so this also checks that the code reaches the
  // member.
  await expect(page.getByText("Transaction Failed PAYMENT_ERROR")).toBeVisible();
  expect((await stack(page)).at(-1)).toBe("/phonpe_plan_screen");
  // The button must be usable again after the failure; otherwise the open checkout would be a dead
  // end.
  await expect(page.getByRole("button", { name: "Pay Now" })).toBeEnabled();
});
