/*
 * Reaches the identity proof screen through the menu, then checks that submitting without a file
 * is refused and takes a screenshot in each mode.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, settle, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
const SLOW = { timeout: 15_000 };

async function openIdProof(page: Page) {
  await page.getByRole("button", { name: "Menu" }).click();
  const menu = page.getByRole("navigation", { name: "Menu" });
  // Names match by substring unless `exact` is set, so a longer label containing "Profile" would
  // match too.
  await menu.getByRole("button", { name: "Profile", exact: true }).click();
  await menu.getByRole("button", { name: "Upload ID Proof" }).click();
  await expect(page.getByRole("heading", { name: "Upload ID Proof" })).toBeVisible(SLOW);
}

test("Upload ID without a file says Please select attachment", async ({ page, fb }) => {
  await startSignedIn(page, ANJALI);
  await openIdProof(page);
  await page.getByRole("button", { name: "Upload ID" }).click();
  await expect(page.getByText("Please select attachment")).toBeVisible(SLOW);
  // The count is taken after the message has appeared, when the click has been handled; zero shows
  // that the refusal came before any request was sent.
  expect(fb.requests("/upload/upload_id_proof_photo")).toHaveLength(0);
});

for (const dark of [false, true]) {
  test(`the identity proof screen looks right${dark ? ", dark" : ""}`, async ({ page }) => {
    await startSignedIn(page, ANJALI, dark);
    await openIdProof(page);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/upload_id${dark ? "_dark" : ""}.png` });
  });
}
