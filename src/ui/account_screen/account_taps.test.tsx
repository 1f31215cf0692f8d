/*
 * Taps the account tab's controls one at a time and compares the page each opens, with its
 * arguments, to a table. Destinations are stubbed, so the checks concern where a tap leads and not
 * what the target page shows. The logout button, which opens a dialog, is not covered here.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { freshDevice } from "../../../tests/support/backend";
import { fixture } from "../../models/fixtures_for_tests";
import { MyProfileModelRecord } from "../../models/my_profile_model";
import { buildRoute } from "../../route_table";
import { ApplicationData } from "../../utils/application_data";
import { destination, stubDestinations } from "../navigation/destination_test_kit";
import { NavigatorState, NavigatorView } from "../navigation/navigator";
import { AccountScreen } from "./account_screen";

beforeEach(() => {
  freshDevice();
  stubDestinations();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The flag must be exactly "Yes" to count as premium, and the profile must be cached before the
 * render that reads it.
 */
function open(premium: boolean) {
  const answer =
    fixture<Record<string, { data: Record<string, unknown> }>>("my_profile.json")["1001"];
  ApplicationData().myProfile = MyProfileModelRecord.fromJson({
    ...answer,
    data: { ...answer.data, is_premium: premium ? "Yes" : "No" },
  });
  const nav = new NavigatorState(buildRoute);
  void nav.push(<AccountScreen />);
  render(<NavigatorView nav={nav} />);
  return nav;
}

// Every control of the tab pushes its page without a route name or arguments of its own.
it.each([
  // The header card is named by what it shows, ending in its "View Profile" cue.
  [/View Profile$/, { screen: "MyProfileScreen", args: { isEdit: false } }],
  ["My Profile", { screen: "MyProfileScreen", args: { isEdit: false } }],
  ["Upload Photo", { screen: "ManagePhotosScreen" }],
  ["Upload Horoscope", { screen: "UploadHoroscopeScreen" }],
  ["Upload ID Proof", { screen: "UploadIdScreen" }],
  ["Edit My Profile", { screen: "MyProfileScreen", args: { isEdit: true } }],
  ["Plan Details and Usage", { screen: "CurrentPlanScreen" }],
  ["My Privacy Setting", { screen: "ManageAccount" }],
  ["Change Password", { screen: "ChangePasswordScreen" }],
  ["Delete Profile", { screen: "DeleteAccount" }],
  ["Help", { screen: "ContactUs" }],
  ["Plan usage", { screen: "CurrentPlanScreen" }],
])("the account tab's %s opens %j", async (label, where) => {
  // Premium, because the table includes "Plan usage", a button that a free member does not get.
  const nav = open(true);
  await userEvent.click(screen.getByRole("button", { name: label }));
  // The entries without args also check something: toEqual would fail if the page had been given
  // arguments.
  expect(destination(nav)).toEqual(where);
});

it("a member without a premium plan is offered Upgrade, which opens the plan catalogue", async () => {
  const nav = open(false);
  await userEvent.click(screen.getByRole("button", { name: "Upgrade" }));
  expect(destination(nav)).toEqual({ screen: "MembershipDetailsPage" });
});
