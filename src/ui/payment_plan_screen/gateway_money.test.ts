/*
 * Pins down the money and path helpers of the gateway checkouts with worked values: the price
 * card's rows and total, the amounts as text and in paise, the return path and the order
 * reference. The card cases run planTotals first and format its result, so they cover the
 * arithmetic and the wording together.
 */
import { describe, expect, it } from "vitest";
import { type PlanData, PlanDataRecord } from "../../models/new_payment_plan_response_model";
import {
  gatewayAmountText,
  gatewayRows,
  gatewayTotal,
  paiseOf,
  randomReference,
  returnPathOf,
} from "./gateway_money";
import { planTotals, type TaxSettings } from "./plan_totals";

const plan = PlanDataRecord.fromJson({
  id: "7",
  plan_amount: "1000",
  offer_per: "10",
  plan_amount_type: "INR",
}) as PlanData;
/**
 * An exclusive tax is added on top of the reduced price: with no coupon, 18% of 900 is 162, giving
 * 1062.
 */
const GST: TaxSettings = { applies: true, name: "GST", rate: "18", exclusive: true };

describe("gateway price card", () => {
  it.each([
    [
      0,
      ["Payable Amount INR 1000", "Plan Offer (10%) -INR 100.0", "GST (18%) +INR 162.0"],
      "INR 1062.00",
    ],
    [
      100,
      [
        "Payable Amount INR 1000",
        "Plan Offer (10%) -INR 100.0",
        "Discount (SAVE) -INR 100.0",
        "GST (18%) +INR 144.0",
      ],
      "INR 944.00",
    ],
    // A coupon above the price brings the amount to nothing, never below.
    [
      5000,
      [
        "Payable Amount INR 1000",
        "Plan Offer (10%) -INR 100.0",
        "Discount (SAVE) -INR 900.0",
        "GST (18%) +INR 0.0",
      ],
      "INR 0.00",
    ],
  ])("coupon %d", (discount, rows, total) => {
    // With a coupon of 5000 the discount is held to the 900 left after the offer, so the tax and
    // the total are both 0.
    const totals = planTotals(plan, discount, GST);
    expect(gatewayRows(plan, totals, GST, "SAVE").map((r) => `${r.label} ${r.value}`)).toEqual(
      rows,
    );
    expect(gatewayTotal(plan, totals)).toBe(total);
  });
});

describe("amounts sent", () => {
  // The text has at most two decimals and at least one: 1416.204 loses its tail, while 1180 gains
  // ".0".
  it.each([
    [1180, "1180.0"],
    [944.005, "944.01"],
    [1416.204, "1416.2"],
  ])("%d as text", (total, text) => expect(gatewayAmountText(total)).toBe(text));
  // The amount is rounded, not cut: 1.799 is 179.9 paise and becomes 180.
  it.each([
    [9.99, 999],
    [1.799, 180],
    [1062, 106200],
  ])("%d in paise", (total, paise) => expect(paiseOf(total)).toBe(paise));
});

describe("return path", () => {
  // The base's own "/api/" is taken off the result, and so is a closing slash. Another host, or a
  // path outside the base, gives null. Text that is no full address is resolved against the base,
  // hence the percent signs.
  const base = "http://127.0.0.1:8787/api/";
  it.each([
    ["http://127.0.0.1:8787/api/premium-member/cashfree-return", "premium-member/cashfree-return"],
    ["http://127.0.0.1:8787/api/pay/return/", "pay/return"],
    ["https://evil.com/api/pay/return", null],
    ["http://127.0.0.1:8787/other/pay", null],
    ["not a url at all ::", "not%20a%20url%20at%20all%20::"],
  ])("%s", (url, path) => expect(returnPathOf(url, base)).toBe(path));
});

it("order references carry 64 random bits", () => {
  const a = randomReference();
  // Sixteen hex digits of four bits each make the 64 bits.
  expect(a).toMatch(/^[0-9a-f]{16}$/);
  expect(randomReference()).not.toBe(a);
});
