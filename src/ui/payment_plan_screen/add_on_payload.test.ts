/*
 * Checks the pay-page JSON, its Base64 form and the transaction id against exact text, since a
 * change in key order or rounding would also change the payload that gets signed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { base64Utf8, newTransactionId, payPageJson } from "./add_on_payload";

afterEach(() => vi.unstubAllEnvs());

describe("pay-page payload", () => {
  it("is compact JSON in the gateway's key order, with the merchant id from the settings", () => {
    vi.stubEnv("VITE_MERCHANT_ID", "QMTESTMERCHANT");
    const json = payPageJson({
      merchantTransactionId: "transaction_1",
      memberId: "25",
      total: 9.5,
    });
    expect(json).toBe(
      '{"merchantId":"QMTESTMERCHANT","merchantTransactionId":"transaction_1","merchantUserId":"MUI25",' +
        '"amount":950,"mobileNumber":"","callbackUrl":"","paymentInstrument":{"type":"PAY_PAGE"}}',
    );
    expect(base64Utf8(json)).toBe(Buffer.from(json, "utf8").toString("base64"));
  });

  // In floating point 1.1 * 100 is 110.00000000000001, and 1.799 gives about 179.9, which rounds
  // to 180. The comma in the expected text proves that no decimals follow.
  it.each([
    [9.5, 950],
    [1.1, 110],
    [9.99, 999],
    [1.799, 180],
    [1062, 106200],
  ])("a total of %s is sent as %s paise, a whole number", (total, paise) => {
    const json = payPageJson({ merchantTransactionId: "t", memberId: "1", total });
    expect(json).toContain(`"amount":${paise},`);
  });

  // The rupee sign takes three bytes in UTF-8; btoa alone would throw on it.
  it.each([
    ["", ""],
    ["a", "YQ=="],
    ["ab", "YWI="],
    ["₹ 10", "4oK5IDEw"],
  ])("Base64 of %j is UTF-8 then standard Base64 with padding: %s", (text, encoded) => {
    expect(base64Utf8(text)).toBe(encoded);
  });
});

describe("transaction ids", () => {
  it("carry the time and 64 random bits, new for every attempt", () => {
    // Both ids get the same time, so only the random part can differ.
    const a = newTransactionId(1_700_000_000_000);
    const b = newTransactionId(1_700_000_000_000);
    expect(a).toMatch(/^transaction_1700000000000[0-9a-f]{16}$/);
    expect(a).not.toBe(b);
  });
});
