/*
 * Posts to each path in the token table with wrong tokens and then with its own, and checks that a
 * request outside the token check is not refused for lacking one.
 */
import { describe, expect, it } from "vitest";
import { REQUEST_TOKENS, WRONG_TOKEN_MESSAGE } from "./request_tokens";
import { fakeBackendUnderTest, postAsIs } from "./test_support";

const { backend } = fakeBackendUnderTest();
const post = (path: string, fields: Record<string, string>) => postAsIs(backend(), path, fields);

// A path that takes a page number is asked for with one.
const asked = (path: string) => (path.endsWith("/") ? `${path}1` : path);

describe("request tokens", () => {
  it.each(Object.entries(REQUEST_TOKENS))("%s refuses any token but %s", async (path, token) => {
    // The cases are a missing field, an empty one, a different token, and the right token with one
    // character added, which a prefix comparison would accept.
    for (const wrong of [undefined, "", "1f2e3d4c5b6a7f8e9d0c1b2a3f4e5d6c", `${token}x`]) {
      const fields: Record<string, string> = { user_agent: "QZ-CLNT" };
      if (wrong !== undefined) fields.csrf_new_matrimonial = wrong;
      expect(await post(asked(path), fields)).toEqual({
        status: "error",
        errmessage: WRONG_TOKEN_MESSAGE,
        message: WRONG_TOKEN_MESSAGE,
      });
    }
    // Only the token message is ruled out, because the request carries no other fields and may
    // still be refused for another reason.
    const right = await post(asked(path), { user_agent: "QZ-CLNT", csrf_new_matrimonial: token });
    expect(right.errmessage).not.toBe(WRONG_TOKEN_MESSAGE);
  });

  it("leaves unchecked requests alone", async () => {
    const answer = await post("/common_request/get_tocken", {
      appversion: "1",
      device_type: "android",
    });
    expect(answer.errmessage).not.toBe(WRONG_TOKEN_MESSAGE);
  });
});
