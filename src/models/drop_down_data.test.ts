/*
 * Checks that the master drop-down answer is read strictly and written back unchanged, that a
 * dependent list follows the same strictness, and that a choice is found by its id. The sample
 * comes from a JSON fixture that is parsed anew on each call, so a case may delete or overwrite
 * keys without disturbing the next one. Failures are expected as `JsonReadError`, except where the
 * lookup itself is handed an id that is not text.
 */
import { describe, expect, it } from "vitest";
import {
  type DropdownItem,
  getDropDownId,
  isNumeric,
} from "../ui/drop_down_widget/drop_down_model";
import { DependedDropDownDataRecord } from "./depended_drop_down_data";
import { DropDownDataRecord, DropDownListsRecord } from "./drop_down_data";
import { fixture, type Json } from "./fixtures_for_tests";
import { JsonReadError } from "./json_reader";

const answer = () => fixture("drop_down_list.json");
/**
 * The inner object alone, which is what `DropDownListsRecord` reads; `DropDownDataRecord` needs
 * the whole answer around it.
 */
const lists = () => answer().data as Json;
// The 43 master lists in the order the back end documents them.
const MASTER_KEYS = [
  "marital_status",
  "diet",
  "smoke",
  "gender",
  "manglik",
  "drink",
  "bodytype",
  "complexion",
  "profileby",
  "reference",
  "blood_group",
  "star_list",
  "horoscope",
  "moonsign_list",
  "residence",
  "employee_in",
  "income",
  "family_type",
  "family_status",
  "no_of_brothers",
  "no_marri_sister",
  "payment_method",
  "mobile_verify_status",
  "plan_status",
  "plan_expired_on",
  "registered_from",
  "photo_setting",
  "country_code",
  "weight_list",
  "height_list",
  "age_rang",
  "total_children",
  "status_children",
  "mothertongue_list",
  "religion_list",
  "education_list",
  "occupation_list",
  "designation_list",
  "country_list",
  "currency_master",
  "no_marri_brother",
  "sent_interest",
  "received_interest",
];

describe("the drop-down master data", () => {
  it("reads the 43 lists and writes them back in order with the same items", () => {
    const json = answer();
    expect(MASTER_KEYS).toHaveLength(43);
    const model = DropDownDataRecord.fromJson(json);
    expect(model.data.religionList[0]).toEqual({ id: "1", val: "Hindu" });
    const written = DropDownDataRecord.toJson(model);
    expect(written).toEqual(json);
    // `toEqual` on objects ignores key order, so the order needs this comparison of key arrays. It
    // follows the order of the table in `DropDownListsRecord`.
    expect(Object.keys(written.data as Json)).toEqual(MASTER_KEYS);
    expect(DropDownDataRecord.fromJson(written)).toEqual(model);
  });

  // `required` refuses undefined and null alike, so one missing list fails the whole record
  // instead of leaving an empty choice behind.
  it.each(MASTER_KEYS)("fails when %s is absent or null", (key) => {
    const absent = lists();
    delete absent[key];
    expect(() => DropDownListsRecord.fromJson(absent)).toThrow(JsonReadError);
    expect(() => DropDownListsRecord.fromJson({ ...lists(), [key]: null })).toThrow(JsonReadError);
  });

  it("reads lists that are all empty as 43 empty lists", () => {
    const empty = Object.fromEntries(MASTER_KEYS.map((k) => [k, []]));
    const model = DropDownListsRecord.fromJson(empty);
    expect(Object.values(model).every((l) => Array.isArray(l) && l.length === 0)).toBe(true);
    // Members are named by `camelCase`, so 43 members also shows that no two keys fall together
    // under one name.
    expect(Object.keys(model)).toHaveLength(43);
  });

  // Each change edits its own fresh answer. A bad item deep inside fails everything: the text in
  // `diet` is refused as a non-object, and the path grows outwards from `[0]` to `.diet[0]` to
  // `DropDownData.data.diet[0]`.
  it.each<[string, (a: Json) => void]>([
    ["no data", (a) => delete a.data],
    ["data as a list", (a) => (a.data = [])],
    ["an item given as text", (a) => ((a.data as Json).diet = ["Vegetarian"])],
    ["a list given as an object", (a) => ((a.data as Json).diet = { id: "1", val: "Veg" })],
    ["a status as a number", (a) => (a.status = 1)],
  ])("fails the whole answer on %s", (_, change) => {
    const a = answer();
    change(a);
    expect(() => DropDownDataRecord.fromJson(a)).toThrow(JsonReadError);
  });

  it("keeps ids and labels in the kind they came", () => {
    const model = DropDownDataRecord.fromJson(answer());
    expect(model.data.weightList[0]).toEqual({ id: 40, val: "40 Kg" });
    // The id is stored as a number but looked up by its text; the result is a zero-based position,
    // itself given as text.
    expect(getDropDownId(model.data.weightList, "45")).toBe("1");
  });
});

