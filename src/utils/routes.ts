/*
 * Gives screens typed names and argument shapes, so a push with an unknown name or wrong arguments
 * fails in the type checker. Routes holds the name strings, RouteName is the union of them, and
 * RouteArgs uses the same strings as keys, so a name must be spelt alike in both places. Apart
 * from Routes and dashboardTabArg, the declarations are types and leave nothing at run time.
 * Arguments of unknown origin are therefore not checked by them, which is why dashboardTabArg
 * tests its input by hand.
 */
import type { ChatMessage } from "../models/chat_conversation_model";

/**
 * Route names and the arguments each screen reads. The table of screens that the names open is
 * `src/route_table.tsx`.
 */

import type { OfflinePayment, PlanData, ScanPay } from "../models/new_payment_plan_response_model";

/**
 * The "as const" at the end keeps each value as its own literal type. Without it the values would
 * be plain strings, and a mistyped name such as "/no_such_screen" would compile. The property name
 * and the path can differ in letter case, as with "/Rozarpay_plan_screen", so use the property
 * rather than typing the path.
 */
export const Routes = {
  splashScreen: "/splash_screen",
  forceUpdateScreen: "/force_update_screen",
  welcomeSliderScreen: "/welcome_slider_screen",
  loginScreen: "/login_screen",
  enterMobileNoScreen: "/enter_mobile_no_screen",
  forgotPassword: "/forgot_password",
  notiSplash: "/noti_splash",
  registerScreen: "/register_screen",
  otpScreen: "/otp_screen",
  registerStep2Screen: "/register_step2_screen",
  registerStep3Screen: "/register_step3_screen",
  registerStep4Screen: "/register_step4_screen",
  registerStep5Screen: "/register_step5_screen",
  registerStep6Screen: "/register_step6_screen",
  registerStep7Screen: "/register_step7_screen",
  successRegisterScreen: "/success_register_screen",
  membershipDetailsPage: "/membership_details_page",
  otherProfileScreen: "/other_profile_screen",
  composeMessageScreen: "/compose_message_screen",
  messageBodyScreen: "/message_body_screen",
  messageListScreen: "/message_list_screen",
  dashboardScreen: "/dashboard_screen",
  searchScreen: "/search_screen",
  searchResultListScreen: "/search_result_list_screen",
  notificationListScreen: "/notification_list_screen",
  paymentPlanScreen: "/payment_plan_screen",
  currentPlanScreen: "/current_plan_screen",
  addonPlanScreen: "/addon_plan_screen",
  rozarpayPlanScreen: "/Rozarpay_plan_screen",
  phonpePlanScreen: "/phonpe_plan_screen",
  payumoneyPlanScreen: "/payumoney_plan_screen",
  cashfreePlanScreen: "/cashfree_plan_screen",
  paymentScreen: "/payment_screen",
  recentlyJoinScreen: "/recently_join_screen",
  recentlyLoginListScreen: "/recently_login_list_screen",
  matchedListScreen: "/matched_list_screen",
  nearByMeListScreen: "/near_by_me_list_screen",
  viewedProfileListScreen: "/viewed_profile_list_screen",
  viewedContactListScreen: "/viewed_contact_list_screen",
  likedProfileScreen: "/liked_profile_screen",
  expressInterestListScreen: "/express_interest_list_screen",
  photoRequestListScreen: "/photo_request_list_screen",
  shortlistedScreen: "/shortlisted_screen",
  featuredProfilesScreen: "/featured_profiles_screen",
  successStoriesListScreen: "/success_stories_list_screen",
  documentListScreen: "/document_list_screen",
  uploadDocumentScreen: "/upload_document_screen",
  premiumMemberListScreen: "/premium_member_list_screen",
  reportMisuseScreen: "/report_misuse_screen",
  manageAccountScreen: "/manage_account_screen",
  changePassword: "/change_password",
  contactUsScreen: "/contact_us_screen",
  deleteAccountScreen: "/delete_account_screen",
  matchOfTheDayListScreen: "/match_of_the_day_list_screen",
  aboutUsScreen: "/about_us_screen",
  chatListScreen: "/chat_list_screen",
  chatConversationScreen: "/chat_conversation_screen",
  uploadIdScreen: "/upload_id_screen",
  uploadHoroscopeScreen: "/upload_horoscope_screen",
  editProfileBasicinfoScreen: "/edit_profile_basicinfo_screen",
  editProfileLifestyleScreen: "/edit_profile_lifestyle_screen",
  editProfileAboutUsScreen: "/edit_profile_about_us_screen",
  editProfileContactInfoScreen: "/edit_profile_contact_info_screen",
  editProfileReligiousInfoScreen: "/edit_profile_religious_info_screen",
  editProfileLocationInfoScreen: "/edit_profile_location_info_screen",
  editProfileFamilyInfoScreen: "/edit_profile_family_info_screen",
  editProfileEducationScreen: "/edit_profile_education_screen",
  editPartnerProfileInfoScreen: "/edit_partner_profile_info_screen",
  editProfilePartBasicinfoScreen: "/edit_profile_part_basicinfo_screen",
  editProfileReligiousPartInfoScreen: "/edit_profile_religious_part_info_screen",
  editProfilePartLocationInfoScreen: "/edit_profile_part_location_info_screen",
  editProfilePartEducationScreen: "/edit_profile_part_education_screen",
  managePhotosScreen: "/manage_photos_screen",
  addVendorScreen: "/add_vendor_screen",
  vendorCategoriesScreen: "/vendor_categories_screen",
  manageVendorPhotosScreen: "/manage_vendor_photos_screen",
  vendorDashboardScreen: "/vendor_dashboard_screen",
  vendorListScreen: "/vendor_list_screen",
  vendorDetailsScreen: "/vendor_details_screen",
  vendorBlogScreen: "/vendor_blog_screen",
  vendorBlogDetailsScreen: "/vendor_blog_details_screen",
  reviewListScreen: "/review_list_screen",
} as const;

