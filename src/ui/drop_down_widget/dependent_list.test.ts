/*
 * Runs loadDependentList against a fake backend and checks its three kinds of answer: rows,
 * refused and none. Each case also checks that the loading overlay is gone once the call settles.
 */
import { describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { CommonBloc } from "../../bloc/common_bloc";
import { loaderVisible } from "../../utils/utility";
import { loadDependentList } from "./dependent_list";

const server = withFakeBackend();
const PATH = "/common_request/get_list_json";

describe("loadDependentList", () => {
  it("sends the list's form under the overlay and drops the placeholder row", async () => {
    freshDevice();
    // Left unawaited so that the overlay can be seen while the request is pending; it must be up
    // by the time the call returns its promise.
    const pending = loadDependentList(new CommonBloc(), "state_list", "2");
    expect(loaderVisible.value).toBe(true);
    const answer = await pending;
    expect(loaderVisible.value).toBe(false);
    expect(answer).toEqual({
      kind: "rows",
      rows: [
        { id: "21", val: "Dubai" },
        { id: "22", val: "Abu Dhabi" },
        { id: "23", val: "Sharjah" },
      ],
    });
    // Compares the field names and their exact order, not their values.
    expect(server.fb.requests(PATH)[0].fields.map(([k]) => k)).toEqual([
      "get_list",
      "csrf_new_matrimonial",
      "user_agent",
      "retun_for",
      "logged_in_user_id",
      "multivar",
      "currnet_val",
    ]);
  });

  // A success without rows counts as a refusal, and its message must be null, since toEqual does
  // not accept undefined for null.
  it.each([
    [
      "a refusal",
      { kind: "status", status: 200, body: '{"status":"error","message":"No list"}' },
      { kind: "refused", message: "No list" },
    ],
    [
      "success without rows",
      { kind: "status", status: 200, body: '{"status":"success"}' },
      { kind: "refused", message: null },
    ],
    ["a dropped connection", { kind: "drop" }, { kind: "none" }],
  ] as const)("%s gives %o and hides the overlay", async (_name, fault, expected) => {
    freshDevice();
    server.fb.faults.set(PATH, fault);
    expect(await loadDependentList(new CommonBloc(), "city_list", "11")).toEqual(expected);
    expect(loaderVisible.value).toBe(false);
  });
});
