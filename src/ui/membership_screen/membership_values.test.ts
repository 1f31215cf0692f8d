/*
 * Pins the functions that turn raw plan, section and tax maps into the texts and flags on the
 * page, with plain objects as input and nothing rendered. The tables of cases sit on the edges:
 * day counts where a label changes, amounts that are not numbers, blank currency codes and rates
 * sent as text. The section cases cover both answer shapes and elements of the wrong type.
 */
import { describe, expect, it } from "vitest";
import {
  catalogueTaxNote,
  currencyCode,
  currencySymbol,
  durationLabel,
  featureParts,
  planCardValues,
  priceText,
  readSections,
} from "./membership_values";

/**
 * Expected as the second line in every tax case, so the rows differ only in the first.
 */
const RENEWAL =
  "All plans auto-renew at the end of their validity by UPI Autopay or card. Coupons apply to the first payment only. Cancel anytime from Plan Details.";
/**
 * The fallback for any tax that is not both "Exclusive" and above zero: a zero or unreadable rate,
 * an inclusive mode or an empty map.
 */
const INCLUSIVE = "All prices are inclusive of all taxes. Nothing extra is added at checkout.";

describe("plan card values", () => {
  // The rows stand on both sides of each limit: 6 and 7 for the renewal line, 27 and 28 for days
  // to months, 359 and 360 for months to a year. Months are days / 30 rounded: 44 gives 1.47 and
  // so 1, while 45 gives 1.5 and so 2.
  it.each([
    [0, "0 Days", null],
    [6, "6 Days", null],
    [7, "7 Days", "Auto-renews every 7 days"],
    [27, "27 Days", "Auto-renews every 27 days"],
    [28, "1 Months", "Auto-renews every 28 days"],
    [44, "1 Months", "Auto-renews every 44 days"],
    [45, "2 Months", "Auto-renews every 45 days"],
    [359, "12 Months", "Auto-renews every 359 days"],
    [360, "1 Year", "Auto-renews every 360 days"],
    [730, "1 Year", "Auto-renews every 730 days"],
  ])("%i days: %j, renew line %j", (days, label, renew) => {
    expect(durationLabel(days)).toBe(label);
    // The duration goes in as text here, whereas durationLabel above takes the number.
    const v = planCardValues({ plan_duration: String(days) }, "");
    expect(v.durationLine).toBe(`${label} · ${days} days access`);
    // null, not an empty text, tells the card to leave the line out.
    expect(v.renewLine).toBe(renew);
  });

  // A text that is not wholly a number counts as 0, so "12abc" gives "0" and not the 12 that
  // parseFloat would find.
  it.each([
    ["1499", "1,499"],
    ["1499.5", "1,499.50"],
    ["1000000", "1,000,000"],
    [undefined, "0"],
    ["abc", "0"],
    ["12abc", "0"],
  ])("amount %j shows as %j", (amount, shown) => {
    expect(planCardValues({ plan_amount: amount }, "").price).toBe(shown);
  });

  it.each([
    [undefined, "₹"],
    ["", "₹"],
    ["  ", "₹"],
    ["USD", "$"],
    ["GBP", "£"],
    ["EUR", "€"],
    ["AED", "AED"],
  ])("currency %j has the symbol %j", (code, symbol) => {
    // The two calls are tested as a chain: the first turns a missing or blank code into "INR", the
    // second finds the symbol or hands back a code such as "AED".
    expect(currencySymbol(currencyCode({ plan_amount_type: code }))).toBe(symbol);
  });

  it("marks the current plan by name without regard to case and blanks", () => {
    expect(planCardValues({ plan_name: "Gold " }, "gold").isCurrent).toBe(true);
    // A member without a current plan has an empty name here, and that must not mark a card.
    expect(planCardValues({ plan_name: "Gold" }, "").isCurrent).toBe(false);
    expect(planCardValues({ plan_name: "Silver" }, "Gold").isCurrent).toBe(false);
  });

  it("priceText groups thousands with two decimals only for fractions", () => {
    expect([priceText(999), priceText(0.5)]).toEqual(["999", "0.50"]);
  });

  // Prefix and count carry their own trailing blank because the parts are drawn side by side. A
  // "field" row without a count still gives " ", while a row of another type drops prefix and
  // count even when they are sent.
  it.each([
    [
      { row_type: "field", prefix: " View ", count_value: 50, label: " profiles " },
      "View ",
      "50 ",
      "profiles",
    ],
    [
      { row_type: "field", prefix: "", count_value: "20", label: "contacts" },
      "",
      "20 ",
      "contacts",
    ],
    [{ row_type: "field", label: "chat" }, "", " ", "chat"],
    [
      { row_type: "text", prefix: "x", count_value: 9, label: " Premium chat " },
      "",
      "",
      "Premium chat",
    ],
  ])("feature %j", (feature, prefix, count, label) => {
    expect(featureParts(feature)).toEqual({ prefix, count, label });
  });
});

