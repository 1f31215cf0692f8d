import type { Page } from "@playwright/test";
import type { FakeBackend } from "../../fake-backend/server";
import { MyProfileDataRecord } from "../../src/models/my_profile_model";
import { VendorDetailsResponseModelRecord } from "../../src/models/vendor_details_model";
import { ANJALI, expect } from "./fixtures";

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
/** Stand for the member's stored profile and the vendor's reviews, as their callers pass them. */
const PROFILE = "<profile>";
const REVIEWS = "<reviews>";
/** The own-profile view opens an edit form with the stored profile. */
const EDIT = { model: PROFILE };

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
  ["/edit_profile_basicinfo_screen", "Basic Details", EDIT],
  ["/edit_profile_lifestyle_screen", "Life Style Details", EDIT],
  ["/edit_profile_about_us_screen", "About Me & Hobby", EDIT],
  ["/edit_profile_contact_info_screen", "Contact Information"],
  ["/edit_profile_religious_info_screen", "Religious Information", EDIT],
  ["/edit_profile_location_info_screen", "Location Details", EDIT],
  ["/edit_profile_family_info_screen", "Family Details", EDIT],
  ["/edit_profile_education_screen", "Occupation Info", EDIT],
  ["/edit_partner_profile_info_screen", "Partner Preference"],
  ["/edit_profile_part_basicinfo_screen", "Basic Preference", EDIT],
  ["/edit_profile_religious_part_info_screen", "Religious Information", EDIT],
  ["/edit_profile_part_location_info_screen", "Location Details", EDIT],
  ["/edit_profile_part_education_screen", "Occupation Preference", EDIT],
  ["/manage_photos_screen", "Manage Photos"],
  ["/add_vendor_screen", "Add Vendor"],
  ["/vendor_categories_screen", "Vendor Category"],
  ["/manage_vendor_photos_screen", "Add vendor images", { params: {} }],
  ["/vendor_dashboard_screen", "Vendors"],
  ["/vendor_list_screen", "Vendors"],
  ["/vendor_details_screen", "Vendor Details", { vendor_id: "101", imageFullPath: VENDOR_PHOTOS }],
  ["/vendor_blog_screen", "Blogs", { category_id: "2" }],
  ["/vendor_blog_details_screen", "Blog Details", { blog_id: "201" }],
  ["/review_list_screen", "Reviews", { review_list: REVIEWS, vendor_id: "101" }],
];

async function post(fb: FakeBackend, path: string, fields: Record<string, string>) {
  const res = await fetch(`${fb.url}${path.slice(1)}`, {
    method: "POST",
    body: new URLSearchParams({ user_agent: "QZ-CLNT", ...fields }),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** What the stand-ins name, read from the fake back end as the app reads it. */
export async function standIns(fb: FakeBackend): Promise<Record<string, unknown>> {
  const own = { member_id: ANJALI.id, logged_in_user_id: ANJALI.id };
  const profile = await post(fb, "/my-profile/get_my_profile", own);
  const vendor = VendorDetailsResponseModelRecord.fromJson(
    await post(fb, "/wedding-vendor/app-details", { ...own, vendor_id: "101" }),
  );
  const reviews = vendor.weddingPlannerReviews ?? [];
  expect(reviews.length, "the vendor has reviews to show").toBeGreaterThan(0);
  return {
    [PROFILE]: MyProfileDataRecord.fromJson(profile.data as Record<string, unknown>),
    [REVIEWS]: reviews,
  };
}

/** The arguments with the back end's address and the stand-ins filled in. */
function filledIn(args: unknown, backend: string, stand: Record<string, unknown>): unknown {
  const text = JSON.stringify(args).replaceAll("<backend>", backend);
  return JSON.parse(text, (_key, value) =>
    typeof value === "string" && value in stand ? stand[value] : value,
  );
}

/** A stored value that the screen shows once its caller's data is in. */
export const SHOWS_DATA: Record<string, string> = {
  "/edit_profile_lifestyle_screen": "Vegetarian",
  "/edit_profile_family_info_screen": "Nuclear Family",
  "/review_list_screen": "Good team",
};

/** Opens a route over the dashboard, as its callers do. */
export async function openRoute(
  page: Page,
  name: string,
  args: unknown,
  backend: string,
  stand: Record<string, unknown>,
) {
  if (args !== undefined) args = filledIn(args, backend, stand);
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
