/*
 * Checks that the fake back end's JSON fixtures agree with the record readers the app uses for its
 * models. Most fixtures are read into a record and written out again, and the resulting keys or
 * values are compared with the file. Fixtures grouped by viewer produce one test per viewer, so a
 * failure names whose data is wrong. A key added to a record or a fixture therefore usually has to
 * be added to the other as well.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BlockedListResponseModelRecord } from "../src/models/blocked_list_response_model";
import {
  CommonMemberListDataRecord,
  CommonMemberListResponseModelRecord,
  DiscoverListRecord,
} from "../src/models/common_member_list_response_model";
import { DependedDropDownDataRecord } from "../src/models/depended_drop_down_data";
import { DropDownDataRecord } from "../src/models/drop_down_data";
import type { RecordReader } from "../src/models/json_reader";
import { MemberModelRecord } from "../src/models/member_model";
import { MyInterestMembersRecord } from "../src/models/my_interest_members";
import { MyPhotoRequestMembersRecord } from "../src/models/my_photo_request_members";
import { MyProfileDataRecord, MyProfileModelRecord } from "../src/models/my_profile_model";
import { NotificationModelRecord } from "../src/models/notification_model";
import {
  OtherProfileDataRecord,
  OtherProfileResponseModelRecord,
} from "../src/models/other_profile_response_model";
import { SavedSearchListResponseModelRecord } from "../src/models/saved_search_list_response_model";
import { DropdownItemRecord } from "../src/ui/drop_down_widget/drop_down_model";

type Json = Record<string, unknown>;
/**
 * The type argument is only a cast; nothing checks the parsed JSON against it. The path depends on
 * the working directory.
 */
const load = <T>(name: string): T =>
  // Tests run from the project root.
  JSON.parse(readFileSync(join(process.cwd(), "fake-backend", "fixtures", name), "utf8")) as T;

/**
 * These keys are removed from the expected side only, so a record that wrote one of them back
 * would fail the comparison.
 */
const SECRETS = ["password", "cpassword", "photo_password"];

/** Reads strictly, and checks that the fixture holds every key the reader takes, in its order. */
function readsWhole(reader: RecordReader<unknown>, json: Json, ...notWritten: string[]) {
  // Going through the record and back leaves just the keys that the record knows.
  const written = reader.toJson(reader.fromJson(json));
  // Arrays compare by position, so order counts. A fixture with `id`, `password`, `name` expects
  // `id`, `name`; getting `name`, `id` fails. Keys in `notWritten` are dropped from both sides, so
  // it does not matter whether the record writes them.
  const expected = Object.keys(json).filter((k) => !SECRETS.includes(k) && !notWritten.includes(k));
  expect(Object.keys(written).filter((k) => !notWritten.includes(k))).toEqual(expected);
}

/**
 * Each entry is a pair of viewer and data, which `it.each` spreads over the callback's arguments,
 * the viewer filling `%s`. The files are read while the tests are being declared, so an unreadable
 * one stops the collection.
 */
const byViewer = <T>(name: string) => Object.entries(load<Record<string, T>>(name));

describe("the fixtures read through their records", () => {
  it.each(byViewer<Json>("my_profile.json"))("own profile of %s", (_, a) => {
    // The comparison covers top-level keys only, so the envelope and its `data` are checked with
    // separate readers.
    readsWhole(MyProfileModelRecord, a);
    readsWhole(MyProfileDataRecord, a.data as Json);
  });

  it.each(byViewer<Json>("other_profile.json"))(
    "profile of %s as another member sees it",
    (_, a) => {
      readsWhole(OtherProfileResponseModelRecord, a);
      readsWhole(OtherProfileDataRecord, a.data as Json, "action", "contact_details");
    },
  );

  it("the member list", () => {
    const list = load<Json>("member_list.json");
    readsWhole(CommonMemberListResponseModelRecord, list);
    const model = CommonMemberListResponseModelRecord.fromJson(list);
    // Equal lengths show that the second reading of the same rows, as discover entries, dropped
    // none.
    expect(model.discoverList).toHaveLength((list.data as Json[]).length);
    // Every row also carries the swipe-deck keys, and nothing the two readers leave unread.
    const known = new Set([
      ...CommonMemberListDataRecord.keys,
      ...DiscoverListRecord.keys,
      ...SECRETS,
    ]);
    for (const row of list.data as Json[])
      expect(Object.keys(row).filter((k) => !known.has(k))).toEqual([]);
  });

  it.each(byViewer<Record<string, Json[]>>("activity_list.json"))(
    "activity lists of %s",
    (_, lists) => {
      // The lists of a viewer are joined into one run of rows; an empty list adds nothing to
      // check.
      for (const row of Object.values(lists).flat()) readsWhole(MemberModelRecord, row);
    },
  );

  it.each(byViewer<Record<string, Json[]>>("interest_list.json"))("interests of %s", (_, lists) => {
    for (const row of Object.values(lists).flat()) readsWhole(MyInterestMembersRecord, row);
  });

  it.each(byViewer<Record<string, Json[]>>("photo_request_list.json"))(
    "photo requests of %s",
    (_, lists) => {
      for (const row of Object.values(lists).flat()) readsWhole(MyPhotoRequestMembersRecord, row);
    },
  );

  it.each(byViewer<Json>("blocked_list.json"))("blocked list of %s", (_, a) => {
    readsWhole(BlockedListResponseModelRecord, a);
  });

  it.each(byViewer<Json>("saved_search_list.json"))("saved searches of %s", (_, a) => {
    readsWhole(SavedSearchListResponseModelRecord, a);
    // `readsWhole` compares keys but not values. This second round trip compares the values,
    // nested ones included.
    expect(
      SavedSearchListResponseModelRecord.toJson(SavedSearchListResponseModelRecord.fromJson(a)),
    ).toEqual(a);
  });

  it.each(byViewer<Json>("notification_list.json"))("notifications of %s", (_, a) => {
    for (const row of a.data as Json[]) {
      // The keys must match the reader's full list in the same order; the read that follows only
      // has to succeed without throwing.
      expect(Object.keys(row)).toEqual(NotificationModelRecord.keys);
      NotificationModelRecord.fromJson(row);
    }
  });

  it("the drop-down lists", () => {
    const a = load<Json>("drop_down_list.json");
    expect(DropDownDataRecord.toJson(DropDownDataRecord.fromJson(a))).toEqual(a);
  });

  it("the dependent lists", () => {
    // The nesting runs from list name to parent to rows, so both outer levels are unwrapped before
    // a row is reached.
    const lists = load<Record<string, Record<string, Json[]>>>("dependent_lists.json");
    for (const byParent of Object.values(lists))
      for (const data of Object.values(byParent)) {
        // The fixture stores bare rows, so a success envelope is built around them to suit the
        // reader. The items are then compared one by one.
        DependedDropDownDataRecord.fromJson({ status: "success", statuscode: 200, data });
        for (const item of data)
          expect(DropdownItemRecord.toJson(DropdownItemRecord.fromJson(item))).toEqual(item);
      }
  });
});
