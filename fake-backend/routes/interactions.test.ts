/*
 * Drives the fake back end's interest, photo request, activity, block, shortlist and notification
 * routes with form posts and checks the JSON they answer. Much of it runs as one pattern: read a
 * list, send an action that names one of its rows, then read the list again to see the change.
 * Several rows pass through the app's own model records first, so a test also fails when a row no
 * longer parses into the expected field. Some actions belong to other route modules, such as likes
 * and blocks under /search, and show up here because both sides work on shared state.
 */
import { describe, expect, it } from "vitest";
import { BlockedListResponseModelRecord } from "../../src/models/blocked_list_response_model";
import { CommonMemberListResponseModelRecord } from "../../src/models/common_member_list_response_model";
import { MemberModelRecord } from "../../src/models/member_model";
import { MyInterestMembersRecord } from "../../src/models/my_interest_members";
import { MyPhotoRequestMembersRecord } from "../../src/models/my_photo_request_members";
import { NotificationModelRecord } from "../../src/models/notification_model";
import { fakeBackendUnderTest } from "../test_support";
import { members } from "./members";

type Json = Record<string, unknown>;
const { backend, post } = fakeBackendUnderTest();
/**
 * An empty page carries "" in data instead of an empty array, so it is turned into [] before
 * anything maps over it or takes its length.
 */
const rows = (a: Json) => (a.data === "" ? [] : (a.data as Json[]));
/**
 * Both id fields name the same account. The matri id is not among them, so the calls that need it
 * add it themselves.
 */
const ANJALI = { user_agent: "QZ-CLNT", member_id: "1001", logged_in_user_id: "1001" };

/**
 * Collects the pages one by one and stops at the first empty one, which is not kept, so the length
 * of the result is the number of pages with rows. At most nine pages are asked for, which ends the
 * loop even if a route never ran out of rows.
 */
async function allPages(path: (page: number) => string, fields: Record<string, string>) {
  const out: Json[][] = [];
  for (let page = 1; page < 10; page++) {
    const got = rows(await post(path(page), fields));
    if (got.length === 0) break;
    out.push(got);
  }
  return out;
}

describe("interests", () => {
  // The filter is a state and a side joined by an underscore: "pending_receive" asks for pending
  // rows on the received side, while "all" matches no state and so leaves the rows unfiltered.
  const interests = (exp_status: string, page = 1) =>
    post(`/express_interest/index/${page}`, { member_id: "1001", exp_status });

  it("pages sent and received interests by 10, in every state, and filters by state", async () => {
    for (const side of ["sent", "receive"]) {
      const pages = await allPages((p) => `/express_interest/index/${p}`, {
        member_id: "1001",
        exp_status: `all_${side}`,
      });
      expect(pages.length).toBeGreaterThan(1);
      expect(pages[0]).toHaveLength(10);
      // The states are gathered over all pages, since the generated rows cycle through the three
      // states and the check should not depend on which page holds which.
      const states = new Set(
        pages.flat().map((r) => MyInterestMembersRecord.fromJson(r).receiverResponse),
      );
      // Sorting makes the comparison independent of row order; the expected names stand in
      // alphabetical order for that reason.
      expect([...states].sort()).toEqual(["Accepted", "Pending", "Rejected"]);
    }
    const pending = rows(await interests("pending_receive"));
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((r) => r.receiver_response === "Pending")).toBe(true);
  });

  it("accepting a received interest changes later answers; only the receiver may answer", async () => {
    // The row is taken from the pending filter, so finding its id under accept_receive afterwards
    // can only come from the action in between.
    const row = rows(await interests("pending_receive"))[0];
    const form = { user_agent: "QZ-CLNT", user_id: "1001", exp_status: "all_receive" };
    expect(
      await post("/express-interest/action_update_status", {
        ...form,
        id: String(row.id),
        status: "accept",
      }),
    ).toEqual({
      status: "success",
      errmessage: "Interest accepted.",
    });
    const after = rows(await interests("accept_receive")).map((r) => r.id);
    expect(after).toContain(row.id);
    // This id is on the member's sent list and not on the received one, so the route finds the
    // interest but refuses to let its sender answer it.
    const sent = rows(await interests("all_sent"))[0];
    const refused = await post("/express-interest/action_update_status", {
      ...form,
      id: String(sent.id),
      status: "accept",
    });
    expect(refused.status).toBe("error");
  });

  it("withdraws a pending sent interest, not an answered one", async () => {
    // Both candidates come from the first page of sent interests, so that page must hold at least
    // one answered and one pending row. If either were absent, the id would be sent as the text
    // "undefined".
    const sent = rows(await interests("all_sent"));
    const form = { user_agent: "QZ-CLNT", user_id: "1001", status: "delete" };
    const answered = sent.find((r) => r.receiver_response !== "Pending");
    const pending = sent.find((r) => r.receiver_response === "Pending");
    expect(
      (await post("/express-interest/action_update_status", { ...form, id: String(answered?.id) }))
        .status,
    ).toBe("error");
    await post("/express-interest/action_update_status", { ...form, id: String(pending?.id) });
    expect(rows(await interests("all_sent")).map((r) => r.id)).not.toContain(pending?.id);
  });
});

