import type { Page } from "@playwright/test";

/** A plan as the plan list passes it to the checkouts. */
export const PLAN = {
  selected_plan: {
    id: "11",
    planName: "Silver",
    categoryType: "Premium",
    planAmount: "1000",
    planAmountType: "INR",
    planDuration: "90",
    offerPer: "10",
    planContacts: "20",
    profile: "50",
    planMsg: "30",
    chat: "No",
    status: "APPROVED",
  },
  scan_and_pay_data: [],
  offline_pay_data: [],
};

/** Stands for the fake back end's vendor photo folder, which the vendor list passes on. */
const VENDOR_PHOTOS = "<backend>uploads/vendors/";

/**
 * Every route, what the member first reads on its screen (its heading, or a text of its own where it
 * has none), and the arguments its callers pass. The start-up routes (splash, forced update) and
 * the registration steps that need a new member's id are walked by their own flows.
 */
export const ROUTES: [name: string, shows: string, args?: unknown][] = [
  ["/welcome_slider_screen", "Welcome to Quvela Matrimony"],
  ["/enter_mobile_no_screen", "Login with OTP"],
  ["/forgot_password", "Forgot Password"],
  ["/register_screen", "Register"],
  ["/success_register_screen", "Congratulations"],
  ["/membership_details_page", "Membership"],
  ["/other_profile_screen", "Profile Details", { memberID: "3001" }],
  ["/compose_message_screen", "COMPOSE MESSAGE"],
  ["/message_body_screen", "Inbox"],
  ["/message_list_screen", "A draft not sent yet."],
  ["/search_screen", "Search"],
  [
    "/search_result_list_screen",
    "Search Result",
    {
      _formData: {
        logged_in_user_id: "1001",
        user_agent: "QZ-CLNT",
        member_id: "1001",
        matri_id: "QM1001",
        gender: "Male",
      },
    },
  ],
  ["/notification_list_screen", "Notifications"],
  ["/payment_plan_screen", "Membership"],
  ["/current_plan_screen", "Plan Details and Usage"],
  ["/addon_plan_screen", "Make Payment Plan", PLAN],
  ["/Rozarpay_plan_screen", "Your Selection", PLAN],
  ["/phonpe_plan_screen", "Make Payment Plan", PLAN],
  ["/payumoney_plan_screen", "Make Payment Plan", PLAN],
  ["/cashfree_plan_screen", "Make Payment Plan", PLAN],
  ["/payment_screen", "Payment", { userId: "1001", planId: "11", planAmount: "1000" }],
  ["/recently_join_screen", "Recently Joined"],
  ["/recently_login_list_screen", "Recently Login"],
  ["/matched_list_screen", "Recommended"],
  ["/near_by_me_list_screen", "Near By Me"],
  ["/viewed_profile_list_screen", "Viewed Profiles"],
  ["/viewed_contact_list_screen", "Viewed Contacts"],
  ["/liked_profile_screen", "Liked Profiles"],
  ["/express_interest_list_screen", "My Express Interest"],
  ["/photo_request_list_screen", "Photo Requests"],
  ["/shortlisted_screen", "Shortlisted Profiles"],
  ["/featured_profiles_screen", "Featured Profiles"],
  ["/success_stories_list_screen", "Success Stories"],
  ["/document_list_screen", "Uploaded Documents"],
  ["/upload_document_screen", "Upload Your Document"],
  ["/premium_member_list_screen", "Premium Matches"],
  [
    "/report_misuse_screen",
    "Report misuse",
    { memberID: "3001", matriID: "QM3001", isFor: "report" },
  ],
  ["/manage_account_screen", "Privacy Setting"],
  ["/change_password", "Change Password"],
  ["/contact_us_screen", "Help"],
  ["/delete_account_screen", "Delete Account"],
  ["/match_of_the_day_list_screen", "Match of the Day"],
  ["/about_us_screen", "Terms and Condition", { isFor: "term" }],
  ["/chat_list_screen", "Arun Kumar"],
  [
    "/chat_conversation_screen",
    "QM1002",
    { id: "1002", matri_id: "QM1002", name: "Rahul Menon", otherUserProfilePic: "" },
  ],
  ["/upload_id_screen", "Upload ID Proof"],
  ["/upload_horoscope_screen", "Upload Horoscope"],
  ["/edit_profile_basicinfo_screen", "Basic Details"],
  ["/edit_profile_lifestyle_screen", "Life Style Details"],
  ["/edit_profile_about_us_screen", "About Me & Hobby"],
  ["/edit_profile_contact_info_screen", "Contact Information"],
  ["/edit_profile_religious_info_screen", "Religious Information"],
  ["/edit_profile_location_info_screen", "Location Details"],
  ["/edit_profile_family_info_screen", "Family Details"],
  ["/edit_profile_education_screen", "Occupation Info"],
  ["/edit_partner_profile_info_screen", "Partner Preference"],
  ["/edit_profile_part_basicinfo_screen", "Basic Preference"],
  ["/edit_profile_religious_part_info_screen", "Religious Information"],
  ["/edit_profile_part_location_info_screen", "Location Details"],
  ["/edit_profile_part_education_screen", "Occupation Preference"],
  ["/manage_photos_screen", "Manage Photos"],
  ["/add_vendor_screen", "Add Vendor"],
  ["/vendor_categories_screen", "Vendor Category"],
  ["/manage_vendor_photos_screen", "Add vendor images", { params: {} }],
  ["/vendor_dashboard_screen", "Vendors"],
  ["/vendor_list_screen", "Vendors"],
  ["/vendor_details_screen", "Vendor Details", { vendor_id: "101", imageFullPath: VENDOR_PHOTOS }],
  ["/vendor_blog_screen", "Blogs", { category_id: "2" }],
  ["/vendor_blog_details_screen", "Blog Details", { blog_id: "201" }],
  ["/review_list_screen", "Reviews", { review_list: [], vendor_id: "101" }],
];

/** Opens a route over the dashboard, as its callers do. */
export async function openRoute(page: Page, name: string, args: unknown, backend: string) {
  if (args !== undefined) args = JSON.parse(JSON.stringify(args).replaceAll("<backend>", backend));
  await page.evaluate(
    ([n, a]) => {
      const nav = globalThis.__qmNav;
      if (!nav) throw new Error("no navigator");
      nav.popToFirst();
      void nav.pushNamedUnchecked(n as string, a);
    },
    [name, args] as const,
  );
}
