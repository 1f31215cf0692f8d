import { textOf } from "../../models/json_reader";
import type { SavedSearchListData } from "../../models/saved_search_list_response_model";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";

/** A search's criteria: text keys and values, posted unchanged for every page of the results. */
export type Criteria = Record<string, string>;

/** Which form: the quick one ("Main Search") or the advanced one. */
export type SearchKind = "quick" | "advanced";

/** The master lists (by their key in the drop-down data) that a multiple-choice field offers. */
export type MasterListKey =
  | "maritalStatus"
  | "religionList"
  | "countryList"
  | "mothertongueList"
  | "educationList"
  | "occupationList"
  | "employeeIn"
  | "income"
  | "diet"
  | "smoke"
  | "drink"
  | "complexion"
  | "bodytype";

/** The three lists fetched for an earlier choice. */
export type DependentField = "caste" | "state" | "district";

export interface ChoiceField {
  /** The form value's name, and the key it is sent under. */
  key: string;
  label: string;
  /** A master list, or a list fetched for the parent choice. */
  list: MasterListKey | DependentField;
}

const field = (key: string, label: string, list: ChoiceField["list"]): ChoiceField => ({
  key,
  label,
  list,
});

/** The choice fields of both forms, by the key they are sent under. */
export const FIELDS = {
  looking_for: field("looking_for", "Marital Status", "maritalStatus"),
  religion: field("religion", "Religion", "religionList"),
  caste: field("caste", "Caste", "caste"),
  mothertongue: field("mothertongue", "Mother Tongue", "mothertongueList"),
  country: field("country", "Country", "countryList"),
  state: field("state", "State", "state"),
  district: field("district", "District", "district"),
  education: field("education", "Education", "educationList"),
  occupation: field("occupation", "Occupation", "occupationList"),
  employee_in: field("employee_in", "Employee In", "employeeIn"),
  income: field("income", "Annual Income", "income"),
  diet: field("diet", "Eating Habits", "diet"),
  smoking: field("smoking", "Smoking Habit", "smoke"),
  drink: field("drink", "Drinking Habit", "drink"),
  complexion: field("complexion", "Skin Tone", "complexion"),
  bodytype: field("bodytype", "Body Type", "bodytype"),
} as const;

type FieldKey = keyof typeof FIELDS;

/** A row of a form: a choice field, a section header, or the photo check box. */
export type FormRow =
  { kind: "choice"; field: ChoiceField } | { kind: "header"; title: string } | { kind: "photo" };

const choices = (...keys: FieldKey[]): FormRow[] =>
  keys.map((k) => ({ kind: "choice", field: FIELDS[k] }));
const header = (title: string): FormRow => ({ kind: "header", title });
const PHOTO: FormRow = { kind: "photo" };

export interface SearchFormDefinition {
  kind: SearchKind;
  /** The rows under the two sliders, in order. */
  rows: readonly FormRow[];
  /** The keys the search sends after the common ones and the ranges, in order. */
  keys: readonly string[];
  /** Keys sent as the empty text whatever the form holds. */
  alwaysEmpty: readonly string[];
  /** The saved search's kind, as the back end lists it. */
  pageName: string;
  /** A new state list or district list empties the choices under it (else they are pruned). */
  clearOnNewList: boolean;
  /** The caste list of the member's own religion is fetched when the form opens. */
  ownReligionCastes: boolean;
  /** The key a saved search keeps the district ids under. */
  savedDistrictKey: "city" | "district";
}

const QUICK_KEYS = [
  "looking_for",
  "religion",
  "caste",
  "mothertongue",
  "country",
  "state",
  "district",
  "education",
];

export const QUICK_SEARCH: SearchFormDefinition = {
  kind: "quick",
  rows: [...choices("looking_for", "religion", "caste", "country", "state", "district"), PHOTO],
  keys: QUICK_KEYS,
  alwaysEmpty: ["mothertongue", "education"],
  pageName: "Quick Search",
  clearOnNewList: true,
  ownReligionCastes: false,
  // The back end keeps a quick search's districts under "city".
  savedDistrictKey: "city",
};

