/*
 * Runs the model readers on random JSON to check three rules: unreadable input is refused only
 * with `JsonReadError`, a written record reads back the same, and the quick checks agree with the
 * full reading. The `readers` table pairs a reader with a valid sample, and the same two
 * properties run on each pair. `attempt` turns a reading into "read" or "refused" and lets other
 * errors through, so a stray TypeError fails the run. The last two parts compare `memberListRows`
 * and `accepts` with the reading they must match.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DropdownItemRecord } from "../ui/drop_down_widget/drop_down_model";
import { ActionRecord } from "./action";
import {
  BlockedListDataRecord,
  BlockedListResponseModelRecord,
} from "./blocked_list_response_model";
import {
  CommonMemberListDataRecord,
  CommonMemberListResponseModelRecord,
  DiscoverListRecord,
  memberListRows,
} from "./common_member_list_response_model";
import { CurrentPlanResponseModelRecord } from "./current_plan_response_model";
import { DependedDropDownDataRecord } from "./depended_drop_down_data";
import { DropDownDataRecord, DropDownListsRecord } from "./drop_down_data";
import { fixture, type Json, loginAnswerSample } from "./fixtures_for_tests";
import { GetTockenResponseModelRecord, MenuArrRecord } from "./get_tocken_response_model";
import {
  int,
  JsonReadError,
  type Kind,
  listOf,
  nested,
  record,
  required,
  text,
} from "./json_reader";
import { LoginResponseModelRecord, UserDataRecord } from "./login_response_model";
import { MemberModelRecord } from "./member_model";
import { MyInterestMembersRecord } from "./my_interest_members";
import { MyPhotoRequestMembersRecord } from "./my_photo_request_members";
import {
  MyProfileDataRecord,
  MyProfileFiledRecord,
  MyProfileModelRecord,
  MyProfileValueRecord,
} from "./my_profile_model";
import { NotificationModelRecord } from "./notification_model";
import {
  ContactDetailsRecord,
  FiledValueRecord,
  OtherProfileDataRecord,
  OtherProfileFiledRecord,
  OtherProfileResponseModelRecord,
  PartnersFieldRecord,
  PartnersFieldValueRecord,
} from "./other_profile_response_model";
import {
  LoginWithOtpResponseModelRecord,
  OtpLoginResponseModelRecord,
  RegisterResponseModelRecord,
} from "./otp_response_models";
import {
  SavedSearchListDataRecord,
  SavedSearchListResponseModelRecord,
} from "./saved_search_list_response_model";

/**
 * `toJson` is optional because the notification reader has no writer. Its parameter is `never`,
 * which lets writers of quite different records share this one type.
 */
type Reader = { fromJson(json: unknown): unknown; toJson?(rec: never): Record<string, unknown> };

const myProfile = fixture<Record<string, Json>>("my_profile.json")["1001"] as Json;
const otherProfile = fixture<Record<string, Json>>("other_profile.json")["3001"] as Json;
const memberList = fixture("member_list.json");
/**
 * Several samples below come from this row. The tests spread it into new objects before changing a
 * key, so it stays valid throughout.
 */
const fullRow = (memberList.data as Json[])[0] as Json;
/**
 * The result may lack the wanted list, hence the `?.` chains in the table. A misspelt name gives
 * undefined, and the test for that reader then fails.
 */
const lists = (name: string) => fixture<Record<string, Record<string, Json[]>>>(name)["1001"];
const blocked = fixture<Record<string, Json>>("blocked_list.json")["1001"] as Json;
const saved = fixture<Record<string, Json>>("saved_search_list.json")["1001"] as Json;
const dropDowns = fixture("drop_down_list.json");
const myGroup = (myProfile.data as Json).fileds as Json[];

// The sign-in and start-up answers, as the back end sends them.
const loginAnswer = loginAnswerSample();
const userData = loginAnswer.user_data as Json;
/**
 * Used both as a sample of its own and inside `startUp`, so a change here must suit both readers.
 */
const menu: Json = {
  is_expandable: 1,
  menu_action: "profile",
  menu_id: 3,
  menu_img: "m.png",
  menu_title: "Profile",
  sub_menu: [
    {
      img_sub_menu: "s.png",
      sub_menu_action: "a",
      sub_menu_id: 1,
      sub_menu_title: "t",
      submenu_tag: "g",
    },
  ],
};
const startUp: Json = {
  status: "success",
  tocken: "f3c9a1d2e4b5",
  android_version: "1.0.3",
  app_version: "1.0.3",
  is_force_update: false,
  menu_arr: [menu],
};
const currentPlan: Json = {
  status: "success",
  data: {
    id: "cp-1",
    chat: "Yes",
    currency: "INR",
    offer_per: "10",
    plan_amount: "4999",
    interests: "100",
    interests_used: "3",
    expiry_package: "no",
  },
};
const otherData = otherProfile.data as Json;