/**
 * Built from the values, not the property names: loginScreen contributes "/login_screen". A route
 * added to Routes joins the union by itself.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/** An operation handed to a screen (a callback). */
export type Operation = (...args: never[]) => unknown;

/** Records of later subsystems travel as their reader's type; until then they are opaque. */
type Opaque = unknown;

/**
 * The model key must be present, but its value is unknown to the type checker: any value compiles,
 * and the screen has to narrow it before reading a field. Both callbacks may be absent.
 */
type EditArgs = { model: Opaque; callBack?: Operation; callBackDashboard?: Operation };
/**
 * The same shape without callBackDashboard, so an object literal that passes that callback to one
 * of these routes does not compile.
 */
type PartnerEditArgs = { model: Opaque; callBack?: Operation };
/**
 * Shared by the add-on plan route and the four routes named after a payment gateway, so a change
 * here reaches all five.
 */
type PlanArgs = {
  /**
   * The one required field: a plan route cannot be pushed without the chosen plan.
   */
  selected_plan: PlanData;
  /**
   * Both lists are optional, so a screen has to cope with an absent list as well as an empty one.
   */
  scan_and_pay_data?: ScanPay[];
  offline_pay_data?: OfflinePayment[];
};

/** The dashboard's constructor values: the tab to open and the sub-tabs of matches and search. */
export interface DashboardScreenProps {
  /** The tab shown first, clamped to 0..4. */
  isTabPos?: number;
  /** The sub-tabs the Matches and Search tabs start on (absent: 0). */
  matchesIndex?: number;
  searchIndex?: number;
}

/**
 * A content page of the web site by its slug, with an optional action button. The page runs the
 * action with its own navigation context, `Ctx`.
 */
export interface CmsPageScreenProps<Ctx> {
  page: string;
  title: string;
  /**
   * The type does not tie the label to the action: either can be given without the other.
   */
  actionLabel?: string;
  /**
   * The context arrives when the action runs, so the caller needs none while building these props.
   * The type parameter also spares this module an import of the page's context type.
   */
  action?: (ctx: Ctx) => void;
}