describe("photo requests", () => {
  // These routes find the account by matri id, unlike the interest lists above, which are asked
  // for with member_id.
  const list = (side: string) =>
    post(`/my-profile/photo_pass_request_${side}_app/1`, { matri_id: "QM1001" });

  it("answers both sides by the member's matri id, a full first page each", async () => {
    for (const side of ["sent", "received"]) {
      const got = rows(await list(side)).map((r) => MyPhotoRequestMembersRecord.fromJson(r));
      expect(got).toHaveLength(10);
    }
  });

  it("accepts and deletes, with the texts under their own keys", async () => {
    // Two different rows are used, because the first must still exist after being accepted for the
    // wrong-side delete at the end.
    const [first, second] = rows(await list("received"));
    expect(
      await post("/my-profile/reject_request", {
        requester_id: String(first.ph_reqid),
        user_id: "1001",
        status: "Accepted",
      }),
    ).toEqual({ status: "success", response: "Photo request accepted." });
    // Answering changes the row where it stands, so it is still the first one on the list.
    expect(rows(await list("received"))[0].receiver_response).toBe("Accepted");
    // No user id goes with a delete: the request id and the side are all the route has to find the
    // row. Its text comes back under errormessage even on success, whereas the answer route uses
    // response.
    expect(
      await post("/my-profile/delete_request", {
        requester_id: String(second.ph_reqid),
        status: "receiver",
      }),
    ).toEqual({ status: "success", errormessage: "Photo request deleted successfully." });
    expect(rows(await list("received")).map((r) => r.ph_reqid)).not.toContain(second.ph_reqid);
    // The sent side does not hold that request.
    expect(
      (
        await post("/my-profile/delete_request", {
          requester_id: String(first.ph_reqid),
          status: "sender",
        })
      ).status,
    ).toBe("error");
  });
});

describe("activity, shortlist and block lists", () => {
  it.each([
    "i_viewed_profile_app",
    "who_viewed_profile_app",
    "i_viewed_contact_app",
    "like_unlike_profile_app",
  ])("pages %s by 10 with member rows", async (path) => {
    const pages = await allPages((p) => `/my-profile/${path}/${p}`, {
      member_id: "1001",
      matri_id: "QM1001",
    });
    expect(pages[0]).toHaveLength(10);
    // Exactly two pages means 11 to 20 rows on each of these lists, so changing the number of
    // generated rows or the stored ones can break this count.
    expect(pages.length).toBe(2);
    for (const r of pages.flat())
      expect(MemberModelRecord.fromJson(r).photoUrl).toBe(`${backend().url}uploads/photos/`);
  });

  it("an unlike takes the member off the liked list", async () => {
    const liked = rows(await post("/my-profile/like_unlike_profile_app/1", ANJALI));
    // The liked list is rebuilt from the shared set of likes on each request, so an unlike sent
    // through the search route is enough to drop the row.
    const other = String(liked[1].matri_id);
    const res = await post("/search/member-like", {
      matri_id: "QM1001",
      like_status: "No",
      other_id: other,
      user_agent: "QZ-CLNT",
    });
    expect(res.status).toBe("success");
    const after = rows(await post("/my-profile/like_unlike_profile_app/1", ANJALI));
    expect(after.map((r) => r.matri_id)).not.toContain(other);
  });

  it("the shortlist and the block list follow the member actions", async () => {
    const shortlist = CommonMemberListResponseModelRecord.fromJson(
      await post("/my-profile/short_list_app/1", ANJALI),
    );
    expect(shortlist.data).toHaveLength(10);
    // The first row is removed, so the later check on page one is meaningful: a row from further
    // down would be missing from that page anyway.
    const gone = shortlist.data?.[0].matriId ?? "";
    await post("/search/add_remove_shortlist_app", {
      ...ANJALI,
      matri_id: "QM1001",
      shortlist_action: "remove",
      shortlisteduserid: gone,
    });
    const after = CommonMemberListResponseModelRecord.fromJson(
      await post("/my-profile/short_list_app/1", ANJALI),
    );
    expect(after.data?.map((r) => r.matriId)).not.toContain(gone);

    const blocked = BlockedListResponseModelRecord.fromJson(
      await post("/my-profile/block-list/1", ANJALI),
    );
    // The stored blocked accounts enter the block set before the generated ones, which puts this
    // one at the head of the list.
    expect(blocked.data[0].matriId).toBe("QM1004");
    await post("/search/blocklist", {
      ...ANJALI,
      matri_id: "QM1001",
      blacklist_action: "remove",
      unblockuserid: "QM1004",
    });
    const member = members(backend().ctx).find((m) => m.gender === "Male" && m.id === "3022");
    await post("/search/blocklist", {
      ...ANJALI,
      matri_id: "QM1001",
      blacklist_action: "add",
      blockuserid: member?.matri_id ?? "",
    });
    // All pages are needed here, as the newly blocked member lands at the end of the list, beyond
    // the first ten rows.
    const pages = await allPages((p) => `/my-profile/block-list/${p}`, ANJALI);
    const ids = pages.flat().map((r) => r.matri_id);
    expect(ids).not.toContain("QM1004");
    // The block set keeps the order in which ids were added, so the latest block comes last. This
    // holds only while the chosen member is not among those blocked by the seeding.
    expect(ids.at(-1)).toBe("QM3022");
  });

  it("a member with no stored activity gets an empty page", async () => {
    const answer = await post("/my-profile/i_viewed_profile_app/1", { member_id: "1004" });
    expect(answer).toMatchObject({ status: "success", total_count: 0, data: "" });
  });
});

