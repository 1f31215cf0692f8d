import { shownText, textOf } from "../../models/json_reader";
import type { DropdownItem } from "./drop_down_model";

/*
 * Inside the drop-down every choice is an entry: its label, a separator and its position in the
 * list. The position keeps equal labels apart and leads back to the item.
 */

const SEPARATOR = "-_-";

/** Lists shorter than this open without a search box. */
export const SEARCH_FROM = 10;

export function labelsOf(items: readonly DropdownItem[] | null | undefined): string[] {
  return (items ?? []).map((item) => shownText(item.val));
}

export function entryOf(label: string, position: number): string {
  return `${label}${SEPARATOR}${position}`;
}

/** The label part of an entry (a label may itself hold the separator, so cut at the last one). */
export function labelOfEntry(entry: string): string {
  const cut = entry.lastIndexOf(SEPARATOR);
  return cut < 0 ? entry : entry.slice(0, cut);
}

/** The position part of an entry. */
export function positionOfEntry(entry: string): number {
  return Number(entry.slice(entry.lastIndexOf(SEPARATOR) + SEPARATOR.length));
}

export function allEntries(labels: readonly string[]): string[] {
  return labels.map(entryOf);
}

/** The entries whose label holds the search text, whatever the case; an empty text keeps all. */
export function searchEntries(base: readonly string[], query: string): string[] {
  if (query === "") return [...base];
  const needle = query.toLowerCase();
  return base.filter((entry) => labelOfEntry(entry).toLowerCase().includes(needle));
}

/** A tap on a row: ticked when absent, unticked when present. */
export function toggleEntry(selected: readonly string[], entry: string): string[] {
  return selected.includes(entry) ? selected.filter((e) => e !== entry) : [...selected, entry];
}

/** The items whose entries are ticked, in list order. */
export function chosenItems(
  items: readonly DropdownItem[],
  selected: readonly string[],
): DropdownItem[] {
  const ticked = new Set(selected);
  return items.filter((item, i) => ticked.has(entryOf(shownText(item.val), i)));
}

/**
 * The items an "initialValue" names: its parts split at ",", each with its trailing blanks
 * removed, matched against an item's id or its label. Leading blanks stay, so "2, 5" finds only 2.
 */
export function matchInitialValue(
  items: readonly DropdownItem[],
  initialValue: string,
): DropdownItem[] {
  const matched: DropdownItem[] = [];
  for (const raw of initialValue.split(",")) {
    const part = raw.trimEnd();
    for (const item of items) {
      if (part === textOf(item.id) || part === textOf(item.val)) matched.push(item);
    }
  }
  return matched;
}

/** The entries of matched items, each once, in list order. */
export function entriesOfItems(
  items: readonly DropdownItem[],
  matched: readonly DropdownItem[],
): string[] {
  const wanted = new Set(matched);
  const entries: string[] = [];
  items.forEach((item, i) => {
    if (wanted.has(item)) entries.push(entryOf(shownText(item.val), i));
  });
  return entries;
}

/** What a multiple choice shows: the ticked labels, each without blanks, joined by ", ". */
export function multiChoiceText(selected: readonly string[]): string {
  return selected.map((entry) => labelOfEntry(entry).replace(/\s/g, "")).join(", ");
}

/** A content key for a list, so a caller that hands a new but equal array each render is one list. */
export function itemsKey(items: readonly DropdownItem[] | null | undefined): string {
  if (!items) return "absent";
  return JSON.stringify(items.map((item) => [textOf(item.id), textOf(item.val)]));
}
