/*
 * Drives the sign-in route of a running fake back end over HTTP, posting form fields the way the
 * client does. One back end is started before the tests and shared by them, and each case
 * overrides only the fields it is about. Two tables cover the accepted ways to name a member and
 * the refusals, and a last test reads the mobile verification flag.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeBackend, startFakeBackend } from "../server";
import { LoginMessages } from "./login";

let fb: FakeBackend;
beforeAll(async () => {
  fb = await startFakeBackend();
});
afterAll(() => fb.close());

async function login(fields: Record<string, string>) {
  // The spread comes last, so a case's fields replace these defaults; while "username" stays empty
  // the route looks the member up by calling code and mobile number.
  const body = new URLSearchParams({
    password: "Secret@123",
    username: "",
    mobileNumber: "",
    mobile_country_code: "+91",
    user_agent: "QZ-CLNT",
    ...fields,
  });
  const res = await fetch(`${fb.url}/login/check_login_service`, { method: "POST", body });
  return res.json();
}

describe("the fake sign-in", () => {
  it.each([
    ["the Matri ID", { username: "QM1001" }, "1001"],
    ["the Matri ID in small letters", { username: "qm1002" }, "1002"],
    ["the e-mail address", { username: "Anjali@Example.com" }, "1001"],
    ["the mobile number with its calling code", { mobileNumber: "9876543212" }, "1003"],
  ])("signs in with %s", async (_name, fields, id) => {
    const answer = await login(fields);
    expect(answer).toMatchObject({ status: "success", user_data: { id } });
    // Sixteen random bytes in hex make 32 characters, so only the token's shape can be checked.
    expect(answer.token).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ["a wrong password", { username: "QM1001", password: "nope" }, LoginMessages.wrongPassword],
    ["an unknown member", { username: "QM9999" }, LoginMessages.unknownMember],
    ["an unknown mobile number", { mobileNumber: "9000000000" }, LoginMessages.unknownMobile],
    [
      "another calling code",
      { mobileNumber: "9876543210", mobile_country_code: "+44" },
      LoginMessages.unknownMobile,
    ],
    ["another client", { username: "QM1001", user_agent: "curl" }, LoginMessages.badClient],
  ])("refuses %s", async (_name, fields, errmessage) => {
    // An exact match: a refusal that also carried a token or "user_data" would fail here.
    expect(await login(fields)).toEqual({ status: "error", errmessage });
  });

  it("tells a member with an unverified mobile number so", async () => {
    expect((await login({ username: "QM1004" })).user_data.mobile_verify_status).toBe("No");
  });
});
