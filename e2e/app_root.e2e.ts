import { expect, test } from "./support/fixtures";

test("the app boots into its root frame with the title", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Quvela Matrimony");
  await expect(page.getByTestId("app.frame")).toBeVisible();
});
