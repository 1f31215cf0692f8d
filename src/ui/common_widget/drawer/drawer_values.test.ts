/*
 * Pins the drawer's derived texts by calling the plain functions directly, with nothing rendered.
 * Tables of input and expected text cover the plan's end date, the header name and the plan card,
 * including missing and blank values.
 */
import { describe, expect, it } from "vitest";
import type { MyProfileData } from "../../../models/my_profile_model";
import { parseIsoDate, planValidityText } from "../qm/plan_validity";
import { capitalize, drawerDisplayName, planCardValues } from "./drawer_values";

/**
 * The cast lets a case name just the fields it needs; the others are undefined at run time, which
 * the tested functions must cope with.
 */
const profile = (values: Partial<MyProfileData>) => values as MyProfileData;

describe("plan validity", () => {
  // The time and zone after the date are ignored, and day and month are written without padding:
  // "2026-03-05 23:59:59" gives 5/3/2026. Zero dates, year 1 and slash-separated dates give an
  // empty text.
  it.each([
    ["2025-03-07", "Valid till 7/3/2025"],
    ["2026-03-05 23:59:59", "Valid till 5/3/2026"],
    ["2026-03-05T10:00:00Z", "Valid till 5/3/2026"],
    ["20260305", "Valid till 5/3/2026"],
    ["0000-00-00", ""],
    ["0001-01-01", ""],
    ["", ""],
    [null, ""],
    ["not a date", ""],
    ["05/03/2026", ""],
  ])("%j gives %j", (value, expected) => {
    expect(planValidityText(value)).toBe(expected);
  });

  it("rolls out-of-range parts over as a calendar does", () => {
    // February 2025 has 28 days, so day 30 lies two days past its end and becomes 2 March.
    expect(parseIsoDate("2025-02-30")).toEqual({ day: 2, month: 3, year: 2025 });
  });
});

describe("drawer header name", () => {
  // Trimming comes before the fallback, so a name of spaces counts as missing. Only the first
  // letter is raised: "anjali NAIR" keeps its capitals.
  it.each([
    [undefined, "My Profile"],
    [profile({ username: "   " }), "My Profile"],
    [profile({ username: "  anjali NAIR " }), "Anjali NAIR"],
    [profile({ username: null }), "My Profile"],
  ])("%j reads %j", (p, expected) => {
    expect(drawerDisplayName(p)).toBe(expected);
  });

  it("leaves an empty text empty", () => {
    expect(capitalize("")).toBe("");
  });
});

describe("drawer plan card", () => {
  // The cases cover the order of name sources and the exact match on "Yes": lower-case "yes" is
  // treated as a free member.
  it.each([
    ["no profile", undefined, ["Upgrade Membership", "Unlock contacts, chat & more", "Upgrade"]],
    [
      "a free member with a plan name",
      profile({ planName: "Silver", isPremium: "No" }),
      ["Upgrade Membership", "Current plan: Silver", "Upgrade"],
    ],
    [
      "a premium member whose plan ends in plan",
      profile({ currentPlanName: " Gold PLAN ", isPremium: "Yes", planExpired: "2026-03-05" }),
      ["Gold PLAN", "Valid till 5/3/2026", "My Plan"],
    ],
    [
      "a premium member with another name",
      profile({
        currentPlanName: "",
        planName: "Gold",
        isPremium: "Yes",
        planExpired: "0000-00-00",
      }),
      ["Gold Plan", "Premium member", "My Plan"],
    ],
    [
      "a premium member with no plan name",
      profile({ isPremium: "Yes" }),
      [" Plan", "Premium member", "My Plan"],
    ],
    [
      "yes in lower case",
      profile({ planName: "Gold", isPremium: "yes" }),
      ["Upgrade Membership", "Current plan: Gold", "Upgrade"],
    ],
  ])("%s", (_case, p, [title, subLine, button]) => {
    expect(planCardValues(p)).toEqual({ title, subLine, button });
  });
});
