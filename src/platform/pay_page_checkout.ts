import { CommonBloc } from "../bloc/common_bloc";
import { isJsonObject } from "../models/json_reader";
import { Settings } from "../utils/settings";
import { type FakeCheckoutChoice, showFakeCheckoutSheet } from "./razorpay_fake_sheet";
import { serviceSlot } from "./service_slot";

/** One pay-page payment: the Base64 payload and the back end's checksum over it. */
export interface PayPageRequest {
  payload: string;
  checksum: string;
  path: "/pg/v1/pay";
  merchantTransactionId: string;
}

/**
 * How the pay page ended, as the gateway tells the app. Success is only the gateway's word: the
 * back end still has to confirm the transaction.
 */
export type PayPageOutcome =
  | { kind: "success" }
  | { kind: "cancel"; message: string }
  | { kind: "failure"; message: string }
  | { kind: "pending"; message: string };

export interface PayPageCheckout {
  /** Opens the gateway's pay page; always settles with an outcome. */
  open(request: PayPageRequest): Promise<PayPageOutcome>;
}

async function fakeAuthorise(request: PayPageRequest, choice: FakeCheckoutChoice) {
  const bloc = new CommonBloc();
  const res = await bloc.directPostRequest(
    "fake-gateway/pay-page-authorise",
    {
      user_agent: Settings.userAgent,
      request: request.payload,
      x_verify: request.checksum,
      outcome: choice,
    },
    "FAKE_GATEWAY_AUTHORISE",
  );
  bloc.dispose();
  return isJsonObject(res?.json) && res.json.status === "success";
}

const CANCELLED = { kind: "cancel", message: "Payment cancelled" } as const;
const FAILED = { kind: "failure", message: "Payment failed" } as const;

/**
 * The browser build: the stand-in sheet with "Pay", "Cancel" and "Fail"; the fake gateway checks the
 * checksum and takes the money. Holds no secret.
 */
export function browserFakePayPage(): PayPageCheckout {
  return {
    async open(request) {
      const choice = await showFakeCheckoutSheet({
        name: "Pay page",
        description: request.merchantTransactionId,
      });
      if (choice === "cancel") return CANCELLED;
      const paid = await fakeAuthorise(request, choice);
      return choice === "pay" && paid ? { kind: "success" } : FAILED;
    },
  };
}

export type PayPageMemoryOutcome = PayPageOutcome["kind"];

/**
 * Tests: answers each opening with the next outcome; "success" first has the fake gateway take the
 * money (`markPaid`), so the back end's own check passes.
 */
export function memoryPayPage(
  outcomes: PayPageMemoryOutcome[] = [],
  options: { markPaid?: (request: PayPageRequest) => Promise<unknown> } = {},
) {
  const requests: PayPageRequest[] = [];
  const checkout: PayPageCheckout & { requests: PayPageRequest[] } = {
    requests,
    async open(request) {
      requests.push(request);
      const outcome = outcomes.shift() ?? "cancel";
      if (outcome === "success") {
        await (options.markPaid ?? ((r) => fakeAuthorise(r, "pay")))(request);
        return { kind: "success" };
      }
      if (outcome === "pending")
        return { kind: "pending", message: "Payment is pending at the bank" };
      return outcome === "cancel" ? CANCELLED : FAILED;
    },
  };
  return checkout;
}

// A phone build needs the gateway's pay-page SDK (or an in-app page) here; until then, the stand-in.
const slot = serviceSlot<PayPageCheckout>(browserFakePayPage);

export const payPageCheckout = slot.get;
export const setPayPageCheckout = slot.set;
