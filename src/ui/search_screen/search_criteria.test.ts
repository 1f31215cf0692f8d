/*
 * Checks the pure criteria functions behind the search forms: the key order and values a search or
 * save posts, the re-run and summary of a saved search, slider arithmetic, and the pruning of
 * choices when a dependent list arrives. The expected key lists are written out here and not taken
 * from the form definitions, so a changed definition fails a test. The common keys come from the
 * session, so a member is signed in before every test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type SavedSearchListData,
  SavedSearchListDataRecord,
} from "../../models/saved_search_list_response_model";
import { signIn } from "../common_widget/qm/member_test_kit";
import {
  ADVANCED_SEARCH,
  afterDependentList,
  entryAt,
  type FormValues,
  QUICK_SEARCH,
  rerunCriteria,
  saveCriteria,
  savedSummary,
  searchCriteria,
  sliderRange,
} from "./search_criteria";

/**
 * Keys every kind of search begins with. The tests compare key arrays with toEqual, so the order
 * in these constants counts as much as the names.
 */
const COMMON = ["logged_in_user_id", "user_agent", "member_id", "matri_id", "gender"];
const RANGES = ["from_age", "to_age", "from_height", "to_height"];
const PLACES = [
  "looking_for",
  "religion",
  "caste",
  "mothertongue",
  "country",
  "state",
  "district",
  "education",
];
/**
 * The order in which the keys are sent, which is not the order of the rows on screen: drink comes
 * before smoking here, after it in the form.
 */
const ADVANCED = [
  "occupation",
  "employee_in",
  "income",
  "diet",
  "drink",
  "smoking",
  "complexion",
  "bodytype",
];

/**
 * Gives every key its own pair of ids, so a value sent under the wrong key shows up: looking_for
 * is first and gets "1,20", district is seventh and gets "7,26".
 */
const ALL_IDS = Object.fromEntries(
  [...PLACES, ...ADVANCED].map((k, i) => [k, `${i + 1},${i + 20}`]),
);
const values: FormValues = {
  fromAge: "21",
  toAge: "30",
  fromHeight: "60",
  toHeight: "70",
  withPhoto: true,
  ids: ALL_IDS,
};

// The criteria read the member from shared session data; signing in anew undoes the other genders
// one of the tests below sets.
beforeEach(() => signIn({ id: "1001", matri_id: "QM1001", gender: "Female" }, "Paid"));

describe("criteria maps", () => {
  // Each case wraps its call in a function because the table is built while the tests are
  // collected, before beforeEach has signed anyone in.
  it.each([
    [
      "quick search",
      () => searchCriteria(QUICK_SEARCH, values),
      [...COMMON, ...RANGES, ...PLACES, "photo_search"],
    ],
    [
      "quick save",
      () => saveCriteria(QUICK_SEARCH, values, "Kochi"),
      [
        ...COMMON,
        ...RANGES,
        ...PLACES.map((k) => (k === "district" ? "city" : k)),
        "photo_search",
        "search_page_nm",
        "save_search",
      ],
    ],
    [
      "advanced search",
      () => searchCriteria(ADVANCED_SEARCH, values),
      [...COMMON, ...RANGES, ...PLACES, ...ADVANCED, "photo_search"],
    ],
    [
      "advanced save",
      () => saveCriteria(ADVANCED_SEARCH, values, "Kochi"),
      [
        ...COMMON,
        ...RANGES,
        ...PLACES,
        ...ADVANCED,
        "photo_search",
        "search_page_nm",
        "save_search",
      ],
    ],
  ])("%s sends its keys in order", (_name, build, keys) => {
    expect(Object.keys(build())).toEqual(keys);
  });

  // The form values do hold ids for mother tongue and education, so the empty texts prove that the
  // quick definition blanks them and not that they were missing.
  it("the quick form sends mother tongue and education empty, and the member's opposite gender", () => {
    const quick = searchCriteria(QUICK_SEARCH, values);
    expect(quick).toMatchObject({
      logged_in_user_id: "1001",
      member_id: "1001",
      matri_id: "QM1001",
      user_agent: "QZ-CLNT",
      gender: "Male",
      mothertongue: "",
      education: "",
      district: ALL_IDS.district,
      photo_search: "photo_search",
    });
    expect(searchCriteria(ADVANCED_SEARCH, values)).toMatchObject({
      mothertongue: ALL_IDS.mothertongue,
      education: ALL_IDS.education,
      diet: ALL_IDS.diet,
    });
  });

  // The match is exact and case-sensitive: "female" and the empty text fall to the default,
  // "Female", just as "Male" does.
  it.each([
    ["Female", "Male"],
    ["female", "Female"],
    ["", "Female"],
    ["Male", "Female"],
  ])("a member whose gender is %j searches for %s", (gender, sought) => {
    signIn({ id: "1001", matri_id: "QM1001", gender }, "Paid");
    expect(searchCriteria(QUICK_SEARCH, values).gender).toBe(sought);
  });

  // A title of two spaces must arrive untrimmed, and an unticked photo box must still send its
  // key, with the empty text.
  it("a save carries the kind and the title as typed", () => {
    expect(saveCriteria(QUICK_SEARCH, { ...values, withPhoto: false }, "  ")).toMatchObject({
      search_page_nm: "Quick Search",
      save_search: "  ",
      photo_search: "",
      gender: "Male",
    });
    expect(saveCriteria(ADVANCED_SEARCH, values, "A").search_page_nm).toBe("Advance Search");
  });

  it("a quick save keeps the districts under city, an advanced one under district", () => {
    expect(saveCriteria(QUICK_SEARCH, values, "A").city).toBe(ALL_IDS.district);
    expect(saveCriteria(ADVANCED_SEARCH, values, "A")).toMatchObject({
      district: ALL_IDS.district,
    });
    // The advanced save must not carry the districts twice, so the quick form's key has to be
    // absent, not merely empty.
    expect(saveCriteria(ADVANCED_SEARCH, values, "A").city).toBeUndefined();
  });
});

