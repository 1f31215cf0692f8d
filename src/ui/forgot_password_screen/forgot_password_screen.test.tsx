/*
 * Drives the password reset page through a real navigator against a fake backend, checking what
 * the member sees, which fields go out and which pages remain on the stack. Each test starts from
 * a fresh device with a login page beneath the reset page, so a replaced page can be told from a
 * popped one. The first group covers the reset by e-mail, the second the three steps of the
 * one-time code. Faults set on a path imitate a request that gets no answer.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accounts } from "../../../fake-backend/accounts";
import { LoginMessages, sentResetCode } from "../../../fake-backend/routes/login";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { renderNavigator } from "../common_widget/qm/member_test_kit";
import { NavigatorState } from "../navigation/navigator";
import { ForgotPasswordScreen } from "./forgot_password_screen";

const server = withFakeBackend();
const EMAIL = "/login/check_email_forgot";
const SEND = "/mobile_verification/generate_otp_home";
const VERIFY = "/login/verify_reset_otp_service";
const RESET = "/login/reset_password_otp_service";

/**
 * Both are rebuilt before each test, so no page stack or typing state carries over.
 */
let nav: NavigatorState;
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  freshDevice();
  user = userEvent.setup();
  // Named routes render as a plain paragraph here, so going to the login route needs no real login
  // screen.
  nav = new NavigatorState((name) => <p>page {name}</p>);
  // The login page has to be pushed first: the tests expect it below the reset page, both after a
  // success and after Back.
  void nav.push(<p>login</p>, { name: "/login_screen" });
  void nav.push(<ForgotPasswordScreen />, { name: "/forgot_password" });
  renderNavigator(nav);
});

afterEach(() => {
  // One test fakes the interval functions; restoring them here keeps that from reaching the next
  // test.
  vi.useRealTimers();
});

/**
 * Lists the stack from bottom to top, with the page's kind standing in where it has no name.
 */
const routes = () => nav.pages.map((p) => p.name ?? p.kind);
/**
 * Waits until the path has exactly `count` requests, then returns the fields of the last one. With
 * a count of 2, the first request is skipped and the second is returned. The fields are key and
 * value pairs in the order sent, so comparing them also checks the order.
 */
const fieldsOf = async (path: string, count = 1) => {
  await waitFor(() => expect(server.fb.requests(path)).toHaveLength(count));
  return server.fb.requests(path)[count - 1].fields;
};
const tap = (name: string) => user.click(screen.getByRole("button", { name }));
/**
 * Password inputs have no textbox role, so those two fields are found by their label instead.
 */
const box = (name: string) => screen.getByRole("textbox", { name });

describe("the reset by e-mail", () => {
  // The second row is no e-mail address: the form accepts it and sends it unchanged under the same
  // key.
  it.each([["anjali@example.com"], ["QM1002"]])(
    "sends %j as the username, tells the server's text and opens a new login over the old one",
    async (id) => {
      await user.type(box("Email ID*"), id);
      await tap("Submit");
      expect(await fieldsOf(EMAIL)).toEqual([
        ["username", id],
        ["user_agent", "QZ-CLNT"],
      ]);
      expect(await screen.findByText(LoginMessages.resetMailSent)).toBeTruthy();
      // Only the reset page is replaced. The login page that was below it stays, hence two entries
      // of the same name.
      await waitFor(() => expect(routes()).toEqual(["/login_screen", "/login_screen"]));
    },
  );

  it("an empty field shows its message and sends nothing", async () => {
    await tap("Submit");
    expect(await screen.findByText("Please enter email id")).toBeTruthy();
    // A failed validation must also release the button, or the member could not submit again.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Submit" }).dataset.state).toBe("idle"),
    );
    expect(server.fb.requests(EMAIL)).toHaveLength(0);
  });

  it("an address of no account shows the server's text in red and stays", async () => {
    await user.type(box("Email ID*"), "nobody@example.com");
    await tap("Submit");
    expect(await screen.findByText(LoginMessages.unknownEmail)).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Submit" }).dataset.state).toBe("idle"),
    );
    expect(routes()).toEqual(["/login_screen", "/forgot_password"]);
  });

  it("no answer at all says so and stays", async () => {
    // The request is dropped, so the screen gets no answer and must leave both the page and the
    // stack as they are.
    server.fb.faults.set(EMAIL, { kind: "drop" });
    await user.type(box("Email ID*"), "anjali@example.com");
    await tap("Submit");
    expect(await screen.findByText("No Internet connection")).toBeTruthy();
    expect(routes()).toEqual(["/login_screen", "/forgot_password"]);
  });
});

