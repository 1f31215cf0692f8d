import type { CommonBloc } from "../../bloc/common_bloc";
import { isJsonObject, textOf } from "../../models/json_reader";
import type { PlanData } from "../../models/new_payment_plan_response_model";
import {
  RazorpayCodes,
  type RazorpayResult,
  razorpayCheckout,
} from "../../platform/razorpay_checkout";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { ApplicationData } from "../../utils/application_data";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import type { NavigatorState } from "../navigation/navigator";

export const PaymentTexts = {
  createFailed: "Something went wrong! Please try again after some time.",
  verifyFailed: "Something Went Wrong",
  confirming:
    "Your payment is being confirmed. Your plan will show here as soon as it is confirmed.",
  cancelled: "Payment cancelled. No money was taken.",
  failed: "Payment failed. Please try again.",
} as const;

/** Waits between asking again for a verify answer that did not come; tests shorten them. */
export const verifyRetry = { delaysMs: [1000, 2000, 4000] };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const memberId = () => ApplicationData().loginResponse?.userData?.id ?? "";

const str = (value: unknown): string =>
  value === undefined || value === null ? "" : textOf(value);

/** The gateway options of a created subscription, in the gateway's order. */
export function checkoutOptions(answer: Record<string, unknown>, plan: PlanData | null) {
  const prefill = isJsonObject(answer.prefill) ? answer.prefill : {};
  const description = answer.description ?? plan?.planName ?? "";
  const options: Record<string, unknown> = {
    key: str(answer.key),
    name: "Quvela Matrimony",
    subscription_id: str(answer.subscription_id),
    description: str(description),
    timeout: 600,
    theme: { color: "#d91286" },
    prefill: {
      contact: str(prefill.contact ?? ApplicationData().loginResponse?.userData?.mobile ?? ""),
      email: str(prefill.email ?? ""),
      name: str(prefill.name ?? ""),
    },
  };
  if (isJsonObject(answer.checkout_config)) options.config = answer.checkout_config;
  return options;
}

/** The failure report's fields for a gateway failure. */
export function failureReport(
  result: Extract<RazorpayResult, { kind: "failure" }>,
  subscriptionId: string | null,
): Record<string, string> {
  let body: Record<string, unknown> = isJsonObject(result.body) ? result.body : {};
  if (isJsonObject(body.error)) body = body.error;
  const metadata = isJsonObject(body.metadata) ? body.metadata : {};
  return {
    user_agent: Settings.userAgent,
    subscription_id: subscriptionId ?? "",
    status: result.code === RazorpayCodes.paymentCancelled ? "cancelled" : "failed",
    payment_id: str(metadata.payment_id),
    code: str(body.code ?? result.code),
    reason: str(body.description ?? result.message),
  };
}

export interface PaymentScreen {
  bloc: CommonBloc;
  nav: NavigatorState;
  mounted: () => boolean;
}

/**
 * A plan bought as a gateway subscription: the back end creates it, the gateway takes the money,
 * the back end verifies it. Every outcome ends on the overlay hidden and the member told.
 */
export class RazorpayPayment {
  /** The subscription of the running payment; kept until the next one is created. */
  pendingSubscriptionId: string | null = null;
  private running = false;

  constructor(private readonly screen: PaymentScreen) {}

  /** Starts a payment of the plan; a second tap while one runs does nothing. */
  async start(plan: PlanData, couponCode: string): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.run(plan, couponCode);
    } finally {
      this.running = false;
    }
  }

  private async run(plan: PlanData, couponCode: string): Promise<void> {
    const { bloc } = this.screen;
    KeyboardUtil.hideKeyboard();
    showLoader();
    // No answer at all is told below, with the refusal's own fallback text.
    const res = await bloc.directPostRequest(
      "razorpay-pay/app-create-subscription",
      {
        user_agent: Settings.userAgent,
        user_id: memberId(),
        plan_id: plan.id ?? "",
        couponcode: couponCode,
      },
      "RAZORPAY_CREATE_SUBSCRIPTION_API",
    );
    Loader.hide();
    if (res?.status !== "success") {
      if (this.screen.mounted()) displayStyledErrorToast(res?.message || PaymentTexts.createFailed);
      return;
    }
    const answer = { ...res.json };
    this.pendingSubscriptionId = str(answer.subscription_id);
    const options = checkoutOptions(answer, plan);
    printLog(`OPTIONS : ${JSON.stringify(maskOptions(options))}`);
    const result = await razorpayCheckout().open(options);
    // A result that arrives after the checkout closed finds no screen to act on.
    if (!this.screen.mounted()) return;
    switch (result.kind) {
      case "success":
        printLog("_handlePaymentSuccess response paymentId : ***");
        await this.verify(result);
        return;
      case "failure":
        this.reportFailure(result);
        return;
      case "externalWallet":
        printLog(`_handleExternalWallet response message : ${result.walletName ?? ""}`);
        printLog(`_handleExternalWallet response : ${JSON.stringify(result.data)}`);
        return;
    }
  }

  private async verify(result: Extract<RazorpayResult, { kind: "success" }>): Promise<void> {
    const { bloc, nav } = this.screen;
    showLoader();
    const form = {
      user_agent: Settings.userAgent,
      user_id: memberId(),
      razorpay_subscription_id: str(
        result.data.razorpay_subscription_id ?? this.pendingSubscriptionId,
      ),
      razorpay_payment_id: result.paymentId ?? "",
      razorpay_signature: result.signature ?? "",
    };
    // Verifying is idempotent: an answer lost after the gateway took the money is asked for again.
    let res = await bloc.directPostRequest(
      "razorpay-pay/app-verify-subscription",
      form,
      "RAZORPAY_VERIFY_SUBSCRIPTION_API",
    );
    for (const delay of verifyRetry.delaysMs) {
      if (res !== null) break;
      await wait(delay);
      res = await bloc.directPostRequest(
        "razorpay-pay/app-verify-subscription",
        form,
        "RAZORPAY_VERIFY_SUBSCRIPTION_API",
      );
    }
    Loader.hide();
    if (res === null) {
      // The money may have been taken: show what the back end has, never a plain failure.
      displayStyledToast(PaymentTexts.confirming);
      void nav.pushNamedAndRemoveUntil(Routes.dashboardScreen);
      void nav.pushNamed(Routes.currentPlanScreen);
      return;
    }
    if (res.status === "success") {
      displayStyledToast(res.message);
      void nav.pushNamedAndRemoveUntil(Routes.dashboardScreen);
      return;
    }
    nav.pop();
    displayStyledErrorToast(res.message || PaymentTexts.verifyFailed);
  }

  private reportFailure(result: Extract<RazorpayResult, { kind: "failure" }>): void {
    printLog(`_handlePaymentError response message : ${result.message ?? ""}`);
    void this.screen.bloc.directPostRequest(
      "razorpay-pay/app-subscription-failed",
      failureReport(result, this.pendingSubscriptionId),
      "RAZORPAY_SUBSCRIPTION_FAILED_API",
    );
    displayStyledErrorToast(
      result.code === RazorpayCodes.paymentCancelled ? PaymentTexts.cancelled : PaymentTexts.failed,
    );
  }
}

/** The options as a log line may show them: the key and the member's contact data masked. */
function maskOptions(options: Record<string, unknown>): Record<string, unknown> {
  return { ...options, key: "***", prefill: "***" };
}
