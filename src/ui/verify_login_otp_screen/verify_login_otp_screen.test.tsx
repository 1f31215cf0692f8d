/*
 * Checks the one-time code screen against a fake back end: verifying as soon as six digits are in,
 * refusing a short code, and asking for a new one. The screen is opened directly with route
 * arguments, on a navigator whose named pages are simple placeholders, so a sign-in shows up as a
 * change of page name. Valid codes are read from the fake back end's own state, and the tests
 * judge the screen by the requests it received.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { sentResetCode } from "../../../fake-backend/routes/login";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { renderNavigator } from "../common_widget/qm/member_test_kit";
import { NavigatorState } from "../navigation/navigator";
import { VerifyLoginOtpScreen } from "./verify_login_otp_screen";

// Each case walks a whole form over real HTTP; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 45_000 });

const server = withFakeBackend();
const VERIFY = "/mobile_verification/varify_mobile_check_otp_home";
const GENERATE = "/mobile_verification/generate_otp_home";
const MOBILE = "9876543213";

/**
 * The navigator and the device are set by open, so a test can read them only after calling it; the
 * user is made anew before each test.
 */
let nav: NavigatorState;
let device: ReturnType<typeof freshDevice>;
let user: ReturnType<typeof userEvent.setup>;

function open(args?: Record<string, unknown>) {
  device = freshDevice();
  // The builder draws only the page's name, so reaching the dashboard starts none of its loading.
  nav = new NavigatorState((name) => <p>page {name}</p>);
  void nav.push(<VerifyLoginOtpScreen />, { args });
  renderNavigator(nav);
}

/** Asks the back end for a code as the login by code does; gives the code and its reference. */
async function requestCode(): Promise<{ code: string; reference: number }> {
  // Sent straight from the test, not through the screen, so that a valid code and its reference
  // exist before the screen opens.
  const res = await fetch(`${server.fb.url}mobile_verification/generate_otp_home`, {
    method: "POST",
    body: new URLSearchParams({
      user_agent: "QZ-CLNT",
      country_code: "+91",
      mobile_number: MOBILE,
    }),
  });
  const answer = (await res.json()) as { otp_varify: number };
  // The answer carries only the reference here; the code itself is taken from the back end's
  // state, as a member would read it from the message.
  return { code: sentResetCode(server.fb.ctx, "+91", MOBILE) ?? "", reference: answer.otp_varify };
}

/**
 * The six boxes are one labelled input, so a whole code is typed into a single element.
 */
const boxes = () => screen.getByLabelText("One-time code");
/**
 * Takes the latest check, so after several tries it shows the last one. With none sent it gives an
 * empty object.
 */
const sent = () => Object.fromEntries(server.fb.requests(VERIFY).at(-1)?.fields ?? []);

beforeEach(() => {
  user = userEvent.setup();
  // The code entry asks where a password manager's badge would sit; jsdom lays nothing out.
  document.elementFromPoint ??= () => null;
});

describe("the six-box code check", () => {
  it("six digits verify without a tap, and sign the member in", async () => {
    const { code, reference } = await requestCode();
    open({ otp_varify: reference, country_code: "+91", mobile_number: MOBILE });
    expect(screen.getByText(`+91-${MOBILE}`, { exact: false })).toBeTruthy();
    // No button is pressed afterwards: the sixth digit alone must start the check.
    await user.type(boxes(), code);
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(["/dashboard_screen"]));
    // An exact match, so an extra field would fail too. The number goes out joined to its country
    // code, and the numeric reference as text.
    expect(sent()).toEqual({
      mobile_number: `+91-${MOBILE}`,
      otp_mobile: code,
      otp_varify: String(reference),
      user_agent: "QZ-CLNT",
      android_device_id: "",
    });
    expect(device.store.data.get("firstname")).toBe("Arjun Das");
    expect(device.store.data.get("login_user_model")).not.toContain("password");
  });

  it("a digit deleted after the six: 'Verify' says 'Please enter OTP' and sends nothing more", async () => {
    open({ otp_varify: "7", country_code: "+91", mobile_number: MOBILE });
    await user.type(boxes(), "123456");
    // Waits for the automatic check of the wrong code first, which sets the count that the end of
    // the test compares with.
    await waitFor(() => expect(server.fb.requests(VERIFY)).toHaveLength(1));
    expect(sent().otp_varify).toBe("7");
    expect(await screen.findByText("Invalid OTP. Please try again.")).toBeTruthy();
    await user.type(boxes(), "{Backspace}");
    await user.click(screen.getByRole("button", { name: "Verify" }));
    expect(await screen.findByText("Please enter OTP")).toBeTruthy();
    // Still one: with five digits left, the tap is answered on the screen without a request.
    expect(server.fb.requests(VERIFY)).toHaveLength(1);
  });

  // Covers a reference that cannot be read as a number and one that is missing; both must be sent
  // as "0" rather than as the raw value.
  it.each([
    ["not a number", "abc"],
    ["absent", undefined],
  ])("an otp_varify %s sends 0", async (_name, otpVarify) => {
    open({ otp_varify: otpVarify, country_code: "+91", mobile_number: MOBILE });
    await user.type(boxes(), "000000");
    await waitFor(() => expect(server.fb.requests(VERIFY)).toHaveLength(1));
    expect(sent().otp_varify).toBe("0");
  });

  it("'Resend' keeps the new answer's reference for the next check; without a number it does nothing", async () => {
    // Opens with a reference of 1 that no request produced, so a later check still carrying it
    // would show that the new answer was ignored.
    open({ otp_varify: 1, country_code: "+91", mobile_number: MOBILE });
    await user.click(screen.getByRole("button", { name: "Resend" }));
    await waitFor(() => expect(server.fb.requests(GENERATE)).toHaveLength(1));
    expect(await screen.findByText("OTP sent to your WhatsApp number.")).toBeTruthy();
    // Read only after the confirmation has appeared, when the back end has already made the new
    // code.
    const code = sentResetCode(server.fb.ctx, "+91", MOBILE) ?? "";
    await user.type(boxes(), code);
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(["/dashboard_screen"]));
    expect(sent().otp_varify).not.toBe("1");
  });

  it("'Resend' without a ten-digit number sends nothing", async () => {
    // Opened without any arguments, so there is no number to send a code to.
    open();
    await user.click(screen.getByRole("button", { name: "Resend" }));
    expect(server.fb.requests(GENERATE)).toHaveLength(0);
  });
});
