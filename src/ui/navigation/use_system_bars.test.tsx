/*
 * Checks which bar style reaches the phone, as noted by an in-memory recorder, while pages open,
 * get covered and come back. The first group opens routes from the real route table and compares
 * the last style applied. The second uses tiny components with fixed styles, so the whole sequence
 * of applications can be followed. The claims and the last applied signature are module state that
 * outlives a render, so they are cleared, and a new recorder installed, before each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { LoginResponseModelRecord } from "../../models/login_response_model";
import { memorySystemBars, setSystemBars } from "../../platform/system_bars";
import { QmThemeController } from "../../theme/theme_controller";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
// The carousels need the media-query and observer stand-ins of this kit.
import "../common_widget/qm/member_test_kit";
import { buildRoute } from "../../route_table";
import { NavigatorState, NavigatorView } from "./navigator";
import { resetSystemBarClaims, useSystemBars } from "./use_system_bars";

withFakeBackend();

let bars: ReturnType<typeof memorySystemBars>;

beforeEach(() => {
  freshDevice();
  bars = memorySystemBars();
  setSystemBars(bars);
  // Without this, a screen asking for the same bars as the last one in an earlier test would match
  // the remembered signature, nothing would be applied, and the new recorder would stay empty.
  resetSystemBarClaims();
});

afterEach(async () => {
  setSystemBars(null);
  // The mode lives in a shared controller, so dark left on would change the styles the next test
  // expects.
  await QmThemeController.setDark(false);
});

/**
 * Colours are numbers with alpha in the top byte: 0xffd91286 is an opaque pink, while a plain 0 is
 * fully transparent.
 */
const PINK_BARS = {
  statusBarColor: 0xffd91286,
  statusBarIconBrightness: "light",
  systemNavigationBarColor: 0xffffffff,
  systemNavigationBarIconBrightness: "dark",
};

/**
 * The navigator is rendered empty first and the route pushed afterwards, as in a running app. The
 * name is a plain string here because the table below lists its routes as strings.
 */
function open(name: string, args?: Record<string, unknown>) {
  const nav = new NavigatorState(buildRoute);
  render(<NavigatorView nav={nav} />);
  act(() => void nav.pushNamedUnchecked(name, args));
  return nav;
}

// A transparent status bar with dark icons.
const CLEAR_BARS = { statusBarColor: 0, statusBarIconBrightness: "dark" };

describe("each screen sets its bars", () => {
  // The cast gives the rows one tuple type with an optional fourth entry, so `args` is undefined
  // for the screens that need none.
  it.each([
    [
      Routes.splashScreen,
      "splash_screen",
      {
        statusBarColor: 0,
        statusBarIconBrightness: "light",
        systemNavigationBarColor: 0xff4e0839,
        systemNavigationBarIconBrightness: "light",
      },
    ],
    [
      Routes.forceUpdateScreen,
      "force_update_screen",
      { statusBarColor: 0, statusBarIconBrightness: "dark" },
    ],
    [
      Routes.welcomeSliderScreen,
      "welcome_slider_screen",
      {
        statusBarColor: 0,
        statusBarIconBrightness: "light",
        statusBarBrightness: "light",
        systemNavigationBarColor: 0,
      },
    ],
    [Routes.loginScreen, "login_screen", PINK_BARS],
    [Routes.forgotPassword, "forgot_password_screen", PINK_BARS],
    [
      Routes.recentlyLoginListScreen,
      "recently_login_list_screen",
      { statusBarColor: 0, statusBarIconBrightness: "dark" },
    ],
    // The sign-in and account pages each set their own, never keeping those of the page before.
    [Routes.registerScreen, "register_screen", PINK_BARS],
    [Routes.otpScreen, "otp_screen", PINK_BARS],
    [Routes.successRegisterScreen, "success_register_screen", CLEAR_BARS],
    ["/enter_mobile_no_screen", "login_with_otp_screen", PINK_BARS],
    [Routes.manageAccountScreen, "manage_account_screen", CLEAR_BARS],
    [Routes.changePassword, "change_password", CLEAR_BARS],
    [Routes.deleteAccountScreen, "delete_account_screen", CLEAR_BARS],
    [Routes.reportMisuseScreen, "report_misuse_screen", CLEAR_BARS, { isFor: "report" }],
  ] as [string, string, object, Record<string, unknown>?][])(
    "%s",
    async (route, screen, style, args) => {
      open(route, args);
      // Each screen's code loads with its first open, which a busy machine makes slow.
      await waitFor(() => expect(bars.last()).toEqual({ screen, style }));
    },
  );

  it("the dashboard sets its bars, the open drawer its own, and closing it gives them back", async () => {
    // Set before the dashboard opens, so the signed-in member is there from its first render.
    ApplicationData().loginResponse = LoginResponseModelRecord.fromJson({
      status: "success",
      user_data: { id: "1001", matri_id: "QM1001" },
    });
    const nav = open(Routes.dashboardScreen);
    const white = {
      statusBarColor: 0xffffffff,
      statusBarIconBrightness: "dark",
      systemNavigationBarColor: 0xffffffff,
      systemNavigationBarIconBrightness: "dark",
    };
    await waitFor(() => expect(bars.last()).toEqual({ screen: "dashboard_screen", style: white }));
    await userEvent.click(await screen.findByRole("button", { name: "Menu" }));
    // The drawer's claim now lies above the dashboard's, which stays in the list underneath.
    expect(bars.last()).toEqual({
      screen: "drawer",
      style: {
        statusBarColor: 0,
        statusBarIconBrightness: "light",
        systemNavigationBarColor: 0xffffffff,
        systemNavigationBarIconBrightness: "dark",
      },
    });
    // This closes the drawer, not the dashboard. Releasing the topmost claim applies the one below
    // it, which brings the white bars back.
    act(() => void nav.maybePop());
    await waitFor(() => expect(bars.last()).toEqual({ screen: "dashboard_screen", style: white }));
  });

  it("in dark mode the bars are adapted: a white navigation bar turns dark", async () => {
    await QmThemeController.setDark(true);
    open(Routes.loginScreen);
    await waitFor(() =>
      expect(bars.last()).toEqual({
        screen: "login_screen",
        style: { ...PINK_BARS, systemNavigationBarColor: 0xff121016 },
      }),
    );
  });
});

