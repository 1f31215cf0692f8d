/*
 * Renders the checkout page shared by the gateways and runs the payment routine passed to it as
 * `pay`. The plan comes from the route arguments, the tax and the coupon from two hooks, and the
 * totals are worked out again on each render from all three. Pay Now packs these into a PayRun, a
 * snapshot of that moment, and hands it to `pay`. Once the gateway payment is confirmed, that
 * routine calls reportPaymentSuccess, which ends on the dashboard or leaves the checkout. A ref
 * keeps a second payment from starting while one is running.
 */
import { useMemo, useRef } from "react";
import type { CommonBloc } from "../../bloc/common_bloc";
import { isJsonObject } from "../../models/json_reader";
import { type PlanData, PlanDataRecord } from "../../models/new_payment_plan_response_model";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { type RouteArgs, Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { type NavigatorState, useNavigator, useRouteArgs } from "../navigation/navigator";
import { showBankSheet } from "./bank_sheet";
import { TaxFailure, totalPending } from "./checkout_parts";
import styles from "./gateway_checkout.module.css";
import { gatewayRows, gatewayTotal } from "./gateway_money";
import { isContactUsPlan, knownTax, NO_TAX, planTotals, type Totals } from "./plan_totals";
import { showScanPaySheet } from "./scan_pay_sheet";
import { useCheckoutCoupon, useCheckoutGateway } from "./use_checkout";

const BACK = 0xe5c4;
const QR = 0xf206;
const BANK = 0xe84f;

/**
 * A function and not a constant, so the id is read from the sign-in at the time of each request.
 * Without a sign-in it gives an empty string.
 */
export const memberId = () => ApplicationData().loginResponse?.userData?.id ?? "";

/** What a checkout's own road gets from the layout. */
export interface PayRun {
  plan: PlanData;
  /**
   * Worked out before the tap with the coupon and tax of that render. The order amount is taken
   * from here, so it matches the price card the member saw.
   */
  totals: Totals;
  /** The coupon the back end accepted, "" without one. */
  couponCode: string;
  bloc: CommonBloc;
  nav: NavigatorState;
  /**
   * Ask this again after every await: the member may have left the page meanwhile, and toasts or
   * navigation would then act on some other page.
   */
  mounted: () => boolean;
}

/**
 * Reports a confirmed gateway payment; only the back end's yes shows success, and it opens the
 * dashboard alone. A refusal closes the checkout with the red toast.
 */
export async function reportPaymentSuccess(run: PayRun, orderId: string): Promise<void> {
  // Callers hide their own loader before this, so the report shows one again for its own wait.
  showLoader();
  const res = await run.bloc.directPostRequest(
    "premium_member/success_mobile_app",
    {
      user_agent: Settings.userAgent,
      user_id: memberId(),
      plan_id: run.plan.id ?? "",
      couponcode: run.couponCode,
      payment_mode: "android",
      order_id: orderId,
    },
    "PAYMENT_SUCCESS_API",
  );
  if (!run.mounted()) return;
  Loader.hide();
  // A message that is missing or not text becomes an empty string, which lets the refusal below
  // fall back to its fixed wording.
  const message = typeof res?.json?.message === "string" ? res.json.message : "";
  // A request without an answer leaves the status undefined and so takes the refusal path, the
  // same as an answer with any other status.
  if (res?.status === "success") {
    displayStyledToast(message);
    void run.nav.pushNamedAndRemoveUntil(Routes.dashboardScreen);
    return;
  }
  // The pop takes the checkout off the stack, so Pay Now cannot be tapped there again for a
  // payment the gateway has already confirmed.
  run.nav.pop();
  displayStyledErrorToast(message || "Something Went Wrong");
}

type Args = RouteArgs["/cashfree_plan_screen"];

/** The chosen plan; a route opened by name may carry it as the back end's own map. */
function planOf(value: unknown): PlanData | null {
  // Null makes the page show its "could not be opened" text in place of the price, coupon and
  // payment parts.
  if (!isJsonObject(value)) return null;
  // The snake-case key marks the back end's raw map, which has to be read into a record. An object
  // without that key is taken as a finished PlanData, and the cast does no checking.
  return "plan_amount" in value ? (PlanDataRecord.tryFromJson(value) ?? null) : (value as PlanData);
}

/** The page every gateway checkout shares; `pay` is the checkout's own road, run once at a time. */
export function GatewayCheckout({ pay }: { pay: (run: PayRun) => Promise<void> }) {
  const nav = useNavigator();
  const args = useRouteArgs<Args>();
  // Reading a raw map builds a new record, so the result is kept until the route's own value
  // changes. The hooks below then get the same plan object on every render.
  const plan = useMemo(() => planOf(args?.selected_plan), [args?.selected_plan]);
  const { bloc, alive, tax, retryTax } = useCheckoutGateway(plan);
  const known = knownTax(tax);
  // A ref changes at once, while state would wait for the next render and let two quick taps both
  // see false.
  const running = useRef(false);
  const { coupon, setText, applyOrRemove } = useCheckoutCoupon(plan, bloc, alive);

  // Until the tax is known the totals are worked out with NO_TAX, so the rows can be drawn. The
  // amount is then incomplete, which is why the total shows totalPending and payNow refuses to go
  // on.
  const totals = plan ? planTotals(plan, coupon.applied?.discount ?? 0, known ?? NO_TAX) : null;

  const payNow = async () => {
    if (!plan || !totals || running.current) return;
    // This test has to come before the one for the tax: a contact-us plan needs no amount, so it
    // must still open its page when the tax failed to load.
    if (isContactUsPlan(plan)) {
      void nav.pushNamed(Routes.contactUsScreen);
      return;
    }
    // No amount is sent before the tax on it is known.
    if (!known) return;
    running.current = true;
    // The flag is released in `finally`, so a refused, cancelled or throwing payment still leaves
    // Pay Now usable for another try.
    try {
      await pay({
        plan,
        totals,
        couponCode: coupon.applied?.code ?? "",
        bloc,
        nav,
        // The ref is read at each call, not copied at the tap, so a run already under way learns
        // that the page has closed.
        mounted: () => alive.current,
      });
    } finally {
      running.current = false;
    }
  };

  // Pay Now is disabled while the tax is unknown, except for a contact-us plan, in line with the
  // order of checks in payNow. The coupon field is read-only once a code is applied, so the text
  // passed to gatewayRows stays the accepted code.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
          <QmIcon codePoint={BACK} size={24} />
        </button>
        <h1 className={styles.title}>Make Payment Plan</h1>
      </header>
      <div className={styles.body}>
        {plan && totals ? (
          <>
            <section className={`${styles.card} ${styles.planLine}`}>
              <span>{plan.planName ?? ""}</span>
              <span>{`${plan.planDuration ?? ""} Days`}</span>
            </section>
            <section className={styles.card} aria-label="Price">
              {gatewayRows(plan, totals, known ?? NO_TAX, coupon.text).map((row) => (
                <div key={row.label} className={styles.row}>
                  <span>{row.label}</span>
                  <b className={row.tone === "danger" ? styles.danger : ""}>{row.value}</b>
                </div>
              ))}
              <hr className={styles.rule} />
              <div className={styles.total}>
                <span>Total</span>
                <span className={styles.green}>
                  {known ? gatewayTotal(plan, totals) : totalPending(tax)}
                </span>
              </div>
              <TaxFailure tax={tax} onRetry={retryTax} className={styles.taxFailure} />
            </section>
            <section className={styles.card}>
              <div className={styles.coupon}>
                <input
                  className={styles.couponField}
                  placeholder="Enter Coupon Code"
                  aria-label="Coupon code"
                  value={coupon.text}
                  readOnly={coupon.applied !== null}
                  onChange={(e) => setText(e.target.value)}
                />
                <button
                  type="button"
                  className={styles.couponButton}
                  onClick={() => void applyOrRemove()}
                >
                  {coupon.applied ? "Remove" : "Apply"}
                </button>
              </div>
            </section>
            <div className={styles.tiles}>
              <button
                type="button"
                className={styles.tile}
                onClick={() => void showScanPaySheet(nav, args?.scan_and_pay_data ?? [])}
              >
                <QmIcon codePoint={QR} size={40} />
                <span>
                  Scan &amp; Pay
                  <br />
                </span>
              </button>
              <button
                type="button"
                className={styles.tile}
                onClick={() => void showBankSheet(nav, args?.offline_pay_data ?? [])}
              >
                <QmIcon codePoint={BANK} size={40} />
                <span>Bank Details / Offline Payment</span>
              </button>
            </div>
            <button
              type="button"
              className={styles.payNow}
              disabled={!known && !isContactUsPlan(plan)}
              onClick={() => void payNow()}
            >
              Pay Now
            </button>
          </>
        ) : (
          <p className={styles.missing}>This plan could not be opened. Please choose it again.</p>
        )}
      </div>
    </div>
  );
}
