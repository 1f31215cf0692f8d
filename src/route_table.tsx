/*
 * Maps each route name to a function that builds its screen, and hands a second table of screens
 * to the navigation code. `buildRoute` looks a name up in `routes` and calls that entry's `build`;
 * apart from the splash, the element it gets back is a `lazyScreen` wrapper around a module
 * fetched on demand. Routes to screens that take constructor values go through `Screens`, so a
 * route and a direct navigation build the same component. Evaluating this module registers
 * `Screens`, and `prefetchStartScreens` lets the splash fetch the next screens' files ahead of
 * time.
 */
import type { ReactNode } from "react";
import { lazyScreen } from "./ui/navigation/lazy_screen";
import { provideScreens, type ScreenTable } from "./ui/navigation/qm_nav";
import { UnknownRoutePage } from "./ui/navigation/unknown_route_page";
import { SplashScreen } from "./ui/splash_screen/splash_screen";
import { inNextTask } from "./utils/after_paint";
import type { RouteName } from "./utils/routes";

// Each screen's code loads when its route first opens; only the splash is in the entry. A new screen:
// `const X = lazyScreen(() => import("./ui/x_screen/x_screen"), "X");` and `build: () => <X />`.
const BlockedListScreen = lazyScreen(
  () => import("./ui/blocked_list_screen/blocked_list_screen"),
  "BlockedListScreen",
);
/**
 * The import path has to stay a literal inside the arrow function. The bundler can only split off
 * a module whose path it can read at build time, and the arrow keeps the request from starting
 * while this table is being evaluated.
 */
const ChatConversationScreen = lazyScreen(
  () => import("./ui/chat_screen/chat_conversation_screen"),
  "ChatConversationScreen",
);
const ChatListScreen = lazyScreen(
  () => import("./ui/chat_screen/chat_list_screen"),
  "ChatListScreen",
);
const CurrentPlanScreen = lazyScreen(
  () => import("./ui/current_plan_screen/current_plan_screen"),
  "CurrentPlanScreen",
);
/**
 * Besides its route, this wrapper is used by `prefetchStartScreens`, which calls `preload()` on it
 * and on `LoginScreen` when the build supplied no file list. Replacing it with a plain component
 * would break that call.
 */
const DashboardScreen = lazyScreen(
  () => import("./ui/dashboard_screen/dashboard_screen"),
  "DashboardScreen",
);
const ExpressInterestListScreen = lazyScreen(
  () => import("./ui/express_interest_list_screen/express_interest_list_screen"),
  "ExpressInterestListScreen",
);
const FeaturedProfilesScreen = lazyScreen(
  () => import("./ui/featured_profiles_screen/featured_profiles_screen"),
  "FeaturedProfilesScreen",
);
const ForceUpdateScreen = lazyScreen(
  () => import("./ui/force_update_screen/force_update_screen"),
  "ForceUpdateScreen",
);
const ForgotPasswordScreen = lazyScreen(
  () => import("./ui/forgot_password_screen/forgot_password_screen"),
  "ForgotPasswordScreen",
);
const LikedProfileScreen = lazyScreen(
  () => import("./ui/liked_profile_screen/liked_profile_screen"),
  "LikedProfileScreen",
);
const LoginScreen = lazyScreen(() => import("./ui/login_screen/login_screen"), "LoginScreen");
const LoginWithOtpScreen = lazyScreen(
  () => import("./ui/login_with_otp_screen/login_with_otp_screen"),
  "LoginWithOtpScreen",
);
/**
 * Three screens are exports of one module, so they share a loader and differ only in the export
 * name passed as the second argument. Once one of them has loaded the module, the other two reuse
 * it, because a repeated `import()` of the same module gives the same instance.
 */