/** Every reader with a valid sample that random changes start from. */
const readers: [string, Reader, Json][] = [
  ["MyProfileModel", MyProfileModelRecord, myProfile],
  ["MyProfileData", MyProfileDataRecord, myProfile.data as Json],
  ["Filed (own)", MyProfileFiledRecord, myGroup[1] as Json],
  ["Value", MyProfileValueRecord, (myGroup[1] as Json & { value: Json[] }).value[2] as Json],
  ["OtherProfileResponseModel", OtherProfileResponseModelRecord, otherProfile],
  ["OtherProfileData", OtherProfileDataRecord, otherData],
  ["Filed (other)", OtherProfileFiledRecord, (otherData.fileds as Json[])[1] as Json],
  ["FiledValue", FiledValueRecord, { title: "Height", value: "5ft 6in - 168cm" }],
  ["PartnersField", PartnersFieldRecord, (otherData.partners_field as Json[])[0] as Json],
  [
    "PartnersFieldValue",
    PartnersFieldValueRecord,
    { title: "Age", value: "26 to 33", type: "Yes" },
  ],
  ["ContactDetails", ContactDetailsRecord, otherData.contact_details as Json],
  ["CommonMemberListResponseModel", CommonMemberListResponseModelRecord, memberList],
  ["CommonMemberListData", CommonMemberListDataRecord, fullRow],
  ["DiscoverList", DiscoverListRecord, fullRow],
  ["MemberModel", MemberModelRecord, lists("activity_list.json")?.liked?.[0] as Json],
  ["Action", ActionRecord, (fullRow.action as Json[])[0] as Json],
  ["MyInterestMembers", MyInterestMembersRecord, lists("interest_list.json")?.sent?.[0] as Json],
  [
    "MyPhotoRequestMembers",
    MyPhotoRequestMembersRecord,
    lists("photo_request_list.json")?.sent?.[0] as Json,
  ],
  ["BlockedListResponseModel", BlockedListResponseModelRecord, blocked],
  ["BlockedListData", BlockedListDataRecord, (blocked.data as Json[])[0] as Json],
  ["SavedSearchListResponseModel", SavedSearchListResponseModelRecord, saved],
  ["SavedSearchListData", SavedSearchListDataRecord, (saved.data as Json[])[0] as Json],
  ["NotificationModel", NotificationModelRecord, { id: "1", title: "t", read_status: "0" }],
  ["DropDownData", DropDownDataRecord, dropDowns],
  ["DropDownLists", DropDownListsRecord, dropDowns.data as Json],
  [
    "DependedDropDownData",
    DependedDropDownDataRecord,
    { status: "success", statuscode: 200, data: [] },
  ],
  ["DropdownItem", DropdownItemRecord, { id: 5, val: "Five" }],
  ["LoginResponseModel", LoginResponseModelRecord, loginAnswer],
  ["UserData", UserDataRecord, userData],
  ["GetTockenResponseModel", GetTockenResponseModelRecord, startUp],
  ["MenuArr", MenuArrRecord, menu],
  ["CurrentPlanResponseModel", CurrentPlanResponseModelRecord, currentPlan],
  [
    "LoginWithOtpResponseModel",
    LoginWithOtpResponseModelRecord,
    { otp_varify: "123456", status: "success", errmessage: "OTP sent", tocken: "t", id: "1004" },
  ],
  [
    "OtpLoginResponseModel",
    OtpLoginResponseModelRecord,
    { status: "success", errmessage: "OTP sent", token: "t", otp_varify: 123456 },
  ],
  [
    "RegisterResponseModel",
    RegisterResponseModelRecord,
    { mobile: 9876543210, id: 1005, tocken: "t", errmessage: "Registered", status: "success" },
  ],
];

/**
 * Gives JSON values only and therefore never undefined; the composed kinds at the end add that
 * case themselves. The depth limit keeps the values small.
 */
const anyJson = fc.jsonValue({ maxDepth: 4 });

/** What a write and a new read must keep: not the contact details, nor the unwritten deck rows. */
function comparable(reader: Reader, rec: unknown): unknown {
  const r = rec as Json;
  // The writer leaves the contact details out, so the second reading has null where the first may
  // have details. Setting null on both sides keeps the comparison to what is written.
  if (reader === OtherProfileDataRecord) return { ...r, contactDetails: null };
  // The same exception one level down; the copies leave the record itself untouched.
  if (reader === OtherProfileResponseModelRecord)
    return { ...r, data: { ...(r.data as Json), contactDetails: null } };
  // The deck rows are not written either, so they too are levelled to null.
  if (reader === CommonMemberListResponseModelRecord) return { ...r, discoverList: null };
  return r;
}

