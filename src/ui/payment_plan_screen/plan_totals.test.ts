/*
 * Checks the checkout's price arithmetic and the texts built from it, without rendering a page.
 * Plans and tax settings go through computeTotals or planTotals, and the resulting totals then
 * feed summaryRows, so the row tests cover both steps. The tax tests start one stage earlier, from
 * the raw site answer, and keep "no tax" (a settings object) apart from "unknown" (null), because
 * a total may be charged only in the first case.
 */
import { describe, expect, it } from "vitest";
import { PlanDataRecord } from "../../models/new_payment_plan_response_model";
import {
  checkoutTaxNote,
  computeTotals,
  NO_TAX,
  planTotals,
  summaryRows,
  type TaxSettings,
  taxSettingsOf,
  to2,
} from "./plan_totals";

const GST = (exclusive: boolean, rate = "18"): TaxSettings => ({
  applies: true,
  name: "GST",
  rate,
  exclusive,
});
/**
 * Amounts and offers are strings, as the record holds them; without a type the currency falls back
 * to INR.
 */
const plan = (amount: string, offer = "10", type?: string) =>
  PlanDataRecord.fromJson({
    id: "11",
    plan_name: "Silver",
    plan_amount: amount,
    offer_per: offer,
    plan_duration: "90",
    plan_amount_type: type,
  });
/**
 * The rows use the true minus sign, not a hyphen, so a typed "-" would not match.
 */
const MINUS = "\u2212";

describe("totals", () => {
  // Included tax is taken out of the price: 900 - 900 / 1.18 = 137.288, shown as 137.29, and the
  // total stays 900. Exclusive tax is added: 18 % of 999.99 is 179.9982, rounded to 180 before the
  // sum.
  it.each([
    // planAmount, offer, coupon, tax, subTotal, taxAmount, total
    [1000, 10, 0, NO_TAX, 900, 0, 900],
    [1000, 10, 0, GST(true), 900, 162, 1062],
    [1000, 10, 0, GST(false), 900, 137.29, 900],
    [1000, 0, 0, GST(true), 1000, 180, 1180],
    [1000, 10, 100, GST(true), 800, 144, 944],
    [1000, 10, 950, GST(true), 0, 0, 0],
    [1000, 10, 900, GST(false), 0, 0, 0],
    [1000, 10, 0, { ...GST(true), applies: false }, 900, 0, 900],
    [1000, 10, 0, GST(true, "abc"), 900, 0, 900],
    [1000, 10, 0, GST(true, "0"), 900, 0, 900],
    [999.99, 0, 0, GST(true, "18"), 999.99, 180, 1179.99],
  ])(
    "%d with %d %% offer, coupon %d: subtotal %d, tax %d, total %d",
    (amount, offer, coupon, tax, sub, taxAmount, total) => {
      const t = computeTotals({
        planAmount: amount,
        offerPercent: offer,
        couponDiscount: coupon,
        tax,
      });
      expect([t.subTotal, t.taxAmount, t.totalAmount]).toEqual([sub, taxAmount, total]);
    },
  );

  // The offer leaves 900, so 900 of the 950 is given; the summary shows this figure, not the
  // coupon's face value.
  it("a coupon larger than the price gives the discount actually given", () => {
    const t = computeTotals({
      planAmount: 1000,
      offerPercent: 10,
      couponDiscount: 950,
      tax: NO_TAX,
    });
    expect([t.priceAfterOffer, t.couponDiscount, t.subTotal]).toEqual([900, 900, 0]);
  });

  // 1.005 and 2.675 are stored slightly below their written value and round down; 0.125 is stored
  // exactly, a real tie, and rounds away from zero.
  it.each([
    [1.005, 1.0],
    [137.288, 137.29],
    [0.125, 0.13],
    [-0.125, -0.13],
    [2.675, 2.67],
  ])("to2(%d) = %d (the exact binary value decides a tie)", (x, y) => {
    expect(to2(x)).toBe(y);
  });

  it("reads the plan's amount and offer; unreadable ones count as 0", () => {
    expect(planTotals(plan("abc", "x"), 0, NO_TAX).totalAmount).toBe(0);
    expect(planTotals(plan("1000", ""), 0, NO_TAX).totalAmount).toBe(1000);
  });
});

