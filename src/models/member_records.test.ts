import { describe, expect, it } from "vitest";
import {
  CommonMemberListDataRecord,
  DiscoverListRecord,
} from "./common_member_list_response_model";
import { fixture, type Json } from "./fixtures_for_tests";
import { JsonReadError, type RecordReader } from "./json_reader";
import { MemberModelRecord } from "./member_model";
import { MyInterestMembersRecord } from "./my_interest_members";
import { MyProfileDataRecord } from "./my_profile_model";
import { OtherProfileDataRecord } from "./other_profile_response_model";

// The member records share runs of keys. These snapshots hold what each record did before those
// runs were declared once: the keys it writes in their order, and what every key makes of a number,
// a text and null. A change to how the records are put together must leave them as they are.

const RECORDS: [string, RecordReader<unknown>, () => Json][] = [
  [
    "own profile",
    MyProfileDataRecord,
    () => fixture<Record<string, Json>>("my_profile.json")["1001"].data as Json,
  ],
  [
    "another member's profile",
    OtherProfileDataRecord,
    () => fixture<Record<string, Json>>("other_profile.json")["1002"].data as Json,
  ],
  [
    "member list row",
    CommonMemberListDataRecord,
    () => (fixture("member_list.json").data as Json[])[0],
  ],
  ["swipe-deck row", DiscoverListRecord, () => (fixture("member_list.json").data as Json[])[0]],
  [
    "activity row",
    MemberModelRecord,
    () => fixture<Record<string, Record<string, Json[]>>>("activity_list.json")["1001"].liked[0],
  ],
  [
    "interest row",
    MyInterestMembersRecord,
    () => fixture<Record<string, Record<string, Json[]>>>("interest_list.json")["1001"].sent[0],
  ],
];

/** What reading `value` under `key` of a valid sample gives: the written value, or "fails". */
function outcome(reader: RecordReader<unknown>, sample: Json, key: string, value: unknown) {
  try {
    return reader.toJson(reader.fromJson({ ...sample, [key]: value }))[key];
  } catch (error) {
    if (error instanceof JsonReadError) return "fails";
    throw error;
  }
}

describe.each(RECORDS)("the %s record", (_, reader, sample) => {
  it("writes a fixture back with the same keys in the same order, and reads back what it wrote", () => {
    const written = reader.toJson(reader.fromJson(sample()));
    expect(Object.keys(written)).toMatchSnapshot();
    expect(reader.toJson(reader.fromJson(written))).toEqual(written);
  });

  it("reads every key as strictly as before", () => {
    const json = sample();
    const kinds = reader.keys.map((key) => [
      key,
      outcome(reader, json, key, 7),
      outcome(reader, json, key, "7"),
      outcome(reader, json, key, null),
    ]);
    expect(kinds).toMatchSnapshot();
  });
});