const matchDecks = () => import("./ui/matched_list_screen/match_deck_screens");
const MatchedListScreen = lazyScreen(
  () => import("./ui/matched_list_screen/matched_list_screen"),
  "MatchedListScreen",
);
const MatchOfTheDayListScreen = lazyScreen(matchDecks, "MatchOfTheDayListScreen");
const NearByMeListScreen = lazyScreen(matchDecks, "NearByMeListScreen");
const PremiumMemberListScreen = lazyScreen(matchDecks, "PremiumMemberListScreen");
const OtpScreen = lazyScreen(() => import("./ui/register_screen/otp_screen"), "OtpScreen");
const RegisterScreen = lazyScreen(
  () => import("./ui/register_screen/register_screen"),
  "RegisterScreen",
);
/**
 * Steps 2 to 5 live in one module, so opening step 2 also brings in the code of steps 3, 4 and 5,
 * and moving on to those needs no further download of that module.
 */
const registerSteps = () => import("./ui/register_screen/register_steps");
const RegisterStep2Screen = lazyScreen(registerSteps, "RegisterStep2Screen");
const RegisterStep3Screen = lazyScreen(registerSteps, "RegisterStep3Screen");
const RegisterStep4Screen = lazyScreen(registerSteps, "RegisterStep4Screen");
const RegisterStep5Screen = lazyScreen(registerSteps, "RegisterStep5Screen");
/**
 * Steps 6 and 7 come from a module of their own, so its code is not requested by the loader of
 * steps 2 to 5. The first of the two to open fetches it for both.
 */
const photoSteps = () => import("./ui/register_screen/register_photo_step");
const RegisterStep6Screen = lazyScreen(photoSteps, "RegisterStep6Screen");
const RegisterStep7Screen = lazyScreen(photoSteps, "RegisterStep7Screen");
const SuccessRegisterScreen = lazyScreen(
  () => import("./ui/register_screen/success_register_screen"),
  "SuccessRegisterScreen",
);
/**
 * The export name differs from the file name here, and the string must follow the export. Two
 * route names open this screen.
 */
const MembershipDetailsPage = lazyScreen(
  () => import("./ui/membership_screen/membership_screen"),
  "MembershipDetailsPage",
);
const SearchScreen = lazyScreen(() => import("./ui/search_screen/search_screen"), "SearchScreen");
const SearchResultListScreen = lazyScreen(
  () => import("./ui/search_result_list_screen/search_result_list_screen"),
  "SearchResultListScreen",
);
const NotificationListScreen = lazyScreen(
  () => import("./ui/notification_list_screen/notification_list_screen"),
  "NotificationListScreen",
);
const NotificationSplash = lazyScreen(
  () => import("./notification/notification_splash_screen"),
  "NotificationSplash",
);
const OtherProfileScreen = lazyScreen(
  () => import("./ui/other_profile_screen/other_profile_screen"),
  "OtherProfileScreen",
);
const PhotoRequestListScreen = lazyScreen(
  () => import("./ui/photo_request_list_screen/photo_request_list_screen"),
  "PhotoRequestListScreen",
);
const RecentlyJoinScreen = lazyScreen(
  () => import("./ui/recently_join_screen/recently_join_screen"),
  "RecentlyJoinScreen",
);
const RecentlyLoginListScreen = lazyScreen(
  () => import("./ui/recently_login_list_screen/recently_login_list_screen"),
  "RecentlyLoginListScreen",
);
const AddOnPlanScreen = lazyScreen(
  () => import("./ui/payment_plan_screen/add_on_plan_screen"),
  "AddOnPlanScreen",
);
const CashfreePlanScreen = lazyScreen(
  () => import("./ui/payment_plan_screen/cashfree_plan_screen"),
  "CashfreePlanScreen",
);
const PayumoneyPlanScreen = lazyScreen(
  () => import("./ui/payment_plan_screen/payumoney_plan_screen"),
  "PayumoneyPlanScreen",
);
const PhonpePlanScreen = lazyScreen(
  () => import("./ui/payment_plan_screen/phonpe_plan_screen"),
  "PhonpePlanScreen",
);
const PaymentScreen = lazyScreen(
  () => import("./ui/payment_plan_screen/payment_screen"),
  "PaymentScreen",
);
const RozarpayPlanScreen = lazyScreen(
  () => import("./ui/payment_plan_screen/rozarpay_plan_screen"),
  "RozarpayPlanScreen",
);
const ShortlistedScreen = lazyScreen(
  () => import("./ui/shortlisted_screen/shortlisted_screen"),
  "ShortlistedScreen",
);
const ViewedContactListScreen = lazyScreen(
  () => import("./ui/viewed_contact_list_screen/viewed_contact_list_screen"),
  "ViewedContactListScreen",
);
const ViewedProfileListScreen = lazyScreen(
  () => import("./ui/viewed_profile_list_screen/viewed_profile_list_screen"),
  "ViewedProfileListScreen",
);
const WelcomeSliderScreen = lazyScreen(
  () => import("./ui/welcome_slider_screen/welcome_slider_screen"),
  "WelcomeSliderScreen",
);

