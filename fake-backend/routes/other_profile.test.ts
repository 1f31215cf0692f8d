/*
 * Drives another member's profile and the actions on it by posting to a fake back end, then checks
 * what its answers show. Small helpers send the requests as one of two viewers and pick rows out
 * of the profile's display groups. The contact test reads the profile, asks for the contacts twice
 * and reads it again, so its steps depend on their order, as do the send and remove steps of the
 * interest test.
 */
import { describe, expect, it } from "vitest";
import { fakeBackendUnderTest } from "../test_support";

type Json = Record<string, unknown>;
const { post } = fakeBackendUnderTest();
const ANJALI = { user_agent: "QZ-CLNT", logged_in_user_id: "1001", matri_id: "QM1001" };
const RAHUL = { user_agent: "QZ-CLNT", logged_in_user_id: "1002", matri_id: "QM1002" };

/**
 * Takes data without looking at the status, so a refused request gives undefined here and the
 * caller's next property read throws.
 */
const view = async (who: Json, memberId: string) =>
  (
    await post("/search/view_profile_app", {
      ...who,
      user_id: String(who.logged_in_user_id),
      member_id: memberId,
    })
  ).data as Json;
/**
 * The answer itself spells the key "fileds". A missing group gives an empty list, so a negative
 * check on the rows passes for a missing group too.
 */
const rowsOf = (data: Json, id: string) =>
  ((data.fileds as Json[]).find((g) => g.id === id)?.value ?? []) as Json[];
const contactRows = (data: Json) => rowsOf(data, "contact_info").map((r) => r.value);
/**
 * The route sends its counts as text, which is why the tests compare with "5" and "4" rather than
 * numbers.
 */
const remaining = async (who: Json) =>
  (await post("/premium-member/get_user_plans", { ...who, member_id: "3001" })).contacts_remaining;
/**
 * Names both sides by matri id, while the profile request names them by account and member id.
 */
const contactView = (who: Json, receiver: string) =>
  post("/search/view-contact-details", {
    matri_id: String(who.matri_id),
    receiver_matri_id: receiver,
  });

describe("the contact view", () => {
  it("withholds the contacts until a view is granted, then counts one view once", async () => {
    const before = await view(ANJALI, "3001");
    expect(before.contact_viewed).toBe("0");
    expect(contactRows(before)).not.toContain("+91-9845012345");
    expect((before.contact_details as Json).mobile).toBe("");
    expect(await remaining(ANJALI)).toBe("5");

    const granted = await contactView(ANJALI, "QM3001");
    expect(granted).toMatchObject({
      success: "success",
      contact_details: { mobile: "+91-9845012345" },
    });
    // The second request finds QM3001 already among the viewed profiles and costs nothing, so the
    // count goes from 5 to 4 and stays there.
    await contactView(ANJALI, "QM3001");
    expect(await remaining(ANJALI)).toBe("4");

    const after = await view(ANJALI, "3001");
    expect(after.contact_viewed).toBe("1");
    // Compares the whole list, so the order of the contact rows is fixed as well as their values.
    expect(contactRows(after)).toEqual(["+91-9845012345", "arun.kumar@example.com", "After 6 PM"]);
  });

  it("refuses a member whose plan has no contact views, with an upgrade message", async () => {
    expect(await contactView(RAHUL, "QM2001")).toMatchObject({
      success: "error",
      errmessage: expect.stringContaining("UpGrade"),
    });
    // A refused request must not mark the profile as viewed.
    expect((await view(RAHUL, "2001")).contact_viewed).toBe("0");
  });
});

describe("the profile's actions", () => {
  it("an interest sent shows on the next answer and can be removed once", async () => {
    const interest = { matri_id: "QM1001", receiver: "QM3001", user_agent: "QZ-CLNT" };
    expect(await post("/search/express-interest-sent", interest)).toMatchObject({
      status: "success",
    });
    expect(((await view(ANJALI, "3001")).action as Json[])[0].is_interest).toBe("pending");
    expect(await post("/search/express-interest-remove", interest)).toMatchObject({
      status: "success",
    });
    // The first removal took the receiver out of the sender's interests, so there is nothing left
    // to remove.
    expect(await post("/search/express-interest-remove", interest)).toMatchObject({
      status: "error",
    });
    expect(((await view(ANJALI, "3001")).action as Json[])[0].is_interest).toBe("");
  });

  it("a like shows on the next answer", async () => {
    await post("/search/member-like", { ...ANJALI, other_id: "3001", like_status: "Yes" });
    expect(((await view(ANJALI, "3001")).action as Json[])[0].is_like).toBe("Yes");
  });

  it("takes one photo request per member and checks the requester", async () => {
    const request = {
      ...ANJALI,
      requester_id: "QM1001",
      interest_message: "Please accept",
      receiver_id: "QM3007",
    };
    expect(await post("/search/send_photo_password_request", request)).toMatchObject({
      status: "success",
    });
    expect(await post("/search/send_photo_password_request", request)).toMatchObject({
      status: "error",
    });
    // The logged-in id still names the first viewer, whose matri id is not QM1002, so the identity
    // check refuses before the check for a repeated request is reached.
    expect(
      await post("/search/send_photo_password_request", { ...request, requester_id: "QM1002" }),
    ).toMatchObject({ status: "error", errmessage: "Please login again." });
  });

  it("answers the photo rules of the fixture", async () => {
    expect(await view(ANJALI, "3007")).toMatchObject({
      photo_view_status: "0",
      photo_view_count: 0,
    });
    expect(rowsOf(await view(ANJALI, "3001"), "photo_info")).toHaveLength(5);
  });

  it("refuses an unknown member with both message keys", async () => {
    expect(await post("/search/view_profile_app", { ...ANJALI, member_id: "777" })).toMatchObject({
      status: "error",
      errmessage: "Member not found.",
      errormessage: "Member not found.",
    });
  });
});
