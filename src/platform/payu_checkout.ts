import { CommonBloc } from "../bloc/common_bloc";
import { Settings } from "../utils/settings";
import { type FakeCheckoutChoice, showFakeCheckoutSheet } from "./razorpay_fake_sheet";
import { serviceSlot } from "./service_slot";

/** The payment parameters and the checkout's look, as text keys to text values, in order. */
export type PayUParams = Readonly<Record<string, string>>;
export type PayUConfig = Readonly<Record<string, string>>;

/**
 * How the checkout asks the app for a hash it needs: the app asks the back end, which alone holds
 * the salt. A rejection means no hash: the checkout then closes with "error".
 */
export type PayUHashFor = (hashName: string, hashString: string) => Promise<string>;

export type PayUOutcome = "success" | "failure" | "cancel" | "pending" | "error";

/** How one checkout ended, with the gateway's transaction id and its message. */
export interface PayUResult {
  kind: PayUOutcome;
  transactionId: string;
  message: string;
}

/** PayU's CheckoutPro as the checkout uses it: one opening that always settles. */
export interface PayUCheckout {
  open(params: PayUParams, config: PayUConfig, hashFor: PayUHashFor): Promise<PayUResult>;
}

/** The name the checkout gives the hash of the payment itself. */
export const PAYMENT_HASH = "payment";

/** The string the payment hash is made over, before the back end appends the salt. */
export function paymentHashString(params: PayUParams): string {
  const fields = [
    params.key,
    params.transactionId,
    params.amount,
    params.productInfo,
    params.firstName,
    params.email,
  ];
  // Five empty user fields and six reserved ones.
  return `${fields.map((f) => f ?? "").join("|")}${"|".repeat(11)}`;
}

/** Asks for the payment hash as the SDK does before it shows anything; null: none came. */
async function askPaymentHash(params: PayUParams, hashFor: PayUHashFor): Promise<string | null> {
  try {
    const hash = await hashFor(PAYMENT_HASH, paymentHashString(params));
    return hash === "" ? null : hash;
  } catch {
    return null;
  }
}

/** Stands in for PayU taking (or refusing) the money; PayU checks the hash as the real one does. */
async function fakeAuthorise(
  params: PayUParams,
  hash: string,
  choice: FakeCheckoutChoice,
): Promise<boolean> {
  const bloc = new CommonBloc();
  const res = await bloc.directPostRequest(
    "fake-gateway/payu-authorise",
    {
      user_agent: Settings.userAgent,
      key: params.key ?? "",
      txnid: params.transactionId ?? "",
      amount: params.amount ?? "",
      productinfo: params.productInfo ?? "",
      firstname: params.firstName ?? "",
      email: params.email ?? "",
      hash,
      outcome: choice,
    },
    "FAKE_GATEWAY_AUTHORISE",
  );
  bloc.dispose();
  return res?.status === "success";
}

const result = (kind: PayUOutcome, params: PayUParams, message: string): PayUResult => ({
  kind,
  transactionId: params.transactionId ?? "",
  message,
});

const NO_HASH = "The payment could not be started.";

/**
 * The browser build: the stand-in sheet with "Pay", "Cancel" and "Fail", after the payment hash
 * came from the back end; "Pay" has the fake back end take the money. Holds no secret.
 */
export function browserFakePayU(): PayUCheckout {
  return {
    async open(params, _config, hashFor) {
      const hash = await askPaymentHash(params, hashFor);
      if (hash === null) return result("error", params, NO_HASH);
      const choice = await showFakeCheckoutSheet({
        name: "PayU",
        description: `transaction ${params.transactionId ?? ""}, INR ${params.amount ?? ""}`,
      });
      if (choice === "cancel") return result("cancel", params, "Payment cancelled");
      const paid = await fakeAuthorise(params, hash, choice);
      return choice === "pay" && paid
        ? result("success", params, "Payment successful")
        : result("failure", params, "Payment failed");
    },
  };
}

export type MemoryPayUOutcome = "success" | "failure" | "cancel" | "pending";

/**
 * Tests: answers each opening with the next outcome (cancel when none is left), after asking for
 * the payment hash once as the SDK would; "success" has the fake back end take the money with that
 * hash, so the back end's own checks run.
 */
export function memoryPayU(
  outcomes: MemoryPayUOutcome[] = [],
  options: { markPaid?: (params: PayUParams, hash: string) => Promise<unknown> } = {},
) {
  const opened: { params: PayUParams; config: PayUConfig }[] = [];
  const checkout: PayUCheckout & { opened: typeof opened } = {
    opened,
    async open(params, config, hashFor) {
      opened.push({ params, config });
      const hash = await askPaymentHash(params, hashFor);
      if (hash === null) return result("error", params, NO_HASH);
      const outcome = outcomes.shift() ?? "cancel";
      if (outcome === "success") {
        await (options.markPaid ?? ((p, h) => fakeAuthorise(p, h, "pay")))(params, hash);
        return result("success", params, "Payment successful");
      }
      if (outcome === "pending") return result("pending", params, "Payment pending");
      return outcome === "cancel"
        ? result("cancel", params, "Payment cancelled")
        : result("failure", params, "Payment failed");
    },
  };
  return checkout;
}

// A phone build needs a CheckoutPro plugin here; until then every build uses the stand-in.
const slot = serviceSlot<PayUCheckout>(browserFakePayU);

export const payUCheckout = slot.get;
export const setPayUCheckout = slot.set;