const A = { statusBarColor: 0xffffffff, statusBarIconBrightness: "dark" } as const;
const B = { statusBarColor: 0xff000000, statusBarIconBrightness: "light" } as const;
const PANEL = { statusBarColor: 0, statusBarIconBrightness: "light" } as const;

/**
 * The panel starts closed for a reason: React runs a child's effects before its parent's, so a
 * panel open at mount would claim first and end up below its page. Opened later, it claims last
 * and wins.
 */
function WithPanel() {
  useSystemBars("a", A);
  const [open, setOpen] = useState(false);
  return (
    <button type="button" onClick={() => setOpen((o) => !o)}>
      {open ? <Panel /> : null}panel
    </button>
  );
}

/**
 * It shares the page of `WithPanel`, so its claim ends by unmounting and not by a change of the
 * page stack.
 */
function Panel() {
  useSystemBars("panel", PANEL);
  return null;
}

function PageB() {
  useSystemBars("b", B);
  return null;
}

describe("the bars follow what is shown", () => {
  it("a page covered and shown again sets its bars again; a panel's bars last while it is open", async () => {
    // No route is opened by name here, so the builder has nothing to build.
    const nav = new NavigatorState(() => null);
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(<WithPanel />, { name: "a" }));
    const screens = () => bars.applied.map((a) => a.screen);
    // Both effects of the hook try to apply at mount; the second finds the same signature and is
    // dropped, so "a" is noted once.
    expect(screens()).toEqual(["a"]);

    act(() => void nav.push(<PageB />, { name: "b" }));
    // When "a" is covered it gives up its claim. Nothing else is noted in between, because an
    // empty claim list applies nothing.
    expect(screens()).toEqual(["a", "b"]);
    act(() => nav.pop());
    // The last signature is now that of "b", so the bars of "a" count as a change and are applied
    // a second time.
    expect(screens()).toEqual(["a", "b", "a"]);

    const button = document.querySelector("button") as HTMLButtonElement;
    act(() => button.click());
    expect(bars.last()?.screen).toBe("panel");
    act(() => button.click());
    expect(bars.last()).toEqual({ screen: "a", style: A });

    // A dialog over the page keeps the page's bars.
    act(() => void nav.showDialog(() => <p>dialog</p>));
    // The hook looks only at stack entries of kind "page", so the dialog does not displace the
    // page's claim.
    expect(bars.last()?.screen).toBe("a");

    // The stack does not change here; the hook applies the style again because the mode did. `A`
    // names no navigation bar colour, yet the adapted style has one, added by `qmSystemBars`.
    await act(() => QmThemeController.setDark(true));
    expect(bars.last()).toEqual({
      screen: "a",
      style: {
        statusBarColor: 0xff121016,
        statusBarIconBrightness: "light",
        statusBarBrightness: "dark",
        systemNavigationBarColor: 0xff121016,
      },
    });
  });
});
