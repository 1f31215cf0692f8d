/*
 * Checks the debug log's output and masking, and the small text and address checks used elsewhere.
 * Log lines are caught by replacing console.log for the length of one call, and logging is
 * switched on by hand because test runs are quiet by default.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { maskSecrets, printLog, printParamLog, setDebugLogging } from "./app_debug";
import { isShowableText } from "./app_theme";
import { getValueOrNAString, isValidUrl } from "./utility";

// The switch is module state shared by the tests, so it is turned off again after each one.
afterEach(() => {
  setDebugLogging(false);
  vi.restoreAllMocks();
});

/**
 * Returns the first argument of each console.log call made while `run` works; the lines themselves
 * are not printed.
 */
function captured(run: () => void): string[] {
  const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
  run();
  const lines = spy.mock.calls.map((c) => String(c[0]));
  spy.mockRestore();
  return lines;
}

describe("logging", () => {
  it("writes nothing in a release build", () => {
    setDebugLogging(false);
    expect(captured(() => printLog("x"))).toEqual([]);
  });

  it("prefixes lines and writes one line per field, a list in its text form", () => {
    setDebugLogging(true);
    expect(captured(() => printLog("hello"))).toEqual(["Debug : => hello"]);
    expect(captured(() => printParamLog({ user_agent: "QZ-CLNT", ids: ["1", "2"] }))).toEqual([
      "Debug : => user_agent:QZ-CLNT",
      'Debug : => ids:["1","2"]',
    ]);
    // An empty map writes no line at all, not even the prefix.
    expect(captured(() => printParamLog({}))).toEqual([]);
  });

  // Each row is a line and its masked form. A number such as 123456 becomes a quoted "***", so the
  // JSON stays valid. In the csrf_token row the "}" inside quotes is not counted as a bracket, so
  // the whole object is replaced and "id" survives. In the responseJson row the quotes carry one
  // backslash, and the mask is written with the same.
  it.each([
    ['{"password":"Secret@123","id":"1"}', '{"password":"***","id":"1"}'],
    [
      '{"user_data":{"token":"abc","otp_varify":123456}}',
      '{"user_data":{"token":"***","otp_varify":"***"}}',
    ],
    ["password=Secret%40123&email=a%40b.c", "password=***&email=a%40b.c"],
    ["csrf_new_matrimonial: 7f3a9c", "csrf_new_matrimonial: ***"],
    ["matri_id=QM1001&otp=4321", "matri_id=QM1001&otp=***"],
    ['{"password":["a","b"],"id":"1"}', '{"password":"***","id":"1"}'],
    ['{"csrf_token":{"value":"x","at":[1,{"y":"}"}]},"id":"1"}', '{"csrf_token":"***","id":"1"}'],
    [
      'responseJson : "{\\"reset_token\\":\\"r-77\\",\\"status\\":\\"success\\"}"',
      'responseJson : "{\\"reset_token\\":\\"***\\",\\"status\\":\\"success\\"}"',
    ],
    ["password = Secret@123 and id = 7", "password = *** and id = 7"],
    ["{password: Secret@123, otp : 1234}", "{password: ***, otp : ***}"],
    ["Authorization: Bearer eyJhbGciOi.abc-def", "Authorization: Bearer ***"],
    [
      '{"accessToken":"a1","pushtoken":"p2","fcmToken":"f3","tocken":"t4"}',
      '{"accessToken":"***","pushtoken":"***","fcmToken":"***","tocken":"***"}',
    ],
    ["https://x.test/a?refreshToken=abc&page=2", "https://x.test/a?refreshToken=***&page=2"],
    ['{"name":"Anjali","photo":"a.jpg"}', '{"name":"Anjali","photo":"a.jpg"}'],
  ])("masks secrets in %s", (line, masked) => {
    expect(maskSecrets(line)).toBe(masked);
  });

  it("masks a secret field of a form", () => {
    setDebugLogging(true);
    // Here the key alone decides: the whole value is replaced without being searched, so a plain
    // "tok" is hidden too.
    expect(captured(() => printParamLog({ password: "Secret@123", fcm_token: "tok" }))).toEqual([
      "Debug : => password:***",
      "Debug : => fcm_token:***",
    ]);
  });
});

describe("text checks", () => {
  // Only the lower-case text "null" counts as missing, next to undefined and the empty text;
  // "NULL" and a single blank are shown as they are.
  it.each([
    [undefined, false, "NA"],
    ["", false, "NA"],
    ["null", false, "NA"],
    ["NULL", true, "NULL"],
    [" ", true, " "],
    ["Anjali", true, "Anjali"],
  ])("%j: shown %s, or %s", (value, shown, orNA) => {
    expect(isShowableText(value)).toBe(shown);
    expect(getValueOrNAString(value)).toBe(orNA);
  });

  // A relative path fails, and so does an otherwise accepted address once "#x" is added to it.
  it.each([
    ["https://example.com/a.jpg", true],
    ["http://127.0.0.1:8787/uploads/a.png", true],
    ["uploads/a.png", false],
    ["https://example.com/a.jpg#x", false],
    ["", false],
    [null, false],
  ])("isValidUrl(%j) is %s", (value, valid) => {
    expect(isValidUrl(value)).toBe(valid);
  });
});