describe("the reset by a one-time code", () => {
  const openSection = () => tap("Other ways to reset password");

  it("walks from the number to the code to the new password, with the resend cooldown", async () => {
    // Only the interval functions are faked: the cooldown moves when the test says so, while
    // timeouts and promises still run in real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await openSection();
    expect(screen.getByText("WhatsApp")).toBeTruthy();

    // Eleven characters are typed; the letter is refused and the ten digits left just fit the
    // field's limit.
    await user.type(box("Mobile Number"), "98765a43210");
    expect(box("Mobile Number")).toHaveProperty("value", "9876543210");
    await tap("Send OTP");
    expect(await fieldsOf(SEND)).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["country_code", "+91"],
      ["mobile_number", "9876543210"],
    ]);
    expect(await screen.findByText(LoginMessages.codeSent)).toBeTruthy();
    // The countdown sits in a span of its own, so the whole sentence is read from its parent.
    expect((await screen.findByText("05:00")).parentElement?.textContent).toBe(
      "Resend OTP in 05:00",
    );
    // Wrapped in act so that the state set by the tick is rendered before the next line looks for
    // it.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("04:59")).toBeTruthy();

    await tap("Verify OTP & Continue");
    expect(await screen.findByText("Please enter the OTP.")).toBeTruthy();
    // Seven zeros are typed and six remain, the limit of the code field.
    await user.type(box("Enter OTP"), "0000000");
    expect(box("Enter OTP")).toHaveProperty("value", "000000");
    await tap("Verify OTP & Continue");
    expect(await screen.findByText(LoginMessages.codeRefused)).toBeTruthy();
    // The button must be idle again before a later step presses it.
    await waitFor(() =>
      expect(screen.getByTestId("forgot_password.verify_otp").dataset.state).toBe("idle"),
    );

    // One second has already passed, so 299 more bring the 300 second cooldown to 0 and the resend
    // button takes the countdown's place.
    act(() => vi.advanceTimersByTime(299_000));
    expect(screen.queryByText("Resend OTP in")).toBeNull();
    await tap("Resend OTP");
    await fieldsOf(SEND, 2);
    expect(await screen.findByText("05:00")).toBeTruthy();
    // A successful resend empties the field, so the refused code cannot be sent again by mistake.
    expect(box("Enter OTP")).toHaveProperty("value", "");

    // The code is taken from the fake backend's own state, looked up by calling code and number.
    const code = sentResetCode(server.fb.ctx, "+91", "9876543210") as string;
    await user.type(box("Enter OTP"), code);
    await tap("Verify OTP & Continue");
    // This is the second request to the path: the refused zeros were the first, and the press with
    // an empty field sent none.
    expect(Object.fromEntries(await fieldsOf(VERIFY, 2))).toMatchObject({ otp: code });
    expect(await screen.findByLabelText("New Password*")).toBeTruthy();

    // Five characters in both fields match each other, so it is the length check that refuses
    // them.
    await user.type(screen.getByLabelText("New Password*"), "12345");
    await user.type(screen.getByLabelText("Confirm New Password*"), "12345");
    await tap("Reset Password");
    expect(await screen.findByText("Please enter atleast 6 digit password")).toBeTruthy();
    // The password becomes "123456" while the confirmation is still "12345": the length now passes
    // and the comparison fails.
    await user.type(screen.getByLabelText("New Password*"), "6");
    await waitFor(() =>
      expect(screen.getByTestId("forgot_password.reset").dataset.state).toBe("idle"),
    );
    await tap("Reset Password");
    expect(await screen.findByText("Passwords do not match.")).toBeTruthy();
    // Both refusals came from checks on the device, before any request.
    expect(server.fb.requests(RESET)).toHaveLength(0);

    await user.type(screen.getByLabelText("Confirm New Password*"), "6");
    await waitFor(() =>
      expect(screen.getByTestId("forgot_password.reset").dataset.state).toBe("idle"),
    );
    await tap("Reset Password");
    const fields = await fieldsOf(RESET);
    // The shared number fields come first, then the token and the two passwords.
    expect(fields.map(([k]) => k)).toEqual([
      "user_agent",
      "country_code",
      "mobile_number",
      "reset_token",
      "password",
      "cpassword",
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({ password: "123456", cpassword: "123456" });
    expect(await screen.findByText(LoginMessages.passwordReset)).toBeTruthy();
    await waitFor(() => expect(routes()).toEqual(["/login_screen", "/login_screen"]));
    // Looks past the message to the stored account, to show that the new password really arrived.
    expect(accounts(server.fb.ctx).find((a) => a.id === "1001")?.password).toBe("123456");
  });

  it("a number of fewer than 10 digits sends nothing", async () => {
    await openSection();
    await user.type(box("Mobile Number"), "98765");
    await tap("Send OTP");
    expect(await screen.findByText("Please enter your 10 digit mobile number.")).toBeTruthy();
    expect(server.fb.requests(SEND)).toHaveLength(0);
  });

  it("a refused number shows the server's text and stays on the number", async () => {
    await openSection();
    // Ten digits pass the check on the device, so this refusal comes from the server.
    await user.type(box("Mobile Number"), "9000000000");
    await tap("Send OTP");
    expect(await screen.findByText(LoginMessages.unknownResetMobile)).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId("forgot_password.send_otp").dataset.state).toBe("idle"),
    );
    expect(box("Mobile Number")).toBeTruthy();
  });

  it("a request that fails on the way shows the step's own text", async () => {
    // Unlike the e-mail request, which reports a missing connection, a dropped code request ends
    // in the step's fallback text.
    server.fb.faults.set(SEND, { kind: "drop" });
    await openSection();
    await user.type(box("Mobile Number"), "9876543210");
    await tap("Send OTP");
    expect(await screen.findByText("Unable to send OTP.", {})).toBeTruthy();
  });

  it("the chip's country goes with the number, and a closed section keeps its step", async () => {
    await openSection();
    await user.click(screen.getByRole("button", { name: "Country code +91" }));
    const sheet = await screen.findByTestId("country_picker.sheet");
    await user.type(within(sheet).getByRole("searchbox"), "united kingdom");
    await user.click(await within(sheet).findByRole("button", { name: "+44 United Kingdom" }));
    await user.type(box("Mobile Number"), "7700900123");
    await tap("Send OTP");
    expect(Object.fromEntries(await fieldsOf(SEND))).toMatchObject({ country_code: "+44" });
    await screen.findByText(LoginMessages.unknownResetMobile);

    // The second tap closes the section and the third opens it again. The number survives because
    // its controller belongs to the page, not to the section that was removed.
    await openSection();
    expect(screen.queryByRole("textbox", { name: "Mobile Number" })).toBeNull();
    await openSection();
    expect(box("Mobile Number")).toHaveProperty("value", "7700900123");
  });

  it("the back chip closes the page", async () => {
    await tap("Back");
    expect(routes()).toEqual(["/login_screen"]);
  });
});
