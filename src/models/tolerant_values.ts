import { parseIsoInstant } from "./iso_date";
import { isJsonObject, shownText } from "./json_reader";

/**
 * Tolerant readers for answers that screens read as plain maps by key (plans, the current plan,
 * invoices). Nothing here throws: a value of the wrong kind reads as empty text, 0 or no date.
 */
export type JsonMap = Record<string, unknown>;

/**
 * The value's text form, trimmed; absent, null, the text "null", an object and a list give the
 * empty text.
 */
export function textAt(map: JsonMap, key: string): string {
  const t = shownText(map[key]).trim();
  return t === "null" ? "" : t;
}

/** A decimal number of the value's text; 0 when it does not parse. */
export function decimalAt(map: JsonMap, key: string): number {
  return decimalOf(textAt(map, key));
}

/** A decimal number in text (leading and trailing blanks allowed); 0 when it does not parse. */
export function decimalOf(text: string): number {
  const t = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A whole number of the value's text; a fraction, a word or the empty text give 0. */
export function wholeAt(map: JsonMap, key: string): number {
  const t = textAt(map, key);
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** True only for the JSON value true (the text "true" does not count). */
export function flagAt(map: JsonMap, key: string): boolean {
  return map[key] === true;
}

/** The date of the value's text, or null when it does not parse or its year is below 2. */
export function dateAt(map: JsonMap, key: string): Date | null {
  const date = parseIsoInstant(textAt(map, key));
  return date && date.getFullYear() >= 2 ? date : null;
}

/** The object under the key, copied; an empty map when absent or not an object. */
export function objectAt(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonObject(value) ? { ...value } : {};
}

/** Copies of the object elements of a list; anything that is not a list gives none. */
export function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map((v) => ({ ...v })) : [];
}
