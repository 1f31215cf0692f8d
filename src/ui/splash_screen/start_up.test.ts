/*
 * Tests the start-up decision without any screen: each case prepares the device's stored values
 * and the fake back end's answer, calls decideStart once, and checks the result. Depending on the
 * case it also looks at the form fields sent, the session in ApplicationData, or the values
 * written back to storage. Release and platform are set anew before each test, as they are shared
 * between tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startupState } from "../../../fake-backend/routes/startup";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { CommonBloc } from "../../bloc/common_bloc";
import { type AppPlatform, appPlatform, setAppPlatform } from "../../platform/app_platform";
import { AppRelease, resetAppRelease } from "../../utils/app_release";
import { ApplicationData } from "../../utils/application_data";
import { SharedPref } from "../../utils/shared_pref";
import { decideStart } from "./start_up";

const harness = withFakeBackend();
const PATH = "/common_request/get_tocken";

const LOGIN_ANSWER = {
  status: "success",
  errmessage: "Login successfully",
  user_data: { id: "1001", matri_id: "QM1001", username: "Anjali Nair", gender: "Female" },
  plan_id: "3",
};

/**
 * Copies the current platform and swaps only the version reader. It has to be called before
 * decideStart, which loads the version before it builds the form.
 */
function withVersion(version: () => Promise<string | null>): void {
  const platform: AppPlatform = { ...appPlatform(), installedVersion: version };
  setAppPlatform(platform);
}

/**
 * Sets the signed-in flag in every case; null leaves out the stored answer altogether, so flag and
 * answer can disagree.
 */
const signedIn = (loginResponse: string | null) =>
  freshDevice({
    is_logged_in: "true",
    ...(loginResponse === null ? {} : { login_response: loginResponse }),
  });

/**
 * One entry per logged request, each a list of name and value pairs, so comparing with toEqual
 * also checks the order of the fields.
 */
const sent = () => harness.fb.requests(PATH).map((r) => r.fields);

beforeEach(() => {
  resetAppRelease();
  withVersion(async () => "1.4.2");
});

describe("the start-up request", () => {
  it("a first start posts the form without a signed-in id and opens the login", async () => {
    freshDevice();
    expect(await decideStart(new CommonBloc())).toBe("login");
    expect(sent()).toEqual([
      [
        ["csrf_new_matrimonial", ""],
        ["user_agent", "QZ-CLNT"],
        ["appversion", "1.4.2"],
        ["device_type", "android"],
      ],
    ]);
  });

  it.each([
    ["cannot be read", async () => null],
    ["fails", async () => Promise.reject(new Error("no package info"))],
  ])("sends '1.0' when the installed version %s", async (_, version) => {
    freshDevice();
    withVersion(version as () => Promise<string | null>);
    await decideStart(new CommonBloc());
    // decideStart handles neither null nor a rejection itself, so both rows rely on loadCurrent
    // absorbing them before the fallback is chosen.
    expect(sent()[0]).toContainEqual(["appversion", "1.0"]);
  });

  it("keeps the announced version and update address for the version check", async () => {
    freshDevice();
    // The spaces around the version are deliberate: the stored value is expected without them.
    Object.assign(startupState(harness.fb.ctx), {
      android_version: " 1.5.0 ",
      android_update_url: "https://store.example/q",
    });
    await decideStart(new CommonBloc());
    expect(AppRelease.serverVersion).toBe("1.5.0");
    expect(AppRelease.updateUrl).toBe("https://store.example/q");
  });
});

describe("the decision", () => {
  it("restores a stored sign-in: the session, the ids rewritten, and the dashboard", async () => {
    const { store } = signedIn(JSON.stringify(LOGIN_ANSWER));
    // A wrong id is planted so that the check below proves an overwrite, not just a value that was
    // already there.
    store.data.set("user_id", "stale");
    expect(await decideStart(new CommonBloc())).toBe("dashboard");
    // The field depends on the stored flag alone; the stored answer is not read until the response
    // has arrived.
    expect(sent()[0]).toContainEqual(["loggedin_user_id", ""]);
    expect(ApplicationData().loginResponse?.userData?.matriId).toBe("QM1001");
    // restoreSignIn does not wait for its saves, so the store can only be compared after a flush.
    await SharedPref.flush();
    expect(store.data.get("user_id")).toBe("1001");
    expect(store.data.get("matri_id")).toBe("QM1001");
  });

  it("a forced update wins over a stored sign-in, which is not restored", async () => {
    const { store } = signedIn(JSON.stringify(LOGIN_ANSWER));
    startupState(harness.fb.ctx).is_force_update = true;
    expect(await decideStart(new CommonBloc())).toBe("forceUpdate");
    // decideStart returns before it reaches restoreSignIn, so neither the session nor the stored
    // ids are touched.
    expect(ApplicationData().loginResponse).toBeNull();
    expect(store.data.has("user_id")).toBe(false);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
  ])('an %s "is_force_update" forces nothing', async (_, value) => {
    // Only an explicit true forces the update. Absent and null still parse as a valid answer and
    // go on to the sign-in check.
    freshDevice();
    startupState(harness.fb.ctx).is_force_update = value;
    expect(await decideStart(new CommonBloc())).toBe("login");
  });

  // In each row the flag is true but restoreSignIn gives up, which leads to the login and not to
  // "failed": that result is kept for an unusable server answer.
  it.each([
    ["no stored answer", null],
    ["an answer that is not JSON", "{not json"],
    [
      "an answer of the wrong kinds",
      JSON.stringify({ user_data: { id: 1001, matri_id: "QM1001" } }),
    ],
    ["an answer without its member", JSON.stringify({ status: "success" })],
    ["a member without a matri id", JSON.stringify({ user_data: { id: "1001" } })],
  ])("a signed-in flag with %s opens the login", async (_, stored) => {
    signedIn(stored);
    expect(await decideStart(new CommonBloc())).toBe("login");
    // The session is assigned only after both ids have been checked, so a rejected answer leaves
    // nothing half restored.
    expect(ApplicationData().loginResponse).toBeNull();
  });

  it("a stored flag of false counts as not signed in", async () => {
    freshDevice({ is_logged_in: "false", login_response: JSON.stringify(LOGIN_ANSWER) });
    expect(await decideStart(new CommonBloc())).toBe("login");
    expect(sent()[0].map(([k]) => k)).not.toContain("loggedin_user_id");
  });

  // Each fault must resolve to "failed" and not reject, since the splash screen awaits the
  // decision without a catch.
  it.each([
    ["a server error", { kind: "status", status: 500 }],
    ["a dropped connection", { kind: "drop" }],
    ["an answer that is not JSON", { kind: "nonJson" }],
  ] as const)("fails on %s", async (_, fault) => {
    freshDevice();
    harness.fb.faults.set(PATH, fault);
    expect(await decideStart(new CommonBloc())).toBe("failed");
  });

  it('fails on an answer whose "is_force_update" is not a flag', async () => {
    freshDevice();
    // The cast gets a number past the compiler. The request itself succeeds here; the failure
    // comes from parsing, so a truthy 1 is neither taken as true nor ignored like null.
    startupState(harness.fb.ctx).is_force_update = 1 as unknown as boolean;
    expect(await decideStart(new CommonBloc())).toBe("failed");
  });
});