const ADVANCED_EXTRA = [
  "occupation",
  "employee_in",
  "income",
  "diet",
  "drink",
  "smoking",
  "complexion",
  "bodytype",
];

export const ADVANCED_SEARCH: SearchFormDefinition = {
  kind: "advanced",
  rows: [
    ...choices("looking_for", "religion", "caste", "mothertongue"),
    PHOTO,
    header("Location Details"),
    ...choices("country", "state", "district"),
    header("Education Details"),
    ...choices("education", "occupation", "employee_in", "income"),
    header("Habit Details"),
    ...choices("diet", "smoking", "drink"),
    header("Appearance Details"),
    ...choices("complexion", "bodytype"),
  ],
  keys: [...QUICK_KEYS, ...ADVANCED_EXTRA],
  alwaysEmpty: [],
  pageName: "Advance Search",
  clearOnNewList: false,
  ownReligionCastes: true,
  savedDistrictKey: "district",
};

/** What a form holds when "Search" or "Save" is tapped. */
export interface FormValues {
  fromAge: string;
  toAge: string;
  fromHeight: string;
  toHeight: string;
  withPhoto: boolean;
  /** Chosen ids, comma-joined, by field key. */
  ids: Readonly<Record<string, string>>;
}

/** "Male" only when the signed-in member is exactly "Female". */
export function oppositeGender(gender: string | null | undefined): string {
  return gender === "Female" ? "Male" : "Female";
}

/** The five keys every search starts with, from the signed-in member of the login answer. */
export function commonKeys(): Criteria {
  const user = ApplicationData().loginResponse?.userData;
  const id = user?.id ?? "";
  return {
    logged_in_user_id: id,
    user_agent: Settings.userAgent,
    member_id: id,
    matri_id: user?.matriId ?? "",
    gender: oppositeGender(user?.gender),
  };
}

/** The criteria a form's "Search" sends. */
export function searchCriteria(def: SearchFormDefinition, v: FormValues): Criteria {
  const out: Criteria = {
    ...commonKeys(),
    from_age: v.fromAge,
    to_age: v.toAge,
    from_height: v.fromHeight,
    to_height: v.toHeight,
  };
  for (const key of def.keys) out[key] = def.alwaysEmpty.includes(key) ? "" : (v.ids[key] ?? "");
  out.photo_search = v.withPhoto ? "photo_search" : "";
  return out;
}

/** The save: every criterion the search sends, then the kind and the title. */
export function saveCriteria(def: SearchFormDefinition, v: FormValues, title: string): Criteria {
  const out: Criteria = {};
  for (const [key, value] of Object.entries(searchCriteria(def, v)))
    out[key === "district" ? def.savedDistrictKey : key] = value;
  return { ...out, search_page_nm: def.pageName, save_search: title };
}

/** The ids of the chosen items, in the order reported, joined by ",". */
export function idsOf(items: readonly DropdownItem[]): string {
  return items.map((item) => textOf(item.id)).join(",");
}

/** Only the chosen ids that the new list still offers, in their order. */
export function keepOffered(ids: string, rows: readonly DropdownItem[]): string {
  if (ids === "") return "";
  const offered = new Set(rows.map((r) => textOf(r.id)));
  return ids
    .split(",")
    .filter((id) => offered.has(id))
    .join(",");
}

/**
 * A slider end as an entry of its list: the nearest whole number (halves away from zero) must be
 * one of the ids, else null and the previous entry stays.
 */
export function entryAt(list: readonly DropdownItem[], position: number): DropdownItem | null {
  const nearest = Math.sign(position) * Math.round(Math.abs(position));
  return list.find((item) => textOf(item.id) === String(nearest)) ?? null;
}

