/*
 * Feeds tables of texts to the validation rules behind the form text field and checks the answers,
 * without rendering a field. The first table covers which message a text gets under a set of
 * rules, including the cases where a rule stays silent. The later ones cover the e-mail pattern,
 * the web-address test and the text that gets saved. Each table row runs as a test of its own, so
 * a failure names the row that broke.
 */
import { describe, expect, it } from "vitest";
import { emailValidatorRegExp } from "../../../utils/constants";
import { TextInputType } from "./text_input_type";
import { isUrl } from "./url_test";
import { type FieldRules, PASSWORD_TOO_SHORT, savedText, validateField } from "./validators";

const E = "Required";
const V = "Wrong form";
/**
 * Written out here and not imported, so a change of wording in the validators fails the rows that
 * expect it; PASSWORD_TOO_SHORT is imported and follows its constant.
 */
const WORDS = "Use letters only, with a single space between words";

describe("validateField", () => {
  // A row holds the test's title, the text, the rules and the expected message, null for an
  // accepted text. A non-empty emptyError switches on the e-mail, password, blank and
  // ten-character checks, so "nope" passes as an e-mail when it is left out. The length check
  // wants a maxLength of exactly 10: 9 digits give V there, yet 5 digits pass at 13. The url and
  // single-space checks run without emptyError.
  const cases: [string, string, FieldRules, string | null][] = [
    ["an optional field left empty", "", {}, null],
    ["an empty required field", "", { emptyError: E }, E],
    [
      "a required field of blanks, plain kind",
      "   ",
      { emptyError: E, inputType: "text", validationError: V },
      V,
    ],
    [
      "a required field of blanks, name kind",
      "  ",
      { emptyError: E, inputType: "name", validationError: V },
      V,
    ],
    [
      "blanks in a field of another kind",
      "  ",
      { emptyError: E, inputType: "phone", validationError: V },
      null,
    ],
    ["blanks without a validation message", "  ", { emptyError: E, inputType: "text" }, null],
    [
      "an e-mail address",
      "a@b.com",
      { emptyError: E, inputType: "emailAddress", validationError: V },
      null,
    ],
    [
      "an e-mail address with text after it",
      "a@b.com junk",
      { emptyError: E, inputType: "emailAddress", validationError: V },
      V,
    ],
    [
      "an e-mail address with no dot",
      "a@bcom",
      { emptyError: E, inputType: "emailAddress", validationError: V },
      V,
    ],
    [
      "a bad e-mail without a validation message",
      "nope",
      { emptyError: E, inputType: "emailAddress" },
      null,
    ],
    [
      "e-mail rules need an empty message",
      "nope",
      { inputType: "emailAddress", validationError: V },
      null,
    ],
    [
      "a visible password of 5",
      "12345",
      { emptyError: E, inputType: "visiblePassword" },
      PASSWORD_TOO_SHORT,
    ],
    ["a visible password of 6", "123456", { emptyError: E, inputType: "visiblePassword" }, null],
    [
      "a visible password of 6 blanks",
      "      ",
      { emptyError: E, inputType: "visiblePassword" },
      null,
    ],
    ["a password without a kind", "1", { emptyError: E }, null],
    [
      "9 digits in a 10-digit field",
      "987654321",
      { emptyError: E, validationError: V, maxLength: 10 },
      V,
    ],
    [
      "10 digits in a 10-digit field",
      "9876543210",
      { emptyError: E, validationError: V, maxLength: 10 },
      null,
    ],
    ["no length rule at 13", "98765", { emptyError: E, validationError: V, maxLength: 13 }, null],
    ["a web address", "https://example.com/a?b=c", { inputType: "url", validationError: V }, null],
    ["not a web address", "not a url", { inputType: "url", validationError: V }, V],
    ["a web-address field without a message", "not a url", { inputType: "url" }, null],
    ["an empty optional web address", "", { inputType: "url", validationError: V }, null],
    ["single-spaced words", "Anna Maria", { singleSpaceWords: true }, null],
    [
      "single-spaced words with blanks at the ends",
      " Anna Maria ",
      { singleSpaceWords: true },
      null,
    ],
    ["two blanks between words", "Anna  Maria", { singleSpaceWords: true }, WORDS],
    ["a digit in a name", "Anna2", { singleSpaceWords: true }, WORDS],
    ["only blanks with single-space words", "   ", { singleSpaceWords: true }, null],
  ];
  it.each(cases)("%s", (_name, text, rules, expected) => {
    expect(validateField(text, rules)).toBe(expected);
  });
});

describe("the e-mail pattern", () => {
  it.each([
    ["a@b.com", true],
    ["first.last+tag@example.org", true],
    ["name@my-mail.co.in", true],
    ["name@mail.example.co.uk", true],
    ["a@b.com junk", false],
    ["a@b.com.", false],
    ["a@-mail.com", false],
    ["a@mail-.com", false],
    ["a@b..com", false],
    ["a@bcom", false],
    ["@b.com", false],
    ["a b@c.com", false],
    ["A@B.COM", true],
  ])("%s -> %s", (text, ok) => {
    expect(emailValidatorRegExp.test(text)).toBe(ok);
  });

  it("answers at once on a long address that fails at the very end", () => {
    const started = performance.now();
    // The text is 20005 characters long and ends in a "!" that spoils it. A pattern that can split
    // the long repeated runs in many ways would try them one after another before giving up, which
    // the 500 ms bound catches.
    expect(emailValidatorRegExp.test(`a@${"b-".repeat(5000)}b.${"c.".repeat(5000)}!`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe("the web-address test", () => {
  it.each([
    ["example.com", true],
    ["http://example.com", true],
    ["ftp://files.example.com/x", true],
    ["https://user:pw@example.com:8080/p?q=1#f", true],
    ["http://localhost:3000", true],
    ["http://192.168.1.10/admin", true],
    ["http://[::1]:80/", true],
    ["mailto:a@b.com", false],
    ["gopher://example.com", false],
    ["http://example.com/a b", false],
    ["http://example.com:0", false],
    ["http://example.com:65536", false],
    ["http://example", false],
    ["http://-bad.com", false],
    ["http://999.1.1.1", false],
    ["", false],
    [`http://example.com/${"a".repeat(2084)}`, false],
  ])("%s -> %s", (text, ok) => {
    expect(isUrl(text)).toBe(ok);
  });
});

// With the flag on, the ends are trimmed first and then each run of white space, tabs and line
// breaks included, becomes one blank. With it off the text is saved untouched. The %j in the title
// keeps the white space visible.
describe("savedText", () => {
  it.each([
    ["  Anna \t Maria\n Lee ", true, "Anna Maria Lee"],
    ["  Anna  Maria ", false, "  Anna  Maria "],
  ])("%j (single-space words %s) saves %j", (text, single, saved) => {
    expect(savedText(text, single)).toBe(saved);
  });
});

it("uses the kinds the screens pass", () => {
  expect(Object.values(TextInputType)).toContain("visiblePassword");
});