describe("summary rows", () => {
  // The same tax must go to the totals and to the rows, or labels and amounts would disagree. Just
  // label and value are compared, not the styling.
  const rows = (p = plan("1000"), coupon = 0, tax: TaxSettings = NO_TAX, code = "") =>
    summaryRows(p, planTotals(p, coupon, tax), tax, code).map((r) => [r.label, r.value]);

  it("offer, no tax", () => {
    expect(rows()).toEqual([
      ["Plan Amount", "INR 1000.00"],
      ["Offer (10%)", `${MINUS} INR 100.00`],
    ]);
  });

  it("offer with exclusive tax: the amount before tax and the added tax", () => {
    expect(rows(plan("1000"), 0, GST(true))).toEqual([
      ["Plan Amount", "INR 1000.00"],
      ["Offer (10%)", `${MINUS} INR 100.00`],
      ["Amount before GST", "INR 900.00"],
      ["GST (18%)", "+ INR 162.00"],
    ]);
  });

  // Tax within 800 is 800 - 800 / 1.18 = 122.03. The row has no plus sign because the total
  // already contains it.
  it("included tax, and a coupon named by its code", () => {
    expect(rows(plan("1000"), 100, GST(false), "WELCOME100")).toEqual([
      ["Plan Amount", "INR 1000.00"],
      ["Offer (10%)", `${MINUS} INR 100.00`],
      ["Coupon (WELCOME100)", `${MINUS} INR 100.00`],
      ["Incl. GST (18%)", "INR 122.03"],
    ]);
  });

  // With nothing taken off, the amount before tax would only repeat the plan amount.
  it("no offer and no coupon: no amount-before row, the tax row stays; a currency of the plan's own", () => {
    expect(rows(plan("1000", "0", "USD"), 0, GST(true))).toEqual([
      ["Plan Amount", "USD 1000.00"],
      ["GST (18%)", "+ USD 180.00"],
    ]);
  });

  // A subtotal of 0 gives a tax of 0, which drops both the tax row and the amount before it.
  it("a coupon that wipes the price shows what it took and no tax", () => {
    expect(rows(plan("1000"), 950, GST(true), "BIG")).toEqual([
      ["Plan Amount", "INR 1000.00"],
      ["Offer (10%)", `${MINUS} INR 100.00`],
      ["Coupon (BIG)", `${MINUS} INR 900.00`],
    ]);
  });
});

describe("tax settings", () => {
  // The price mode is read apart from whether the tax applies, so "Exclusive" survives in settings
  // that are otherwise NO_TAX. The match on "Yes" is case-sensitive.
  it.each([
    [
      {
        config_data: {
          tax_applicable: "Yes",
          tax_name: "GST",
          service_tax: "18",
          tax_price_mode: "Exclusive",
        },
      },
      GST(true),
    ],
    [{ config_data: { tax_applicable: "Yes", tax_name: "GST", service_tax: "18" } }, GST(false)],
    [
      {
        config_data: {
          tax_applicable: "No",
          tax_name: "GST",
          service_tax: "18",
          tax_price_mode: "Exclusive",
        },
      },
      { ...NO_TAX, exclusive: true },
    ],
    [{ config_data: { tax_applicable: "yes", service_tax: "18" } }, NO_TAX],
    // A configuration that names no tax means none; only "Yes" names one.
    [
      { config_data: { tax_name: "GST", service_tax: "18", tax_price_mode: "Exclusive" } },
      { ...NO_TAX, exclusive: true },
    ],
    [{ config_data: { tax_applicable: null, service_tax: "18" } }, NO_TAX],
    // No usable configuration leaves the tax unknown, never "none".
    [{ config_data: { tax_applicable: "Yes", service_tax: 18 } }, null],
    [{ config_data: null }, null],
    // One key of the configuration with a wrong kind fails the whole reading: the tax is unknown.
    [{ config_data: { tax_applicable: "Yes", service_tax: "18", web_appkey: 7 } }, null],
    [{ status: "error" }, null],
  ])("%j", (answer, tax) => {
    expect(taxSettingsOf(answer)).toEqual(tax);
  });

  // "18.0" stays as written, since the rate is put into the text without being parsed.
  it("the note names the exclusive tax only when it applies; the rate as configured", () => {
    expect(checkoutTaxNote(GST(true, "18.0"))[0]).toBe(
      "Prices shown are exclusive of GST. GST 18.0% is added at checkout.",
    );
    expect(checkoutTaxNote({ ...NO_TAX, exclusive: true })[0]).toBe(
      "All prices are inclusive of all taxes. Nothing extra is added at checkout.",
    );
  });
});
