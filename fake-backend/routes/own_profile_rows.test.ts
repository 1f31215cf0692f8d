/*
 * Saves parts of a member's own profile and checks that the display groups in the next own-profile
 * answer follow, both for the member's own details and for the partner preferences.
 */
import { describe, expect, it } from "vitest";
import { fakeBackendUnderTest } from "../test_support";

const { post } = fakeBackendUnderTest();
const ANJALI = { user_agent: "QZ-CLNT", member_id: "1001", logged_in_user_id: "1001" };

type Group = { id: string; value: { title: string; value: string }[] };

/**
 * Turns a group's rows into a lookup by title. A missing group gives an empty lookup, so a check
 * then fails on the absent title.
 */
async function rows(groups: "fileds" | "partners_field", id: string) {
  const answer = await post("/my-profile/get_my_profile", ANJALI);
  const data = answer.data as Record<string, unknown>;
  const group = (data[groups] as Group[]).find((g) => g.id === id);
  return { data, rows: Object.fromEntries((group?.value ?? []).map((r) => [r.title, r.value])) };
}

describe("the own profile's display groups", () => {
  it("follow a saved section: labels from the ids, names into every answer", async () => {
    const saved = await post("/my-profile/save-profile", {
      ...ANJALI,
      marital_status: "Divorced",
      height: "70",
      religion: "1",
      caste: "12",
      firstname: "Anjali",
      lastname: "Menon",
      username: "Anjali Menon",
    });
    expect(saved.status).toBe("success");
    const basic = await rows("fileds", "basic_info");
    // The Height row carries the stored id, 70, while the readable label is found in height_str.
    expect(basic.rows).toMatchObject({ "Marital Status": "Divorced", Height: "70" });
    expect(basic.data).toMatchObject({ height_str: "5ft 10in - 178cm", username: "Anjali Menon" });
    // Caste 12 gets its name from the list that belongs to religion 1, so both fields have to be
    // saved.
    expect((await rows("fileds", "religion_info")).rows.Caste).toBe("Ezhava");
  });

  it("build the partner ranges from the stored preferences", async () => {
    await post("/my-profile/save-profile", { ...ANJALI, part_frm_age: "25", part_to_age: "30" });
    expect((await rows("partners_field", "basic_partner_info")).rows.Age).toBe("25 to 30 Years");
  });
});
