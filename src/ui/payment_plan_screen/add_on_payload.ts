import { Settings } from "../../utils/settings";
import { paiseOf, randomReference } from "./gateway_money";

export const PAY_PAGE_PATH = "/pg/v1/pay";

export interface PayPageFields {
  merchantTransactionId: string;
  memberId: string;
  total: number;
}

/**
 * The pay page's request, as compact JSON in the gateway's key order. The amount is whole paise of
 * the total the member saw, never a float such as 110.00000000000001.
 */
export function payPageJson({ merchantTransactionId, memberId, total }: PayPageFields): string {
  return JSON.stringify({
    merchantId: Settings.dotEnv("MERCHANT_ID"),
    merchantTransactionId,
    merchantUserId: `MUI${memberId}`,
    amount: paiseOf(total),
    mobileNumber: "",
    callbackUrl: "",
    paymentInstrument: { type: "PAY_PAGE" },
  });
}

/** UTF-8, then standard Base64 with its padding. */
export function base64Utf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A new id for every attempt, so a retry never reuses a transaction the gateway has seen. */
export function newTransactionId(now = Date.now()): string {
  return `transaction_${now}${randomReference()}`;
}