/**
 * One row of the route table. `build` is a function rather than a ready element, so nothing in the
 * row is created until the route opens, and the screen constants may be declared below this point.
 * `screen` is a plain string that the compiler does not compare with what `build` returns, so
 * renaming a screen means changing both.
 */
export interface RouteEntry {
  /** The screen the name opens. */
  readonly screen: string;
  /** Builds a new screen; screens read their own arguments with `useRouteArgs`. */
  readonly build: () => ReactNode;
}

const ContactUs = lazyScreen(() => import("./ui/contact_us_screen/contact_us_screen"), "ContactUs");
const CmsPageScreen = lazyScreen(
  () => import("./ui/cms_page_screen/cms_page_screen"),
  "CmsPageScreen",
);
const AboutUsScreen = lazyScreen(
  () => import("./ui/about_us_screen/about_us_screen"),
  "AboutUsScreen",
);
const BlogListScreen = lazyScreen(() => import("./ui/blog/blog_list_screen"), "BlogListScreen");
const VendorDashboardScreen = lazyScreen(
  () => import("./ui/vendor_dashboard_screen/vendor_dashboard_screen"),
  "VendorDashboardScreen",
);
const VendorCategoriesScreen = lazyScreen(
  () => import("./ui/vendor_categories_screen/vendor_categories_screen"),
  "VendorCategoriesScreen",
);
const VendorListScreen = lazyScreen(
  () => import("./ui/vendor_list_screen/vendor_list_screen"),
  "VendorListScreen",
);
const VendorDetailsScreen = lazyScreen(
  () => import("./ui/vendor_details_screen/vendor_details_screen"),
  "VendorDetailsScreen",
);
const ReviewListScreen = lazyScreen(
  () => import("./ui/review_list_screen/review_list_screen"),
  "ReviewListScreen",
);
const VendorBlogScreen = lazyScreen(
  () => import("./ui/vendor_blog_screen/vendor_blog_screen"),
  "VendorBlogScreen",
);
const VendorBlogDetailsScreen = lazyScreen(
  () => import("./ui/vendor_blog_screen/vendor_blog_details_screen"),
  "VendorBlogDetailsScreen",
);
const EditProfileBasicInfo = lazyScreen(
  () => import("./ui/edit_my_profile/edit_profile_basic_info"),
  "EditProfileBasicInfo",
);
const EditProfileLifeStyleInfo = lazyScreen(
  () => import("./ui/edit_my_profile/edit_profile_life_style_info"),
  "EditProfileLifeStyleInfo",
);
const EditProfileAboutUs = lazyScreen(
  () => import("./ui/edit_my_profile/edit_profile_about_us"),
  "EditProfileAboutUs",
);
const EditProfileContactInfo = lazyScreen(
  () => import("./ui/edit_my_profile/edit_profile_contact_info"),
  "EditProfileContactInfo",
);
const EditProfileEducationInfo = lazyScreen(
  () => import("./ui/edit_my_profile/edit_profile_education_info"),
  "EditProfileEducationInfo",
);
const ManagePhotosScreen = lazyScreen(
  () => import("./ui/manage_photos_screen/manage_photos_screen"),
  "ManagePhotosScreen",
);
const UploadIdScreen = lazyScreen(
  () => import("./ui/upload_id_screen/upload_id_screen"),
  "UploadIdScreen",
);
const UploadHoroscopeScreen = lazyScreen(
  () => import("./ui/upload_horoscope_screen/upload_horoscope_screen"),
  "UploadHoroscopeScreen",
);
/**
 * The list and the upload form are exports of the same module, so whichever opens first loads the
 * code of both.
 */
