import { useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { requestCurrentPlan } from "../../bloc/session_loads";
import { CurrentPlanResponseModelRecord } from "../../models/current_plan_response_model";
import { textOf } from "../../models/json_reader";
import { paymentWebView } from "../../platform/payment_web_view";
import { afterEffects } from "../../utils/after_paint";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { type RouteArgs, Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import styles from "./gateway_checkout.module.css";
import { webStep } from "./payment_web_rule";

/** Origins of the gateways' own pages that the payment page may open (a build setting). */
export function gatewayOrigins(): string[] {
  const raw = String(
    import.meta.env.VITE_PAYMENT_GATEWAY_ORIGINS ??
      "https://api.razorpay.com,https://checkout.razorpay.com",
  );
  return raw
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
}

export const WebPayTexts = {
  failed: "Payment Failed",
  success: "Payment Success",
  unconfirmed:
    "Your payment is being confirmed. Your plan will show here as soon as it is confirmed.",
  loadFailed: "The payment page could not be opened.",
} as const;

const str = (v: unknown) => (v === undefined || v === null ? "" : textOf(v));

/**
 * The transaction id of the member's current plan ("data"."transaction_id" of the current-plan
 * answer), "" without one; null when no readable answer came. A success page counts only when it
 * changed, since anyone can open that address without paying.
 */
async function currentTransaction(bloc: CommonBloc): Promise<string | null> {
  const res = await requestCurrentPlan(bloc);
  if (res?.status !== "success") return null;
  const plan = CurrentPlanResponseModelRecord.tryFromJson(res.json);
  return plan ? (plan.data?.transactionId ?? "") : null;
}

/** The web site's own payment page in an in-app web view; it ends on its success or failure page. */
export function PaymentScreen() {
  const nav = useNavigator();
  const args = useRouteArgs<RouteArgs["/payment_screen"]>();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const bloc = useRef<CommonBloc | null>(null);
  bloc.current ??= new CommonBloc();
  const before = useRef<Promise<string | null> | null>(null);
  const address = `${Settings.apiBaseUrl}premium-member/payment-process-mobile-app/${encodeURIComponent(str(args?.userId))}/RazorPay/${encodeURIComponent(str(args?.planId))}/${encodeURIComponent(str(args?.planAmount))}`;

  useEffect(() => {
    const gateway = bloc.current as CommonBloc;
    return () => gateway.dispose();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once for each attempt, never on a rebuild
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let alive = true;
    const gateway = bloc.current as CommonBloc;
    // The plan before paying, to tell a new payment from an old plan.
    before.current ??= currentTransaction(gateway);
    const confirm = async () => {
      const earlier = await before.current;
      const now = await currentTransaction(gateway);
      if (!alive) return;
      if (now && earlier !== null && now !== earlier) {
        printLog("Payment Success");
        displayStyledToast(WebPayTexts.success);
        void nav.pushNamedAndRemoveUntil(Routes.dashboardScreen);
        return;
      }
      displayStyledToast(WebPayTexts.unconfirmed);
      nav.pop();
    };
    // The page is opened once, also where a development build runs each effect twice.
    let close: (() => void) | undefined;
    const cancel = afterEffects(() => {
      close = paymentWebView().open(address, el, {
        onNavigate(url) {
          printLog(`NAVIGATING TO: ${url}`);
          const step = webStep(url, Settings.apiBaseUrl, gatewayOrigins());
          if (step === "success") void confirm();
          if (step === "failure") {
            printLog("Payment Failed");
            displayStyledErrorToast(WebPayTexts.failed);
            nav.pop();
          }
          return step === "allow";
        },
        onLoaded() {
          if (alive) setLoading(false);
        },
        onError(description) {
          console.debug(`WebView Error: ${description}`);
          if (!alive) return;
          setLoading(false);
          setFailed(true);
        },
      });
    });
    return () => {
      alive = false;
      cancel();
      close?.();
    };
  }, [attempt]);

  return (
    <div className={styles.page}>
      <QmAppBar title="Payment" />
      <div style={{ position: "relative", flex: 1, background: "#fff" }}>
        <div ref={host} style={{ position: "absolute", inset: 0 }} hidden={failed} />
        {loading && (
          <div
            className={styles.missing}
            role="progressbar"
            aria-label="Loading"
            style={{ position: "absolute", inset: 0, paddingTop: 40 }}
          >
            Loading…
          </div>
        )}
        {failed && (
          <div className={styles.missing} style={{ paddingTop: 40 }}>
            <p>{WebPayTexts.loadFailed}</p>
            <button
              type="button"
              className={styles.couponButton}
              style={{ padding: "10px 22px" }}
              onClick={() => {
                setFailed(false);
                setLoading(true);
                setAttempt((n) => n + 1);
              }}
            >
              Retry
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