/** The arguments each route's screen reads; `undefined` for routes opened with none. */
export interface RouteArgs {
  "/splash_screen": undefined;
  "/force_update_screen": undefined;
  "/welcome_slider_screen": undefined;
  "/login_screen": undefined;
  "/enter_mobile_no_screen": undefined;
  "/forgot_password": undefined;
  "/noti_splash": {
    /**
     * Every field of this route is optional but the object is not: a push needs at least {}.
     */
    isFromBackgroundNoti?: boolean;
    type?: string;
    id?: string;
    title?: string;
    /**
     * Spelt with an underscore here, while the misuse report and "about us" routes use isFor. They
     * are different keys, so one cannot be copied over as the other.
     */
    is_for?: string;
    /**
     * The only structured record among these fields; the others are a flag and plain texts.
     */
    chatMessage?: ChatMessage;
  };
  "/register_screen": { country_code?: Opaque; mobile_number?: string } | undefined;
  "/otp_screen": {
    /**
     * A text, so a numeric id has to be converted before the push.
     */
    id: string;
    /**
     * Required together with id: a push with { id: "1" } alone does not compile.
     */
    from: string;
    /**
     * Either a text or a number, so a strict comparison needs one side converted first: 1234 ===
     * "1234" is false.
     */
    otp_varify?: string | number;
    /**
     * A text here, while the register route takes country_code as an unknown value; handing it on
     * from there needs a type check first.
     */
    country_code?: string;
    /**
     * Being a text, the number keeps any leading zeros.
     */
    mobile_number?: string;
  };
  "/register_step2_screen": { id: string };
  "/register_step3_screen": { id: string };
  "/register_step4_screen": { id: string };
  "/register_step5_screen": { id: string };
  "/register_step6_screen": { id: string };
  "/register_step7_screen": { id?: string } | undefined;
  "/success_register_screen": undefined;
  "/membership_details_page": { from?: string } | undefined;
  "/other_profile_screen": { memberID: string };
  "/compose_message_screen": undefined;
  "/message_body_screen": undefined;
  "/message_list_screen": undefined;
  /** "isTabPos" counts only when it is a whole number. */
  "/dashboard_screen":
    | { isTabPos?: unknown; matchesIndex?: number; searchIndex?: number }
    | undefined;
  "/search_screen": undefined;
  "/search_result_list_screen": { _formData: Record<string, unknown> };
  "/notification_list_screen": undefined;
  "/payment_plan_screen": undefined;
  "/current_plan_screen": undefined;
  "/addon_plan_screen": PlanArgs;
  "/Rozarpay_plan_screen": PlanArgs;
  "/phonpe_plan_screen": PlanArgs;
  "/payumoney_plan_screen": PlanArgs;
  "/cashfree_plan_screen": PlanArgs;
  "/payment_screen": { userId?: unknown; planId?: unknown; planAmount?: unknown };
  "/recently_join_screen": undefined;
  "/recently_login_list_screen": undefined;
  "/matched_list_screen": undefined;
  "/near_by_me_list_screen": undefined;
  "/viewed_profile_list_screen": undefined;
  "/viewed_contact_list_screen": undefined;
  "/liked_profile_screen": { selected_tab?: number } | undefined;
  "/express_interest_list_screen": undefined;
  "/photo_request_list_screen": undefined;
  "/shortlisted_screen": undefined;
  "/featured_profiles_screen": undefined;
  "/success_stories_list_screen": { _formData?: Record<string, unknown> } | undefined;
  "/document_list_screen": undefined;
  "/upload_document_screen": undefined;
  "/premium_member_list_screen": undefined;
  "/report_misuse_screen": { memberID?: string; matriID?: string; isFor: string };
  "/manage_account_screen": undefined;
  "/change_password": undefined;
  "/contact_us_screen": undefined;
  "/delete_account_screen": { memberID?: string } | undefined;
  "/match_of_the_day_list_screen": undefined;
  "/about_us_screen": { isFor?: string } | undefined;
  "/chat_list_screen": undefined;
  "/chat_conversation_screen": {
    /**
     * Optional like every field of this route, so {} compiles and the screen cannot count on
     * having an id.
     */
    id?: string;
    /**
     * Spelt matri_id here but matriID in the misuse report arguments, so the key has to be renamed
     * between the two.
     */
    matri_id?: string;
    otherUserProfilePic?: string;
    name?: string;
    /**
     * Optional independently of id, so the type allows opening the screen for a member with no
     * conversation id at hand.
     */
    conversationId?: string;
    /**
     * The lower-case "b" is part of the key; an object literal with profileBy does not compile.
     */
    profileby?: string;
    /**
     * A text rather than a boolean, so a bare truth test would also pass for "0".
     */
    photoVisibility?: string;
  };
  "/upload_id_screen": undefined;
  "/upload_horoscope_screen": undefined;
  "/edit_profile_basicinfo_screen": EditArgs;
  "/edit_profile_lifestyle_screen": EditArgs;
  "/edit_profile_about_us_screen": EditArgs;
  "/edit_profile_contact_info_screen": undefined;
  "/edit_profile_religious_info_screen": EditArgs;
  "/edit_profile_location_info_screen": EditArgs;
  "/edit_profile_family_info_screen": EditArgs;
  "/edit_profile_education_screen": EditArgs;
  "/edit_partner_profile_info_screen": undefined;
  "/edit_profile_part_basicinfo_screen": PartnerEditArgs;
  "/edit_profile_religious_part_info_screen": PartnerEditArgs;
  "/edit_profile_part_location_info_screen": PartnerEditArgs;
  "/edit_profile_part_education_screen": PartnerEditArgs;
  "/manage_photos_screen": { callBackDashboard?: Operation } | undefined;
  "/add_vendor_screen":
    | { model?: Opaque; callBack?: Operation; callBackDashboard?: Operation }
    | undefined;
  "/vendor_categories_screen": { categoryImageFullPath?: string } | undefined;
  "/manage_vendor_photos_screen": { params: Record<string, unknown> };
  "/vendor_dashboard_screen": undefined;
  "/vendor_list_screen": { category?: Opaque } | undefined;
  "/vendor_details_screen": { vendor_id: string; imageFullPath?: string };
  "/vendor_blog_screen": { category_id: string };
  "/vendor_blog_details_screen": { blog_id: string };
  "/review_list_screen": { review_list: Opaque[]; vendor_id?: string };
}

/** The tab that "/dashboard_screen" arguments ask for: only a whole number under "isTabPos" counts. */
export function dashboardTabArg(args: unknown): number | undefined {
  // typeof null is "object", so null needs its own test; without it the read below would throw. An
  // array gets past this line but has no isTabPos, and ends as undefined.
  if (typeof args !== "object" || args === null) return undefined;
  // The cast checks nothing at run time. It types the field as unknown, which forces the test on
  // the next line.
  const tab = (args as { isTabPos?: unknown }).isTabPos;
  // 2 comes back as 2, while "2", 2.5, NaN and a missing field give undefined. The range is not
  // checked: -1 and 9 are returned as they are, so the clamp to 0..4 that DashboardScreenProps
  // describes is not done here. The typeof test narrows the type to number, which Number.isInteger
  // does not do for the type checker.
  return typeof tab === "number" && Number.isInteger(tab) ? tab : undefined;
}
