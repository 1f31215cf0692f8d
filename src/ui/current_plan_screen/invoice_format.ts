import { format } from "date-fns";
import { parseIsoInstant } from "../../models/iso_date";

const grouped = new Intl.NumberFormat("en-US", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The currency text, a blank and the amount as "#,##0.00": "INR 1,499.00". */
export function invoiceMoney(currency: string, amount: number): string {
  return `${currency} ${grouped.format(amount)}`;
}

/** A date text in a pattern ("MMMM d, y"); "-" when it does not parse or its year is below 2. */
export function invoiceDate(text: string, pattern: string): string {
  const date = parseIsoInstant(text);
  return date && date.getFullYear() >= 2 ? format(date, pattern) : "-";
}

/** "Mar 1, 2025", or "-" for no date. */
export function fmtDate(date: Date | null): string {
  return date ? format(date, "MMM d, y") : "-";
}
