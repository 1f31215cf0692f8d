import type { Page } from "@playwright/test";
import { expect, settle, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots/tour";
const ANJALI = {
  id: "1001",
  matri_id: "QM1001",
  username: "Anjali Nair",
  status: "APPROVED",
  plan_status: "Paid",
  gender: "Female",
};
const PLAN = {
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

/**
 * Every route with the arguments its callers pass. The start-up routes (splash, forced update) and
 * the registration steps that need a new member's id are walked by their own flows.
 */
const ROUTES: [string, unknown?][] = [
  ["/welcome_slider_screen"],
  ["/enter_mobile_no_screen"],
  ["/forgot_password"],
  ["/register_screen"],
  ["/success_register_screen"],
  ["/membership_details_page"],
  ["/other_profile_screen", { memberID: "3001" }],
  ["/compose_message_screen"],
  ["/message_body_screen"],
  ["/message_list_screen"],
  ["/search_screen"],
  ["/search_result_list_screen", { _formData: { gender: "Male" } }],
  ["/notification_list_screen"],
  ["/payment_plan_screen"],
  ["/current_plan_screen"],
  ["/addon_plan_screen", PLAN],
  ["/Rozarpay_plan_screen", PLAN],
  ["/phonpe_plan_screen", PLAN],
  ["/payumoney_plan_screen", PLAN],
  ["/cashfree_plan_screen", PLAN],
  ["/payment_screen", { userId: "1001", planId: "11", planAmount: "1000" }],
  ["/recently_join_screen"],
  ["/recently_login_list_screen"],
  ["/matched_list_screen"],
  ["/near_by_me_list_screen"],
  ["/viewed_profile_list_screen"],
  ["/viewed_contact_list_screen"],
  ["/liked_profile_screen"],
  ["/express_interest_list_screen"],
  ["/photo_request_list_screen"],
  ["/shortlisted_screen"],
  ["/featured_profiles_screen"],
  ["/success_stories_list_screen"],
  ["/document_list_screen"],
  ["/upload_document_screen"],
  ["/premium_member_list_screen"],
  ["/report_misuse_screen", { memberID: "3001", matriID: "QM3001", isFor: "report" }],
  ["/manage_account_screen"],
  ["/change_password"],
  ["/contact_us_screen"],
  ["/delete_account_screen"],
  ["/match_of_the_day_list_screen"],
  ["/about_us_screen", { isFor: "term" }],
  ["/chat_list_screen"],
  [
    "/chat_conversation_screen",
    { id: "1002", matri_id: "QM1002", name: "Rahul Menon", otherUserProfilePic: "" },
  ],
  ["/upload_id_screen"],
  ["/upload_horoscope_screen"],
  ["/edit_profile_basicinfo_screen"],
  ["/edit_profile_lifestyle_screen"],
  ["/edit_profile_about_us_screen"],
  ["/edit_profile_contact_info_screen"],
  ["/edit_profile_religious_info_screen"],
  ["/edit_profile_location_info_screen"],
  ["/edit_profile_family_info_screen"],
  ["/edit_profile_education_screen"],
  ["/edit_partner_profile_info_screen"],
  ["/edit_profile_part_basicinfo_screen"],
  ["/edit_profile_religious_part_info_screen"],
  ["/edit_profile_part_location_info_screen"],
  ["/edit_profile_part_education_screen"],
  ["/manage_photos_screen"],
  ["/add_vendor_screen"],
  ["/vendor_categories_screen"],
  ["/manage_vendor_photos_screen", { params: {} }],
  ["/vendor_dashboard_screen"],
  ["/vendor_list_screen"],
  ["/vendor_details_screen", { vendor_id: "1" }],
  ["/vendor_blog_screen", { category_id: "1" }],
  ["/vendor_blog_details_screen", { blog_id: "1" }],
  ["/review_list_screen", { review_list: [], vendor_id: "1" }],
];

/**
 * Routes whose screens this version does not have: they still open the not-available page (the
 * README says what a member misses). A route that gets its screen must leave this list.
 */
const NOT_BUILT = new Set<string>(["/addon_plan_screen", "/payumoney_plan_screen"]);

/** Opens a route over the dashboard, as its callers do. */
async function openRoute(page: Page, name: string, args: unknown) {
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

// Routes in groups, so the tour runs across the workers.
const GROUPS = 6;
for (const dark of [false, true]) {
  for (let g = 0; g < GROUPS; g++) {
    const routes = ROUTES.filter((_, i) => i % GROUPS === g);
    test(`tour ${g + 1}/${GROUPS}${dark ? ", dark" : ""}: every route opens its screen`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const problems: string[] = [];
      page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
      page.on("console", (m) => {
        if (m.type() === "error") problems.push(`console error: ${m.text()}`);
      });
      await startSignedIn(page, ANJALI, dark);
      for (const [name, args] of routes) {
        const before = problems.length;
        await openRoute(page, name, args);
        const shown = page.locator("section[data-route]:not([hidden])").last();
        await expect(shown, name).toHaveAttribute("data-route", name, { timeout: 15_000 });
        await expect(shown.getByTestId("navigator.screen_loading"), name).toHaveCount(0, {
          timeout: 15_000,
        });
        await expect(
          page.getByTestId("not_available_page"),
          NOT_BUILT.has(name)
            ? `${name} is built now: take it out of NOT_BUILT`
            : `${name} is built`,
        ).toHaveCount(NOT_BUILT.has(name) ? 1 : 0);
        await page.waitForLoadState("networkidle", { timeout: 3000 }).catch(() => undefined);
        // Transitions end; spinners that turn for ever are not waited for.
        await page.evaluate(() =>
          Promise.race([
            Promise.all(
              document
                .getAnimations()
                .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
                .map((a) => a.finished.catch(() => undefined)),
            ),
            new Promise((r) => setTimeout(r, 2000)),
          ]),
        );
        await settle(page);
        // Nothing runs off the side of the phone.
        const wide = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(wide, `${name} fits 375 px`).toBeLessThanOrEqual(376);
        expect(problems.slice(before), name).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/${name.slice(1)}${dark ? "_dark" : ""}.png` });
      }
    });
  }
}
