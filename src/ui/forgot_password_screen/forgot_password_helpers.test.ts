/*
 * Pins the pure helpers of the code reset with small tables of input and expected result: the
 * countdown text, the message shown for an answer, the success test and the leading request
 * fields. No network or rendering is involved.
 */
import { describe, expect, it } from "vitest";
import { INDIA } from "../../country_code/country";
import type { CommonResponse } from "../../models/common_response";
import { formatCountdown, isSuccess, mobileParams, replyMessage } from "./forgot_password_helpers";

const answer = (json: Record<string, unknown>): CommonResponse => ({ json });

// Minutes are not rolled into hours and the padding never cuts: 6000 seconds are 100 minutes, so
// the text grows to "100:00".
it.each([
  [300, "05:00"],
  [299, "04:59"],
  [59, "00:59"],
  [1, "00:01"],
  [0, "00:00"],
  [6000, "100:00"],
])("formatCountdown(%i) is %s", (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});

describe("replyMessage", () => {
  // The key is chosen by presence, not by content, which is why a blank errmessage hides a filled
  // error_meessage.
  it.each([
    ["the errmessage, trimmed", { errmessage: "  OTP sent.  " }, "OTP sent."],
    ["the error_meessage without an errmessage", { error_meessage: "Bad number" }, "Bad number"],
    ["errmessage before error_meessage", { errmessage: "A", error_meessage: "B" }, "A"],
    ["blanks only give the fallback", { errmessage: "   " }, "Fallback"],
    [
      "a blank errmessage does not fall to error_meessage",
      { errmessage: " ", error_meessage: "B" },
      "Fallback",
    ],
    ["null gives the fallback", { errmessage: null }, "Fallback"],
    ["a number as its text", { errmessage: 42 }, "42"],
    ["no message at all", { status: "error" }, "Fallback"],
  ])("%s", (_name, json, text) => {
    expect(replyMessage(answer(json), "Fallback")).toBe(text);
  });

  it("no answer gives the fallback", () => {
    expect(replyMessage(null, "Fallback")).toBe("Fallback");
  });
});

// The status is compared exactly, capitals included.
it.each([
  [{ status: "success" }, true],
  [{ status: "Success" }, false],
  [{ status: "error" }, false],
  [{}, false],
])("isSuccess(%j) is %s", (json, ok) => {
  expect(isSuccess(answer(json))).toBe(ok);
  expect(isSuccess(null)).toBe(false);
});

// Entries are compared as a list because toEqual on two objects would ignore the order of their
// keys.
it("the code reset's fields start with the client, the calling code and the trimmed number", () => {
  expect(Object.entries(mobileParams(INDIA, " 9876543210 "))).toEqual([
    ["user_agent", "QZ-CLNT"],
    ["country_code", "+91"],
    ["mobile_number", "9876543210"],
  ]);
});
