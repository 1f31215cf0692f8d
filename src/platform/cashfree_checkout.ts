import { CommonBloc } from "../bloc/common_bloc";
import { isJsonObject } from "../models/json_reader";
import { Settings } from "../utils/settings";
import { type FakeCheckoutChoice, showFakeCheckoutSheet } from "./razorpay_fake_sheet";
import { serviceSlot } from "./service_slot";

/** Where the gateway takes the money: its test or its live systems. */
export type CashfreeEnvironment = "SANDBOX" | "PRODUCTION";

export interface CashfreeSession {
  environment: CashfreeEnvironment;
  orderId: string;
  paymentSessionId: string;
}

/** How one UPI payment ends: the gateway's verify call or its error call. */
export type CashfreeResult =
  | { kind: "verify"; orderId: string }
  | { kind: "error"; message: string; code: string; orderId: string };

/** The gateway's SDK as the checkout uses it: the UPI apps, and one payment that always settles. */
export interface CashfreeCheckout {
  upiApps(): Promise<{ id: string }[]>;
  /** Refuses (throws) a session without an order id or a session id, as the SDK does. */
  pay(session: CashfreeSession): Promise<CashfreeResult>;
}

function checkSession(session: CashfreeSession): void {
  if (session.orderId === "" || session.paymentSessionId === "")
    throw new Error("orderId and paymentSessionId are required");
}

/** The gateway environment, from the build's settings; test systems unless told otherwise. */
export function cashfreeEnvironment(): CashfreeEnvironment {
  return import.meta.env.VITE_CASHFREE_ENV === "PRODUCTION" ? "PRODUCTION" : "SANDBOX";
}

async function fakeAuthorise(orderId: string, choice: FakeCheckoutChoice): Promise<boolean> {
  const bloc = new CommonBloc();
  const res = await bloc.directPostRequest(
    "fake-gateway/cashfree-authorise",
    { user_agent: Settings.userAgent, order_id: orderId, outcome: choice },
    "FAKE_GATEWAY_AUTHORISE",
  );
  bloc.dispose();
  return isJsonObject(res?.json) && res.json.status === "success";
}

/**
 * The browser build: the stand-in sheet with "Pay", "Cancel" and "Fail"; the fake back end takes
 * the money, so the call-back check sees the order paid. Holds no secret.
 */
export function browserFakeCashfree(): CashfreeCheckout {
  return {
    async upiApps() {
      return [];
    },
    async pay(session) {
      checkSession(session);
      const choice = await showFakeCheckoutSheet({
        name: "Cashfree",
        description: `order ${session.orderId}`,
      });
      if (choice === "cancel")
        return {
          kind: "error",
          message: "Payment cancelled",
          code: "action_cancelled",
          orderId: session.orderId,
        };
      const paid = await fakeAuthorise(session.orderId, choice);
      if (choice === "pay" && paid) return { kind: "verify", orderId: session.orderId };
      return {
        kind: "error",
        message: "Payment failed",
        code: "payment_failed",
        orderId: session.orderId,
      };
    },
  };
}

export type MemoryOutcome = "success" | "cancel" | "failure";

/**
 * Tests: answers each payment with the next outcome; "success" first marks the order paid with
 * `markPaid` (the fake back end) so the back end's own check passes. `reportedId` is the order id
 * the results report in place of the session's, as the gateway may.
 */
export function memoryCashfree(
  outcomes: MemoryOutcome[] = [],
  options: {
    apps?: { id: string }[];
    markPaid?: (orderId: string) => Promise<unknown>;
    reportedId?: string;
  } = {},
) {
  const sessions: CashfreeSession[] = [];
  const checkout: CashfreeCheckout & { sessions: CashfreeSession[] } = {
    sessions,
    async upiApps() {
      return options.apps ?? [];
    },
    async pay(session) {
      checkSession(session);
      sessions.push(session);
      const outcome = outcomes.shift() ?? "cancel";
      const orderId = options.reportedId ?? session.orderId;
      if (outcome === "success") {
        await (options.markPaid ?? ((id) => fakeAuthorise(id, "pay")))(session.orderId);
        return { kind: "verify", orderId };
      }
      return outcome === "cancel"
        ? { kind: "error", message: "Payment cancelled", code: "action_cancelled", orderId }
        : { kind: "error", message: "Payment failed", code: "payment_failed", orderId };
    },
  };
  return checkout;
}

// A phone build needs the gateway's UPI plugin here; until then every build uses the stand-in.
const slot = serviceSlot<CashfreeCheckout>(browserFakeCashfree);

export const cashfreeCheckout = slot.get;
export const setCashfreeCheckout = slot.set;