/** A slider's ends and steps: from the first to the last id, as many steps as the last id. */
export function sliderRange(list: readonly DropdownItem[]): {
  min: number;
  max: number;
  step: number;
} {
  const min = Number(textOf(list[0]?.id));
  const max = Number(textOf(list[list.length - 1]?.id));
  return { min, max, step: max > 0 ? (max - min) / max : 1 };
}

const saved = (value: unknown): string =>
  value === undefined || value === null ? "" : textOf(value);

function withPhoto(value: unknown): string {
  const v = saved(value);
  return v === "" || v === "0" || v === "No" ? "" : "photo_search";
}

/**
 * A saved search run again: the keys the live form of its kind sends, with the saved values; null
 * for a kind the app does not know.
 */
export function rerunCriteria(s: SavedSearchListData): Criteria | null {
  const base = commonKeys();
  const kind = s.searchPageNm;
  if (kind === "ID Search") return { ...base, txt_id_search: saved(s.idSearch) };
  if (kind === "Keyword Search") return { ...base, keyword: saved(s.keyword) };
  if (kind !== "Quick Search" && kind !== "Advance Search") return null;
  const out: Criteria = {
    ...base,
    from_age: saved(s.fromAge),
    to_age: saved(s.toAge),
    from_height: saved(s.fromHeight),
    to_height: saved(s.toHeight),
    looking_for: saved(s.maritalStatus),
    religion: saved(s.religion),
    caste: saved(s.caste),
    mothertongue: saved(s.motherTongue),
    country: saved(s.country),
    state: saved(s.state),
    district: saved(s.city),
    education: saved(s.education),
  };
  if (kind === "Advance Search") {
    Object.assign(out, {
      occupation: saved(s.occupation),
      employee_in: saved(s.employeeIn),
      income: saved(s.income),
      diet: saved(s.diet),
      drink: saved(s.drink),
      smoking: saved(s.smoking),
      complexion: saved(s.complexion),
      bodytype: saved(s.bodytype),
    });
  }
  out.photo_search = withPhoto(s.withPhoto);
  return out;
}

/** A saved search's summary line. */
export function savedSummary(s: SavedSearchListData): string {
  const part = (v: unknown, after: string, none = "") => {
    const t = saved(v);
    return t === "" ? none : `${t}${after}`;
  };
  return [
    part(s.fromAge, " to ", "N/A"),
    part(s.toAge, " Year, ", "N/A"),
    part(s.fromHeight, " to "),
    part(s.toHeight, ", "),
    part(s.maritalStatus, ", "),
    part(s.religionStr, ", "),
    part(s.casteStr, ", "),
    part(s.cityStr, ", "),
    part(s.countryStr, ""),
  ].join("");
}

/** The caste, state and district lists fetched so far; absent: not fetched. */
export type DependentLists = Partial<Record<DependentField, readonly DropdownItem[] | null>>;

/**
 * A dependent list arrived (its placeholder row already dropped): the lists it replaces, and the
 * chosen ids. Only choices the new list offers are kept, so no caste of another religion and no
 * state of another country is sent; the quick form empties the choices under a new place list.
 */
export function afterDependentList(
  def: SearchFormDefinition,
  list: DependentField,
  rows: readonly DropdownItem[],
  ids: Readonly<Record<string, string>>,
): { ids: Record<string, string>; lists: DependentLists } {
  const next = { ...ids };
  if (list === "caste") {
    next.caste = keepOffered(ids.caste ?? "", rows);
    return { ids: next, lists: { caste: rows } };
  }
  if (list === "state") {
    next.state = def.clearOnNewList ? "" : keepOffered(ids.state ?? "", rows);
    // The district list goes; the State field asks it again for the states kept, which prunes.
    next.district = def.clearOnNewList || next.state === "" ? "" : (ids.district ?? "");
    return { ids: next, lists: { state: rows, district: null } };
  }
  next.district = def.clearOnNewList ? "" : keepOffered(ids.district ?? "", rows);
  return { ids: next, lists: { district: rows } };
}
