/*
 * Shows the price of the plan handed over in the route arguments and starts its payment. The tax
 * and the coupon come from two hooks, the totals are recomputed from both on each render, and a
 * payment object carries the purchase from there on. Without a plan, a short message replaces the
 * summary.
 */
import { useEffect, useMemo, useState } from "react";
import type { OfflinePayment, PlanData } from "../../models/new_payment_plan_response_model";
import { printLog } from "../../utils/app_debug";
import { KeyboardUtil } from "../../utils/keyboard";
import { type RouteArgs, Routes } from "../../utils/routes";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";

import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import { showBankSheet } from "./bank_sheet";
import { BankTile, CheckoutTaxNote, PriceSummary } from "./checkout_parts";
import { isContactUsPlan, knownTax, NO_TAX, planTotals } from "./plan_totals";
import { RazorpayPayment } from "./razorpay_payment";
import styles from "./rozarpay_plan_screen.module.css";
import { useCheckoutCoupon, useCheckoutGateway } from "./use_checkout";

type Args = RouteArgs["/Rozarpay_plan_screen"];

/** The checkout of one plan, paid as a gateway subscription. */
export function RozarpayPlanScreen() {
  const nav = useNavigator();
  const args = useRouteArgs<Args>();
  const plan: PlanData | null = args?.selected_plan ?? null;
  const bankAccounts: OfflinePayment[] = args?.offline_pay_data ?? [];
  const { bloc, alive, tax, retryTax } = useCheckoutGateway(plan);
  const known = knownTax(tax);
  // An applied code keeps the box shown; after its removal the box stays open.
  const [couponOpen, setCouponOpen] = useState(false);
  const { coupon, setText, applyOrRemove } = useCheckoutCoupon(plan, bloc, alive);
  // Memoised because the object remembers whether a payment is running and which subscription it
  // created; a new one on each render would let a second tap start another payment. It reads the
  // alive ref when asked, so it sees a page closed meanwhile.
  const payment = useMemo(
    () => new RazorpayPayment({ bloc, nav, mounted: () => alive.current }),
    [bloc, alive, nav],
  );

  useEffect(() => {
    void SharedPref.read(PrefKeys.userId).then((id) => printLog(`memberId : ${id ?? ""}`));
    KeyboardUtil.hideKeyboard();
  }, []);

  // With the tax unknown the totals are worked out without it, so they are not a price to charge;
  // payable stays false then, except for a contact-us plan.
  const totals = plan ? planTotals(plan, coupon.applied?.discount ?? 0, known ?? NO_TAX) : null;

  const subscribe = () => {
    if (!plan) return;
    // Comes before the tax check, since contacting us needs no known total.
    if (isContactUsPlan(plan)) {
      void nav.pushNamed(Routes.contactUsScreen);
      return;
    }
    if (!known) return;
    void payment.start(plan, coupon.applied?.code ?? "");
  };

  return (
    <div className={styles.page}>
      <QmAppBar title="Your Selection" />
      <div className={styles.scroll}>
        {plan && totals ? (
          <PriceSummary
            plan={plan}
            totals={totals}
            tax={tax}
            payable={known !== null || isContactUsPlan(plan)}
            onRetryTax={retryTax}
            coupon={{ ...coupon, open: couponOpen }}
            onToggleCoupon={() => {
              if (!coupon.applied) setCouponOpen(!couponOpen);
            }}
            onCouponText={setText}
            onApply={() => {
              // Keeps the box open once an applied code is removed.
              setCouponOpen(true);
              void applyOrRemove();
            }}
            onSubscribe={subscribe}
          />
        ) : (
          <p className={styles.missing}>This plan could not be opened. Please choose it again.</p>
        )}
        <BankTile onTap={() => void showBankSheet(nav, bankAccounts)} />
        <CheckoutTaxNote tax={known} />
      </div>
    </div>
  );
}
