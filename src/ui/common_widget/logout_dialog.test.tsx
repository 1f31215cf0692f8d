/*
 * Runs both sign-out dialogs against a fake back end and a fresh device, from the tap to the
 * stored data and the page stack. The logout dialog sends two requests in order, and the second
 * goes out only after the first was accepted; the session-expired dialog sends just the second.
 * Local data may be cleared only once the closing step has succeeded, so each failure test checks
 * that the member is still signed in. The setup fills the store, the secure store and the
 * in-memory login before each test, as a successful sign-out empties all three.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { LoginResponseModelRecord } from "../../models/login_response_model";
import { setSecureStore } from "../../platform/secure_store";
import { ApplicationData } from "../../utils/application_data";
import { loaderVisible } from "../../utils/utility";
import { NavigatorState } from "../navigation/navigator";
import { openLogoutDialog, showSessionExpiredDialog } from "./logout_dialog";
import { renderNavigator } from "./qm/member_test_kit";

const server = withFakeBackend();
const FIRST = "/login/logout";
/**
 * The 404 is part of the path, not a status: this step normally succeeds. The first path is a
 * prefix of this one, yet the two are counted apart, as the tests that expect one request to one
 * and none to the other rely on.
 */
const CLOSING = "/login/logout/404";
const STORED = { is_logged_in: "true", user_id: "1001", matri_id: "QM1001", qm_dark_mode: "true" };

let nav: NavigatorState;
let device: ReturnType<typeof freshDevice>;

beforeEach(async () => {
  device = freshDevice(STORED);
  await device.secure.set("token", "secret-token");
  ApplicationData().loginResponse = LoginResponseModelRecord.fromJson({
    status: "success",
    user_data: { id: "1001", matri_id: "QM1001" },
  });
  ApplicationData().planStatus = "Paid";
  // Named routes render as plain text, so the login route can open without the real login screen.
  nav = new NavigatorState((name) => <p>page {name}</p>);
  // A page lies under the dialog, so closing the dialog leaves a stack of one, while a finished
  // sign-out must replace this page too.
  void nav.push(<p>dashboard</p>);
  renderNavigator(nav);
});

async function openLogout() {
  act(() => openLogoutDialog(nav));
  return screen.findByText("Are you sure want to logout?");
}

const tapLogout = () => userEvent.click(screen.getByRole("button", { name: "Logout" }));

/**
 * Also requires the dialog to be still open on top of the dashboard, so it suits failures that
 * leave the dialog up, not a cancelled one.
 */
function expectSignedIn() {
  expect(device.store.data.get("is_logged_in")).toBe("true");
  expect(device.secure.data.get("token")).toBe("secret-token");
  expect(ApplicationData().loginResponse).not.toBeNull();
  // Neither entry was pushed by name, so each is listed by its kind.
  expect(nav.pages.map((p) => p.name ?? p.kind)).toEqual(["page", "dialog"]);
}

