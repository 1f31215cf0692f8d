import { htmlUnescape } from "../../../theme/qm_html";
import { parseInertHtml } from "../../../utils/inert_html";

/** Text rules shared by the vendor directory's screens. */

export type Star = "full" | "half" | "empty";

/** Five whole stars: star n is filled while n - 1 is below the average (3.2 fills four). */
export function wholeStars(average: number | null | undefined): Star[] {
  const avg = typeof average === "number" && Number.isFinite(average) ? average : 0;
  return [1, 2, 3, 4, 5].map((n) => (n - 1 < avg ? "full" : "empty"));
}

/** Five stars with halves: full while n < r + 0.5, half while n < r + 1 (3.5 gives three and a half). */
export function halfStars(rating: number | null): Star[] {
  const r = rating !== null && Number.isFinite(rating) ? rating : 0;
  return [1, 2, 3, 4, 5].map((n) => (n < r + 0.5 ? "full" : n < r + 1 ? "half" : "empty"));
}

/** A rating sent as text: a decimal number, or null when it is none. */
export function ratingOf(value: string | null | undefined): number | null {
  const t = (value ?? "").trim();
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number.parseFloat(t) : null;
}

/**
 * The plain text of server HTML: tags dropped, character references decoded, blanks joined. The
 * back end may send its markup written with references ("&lt;b&gt;"): decoded once first, so such
 * tags go too.
 */
export function plainTextOf(html: string | null | undefined): string {
  if (!html) return "";
  const doc = parseInertHtml(htmlUnescape(html));
  for (const el of doc.querySelectorAll("script, style, template")) el.remove();
  return (doc.body.textContent ?? "").replace(/\s+/g, " ").trim();
}

/**
 * The first `length` characters of the plain text followed by "...". Cutting the plain text (not
 * the markup) keeps the cut out of a tag or a character reference.
 */
export function excerptOf(html: string | null | undefined, length: number): string {
  return `${Array.from(plainTextOf(html)).slice(0, length).join("")}...`;
}

/** A text shown in a details row: "N/A" when absent or empty. */
export function orNA(value: string | null | undefined): string {
  return value ? value : "N/A";
}

/** The rate range row: currency, lowest and highest rate, each "N/A" when missing. */
export function rateRange(
  currency: string | null | undefined,
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  return `${orNA(currency)} ${orNA(start)} - ${orNA(end)}`;
}

/** Only web addresses leave the app from a vendor's links. */
export function isWebLink(link: string | null | undefined): boolean {
  if (!link) return false;
  try {
    const url = new URL(link.trim());
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}
