import type { PlanData } from "../../models/new_payment_plan_response_model";
import { checkoutMoney, type TaxSettings, type Totals } from "./plan_totals";

/** Shortest decimal form that reads back the same, with ".0" after a whole number (180 → "180.0"). */
export function shortDecimal(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A total rounded once to two decimals, halves away from zero (944.005 → 944.01). */
export function roundMoney(total: number): number {
  return (Math.sign(total) * Math.round(Math.abs(total) * 100)) / 100;
}

/** The amount sent to the gateway: the total rounded once to two decimals (1180 → "1180.0"). */
export function gatewayAmountText(total: number): string {
  return shortDecimal(roundMoney(total));
}

/** The same amount in paise: 9.99 → 999, 1.799 → 180. */
export function paiseOf(total: number): number {
  return Math.round(roundMoney(total) * 100);
}

export interface GatewayRow {
  label: string;
  value: string;
  tone: "plain" | "danger";
}

/** The rows of the gateway price card before the total. */
export function gatewayRows(
  plan: PlanData,
  totals: Totals,
  tax: TaxSettings,
  couponText: string,
): GatewayRow[] {
  const code = plan.planAmountType ?? "";
  const rows: GatewayRow[] = [
    { label: "Payable Amount", value: `${code} ${plan.planAmount ?? ""}`, tone: "plain" },
  ];
  if (totals.offerAmount > 0)
    rows.push({
      label: `Plan Offer (${plan.offerPer ?? ""}%)`,
      value: `-${code} ${shortDecimal(totals.offerAmount)}`,
      tone: "danger",
    });
  if (totals.couponDiscount > 0)
    rows.push({
      label: `Discount (${couponText})`,
      value: `-${code} ${shortDecimal(totals.couponDiscount)}`,
      tone: "danger",
    });
  if (tax.applies)
    rows.push(
      tax.exclusive
        ? {
            label: `${tax.name} (${tax.rate}%)`,
            value: `+${code} ${shortDecimal(totals.taxAmount)}`,
            tone: "plain",
          }
        : {
            label: `Incl. ${tax.name} (${tax.rate}%)`,
            value: `${code} ${shortDecimal(totals.taxAmount)}`,
            tone: "plain",
          },
    );
  return rows;
}

export function gatewayTotal(plan: PlanData, totals: Totals): string {
  return checkoutMoney(plan.planAmountType ?? "", roundMoney(totals.totalAmount));
}

/**
 * The back-end path to ask for a Cashfree return address: only an address on the back end's own
 * origin, with the base address's own path taken off. Anything else gives null.
 */
export function returnPathOf(returnUrl: string, base: string): string | null {
  let url: URL;
  let root: URL;
  try {
    url = new URL(returnUrl, base);
    root = new URL(base);
  } catch {
    return null;
  }
  if (url.origin !== root.origin) return null;
  const prefix = root.pathname.endsWith("/") ? root.pathname : `${root.pathname}/`;
  if (!url.pathname.startsWith(prefix)) return null;
  return url.pathname.slice(prefix.length).replace(/\/+$/, "");
}

/** A reference nobody can guess: 64 random bits as hex. */
export function randomReference(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}
