import type { PayUConfig, PayUParams } from "../../platform/payu_checkout";
import { Settings } from "../../utils/settings";
import { roundMoney } from "./gateway_money";

const TXN_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const TXN_LENGTH = 13;
// The largest multiple of 62 below 256: bytes at or above it are drawn again, so no character is
// likelier than another.
const UNBIASED_LIMIT = 256 - (256 % TXN_ALPHABET.length);

/** A new PayU transaction id: 13 characters of letters and digits, about 77 random bits. */
export function generateTxnId(): string {
  let id = "";
  const bytes = new Uint8Array(32);
  while (id.length < TXN_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      if (b >= UNBIASED_LIMIT) continue;
      id += TXN_ALPHABET[b % TXN_ALPHABET.length];
      if (id.length === TXN_LENGTH) break;
    }
  }
  return id;
}

/** The amount PayU is given: the total rounded once, with two decimals (1062 → "1062.00"). */
export function payUAmountText(total: number): string {
  return roundMoney(total).toFixed(2);
}

/** The mobile number without its country prefix: the text after the last "-". */
export function phoneOf(mobile: string): string {
  return mobile.slice(mobile.lastIndexOf("-") + 1);
}

/** The PayU merchant key (public: the checkout on the device needs it); "" when the build has none. */
export function payUMerchantKey(): string {
  return Settings.dotEnv("PAYU_MERCHANT_KEY");
}

/** Where PayU returns to after a payment; the back end's base address unless set apart. */
export function paymentPagesBase(): string {
  return Settings.dotEnv("PAYMENT_PAGES_BASE_URL") || Settings.apiBaseUrl;
}

export interface PayUPayer {
  key: string;
  txnId: string;
  total: number;
  /** The own profile's "username", "email" and "mobile". */
  firstName: string;
  email: string;
  mobile: string;
  memberId: string;
  matriId: string;
  planId: string;
  pagesBase: string;
}

const NAME = "Quvela Matrimony";

export function payUParams(p: PayUPayer): PayUParams {
  const surl = `${p.pagesBase}premium-member/payment-success-mobile-app/${p.matriId}/${p.planId}`;
  const furl = `${p.pagesBase}premium-member/payment-fail-mobile-app`;
  return {
    key: p.key,
    amount: payUAmountText(p.total),
    productInfo: NAME,
    firstName: p.firstName,
    email: p.email,
    phone: phoneOf(p.mobile),
    environment: "0",
    transactionId: p.txnId,
    userCredential: `${p.key}:${p.memberId}.userid`,
    android_surl: surl,
    android_furl: furl,
    ios_surl: surl,
    ios_furl: furl,
  };
}

export const PAYU_CONFIG: PayUConfig = {
  merchantName: NAME,
  primaryColor: "#e92d7e",
  secondaryColor: "#e92d7e",
  merchantLogo: "ic_notification",
};
