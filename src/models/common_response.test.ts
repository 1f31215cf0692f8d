/*
 * Checks that reading an answer logs one line for each looked-up key it holds, in lookup order,
 * with the token masked; absent keys such as "message" and "id" log nothing.
 */
import { afterEach, expect, it, vi } from "vitest";
import { setDebugLogging } from "../utils/app_debug";
import { CommonResponse } from "./common_response";

// Undoes the logging switch and the console spy, which would otherwise carry over into later
// tests.
afterEach(() => {
  setDebugLogging(null);
  vi.restoreAllMocks();
});

it("logs the looked-up values, the answer's tokens masked", () => {
  setDebugLogging(true);
  const spy = vi.spyOn(console, "log").mockImplementation(() => undefined);
  const res = CommonResponse.fromJson({ status: "success", tocken: "tok-7f3a", app_version: 12 });
  const lines = spy.mock.calls.map((c) => String(c[0]));
  expect(res.status).toBe("success");
  expect(lines).toEqual([
    "Debug : => data response : success",
    "Debug : => data response : ***",
    "Debug : => data response : 12",
  ]);
});
