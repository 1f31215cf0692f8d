/*
 * Checks how another member's profile is read, written back and changed once the contact details
 * are unlocked. The tests start from one fixture answer, alter it where needed and read it through
 * the response record, so a wrong value deep inside shows up as a failure of the whole answer. The
 * unlocking tests then pass a read profile to `withUnlockedContact` and compare the result with
 * the profile before.
 */
import { describe, expect, it } from "vitest";
import { fixture, type Json, keysLess, SECRET_KEYS, secretValues } from "./fixtures_for_tests";
import { JsonReadError } from "./json_reader";
import {
  OtherProfileDataRecord,
  OtherProfileResponseModelRecord,
  withUnlockedContact,
} from "./other_profile_response_model";

/**
 * A function and not a constant, because the tests alter what they get and need an unaltered
 * answer on the next call.
 */
const answer = () => fixture<Record<string, Json>>("other_profile.json")["3001"] as Json;
/**
 * The result of `change` is ignored, so a case can be a bare assignment or `delete` expression.
 */
const withData = (change: (data: Json) => void) => {
  const a = answer();
  change(a.data as Json);
  return a;
};
const read = (a: Json) => OtherProfileResponseModelRecord.fromJson(a).data;

describe("the other member's profile record", () => {
  it("reads a full answer and writes it back in order, without secrets or contact details", () => {
    const json = answer();
    const model = OtherProfileResponseModelRecord.fromJson(json);
    expect(model.data.matriId).toBe("QM3001");
    expect(model.data.action?.[0]?.isLike).toBe("No");
    expect(model.data.contactDetails?.name).toBe("Arun Kumar");
    const written = OtherProfileResponseModelRecord.toJson(model);
    expect(Object.keys(written)).toEqual(["data", "status", "tocken"]);
    const data = written.data as Json;
    // "action" moves behind "share_profile"; "contact_details" is never written.
    const expected = keysLess(json.data as Json, ...SECRET_KEYS, "action", "contact_details");
    // Comparing key arrays checks the order as well as the set of keys.
    expect(Object.keys(data)).toEqual([...expected, "action"]);
    // The table has 186 keys and the writer drops one, `contact_details`, leaving 185. A key added
    // to the profile raises the first number.
    expect(Object.keys(data)).toHaveLength(186 - 1);
    expect(Object.keys(data).slice(-4)).toEqual([
      "download_url",
      "contact_viewed",
      "share_profile",
      "action",
    ]);
    // The empty `is_interest` stays an empty text and does not turn into null.
    expect(data.action).toEqual([
      { is_shortlist: 0, is_interest: "", is_like: "No", is_block: 0, is_login: 1, is_view: 1 },
    ]);
    const text = JSON.stringify(written);
    // Searching the serialized text finds a secret at any depth, even under an unexpected key.
    for (const secret of secretValues(json)) expect(text).not.toContain(secret);
    // Read again, only the contact details are gone.
    expect(OtherProfileResponseModelRecord.fromJson(written).data).toEqual({
      ...model.data,
      contactDetails: null,
    });
  });

  it("reads a profile without groups, flags and contact details as having none, and writes null", () => {
    const profile = read(
      withData((d) => {
        for (const key of ["fileds", "partners_field", "action", "contact_details"]) delete d[key];
      }),
    );
    expect(profile.fileds).toBeNull();
    expect(profile.partnersField).toBeNull();
    expect(profile.action).toBeNull();
    expect(profile.contactDetails).toBeNull();
    const written = OtherProfileDataRecord.toJson(profile);
    // Absent groups and flags are written as explicit nulls, while the contact details get no key
    // at all.
    expect(written).toMatchObject({ fileds: null, partners_field: null, action: null });
    expect(written).not.toHaveProperty("contact_details");
  });

  it("tells an empty group list from an absent one", () => {
    expect(read(withData((d) => (d.fileds = []))).fileds).toEqual([]);
    expect(read(withData((d) => (d.fileds = null))).fileds).toBeNull();
  });

  // These cases break one value inside `data`. The entries are required records, so a bad one
  // cannot be skipped or read as null: its failure travels up to the answer.
  it.each<[string, (d: Json) => void]>([
    ["a display group without rows", (d) => (d.fileds = [{ id: "basic_info", name: "Basic" }])],
    ["a preference group without rows", (d) => (d.partners_field = [{ id: "p", name: "P" }])],
    ["a photo view count as text", (d) => (d.photo_view_count = "1")],
    ["a shortlist flag as text", (d) => (d.action = [{ is_shortlist: "1" }])],
    ["a like flag as a number", (d) => (d.action = [{ is_like: 1 }])],
    ["a flag entry that is not an object", (d) => (d.action = [1])],
    ["contact details as a list", (d) => (d.contact_details = [])],
    ["groups as text", (d) => (d.fileds = "")],
    ["a preference met as a flag", (d) => (d.partners_field = [{ value: [{ type: true }] }])],
  ])("fails the whole answer on %s", (_, change) => {
    expect(() => OtherProfileResponseModelRecord.fromJson(withData(change))).toThrow(JsonReadError);
  });

  // These changes hit the answer itself and not its `data`, so `withData` does not fit here.
  it.each([
    ["no data", (a: Json) => delete a.data],
    ["null data", (a: Json) => (a.data = null)],
  ])("fails on %s", (_, change) => {
    const a = answer();
    change(a);
    expect(OtherProfileResponseModelRecord.tryFromJson(a)).toBeNull();
  });

  // The counterpart of the failing text "1" above: the same count as a number reads.
  it("reads a photo view count of 1 and null contact details as none", () => {
    const profile = read(
      withData((d) => {
        d.photo_view_count = 1;
        d.contact_details = null;
      }),
    );
    expect(profile.photoViewCount).toBe(1);
    expect(profile.contactDetails).toBeNull();
  });
});