/**
 * Builds a row through the model's own JSON reader, under the back end's names. The overrides are
 * spread last, so a test can replace a default or, with null, blank it.
 */
const saved = (json: Record<string, unknown>): SavedSearchListData =>
  SavedSearchListDataRecord.fromJson({
    id: "1",
    from_age: "21",
    to_age: "30",
    from_height: "60",
    to_height: "70",
    marital_status: "Never Married",
    religion: "1",
    caste: "11",
    mother_tongue: "3",
    country: "1",
    state: "11",
    city: "111",
    education: "2",
    with_photo: 1,
    occupation: "4",
    employee_in: "Private",
    income: "",
    diet: "Vegetarian",
    drink: "No",
    smoking: "No",
    complexion: "Fair",
    bodytype: "Slim",
    keyword: "doctor",
    id_search: "QM3001",
    ...json,
  });

describe("re-running a saved search", () => {
  it.each([
    ["Quick Search", [...COMMON, ...RANGES, ...PLACES, "photo_search"]],
    ["Advance Search", [...COMMON, ...RANGES, ...PLACES, ...ADVANCED, "photo_search"]],
    ["Keyword Search", [...COMMON, "keyword"]],
    ["ID Search", [...COMMON, "txt_id_search"]],
  ])("%s sends the keys its live form sends", (kind, keys) => {
    // The fallback turns a null result into an empty key list, so an unrecognised kind fails as a
    // readable mismatch instead of throwing.
    expect(Object.keys(rerunCriteria(saved({ search_page_nm: kind })) ?? {})).toEqual(keys);
  });

  // The stored names differ from the sent ones: marital_status goes out as looking_for,
  // mother_tongue as mothertongue and city as district.
  it("takes each saved value under the form's key", () => {
    expect(rerunCriteria(saved({ search_page_nm: "Quick Search" }))).toMatchObject({
      looking_for: "Never Married",
      mothertongue: "3",
      country: "1",
      state: "11",
      district: "111",
      photo_search: "photo_search",
    });
    expect(rerunCriteria(saved({ search_page_nm: "ID Search" }))?.txt_id_search).toBe("QM3001");
  });

  // The first call's result is dropped on purpose. The exact toEqual then shows that no age, place
  // or photo key carries over from one run to the next.
  it("an ID search after a quick search leaves only the common keys and the id", () => {
    rerunCriteria(saved({ search_page_nm: "Quick Search" }));
    const id = rerunCriteria(saved({ search_page_nm: "ID Search" }));
    expect(id).toEqual({
      logged_in_user_id: "1001",
      user_agent: "QZ-CLNT",
      member_id: "1001",
      matri_id: "QM1001",
      gender: "Male",
      txt_id_search: "QM3001",
    });
  });

  it("absent values go as the empty text; an unknown kind runs nothing", () => {
    // The row holds nothing but its kind, so the empty values come from the missing fields
    // themselves.
    const sparse = SavedSearchListDataRecord.fromJson({ search_page_nm: "Advance Search" });
    const run = rerunCriteria(sparse) ?? {};
    expect(run.caste).toBe("");
    expect(run.photo_search).toBe("");
    expect(rerunCriteria(saved({ search_page_nm: "Other" }))).toBeNull();
    expect(rerunCriteria(SavedSearchListDataRecord.fromJson({}))).toBeNull();
  });

  // An empty or null age prints "N/A" without its separator, hence "N/AN/A60 to 70" in the second
  // case. Other empty parts vanish along with their comma, as the missing caste does in the first.
  it.each([
    [{}, "21 to 30 Year, 60 to 70, Never Married, Hindu, Kochi, India"],
    [
      { from_age: "", to_age: null, caste_str: "Nair" },
      "N/AN/A60 to 70, Never Married, Hindu, Nair, Kochi, India",
    ],
  ])("summary %#", (extra, text) => {
    const row = saved({ religion_str: "Hindu", city_str: "Kochi", country_str: "India", ...extra });
    expect(savedSummary(row)).toBe(text);
  });
});