describe("logout dialog", () => {
  it("with both steps answered, tells the server's text, forgets the member and opens the login alone", async () => {
    await openLogout();
    await tapLogout();
    await screen.findByText("You have been logged out successfully");
    expect(server.fb.requests(FIRST)[0].fields).toEqual([
      ["member_id", "1001"],
      ["logged_in_user_id", "1001"],
      ["user_agent", "QZ-CLNT"],
      ["csrf_new_matrimonial", import.meta.env.VITE_CSRF_LOGOUT],
    ]);
    expect(server.fb.requests(CLOSING)[0].fields).toEqual([["user_agent", "QZ-CLNT"]]);
    // The list must hold the login route alone: with the dashboard left below it, going back would
    // lead a signed-out member into the app.
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(["/login_screen"]));
    // The store was emptied before the login route opened.
    expect(device.store.data.size).toBe(0);
    expect(device.secure.data.size).toBe(0);
    expect(ApplicationData().loginResponse).toBeNull();
    expect(ApplicationData().planStatus).toBeNull();
    expect(loaderVisible.value).toBe(false);
  });

  it("a refused first step shows the red toast, sends nothing more and keeps the member signed in", async () => {
    // The refusal arrives with HTTP status 200; only the status field in the body marks it as an
    // error, and its text comes in errmessage.
    server.fb.faults.set(FIRST, {
      kind: "status",
      status: 200,
      body: JSON.stringify({ status: "error", errmessage: "Logout is not possible now" }),
    });
    await openLogout();
    await tapLogout();
    await screen.findByText("Logout is not possible now");
    expect(server.fb.requests(CLOSING)).toHaveLength(0);
    expectSignedIn();
    expect(loaderVisible.value).toBe(false);
  });

  it("a failing closing step keeps the member signed in, and a new tap sends both steps again", async () => {
    // The first step succeeds here and only the second fails, which shows that accepting the first
    // alone must not clear anything.
    server.fb.faults.set(CLOSING, { kind: "status", status: 500 });
    await openLogout();
    await tapLogout();
    await waitFor(() => expect(server.fb.requests(CLOSING)).toHaveLength(1));
    await waitFor(() => expect(loaderVisible.value).toBe(false));
    expect(await screen.findByText("Something went wrong!")).toBeTruthy();
    expectSignedIn();
    server.fb.faults.clear();
    // The retry starts from the beginning, hence two requests to the first path by the end.
    await tapLogout();
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(["/login_screen"]));
    expect(server.fb.requests(FIRST)).toHaveLength(2);
  });

  it("a first step with no answer says so and keeps the member signed in", async () => {
    // A dropped request gets no answer, unlike the refusal above, so the toast text comes from the
    // app and not from the server.
    server.fb.faults.set(FIRST, { kind: "drop" });
    await openLogout();
    await tapLogout();
    expect(await screen.findByText("No Internet connection")).toBeTruthy();
    await waitFor(() => expect(loaderVisible.value).toBe(false));
    expect(server.fb.requests(CLOSING)).toHaveLength(0);
    expectSignedIn();
  });

  it("without a login answer in memory sends nothing and stays", async () => {
    // The stored user_id is still there, but it does not replace the login answer: without that,
    // no request goes out and the dialog stays open.
    ApplicationData().loginResponse = null;
    await openLogout();
    await tapLogout();
    await waitFor(() => expect(loaderVisible.value).toBe(false));
    expect(server.fb.log).toHaveLength(0);
    expect(screen.getByText("Are you sure want to logout?")).toBeTruthy();
  });

  it("ignores a second tap while the first runs", async () => {
    server.fb.faults.set(FIRST, { kind: "delay", ms: 150 });
    await openLogout();
    const button = screen.getByRole("button", { name: "Logout" });
    // Both clicks happen in one synchronous block, with no wait that would let the first finish.
    // The 150 ms delay keeps the first request pending as well.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(["/login_screen"]));
    expect(server.fb.requests(FIRST)).toHaveLength(1);
  });

  it("drops an answer that arrives after the dialog closed", async () => {
    let release: (value?: unknown) => void = () => undefined;
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // when the test calls it below. Until then the first step stays unanswered.
    server.fb.faults.set(FIRST, { kind: "hold", until: new Promise((r) => (release = r)) });
    await openLogout();
    await tapLogout();
    // The dialog closes while its request is pending; the loader stays up until the answer comes.
    act(() => nav.pop());
    await waitFor(() => expect(server.fb.requests(FIRST)).toHaveLength(1));
    expect(loaderVisible.value).toBe(true);
    release();
    // The loader goes once the answer is in; what the dialog would send next starts right after.
    await waitFor(() => expect(loaderVisible.value).toBe(false));
    // Without this wait, the check for zero closing requests could pass simply because a wrongly
    // sent one had not started yet.
    await requestsSettled();
    expect(server.fb.requests(CLOSING)).toHaveLength(0);
    expect(nav.pages).toHaveLength(1);
  });

  it.each([
    ["Cancel", () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    // The focus opens on Cancel, so a stray Enter keeps the member signed in.
    ["Enter as it opens", () => userEvent.keyboard("{Enter}")],
    ["a tap outside", () => userEvent.click(screen.getByTestId("dialog.barrier"))],
  ])("closes on %s without a request", async (_case, close) => {
    await openLogout();
    await close();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The whole log is checked, not one path, so closing the dialog may not send any request at
    // all.
    expect(server.fb.log).toHaveLength(0);
  });
});

describe("session-expired dialog", () => {
  // Runs after the outer setup, so the navigator is already rendered when the dialog opens.
  beforeEach(() => {
    act(() => void showSessionExpiredDialog(nav));
  });

  it("stays on a tap outside and on the back key", async () => {
    await userEvent.click(screen.getByTestId("dialog.barrier"));
    // The back key is played through maybePop, which the dialog must withstand; the logout tests
    // call pop instead to force their dialog shut.
    act(() => void nav.maybePop());
    expect(screen.getByText(/Session Expired,/)).toBeTruthy();
    expect(nav.pages).toHaveLength(2);
  });

  it("Login sends only the closing step, then signs out", async () => {
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(["/login_screen"]));
    expect(server.fb.requests(FIRST)).toHaveLength(0);
    expect(server.fb.requests(CLOSING)).toHaveLength(1);
    expect(device.store.data.size).toBe(0);
    expect(ApplicationData().loginResponse).toBeNull();
  });

  it("still opens the login when the secure store cannot be cleared", async () => {
    // Only clear is replaced, so the rest of the secure store works as before. Its failure must
    // neither stop the ordinary store from being emptied nor block the way to the login page.
    setSecureStore({ ...device.secure, clear: () => Promise.reject(new Error("keystore")) });
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(["/login_screen"]));
    expect(device.store.data.size).toBe(0);
  });

  it("a refused sign-out keeps the dialog and the member", async () => {
    // This refusal carries its text in message, where the first step's refusal uses errmessage.
    server.fb.faults.set(CLOSING, {
      kind: "status",
      status: 200,
      body: JSON.stringify({ status: "error", message: "Try again later" }),
    });
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    await screen.findByText("Try again later");
    expectSignedIn();
  });
});
