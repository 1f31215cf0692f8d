import { SOMETHING_WENT_WRONG } from "../../bloc/common_bloc";
import { type PayUResult, payUCheckout } from "../../platform/payu_checkout";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { GatewayCheckout, memberId, type PayRun, reportPaymentSuccess } from "./gateway_checkout";
import {
  generateTxnId,
  PAYU_CONFIG,
  paymentPagesBase,
  payUMerchantKey,
  payUParams,
} from "./payu_params";
import { PaymentTexts } from "./razorpay_payment";

export const PayUTexts = {
  notSetUp: "PayU payments are not available right now.",
} as const;

/**
 * One PayU payment: a new transaction id, the checkout (which gets each hash from the back end),
 * then the success report, which the back end accepts only for a transaction it knows as paid.
 */
export async function payWithPayU(run: PayRun): Promise<void> {
  const key = payUMerchantKey();
  if (key === "") {
    displayStyledErrorToast(PayUTexts.notSetUp);
    return;
  }
  showLoader();
  const txnId = generateTxnId();
  printLog(`payu txnId ${txnId}`);
  const login = ApplicationData().loginResponse?.userData;
  const profile = ApplicationData().myProfile?.data;
  const params = payUParams({
    key,
    txnId,
    total: run.totals.totalAmount,
    firstName: profile?.username ?? "",
    email: profile?.email ?? "",
    mobile: profile?.mobile ?? "",
    memberId: memberId(),
    matriId: login?.matriId ?? "",
    planId: run.plan.id ?? "",
    pagesBase: paymentPagesBase(),
  });
  // A hash that did not come has been told already; the checkout then ends without a second toast.
  let hashTold = false;
  const hashFor = async (hashName: string, hashString: string): Promise<string> => {
    const res = await run.bloc.memberPostRequest(
      "premium-member/payu-hash",
      {
        user_agent: Settings.userAgent,
        user_id: memberId(),
        plan_id: run.plan.id ?? "",
        couponcode: run.couponCode,
        txnid: txnId,
        amount: params.amount ?? "",
        hash_name: hashName,
        hash_string: hashString,
      },
      "PAYU_HASH_API",
    );
    const hash =
      res?.status === "success" && typeof res.json.hash === "string" ? res.json.hash : "";
    if (hash === "") {
      hashTold = true;
      if (res && run.mounted()) displayStyledErrorToast(res.message || SOMETHING_WENT_WRONG);
      throw new Error("no hash");
    }
    return hash;
  };
  let outcome: PayUResult;
  try {
    outcome = await payUCheckout().open(params, PAYU_CONFIG, hashFor);
  } catch (error) {
    printLog(`PayU checkout failed: ${String(error)}`);
    outcome = { kind: "error", transactionId: txnId, message: "" };
  }
  if (!run.mounted()) return;
  printLog(`PayU ${outcome.kind}, transaction ${outcome.transactionId}`);
  if (outcome.kind === "success") {
    // Our own id, whatever the gateway reported: the back end knows the transaction by it.
    await reportPaymentSuccess(run, txnId);
    return;
  }
  Loader.hide();
  switch (outcome.kind) {
    case "pending":
      displayStyledToast(PaymentTexts.confirming);
      return;
    case "cancel":
      displayStyledErrorToast(PaymentTexts.cancelled);
      return;
    case "failure":
      displayStyledErrorToast(outcome.message || PaymentTexts.failed);
      return;
    case "error":
      if (!hashTold) displayStyledErrorToast(outcome.message || SOMETHING_WENT_WRONG);
  }
}

/** The one-time checkout of a plan through PayU's CheckoutPro. */
export function PayumoneyPlanScreen() {
  return <GatewayCheckout pay={payWithPayU} />;
}
