import { CommonBloc } from "../bloc/common_bloc";
import { isJsonObject } from "../models/json_reader";
import { Settings } from "../utils/settings";
import { type FakeCheckoutChoice, showFakeCheckoutSheet } from "./razorpay_fake_sheet";
import { serviceSlot } from "./service_slot";

export interface PhonePeInit {
  environment: string;
  merchantId: string;
  flowId: string;
  logging: boolean;
}

/**
 * How the pay page ended: "SUCCESS", "FAILURE" or another status; for a failure `error` is
 * "key_txn_result:" followed by a JSON object with "statusCode".
 */
export interface PhonePeResult {
  status: string;
  error: string;
}

/** The PhonePe payment SDK as the checkout uses it. */
export interface PhonePeCheckout {
  init(options: PhonePeInit): Promise<boolean>;
  /** `requestText` is the JSON transaction request; null when the SDK gives no result. */
  startTransaction(requestText: string, appSchema: string): Promise<PhonePeResult | null>;
}

/** The order and order token of a transaction request; "" for what it does not hold. */
function orderOf(requestText: string): { orderId: string; token: string } {
  try {
    const json: unknown = JSON.parse(requestText);
    if (isJsonObject(json))
      return {
        orderId: typeof json.orderId === "string" ? json.orderId : "",
        token: typeof json.token === "string" ? json.token : "",
      };
  } catch {
    // an unreadable request is handled as one without an order
  }
  return { orderId: "", token: "" };
}

/** Stands in for PhonePe's pay page: the fake back end takes (or refuses) the money. */
async function fakeAuthorise(requestText: string, choice: FakeCheckoutChoice): Promise<boolean> {
  const { orderId, token } = orderOf(requestText);
  const bloc = new CommonBloc();
  const res = await bloc.directPostRequest(
    "fake-gateway/phonepe-authorise",
    { user_agent: Settings.userAgent, order_id: orderId, order_token: token, outcome: choice },
    "FAKE_GATEWAY_AUTHORISE",
  );
  bloc.dispose();
  return isJsonObject(res?.json) && res.json.status === "success";
}

const failed = (statusCode: string): PhonePeResult => ({
  status: "FAILURE",
  error: `key_txn_result:${JSON.stringify({ statusCode })}`,
});

/** The browser build: the stand-in sheet with "Pay", "Cancel" and "Fail". Holds no secret. */
export function browserFakePhonePe(): PhonePeCheckout {
  return {
    async init() {
      return true;
    },
    async startTransaction(requestText) {
      const { orderId } = orderOf(requestText);
      const choice = await showFakeCheckoutSheet({
        name: "PhonePe",
        description: `order ${orderId}`,
      });
      if (choice === "cancel") return { status: "INTERRUPTED", error: "" };
      const paid = await fakeAuthorise(requestText, choice);
      return choice === "pay" && paid ? { status: "SUCCESS", error: "" } : failed("PAYMENT_ERROR");
    },
  };
}

/**
 * success: the money is taken and the SDK says so; pending: the SDK says success but the money is
 * not taken (yet); cancel: the member left the pay page; failure: the SDK's failure; none: no result.
 */
export type PhonePeOutcome = "success" | "cancel" | "failure" | "pending" | "none";

/**
 * Tests: answers each transaction with the next outcome; "success" first marks the order paid with
 * `markPaid` (by default the fake back end's stand-in pay page).
 */
export function memoryPhonePe(
  outcomes: PhonePeOutcome[] = [],
  options: { markPaid?: (requestText: string) => Promise<unknown>; statusCode?: string } = {},
) {
  const inits: PhonePeInit[] = [];
  const transactions: { request: Record<string, unknown>; appSchema: string }[] = [];
  const checkout: PhonePeCheckout & {
    inits: PhonePeInit[];
    transactions: typeof transactions;
  } = {
    inits,
    transactions,
    async init(init) {
      inits.push(init);
      return true;
    },
    async startTransaction(requestText, appSchema) {
      transactions.push({ request: JSON.parse(requestText), appSchema });
      const outcome = outcomes.shift() ?? "cancel";
      switch (outcome) {
        case "success":
          await (options.markPaid ?? ((text) => fakeAuthorise(text, "pay")))(requestText);
          return { status: "SUCCESS", error: "" };
        case "pending":
          return { status: "SUCCESS", error: "" };
        case "failure":
          return failed(options.statusCode ?? "PAYMENT_DECLINED");
        case "cancel":
          return { status: "INTERRUPTED", error: "" };
        case "none":
          return null;
      }
    },
  };
  return checkout;
}

// A phone build needs a PhonePe SDK plugin here; until then every build uses the stand-in.
const slot = serviceSlot<PhonePeCheckout>(browserFakePhonePe);

export const phonePeCheckout = slot.get;
export const setPhonePeCheckout = slot.set;
