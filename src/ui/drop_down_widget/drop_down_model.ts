import { type DropdownItem, DropdownItemRecord } from "../../models/drop_down_data";
import { camelCase, textOf } from "../../models/json_reader";
import { ApplicationData } from "../../utils/application_data";

export { type DropdownItem, DropdownItemRecord };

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

/** A master list of the session's drop-down data by its JSON key (empty when none is held). */
export function masterList(key: string): DropdownItem[] {
  const lists = ApplicationData().dropDownData?.data as unknown as
    | Record<string, DropdownItem[]>
    | undefined;
  return lists?.[camelCase(key)] ?? [];
}

/** The position a stored value selects in a list, -1 when none. */
export function indexOf(list: readonly DropdownItem[], stored: string): number {
  return stored === "" ? -1 : Number.parseInt(getDropDownId(list, stored), 10);
}
