/*
 * Answers member searches and stores, lists back nothing itself, and deletes saved searches over
 * fixture state held in the context. A search runs every other member through one filter, then
 * cuts one page from the matches and shapes its rows. The forms send choices as ids while members
 * carry names, so ids are first turned into labels through the fixture lists. Saving and deleting
 * both edit the caller's own array of saved rows in place.
 */
import { requestingAccount } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../server";
import { actor, type Member, memberRow, members, relations } from "./members";
import { pageOf, recordFixtures } from "./records";

type Json = Record<string, unknown>;
type Item = { id: unknown; val: unknown };

const PAGE = 10;
const TOCKEN = "f3c9a1d2e4b5";

const refused = (c: FakeRequestContext, errmessage: string) =>
  c.json({ status: "error", errmessage });

/** The chosen ids of a criterion ("2,5"); none: no restriction. */
const idsOf = (value: string | undefined): string[] =>
  (value ?? "")
    .split(",")
    .map((v) => v.trim())
    .filter((v) => v !== "");

/** The labels of chosen ids in a list of choices: the fixture's members name their places and faiths. */
function labels(list: Item[], ids: string[]): Set<string> {
  const wanted = new Set(ids);
  return new Set(list.filter((i) => wanted.has(String(i.id))).map((i) => String(i.val)));
}

/**
 * A missing list gives an empty array, so a caller can filter it without a check of its own.
 */
function masterList(ctx: FakeContext, key: string): Item[] {
  const data = (recordFixtures(ctx).dropDowns.data ?? {}) as Record<string, Item[]>;
  return data[key] ?? [];
}

/**
 * The rows of each parent are flattened into one list, so a chosen id is looked up without knowing
 * the parent it belongs to.
 */
function dependentRows(ctx: FakeContext, list: string): Item[] {
  return Object.values(recordFixtures(ctx).dependent[list] ?? {}).flat() as Item[];
}

/**
 * Counts whole years in UTC and takes one off when this year's birthday is still ahead. Born
 * 2000-06-15 and asked on 2026-06-14, the difference of 26 becomes 25; a day later it stays 26.
 */
function ageOf(birthdate: string, today = new Date()): number {
  const born = new Date(`${birthdate}T00:00:00Z`);
  let age = today.getUTCFullYear() - born.getUTCFullYear();
  const before =
    today.getUTCMonth() < born.getUTCMonth() ||
    (today.getUTCMonth() === born.getUTCMonth() && today.getUTCDate() < born.getUTCDate());
  if (before) age--;
  return age;
}

/**
 * Both ends are inclusive, and an end that is absent or not a number sets no limit. From "18" with
 * no upper end, 18 and 70 pass and 17 fails. A value that is itself NaN fails as soon as either
 * end is set.
 */
const inRange = (value: number, from: string | undefined, to: string | undefined) => {
  const lo = Number.parseInt(from ?? "", 10);
  const hi = Number.parseInt(to ?? "", 10);
  return (Number.isNaN(lo) || value >= lo) && (Number.isNaN(hi) || value <= hi);
};

/**
 * Whether a member meets the criteria received. Each criterion is compared as a value, never
 * joined into query text. A re-run of a saved search may name the places "country_id",
 * "state_id" and "city"; the forms name them "country", "state" and "district".
 */
function matches(ctx: FakeContext, m: Member, f: Record<string, string>): boolean {
  if (f.gender && m.gender !== f.gender) return false;
  // A search by id decides here, after gender alone, and the criteria below are not looked at. The
  // input is trimmed and upper-cased first, so " qm3001 " finds QM3001.
  if (f.txt_id_search !== undefined) return m.matri_id === f.txt_id_search.trim().toUpperCase();
  if (f.keyword) {
    const needle = f.keyword.toLowerCase();
    // The fields are joined with spaces into one text, so the keyword may be any part of a name,
    // place, religion, occupation or education. A hit does not end the check; the other criteria
    // still apply.
    const text = [m.username, m.city_name, m.religion_name, m.occupation_name, m.education_name]
      .join(" ")
      .toLowerCase();
    if (!text.includes(needle)) return false;
  }
  // A member without a birthdate skips the age limits instead of failing them.
  if (m.birthdate && !inRange(ageOf(m.birthdate), f.from_age, f.to_age)) return false;
  if (!inRange(Number.parseInt(m.height, 10), f.from_height, f.to_height)) return false;
  const oneOf = (value: string, chosen: Set<string> | null) => !chosen || chosen.has(value);
  // Null means no restriction, while an empty set means ids were sent but none is known, and then
  // nobody passes. The list comes as a function so that it is read only when there are ids to look
  // up.
  const pick = (ids: string[], list: () => Item[]) => (ids.length > 0 ? labels(list(), ids) : null);
  if (
    !oneOf(
      m.marital_status as string,
      pick(idsOf(f.looking_for), () => masterList(ctx, "marital_status")),
    )
  )
    return false;
  if (
    !oneOf(
      m.religion_name,
      pick(idsOf(f.religion), () => masterList(ctx, "religion_list")),
    )
  )
    return false;
  if (
    !oneOf(
      m.caste_name,
      pick(idsOf(f.caste), () => dependentRows(ctx, "caste_list")),
    )
  )
    return false;
  // The second name is read only when the first is absent. A "country" sent empty still wins over
  // "country_id" and leaves the country open.
  const country = idsOf(f.country ?? f.country_id);
  if (
    !oneOf(
      m.country_name,
      pick(country, () => masterList(ctx, "country_list")),
    )
  )
    return false;
  const state = idsOf(f.state ?? f.state_id);
  if (
    !oneOf(
      m.state_name,
      pick(state, () => dependentRows(ctx, "state_list")),
    )
  )
    return false;
  // The chosen label may be the member's city or district; either one is enough.
  const district = pick(idsOf(f.district ?? f.city), () => dependentRows(ctx, "city_list"));
  if (district && !district.has(m.city_name) && !district.has(m.dist_name)) return false;
  if (
    !oneOf(
      m.education_name,
      pick(idsOf(f.education), () => masterList(ctx, "education_list")),
    )
  )
    return false;
  if (f.photo_search === "photo_search" && m.photo1 === "") return false;
  return true;
}

