/*
 * Checks the vendor text helpers against tables of inputs, mostly at the edges: fractions, null,
 * escaped markup and links that are not web addresses.
 */
import { describe, expect, it } from "vitest";
import { excerptOf, halfStars, isWebLink, rateRange, wholeStars } from "./vendor_text";

const count = (stars: string[], kind: string) => stars.filter((s) => s === kind).length;

describe("vendor text rules", () => {
  // 3.0 beside 3.2 pins the strict comparison: star 4 needs 3 < average, so 3.0 stops at three.
  it.each([
    [3.2, 4],
    [3.0, 3],
    [4.5, 5],
    [0, 0],
    [null, 0],
  ])("an average of %s fills %i whole stars", (avg, full) => {
    expect(count(wholeStars(avg), "full")).toBe(full);
  });

  // For 3.7, star 4 is full as 4 < 4.2, and star 5 is empty as 5 < 4.7 fails.
  it.each([
    [3.5, ["full", "full", "full", "half", "empty"]],
    [3.7, ["full", "full", "full", "full", "empty"]],
    [3.2, ["full", "full", "full", "half", "empty"]],
    [null, ["empty", "empty", "empty", "empty", "empty"]],
  ])("a rating of %s shows %j", (r, stars) => {
    expect(halfStars(r)).toEqual(stars);
  });

  // In the first row the 14th character is the blank after "&", so it stays before the dots. The
  // last row's tags arrive as references and would show as text if they were not decoded before
  // parsing.
  it.each([
    ["<p>Rain, <b>lamps</b> &amp; laughter</p>", 14, "Rain, lamps & ..."],
    ["Tiny &amp; sweet.", 30, "Tiny & sweet...."],
    ["<script>alert(1)</script>Hi", 30, "Hi..."],
    [null, 30, "..."],
    ["a&#39;b <i>c</i>", 3, "a'b..."],
    [
      "&lt;p&gt;Hall &lt;b&gt;by&lt;/b&gt; the lake &amp;amp; lawn&lt;/p&gt;",
      30,
      "Hall by the lake & lawn...",
    ],
  ])("the excerpt of %j cut at %i is %j", (html, n, shown) => {
    expect(excerptOf(html, n)).toBe(shown);
  });

  it.each([
    [["", null, ""], "N/A N/A - N/A"],
    [["INR", "100", ""], "INR 100 - N/A"],
  ])("rate range of %j is %j", (parts, shown) => {
    expect(rateRange(parts[0], parts[1], parts[2])).toBe(shown);
  });

  it.each([
    ["https://example.com", true],
    ["http://example.com/x", true],
    ["javascript:alert(1)", false],
    ["mailto:a@b.c", false],
    ["example.com", false],
    ["", false],
  ])("%s opens: %s", (link, ok) => {
    expect(isWebLink(link)).toBe(ok);
  });
});
