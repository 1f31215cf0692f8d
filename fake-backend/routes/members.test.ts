/*
 * Exercises the member routes through posted forms: the recent lists, the actions one member takes
 * on another, and the data of the home tab. Several answers are parsed with the app's own response
 * models, so the shape those models read is tested along with the values. Actions are judged by
 * their effect, read back from a later list, dashboard or profile answer.
 */
import { describe, expect, it } from "vitest";
import { CommonMemberListResponseModelRecord } from "../../src/models/common_member_list_response_model";
import { MyProfileModelRecord } from "../../src/models/my_profile_model";
import { fakeBackendUnderTest } from "../test_support";

type Json = Record<string, unknown>;
const { post } = fakeBackendUnderTest();

/**
 * The ids and the matri id must name the same account, because the action routes refuse a
 * mismatch; one case below pairs these ids with QM1002 to show it.
 */
const ANJALI = {
  user_agent: "QZ-CLNT",
  member_id: "1001",
  logged_in_user_id: "1001",
  matri_id: "QM1001",
};
/**
 * On a free plan, which makes this the caller for the upgrade refusal.
 */
const RAHUL = {
  user_agent: "QZ-CLNT",
  member_id: "1002",
  logged_in_user_id: "1002",
  matri_id: "QM1002",
};
const page = (n: number, who = ANJALI) =>
  post("/my-dashboard/recent-profile", { ...who, page: String(n), limit: "10" });

describe("the recent lists", () => {
  it("page the other gender's members, newest first, and send the empty text past the end", async () => {
    const first = CommonMemberListResponseModelRecord.fromJson(await page(1));
    expect(first.data).toHaveLength(10);
    // The total covers the whole list: 22 members make two pages of ten and a third of two, so
    // page 4 is past the end.
    expect(first.totalCount).toBe(22);
    // Comparing sets shows that there were rows with this gender and that no other gender slipped
    // in.
    expect(new Set(first.data?.map((r) => r.gender))).toEqual(new Set(["Male"]));
    const joined = first.data?.map((r) => r.registeredOn ?? "") ?? [];
    // The dates are text that sorts in time order. Sorting a copy matters: sort works in place, so
    // without the spread the array would be compared with itself.
    expect([...joined].sort().reverse()).toEqual(joined);
    expect(((await page(3)).data as Json[]).length).toBe(2);
    expect((await page(4)).data).toBe("");
  });

  it("refuse a caller the back end does not know", async () => {
    // The matri id still names Anjali here, so it alone does not let an unknown id in.
    expect((await page(1, { ...ANJALI, logged_in_user_id: "77", member_id: "77" })).status).toBe(
      "error",
    );
  });
});

