/*
 * Checks the profile page's pure rules as tables of inputs and expected results, with no page or
 * back end involved.
 */
import { describe, expect, it } from "vitest";
import type { Action } from "../../models/action";
import {
  contactsRemainingOf,
  galleryBadge,
  preferenceValue,
  profileValue,
  relationFlags,
  showLock,
} from "./other_profile_rules";

describe("showLock", () => {
  // Status "0" needs a count of exactly 1, so 2 is protected just like 0 or null, and approval
  // still decides after that. Status "2" asks for the "Paid" plan, so an empty plan is covered.
  // Other statuses leave approval alone to decide.
  it.each([
    // status, approval, count, plan -> lock
    ["0", "APPROVED", 1, "Free", 0],
    ["0", "UNAPPROVED", 1, "Paid", 1],
    ["0", "APPROVED", 0, "Paid", 2],
    ["0", "APPROVED", 2, "Free", 2],
    ["0", "APPROVED", null, "Paid", 2],
    ["2", "APPROVED", 0, "Free", 1],
    ["2", "APPROVED", 0, "", 1],
    ["2", "UNAPPROVED", 0, "Paid", 1],
    ["2", "APPROVED", 0, "Paid", 0],
    ["1", "UNAPPROVED", 0, "Free", 1],
    ["1", "APPROVED", 0, "Free", 0],
    [null, null, null, "", 0],
  ] as const)("status %j, approval %j, count %j on plan %j gives %i", (s, a, n, plan, lock) => {
    expect(showLock(s, a, n, plan)).toBe(lock);
  });
});

describe("the gallery badge", () => {
  // Four is the last exact count; from five on the text stays "5+".
  it.each([
    [0, ""],
    [1, "1"],
    [4, "4"],
    [5, "5+"],
    [9, "5+"],
  ])("%i photos read %j", (count, text) => {
    expect(galleryBadge(count)).toBe(text);
  });
});

describe("the relation flags of the first action", () => {
  // Starts every flag at null, so a case names only the flag it is about.
  const action = (a: Partial<Action>): Action => ({
    isShortlist: null,
    isInterest: null,
    isLike: null,
    isBlock: null,
    isLogin: null,
    isView: null,
    ...a,
  });
  it.each([
    [undefined, false],
    [action({}), false],
    [action({ isInterest: "" }), false],
    [action({ isInterest: "pending" }), true],
  ])("interest sent for %j: %j", (a, sent) => {
    expect(relationFlags(a).isInterestSent).toBe(sent);
  });

  it("reads shortlist and block from 1 only", () => {
    expect(relationFlags(action({ isShortlist: 1, isBlock: 0 }))).toMatchObject({
      isShortlisted: true,
      isBlocked: false,
    });
    expect(relationFlags(action({ isBlock: 1 })).isBlocked).toBe(true);
  });
});

// Null means the count is not known, which must stay apart from 0, a known count with nothing
// left. "2.5" is refused rather than cut to 2.
it.each([
  ["3", 3],
  ["0", 0],
  [7, 7],
  ["", null],
  ["three", null],
  ["2.5", null],
  [undefined, null],
  [null, null],
])("contacts_remaining %j reads %j", (value, count) => {
  expect(contactsRemainingOf(value)).toBe(count);
});

// Only the first character changes, so "never married" keeps its small m.
it.each([
  ["", "N/A", "N/A"],
  [null, "N/A", "N/A"],
  ["never married", "Never married", "never married"],
  ["B.Tech", "B.Tech", "B.Tech"],
])("row value %j shows %j in a profile group and %j in a preference", (v, profile, pref) => {
  expect(profileValue(v)).toBe(profile);
  expect(preferenceValue(v)).toBe(pref);
});
