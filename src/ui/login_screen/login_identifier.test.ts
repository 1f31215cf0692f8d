/*
 * Pins down the pure text functions behind the login field: sorting an identifier by its
 * characters, reducing it to digits and splitting off a calling code.
 */
import { describe, expect, it } from "vitest";
import {
  classifyLoginId,
  LoginIdType,
  loginIdTypeText,
  mobileDigits,
  splitDialPrefix,
} from "./login_identifier";

describe("classifyLoginId", () => {
  // Sorting looks at characters, not at length or meaning: "1001" and a lone "+" count as phone,
  // while one letter or a parenthesis makes the text an e-mail.
  it.each([
    ["", LoginIdType.none],
    ["   ", LoginIdType.none],
    ["QM1001", LoginIdType.email],
    ["anjali@example.com", LoginIdType.email],
    ["98765 43210", LoginIdType.phone],
    [" +91 98765-43210 ", LoginIdType.phone],
    ["0091 9876543210", LoginIdType.phone],
    ["1001", LoginIdType.phone],
    ["+", LoginIdType.phone],
    ["98765x43210", LoginIdType.email],
    ["(987) 654", LoginIdType.email],
  ])("%j is %s", (text, kind) => {
    expect(classifyLoginId(text)).toBe(kind);
  });

  it("names its kinds", () => {
    expect(loginIdTypeText(LoginIdType.phone)).toBe("LoginIdType.phone");
  });
});

it.each([
  ["+91 98765-43210", "919876543210"],
  ["QM1001", "1001"],
  ["", ""],
])("mobileDigits(%j) is %j", (text, digits) => {
  expect(mobileDigits(text)).toBe(digits);
});

describe("splitDialPrefix", () => {
  // "+9" is a prefix of "+91" and "+971", so the longest fit has to win; "+92 300 1234567" fits
  // nothing longer than "+9" and keeps the 2 in its national number. The empty entry must not
  // match.
  const codes = ["+1", "+44", "+91", "+971", "+9", "", "+1684"];
  it.each([
    ["+91 98765 43210", { dialCode: "+91", nationalNumber: "9876543210" }],
    ["0091-98765-43210", { dialCode: "+91", nationalNumber: "9876543210" }],
    ["+971 50 123 4567", { dialCode: "+971", nationalNumber: "501234567" }],
    ["+1684 633 1234", { dialCode: "+1684", nationalNumber: "6331234" }],
    ["+1 202 555 0100", { dialCode: "+1", nationalNumber: "2025550100" }],
    ["+91", { dialCode: "+91", nationalNumber: "" }],
    ["+92 300 1234567", { dialCode: "+9", nationalNumber: "23001234567" }],
    ["+5 12", null],
    ["9876543210", null],
    ["+91 98x", null],
    ["++91 98765", null],
    ["0 091 98765", { dialCode: "+91", nationalNumber: "98765" }],
    ["", null],
  ])("%j -> %j", (text, split) => {
    expect(splitDialPrefix(text, codes)).toEqual(split);
  });

  it("finds nothing while the list is empty", () => {
    expect(splitDialPrefix("+91 98765 43210", [])).toBeNull();
  });
});
