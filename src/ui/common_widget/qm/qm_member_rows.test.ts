/*
 * Pins down how a loosely typed member row turns into display text, an age, a photo address or a
 * flag. Most cases are tables of input and expected result passed straight to the pure readers,
 * with no rendering or back end. The rows mix numbers, nulls, padded text and the word "null",
 * since the readers must bring all of these to one form. Ages depend on the current day, so those
 * cases either pass a fixed `today` or build the birth date back from now.
 */
import { describe, expect, it } from "vitest";
import {
  qmAgeFromBirthdate,
  qmAgeFromRow,
  qmHeightFromRow,
  qmHeightLabel,
  qmLocationFromRow,
  qmMemberIdFromRow,
  qmNameFromRow,
  qmPhotoFromRow,
  rowFlag,
} from "./qm_member_rows";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Built from local date parts because the age is counted in local time; `toISOString` would give
 * the UTC day, which can be a day off.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Positive `days` move the date later, so `yearsBack(1, 1)` is one day short of a full year.
 */
const yearsBack = (years: number, days = 0) => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + days);
  return d;
};

describe("qmHeightLabel", () => {
  // 48 and 85 are matched before the division by 12, or 48 would read "4ft". Zero and negative
  // numbers come back as the text they were; " 65 " is trimmed, then gives 5 feet and 5 left over.
  it.each([
    ["48", "Below 4ft"],
    ["85", "Above 7ft"],
    ["72", "6ft"],
    ["60", "5ft"],
    ["61", "5ft 1in"],
    [" 65 ", "5ft 5in"],
    ["0", "0"],
    ["-3", "-3"],
    ["5ft 2in", "5ft 2in"],
    ["null", ""],
    ["", ""],
  ])("%j gives %j", (input, expected) => {
    expect(qmHeightLabel(input)).toBe(expected);
  });
});

describe("qmHeightFromRow", () => {
  it.each([
    [65, "5ft 5in"],
    ["5ft 2in (157 cm)", "5ft 2in"],
    ["5ft 2in (157 cms)", "5ft 2in"],
    ["5ft 2in(157cm)", "5ft 2in"],
    [null, ""],
  ])("height %j gives %j", (height, expected) => {
    expect(qmHeightFromRow({ height })).toBe(expected);
  });
});

describe("qmAgeFromBirthdate", () => {
  // Months count from zero, so this is 15 June 2025.
  const today = new Date(2025, 5, 15);
  // Born 2024-06-16, the year difference is 1, less 1 for a birthday still a day away: 0, which is
  // under one year and gives null. Slashed dates match neither accepted pattern.
  it.each([
    ["1899-12-31", null],
    ["1900-01-01", 125],
    ["2024-06-15", 1],
    ["2024-06-16", null],
    ["2024-06-14T08:30:00", 1],
    ["2000-06-15 10:00:00Z", 25],
    ["15-06-2000", 25],
    ["16-06-2000", 24],
    ["15/06/2000", null],
    ["0000-00-00", null],
    ["", null],
    ["not a date", null],
    ["2030-01-01", null],
  ])("%j gives %j", (input, expected) => {
    expect(qmAgeFromBirthdate(input, today)).toBe(expected);
  });

  it("counts from today by default", () => {
    expect(qmAgeFromBirthdate(iso(yearsBack(1)))).toBe(1);
    expect(qmAgeFromBirthdate(iso(yearsBack(1, 1)))).toBeNull();
  });
});

describe("qmAgeFromRow", () => {
  // Only the word for years is rewritten, so a bare 27 stays "27"; the birth date counts only when
  // the age is empty.
  it.each([
    [{ age: "27 Years" }, "27 yrs"],
    [{ age: "27 years" }, "27 yrs"],
    [{ age: "1 YEAR" }, "1 yrs"],
    [{ age: 27 }, "27"],
    [{ age: "null" }, ""],
    [{ age: "", birthdate: iso(yearsBack(27)) }, "27 yrs"],
    [{ age: null, birthdate: "garbage" }, ""],
    [{}, ""],
  ])("%j gives %j", (row, expected) => {
    expect(qmAgeFromRow(row)).toBe(expected);
  });
});

