import type { Page } from "@playwright/test";
import { SILVER_PLAN } from "../../tests/support/gateway_plans";
import { expect } from "./fixtures";

export { SILVER_PLAN };

/** A member on the free plan, as the stored login answer holds them. */
export const FREE_MEMBER = {
  id: "1002",
  matri_id: "QM1002",
  username: "Rahul Menon",
  status: "APPROVED",
  plan_status: "Free",
  mobile: "9876543211",
} as const;

/** Opens a gateway checkout by its route name with the Silver plan and waits for its total. */
export async function openCheckout(page: Page, route: string): Promise<void> {
  await page.evaluate(
    ([name, plan]) =>
      void globalThis.__qmNav?.pushNamedUnchecked(name as string, { selected_plan: plan }),
    [route, SILVER_PLAN] as const,
  );
  await expect(page.getByText("INR 1062.00")).toBeVisible();
}

/** The stand-in gateway's sheet ("Pay", "Cancel", "Fail"). */
export const testCheckoutSheet = (page: Page) =>
  page.getByRole("dialog", { name: "Test checkout" });
