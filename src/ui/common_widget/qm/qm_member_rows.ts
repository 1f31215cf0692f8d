/**
 * The shared rules for reading a member row: a member as a JSON map of the back end's keys (a
 * record's `toJson`, or a map straight from an answer). Every value is read as trimmed text; a
 * missing or null value, an object or list, and the text "null" count as empty.
 */

import { shownText } from "../../../models/json_reader";

export type MemberRow = Readonly<Record<string, unknown>>;

/** Reads one key of a row as display text. */
export type RowText = (key: string) => string;

/** The row's value as trimmed text, with "null" (and any of `blanks`) as the empty text. */
export function rowText(row: MemberRow, key: string, blanks: readonly string[] = ["null"]): string {
  const t = shownText(row[key]).trim();
  return blanks.includes(t) ? "" : t;
}

const reader =
  (row: MemberRow): RowText =>
  (key) =>
    rowText(row, key);

const nonEmpty = (parts: string[]) => parts.filter((p) => p !== "");

/** Display name: "username", else first and last name, else the matri id. */
export function nameFrom(s: RowText): string {
  const username = s("username");
  if (username) return username;
  const full = nonEmpty([s("firstname"), s("lastname")]).join(" ");
  return full || s("matri_id");
}

// Rows written by the member-list record carry the district as "dist_name"; others "district_name".
export function locationFrom(s: RowText, parts: number): string {
  const district = s("district_name") || s("dist_name");
  return nonEmpty([s("city_name"), district, s("state_name"), s("country_name")])
    .slice(0, Math.max(0, parts))
    .join(", ");
}

/** The photo address: an absolute "photo1" as it is, a relative one only when approved and visible. */
export function photoFrom(s: RowText, base: string): string | null {
  const p = s("photo1");
  if (p.startsWith("http")) return p;
  const prefix = base || s("photoUrl");
  if (p !== "" && s("photo1_approve") === "APPROVED" && s("photo_view_status") !== "0") {
    return prefix + p;
  }
  return null;
}

const CMS = /\s*\(\d+\s*cms?\)/g;
const YEARS = /\s*Years?/gi;

export function heightFrom(s: RowText): string {
  return qmHeightLabel(s("height")).replace(CMS, "");
}

export function ageFrom(s: RowText): string {
  const age = s("age");
  if (age) return age.replace(YEARS, " yrs");
  const years = qmAgeFromBirthdate(s("birthdate"));
  return years === null ? "" : `${years} yrs`;
}

export function qmPhotoFromRow(row: MemberRow, base = ""): string | null {
  return photoFrom(reader(row), base.trim());
}

export function qmNameFromRow(row: MemberRow): string {
  return nameFrom(reader(row));
}

/** The member's id: "user_id", else "id". Pages about a member open with it. */
export function qmMemberIdFromRow(row: MemberRow): string {
  return rowText(row, "user_id") || rowText(row, "id");
}

export function qmLocationFromRow(row: MemberRow, { parts = 2 }: { parts?: number } = {}): string {
  return locationFrom(reader(row), parts);
}

export function qmHeightFromRow(row: MemberRow): string {
  return heightFrom(reader(row));
}

export function qmAgeFromRow(row: MemberRow): string {
  return ageFrom(reader(row));
}

/** Whole inches as feet and inches (48 and 85 are the list's open ends); any other text as it is. */
export function qmHeightLabel(value: string | null | undefined): string {
  const t = (value ?? "").trim();
  if (/^[+-]?\d+$/.test(t)) {
    const n = Number.parseInt(t, 10);
    if (n > 0) {
      if (n === 48) return "Below 4ft";
      if (n === 85) return "Above 7ft";
      const feet = Math.floor(n / 12);
      const inches = n % 12;
      return inches === 0 ? `${feet}ft` : `${feet}ft ${inches}in`;
    }
  }
  return t === "null" ? "" : t;
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const DAY_MONTH_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A calendar date; out-of-range days and months roll over as the date reader of the back end's client did. */
function calendarDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  return d;
}

function parseBirthdate(text: string): Date | null {
  const t = text.trim();
  const iso = ISO_DATE.exec(t);
  if (iso) return calendarDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const dmy = DAY_MONTH_YEAR.exec(t);
  if (dmy) return calendarDate(Number(dmy[3]), Number(dmy[2]), Number(dmy[1]));
  return null;
}

/** Whole years since an ISO or day-month-year birth date, or null (no date, before 1900, under 1). */
export function qmAgeFromBirthdate(
  value: string | null | undefined,
  today: Date = new Date(),
): number | null {
  const birth = parseBirthdate(value ?? "");
  if (!birth || birth.getFullYear() < 1900) return null;
  let age = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth() - birth.getMonth();
  if (month < 0 || (month === 0 && today.getDate() < birth.getDate())) age -= 1;
  return age >= 1 ? age : null;
}

/** A relation flag's text: empty, "0", "no" in any case and exactly "false" are off. */
export function isFlagOn(value: string): boolean {
  return !(value === "" || value === "0" || value.toLowerCase() === "no" || value === "false");
}

/** The flag `key` of a row: from the first map of "action", else an "action" map, else the row. */
export function rowFlag(row: MemberRow, key: string): boolean {
  const action = row.action;
  const first = Array.isArray(action) ? action[0] : undefined;
  let source: unknown;
  if (isMap(first) && key in first) source = first[key];
  else if (isMap(action) && key in action) source = action[key];
  else return isFlagOn(rowText(row, key, ["null", "N/A"]));
  return isFlagOn(shownText(source).trim());
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
