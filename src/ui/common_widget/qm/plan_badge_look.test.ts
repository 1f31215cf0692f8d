/*
 * Pins how badge texts become colours and looks. The first table feeds single texts to the hex
 * parser, the second sends plan names through the look builder with blank colour texts, and the
 * third adds custom colours to see which of them win over the preset. Colours are compared as
 * unsigned 32-bit numbers with alpha in the top byte.
 */
import { describe, expect, it } from "vitest";
import { namedLookSpec, parseBadgeHex, planBadgeLook } from "./plan_badge_look";

describe("parseBadgeHex", () => {
  it.each([
    ["#fff", 0xffffffff],
    ["#000000", 0xff000000],
    [" #D91286 ", 0xffd91286],
    ["#80d91286", 0x80d91286],
    ["##abc", 0xffaabbcc],
    ["#abcd", null],
    ["#12345", null],
    ["#ggg", null],
    ["red", null],
    ["", null],
  ])("%j gives %s", (text, expected) => {
    // Three digits are doubled and six get a full alpha, so "##abc" loses both signs, becomes
    // "aabbcc" and gives 0xffaabbcc. Eight digits keep their own alpha.
    expect(parseBadgeHex(text)).toBe(expected);
  });
});

describe("planBadgeLook", () => {
  it.each([
    // name, preset or fallback gradient start, text colour
    ["Gold Premium", 0xfff7971e, 0xff4a2f00],
    ["  DIAMOND ", 0xff4facfe, 0xff06263b],
    ["Premium", 0xffd91286, 0xffffffff],
    ["Basic", 0xff757f9a, 0xff20293b],
    ["Free", 0xff8e9eab, 0xff20293b],
    // 118 + 105 + 112 = 335, 335 % 8 = 7
    ["vip", 0xff0575e6, 0xffffffff],
    ["classic", 0xff1f4037, 0xff0b2a20],
    ["", 0xff8e2de2, 0xffffffff],
  ])("%j takes the look starting %s", (name, start, textColor) => {
    // Blank colour texts leave only the name to decide. "classic" holds no preset key; its code
    // units add up to 738, and 738 % 8 = 2 picks the third fallback. The empty name sums to 0 and
    // takes the first.
    const look = planBadgeLook(name, "", "", "");
    expect(look.colors[0]).toBe(start);
    expect(look.textColor).toBe(textColor);
    expect(look.stops).toHaveLength(look.colors.length);
  });

  it("reads every stop of a many-stop preset", () => {
    expect(planBadgeLook("Luxury", "", "", "").stops).toEqual([0, 0.45, 0.55, 0.7, 1]);
    expect(planBadgeLook("Platinum", "", "", "").colors).toEqual([
      0xffe6e9f0, 0xffa9b4c9, 0xff6b7a99,
    ]);
  });

  // Each row lists its texts in the function's parameter order: name, font, gradient end, then
  // gradient start. The expected colours run from start to end, so "#000000", "#fff" comes out
  // white first.
  it.each([
    [
      "white to black, no font colour",
      ["Gold", "", "#000000", "#fff"],
      [0xffffffff, 0xff000000],
      0xffffffff,
    ],
    [
      "custom font colour",
      ["Gold", "#123456", "#000000", "#fff"],
      [0xffffffff, 0xff000000],
      0xff123456,
    ],
    [
      "only a font colour keeps the preset",
      ["Gold", "#123456", "", ""],
      [0xfff7971e, 0xffffd200],
      0xff123456,
    ],
    [
      "one gradient colour keeps the preset",
      ["Gold", "", "#000", ""],
      [0xfff7971e, 0xffffd200],
      0xff4a2f00,
    ],
    [
      "a bad gradient colour falls back to the preset",
      ["Gold", "", "#00", "#fff"],
      [0xfff7971e, 0xffffd200],
      0xff4a2f00,
    ],
    [
      "a bad font colour takes the custom gradient's white",
      ["Gold", "blue", "#000", "#fff"],
      [0xffffffff, 0xff000000],
      0xffffffff,
    ],
    [
      "a bad font colour on the preset takes the preset's",
      ["Gold", "#zzzzzz", "", ""],
      [0xfff7971e, 0xffffd200],
      0xff4a2f00,
    ],
  ] as const)("custom look: %s", (_case, [name, font, end, start], colors, textColor) => {
    const look = planBadgeLook(name, font, end, start);
    expect(look.colors).toEqual(colors);
    expect(look.textColor).toBe(textColor);
  });

  // Both keys occur in the name; "gold" stands before "premium" in the preset table, so it wins
  // although it comes second here.
  it("matches presets in their listed order, not by the word's place in the name", () => {
    expect(namedLookSpec("premium gold")).toEqual(namedLookSpec("gold"));
  });
});
