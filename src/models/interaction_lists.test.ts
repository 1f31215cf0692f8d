/*
 * Checks the records behind the interest, photo-request, blocked, saved-search and notification
 * lists: which keys they keep, which they drop and which kinds of value they refuse. Small helpers
 * pick sample rows out of JSON fixtures, parsing the file again on each call, so a case can alter
 * its row freely. Most cases read a row and write it back, then compare the keys or values with
 * the original.
 */
import { describe, expect, it } from "vitest";
import { BlockedListResponseModelRecord } from "./blocked_list_response_model";
import { fixture, type Json, keysLess } from "./fixtures_for_tests";
import { JsonReadError } from "./json_reader";
import { MyInterestMembersRecord } from "./my_interest_members";
import { MyPhotoRequestMembersRecord } from "./my_photo_request_members";
import { NotificationModelRecord } from "./notification_model";
import {
  SavedSearchListDataRecord,
  SavedSearchListResponseModelRecord,
} from "./saved_search_list_response_model";

/**
 * Rows by member id, then by list name, such as `["1001"].sent[0]`.
 */
type Lists = Record<string, Record<string, Json[]>>;
const interest = (list: "sent" | "received", i: number) =>
  fixture<Lists>("interest_list.json")["1001"]?.[list]?.[i] as Json;
const photoRequest = () => fixture<Lists>("photo_request_list.json")["1001"]?.received?.[0] as Json;
const blocked = () => fixture<Record<string, Json>>("blocked_list.json")["1001"] as Json;
const saved = () => fixture<Record<string, Json>>("saved_search_list.json")["1001"] as Json;
/**
 * The first notification alone, as the record reads one element and not the answer around it.
 */
const notification = () => {
  const answer = fixture<Record<string, Json>>("notification_list.json")["1001"] as Json;
  return (answer.data as Json[])[0] as Json;
};

describe("the interest row", () => {
  it("writes its 50 keys less the photo password, flags in place", () => {
    const json = interest("sent", 0);
    const row = MyInterestMembersRecord.toJson(MyInterestMembersRecord.fromJson(json));
    // Arrays compare in order, so this checks the sequence of the keys as well as which ones
    // remain: 50 less `photo_password` gives 49.
    expect(Object.keys(row)).toEqual(keysLess(json, "photo_password"));
    expect(Object.keys(row)).toHaveLength(49);
    expect(Object.keys(row).indexOf("action")).toBe(
      Object.keys(row).indexOf("photo_view_count") + 1,
    );
  });

  // The row carries both an id of its own and the member's `user_id`; neither may replace the
  // other on the way through.
  it("keeps the interest's own id and state unchanged", () => {
    const json: Json = { ...interest("sent", 0), id: "51", receiver_response: "Pending" };
    const row = MyInterestMembersRecord.toJson(MyInterestMembersRecord.fromJson(json));
    expect(row).toMatchObject({ id: "51", receiver_response: "Pending", user_id: json.user_id });
  });

  it("reads a row without flags with no flag list and writes no action key", () => {
    const json = interest("received", 1);
    // Guards the sample itself: if this fixture row gained flags, the checks below would no longer
    // test their absence.
    expect(json).not.toHaveProperty("action");
    const read = MyInterestMembersRecord.fromJson(json);
    expect(read.action).toBeNull();
    expect(MyInterestMembersRecord.toJson(read)).not.toHaveProperty("action");
  });

  // Each change overrides one key of a row that otherwise reads, so the failure can only come from
  // that key. A count of "0" is refused because texts are not turned into numbers.
  it.each<[string, Json]>([
    ["a photo view count as text", { photo_view_count: "0" }],
    ["a receiver response as a number", { receiver_response: 1 }],
    ["flags as an object", { action: { is_like: "Yes" } }],
  ])("fails on %s", (_, change) => {
    expect(() => MyInterestMembersRecord.fromJson({ ...interest("sent", 0), ...change })).toThrow(
      JsonReadError,
    );
  });
});

describe("the photo-request row", () => {
  it("writes 21 keys and never holds flags, even when sent", () => {
    // The flags are added by hand so that dropping them is really exercised; `keysLess` then takes
    // `action` out of the expected keys.
    const json = { ...photoRequest(), action: [{ is_like: "Yes" }] };
    const row = MyPhotoRequestMembersRecord.toJson(MyPhotoRequestMembersRecord.fromJson(json));
    expect(Object.keys(row)).toEqual(keysLess(json, "action"));
    expect(Object.keys(row)).toHaveLength(21);
  });
});