const documentScreens = () => import("./ui/document_list_screen/document_screens");
const DocumentListScreen = lazyScreen(documentScreens, "DocumentListScreen");
const UploadDocumentScreen = lazyScreen(documentScreens, "UploadDocumentScreen");
const MyProfileScreen = lazyScreen(
  () => import("./ui/my_profile_view_screen/my_profile_screen"),
  "MyProfileScreen",
);
const EditProfileFamilyInfo = lazyScreen(
  () => import("./ui/edit_my_profile/edit_profile_family_info"),
  "EditProfileFamilyInfo",
);
const EditProfileLocationInfo = lazyScreen(
  () => import("./ui/edit_my_profile/edit_profile_location_info"),
  "EditProfileLocationInfo",
);
const EditProfileReligiousInfo = lazyScreen(
  () => import("./ui/edit_my_profile/edit_profile_religious_info"),
  "EditProfileReligiousInfo",
);
const EditPartnerProfileInfo = lazyScreen(
  () => import("./ui/edit_my_profile/edit_partner_profile_info"),
  "EditPartnerProfileInfo",
);
/**
 * The four partner forms below each write out their own `import()` of the same path. That still
 * loads one module once, just as the shared loader constants above do, so a change of path has to
 * be made in all four places.
 */
const EditProfilePartBasicInfo = lazyScreen(
  () => import("./ui/edit_my_profile/partner_forms"),
  "EditProfilePartBasicInfo",
);
const EditProfilePartEducationInfo = lazyScreen(
  () => import("./ui/edit_my_profile/partner_forms"),
  "EditProfilePartEducationInfo",
);
const EditProfilePartLocationInfo = lazyScreen(
  () => import("./ui/edit_my_profile/partner_forms"),
  "EditProfilePartLocationInfo",
);
const EditProfilePartReligiousInfo = lazyScreen(
  () => import("./ui/edit_my_profile/partner_forms"),
  "EditProfilePartReligiousInfo",
);
const MessageBodyScreen = lazyScreen(
  () => import("./ui/message_screen/message_body_screen"),
  "MessageBodyScreen",
);
const MessageListScreen = lazyScreen(
  () => import("./ui/message_screen/message_list_screen"),
  "MessageListScreen",
);
const ComposeMessageScreen = lazyScreen(
  () => import("./ui/message_screen/compose_message_screen"),
  "ComposeMessageScreen",
);
const SuccessStoriesListScreen = lazyScreen(
  () => import("./ui/success_stories_list_screen/success_stories_list_screen"),
  "SuccessStoriesListScreen",
);
const AddVendorScreen = lazyScreen(
  () => import("./ui/vendor_register_screen/add_vendor_screen"),
  "AddVendorScreen",
);
const ManageVendorPhotosScreen = lazyScreen(
  () => import("./ui/vendor_register_screen/manage_vendor_photos_screen"),
  "ManageVendorPhotosScreen",
);
const ManageAccount = lazyScreen(
  () => import("./ui/manage_account_screen/manage_account_screen"),
  "ManageAccount",
);
const ChangePasswordScreen = lazyScreen(
  () => import("./ui/change_password_screen/change_password_screen"),
  "ChangePasswordScreen",
);
const DeleteAccount = lazyScreen(
  () => import("./ui/delete_account_screen/delete_account_screen"),
  "DeleteAccount",
);
const ReportMisuse = lazyScreen(
  () => import("./ui/report_misuse_screen/report_misuse_screen"),
  "ReportMisuse",
);

/**
 * Screens that are built with constructor values, or that have no route name at all. The navigation
 * operations reach them through `provideScreens`, so they import no screen.
 */