/** Reads, and tells what happened; anything but a reading failure escapes and fails the test. */
function attempt(reader: Reader, json: unknown): "read" | "refused" {
  try {
    reader.fromJson(json);
    return "read";
  } catch (error) {
    // Only the readers' own failure counts as a refusal. Catching everything here would hide a
    // crash on odd input.
    if (error instanceof JsonReadError) return "refused";
    throw error;
  }
}

describe.each(readers)("the %s reader on random input", (_, reader, sample) => {
  // Either outcome passes. `void` drops the returned text, so a run can fail only by an error that
  // `attempt` throws on.
  it("refuses what it cannot read only with its reading failure", () => {
    fc.assert(
      fc.property(anyJson, (json) => void attempt(reader, json)),
      { numRuns: 200 },
    );
  });

  it("survives any key of a valid sample replaced by random JSON, and reads back what it writes", () => {
    // The sample must read unchanged first. If it did not, altered copies could be refused for an
    // unrelated reason and the round trip below would check nothing.
    expect(attempt(reader, sample)).toBe("read");
    // Only top-level keys of the sample are varied, so a key missing from a sample is never tried
    // with a value. Nested values are replaced as a whole.
    const keys = Object.keys(sample);
    fc.assert(
      fc.property(fc.constantFrom(...keys), anyJson, (key, value) => {
        // The spread builds a new object for each run, so one replaced value never carries over
        // into the next.
        const json = { ...sample, [key]: value };
        // A refused value or a reader without a writer ends the run here, and that counts as a
        // pass.
        if (attempt(reader, json) === "read" && reader.toJson) {
          const first = reader.fromJson(json);
          const again = reader.fromJson(reader.toJson(first as never));
          // Records are compared and not the JSON, because a writer may add null for absent keys,
          // drop unknown ones or move a key.
          expect(comparable(reader, again)).toEqual(comparable(reader, first));
        }
      }),
      { numRuns: 150 },
    );
  });
});

it("the card rows of a member list refuse exactly the answers its reader refuses", () => {
  // Any key of a row (or a new one) given any value: the quick check and the reader agree.
  const keys = [...Object.keys(fullRow), "extra_key"];
  fc.assert(
    fc.property(fc.constantFrom(...keys), anyJson, (key, value) => {
      // Builds the answer anew for both calls, so neither can see changes the other might make to
      // it. The altered row comes second, behind a good one: a check that looked at the first row
      // alone would be caught.
      const answer = () => ({
        ...memberList,
        data: [{ ...fullRow }, { ...fullRow, [key]: value }],
      });
      const read = attempt(CommonMemberListResponseModelRecord, answer()) === "read";
      // Only the verdict is compared, null standing for a refusal; what the rows contain is not
      // checked here.
      expect(memberListRows(answer()) !== null).toBe(read);
    }),
    { numRuns: 300 },
  );
});

describe("the quick check of a composed kind", () => {
  // One number and one text key, so a random record can be right in one and wrong in the other.
  const flags = record("Flags", { is_block: int, is_interest: text });
  // The kinds differ in where null may stand. A list holding null passes the last kind but fails
  // the first two, and a null in place of the list passes the second but fails the first.
  const kinds: [string, Kind<unknown>][] = [
    ["a required list of required records", required(listOf(required(nested(flags))))],
    ["a list of required records", listOf(required(nested(flags)))],
    ["a required record", required(nested(flags))],
    ["a required list of texts", required(listOf(text))],
    ["a list of records or null", listOf(nested(flags))],
  ];
  // Values near the edges: absent, null, lists holding null, records of the wrong kinds.
  const value = fc.oneof(
    fc.constant(undefined),
    anyJson,
    fc.array(fc.oneof(fc.constant(null), fc.record({ is_block: anyJson, is_interest: anyJson }))),
  );

  it.each(kinds)("of %s takes exactly what its reading takes", (_, kind) => {
    fc.assert(
      fc.property(value, (v) => {
        // Holds unless the reading throws its own failure; any other error is thrown on and fails
        // the test.
        let read = true;
        try {
          // The path is empty because the kind is read on its own, not under a key.
          kind.read(v, "");
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
          read = false;
        }
        // `accepts` is optional on a kind. Where it is missing the call gives undefined, which
        // equals neither true nor false, so the test also demands that these composed kinds have
        // one.
        expect(kind.accepts?.(v)).toBe(read);
      }),
      { numRuns: 300 },
    );
  });
});