/**
 * Returns the array held in the entry, not a copy, because the routes save and delete by changing
 * it. A missing entry is created, and data that is not an array is replaced by an empty one.
 */
function savedRows(ctx: FakeContext, memberId: string): Json[] {
  const all = recordFixtures(ctx).savedSearches;
  all[memberId] ??= { status: "success", data: [] };
  const entry = all[memberId] as Json;
  if (!Array.isArray(entry.data)) entry.data = [];
  return entry.data as Json[];
}

// The criteria a saved search keeps, as the list sends them back.
const SAVED_KEYS: Record<string, string> = {
  from_age: "from_age",
  to_age: "to_age",
  from_height: "from_height",
  to_height: "to_height",
  looking_for: "marital_status",
  religion: "religion",
  caste: "caste",
  mothertongue: "mother_tongue",
  country: "country",
  state: "state",
  education: "education",
  occupation: "occupation",
  employee_in: "employee_in",
  income: "income",
  diet: "diet",
  drink: "drink",
  smoking: "smoking",
  complexion: "complexion",
  bodytype: "bodytype",
};

/**
 * The text follows the order of the list, not of the ids: for "5,2" the label of 2 comes first if
 * the list has it first. Unknown ids are left out.
 */
function labelText(list: Item[], ids: string): string {
  return [...labels(list, idsOf(ids))].join(", ");
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/search/result/:page", (c) => {
    const f = form(c);
    const me = requestingAccount(ctx, f);
    if (!me || me.matri_id !== f.matri_id) return refused(c, "Please login again.");
    // All matches are collected before paging, since total_count and continue_request need the
    // full number.
    const found = members(ctx).filter((m) => m.matri_id !== me.matri_id && matches(ctx, m, f));
    const page = pageOf(c.req.param("page"));
    const mine = relations(ctx, me.matri_id);
    const base = `${new URL(c.req.url).origin}/uploads/photos/`;
    // Page 2 takes the matches at positions 10 to 19. With 25 matches it reports more to come, as
    // 20 is below 25, and page 3 does not.
    const rows = found.slice((page - 1) * PAGE, page * PAGE).map((m) => memberRow(m, mine, base));
    return c.json({
      continue_request: page * PAGE < found.length,
      tocken: TOCKEN,
      status: "success",
      total_count: found.length,
      errmessage: "",
      data: rows.length > 0 ? rows : "",
    });
  });

  app.post("/search/add_saved_search", (c) => {
    const f = form(c);
    const me = actor(ctx, f);
    if (!me) return refused(c, "Please login again.");
    const title = f.save_search ?? "";
    if (title.trim() === "")
      return c.json({ status: "error", errormessage: "Please enter title." });
    const rows = savedRows(ctx, me.id);
    // The new id is one above the member's highest, counting from 900: the first is 901, and after
    // 901 and 905 comes 906. An id that is not a number counts as 0.
    const saved: Json = {
      id: String(Math.max(900, ...rows.map((r) => Number(r.id) || 0)) + 1),
      search_name: title,
      matri_id: me.matri_id,
      search_page_nm: f.search_page_nm ?? "",
      with_photo: f.photo_search === "photo_search" ? 1 : 0,
      city: f.city ?? f.district ?? "",
      keyword: "",
      id_search: "",
      created_on: new Date().toISOString().slice(0, 19).replace("T", " "),
      is_deleted: "No",
      religion_str: labelText(masterList(ctx, "religion_list"), f.religion ?? ""),
      caste_str: labelText(dependentRows(ctx, "caste_list"), f.caste ?? ""),
      country_str: labelText(masterList(ctx, "country_list"), f.country ?? ""),
      city_str: labelText(dependentRows(ctx, "city_list"), f.city ?? f.district ?? ""),
    };
    // Criteria are stored under the names the list sends back, so "looking_for" is kept as
    // "marital_status". One that was not sent is kept as empty text, so the key is still there.
    for (const [sent, kept] of Object.entries(SAVED_KEYS)) saved[kept] = f[sent] ?? "";
    // Newest first.
    rows.unshift(saved);
    return c.json({ status: "success", errormessage: "Search saved successfully." });
  });

  app.post("/search/delete-saved-search", (c) => {
    const f = form(c);
    const me = actor(ctx, f);
    if (!me) return refused(c, "Please login again.");
    const rows = savedRows(ctx, me.id);
    // Stored ids are turned into text to compare with the form value. A request without an id
    // matches no row and ends in the refusal below.
    const at = rows.findIndex((r) => String(r.id) === f.saved_search_id);
    // Only the member's own saved searches can go.
    if (at < 0) return refused(c, "Saved search not found.");
    rows.splice(at, 1);
    return c.json({ status: "success", errmessage: "Saved search deleted successfully." });
  });
}
