import { nested, omitWhenNull, type RecordType, record, text } from "./json_reader";
import * as Shared from "./site_config_keys";

/**
 * The site settings of "/common_request/get_site_data" as the contact screen reads them. The back
 * end's own credentials and scripts ("sms_api", "client_id", "web_appkey",
 * "notification_access_key", "google_analytics_code", "notification_script") are not named here,
 * so they are neither kept nor written back, and nothing the answer carries is ever run.
 */
export const SiteSettingConfigDataRecord = record("ConfigData", {
  ...Shared.SITE_NAME_KEYS,
  skype_id: text,
  ...Shared.WEBSITE_KEYS,
  ...Shared.CONTACT_KEYS,
  profile_border_color: text,
  ...Shared.ADDRESS_AND_TAX_KEYS,
  ...Shared.HOME_PAGE_KEYS,
  browse_profile_text: text,
  ...Shared.INTERACT_KEYS,
  ...Shared.AUTO_MATCH_KEYS,
  home_page: text,
  full_width_banner: text,
  app_click_action: text,
  sent_web_notification: text,
  near_by_me_km: text,
  male_placeholder: text,
  female_placeholder: text,
  male_protected_placeholder: text,
  female_protected_placeholder: text,
  login_page_banner: text,
  site_back_image: text,
  is_firebase_otp: text,
  default_country_code: text,
  mobile_matrimony_1: text,
  mobile_matrimony_2: text,
});
export type SiteSettingConfigData = RecordType<typeof SiteSettingConfigDataRecord>;

/** The answer of "/common_request/get_site_data" as the contact screen reads it. */
export const SiteSettingDataResponseModelRecord = record("SiteSettingDataResponseModel", {
  tocken: text,
  config_data: omitWhenNull(nested(SiteSettingConfigDataRecord)),
});
export type SiteSettingDataResponseModel = RecordType<typeof SiteSettingDataResponseModelRecord>;
