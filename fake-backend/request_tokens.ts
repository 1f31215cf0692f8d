import type { FakeApp } from "./request";

// The back end tells its own client by a fixed "csrf_new_matrimonial" per request. Only requests
// whose token the client never varies are checked here. Left unchecked, because the client sends
// them with different tokens:
// - "/my-profile/get_my_profile": the profile token from the dashboard, none from the home tab,
//   the empty text from the identity-proof and horoscope uploads;
// - "/premium-member/current-plan": the common token from the dashboard, none from the home tab;
// - "/matches/search_now/": the common token from the premium and near-by-me decks, none from the
//   recommended deck and the home tab;
// - "/register/save_register_step": the registration token from the profile steps, none with the
//   photo step's upload;
// - "/custom_chat_api/send_message": the message's own text.
// Requests that send the empty text, or no token, carry nothing to check. The master lists are also
// asked for by a GET without a form, which this check leaves alone like every GET.
const COMMON = "0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d";
const ACCOUNT = "5f7b9d1e3a5c7f9b1e3d5a7c9f1b3e5d";
const DEPENDENT = "6e8c0f2b4d6a8e0c2f4b6d8a0e2c4f6b";
const REGISTER = "qzrg";
const LOGOUT = "5e7a9c1b3d5f7e9a1c3b5d7f9e1a3c5b";
const PAGED_LIST = "2b4d6f8a0c2e4a6b8d0f2a4c6e8b0d2f";
const PHOTO_DELETE = "3c5e7a9b1d3f5a7c9e1b3d5f7a9c1e3b";
const VENDOR_FORMS = "kqvm";

/** Each checked request path (a path ending in "/" takes a page number after it) and its token. */
export const REQUEST_TOKENS: Readonly<Record<string, string>> = {
  "/login/logout": LOGOUT,
  "/common_request/get_common_list_ddr": COMMON,
  "/register/save_register": REGISTER,
  "/register/send_mail_member": COMMON,
  "/privacy-setting/contact_privacy_setting": COMMON,
  "/privacy-setting/photo_visibility_for_mobile_app": COMMON,
  "/privacy-setting/change_password": REGISTER,
  "/search/delete-saved-search": COMMON,
  "/matches/received-match-from-admin/": COMMON,
  "/premium-member/get_user_plans": COMMON,
  "/search/view_profile_app": COMMON,
  "/search/send_photo_password_request": COMMON,
  "/search/view-contact-details": COMMON,
  "/modify_photo/delete_photo": PHOTO_DELETE,
  "/custom_chat_api/get_more_message/": PAGED_LIST,
  "/common_request/get_notification_list": PAGED_LIST,
  "/common_request/app_notification_setting": PAGED_LIST,
  "/success-story": PAGED_LIST,
  "/my-dashboard/recent-profile": ACCOUNT,
  "/my-dashboard/recently-login": ACCOUNT,
  "/search/saved/page/": ACCOUNT,
  "/my-profile/short_list_app/": ACCOUNT,
  "/my-profile/block-list/": ACCOUNT,
  "/common_request/get_site_data": ACCOUNT,
  "/premium_member/get_payment_method": ACCOUNT,
  "/cms/get_cms": ACCOUNT,
  "/wedding-vendor/app-vendor-categories": ACCOUNT,
  "/common_request/get_list_json": DEPENDENT,
  "/common_request/get_list_depend": DEPENDENT,
  "/wedding-vendor/app_send_enquiry": VENDOR_FORMS,
  "/wedding-vendor/app_send_review": VENDOR_FORMS,
};

/** The token a path must carry, or null when the path is not checked. */
export function requestTokenOf(path: string): string | null {
  for (const [checked, token] of Object.entries(REQUEST_TOKENS)) {
    if (checked.endsWith("/") ? path.startsWith(checked) : path === checked) return token;
  }
  return null;
}

export const WRONG_TOKEN_MESSAGE = "The action you have requested is not allowed.";

/** Refuses a checked request whose token is missing or not its own. */
export function checkRequestTokens(app: FakeApp): void {
  app.use("*", async (c, next) => {
    const request = c.get("request");
    const token = request && request.method === "POST" ? requestTokenOf(request.path) : null;
    if (token === null) return next();
    const sent = Object.fromEntries(request.fields).csrf_new_matrimonial;
    if (sent === token) return next();
    return c.json({
      status: "error",
      errmessage: WRONG_TOKEN_MESSAGE,
      message: WRONG_TOKEN_MESSAGE,
    });
  });
}
