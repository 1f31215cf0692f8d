import { describe, expect, it } from "vitest";
import { BlockedListResponseModelRecord } from "../../src/models/blocked_list_response_model";
import { DependedDropDownDataRecord } from "../../src/models/depended_drop_down_data";
import { DropDownDataRecord } from "../../src/models/drop_down_data";
import { MemberModelRecord } from "../../src/models/member_model";
import { MyInterestMembersRecord } from "../../src/models/my_interest_members";
import { MyPhotoRequestMembersRecord } from "../../src/models/my_photo_request_members";
import { MyProfileModelRecord } from "../../src/models/my_profile_model";
import { NotificationModelRecord } from "../../src/models/notification_model";
import { OtherProfileResponseModelRecord } from "../../src/models/other_profile_response_model";
import { SavedSearchListResponseModelRecord } from "../../src/models/saved_search_list_response_model";
import { accounts } from "../accounts";
import { fakeBackendUnderTest } from "../test_support";
import { members } from "./members";

type Json = Record<string, unknown>;
const { backend, post } = fakeBackendUnderTest();
const rows = (a: Json) => (a.data === "" ? [] : (a.data as Json[]));
const ANJALI = { user_agent: "QZ-CLNT", member_id: "1001", logged_in_user_id: "1001" };

describe("the own profile", () => {
  it("answers the signed-in member's profile with photos under the back end's address", async () => {
    const model = MyProfileModelRecord.fromJson(await post("/my-profile/get_my_profile", ANJALI));
    expect(model.status).toBe("success");
    expect(model.data.matriId).toBe("QM1001");
    expect(model.data.photo1).toBe(`${backend().url}uploads/photos/f1.svg`);
    expect((await fetch(model.data.photo1 ?? "")).status).toBe(200);
  });

  it("follows the member's account", async () => {
    const rahul = accounts(backend().ctx).find((a) => a.id === "1002");
    if (rahul) Object.assign(rahul, { plan_name: "Gold", plan_status: "Paid" });
    const model = MyProfileModelRecord.fromJson(
      await post("/my-profile/get_my_profile", { member_id: "1002", logged_in_user_id: "1002" }),
    );
    expect(model.data).toMatchObject({
      planStatus: "Paid",
      isPremium: "Yes",
      currentPlanName: "Gold",
    });
  });

  it("refuses a request that names no member", async () => {
    expect(await post("/my-profile/get_my_profile", { member_id: "9999" })).toMatchObject({
      status: "error",
    });
  });
});

describe("another member's profile", () => {
  const view = (memberId: string) =>
    post("/search/view_profile_app", {
      ...ANJALI,
      user_id: "1001",
      member_id: memberId,
      get_details_type: "basic_details",
    });

  it("answers a stored profile", async () => {
    const model = OtherProfileResponseModelRecord.fromJson(await view("3001"));
    expect(model.data.matriId).toBe("QM3001");
    expect(model.data.fileds?.find((g) => g.id === "photo_info")?.value[0]?.value).toBe(
      `${backend().url}uploads/photos/m2.svg`,
    );
  });

  it("builds the profile of any listed member from that member", async () => {
    const member = members(backend().ctx).find(
      (m) => m.id !== "3001" && m.gender === "Male" && m.photo1,
    );
    if (!member) throw new Error("no male member in the fixture");
    const model = OtherProfileResponseModelRecord.fromJson(await view(member.id));
    expect(model.data).toMatchObject({
      id: member.id,
      matriId: member.matri_id,
      username: member.username,
    });
    const religion = model.data.fileds
      ?.flatMap((g) => g.value)
      .find((r) => r.title === "Religion")?.value;
    expect(religion).toBe(member.religion_name);
  });

  it("shows the viewer's shortlist", async () => {
    await post("/search/add_remove_shortlist_app", {
      ...ANJALI,
      matri_id: "QM1001",
      shortlist_action: "add",
      shortlistuserid: "QM3001",
    });
    const model = OtherProfileResponseModelRecord.fromJson(await view("3001"));
    expect(model.data.action?.[0]?.isShortlist).toBe(1);
  });

  it("refuses an unknown member", async () => {
    expect(await view("777")).toMatchObject({ status: "error", errmessage: "Member not found." });
  });
});

