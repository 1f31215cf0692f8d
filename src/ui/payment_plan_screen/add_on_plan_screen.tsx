import { SOMETHING_WENT_WRONG } from "../../bloc/common_bloc";
import { type PayPageOutcome, payPageCheckout } from "../../platform/pay_page_checkout";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { base64Utf8, newTransactionId, PAY_PAGE_PATH, payPageJson } from "./add_on_payload";
import { GatewayCheckout, memberId, type PayRun, reportPaymentSuccess } from "./gateway_checkout";
import { PaymentTexts } from "./razorpay_payment";

/**
 * One pay-page payment: the payload is built here, the back end signs it (the salt never leaves
 * it), the gateway takes the money, and the back end confirms the transaction before any success.
 */
export async function payWithPayPage(run: PayRun): Promise<void> {
  showLoader();
  const merchantTransactionId = newTransactionId();
  const payload = base64Utf8(
    payPageJson({ merchantTransactionId, memberId: memberId(), total: run.totals.totalAmount }),
  );
  const res = await run.bloc.memberPostRequest(
    "premium-member/addon-checksum",
    {
      user_agent: Settings.userAgent,
      user_id: memberId(),
      plan_id: run.plan.id ?? "",
      couponcode: run.couponCode,
      request: payload,
    },
    "ADDON_CHECKSUM_API",
  );
  if (!run.mounted()) return;
  const checksum = typeof res?.json.checksum === "string" ? res.json.checksum : "";
  if (res?.status !== "success" || checksum === "") {
    Loader.hide();
    // No answer was told by the request itself; a refusal says why.
    if (res) displayStyledErrorToast(res.message || SOMETHING_WENT_WRONG);
    return;
  }
  printLog(`pay page transaction : ${merchantTransactionId}`);
  let outcome: PayPageOutcome;
  try {
    outcome = await payPageCheckout().open({
      payload,
      checksum,
      path: PAY_PAGE_PATH,
      merchantTransactionId,
    });
  } catch (error) {
    printLog(`pay page could not open: ${String(error)}`);
    Loader.hide();
    if (run.mounted()) displayStyledErrorToast(SOMETHING_WENT_WRONG);
    return;
  }
  if (!run.mounted()) return;
  if (outcome.kind === "success") {
    await reportPaymentSuccess(run, merchantTransactionId);
    return;
  }
  Loader.hide();
  printLog(`pay page ${outcome.kind}: ${outcome.message}`);
  // The money may still arrive: nothing is reported, and the plan shows once the back end has it.
  if (outcome.kind === "pending") displayStyledToast(PaymentTexts.confirming);
  else displayStyledErrorToast(outcome.message || SOMETHING_WENT_WRONG);
}

/** The one-time checkout of a plan through the gateway's pay page. */
export function AddOnPlanScreen() {
  return <GatewayCheckout pay={payWithPayPage} />;
}
