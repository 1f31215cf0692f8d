/*
 * Checks the text filters as plain functions that take the old and the new editing value and give
 * back the one to keep. Cases are strings in which a bar marks the caret, so one comparison covers
 * text and caret together. The first two groups call a formatter directly, while the last builds a
 * chain from a field's flags and compares the resulting text alone.
 */
import { describe, expect, it } from "vitest";
import {
  applyFormatters,
  digitsOnly,
  lengthLimit,
  lettersAndSpaceOnly,
  SingleSpaceWordsFormatter,
} from "./input_formatters";
import { fieldFormatters } from "./my_custom_textfield";
import { type TextEditingValue, textValue } from "./text_editing";

/** "ab|c" -> the text "abc" with the caret after "b". */
function v(marked: string): TextEditingValue {
  // Without a bar the caret goes to the end, so "AnMaria" gets caret 7.
  const caret = marked.indexOf("|");
  return textValue(marked.replace("|", ""), caret < 0 ? marked.length : caret);
}

function marked(value: TextEditingValue): string {
  // Shows the base of the selection only; a wrong extent would pass unnoticed.
  const { text, selection } = value;
  return `${text.slice(0, selection.base)}|${text.slice(selection.base)}`;
}

describe("SingleSpaceWordsFormatter", () => {
  it.each([
    ["a blank typed first never shows", "|", " |", "|"],
    ["a second blank after a word is swallowed", "Anna |", "Anna  |", "Anna |"],
    [
      "a blank typed next to another one: the caret moves back by the blank removed",
      "Anna| Maria",
      "Anna | Maria",
      "Anna| Maria",
    ],
    ["a pasted run of blanks inside a word", "AnMaria", "An    |Maria", "An |Maria"],
    ["blanks at the start of a paste, caret at the end", "", "   Anna|", "Anna|"],
    ["caret before the removed blanks clamps to 0", "", "  |  Anna", "|Anna"],
    ["a normal letter leaves the value alone", "Ann|", "Anna|", "Anna|"],
  ])("%s", (_name, before, after, expected) => {
    // For "Anna | Maria" the caret is 5 and the text shrinks from 11 to 10 characters, giving 5 -
    // 1 = 4. For "  |  Anna" the sum is 2 - 4 = -2, which clamps to 0.
    expect(marked(SingleSpaceWordsFormatter(v(before), v(after)))).toBe(expected);
  });

  it("keeps the composing range of a value it does not change", () => {
    const next: TextEditingValue = { ...v("Anna|"), composing: { start: 0, end: 4 } };
    // Compares identity: an equal copy would fail here.
    expect(SingleSpaceWordsFormatter(v("Ann|"), next)).toBe(next);
  });

  it("drops the composing range when it changes the text", () => {
    const next: TextEditingValue = { ...v("  Anna|"), composing: { start: 2, end: 6 } };
    // The old range 2 to 6 would run past the end of the four-character "Anna".
    expect(SingleSpaceWordsFormatter(v(""), next).composing).toBeNull();
  });
});

describe("filters", () => {
  it.each([
    ["digits only drops letters typed", digitsOnly, "98|", "98a|", "98|"],
    [
      "digits only keeps the caret after the kept digits of a paste",
      digitsOnly,
      "|",
      "9-8 7|65",
      "987|65",
    ],
    ["letters only drops a pasted tab", lettersAndSpaceOnly, "|", "Anna\tMaria|", "AnnaMaria|"],
    ["letters only drops digits", lettersAndSpaceOnly, "An|", "An1|", "An|"],
    ["the limit stops typing at 10", lengthLimit(10), "9876543210|", "98765432101|", "9876543210|"],
    ["the limit cuts a longer paste", lengthLimit(4), "|", "123456|", "1234|"],
  ])("%s", (_name, format, before, after, expected) => {
    // In "9-8 7|65" the caret is 5, but only 9, 8 and 7 before it survive, so it lands at 3.
    expect(marked(format(v(before), v(after)))).toBe(expected);
  });
});

describe("the filters a field's flags choose", () => {
  it.each([
    [{ isOnlyDigitValid: true, maxLength: 10 }, "", "98a7 6", "9876"],
    [{ isOnlyDigitValid: true, isOnlyText: true }, "", "a1", "1"],
    [{ isOnlyText: true, singleSpaceWords: true }, "", "  Anna  1Maria", "Anna Maria"],
    [{ isOnlyText: true }, "", "  Anna  1Maria", "  Anna  Maria"],
    [{ singleSpaceWords: true }, "", "  Anna  1", "  Anna  1"],
    [{ maxLength: 3 }, "", "abcd", "abc"],
  ])("%j turns %j + %j into %j", (flags, before, typed, kept) => {
    // Two rows pin how flags combine: digits win over letters when both are set, and
    // singleSpaceWords without isOnlyText leaves doubled blanks alone.
    expect(applyFormatters(fieldFormatters(flags), v(before), v(typed)).text).toBe(kept);
  });
});