describe("sliders", () => {
  // The jump from 50 to 85 leaves whole numbers without an entry, which the null case below
  // depends on.
  const heights = [48, 49, 50, 85].map((n) => ({ id: String(n), val: `h${n}` }));
  it("runs from the first to the last id in as many steps as the last id", () => {
    // (85 - 48) / 85 gives 37 / 85, so the thumb can rest between whole numbers.
    expect(sliderRange(heights)).toEqual({ min: 48, max: 85, step: 37 / 85 });
  });
  // Halves round up here: 48.5 reads as 49 and 84.5 as 85. 50.6 rounds to 51, which no entry has,
  // so the result is null and not the nearest entry.
  it.each([
    [48.4, "48"],
    [48.5, "49"],
    [49.49, "49"],
    [50.6, null],
    [84.5, "85"],
  ])("position %d reads as entry %s", (position, id) => {
    expect(entryAt(heights, position)?.id ?? null).toBe(id);
  });
});

describe("a dependent list arriving", () => {
  const rows = (...ids: string[]) => ids.map((id) => ({ id, val: `v${id}` }));
  // 31 is dropped because the new list lacks it; the remaining ids keep the order in which they
  // were chosen.
  it("keeps only the castes the new list offers, in both forms", () => {
    for (const def of [QUICK_SEARCH, ADVANCED_SEARCH]) {
      const next = afterDependentList(def, "caste", rows("11", "12"), { caste: "11,31,12" });
      expect(next.ids.caste).toBe("11,12");
      expect(next.lists).toEqual({ caste: rows("11", "12") });
    }
  });
  // In the advanced form state 11 survives, so district 111 is kept for now while its list is set
  // to null. When the new list offers only 31, no state is left and the district goes too.
  it("a new state list empties the quick form's places and prunes the advanced form's", () => {
    const ids = { state: "11,21", district: "111" };
    expect(afterDependentList(QUICK_SEARCH, "state", rows("11"), ids).ids).toMatchObject({
      state: "",
      district: "",
    });
    const adv = afterDependentList(ADVANCED_SEARCH, "state", rows("11"), ids);
    expect(adv.ids).toMatchObject({ state: "11", district: "111" });
    expect(adv.lists).toEqual({ state: rows("11"), district: null });
    expect(afterDependentList(ADVANCED_SEARCH, "state", rows("31"), ids).ids).toMatchObject({
      state: "",
      district: "",
    });
  });
  // The quick form empties its districts even though 131 is on the new list; the advanced form
  // keeps it.
  it("a new district list prunes the advanced form's districts", () => {
    const ids = { district: "111,131" };
    expect(afterDependentList(ADVANCED_SEARCH, "district", rows("131"), ids).ids.district).toBe(
      "131",
    );
    expect(afterDependentList(QUICK_SEARCH, "district", rows("131"), ids).ids.district).toBe("");
  });
});
