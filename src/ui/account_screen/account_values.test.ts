/*
 * Feeds profiles to the two pure helpers behind the account tab and compares their texts, with no
 * rendering. The tables cover a missing profile, empty names, unreadable plan ends and flags that
 * merely look like "Yes".
 */
import { describe, expect, it } from "vitest";
import type { MyProfileData } from "../../models/my_profile_model";
import { accountDisplayName, membershipSummary } from "./account_values";

/**
 * The cast lets a case name just the fields it is about; the others are undefined, as in a sparse
 * answer.
 */
const profile = (values: Partial<MyProfileData>) => values as MyProfileData;
const UPGRADE = "Upgrade to unlock contacts, chat & more";

type Case = [
  string,
  MyProfileData | undefined,
  [title: string, subtitle: string, premium: boolean],
];

/**
 * An empty current plan name falls through to the plan name. A plan end that is no real date drops
 * the "Valid till" part but keeps the member premium.
 */
const cases: Case[] = [
  ["no profile", undefined, ["Current plan: Free", UPGRADE, false]],
  [
    "an empty current plan name",
    profile({ currentPlanName: "", planName: "Gold" }),
    ["Current plan: Gold", UPGRADE, false],
  ],
  [
    "a premium member with a plan end",
    profile({ currentPlanName: "Gold", isPremium: "Yes", planExpired: "2025-03-07" }),
    ["Current plan: Gold", "Premium member · Valid till 7/3/2025", true],
  ],
  ...["0000-00-00", null, "soon"].map(
    (end): Case => [
      `a premium member with the plan end ${end}`,
      profile({ planName: "Gold", isPremium: "Yes", planExpired: end }),
      ["Current plan: Gold", "Premium member", true],
    ],
  ),
  ...["yes", "1"].map(
    (flag): Case => [
      `the premium flag ${flag}`,
      profile({ planName: "Gold", isPremium: flag }),
      ["Current plan: Gold", UPGRADE, false],
    ],
  ),
];

describe("account membership card", () => {
  it.each(cases)("%s", (_case, p, [title, subtitle, premium]) => {
    expect(membershipSummary(p)).toEqual({ title, subtitle, premium });
  });

  it.each([
    [undefined, "My Profile"],
    [profile({ username: "   " }), "My Profile"],
    [profile({ username: " anjali " }), "anjali"],
  ])("names %j %j", (p, expected) => {
    expect(accountDisplayName(p)).toBe(expected);
  });
});
