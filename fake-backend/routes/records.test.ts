/*
 * Checks the profile, drop-down and saved-search requests through HTTP against a running fake back
 * end. Answers are mostly parsed with the app's own model records, so a renamed or retyped field
 * shows up here as well as a wrong value. Some tests change the back end's state first, through
 * its context or a request, and then look for the change in the next answer.
 */
import { describe, expect, it } from "vitest";
import { DependedDropDownDataRecord } from "../../src/models/depended_drop_down_data";
import { DropDownDataRecord } from "../../src/models/drop_down_data";
import { MyProfileModelRecord } from "../../src/models/my_profile_model";
import { OtherProfileResponseModelRecord } from "../../src/models/other_profile_response_model";
import { SavedSearchListResponseModelRecord } from "../../src/models/saved_search_list_response_model";
import { accounts } from "../accounts";
import { fakeBackendUnderTest } from "../test_support";
import { members } from "./members";

const { backend, post } = fakeBackendUnderTest();
/**
 * The member id and the signed-in id are the same here because this is a member asking for their
 * own profile.
 */
const ANJALI = { user_agent: "QZ-CLNT", member_id: "1001", logged_in_user_id: "1001" };

describe("the own profile", () => {
  it("answers the signed-in member's profile with photos under the back end's address", async () => {
    const model = MyProfileModelRecord.fromJson(await post("/my-profile/get_my_profile", ANJALI));
    expect(model.status).toBe("success");
    expect(model.data.matriId).toBe("QM1001");
    // The url already ends with a slash, so the stored "uploads/..." path follows it directly.
    expect(model.data.photo1).toBe(`${backend().url}uploads/photos/f1.svg`);
    // Fetching the address shows that the photo is really served, not just well formed.
    expect((await fetch(model.data.photo1 ?? "")).status).toBe(200);
  });

  it("follows the member's account", async () => {
    // This edits the live account rather than the profile fixture. The profile is overlaid from
    // the account on every request, so the plan change has to appear without any save.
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
    // Only the status is checked, so the wording of the refusal may change freely.
    expect(await post("/my-profile/get_my_profile", { member_id: "9999" })).toMatchObject({
      status: "error",
    });
  });
});

describe("another member's profile", () => {
  // The viewer stays member 1001 while member_id names the profile to show; it must come after the
  // spread to replace the viewer's own id.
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
    // Member 3001 is the template for built male profiles. Leaving it out keeps the test from
    // passing on values that are simply the template's own.
    const member = members(backend().ctx).find(
      (m) => m.id !== "3001" && m.gender === "Male" && m.photo1,
    );
    // Fails with a clear reason if the fixture loses such a member, and narrows the type for the
    // lines below.
    if (!member) throw new Error("no male member in the fixture");
    const model = OtherProfileResponseModelRecord.fromJson(await view(member.id));
    expect(model.data).toMatchObject({
      id: member.id,
      matriId: member.matri_id,
      username: member.username,
    });
    // The row is searched for by title across all groups, since the display rows are filled in by
    // title too.
    const religion = model.data.fileds
      ?.flatMap((g) => g.value)
      .find((r) => r.title === "Religion")?.value;
    expect(religion).toBe(member.religion_name);
  });

  it("shows the viewer's shortlist", async () => {
    // Shortlisting names members by matri id, while the view request below uses the plain id.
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
    // The raw answers are compared, so a difference in a field the model ignores is caught as
    // well.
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
    // Row 0 is the placeholder with an empty id; it is cut off before the names are compared.
    expect(list.data[0]?.id).toBe("");
    const vals = list.data.slice(1).map((i) => i.val);
    expect(vals).toEqual(expect.arrayContaining(expected));
    // arrayContaining([]) matches any array, so the case without rows needs this exact check.
    if (expected.length === 0) expect(vals).toEqual([]);
  });

  it("answers the vendor form's state list", async () => {
    // This request sends "state", which the route turns into "state_list" before the lookup.
    const list = DependedDropDownDataRecord.fromJson(
      await post("/common_request/get_list_depend", { get_list: "state", currnet_val: "1" }),
    );
    expect(list.data.map((i) => i.val)).toContain("Kerala");
  });
});

it("answers saved searches", async () => {
  const saved = SavedSearchListResponseModelRecord.fromJson(
    await post("/search/saved/page/1", { member_id: "1001" }),
  );
  // Comparing the mapped array checks the order and the number of searches, not just their
  // presence.
  expect(saved.data?.map((s) => s.searchPageNm)).toEqual(["Advance Search", "ID Search"]);
});