describe("qmNameFromRow", () => {
  it.each([
    [{ username: " Anil Kumar ", firstname: "X" }, "Anil Kumar"],
    [{ username: "", firstname: "Anil", lastname: null }, "Anil"],
    [{ username: "null", firstname: "Anil", lastname: "Kumar" }, "Anil Kumar"],
    [{ lastname: "Kumar", matri_id: "QM7" }, "Kumar"],
    [{ username: "", matri_id: "QM7" }, "QM7"],
    [{}, ""],
  ])("%j gives %j", (row, expected) => {
    expect(qmNameFromRow(row)).toBe(expected);
  });
});

describe("qmMemberIdFromRow", () => {
  it.each([
    [{ user_id: "5", id: "9" }, "5"],
    [{ user_id: "null", id: 42 }, "42"],
    [{ user_id: " ", id: "9" }, "9"],
    [{ id: "null" }, ""],
    [{}, ""],
  ])("%j gives %j", (row, expected) => {
    expect(qmMemberIdFromRow(row)).toBe(expected);
  });
});

describe("qmLocationFromRow", () => {
  // Empty parts are dropped before the limit applies, so two parts still give state and country
  // here.
  const row = { city_name: "", district_name: null, state_name: "Kerala", country_name: "India" };
  it.each([
    [row, 2, "Kerala, India"],
    [row, 1, "Kerala"],
    [{ city_name: "Kochi", dist_name: "Ernakulam", state_name: "Kerala" }, 2, "Kochi, Ernakulam"],
    [{ city_name: "null", district_name: "Thrissur", country_name: "India" }, 3, "Thrissur, India"],
    [{}, 2, ""],
  ])("%j with %i parts gives %j", (r, parts, expected) => {
    expect(qmLocationFromRow(r, { parts })).toBe(expected);
  });

  it("takes two parts by default", () => {
    expect(
      qmLocationFromRow({ city_name: "Kochi", state_name: "Kerala", country_name: "India" }),
    ).toBe("Kochi, Kerala");
  });
});

describe("qmPhotoFromRow", () => {
  const relative = { photo1: "a.jpg", photo1_approve: "APPROVED", photo_view_status: "1" };
  // The base passed in wins over the row's `photoUrl`. Approval is matched in exact case, and an
  // absolute address skips both the approval and the visibility checks.
  it.each([
    [{ ...relative }, "http://b/", "http://b/a.jpg"],
    [{ ...relative, photoUrl: "http://row/" }, "", "http://row/a.jpg"],
    [{ ...relative, photoUrl: "http://row/" }, "http://b/", "http://b/a.jpg"],
    [{ ...relative, photo_view_status: "0" }, "http://b/", null],
    [{ ...relative, photo1_approve: "UNAPPROVED" }, "http://b/", null],
    [{ ...relative, photo1_approve: "approved" }, "http://b/", null],
    [
      { photo1: " https://x/p.png ", photo1_approve: "PENDING", photo_view_status: "0" },
      "",
      "https://x/p.png",
    ],
    [{ photo1: "", photo1_approve: "APPROVED" }, "http://b/", null],
    [{ photo1: null }, "", null],
  ])("%j with base %j gives %j", (row, base, expected) => {
    expect(qmPhotoFromRow(row, base)).toBe(expected);
  });
});

describe("rowFlag", () => {
  // A key present in `action` decides even when its value is null, hiding the row's own "1". An
  // `action` entry that is not a map falls through to the row. Only lower-case "false" is off,
  // while "no" is off in any case.
  it.each([
    [{ action: [{ is_shortlist: 1, is_interest: 0, is_block: "" }] }, [true, false, false]],
    [{ action: ["x"], is_interest: "Yes" }, [false, true, false]],
    [{ action: [], is_shortlist: "1" }, [true, false, false]],
    [{ action: { is_block: "FALSE" } }, [false, false, true]],
    [{ action: [{ is_block: "No" }], is_block: "1" }, [false, false, false]],
    [{ action: [{ is_block: "false" }] }, [false, false, false]],
    [{ action: [{ is_block: null }], is_block: "1" }, [false, false, false]],
    [{ is_shortlist: "null", is_interest: "N/A", is_block: "Yes" }, [false, false, true]],
  ])("%j gives shortlist, interest, block %j", (row, expected) => {
    expect(["is_shortlist", "is_interest", "is_block"].map((k) => rowFlag(row, k))).toEqual(
      expected,
    );
  });
});