describe("a dependent list", () => {
  // Shared by the cases below, which spread it into new objects and must not change it.
  const states = { status: "success", statuscode: 200, tocken: "t", message: "", data: [] };

  it("reads an empty list, and fails without one", () => {
    expect(DependedDropDownDataRecord.fromJson(states).data).toEqual([]);
    const { data: _, ...noData } = states;
    expect(() => DependedDropDownDataRecord.fromJson(noData)).toThrow(JsonReadError);
  });

  // Nothing converts between texts and numbers here, so "200" does not pass for 200.
  it("fails on a status code given as text", () => {
    expect(() => DependedDropDownDataRecord.fromJson({ ...states, statuscode: "200" })).toThrow(
      JsonReadError,
    );
  });

  it("writes its five keys in order", () => {
    const item = { id: "11", val: "Kerala" };
    expect(
      DependedDropDownDataRecord.toJson(
        DependedDropDownDataRecord.fromJson({ ...states, data: [item] }),
      ),
    ).toEqual({ ...states, data: [item] });
  });
});

describe("finding a choice by its id", () => {
  const numbers: DropdownItem[] = [
    { id: 5, val: "Five" },
    { id: 7, val: "Seven" },
  ];
  const texts: DropdownItem[] = [
    { id: "a", val: "A" },
    { id: "b", val: "B" },
  ];
  // The text "12" and the number 12 have the same text form, so this list shows that the earlier
  // one wins.
  const mixed: DropdownItem[] = [
    { id: "12", val: "Twelve" },
    { id: 12, val: "Twelve again" },
    { id: "x", val: "Ex" },
  ];

  // Expected values are positions as text, with "-1" for no match. Ids compare by exact text form:
  // the number 5 prints as "5", so "5" finds position 0 while "5.0" finds nothing.
  it.each<[string, DropdownItem[], string, string]>([
    ["a number by its digits", numbers, "7", "1"],
    ["a number that is not there", numbers, "9", "-1"],
    ["the text form of a number", numbers, "5", "0"],
    ["a text id", texts, "b", "1"],
    ["a non-numeric text among numbers", numbers, "x", "-1"],
    ["the first of two matches", mixed, "12", "0"],
    ["a text among mixed ids", mixed, "x", "2"],
    ["an empty text", texts, "", "-1"],
    ["a number written another way", numbers, "5.0", "-1"],
    ["in an empty list", [], "1", "-1"],
  ])("finds %s", (_, list, id, expected) => {
    expect(getDropDownId(list, id)).toBe(expected);
  });

  it("fails when the id is not text", () => {
    // The cast gets a number past the compiler, so the failure seen is the one at run time.
    expect(() => getDropDownId(numbers, 7 as unknown as string)).toThrow(TypeError);
  });

  // The rule differs from `Number()`, which turns the empty text into 0 and "0x1A" into 26; both
  // must be refused here.
  it.each<[string, boolean]>([
    ["12", true],
    ["-3.5", true],
    ["1e3", true],
    [" 7 ", true],
    [".5", true],
    ["", false],
    ["12a", false],
    ["-", false],
    ["0x1A", false],
  ])("tells whether %j is numeric", (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});