describe("the drop-down lists", () => {
  it("answers the master lists by GET and by POST", async () => {
    const got = await (await fetch(`${backend().url}common_request/get_common_list_ddr`)).json();
    const posted = await post("/common_request/get_common_list_ddr", { logged_in_user_id: "" });
    expect(DropDownDataRecord.fromJson(got).data.religionList.length).toBeGreaterThan(0);
    expect(posted).toEqual(got);
  });

  it.each<[string, Record<string, string>, unknown[]]>([
    [
      "castes of two religions",
      { get_list: "caste_list", currnet_val: "2,3" },
      ["Roman Catholic", "Sunni"],
    ],
    ["cities of Kerala", { get_list: "city_list", currnet_val: "11" }, ["Kochi"]],
    ["states of a country without any", { get_list: "state_list", currnet_val: "5" }, []],
  ])("answers the %s after the placeholder row", async (_, fields, expected) => {
    const list = DependedDropDownDataRecord.fromJson(
      await post("/common_request/get_list_json", {
        ...fields,
        retun_for: "json",
        multivar: "multi",
      }),
    );
    expect(list.data[0]?.id).toBe("");
    const vals = list.data.slice(1).map((i) => i.val);
    expect(vals).toEqual(expect.arrayContaining(expected));
    if (expected.length === 0) expect(vals).toEqual([]);
  });

  it("answers the vendor form's state list", async () => {
    const list = DependedDropDownDataRecord.fromJson(
      await post("/common_request/get_list_depend", { get_list: "state", currnet_val: "1" }),
    );
    expect(list.data.map((i) => i.val)).toContain("Kerala");
  });
});

describe("the interaction lists", () => {
  it.each<[string, string[]]>([
    ["all_sent", ["Pending", "Accepted"]],
    ["pending_sent", ["Pending"]],
    ["all_receive", ["Pending", "Rejected"]],
    ["accept_receive", []],
  ])("filters interests by %s", async (exp_status, states) => {
    const answer = await post("/express_interest/index/1", { member_id: "1001", exp_status });
    const read = rows(answer).map((r) => MyInterestMembersRecord.fromJson(r).receiverResponse);
    expect(read).toEqual(states);
  });

  it("answers a page past the end with the empty text", async () => {
    const answer = await post("/express_interest/index/2", {
      member_id: "1001",
      exp_status: "all_sent",
    });
    expect(answer).toMatchObject({ status: "success", data: "" });
  });

  it("answers photo requests by the member's matri id", async () => {
    const answer = await post("/my-profile/photo_pass_request_received_app/1", {
      matri_id: "QM1001",
    });
    expect(rows(answer).map((r) => MyPhotoRequestMembersRecord.fromJson(r).phReqid)).toEqual([
      "302",
      "303",
    ]);
  });

  it.each([
    "i_viewed_profile_app",
    "who_viewed_profile_app",
    "i_viewed_contact_app",
    "who_viewed_contact_app",
    "like_unlike_profile_app",
  ])("answers %s with member rows", async (path) => {
    const answer = await post(`/my-profile/${path}/1`, { member_id: "1001", matri_id: "QM1001" });
    const read = rows(answer).map((r) => MemberModelRecord.fromJson(r));
    expect(read.length).toBeGreaterThan(0);
    expect(read.every((r) => r.photoUrl === `${backend().url}uploads/photos/`)).toBe(true);
  });

  it("lists the stored blocks and the members blocked since", async () => {
    const member = members(backend().ctx).find((m) => m.gender === "Male");
    if (!member) throw new Error("no male member in the fixture");
    await post("/search/blocklist", {
      ...ANJALI,
      matri_id: "QM1001",
      blacklist_action: "add",
      blockuserid: member.matri_id,
    });
    const model = BlockedListResponseModelRecord.fromJson(
      await post("/my-profile/block-list/1", { member_id: "1001" }),
    );
    expect(model.data.map((r) => r.matriId)).toEqual(["QM1004", member.matri_id]);
  });

  it("answers saved searches and notifications", async () => {
    const saved = SavedSearchListResponseModelRecord.fromJson(
      await post("/search/saved/page/1", { member_id: "1001" }),
    );
    expect(saved.data?.map((s) => s.searchPageNm)).toEqual(["Advance Search", "ID Search"]);
    const notes = await post("/common_request/get_notification_list", {
      member_id: "1001",
      page_number: "1",
    });
    expect(rows(notes).map((n) => NotificationModelRecord.fromJson(n).notificationType)).toContain(
      "interest_receive",
    );
    const later = await post("/common_request/get_notification_list", {
      member_id: "1001",
      page_number: "2",
    });
    expect(later.data).toBe("");
  });

  it("answers a member with no stored activity with an empty page", async () => {
    const answer = await post("/my-profile/i_viewed_profile_app/1", { member_id: "1004" });
    expect(answer).toMatchObject({ status: "success", total_count: 0, data: "" });
  });
});
