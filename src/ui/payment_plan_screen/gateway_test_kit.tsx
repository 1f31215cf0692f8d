import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { SILVER_PLAN } from "../../../tests/support/gateway_plans";
import { type PlanData, PlanDataRecord } from "../../models/new_payment_plan_response_model";
import { renderPage } from "../common_widget/qm/member_test_kit";

export { SILVER_PLAN };

/**
 * Pushes a gateway checkout over a catalogue page, as its route would; with `shown`, waits until
 * that text (the total, a tax row) is on the page.
 */
export async function openCheckout(
  checkout: ReactNode,
  route: string,
  plan: Record<string, unknown> = SILVER_PLAN,
  shown: string | null = "INR 1062.00",
) {
  const view = renderPage(<div>Catalogue</div>);
  act(() => {
    void view.nav.push(checkout, {
      name: route,
      args: {
        selected_plan: PlanDataRecord.fromJson(plan) as PlanData,
        scan_and_pay_data: [],
        offline_pay_data: [],
      },
    });
  });
  if (shown) await screen.findByText(shown);
  return view;
}

/** Applies the fake back end's coupon WELCOME100 (100 off) and waits for the Silver plan's new total. */
export async function applyWelcomeCoupon() {
  await userEvent.type(screen.getByRole("textbox", { name: "Coupon code" }), "WELCOME100");
  await userEvent.click(screen.getByRole("button", { name: "Apply" }));
  await screen.findByText("INR 944.00");
}