export const Screens: ScreenTable = {
  // The default `{}` lets the dashboard be built with no argument, which its row in `routes`
  // relies on when it calls `Screens.dashboardScreen()`. Callers that do have values pass them,
  // and they are spread onto the component.
  dashboardScreen: (props = {}) => <DashboardScreen {...props} />,
  // This screen, the blocked list, the CMS page and the blog list have no row in `routes`. They
  // can be built from this table but not by `buildRoute`, which would show the not-available page
  // for a made-up name.
  myProfileScreen: (props) => <MyProfileScreen {...props} />,
  blockedListScreen: () => <BlockedListScreen />,
  cmsPageScreen: (props) => <CmsPageScreen {...props} />,
  blogListScreen: () => <BlogListScreen />,
  viewedProfileListScreen: (props) => <ViewedProfileListScreen {...props} />,
  viewedContactListScreen: (props) => <ViewedContactListScreen {...props} />,
  likedProfileScreen: (props) => <LikedProfileScreen {...props} />,
};
// This runs as a side effect of evaluating the module, so the navigation operations have a table
// only once something has imported this file. Registering the functions instead of importing
// screens over there also keeps the import direction one-way.
provideScreens(Screens);

/** Every route name and the screen it opens. */
export const routes: { readonly [N in RouteName]: RouteEntry } = {
  "/splash_screen": {
    screen: "SplashScreen",
    // The splash is imported statically, so it can draw without waiting for another file. It
    // receives the prefetch function uncalled, as a prop, and so need not import this module,
    // which would make the two import each other.
    build: () => <SplashScreen prefetch={prefetchStartScreens} />,
  },
  "/force_update_screen": { screen: "ForceUpdateScreen", build: () => <ForceUpdateScreen /> },
  "/welcome_slider_screen": {
    screen: "WelcomeSliderScreen",
    build: () => <WelcomeSliderScreen />,
  },
  "/login_screen": { screen: "LoginScreen", build: () => <LoginScreen /> },
  "/enter_mobile_no_screen": {
    screen: "LoginWithOtpScreen",
    // The route name and the screen name do not correspond word for word. Lookups go by the key,
    // so the key is what callers must use.
    build: () => <LoginWithOtpScreen />,
  },
  "/forgot_password": {
    screen: "ForgotPasswordScreen",
    build: () => <ForgotPasswordScreen />,
  },
  "/noti_splash": { screen: "NotificationSplash", build: () => <NotificationSplash /> },
  "/register_screen": { screen: "RegisterScreen", build: () => <RegisterScreen /> },
  "/otp_screen": { screen: "OtpScreen", build: () => <OtpScreen /> },
  "/register_step2_screen": {
    screen: "RegisterStep2Screen",
    build: () => <RegisterStep2Screen />,
  },
  "/register_step3_screen": {
    screen: "RegisterStep3Screen",
    build: () => <RegisterStep3Screen />,
  },
  "/register_step4_screen": {
    screen: "RegisterStep4Screen",
    build: () => <RegisterStep4Screen />,
  },
  "/register_step5_screen": {
    screen: "RegisterStep5Screen",
    build: () => <RegisterStep5Screen />,
  },
  "/register_step6_screen": {
    screen: "RegisterStep6Screen",
    build: () => <RegisterStep6Screen />,
  },
  "/register_step7_screen": {
    screen: "RegisterStep7Screen",
    build: () => <RegisterStep7Screen />,
  },
  "/success_register_screen": {
    screen: "SuccessRegisterScreen",
    build: () => <SuccessRegisterScreen />,
  },
  "/membership_details_page": {
    screen: "MembershipDetailsPage",
    build: () => <MembershipDetailsPage />,
  },
  "/other_profile_screen": { screen: "OtherProfileScreen", build: () => <OtherProfileScreen /> },
  "/compose_message_screen": {
    screen: "ComposeMessageScreen",
    build: () => <ComposeMessageScreen />,
  },
  "/message_body_screen": { screen: "MessageBodyScreen", build: () => <MessageBodyScreen /> },
  "/message_list_screen": { screen: "MessageListScreen", build: () => <MessageListScreen /> },
  "/dashboard_screen": { screen: "DashboardScreen", build: () => Screens.dashboardScreen() },
  "/search_screen": { screen: "SearchScreen", build: () => <SearchScreen /> },
  "/search_result_list_screen": {
    screen: "SearchResultListScreen",
    build: () => <SearchResultListScreen />,
  },
  "/notification_list_screen": {
    screen: "NotificationListScreen",
    build: () => <NotificationListScreen />,
  },
  "/payment_plan_screen": {
    screen: "MembershipDetailsPage",
    // This opens the same page as "/membership_details_page". Screen names are therefore not
    // unique in the table, and code that goes from a `screen` value back to a route name cannot
    // expect a single answer.
    build: () => <MembershipDetailsPage />,
  },
  "/current_plan_screen": { screen: "CurrentPlanScreen", build: () => <CurrentPlanScreen /> },
  "/addon_plan_screen": { screen: "AddOnPlanScreen", build: () => <AddOnPlanScreen /> },
  "/Rozarpay_plan_screen": {
    screen: "RozarpayPlanScreen",
    // The capital R belongs to the key. `buildRoute` compares names exactly, so
    // "/rozarpay_plan_screen" would miss this row and open the not-available page.
    build: () => <RozarpayPlanScreen />,
  },
  "/phonpe_plan_screen": { screen: "PhonpePlanScreen", build: () => <PhonpePlanScreen /> },
  "/payumoney_plan_screen": {
    screen: "PayumoneyPlanScreen",
    build: () => <PayumoneyPlanScreen />,
  },
  "/cashfree_plan_screen": {
    screen: "CashfreePlanScreen",
    build: () => <CashfreePlanScreen />,
  },
  "/payment_screen": { screen: "PaymentScreen", build: () => <PaymentScreen /> },
  "/recently_join_screen": { screen: "RecentlyJoinScreen", build: () => <RecentlyJoinScreen /> },
  "/recently_login_list_screen": {
    screen: "RecentlyLoginListScreen",
    build: () => <RecentlyLoginListScreen />,
  },
  "/matched_list_screen": { screen: "MatchedListScreen", build: () => <MatchedListScreen /> },
  "/near_by_me_list_screen": {
    screen: "NearByMeListScreen",
    build: () => <NearByMeListScreen />,
  },
  "/viewed_profile_list_screen": {
    screen: "ViewedProfileListScreen",
    // Opening by route name gives the screen a fixed `startTab` of 0. A caller that wants another
    // tab has to build the screen through `Screens.viewedProfileListScreen` with its own value.
    // The viewed-contact and liked-profile rows follow the same pattern, the latter with
    // `selectedTab`.
    build: () => Screens.viewedProfileListScreen({ startTab: 0 }),
  },
  "/viewed_contact_list_screen": {
    screen: "ViewedContactListScreen",
    build: () => Screens.viewedContactListScreen({ startTab: 0 }),
  },
  "/liked_profile_screen": {
    screen: "LikedProfileScreen",
    build: () => Screens.likedProfileScreen({ selectedTab: 0 }),
  },
  "/express_interest_list_screen": {
    screen: "ExpressInterestListScreen",
    build: () => <ExpressInterestListScreen />,
  },
  "/photo_request_list_screen": {
    screen: "PhotoRequestListScreen",
    build: () => <PhotoRequestListScreen />,
  },
  "/shortlisted_screen": { screen: "ShortlistedScreen", build: () => <ShortlistedScreen /> },
  "/featured_profiles_screen": {
    screen: "FeaturedProfilesScreen",
    build: () => <FeaturedProfilesScreen />,
  },
  "/success_stories_list_screen": {
    screen: "SuccessStoriesListScreen",
    build: () => <SuccessStoriesListScreen />,
  },
  "/document_list_screen": { screen: "DocumentListScreen", build: () => <DocumentListScreen /> },
  "/upload_document_screen": {
    screen: "UploadDocumentScreen",
    build: () => <UploadDocumentScreen />,
  },
  "/premium_member_list_screen": {
    screen: "PremiumMemberListScreen",
    build: () => <PremiumMemberListScreen />,
  },
  "/report_misuse_screen": { screen: "ReportMisuse", build: () => <ReportMisuse /> },
  "/manage_account_screen": { screen: "ManageAccount", build: () => <ManageAccount /> },
  "/change_password": {
    screen: "ChangePasswordScreen",
    build: () => <ChangePasswordScreen />,
  },
  "/contact_us_screen": { screen: "ContactUs", build: () => <ContactUs /> },
  "/delete_account_screen": { screen: "DeleteAccount", build: () => <DeleteAccount /> },
  "/match_of_the_day_list_screen": {
    screen: "MatchOfTheDayListScreen",
    build: () => <MatchOfTheDayListScreen />,
  },
  "/about_us_screen": { screen: "AboutUsScreen", build: () => <AboutUsScreen /> },
  "/chat_list_screen": { screen: "ChatListScreen", build: () => <ChatListScreen /> },
  "/chat_conversation_screen": {
    screen: "ChatConversationScreen",
    build: () => <ChatConversationScreen />,
  },
  "/upload_id_screen": { screen: "UploadIdScreen", build: () => <UploadIdScreen /> },
  "/upload_horoscope_screen": {
    screen: "UploadHoroscopeScreen",
    build: () => <UploadHoroscopeScreen />,
  },
  "/edit_profile_basicinfo_screen": {
    screen: "EditProfileBasicInfo",
    build: () => <EditProfileBasicInfo />,
  },
  "/edit_profile_lifestyle_screen": {
    screen: "EditProfileLifeStyleInfo",
    build: () => <EditProfileLifeStyleInfo />,
  },
  "/edit_profile_about_us_screen": {
    screen: "EditProfileAboutUs",
    build: () => <EditProfileAboutUs />,
  },
  "/edit_profile_contact_info_screen": {
    screen: "EditProfileContactInfo",
    build: () => <EditProfileContactInfo />,
  },
  "/edit_profile_religious_info_screen": {
    screen: "EditProfileReligiousInfo",
    build: () => <EditProfileReligiousInfo />,
  },
  "/edit_profile_location_info_screen": {
    screen: "EditProfileLocationInfo",
    build: () => <EditProfileLocationInfo />,
  },
  "/edit_profile_family_info_screen": {
    screen: "EditProfileFamilyInfo",
    build: () => <EditProfileFamilyInfo />,
  },
  "/edit_profile_education_screen": {
    screen: "EditProfileEducationInfo",
    build: () => <EditProfileEducationInfo />,
  },
  "/edit_partner_profile_info_screen": {
    screen: "EditPartnerProfileInfo",
    build: () => <EditPartnerProfileInfo />,
  },
  "/edit_profile_part_basicinfo_screen": {
    screen: "EditProfilePartBasicInfo",
    build: () => <EditProfilePartBasicInfo />,
  },
  "/edit_profile_religious_part_info_screen": {
    screen: "EditProfilePartReligiousInfo",
    // In this key "part" comes after "religious", while in the three sibling keys it comes
    // straight after "profile". Without "part" the name is another valid route,
    // "/edit_profile_religious_info_screen", so a slip opens a different form instead of failing.
    build: () => <EditProfilePartReligiousInfo />,
  },
  "/edit_profile_part_location_info_screen": {
    screen: "EditProfilePartLocationInfo",
    build: () => <EditProfilePartLocationInfo />,
  },
  "/edit_profile_part_education_screen": {
    screen: "EditProfilePartEducationInfo",
    build: () => <EditProfilePartEducationInfo />,
  },
  "/manage_photos_screen": {
    screen: "ManagePhotosScreen",
    build: () => <ManagePhotosScreen />,
  },
  "/add_vendor_screen": { screen: "AddVendorScreen", build: () => <AddVendorScreen /> },
  "/vendor_categories_screen": {
    screen: "VendorCategoriesScreen",
    build: () => <VendorCategoriesScreen />,
  },
  "/manage_vendor_photos_screen": {
    screen: "ManageVendorPhotosScreen",
    build: () => <ManageVendorPhotosScreen />,
  },
  "/vendor_dashboard_screen": {
    screen: "VendorDashboardScreen",
    build: () => <VendorDashboardScreen />,
  },
  "/vendor_list_screen": { screen: "VendorListScreen", build: () => <VendorListScreen /> },
  "/vendor_details_screen": {
    screen: "VendorDetailsScreen",
    build: () => <VendorDetailsScreen />,
  },
  "/vendor_blog_screen": { screen: "VendorBlogScreen", build: () => <VendorBlogScreen /> },
  "/vendor_blog_details_screen": {
    screen: "VendorBlogDetailsScreen",
    build: () => <VendorBlogDetailsScreen />,
  },
  "/review_list_screen": { screen: "ReviewListScreen", build: () => <ReviewListScreen /> },
};

