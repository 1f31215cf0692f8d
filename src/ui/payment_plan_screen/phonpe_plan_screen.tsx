import { useEffect } from "react";
import { isJsonObject, textOf } from "../../models/json_reader";
import { type PhonePeResult, phonePeCheckout } from "../../platform/phonepe_checkout";
import { afterEffects } from "../../utils/after_paint";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { GatewayCheckout, memberId, type PayRun, reportPaymentSuccess } from "./gateway_checkout";
import { paiseOf } from "./gateway_money";
import { merchantOrderId } from "./phonepe_order_id";
import { PaymentTexts } from "./razorpay_payment";

export const PhonePeTexts = {
  tokenNotFound: "PhonePe Token not found",
  missingOrder: "PhonePe Missing orderId or token",
  flowIncomplete: "Flow Incomplete",
  transactionFailed: "Transaction Failed",
  pending: "Pending payment",
  paymentFailed: "Payment failed",
  failed: "Something went wrong",
} as const;

/** Waits before asking again for a pending order's state, about a minute in all; tests shorten them. */
export const pendingRetry = { delaysMs: [2000, 4000, 8000, 16000, 30000] };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const str = (value: unknown) => (value === undefined || value === null ? "" : textOf(value));

const messageOf = (json: Record<string, unknown>) =>
  typeof json.message === "string" ? json.message : "";

/** The own profile's member id, else a new one from the clock. */
export function flowId(): string {
  return ApplicationData().myProfile?.data.matriId || `FLOW_${Date.now()}`;
}

/** "Transaction Failed" with the SDK's status code when its error text carries one. */
export function transactionFailedText(result: PhonePeResult): string {
  if (result.status === "FAILURE") {
    try {
      const error: unknown = JSON.parse(result.error.replace("key_txn_result:", ""));
      const code = isJsonObject(error) ? str(error.statusCode) : "";
      if (code !== "") return `${PhonePeTexts.transactionFailed} ${code}`;
    } catch {
      // an error text without its object still tells the member the payment failed
    }
  }
  return PhonePeTexts.transactionFailed;
}

/** Asks the back end for the order's state until it is final or the waits run out. */
async function confirm(run: PayRun, orderRef: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const res = await run.bloc.memberPostRequest(
      "premium-member/phonepe-status",
      { user_agent: Settings.userAgent, user_id: memberId(), merchant_order_id: orderRef },
      "PHONEPE_STATUS_API",
    );
    if (!run.mounted() || !res) return;
    const json = isJsonObject(res.json) ? res.json : {};
    if (res.status !== "success") {
      displayStyledErrorToast(messageOf(json) || PhonePeTexts.failed);
      return;
    }
    const state = str(json.state);
    printLog(`PhonePe order state ${state}`);
    if (state === "COMPLETED") {
      await reportPaymentSuccess(run, orderRef);
      return;
    }
    if (state !== "PENDING") {
      displayStyledErrorToast(
        state === "FAILED" ? PhonePeTexts.paymentFailed : PhonePeTexts.failed,
      );
      return;
    }
    const delay = pendingRetry.delaysMs[attempt];
    if (delay === undefined) {
      displayStyledErrorToast(PhonePeTexts.pending);
      displayStyledToast(PaymentTexts.confirming);
      return;
    }
    await wait(delay);
    if (!run.mounted()) return;
  }
}

async function road(run: PayRun): Promise<void> {
  const orderRef = merchantOrderId();
  const res = await run.bloc.memberPostRequest(
    "premium-member/phonepe-order",
    {
      user_agent: Settings.userAgent,
      user_id: memberId(),
      plan_id: run.plan.id ?? "",
      couponcode: run.couponCode,
      merchant_order_id: orderRef,
      amount: String(paiseOf(run.totals.totalAmount)),
    },
    "PHONEPE_ORDER_API",
  );
  if (!run.mounted() || !res) return;
  const json = isJsonObject(res.json) ? res.json : {};
  if (res.status !== "success") {
    displayStyledErrorToast(messageOf(json) || PhonePeTexts.tokenNotFound);
    return;
  }
  const orderId = str(json.orderId);
  const token = str(json.token);
  if (orderId === "" || token === "") {
    displayStyledErrorToast(PhonePeTexts.missingOrder);
    return;
  }
  printLog(`PhonePe order ${orderId} for ${orderRef}`);
  const request = JSON.stringify({
    orderId,
    merchantId: Settings.dotEnv("MERCHANT_ID"),
    token,
    paymentMode: { type: "PAY_PAGE" },
  });
  let result: PhonePeResult | null;
  try {
    result = await phonePeCheckout().startTransaction(request, orderRef);
  } catch (error) {
    printLog(`PhonePe transaction error ${String(error)}`);
    if (run.mounted()) displayStyledErrorToast(PhonePeTexts.failed);
    return;
  }
  if (!run.mounted()) return;
  printLog(`PhonePe SDK status ${result?.status ?? "none"}`);
  if (!result) displayStyledErrorToast(PhonePeTexts.flowIncomplete);
  else if (result.status !== "SUCCESS") displayStyledErrorToast(transactionFailedText(result));
  // The SDK's success only means the pay page closed; the order's state says whether it was paid.
  else await confirm(run, orderRef);
}

/** One PhonePe payment; the overlay covers the page from the tap to the end. */
export async function payWithPhonePe(run: PayRun): Promise<void> {
  printLog("pay btn tapped");
  showLoader();
  try {
    await road(run);
  } finally {
    if (run.mounted()) Loader.hide();
  }
}

/** The one-time checkout of a plan through PhonePe's standard checkout. */
export function PhonpePlanScreen() {
  useEffect(
    () =>
      afterEffects(() => {
        phonePeCheckout()
          .init({
            environment: Settings.dotEnv("ENVIRONMENT"),
            merchantId: Settings.dotEnv("MERCHANT_ID"),
            flowId: flowId(),
            logging: true,
          })
          .then(
            (ok) => printLog(`PhonePe SDK initialised: ${ok}`),
            (error) => printLog(`PhonePe SDK init failed ${String(error)}`),
          );
      }),
    [],
  );
  return <GatewayCheckout pay={payWithPhonePe} />;
}
