/*
 * Checks the bundled country list and the functions that parse, order and search it. The list is
 * loaded once and shared by the tests, which works because ordering and searching return new
 * arrays and leave their input alone. Many expected results are computed from that same list, with
 * a few fixed codes beside them so that an empty result cannot pass unnoticed.
 */
import { describe, expect, it } from "vitest";
import { type Country, INDIA } from "./country";
import { getCountries, parseCountries, searchCountries, withSimCountryFirst } from "./country_list";
import { flagUrl } from "./flags";

/**
 * Awaited at the top level, so a list that cannot be parsed fails the whole file before a test
 * runs.
 */
const list = await getCountries();
const codes = (countries: Country[]) => countries.map((c) => c.countryCode);

describe("the country list asset", () => {
  it("holds every country by name with its code, calling code and a bundled flag", () => {
    expect(list.length).toBeGreaterThan(240);
    // `INDIA` is written by hand in the code and must stay equal to the list's own entry.
    expect(list.find((c) => c.countryCode === "IN")).toEqual(INDIA);
    // Comparing with an empty list makes a failure show which countries lack a flag.
    expect(list.filter((c) => flagUrl(c.flag) === null)).toEqual([]);
    const names = list.map((c) => c.name);
    // Sorts a copy, since `sort` works in place and would make the comparison pass for any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, "en")));
    for (const c of list) {
      expect(c.countryCode).toMatch(/^[A-Z]{2}$/);
      expect(c.callingCode).toMatch(/^\+\d+$/);
    }
  });

  it.each([
    ["a missing key", [{ name: "India", flag: "f", country_code: "IN" }]],
    [
      "a value that is not a text",
      [{ name: "India", flag: "f", country_code: "IN", calling_code: 91 }],
    ],
    ["an answer that is not a list", { name: "India" }],
  ])("fails on %s", (_name, json) => {
    expect(() => parseCountries(JSON.stringify(json))).toThrow();
  });
});

describe("the SIM country first", () => {
  it.each([
    ["IN", "IN"],
    ["GB", "GB"],
  ])("puts %s first and keeps every other country", (sim, first) => {
    const ordered = withSimCountryFirst(list, sim);
    expect(ordered[0].countryCode).toBe(first);
    // The set shows that no country is lost; the length below shows that none is doubled, such as
    // a SIM country left in its old place too.
    expect(new Set(codes(ordered))).toEqual(new Set(codes(list)));
    expect(ordered).toHaveLength(list.length);
  });

  it("keeps the countries that share the SIM country's calling code", () => {
    const ordered = withSimCountryFirst(list, "GB");
    // Only GB moves; the others with "+44" keep their order by name.
    expect(ordered.filter((c) => c.callingCode === "+44").map((c) => c.countryCode)).toEqual([
      "GB",
      "GG",
      "IM",
      "JE",
    ]);
  });

  // The comparison is exact, so "in" does not match "IN", and "ZZ" belongs to no country.
  it.each([[null], ["in"], ["ZZ"], [""]])("leaves the file order for the SIM code %j", (sim) => {
    expect(withSimCountryFirst(list, sim)).toEqual(list);
  });
});

describe("searchCountries", () => {
  const hits = (q: string) => codes(searchCountries(list, q));

  it.each([["91"], ["+91"]])("%s finds every country whose calling code holds it", (q) => {
    expect(hits(q)).toEqual(codes(list.filter((c) => c.callingCode.includes(q))));
    expect(hits(q)).toContain("IN");
  });

  it("two letters find names that hold them and codes that start with them, whatever the case", () => {
    // Calling codes are left out here because a plus sign and digits cannot contain "in".
    const expected = codes(
      list.filter((c) => c.name.toLowerCase().includes("in") || c.countryCode.startsWith("IN")),
    );
    expect(hits("in")).toEqual(expected);
    expect(hits("IN")).toEqual(expected);
    // AR and FI come from their names: Argentina and Finland both contain "in".
    expect(hits("in")).toEqual(expect.arrayContaining(["IN", "AR", "FI"]));
  });

  it("a code matches only from its start", () => {
    // Switzerland contains neither "ch" nor "h", so CH can be found only through its code, and "h"
    // is not that code's start.
    expect(hits("ch")).toContain("CH");
    expect(hits("h")).not.toContain("CH");
  });

  it("the empty text gives the whole list", () => {
    expect(searchCountries(list, "")).toEqual(list);
  });
});
