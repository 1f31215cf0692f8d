import { CommonBloc } from "../bloc/common_bloc";
import { isJsonObject, textOf } from "../models/json_reader";
import { Settings } from "../utils/settings";
import { showFakeCheckoutSheet } from "./razorpay_fake_sheet";
import { platformSlot } from "./service_slot";

/** Result codes of the gateway's failure result. */
export const RazorpayCodes = {
  networkError: 0,
  invalidOptions: 1,
  paymentCancelled: 2,
  tlsError: 3,
  unknownError: 100,
} as const;

/** What the gateway's checkout ends with: exactly one of its three kinds of result. */
export type RazorpayResult =
  | {
      kind: "success";
      paymentId: string | null;
      signature: string | null;
      /** The whole result map; it also carries "razorpay_subscription_id". */
      data: Record<string, unknown>;
    }
  | {
      kind: "failure";
      code: number;
      message: string | null;
      /** The gateway's response body, when it gave one. */
      body: Record<string, unknown> | null;
    }
  | { kind: "externalWallet"; walletName: string | null; data: Record<string, unknown> };

/** The payment gateway's checkout: opens with an options map and always settles. */
export interface RazorpayCheckout {
  open(options: Record<string, unknown>): Promise<RazorpayResult>;
}

// The checkout's own time-out is 600 s; past this the plugin is taken to have lost the result.
export const SETTLE_AFTER_MS = 660_000;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function success(data: Record<string, unknown>): RazorpayResult {
  const str = (key: string) => (typeof data[key] === "string" ? (data[key] as string) : null);
  return {
    kind: "success",
    paymentId: str("razorpay_payment_id"),
    signature: str("razorpay_signature"),
    data,
  };
}

/** The plugin's resolved value: {response: the result map, or its JSON text}. */
export function mapNativeSuccess(value: unknown): RazorpayResult {
  let response = isJsonObject(value) ? value.response : undefined;
  if (typeof response === "string") response = parseJson(response);
  return success(isJsonObject(response) ? response : {});
}

function isCancellation(error: Record<string, unknown>): boolean {
  if (error.code === RazorpayCodes.paymentCancelled) return true;
  if (error.reason === "payment_cancelled") return true;
  return typeof error.description === "string" && /cancel/i.test(error.description);
}

/**
 * The plugin's rejection: the gateway's error object as JSON text for a failure or a cancellation,
 * and the bare wallet name when the member picked an external wallet.
 */
export function mapNativeRejection(reason: unknown): RazorpayResult {
  const message =
    isJsonObject(reason) && typeof reason.message === "string"
      ? reason.message
      : typeof reason === "string"
        ? reason
        : "";
  const parsed = parseJson(message);
  if (isJsonObject(parsed)) {
    const error = isJsonObject(parsed.error) ? parsed.error : parsed;
    const code = isCancellation(error)
      ? RazorpayCodes.paymentCancelled
      : typeof error.code === "number"
        ? error.code
        : RazorpayCodes.unknownError;
    const description = error.description;
    return {
      kind: "failure",
      code,
      message: description === undefined || description === null ? null : textOf(description),
      body: { error },
    };
  }
  // A plain word such as "paytm" names the wallet; anything else is a failure without a body.
  if (/^[A-Za-z0-9_ .-]{1,40}$/.test(message))
    return { kind: "externalWallet", walletName: message, data: { external_wallet: message } };
  return {
    kind: "failure",
    code: RazorpayCodes.unknownError,
    message: message || null,
    body: null,
  };
}

/** Settles with the result of `run`, or with a network failure when nothing came in time. */
export function settleWithin(run: Promise<RazorpayResult>, ms: number): Promise<RazorpayResult> {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () =>
        resolve({
          kind: "failure",
          code: RazorpayCodes.networkError,
          message: "The payment did not finish in time.",
          body: null,
        }),
      ms,
    );
    run.then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      () => {
        clearTimeout(timer);
        resolve({ kind: "failure", code: RazorpayCodes.unknownError, message: null, body: null });
      },
    );
  });
}

/** A phone: the gateway's own checkout through its Capacitor plugin. */
function nativeCheckout(): RazorpayCheckout {
  return {
    open(options) {
      const run = (async () => {
        // Loaded only on a phone: the plugin's web part would fetch the gateway's script.
        const { Checkout } = await import("capacitor-razorpay");
        try {
          return mapNativeSuccess(
            await Checkout.open(options as unknown as { key: string; amount: string }),
          );
        } catch (reason) {
          return mapNativeRejection(reason);
        }
      })();
      return settleWithin(run, SETTLE_AFTER_MS);
    },
  };
}

/** How the browser's stand-in gateway authorises a test payment (the fake back end signs it). */
export type FakeAuthorise = (
  subscriptionId: string,
  outcome: "pay" | "fail",
) => Promise<Record<string, unknown> | null>;

const fakeGatewayAuthorise: FakeAuthorise = async (subscriptionId, outcome) => {
  const bloc = new CommonBloc();
  const res = await bloc.directPostRequest(
    "fake-gateway/authorise",
    { user_agent: Settings.userAgent, subscription_id: subscriptionId, outcome },
    "FAKE_GATEWAY_AUTHORISE",
  );
  bloc.dispose();
  return res?.json ?? null;
};

/**
 * The browser build for development and tests: a small sheet with "Pay", "Cancel" and "Fail" that
 * answers in the gateway's own result shapes. It holds no secret: the fake back end signs.
 */
export function browserFakeCheckout(
  authorise: FakeAuthorise = fakeGatewayAuthorise,
): RazorpayCheckout {
  return {
    async open(options) {
      const subscriptionId =
        typeof options.subscription_id === "string" ? options.subscription_id : "";
      const choice = await showFakeCheckoutSheet({
        name: textOf(options.name ?? ""),
        description: textOf(options.description ?? ""),
      });
      if (choice === "cancel")
        return {
          kind: "failure",
          code: RazorpayCodes.paymentCancelled,
          message: "Payment processing cancelled by user",
          body: null,
        };
      const answer = await authorise(subscriptionId, choice);
      if (choice === "pay" && isJsonObject(answer) && answer.status === "success")
        return success({
          razorpay_payment_id: answer.razorpay_payment_id,
          razorpay_subscription_id: answer.razorpay_subscription_id,
          razorpay_signature: answer.razorpay_signature,
        });
      if (isJsonObject(answer) && isJsonObject(answer.error)) {
        const error = answer.error;
        return {
          kind: "failure",
          code: RazorpayCodes.unknownError,
          message: typeof error.description === "string" ? error.description : null,
          body: { error },
        };
      }
      return { kind: "failure", code: RazorpayCodes.networkError, message: null, body: null };
    },
  };
}

/** Answers every checkout with the next scripted result and records the options (tests). */
export function memoryCheckout(results: RazorpayResult[] = []) {
  const opened: Record<string, unknown>[] = [];
  const checkout: RazorpayCheckout & { opened: typeof opened; results: RazorpayResult[] } = {
    opened,
    results,
    async open(options) {
      opened.push(options);
      return (
        results.shift() ?? {
          kind: "failure",
          code: RazorpayCodes.paymentCancelled,
          message: "no result scripted",
          body: null,
        }
      );
    },
  };
  return checkout;
}

const slot = platformSlot<RazorpayCheckout>(nativeCheckout, browserFakeCheckout);

export const razorpayCheckout = slot.get;
export const setRazorpayCheckout = slot.set;
