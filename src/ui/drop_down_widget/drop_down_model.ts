import { asSent, type RecordType, record, textOf } from "../../models/json_reader";

/** One drop-down choice. The back end sends ids and labels as texts or as numbers; both are kept. */
export const DropdownItemRecord = record("DropdownItem", {
  id: asSent,
  val: asSent,
});
export type DropdownItem = RecordType<typeof DropdownItemRecord>;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** True when the text reads as a decimal number (sign, fraction and exponent allowed, blanks around). */
export function isNumeric(value: string): boolean {
  return DECIMAL.test(value);
}

/**
 * The position, as decimal text, of the first item whose id names the value; "-1" when none does.
 * A numeric value matches an id by its text form (the back end sends 5 or "5" alike); any other
 * value matches only an id that is that very text.
 */
export function getDropDownId(list: readonly DropdownItem[], id: string): string {
  if (typeof id !== "string") throw new TypeError("getDropDownId: the id must be a text");
  const numeric = isNumeric(id);
  const index = list.findIndex((item) => (numeric ? textOf(item.id) === id : item.id === id));
  return String(index);
}
