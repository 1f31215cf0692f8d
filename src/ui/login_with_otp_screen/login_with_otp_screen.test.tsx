/*
 * Drives the one-time-code login screen against a fake back end. Each test opens the screen in its
 * own navigator, types a number, presses the button and then judges the outcome by the toast, the
 * requests the server recorded and the stack of pages. The navigator and the typing user are
 * shared variables, set again for each test.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { memorySimCountry, setSimCountry } from "../../platform/sim_country";
import { renderNavigator } from "../common_widget/qm/member_test_kit";
import { NavigatorState } from "../navigation/navigator";
import { LoginWithOtpScreen } from "./login_with_otp_screen";

const server = withFakeBackend();
const GENERATE = "/mobile_verification/generate_otp_home";

let nav: NavigatorState;
let user: ReturnType<typeof userEvent.setup>;

/**
 * Puts the screen on the stack before rendering, so it is the bottom page. Pages opened by name
 * become a plain paragraph, so the check of a code needs no real screen here.
 */
function open() {
  freshDevice();
  nav = new NavigatorState((name) => <p>page {name}</p>);
  void nav.push(<LoginWithOtpScreen />, { name: "/enter_mobile_no_screen" });
  renderNavigator(nav);
}

beforeEach(() => {
  user = userEvent.setup();
  setSimCountry(memorySimCountry(null));
});

const mobile = () => screen.getByLabelText("Mobile Number*", { exact: true });
const send = () => screen.getByRole("button", { name: "Send OTP" });

describe("the login with a one-time code", () => {
  it("nine digits: the toast, and nothing is sent", async () => {
    open();
    await user.type(mobile(), "987654321");
    await user.click(send());
    expect(await screen.findByText("Please enter mobile number.")).toBeTruthy();
    expect(server.fb.requests(GENERATE)).toHaveLength(0);
  });

  it("ten digits ask for a code with +91 and open the code check on the login road above", async () => {
    open();
    await user.type(mobile(), "9876543213");
    await user.click(send());
    // Comparing the whole list of names shows that the code page was put on top and the login page
    // kept beneath it.
    await waitFor(() =>
      expect(nav.pages.map((p) => p.name)).toEqual(["/enter_mobile_no_screen", "/otp_screen"]),
    );
    expect(server.fb.requests(GENERATE)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["country_code", "+91"],
      ["mobile_number", "9876543213"],
      ["android_device_id", ""],
    ]);
    // The id comes from the server's answer, the number and country code from the form.
    expect(nav.pages[1].args).toMatchObject({
      from: "login",
      id: "1004",
      country_code: "+91",
      mobile_number: "9876543213",
      otp_varify: expect.any(Number),
    });
    expect(screen.getByText("OTP sent to your WhatsApp number.")).toBeTruthy();
  });

  it("a number the back end does not know: its message in the red toast, and the page stays", async () => {
    open();
    await user.type(mobile(), "9000000000");
    await user.click(send());
    expect(await screen.findByText("This mobile number is not registered with us.")).toBeTruthy();
    expect(nav.pages).toHaveLength(1);
  });
});
