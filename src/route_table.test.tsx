/*
 * Checks the route table from two sides: as data, against a fixed list of names and screens, and
 * in action, by pushing names on a navigator rendered into the test page. The tests in action
 * share `mount`, which starts them on a home page, so they can tell a page added on top from a
 * stack that was replaced.
 */
import { act, render, screen } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildRoute, routes, Screens } from "./route_table";
import { NavigatorState, NavigatorView, useRouteArgs } from "./ui/navigation/navigator";
import { UnknownRoutePage } from "./ui/navigation/unknown_route_page";
import { dashboardTabArg, type RouteName, Routes } from "./utils/routes";

// The screen each name opens, as the app's route list gives it.
const EXPECTED: Record<RouteName, string> = {
  "/splash_screen": "SplashScreen",
  "/force_update_screen": "ForceUpdateScreen",
  "/welcome_slider_screen": "WelcomeSliderScreen",
  "/login_screen": "LoginScreen",
  "/enter_mobile_no_screen": "LoginWithOtpScreen",
  "/forgot_password": "ForgotPasswordScreen",
  "/noti_splash": "NotificationSplash",
  "/register_screen": "RegisterScreen",
  "/otp_screen": "OtpScreen",
  "/register_step2_screen": "RegisterStep2Screen",
  "/register_step3_screen": "RegisterStep3Screen",
  "/register_step4_screen": "RegisterStep4Screen",
  "/register_step5_screen": "RegisterStep5Screen",
  "/register_step6_screen": "RegisterStep6Screen",
  "/register_step7_screen": "RegisterStep7Screen",
  "/success_register_screen": "SuccessRegisterScreen",
  "/membership_details_page": "MembershipDetailsPage",
  "/other_profile_screen": "OtherProfileScreen",
  "/compose_message_screen": "ComposeMessageScreen",
  "/message_body_screen": "MessageBodyScreen",
  "/message_list_screen": "MessageListScreen",
  "/dashboard_screen": "DashboardScreen",
  "/search_screen": "SearchScreen",
  "/search_result_list_screen": "SearchResultListScreen",
  "/notification_list_screen": "NotificationListScreen",
  "/payment_plan_screen": "MembershipDetailsPage",
  "/current_plan_screen": "CurrentPlanScreen",
  "/addon_plan_screen": "AddOnPlanScreen",
  "/Rozarpay_plan_screen": "RozarpayPlanScreen",
  "/phonpe_plan_screen": "PhonpePlanScreen",
  "/payumoney_plan_screen": "PayumoneyPlanScreen",
  "/cashfree_plan_screen": "CashfreePlanScreen",
  "/payment_screen": "PaymentScreen",
  "/recently_join_screen": "RecentlyJoinScreen",
  "/recently_login_list_screen": "RecentlyLoginListScreen",
  "/matched_list_screen": "MatchedListScreen",
  "/near_by_me_list_screen": "NearByMeListScreen",
  "/viewed_profile_list_screen": "ViewedProfileListScreen",
  "/viewed_contact_list_screen": "ViewedContactListScreen",
  "/liked_profile_screen": "LikedProfileScreen",
  "/express_interest_list_screen": "ExpressInterestListScreen",
  "/photo_request_list_screen": "PhotoRequestListScreen",
  "/shortlisted_screen": "ShortlistedScreen",
  "/featured_profiles_screen": "FeaturedProfilesScreen",
  "/success_stories_list_screen": "SuccessStoriesListScreen",
  "/document_list_screen": "DocumentListScreen",
  "/upload_document_screen": "UploadDocumentScreen",
  "/premium_member_list_screen": "PremiumMemberListScreen",
  "/report_misuse_screen": "ReportMisuse",
  "/manage_account_screen": "ManageAccount",
  "/change_password": "ChangePasswordScreen",
  "/contact_us_screen": "ContactUs",
  "/delete_account_screen": "DeleteAccount",
  "/match_of_the_day_list_screen": "MatchOfTheDayListScreen",
  "/about_us_screen": "AboutUsScreen",
  "/chat_list_screen": "ChatListScreen",
  "/chat_conversation_screen": "ChatConversationScreen",
  "/upload_id_screen": "UploadIdScreen",
  "/upload_horoscope_screen": "UploadHoroscopeScreen",
  "/edit_profile_basicinfo_screen": "EditProfileBasicInfo",
  "/edit_profile_lifestyle_screen": "EditProfileLifeStyleInfo",
  "/edit_profile_about_us_screen": "EditProfileAboutUs",
  "/edit_profile_contact_info_screen": "EditProfileContactInfo",
  "/edit_profile_religious_info_screen": "EditProfileReligiousInfo",
  "/edit_profile_location_info_screen": "EditProfileLocationInfo",
  "/edit_profile_family_info_screen": "EditProfileFamilyInfo",
  "/edit_profile_education_screen": "EditProfileEducationInfo",
  "/edit_partner_profile_info_screen": "EditPartnerProfileInfo",
  "/edit_profile_part_basicinfo_screen": "EditProfilePartBasicInfo",
  "/edit_profile_religious_part_info_screen": "EditProfilePartReligiousInfo",
  "/edit_profile_part_location_info_screen": "EditProfilePartLocationInfo",
  "/edit_profile_part_education_screen": "EditProfilePartEducationInfo",
  "/manage_photos_screen": "ManagePhotosScreen",
  "/add_vendor_screen": "AddVendorScreen",
  "/vendor_categories_screen": "VendorCategoriesScreen",
  "/manage_vendor_photos_screen": "ManageVendorPhotosScreen",
  "/vendor_dashboard_screen": "VendorDashboardScreen",
  "/vendor_list_screen": "VendorListScreen",
  "/vendor_details_screen": "VendorDetailsScreen",
  "/vendor_blog_screen": "VendorBlogScreen",
  "/vendor_blog_details_screen": "VendorBlogDetailsScreen",
  "/review_list_screen": "ReviewListScreen",
};

