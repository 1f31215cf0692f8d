/*
 * Checks the texts and numbers that the current plan page, the purchase history and the invoice
 * show, by calling the pure functions behind them with small hand-made records. Records hold
 * loosely typed values, so many rows feed blank, null, malformed or text-for-number input and pin
 * the fallback that the reader functions and formatters produce together. Nothing is rendered and
 * no backend is used. The expected sentences are compared whole, so a changed blank or punctuation
 * mark fails a test.
 */
import { describe, expect, it } from "vitest";
import { dateAt } from "../../models/tolerant_values";
import {
  autopayValues,
  daysRemaining,
  historyTaxLabel,
  isPlanActive,
  UsageColours,
  usageOf,
} from "./current_plan_values";
import { fmtDate, invoiceDate, invoiceMoney } from "./invoice_format";
import { historyMeta } from "./purchase_history";

/**
 * Built from local parts, where month 5 is June. It is handed to the functions as their clock, so
 * the results don't shift with the day the tests run.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
const hoursFromNow = (h: number) => new Date(NOW.getTime() + h * 3_600_000);
const iso = (d: Date) => d.toISOString();

describe("validity", () => {
  // The limits of both functions: 23 hours truncate to 0 days and 49 hours to 2, while year 9999
  // stops at the cap of 100000. Blank, all-zero and unreadable dates count as no expiry, which
  // leaves the plan active with "-" for the days. The package mark is matched exactly, so "yes"
  // ends a plan and "Yes" does not. The 2030 row works out its expected days from a local date, so
  // it holds in different time zones.
  it.each([
    ["2020-01-01", "no", false, "0"],
    [iso(hoursFromNow(23)), "no", true, "0"],
    [iso(hoursFromNow(49)), "no", true, "2"],
    ["9999-12-31", "no", true, "100000"],
    ["", "no", true, "-"],
    ["0000-00-00", "no", true, "-"],
    ["not a date", "no", true, "-"],
    ["", "yes", false, "-"],
    [
      "2030-01-01 10:00:00",
      "Yes",
      true,
      String(Math.trunc((new Date(2030, 0, 1, 10).getTime() - NOW.getTime()) / 86_400_000)),
    ],
  ])("expiry %j, expiry_package %j: active %j, days remaining %j", (expired, pkg, active, days) => {
    const plan = { plan_expired: expired, expiry_package: pkg };
    expect(isPlanActive(plan, NOW)).toBe(active);
    // daysRemaining takes a Date, so the text goes through dateAt first, the same reading that
    // isPlanActive does internally.
    expect(daysRemaining(dateAt(plan, "plan_expired"), NOW)).toBe(days);
  });
});

describe("usage", () => {
  // 8 of 10 is exactly 0.8 and already takes the high colour. 12 of 10 would leave -2 and fill
  // 1.2, but is held at 0 left and a full bar. "Unlimited" and "10.5" are not whole numbers and
  // read as 0, which means "Not included" and a fraction of 0 instead of a division by zero.
  it.each([
    ["10", "8", "2 left", 0.8, UsageColours.high, "Allotted 10  ·  Used 8  ·  Remaining 2"],
    ["10", "12", "0 left", 1, UsageColours.full, "Allotted 10  ·  Used 12  ·  Remaining 0"],
    ["10", "10", "0 left", 1, UsageColours.full, "Allotted 10  ·  Used 10  ·  Remaining 0"],
    ["10", "3", "7 left", 0.3, UsageColours.normal, "Allotted 10  ·  Used 3  ·  Remaining 7"],
    ["0", "0", "Not included", 0, UsageColours.normal, "Allotted 0  ·  Used 0  ·  Remaining 0"],
    [
      "Unlimited",
      "0",
      "Not included",
      0,
      UsageColours.normal,
      "Allotted 0  ·  Used 0  ·  Remaining 0",
    ],
    ["10.5", "x", "Not included", 0, UsageColours.normal, "Allotted 0  ·  Used 0  ·  Remaining 0"],
  ])("allotted %j used %j", (allotted, used, right, fraction, colour, counts) => {
    const u = usageOf({ profile: allotted, profile_used: used }, "profile", "profile_used");
    expect([u.right, u.fraction, u.colour, u.counts]).toEqual([right, fraction, colour, counts]);
  });
});

describe("autopay", () => {
  const expiry = new Date(2027, 0, 1, 10);
  it("running: symbol, two decimals and the next charge date", () => {
    const v = autopayValues(
      {
        is_live: true,
        currency: "INR",
        recurring_amount: "499",
        next_charge_at: "2025-03-01",
        plan_name: "Gold",
        interval_days: 30,
      },
      expiry,
    );
    expect([v.running, v.nextCharge, v.renews]).toEqual([
      true,
      "₹ 499.00 on Mar 1, 2025",
      "Gold renews every 30 days by UPI Autopay or card.",
    ]);
    expect(v.note).toBe(
      "Cancelling stops all future charges straight away. You keep this plan until Jan 1, 2027 — what you have already paid for is not affected.",
    );
  });

  // A blank currency gets the rupee sign, as INR does. The amount "x" is present but unreadable,
  // so it becomes 0.00 rather than dropping the line. Without a next charge date the text ends
  // after the amount.
  it.each([
    [{ currency: "USD", recurring_amount: "9.9" }, "USD 9.90"],
    [{ currency: "", recurring_amount: "1234.5" }, "₹ 1234.50"],
    [{ recurring_amount: "x" }, "₹ 0.00"],
  ])("next charge %j", (record, text) => {
    expect(autopayValues({ is_live: true, ...record }, null).nextCharge).toBe(text);
  });

  // Missing, null and blank-only values all count as absent and give null in place of a sentence.
  // "0" is a present amount and is still written out, and a plan name without an interval is not
  // enough for the renewal sentence.
  it.each([
    [{}, null, null],
    [{ plan_name: null, interval_days: null, recurring_amount: null }, null, null],
    [
      { interval_days: "30", recurring_amount: "0" },
      "Renews every 30 days by UPI Autopay or card.",
      "₹ 0.00",
    ],
    [{ plan_name: "Gold", interval_days: " " }, null, null],
  ])("absent values draw no sentence: %j", (record, renews, nextCharge) => {
    const v = autopayValues({ is_live: true, ...record }, null);
    expect([v.renews, v.nextCharge]).toEqual([renews, nextCharge]);
  });

  it("is_live given as the text true is not running", () => {
    expect(autopayValues({ is_live: "true" }, null).running).toBe(false);
  });

  // One row for each way the note can be built: cancelled with both dates, cancelled with neither,
  // and another status, where the expiry is passed in but left out of the text.
  it.each([
    [
      { status: "cancelled", cancelled_at: "2026-06-10 09:00:00" },
      expiry,
      "Autopay was cancelled on Jun 10, 2026. You will not be charged again, and your plan stays active until Jan 1, 2027. To continue after that, subscribe again from Membership Plans.",
    ],
    [
      { status: "cancelled" },
      null,
      "Autopay was cancelled. You will not be charged again. To continue after that, subscribe again from Membership Plans.",
    ],
    [
      { status: "halted" },
      expiry,
      "Autopay is not running, so you will not be charged. Subscribe again from Membership Plans when you want to continue.",
    ],
  ])("not running: %j", (record, exp, note) => {
    expect(autopayValues({ is_live: false, ...record }, exp).note).toBe(note);
  });

  // The plan name brings its own trailing blank, so a null name leaves "Your plan" with a single
  // space. A null expiry turns into "until it expires".
  it("the confirmation names the plan and how long it stays", () => {
    expect(autopayValues({ plan_name: "Gold" }, null).confirmText).toBe(
      "You will not be charged again. Your Gold plan stays active until it expires. After that, subscribe again to continue.",
    );
    expect(autopayValues({ plan_name: null }, null).confirmText).toBe(
      "You will not be charged again. Your plan stays active until it expires. After that, subscribe again to continue.",
    );
  });
});

describe("history and invoice formats", () => {
  // Thousands are grouped and the amount is rounded to two decimals, so 1234567.891 ends in .89.
  // An empty currency still leaves its separating blank in front.
  it.each([
    ["INR", 1499, "INR 1,499.00"],
    ["USD", 9.9, "USD 9.90"],
    ["", 100, " 100.00"],
    ["INR", 1234567.891, "INR 1,234,567.89"],
  ])("money %j %d", (currency, amount, text) => {
    expect(invoiceMoney(currency, amount)).toBe(text);
  });

  it.each([
    ["2025-03-01", "MMMM d, y", "March 1, 2025"],
    ["2025-03-01 10:15:00", "MMM d, y", "Mar 1, 2025"],
    ["0000-00-00", "MMMM d, y", "-"],
    ["", "MMMM d, y", "-"],
    ["01/03/2025", "MMMM d, y", "-"],
  ])("date %j in %j", (text, pattern, shown) => {
    expect(invoiceDate(text, pattern)).toBe(shown);
  });

  it("fmtDate writes no date as -", () => {
    expect(fmtDate(null)).toBe("-");
  });

  // plan_expired is absent here: its part reads "Valid till -", which is not empty and so passes
  // the filter that drops blank parts.
  it("the meta line leaves out empty parts but keeps a missing date as -", () => {
    expect(
      historyMeta({
        category_type: "Premium",
        plan_activated: "2025-03-01",
        payment_mode: "Razorpay",
      }),
    ).toBe("Premium  ·  Activated March 1, 2025  ·  Valid till -  ·  Razorpay");
  });

  // The label is trimmed, and entries whose amounts are not an object or whose label is blank are
  // passed over until one names a tax.
  it.each([
    [[{ amounts: { label: " VAT " } }], "VAT"],
    [[{ amounts: "x" }, { amounts: { label: "  " } }, { amounts: { label: "IGST" } }], "IGST"],
    [[{}], "GST"],
  ])("tax label of %j", (history, label) => {
    expect(historyTaxLabel(history)).toBe(label);
  });
});