/**
 * `var` is needed here: TypeScript adds only `var` declarations of a global block to the type of
 * `globalThis`, which is how the value is read below. The `undefined` in the type forces the
 * reader to handle a page where the list was not set.
 */
declare global {
  // The build puts here the script files of the screens that follow the splash.
  var __QM_START_CHUNKS__: readonly string[] | undefined;
}

/**
 * Fetches the code of the screens that follow the splash while it waits, without running it: the
 * splash stays smooth, and the one screen that opens runs its code when it opens. A development
 * server has no such files and loads the screens themselves.
 */
export function prefetchStartScreens(): void {
  // Reading it as a property of `globalThis` gives `undefined` when nothing has set it, where the
  // bare name would throw a ReferenceError.
  const files = globalThis.__QM_START_CHUNKS__;
  // Only a missing list takes this branch. An empty array is truthy, so it goes on to `add(0)`,
  // which appends nothing and schedules nothing.
  if (!files) {
    // Unlike the links below, `preload()` goes through the screen's own loader, so the module is
    // also run. The empty catch keeps a failed preload from surfacing as an unhandled rejection,
    // since nobody awaits these promises.
    for (const screen of [LoginScreen, DashboardScreen]) screen.preload().catch(() => undefined);
    return;
  }
  // A few links a task: each one starts a fetch, and all of them at once make a long task.
  const add = (from: number) => {
    // `slice` stops at the end of the list, so a short last batch needs no check of its own. With
    // 9 files the calls are `add(0)`, `add(4)` and `add(8)`, which append 4, 4 and 1 links.
    for (const file of files.slice(from, from + PREFETCH_BATCH)) {
      const link = document.createElement("link");
      // `modulepreload` fetches a script as a module without executing it. It does not fit a style
      // sheet, which needs `preload` together with `as`; a browser does not fetch a `preload` link
      // that lacks a valid `as`.
      link.rel = file.endsWith(".css") ? "preload" : "modulepreload";
      if (file.endsWith(".css")) link.as = "style";
      // As the screen's own style links ask for them, so the browser uses what it fetched.
      link.crossOrigin = "";
      // The names in the list are joined to the base path without a separator. With a base of
      // "/app/" and a file "assets/a.js" the link points to "/app/assets/a.js".
      link.href = `${import.meta.env.BASE_URL}${file}`;
      // Appending comes last because a link starts its fetch once it is in the document, and by
      // then `rel`, `as`, `crossOrigin` and `href` must all be set.
      document.head.append(link);
    }
    // The strict comparison ends the chain without an empty task: with 8 files, `add(4)` finds
    // that 4 + 4 is not below 8 and stops. The next batch is queued only after the current one has
    // been appended, so batches keep the order of the list.
    if (from + PREFETCH_BATCH < files.length) inNextTask(() => add(from + PREFETCH_BATCH));
  };
  // The first batch is added at once, within the caller's own task; only later batches wait.
  add(0);
}

/**
 * Number of links added in one task. It is both the slice length and the step to the next batch,
 * so the two cannot drift apart and skip or repeat files. It is declared below the function that
 * uses it, which works because the function is called only after the module has been evaluated.
 */
const PREFETCH_BATCH = 4;

/** Builds the screen of a route name; a name outside the table opens the not-available page. */
export function buildRoute(name: string): ReactNode {
  // `Object.hasOwn` is what makes the cast to `RouteName` valid. A plain `routes[name]` would also
  // find inherited members: "toString" would return a function from `Object.prototype`, which has
  // no `build`, and the call below would throw.
  const entry = Object.hasOwn(routes, name) ? routes[name as RouteName] : undefined;
  // Each call runs `build` again, so opening a route twice gives two separate elements. An
  // unmatched name is passed on to the page as it was received.
  return entry ? entry.build() : <UnknownRoutePage name={name} />;
}
