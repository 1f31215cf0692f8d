import { listOf, nested, type RecordType, record, required, text } from "./json_reader";

/** The site configuration as the checkouts read it; they take the tax settings from it. */
export const SiteConfigDataRecord = record("ConfigData", {
  id: text,
  web_name: text,
  // The back end spells the key so.
  web_frienly_name: text,
  upload_logo: text,
  upload_footer_logo: text,
  contact_no: text,
  website_title: text,
  website_description: text,
  website_keywords: text,
  upload_favicon: text,
  google_analytics_code: text,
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
  default_currency: text,
  full_address: text,
  tax_applicable: text,
  tax_name: text,
  service_tax: text,
  map_address: text,
  map_tooltip: text,
  is_deleted: text,
  sms_api: text,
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
  interact_text: text,
  reason_why_choose_text: text,
  current_date_crone: text,
  client_id: text,
  web_appkey: text,
  auto_match_sms_id: text,
  match_send_date: text,
  send_total_match: text,
  match_criteria: text,
  match_sending_mode: text,
  for_offer: text,
  for_latest_update: text,
  last_text_1: text,
  last_text_2: text,
  last_text_3: text,
  last_text_4: text,
});
export type SiteConfigData = RecordType<typeof SiteConfigDataRecord>;

/** One address of the site. */
export const AddressDataRecord = record("AddressData", {
  id: text,
  full_address: text,
  map_address: text,
  map_tooltip: text,
  status: text,
  is_deleted: text,
});
export type AddressData = RecordType<typeof AddressDataRecord>;

/** The answer of "/common_request/get_site_data" as the checkouts read it. */
export const SiteDataResponseModelRecord = record("SiteDataResponseModel", {
  tocken: text,
  config_data: nested(SiteConfigDataRecord),
  address_data: listOf(required(nested(AddressDataRecord))),
});
export type SiteDataResponseModel = RecordType<typeof SiteDataResponseModelRecord>;
