/*
 * Checks the member's own profile answer by reading a fixture, usually with one key changed, and
 * looking at the model or at what is written back. The cases separate keys that fail the whole
 * answer when their type is wrong from keys that accept several types and turn them into text.
 * They also hold that secrets, unknown keys and the open state of a group are never written.
 */
import { describe, expect, it } from "vitest";
import { fixture, type Json, keysLess, SECRET_KEYS, secretValues } from "./fixtures_for_tests";
import { JsonReadError } from "./json_reader";
import {
  type MyProfileFiled,
  MyProfileFiledRecord,
  MyProfileModelRecord,
  MyProfileValueRecord,
} from "./my_profile_model";

/**
 * Called anew for each use because the tests change the result in place; this relies on fixture
 * handing out a separate copy each time, or one case would leak into the next.
 */
const answer = () => fixture<Record<string, Json>>("my_profile.json")["1001"] as Json;
/**
 * Passes just the inner data object to the callback and returns the whole answer around it. The
 * callback's own result is ignored, so short arrows that assign or delete are enough.
 */
const withData = (change: (data: Json) => void) => {
  const a = answer();
  change(a.data as Json);
  return a;
};

describe("the own profile record", () => {
  it("reads a full answer and writes every kept key back in order, with no secret", () => {
    const json = answer();
    const model = MyProfileModelRecord.fromJson(json);
    expect(model.data.matriId).toBe("QM1001");
    expect(model.data.fileds.map((g) => g.id)).toContain("basic_info");
    const written = MyProfileModelRecord.toJson(model);
    expect(Object.keys(written)).toEqual(["token", "tocken", "status", "data"]);
    const data = written.data as Json;
    // The expected keys come from the fixture itself, so a key added there but not declared in the
    // record fails here.
    expect(Object.keys(data)).toEqual(keysLess(json.data as Json, ...SECRET_KEYS));
    // 216 positions, three of them secrets.
    expect(Object.keys(data)).toHaveLength(213);
    // Indexes 8 and 9 are neighbours in the written map, although two password keys have their
    // place between them in the shared run of member keys.
    expect(Object.keys(data).slice(8, 10)).toEqual(["email", "education_set_by_admin"]);
    expect(Object.keys(data).at(-1)).toBe("notification_message_count");
    const text = JSON.stringify(written);
    // Searches for the values in the whole text, so a secret copied under another key would be
    // found too.
    for (const secret of secretValues(json)) expect(text).not.toContain(secret);
    expect(MyProfileModelRecord.fromJson(written)).toEqual(model);
  });

  it("writes the text-form keys as text and whole numbers as integers", () => {
    const data = MyProfileModelRecord.toJson(MyProfileModelRecord.fromJson(answer())).data as Json;
    expect(data.latitude).toBe("9.9816");
    expect(data.percentage).toBe(85);
  });

  // Each case breaks one thing in an otherwise valid answer, so the failure can be put down to
  // that change. The group lists are required, and an error deep inside a row fails everything,
  // not just that row.
  it.each<[string, (d: Json) => void]>([
    ["no partner groups", (d) => delete d.partners_field],
    ["null partner groups", (d) => (d.partners_field = null)],
    ["groups as an object", (d) => (d.fileds = {})],
    ["a group that is not an object", (d) => (d.fileds = ["basic_info"])],
    ["a group without rows", (d) => (d.fileds = [{ id: "basic_info", name: "Basic" }])],
    ["a row that is text", (d) => (d.fileds = [{ id: "x", name: "X", value: ["Height"] }])],
    ["a percentage as text", (d) => (d.percentage = "80")],
    ["a percentage with a fraction", (d) => (d.percentage = 80.5)],
    ["an age as a number", (d) => (d.age = 30)],
    ["an id as a number", (d) => (d.id = 1001)],
    ["a mobile verification flag", (d) => (d.mobile_verify_status = true)],
  ])("fails the whole answer on %s", (_, change) => {
    expect(() => MyProfileModelRecord.fromJson(withData(change))).toThrow(JsonReadError);
    expect(MyProfileModelRecord.tryFromJson(withData(change))).toBeNull();
  });

  // These cases alter the outer answer, which withData doesn't expose, so they change it directly.
  it.each([
    ["no data", (a: Json) => delete a.data],
    ["null data", (a: Json) => (a.data = null)],
    ["data as a list", (a: Json) => (a.data = [])],
    ["a status as a number", (a: Json) => (a.status = 1)],
  ])("fails on %s", (_, change) => {
    const a = answer();
    change(a);
    expect(() => MyProfileModelRecord.fromJson(a)).toThrow(JsonReadError);
  });

  // An empty list is valid, unlike the missing or null one that fails above.
  it("reads empty group lists as two empty lists", () => {
    const model = MyProfileModelRecord.fromJson(
      withData((d) => {
        d.fileds = [];
        d.partners_field = [];
      }),
    );
    expect(model.data.fileds).toEqual([]);
    expect(model.data.partnersField).toEqual([]);
  });

  // These keys take numbers and flags and keep their text form, whereas age and id refuse a
  // number. Null stays null and doesn't become the text "null".
  it.each<[string, unknown, string | null]>([
    ["is_premium", "Yes", "Yes"],
    ["is_premium", 1, "1"],
    ["is_premium", true, "true"],
    ["latitude", 12.5, "12.5"],
    ["latitude", null, null],
    ["longitude", "76.2999", "76.2999"],
  ])("reads the text form of %s = %j as %j", (key, value, expected) => {
    const model = MyProfileModelRecord.fromJson(withData((d) => (d[key] = value)));
    // Turns the JSON key into the model's property name: in is_premium the match "_p" becomes "P",
    // giving isPremium, while latitude has no underscore and stays as it is.
    expect(
      (model.data as Record<string, unknown>)[key.replace(/_(\w)/g, (_, c) => c.toUpperCase())],
    ).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [80, 80],
    [null, null],
    [undefined, null],
  ])("reads a percentage of %j as %j", (value, expected) => {
    const model = MyProfileModelRecord.fromJson(
      withData((d) => {
        // Undefined stands for a missing key here, so the key is deleted; assigning undefined
        // would leave it present on the object.
        if (value === undefined) delete d.percentage;
        else d.percentage = value;
      }),
    );
    expect(model.data.percentage).toBe(expected);
  });

  // After reading, the model no longer tells an absent key from a null one, so a written answer
  // can hold more keys than the one received.
  it("reads an absent key like a null one and writes both as null", () => {
    const model = MyProfileModelRecord.fromJson(
      withData((d) => {
        delete d.email;
        d.city = null;
      }),
    );
    expect(model.data.email).toBeNull();
    const data = MyProfileModelRecord.toJson(model).data as Json;
    expect(data).toHaveProperty("email", null);
    expect(data).toHaveProperty("city", null);
  });

  it("ignores keys it does not know and does not write them", () => {
    const data = MyProfileModelRecord.toJson(
      MyProfileModelRecord.fromJson(withData((d) => (d.favourite_colour = "blue"))),
    ).data as Json;
    expect(data).not.toHaveProperty("favourite_colour");
  });

  // The title and value are enough to read a row; the two ids are filled with null, so their keys
  // exist in both the model and the written map.
  it("writes a row's optional ids as null when the row had none", () => {
    const row = MyProfileValueRecord.fromJson({ title: "Weight", value: "55" });
    expect(row).toEqual({ title: "Weight", value: "55", stringId: null, id: null });
    expect(MyProfileValueRecord.toJson(row)).toEqual({
      title: "Weight",
      value: "55",
      string_id: null,
      id: null,
    });
  });

  // The open state lives on the model alone: it's undefined after reading, and setting it to true
  // on a copy changes nothing in the written keys, so reading those back gives a collapsed group
  // again.
  it("starts every group collapsed and never writes the open state", () => {
    const group: MyProfileFiled = MyProfileFiledRecord.fromJson({
      id: "basic_info",
      name: "Basic Information",
      value: [],
    });
    expect(group.expanded).toBeUndefined();
    const opened = { ...group, expanded: true };
    const written = MyProfileFiledRecord.toJson(opened);
    expect(Object.keys(written)).toEqual(["id", "name", "value"]);
    expect(MyProfileFiledRecord.fromJson(written).expanded).toBeUndefined();
  });
});
