// Dates in the standard ISO form: "2025-03-07", "2025-03-07 10:00:00", "20250307T100000Z", ...
export const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * The instant of a text in the ISO form, or null when it does not parse. A text without a zone is
 * local time. Out-of-range parts roll over as a calendar does, so the all-zero date 0000-00-00
 * lands in the year before 1.
 */
export function parseIsoInstant(value: string | null | undefined): Date | null {
  const m = ISO_DATE.exec((value ?? "").trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = Number(`0.${frac || "0"}`) * 1000;
  const date = new Date(0);
  if (!zone) {
    date.setFullYear(Number(y), Number(mo) - 1, Number(d));
    date.setHours(Number(h), Number(mi), Number(s), ms);
    return date;
  }
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setUTCHours(Number(h), Number(mi), Number(s), ms);
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    date.setTime(date.getTime() - sign * minutes * 60_000);
  }
  return date;
}