/**
 * The home page is pushed before the first render, so the view has a page to show from the start.
 * The navigator is returned because the tests drive it directly and read its `pages`.
 */
function mount() {
  const nav = new NavigatorState(buildRoute);
  void nav.push(<p>home</p>);
  render(<NavigatorView nav={nav} />);
  return nav;
}

// `Screens` is one object shared by the whole module, so a dashboard double left in place would
// also answer in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the route table", () => {
  it("holds exactly the 82 names, each naming its screen", () => {
    expect(Object.values(Routes)).toHaveLength(82);
    // Sorting makes the order of the entries irrelevant. Object keys are unique, so two constants
    // in `Routes` with the same path would fail here: 82 values against 81 keys.
    expect(Object.keys(routes).sort()).toEqual(Object.values(Routes).sort());
    for (const name of Object.values(Routes))
      expect(routes[name].screen, name).toBe(EXPECTED[name]);
  });

  it("builds a screen of its own for every name", () => {
    // Each element is only inspected, not rendered, so no screen needs its data here. Collecting
    // the names in a list makes a failure show all the routes that fall back to the unknown page,
    // not just the first.
    const stand = Object.values(Routes).filter((name) => {
      const element = routes[name].build();
      return isValidElement(element) && element.type === UnknownRoutePage;
    });
    expect(stand).toEqual([]);
  });

  // The code check of the login by code has no name: its opener builds it.
  it.each(["/later_feature", "/verify_login_otp_screen", "constructor", "__proto__", ""])(
    "a name outside the table (%j) opens a page that says so, with the way back",
    (name) => {
      // "constructor" and "__proto__" are found on any plain object through its prototype, so a
      // bare index look-up would take them for routes; the empty string is a name that is falsy.
      // All must end on the same page as an ordinary unknown name.
      const nav = mount();
      // `void` makes the callback return undefined, so `act` works synchronously and the new page
      // is rendered before the next checks look for it.
      act(() => void nav.pushNamedUnchecked(name));
      expect(nav.pages.at(-1)?.name).toBe(name);
      expect(screen.getByTestId("unknown_route_page").dataset.routeName).toBe(name);
      expect(screen.getByRole("heading", { level: 1, name: "Page not found" })).toBeTruthy();
      expect(screen.getByText("This page could not be found.")).toBeTruthy();
      // `mount` put the home page underneath, so going back has somewhere to land.
      act(() => screen.getByRole("button", { name: "Back" }).click());
      expect(screen.getByText("home")).toBeTruthy();
    },
  );

  it("opens OtpScreen for '/otp_screen', also with the keys of the login by code", async () => {
    // The arguments mix types as given: `otp_varify` is a number, while the id and the mobile
    // number are strings.
    const nav = mount();
    act(
      () =>
        void nav.pushNamed(Routes.otpScreen, {
          id: "1004",
          from: "login",
          otp_varify: 123456,
          country_code: "+91",
          mobile_number: "9876543210",
        }),
    );
    expect(routes[Routes.otpScreen].screen).toBe("OtpScreen");
    // The table's label alone does not show that the screen renders with these arguments, so its
    // heading is looked up too. `findByRole` waits for it, where `getByRole` would fail if it came
    // in a later render.
    expect(await screen.findByRole("heading", { name: "Verify Your Account" })).toBeTruthy();
  });

  // Both names carry the label "MembershipDetailsPage", so the table holds more names than
  // distinct screens.
  it("builds the same plan catalogue for both of its names", () => {
    expect(routes["/payment_plan_screen"].screen).toBe(routes["/membership_details_page"].screen);
  });
});

// Stands in for the dashboard: shows the tab its route arguments ask for.
function DashboardDouble() {
  // Compared with undefined and not tested for truth, so a tab 0 would show as "tab 0" instead of
  // "no tab".
  const tab = dashboardTabArg(useRouteArgs());
  return <p>{tab === undefined ? "no tab" : `tab ${tab}`}</p>;
}

describe("the dashboard's tab argument", () => {
  it.each([
    [{ isTabPos: 3 }, "tab 3"],
    [{ isTabPos: "3" }, "no tab"],
    [{ isTabPos: 2.5 }, "no tab"],
    [undefined, "no tab"],
  ])("%j opens the dashboard with %s", (args, shown) => {
    // The spy replaces the method on `Screens`, so it takes effect only because the route calls it
    // through that object when the page is built.
    vi.spyOn(Screens, "dashboardScreen").mockImplementation(() => <DashboardDouble />);
    const nav = mount();
    act(() => void nav.pushNamedAndRemoveUntil(Routes.dashboardScreen, args));
    // The stack held the home page before the push; a length of 1 shows that it was removed and
    // the dashboard stands alone.
    expect(nav.pages).toHaveLength(1);
    // With no arguments listed, this matches only a call that passed none: the tab must reach the
    // screen through `useRouteArgs`, not as a parameter of the builder.
    expect(Screens.dashboardScreen).toHaveBeenCalledWith();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
