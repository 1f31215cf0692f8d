import { text } from "./json_reader";

// Runs of keys that both configuration records of "/common_request/get_site_data" hold, in the
// order the back end sends them; each record places them between its own keys.

export const SITE_NAME_KEYS = {
  id: text,
  web_name: text,
  // The back end spells the key so.
  web_frienly_name: text,
  upload_logo: text,
  upload_footer_logo: text,
  contact_no: text,
};

export const WEBSITE_KEYS = {
  website_title: text,
  website_description: text,
  website_keywords: text,
  upload_favicon: text,
};

export const CONTACT_KEYS = {
  footer_text: text,
  success_story_text: text,
  from_email: text,
  contact_email: text,
  matri_prefix: text,
  facebook_link: text,
  twitter_link: text,
  linkedin_link: text,
  google_link: text,
  colour_name: text,
  font_color: text,
};

export const ADDRESS_AND_TAX_KEYS = {
  default_currency: text,
  full_address: text,
  tax_applicable: text,
  tax_name: text,
  service_tax: text,
  map_address: text,
  map_tooltip: text,
  is_deleted: text,
};

export const HOME_PAGE_KEYS = {
  sms_api_status: text,
  android_app_link: text,
  ios_app_link: text,
  homepage_banner_text: text,
  homepage_banner_description: text,
  middle_text1: text,
  middle_text1_description: text,
  middle_text2: text,
  middle_text2_description: text,
  sign_up_text: text,
  contact_text: text,
};

export const INTERACT_KEYS = {
  interact_text: text,
  reason_why_choose_text: text,
  current_date_crone: text,
};

export const AUTO_MATCH_KEYS = {
  auto_match_sms_id: text,
  match_send_date: text,
  send_total_match: text,
  match_criteria: text,
  match_sending_mode: text,
};
