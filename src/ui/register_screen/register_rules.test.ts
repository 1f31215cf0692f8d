/*
 * Pins down the age limit and the reading of a new member's id with small tables. In the leap-day
 * row, 2006 has no 29 February, so the date falls back to the 28th.
 */
import { describe, expect, it } from "vitest";
import type { CommonResponse } from "../../models/common_response";
import { lastBirthDate, registeredId } from "./register_rules";

describe("the last birth date the picker offers", () => {
  it.each([
    ["2026-12-26", "2008-12-26"],
    ["2024-02-29", "2006-02-28"],
    ["2027-01-01", "2009-01-01"],
  ])("on %s is %s: 18 calendar years back", (today, last) => {
    // A date with a time but no zone is read as local time, so the calendar day holds in every
    // time zone.
    expect(lastBirthDate(new Date(`${today}T10:00:00`))).toBe(last);
  });
});

describe("the new member's id of a saved step 1", () => {
  const answer = (json: Record<string, unknown>): CommonResponse => ({ status: "success", json });
  it.each([
    [{ id: 2001 }, "2001"],
    [{ id: "2002" }, "2002"],
    [{}, null],
    [{ id: null }, null],
    [{ id: "null" }, null],
    [{ id: " " }, null],
  ])("%j gives %s", (json, id) => {
    expect(registeredId(answer(json))).toBe(id);
  });
});
