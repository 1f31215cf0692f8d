import { useEffect } from "react";
import { CashFreeResponseModelReader } from "../../models/cash_free_response_model";
import { isJsonObject } from "../../models/json_reader";
import { cashfreeCheckout, cashfreeEnvironment } from "../../platform/cashfree_checkout";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { GatewayCheckout, memberId, type PayRun, reportPaymentSuccess } from "./gateway_checkout";
import { gatewayAmountText, randomReference, returnPathOf } from "./gateway_money";

const FAILED = "Something went wrong!";

/** One Cashfree UPI payment: order from the back end, the gateway, the back end's check, the report. */
export async function payWithCashfree(run: PayRun): Promise<void> {
  printLog("pay btn tapped");
  showLoader();
  const reference = `${run.plan.id ?? ""}_${randomReference()}`;
  const res = await run.bloc.memberGetRequest(
    `premium-member/payment-process-mobile-app/${memberId()}/Cashfree/${reference}/${gatewayAmountText(run.totals.totalAmount)}`,
    "CASH_FREE_PAYMENT_API",
  );
  if (!run.mounted()) return;
  const order = CashFreeResponseModelReader.tryFromJson(res?.json) ?? null;
  if (order?.code !== 200) {
    Loader.hide();
    // No answer was already told by the request; a refusal says why.
    if (res) displayStyledErrorToast(order?.message || FAILED);
    printLog(`Failed with status code: ${order?.code ?? ""}`);
    return;
  }
  const orderId = order.data?.orderId ?? "";
  const returnUrl = order.data?.orderMeta?.returnUrl ?? "";
  printLog(`Order ID: ${orderId}`);
  let result: Awaited<ReturnType<ReturnType<typeof cashfreeCheckout>["pay"]>>;
  try {
    result = await cashfreeCheckout().pay({
      environment: cashfreeEnvironment(),
      orderId,
      paymentSessionId: order.data?.paymentSessionId ?? "",
    });
  } catch (error) {
    printLog(`Error during payment initialization: ${String(error)}`);
    Loader.hide();
    if (run.mounted()) displayStyledErrorToast(FAILED);
    return;
  }
  if (!run.mounted()) return;
  if (result.kind === "error") {
    Loader.hide();
    displayStyledErrorToast(result.message || FAILED);
    printLog(`Payment failed: ${result.message}, Order ID: ${result.orderId}`);
    return;
  }
  printLog(`Payment success, Order ID: ${result.orderId}`);
  // The order of the back end's answer is checked, whatever the gateway reported.
  const path = returnPathOf(returnUrl, Settings.apiBaseUrl);
  if (path === null) {
    Loader.hide();
    displayStyledErrorToast(FAILED);
    return;
  }
  printLog(`urlBack ${path}`);
  // Past the gateway the money may be taken: a check that gets no answer must say so.
  const check = await run.bloc.memberGetRequest(`${path}/${orderId}`, "CALL_BACK_CASHFREE");
  if (!run.mounted()) return;
  Loader.hide();
  const json = isJsonObject(check?.json) ? check.json : {};
  if (Number(json.code) !== 200) {
    if (check)
      displayStyledErrorToast(typeof json.msg === "string" && json.msg ? json.msg : FAILED);
    return;
  }
  await reportPaymentSuccess(run, orderId);
}

/** The one-time checkout of a plan through Cashfree. */
export function CashfreePlanScreen() {
  useEffect(() => {
    let live = true;
    void cashfreeCheckout()
      .upiApps()
      .then((apps) => {
        if (!live) return;
        for (const app of apps) if (app.id.includes("cashfree")) printLog(`upi app ${app.id}`);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return <GatewayCheckout pay={payWithCashfree} />;
}