describe("member actions", () => {
  const flags = async (matri: string) => {
    // The route caps the asked limit at its own page size unless a measuring scale is set, so the
    // member looked for has to be on the first page.
    const rows = (await post("/my-dashboard/recent-profile", { ...ANJALI, page: "1", limit: "50" }))
      .data as Json[];
    return (rows.find((r) => r.matri_id === matri)?.action as Json[] | undefined)?.[0];
  };

  it("show in later answers: interest, shortlist and block, and their removal", async () => {
    const interest = await post("/search/express-interest-sent", {
      ...ANJALI,
      receiver: "QM3001",
      message: "hi",
    });
    expect(interest).toEqual({ status: "success", errmessage: "Interest sent successfully." });
    await post("/search/add_remove_shortlist_app", {
      ...ANJALI,
      shortlist_action: "add",
      shortlistuserid: "QM3001",
    });
    await post("/search/blocklist", { ...ANJALI, blacklist_action: "add", blockuserid: "QM3001" });
    expect(await flags("QM3001")).toMatchObject({
      is_shortlist: 1,
      is_interest: "pending",
      is_block: 1,
    });
    // Removing names the member under a different key from adding, "shortlisteduserid" against
    // "shortlistuserid"; the action's value decides which key the route reads.
    await post("/search/add_remove_shortlist_app", {
      ...ANJALI,
      shortlist_action: "remove",
      shortlisteduserid: "QM3001",
    });
    await post("/search/blocklist", {
      ...ANJALI,
      blacklist_action: "remove",
      unblockuserid: "QM3001",
    });
    // The interest stays pending, since the shortlist and block routes each change just their own
    // set.
    expect(await flags("QM3001")).toMatchObject({
      is_shortlist: 0,
      is_interest: "pending",
      is_block: 0,
    });
    const counts = ((await post("/my_dashboard/get_dashboard_data", ANJALI)).data as Json)
      .activity_counts;
    expect(counts).toMatchObject({ shortlisted: 0, blocked: 0 });
  });

  it.each([
    [
      "a free member",
      { ...RAHUL, receiver: "QM2001" },
      "Please upgrade your membership to send interest.",
    ],
    [
      "a second interest",
      { ...ANJALI, receiver: "QM3001" },
      "You have already sent interest to this member.",
    ],
    ["an unknown member", { ...ANJALI, receiver: "QM9" }, "Member not found."],
    [
      "a matri id of someone else",
      { ...ANJALI, matri_id: "QM1002", receiver: "QM3001" },
      "Please login again.",
    ],
  ])("refuse an interest from %s", async (_case, fields, errmessage) => {
    // Gives the second-interest case something to collide with. The other cases fail on an earlier
    // check, so this call does not affect their messages.
    await post("/search/express-interest-sent", { ...ANJALI, receiver: "QM3001" });
    expect(await post("/search/express-interest-sent", fields)).toEqual({
      status: "error",
      errmessage,
    });
  });
});

describe("the home tab's data", () => {
  it("answers the dashboard data with carousel rows and counts as text", async () => {
    const data = (
      await post("/my_dashboard/get_dashboard_data", { ...ANJALI, exp_status: "pending_receive" })
    ).data as Json;
    // The carousel is cut to eight rows while the count beside it still covers all 22.
    expect((data.recently_joined_list as Json[]).length).toBe(8);
    expect(data.recently_joined_count).toBe("22");
    // These two counts are fixed numbers in the route, unlike those taken from the member's
    // relation sets.
    expect(data.activity_counts).toMatchObject({ i_viewed: 7, photo_requests_received: 2 });
  });

  it("answers recommended matches and the featured members with photos under photoUrl", async () => {
    const matches = CommonMemberListResponseModelRecord.fromJson(
      await post("/matches/search_now/1", ANJALI),
    );
    expect(matches.data?.every((r) => r.photo1 !== "")).toBe(true);
    const featured = await post("/featured_profiles", { user_agent: "QZ-CLNT" });
    const bride = (featured.brides as Json[])[0];
    expect(bride.photoUrl).toBeUndefined();
    // A row holds only a file name; joined to the answer's base address it must lead to a photo
    // that is really served.
    expect((await fetch(`${featured.photoUrl}${bride.photo1}`)).status).toBe(200);
  });

  it("stores the position, which the next own profile carries", async () => {
    const saved = await post("/my-dashboard/add_lat_long", {
      ...RAHUL,
      latitude: "12.9716",
      longitude: "77.0",
    });
    expect(saved.status).toBe("success");
    const profile = MyProfileModelRecord.fromJson(await post("/my-profile/get_my_profile", RAHUL));
    // The position is stored as the text that was sent, so "77.0" keeps its zero.
    expect([profile.data.latitude, profile.data.longitude]).toEqual(["12.9716", "77.0"]);
    // "north" turns into NaN, which refuses the whole position even though the longitude is a
    // number.
    expect(
      (await post("/my-dashboard/add_lat_long", { ...RAHUL, latitude: "north", longitude: "1" }))
        .status,
    ).toBe("error");
  });
});
