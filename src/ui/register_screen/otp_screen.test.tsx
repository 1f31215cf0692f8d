/*
 * Drives the code check through its rendered form against a fake back end, from the countdown to
 * the page a right code opens. A case starts with open, which replaces the shared device and
 * navigator, and then reads the back end's request log, the page stack or the stored values. Where
 * a right code is needed, sendCode has to run before typing, because it makes the back end issue
 * one.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerOutbox } from "../../../fake-backend/routes/register";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { renderNavigator } from "../common_widget/qm/member_test_kit";
import { NavigatorState } from "../navigation/navigator";
import { OtpScreen } from "./otp_screen";

// Each case walks a whole form over real HTTP; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 45_000 });

/**
 * The cases count requests exactly, such as one VERIFY call, so the log has to start empty for
 * each of them.
 */
const server = withFakeBackend();
const VERIFY = "/mobile_verification/register";

let nav: NavigatorState;
let device: ReturnType<typeof freshDevice>;

function open(args?: Record<string, unknown>) {
  device = freshDevice();
  // A named route renders as a plain paragraph, so a case can follow the navigation without
  // building the real target page.
  nav = new NavigatorState((name) => <p>page {name}</p>);
  void nav.push(<OtpScreen />, { name: "/otp_screen", args });
  renderNavigator(nav);
}

const codeField = () => screen.getByLabelText("WhatsApp OTP*");
const verify = () => screen.getByRole("button", { name: "Verify" });
/**
 * An entry without a name is listed by its kind, so it still shows up in the expected list.
 */
const routes = () => nav.pages.map((p) => p.name ?? p.kind);

afterEach(() => {
  // Runs after a failed case too, so a fake clock can't leak into the next case, which waits on
  // real HTTP.
  vi.useRealTimers();
});

describe("the resend count", () => {
  it("counts from 30 to 1, then offers 'Resend OTP'", () => {
    // The fake clock must be in place before the screen mounts, or the countdown would start on
    // real timers.
    vi.useFakeTimers();
    open({ id: "1004", from: "login" });
    expect(screen.getByText("Resend OTP in 30s")).toBeTruthy();
    // Each second takes one off the count: 30 less 29 leaves 1, and the next 1000 ms swap the text
    // for the button.
    act(() => vi.advanceTimersByTime(29_000));
    expect(screen.getByText("Resend OTP in 1s")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("button", { name: "Resend OTP" })).toBeTruthy();
  });

  it("a resend restarts the count and sends the member again; the next check sends the code", async () => {
    // Here the fake clock also moves with real time. It is needed just to skip the 30 seconds;
    // real timers return before the clicks and the HTTP calls that follow.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open({ id: "1004", from: "login" });
    act(() => vi.advanceTimersByTime(30_000));
    vi.useRealTimers();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Resend OTP" }));
    expect(screen.getByText("Resend OTP in 30s")).toBeTruthy();
    expect(await screen.findByText("OTP resent to your WhatsApp")).toBeTruthy();
    const resent = server.fb.requests("/mobile_verification/resend_otp")[0].fields;
    expect(resent).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["qm_id", "1004"],
    ]);
    await user.type(codeField(), "123");
    await user.click(verify());
    await waitFor(() => expect(server.fb.requests(VERIFY)).toHaveLength(1));
    // The resend empties the form map and puts user_agent and qm_id in first, so otp lands last.
    // Keys keep their insertion order, which makes this order proof that the map was refilled.
    expect(server.fb.requests(VERIFY)[0].fields.map(([k]) => k)).toEqual([
      "user_agent",
      "qm_id",
      "otp",
    ]);
  });
});

describe("the check", () => {
  it("an empty code says 'Please enter OTP' and sends nothing", async () => {
    const user = userEvent.setup();
    open({ id: "1004", from: "login" });
    await user.click(verify());
    expect(await screen.findByText("Please enter OTP")).toBeTruthy();
    await waitFor(() => expect(verify().dataset.state).toBe("idle"));
    expect(server.fb.requests(VERIFY)).toHaveLength(0);
  });

  it("a wrong code shows the error mark and the dialog, never the success mark", async () => {
    const user = userEvent.setup();
    open({ id: "1004", from: "login" });
    const states: string[] = [];
    // The error mark lasts one second, so the observer records each change of data-state instead
    // of relying on a query made at the right moment.
    const watch = new MutationObserver(() => states.push(verify().dataset.state ?? ""));
    watch.observe(verify(), { attributes: true, attributeFilter: ["data-state"] });
    await user.type(codeField(), "999999");
    await user.click(verify());
    expect(await screen.findByRole("heading", { name: "Verification Failed" })).toBeTruthy();
    expect(screen.getByText("OTP verification failed. Please try again.")).toBeTruthy();
    await waitFor(() => expect(verify().dataset.state).toBe("idle"));
    watch.disconnect();
    expect(states).toContain("error");
    expect(states).not.toContain("success");
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect(routes()).toEqual(["/otp_screen"]);
  });

  it("opened with no arguments, checks on the register road with an empty member id", async () => {
    const user = userEvent.setup();
    // With no arguments the screen falls back to an empty id and the register road.
    open();
    await user.type(codeField(), "111111");
    await user.click(verify());
    await waitFor(() => expect(server.fb.requests(VERIFY)).toHaveLength(1));
    expect(Object.fromEntries(server.fb.requests(VERIFY)[0].fields).qm_id).toBe("");
  });

  it("on the register road, the right code opens step 2 with the member id above the check", async () => {
    const user = userEvent.setup();
    open({ id: "1004", from: "register" });
    const code = await sendCode();
    await user.type(codeField(), code);
    await user.click(verify());
    await waitFor(() => expect(routes()).toEqual(["/otp_screen", "/register_step2_screen"]));
    expect(nav.pages[1].args).toEqual({ id: "1004" });
    expect(device.store.data.get("is_logged_in")).toBeUndefined();
  });

  it("on the login road, the right code signs in without the password and opens the dashboard alone", async () => {
    const user = userEvent.setup();
    open({ id: "1004", from: "login", otp_varify: 5, mobile_number: "9876543213" });
    const code = await sendCode();
    await user.type(codeField(), code);
    await user.click(verify());
    // The code page must be gone from the stack, so going back can't reach the check after
    // sign-in.
    await waitFor(() => expect(routes()).toEqual(["/dashboard_screen"]));
    expect(device.store.data.get("is_logged_in")).toBe("true");
    const member = JSON.parse(device.store.data.get("login_user_model") ?? "{}");
    expect(member.id).toBe("1004");
    expect(member).not.toHaveProperty("password");
    expect(device.store.data.get("login_response")).not.toContain("Secret@123");
  });
});

/** The code the back end sends to member 1004, as a login of that member would have it sent. */
async function sendCode(): Promise<string> {
  // Calls the back end directly with the two fields the screen's own resend sends, so the
  // countdown on the page stays untouched.
  await fetch(`${server.fb.url}mobile_verification/resend_otp`, {
    method: "POST",
    body: new URLSearchParams({ user_agent: "QZ-CLNT", qm_id: "1004" }),
  });
  return registerOutbox(server.fb.ctx).code("1004") ?? "";
}