describe("catalogue tax note", () => {
  // The rate may be a number or a text. "18.0" prints as "18" because it passes through a number,
  // and a missing name becomes "GST".
  it.each([
    [
      { rate: 18, name: "GST", mode: "Exclusive" },
      "Prices shown are exclusive of GST. GST 18% is added at checkout.",
    ],
    [
      { rate: "18.5", mode: "Exclusive" },
      "Prices shown are exclusive of GST. GST 18.5% is added at checkout.",
    ],
    [
      { rate: "18.0", name: "VAT", mode: "Exclusive" },
      "Prices shown are exclusive of VAT. VAT 18% is added at checkout.",
    ],
    [{ rate: 0, name: "GST", mode: "Exclusive" }, INCLUSIVE],
    [{ rate: 18, name: "GST", mode: "Inclusive" }, INCLUSIVE],
    [{ rate: "x", mode: "Exclusive" }, INCLUSIVE],
    [{}, INCLUSIVE],
  ])("%j", (tax, first) => {
    expect(catalogueTaxNote(tax)).toEqual([first, RENEWAL]);
  });
});

describe("sections", () => {
  const plan = { id: "1", plan_name: "Gold" };
  it("come from plan_sections when it is a list, skipping elements that are not objects", () => {
    // 3, "x" and "junk" are dropped. { sub: 5 } is an object, so it stays as a section, with "5"
    // as text and no plans.
    const sections = readSections({
      plan_sections: [{ eyebrow: "E", title: "T", plan_data: [plan, 3, "x"] }, "junk", { sub: 5 }],
      plan_data: [{ category_name: "VIP", plan_data: [plan] }],
    });
    expect(sections).toEqual([
      { eyebrow: "E", title: "T", sub: "", plans: [plan] },
      { eyebrow: "", title: "", sub: "5", plans: [] },
    ]);
  });

  it("an empty plan_sections list gives no sections, even with category groups", () => {
    // Being a list is what counts, not having elements: the category groups are read only when
    // plan_sections is no list at all.
    expect(
      readSections({ plan_sections: [], plan_data: [{ category_name: "VIP", plan_data: [plan] }] }),
    ).toEqual([]);
  });

  it("category groups map through the table: names are trimmed, unknown ones dropped", () => {
    // " VIP " matches after trimming, "Gold" is not in the table, and "premium" fails because the
    // lookup minds case. The last group is known but its plans are not a list, so it gives a
    // section with none.
    const sections = readSections({
      plan_data: [
        { category_name: " VIP ", plan_data: [plan] },
        { category_name: "Gold", plan_data: [plan] },
        { category_name: "premium", plan_data: [plan] },
        { category_name: "Premium", plan_data: "none" },
      ],
    });
    expect(sections.map((s) => [s.title, s.plans.length])).toEqual([
      ["Assisted Plans", 1],
      ["Self Service Plans", 0],
    ]);
    expect(sections[0].eyebrow).toBe("Instant Access + Assisted Services");
  });
});