describe("unlocking the contact details", () => {
  // Gives undefined when the profile has no groups or no "contact_info" group, hence the `?.` in
  // the checks below.
  const contactRows = (p: ReturnType<typeof read>) =>
    p.fileds?.find((g) => g.id === "contact_info")?.value.map((r) => [r.title, r.value]);

  it("fills the contact details and the contact rows, and opens the group", () => {
    const before = read(answer());
    const after = withUnlockedContact(before, {
      mobile: "+91-9845012345",
      email: "arun.kumar@example.com",
      time_to_call: "Weekends",
      name: "ignored",
    });
    // Only the mobile, email and time to call are taken over; the name sent along leaves the held
    // one as it was.
    expect(after.contactDetails).toEqual({
      ...before.contactDetails,
      mobile: "+91-9845012345",
      email: "arun.kumar@example.com",
      timeToCall: "Weekends",
    });
    // The email row keeps its masked text, because only the rows titled "Mobile" and "Time To
    // Call" are replaced.
    expect(contactRows(after)).toEqual([
      ["Mobile", "+91-9845012345"],
      ["Email", "XXXXXXXX@example.com"],
      ["Time To Call", "Weekends"],
    ]);
    expect(after.fileds?.find((g) => g.id === "contact_info")?.expanded).toBe(true);
    expect(after.fileds?.find((g) => g.id === "basic_info")?.expanded).toBeUndefined();
    // The earlier profile must not change: the update copies the group and its rows instead of
    // writing into them.
    expect(contactRows(before)?.[0]).toEqual(["Mobile", "+91-98XXXXXX"]);
  });

  // A null value (`mobile`) and a missing key (`email`) both end up as an empty text.
  it("gives an empty text for a key the answer lacks", () => {
    const after = withUnlockedContact(read(answer()), { mobile: null });
    expect(after.contactDetails?.mobile).toBe("");
    expect(after.contactDetails?.email).toBe("");
    expect(contactRows(after)?.[2]).toEqual(["Time To Call", ""]);
  });

  // The rows do not depend on the held details: those stay null, and none are made up from the
  // answer.
  it("updates the rows of a profile read without contact details", () => {
    const after = withUnlockedContact(read(withData((d) => delete d.contact_details)), {
      mobile: "+91-9845012345",
      time_to_call: "Weekends",
    });
    expect(after.contactDetails).toBeNull();
    expect(contactRows(after)?.[0]).toEqual(["Mobile", "+91-9845012345"]);
  });

  it("changes nothing when the answer's details are not an object", () => {
    const before = read(answer());
    // `toBe` asks for the very same object, not an equal copy.
    expect(withUnlockedContact(before, "+91-9845012345")).toBe(before);
    expect(withUnlockedContact(before, null)).toBe(before);
  });
});
