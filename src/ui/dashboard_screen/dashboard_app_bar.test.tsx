/*
 * Renders the whole dashboard for a signed-in paid member against a fake backend and taps the
 * buttons of its top bar. The tests check where a tap leads, that the drawer is not a page of its
 * own, and that the theme switch works both ways. Theme, release and plan badge state outlive a
 * single test, so the setup resets them before rendering.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { setAppPlatform } from "../../platform/app_platform";
import { QmThemeController, qmIsDark } from "../../theme/qm_theme";
import { resetAppRelease } from "../../utils/app_release";
import { PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { PlanBadgeRegistry } from "../common_widget/qm/qm_plan_badge";
import { destination, stubDestinations } from "../navigation/destination_test_kit";
import { DashboardScreen } from "./dashboard_screen";

withFakeBackend();

beforeEach(async () => {
  freshDevice();
  resetAppRelease();
  PlanBadgeRegistry.resetForTests();
  await QmThemeController.setDark(false);
  setAppPlatform({
    onLifecycle: () => () => undefined,
    onBackButton: () => () => undefined,
    exitApp: () => undefined,
    installedVersion: async () => "1.0.0",
  });
  signIn(PAID, "Paid");
  stubDestinations();
});

// The theme belongs to a shared controller, so a test that fails while dark must not leave it dark
// for the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  await QmThemeController.setDark(false);
});

it.each([
  ["Membership", { screen: "MembershipDetailsPage" }],
  ["Notifications", { screen: "NotificationListScreen" }],
])("the dashboard's %s button opens %j", async (label, where) => {
  const { nav } = renderPage(<DashboardScreen />);
  await userEvent.click(await screen.findByRole("button", { name: label }));
  expect(destination(nav)).toEqual(where);
});

it("Menu opens the drawer over the dashboard and pushes no page", async () => {
  const { nav } = renderPage(<DashboardScreen />);
  // Counted before the tap, so the check holds whatever number of pages the render starts with.
  const pages = nav.pages.length;
  await userEvent.click(await screen.findByRole("button", { name: "Menu" }));
  expect(screen.getByRole("navigation", { name: "Menu" })).toBeTruthy();
  expect(nav.pages).toHaveLength(pages);
});

it("the theme switch turns dark mode on and then off, and names what it will do next", async () => {
  renderPage(<DashboardScreen />);
  await userEvent.click(await screen.findByRole("button", { name: "Dark mode" }));
  expect(qmIsDark()).toBe(true);
  await act(async () => {
    // Finding the button under this name also proves that the label changed after the first tap.
    await userEvent.click(screen.getByRole("button", { name: "Light mode" }));
  });
  expect(qmIsDark()).toBe(false);
  expect(screen.getByRole("button", { name: "Dark mode" })).toBeTruthy();
});