describe("notifications", () => {
  it("pages every type, with an unset date and 24-hour times", async () => {
    const pages: Json[] = [];
    // Four pages are read without stopping early; pages past the end add nothing, because rows
    // turns their "" into an empty array.
    for (let page = 1; page < 5; page++) {
      const answer = await post("/common_request/get_notification_list", {
        member_id: "1001",
        page_number: String(page),
      });
      pages.push(...rows(answer));
    }
    const read = pages.map((r) => NotificationModelRecord.fromJson(r));
    const types = new Set(read.map((n) => n.notificationType));
    // The null entry stands for the notification that has no type, which must survive parsing as
    // null.
    for (const t of [
      "viewed_profile",
      "interest_receive",
      "photo_request",
      "payment_received",
      null,
    ])
      expect(types).toContain(t);
    expect(read.map((n) => n.createdOn)).toContain("0000-00-00 00:00:00");
    // Matches an hour from 13 to 23 after the space, which a 12-hour clock could not produce.
    expect(read.some((n) => /\s(1[3-9]|2[0-3]):/.test(n.createdOn ?? ""))).toBe(true);
  });

  it("reads and changes the push setting of the member named by both ids", async () => {
    const ids = { user_id: "1001", matri_id: "QM1001", user_agent: "QZ-CLNT" };
    // Sending the ids without app_notification only reads the setting, and "Yes" is what a member
    // starts with.
    expect(await post("/common_request/app_notification_setting", ids)).toEqual({
      status: "success",
      app_notification: "Yes",
      supported: true,
    });
    await post("/common_request/app_notification_setting", { ...ids, app_notification: "No" });
    expect((await post("/common_request/app_notification_setting", ids)).app_notification).toBe(
      "No",
    );
    // The user id is valid but belongs to another matri id, so the pair is refused.
    const wrong = await post("/common_request/app_notification_setting", {
      ...ids,
      matri_id: "QM1002",
    });
    expect(wrong.status).toBe("error");
  });
});

it("a photo request sent from a profile shows in the sender's sent list", async () => {
  const sent = await post("/search/send_photo_password_request", {
    logged_in_user_id: "1001",
    requester_id: "QM1001",
    receiver_id: "QM3022",
    interest_message: "Please share your photo.",
    user_agent: "QZ-CLNT",
  });
  expect(sent.status).toBe("success");
  const list = rows(
    await post("/my-profile/photo_pass_request_sent_app/1", { matri_id: "QM1001" }),
  );
  // Requests sent from a profile are put in front of the stored and generated rows, hence index 0.
  expect(list[0]).toMatchObject({ matri_id: "QM3022", receiver_response: "Pending" });
});