describe("the blocked list answer", () => {
  it("reads its rows in order and writes them with 21 keys each", () => {
    const json = blocked();
    // A second row with another `matri_id` makes the order visible. The copy goes into a new array
    // on this case's own answer.
    json.data = [...(json.data as Json[]), { ...(json.data as Json[])[0], matri_id: "QM1099" }];
    const model = BlockedListResponseModelRecord.fromJson(json);
    expect(model.data.map((r) => r.matriId)).toEqual(["QM1004", "QM1099"]);
    const written = BlockedListResponseModelRecord.toJson(model);
    expect((written.data as Json[]).map((r) => Object.keys(r).length)).toEqual([21, 21]);
    expect(Object.keys(written)).toEqual(Object.keys(blocked()));
  });

  // An undefined value reads just like an absent key. An empty text or an empty object is not
  // taken as an empty list either.
  it.each([undefined, null, "", {}])("fails when data is %j", (data) => {
    const json = { ...blocked(), data };
    expect(() => BlockedListResponseModelRecord.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("the saved searches answer", () => {
  it("reads and writes a full answer in order", () => {
    const json = saved();
    const written = SavedSearchListResponseModelRecord.toJson(
      SavedSearchListResponseModelRecord.fromJson(json),
    );
    expect(written).toEqual(json);
    expect(Object.keys((written.data as Json[])[0] as Json)).toHaveLength(41);
  });

  // Unlike the blocked list, this answer may come without `data`, so callers must expect null and
  // not only an empty list.
  it("reads an answer without data as no row list and writes it as null", () => {
    const { data: _, ...json } = saved();
    const model = SavedSearchListResponseModelRecord.fromJson(json);
    expect(model.data).toBeNull();
    // `toBeNull` does not accept undefined, so this also shows that the key is written and not
    // left out.
    expect(SavedSearchListResponseModelRecord.toJson(model).data).toBeNull();
  });

  // The same number 1 is kept as a number in `with_photo` but fails in `search_name`, where only a
  // text or null will do.
  it("keeps criteria in the kind they came and holds titles to text", () => {
    const row = (saved().data as Json[])[0] as Json;
    const read = SavedSearchListDataRecord.fromJson({ ...row, with_photo: 1 });
    expect(read.withPhoto).toBe(1);
    expect(SavedSearchListDataRecord.toJson(read).with_photo).toBe(1);
    expect(() => SavedSearchListDataRecord.fromJson({ ...row, search_name: 1 })).toThrow(
      JsonReadError,
    );
  });
});

describe("the notification record", () => {
  // The three keys missing from the result are `read_status`, `receiver_id` and `app_type`; they
  // are still checked, as the next cases show.
  it("keeps seven of the ten keys it reads", () => {
    expect(NotificationModelRecord.fromJson(notification())).toEqual({
      id: "9001",
      senderId: "1002",
      notificationType: "interest_receive",
      title: "New interest",
      message: "Rahul Menon has sent you an interest.",
      createdOn: "2026-12-19 13:00:00",
      photoUrl: "",
    });
  });

  it.each<[string, Json]>([
    ["a read status as a number", { read_status: 0 }],
    ["a receiver as a number", { receiver_id: 1001 }],
    ["an app type as a flag", { app_type: true }],
  ])("fails on %s, though it keeps nothing of it", (_, change) => {
    expect(() => NotificationModelRecord.fromJson({ ...notification(), ...change })).toThrow(
      JsonReadError,
    );
    // The same input gives null here instead of throwing, so a caller can skip the notification
    // and keep its state.
    expect(NotificationModelRecord.tryFromJson({ ...notification(), ...change })).toBeNull();
  });

  it("reads a notification without a creation time", () => {
    const { created_on: _, ...json } = notification();
    expect(NotificationModelRecord.fromJson(json).createdOn).toBeNull();
  });

  // A bare id is not looked up or wrapped; only a JSON object can be read as a record.
  it("fails on an element that is not an object", () => {
    expect(() => NotificationModelRecord.fromJson("9001")).toThrow(JsonReadError);
  });
});
