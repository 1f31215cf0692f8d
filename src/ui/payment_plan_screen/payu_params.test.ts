/*
 * Pins down what PayU is handed: the random transaction id, the rounded amount text, the phone
 * without its prefix and the full ordered parameter set. The last test passes those parameters on
 * to the hash string, so a change to one field's text shows up there as well.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { paymentHashString } from "../../platform/payu_checkout";
import { generateTxnId, type PayUPayer, payUAmountText, payUParams, phoneOf } from "./payu_params";

// Puts the real random source back; with the stub left in place, later ids would be built from
// fixed bytes.
afterEach(() => vi.restoreAllMocks());

describe("PayU transaction id", () => {
  it("is 13 letters and digits, new at every call", () => {
    const ids = Array.from({ length: 200 }, generateTxnId);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{13}$/);
    expect(new Set(ids).size).toBe(ids.length);
    // Every part of the set is used: upper, lower and digits.
    const all = ids.join("");
    // 200 ids give 2600 characters, so a kind that is missing by chance is practically impossible.
    for (const kind of [/[A-Z]/, /[a-z]/, /[0-9]/]) expect(all).toMatch(kind);
  });

  it("draws a byte again instead of folding it onto the start of the set", () => {
    // 248..255 would give "A".."H" a larger share if taken modulo 62.
    let call = 0;
    // The limit is 256 - 256 % 62 = 248, so the first buffer of 255s is dropped whole and a second
    // one is drawn. Its 61s pick the last character, "9". Folding would have shown as "H", because
    // 255 % 62 is 7.
    vi.spyOn(crypto, "getRandomValues").mockImplementation((a) => {
      new Uint8Array(a.buffer, a.byteOffset, a.byteLength).fill(call++ === 0 ? 255 : 61);
      return a;
    });
    expect(generateTxnId()).toBe("9".repeat(13));
  });
});

/**
 * The total is a number and the mobile keeps its prefix, because payUParams does both conversions
 * itself.
 */
const payer: PayUPayer = {
  key: "KEY1",
  txnId: "AbCdEfGh12345",
  total: 1062,
  firstName: "Rahul Menon",
  email: "rahul@example.com",
  mobile: "+91-9876543211",
  memberId: "1002",
  matriId: "QM1002",
  planId: "11",
  pagesBase: "https://pay.example.com/",
};

describe("PayU payment parameters", () => {
  it.each([
    [1062, "1062.00"],
    [944.005, "944.01"],
    [1180.5, "1180.50"],
    [1416.204, "1416.20"],
    [9.999, "10.00"],
  ])("total %d is sent as %s", (total, text) => {
    // Rounding comes before the text is made: 9.999 becomes 1000 hundredths, then 10, then
    // "10.00".
    expect(payUAmountText(total)).toBe(text);
    expect(payUParams({ ...payer, total }).amount).toBe(text);
  });

  it.each([
    ["+91-9876543211", "9876543211"],
    ["9876543211", "9876543211"],
    ["00-91-98765", "98765"],
    ["", ""],
  ])("mobile %j gives phone %j", (mobile, phone) => {
    // Without a hyphen lastIndexOf gives -1, so the slice starts at 0 and keeps the whole number.
    expect(phoneOf(mobile)).toBe(phone);
  });

  it("holds every key in order, with the return pages under the pages' base", () => {
    // Comparing entries as an array checks the key order too, which comparing two objects would
    // not.
    expect(Object.entries(payUParams(payer))).toEqual([
      ["key", "KEY1"],
      ["amount", "1062.00"],
      ["productInfo", "Quvela Matrimony"],
      ["firstName", "Rahul Menon"],
      ["email", "rahul@example.com"],
      ["phone", "9876543211"],
      ["environment", "0"],
      ["transactionId", "AbCdEfGh12345"],
      ["userCredential", "KEY1:1002.userid"],
      [
        "android_surl",
        "https://pay.example.com/premium-member/payment-success-mobile-app/QM1002/11",
      ],
      ["android_furl", "https://pay.example.com/premium-member/payment-fail-mobile-app"],
      ["ios_surl", "https://pay.example.com/premium-member/payment-success-mobile-app/QM1002/11"],
      ["ios_furl", "https://pay.example.com/premium-member/payment-fail-mobile-app"],
    ]);
  });

  it("the payment hash is asked over the payment fields and empty user fields, no salt", () => {
    // The hashed amount is the text "1062.00" that PayU receives, not the number 1062.
    expect(paymentHashString(payUParams(payer))).toBe(
      "KEY1|AbCdEfGh12345|1062.00|Quvela Matrimony|Rahul Menon|rahul@example.com|||||||||||",
    );
  });
});
