/*
 * Covers the three outcomes of the date line: a valid stamp in 12-hour form (00:05 becomes 12:05
 * AM), "N/A" for null or the zero date, and other text, such as 30 February, unchanged.
 */
import { describe, expect, it } from "vitest";
import { notificationDate } from "./notification_date";

describe("the notification date line", () => {
  it.each([
    ["2026-12-19 15:45:07", "19 Dec, 2026 03:45:07 PM"],
    ["2026-01-02 00:05:00", "02 Jan, 2026 12:05:00 AM"],
    ["2026-06-30 12:00:00", "30 Jun, 2026 12:00:00 PM"],
    ["0000-00-00 00:00:00", "N/A"],
    [null, "N/A"],
    ["2026-02-30 10:00:00", "2026-02-30 10:00:00"],
    ["2026-12-19 24:00:00", "2026-12-19 24:00:00"],
    ["yesterday", "yesterday"],
    ["", ""],
  ])("%j reads as %j", (value, shown) => {
    expect(notificationDate(value)).toBe(shown);
  });
});
