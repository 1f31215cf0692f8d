import { isJsonObject } from "../../models/json_reader";
import type { PlanData } from "../../models/new_payment_plan_response_model";
import { SiteDataResponseModelRecord } from "../../models/site_data_response_model";
import { decimalOf } from "../../models/tolerant_values";
import { PlanTexts } from "../../utils/plan_texts";

/** The tax of the site configuration, as every checkout applies it. */
export interface TaxSettings {
  /** "tax_applicable" is exactly "Yes". */
  applies: boolean;
  name: string;
  /** The rate in percent, as the configuration writes it ("18"). */
  rate: string;
  /** "tax_price_mode" is "Exclusive": the tax is added on top. */
  exclusive: boolean;
}

export const NO_TAX: TaxSettings = { applies: false, name: "", rate: "0", exclusive: false };

const priceModeOf = (config: unknown) => (isJsonObject(config) ? config.tax_price_mode : undefined);

/**
 * Where a checkout stands with the tax: a total is known only once an answer said whether the tax
 * applies. A failed load is not "no tax": it would charge the price without it.
 */
export type TaxState =
  { status: "loading" } | { status: "failed" } | { status: "ready"; tax: TaxSettings };

/** The tax settings once they are known, else null. */
export const knownTax = (state: TaxState): TaxSettings | null =>
  state.status === "ready" ? state.tax : null;

/**
 * The tax settings of a site-data answer; null when the answer holds no usable configuration. A
 * configuration without "tax_applicable" says no tax applies: only "Yes" names one.
 */
export function taxSettingsOf(answer: unknown): TaxSettings | null {
  const site = SiteDataResponseModelRecord.tryFromJson(answer);
  const config = site?.configData;
  if (!config) return null;
  const applies = config.taxApplicable === "Yes";
  return {
    applies,
    name: applies ? (config.taxName ?? "") : "",
    rate: applies ? (config.serviceTax ?? "0") : "0",
    // The record does not hold the price mode; it is read straight from the answer.
    exclusive: isJsonObject(answer) && priceModeOf(answer.config_data) === "Exclusive",
  };
}

/** A number written with exactly two decimals (exact value, ties away from zero) and read back. */
export function to2(x: number): number {
  // toFixed rounds the exact binary value, picking the larger magnitude on a tie.
  return Number(x.toFixed(2));
}

export interface Totals {
  planAmount: number;
  offerAmount: number;
  priceAfterOffer: number;
  /** The discount actually given: never more than the price after offer. */
  couponDiscount: number;
  subTotal: number;
  taxAmount: number;
  totalAmount: number;
}

export interface TotalsInput {
  planAmount: number;
  offerPercent: number;
  /** The accepted coupon's discount; 0 without one. */
  couponDiscount: number;
  tax: TaxSettings;
}

/**
 * The price of a plan at checkout: offer, then coupon, then tax. A coupon larger than the price
 * after offer brings the subtotal to 0, never below: a negative amount cannot be charged.
 */
export function computeTotals({
  planAmount,
  offerPercent,
  couponDiscount,
  tax,
}: TotalsInput): Totals {
  const offerAmount = (planAmount * offerPercent) / 100;
  const priceAfterOffer = planAmount - offerAmount;
  const given = Math.max(0, Math.min(couponDiscount, Math.max(0, priceAfterOffer)));
  const subTotal = Math.max(0, priceAfterOffer - given);
  const rate = tax.applies ? decimalOf(tax.rate) : 0;
  let taxAmount = 0;
  let totalAmount = subTotal;
  if (subTotal > 0 && rate > 0) {
    if (tax.exclusive) {
      taxAmount = to2((subTotal * rate) / 100);
      totalAmount = to2(subTotal + taxAmount);
    } else {
      taxAmount = to2(subTotal - subTotal / (1 + rate / 100));
    }
  }
  return {
    planAmount,
    offerAmount,
    priceAfterOffer,
    couponDiscount: given,
    subTotal,
    taxAmount,
    totalAmount,
  };
}

/**
 * A plan of amount exactly "0" is not paid online: its checkout opens contact us, whatever the tax.
 * "0.00" is a price like any other.
 */
export const isContactUsPlan = (plan: PlanData): boolean => plan.planAmount === "0";

/** The totals of a chosen plan: its amount and offer read as numbers (unreadable as 0). */
export function planTotals(plan: PlanData, couponDiscount: number, tax: TaxSettings): Totals {
  return computeTotals({
    planAmount: decimalOf(plan.planAmount ?? ""),
    offerPercent: decimalOf(plan.offerPer ?? ""),
    couponDiscount,
    tax,
  });
}

/** "INR 1499.00": the code, a blank and exactly two decimals, no grouping. */
export function checkoutMoney(code: string, amount: number): string {
  return `${code} ${amount.toFixed(2)}`;
}

export function planCurrency(plan: PlanData): string {
  return plan.planAmountType || "INR";
}

const MINUS = "\u2212";

export interface SummaryRow {
  label: string;
  value: string;
  look: "medium" | "plain";
  danger?: boolean;
}

/** The rows of the price summary, each only when it has something to say. */
export function summaryRows(
  plan: PlanData,
  totals: Totals,
  tax: TaxSettings,
  couponCode: string,
): SummaryRow[] {
  const code = planCurrency(plan);
  const money = (n: number) => checkoutMoney(code, n);
  const rows: SummaryRow[] = [
    { label: "Plan Amount", value: money(totals.planAmount), look: "medium" },
  ];
  if (totals.offerAmount > 0)
    rows.push({
      label: `Offer (${plan.offerPer ?? ""}%)`,
      value: `${MINUS} ${money(totals.offerAmount)}`,
      look: "plain",
      danger: true,
    });
  if (totals.couponDiscount > 0)
    rows.push({
      label: `Coupon (${couponCode})`,
      value: `${MINUS} ${money(totals.couponDiscount)}`,
      look: "plain",
      danger: true,
    });
  const discounted = totals.offerAmount > 0 || totals.couponDiscount > 0;
  if (tax.exclusive && totals.taxAmount > 0 && discounted)
    rows.push({ label: `Amount before ${tax.name}`, value: money(totals.subTotal), look: "plain" });
  if (tax.applies && totals.taxAmount > 0)
    rows.push(
      tax.exclusive
        ? {
            label: `${tax.name} (${tax.rate}%)`,
            value: `+ ${money(totals.taxAmount)}`,
            look: "plain",
          }
        : {
            label: `Incl. ${tax.name} (${tax.rate}%)`,
            value: money(totals.taxAmount),
            look: "plain",
          },
    );
  return rows;
}

/** The note under a checkout; the rate is written as the configuration gives it. */
export function checkoutTaxNote(tax: TaxSettings): [string, string] {
  if (tax.exclusive && tax.applies)
    return [PlanTexts.exclusive(tax.name, tax.rate), PlanTexts.renewal];
  return [PlanTexts.inclusive, PlanTexts.renewal];
}
