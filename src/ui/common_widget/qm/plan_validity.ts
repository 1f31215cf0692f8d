import { ISO_DATE } from "../../../models/iso_date";

/**
 * The date of a text in the ISO form, or null when it does not parse. Out-of-range parts roll over as
 * a calendar does, so the all-zero date 0000-00-00 lands in the year before 1.
 */
export function parseIsoDate(
  value: string | null | undefined,
): { day: number; month: number; year: number } | null {
  const m = ISO_DATE.exec((value ?? "").trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", , zone] = m;
  const date = new Date(0);
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setUTCHours(Number(h), Number(mi), Number(s));
  if (zone && zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    date.setTime(date.getTime() - sign * minutes * 60_000);
  }
  return { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() };
}

/** "Valid till 7/3/2025" for a plan end that reads as a real date; the empty text otherwise. */
export function planValidityText(planExpired: string | null | undefined): string {
  const date = parseIsoDate(planExpired);
  if (!date || date.year <= 1) return "";
  return `Valid till ${date.day}/${date.month}/${date.year}`;
}
