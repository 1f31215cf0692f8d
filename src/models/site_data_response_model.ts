import { listOf, nested, type RecordType, record, required, text } from "./json_reader";
import * as Shared from "./site_config_keys";

/** The site configuration as the checkouts read it; they take the tax settings from it. */
export const SiteConfigDataRecord = record("ConfigData", {
  ...Shared.SITE_NAME_KEYS,
  ...Shared.WEBSITE_KEYS,
  google_analytics_code: text,
  ...Shared.CONTACT_KEYS,
  ...Shared.ADDRESS_AND_TAX_KEYS,
  sms_api: text,
  ...Shared.HOME_PAGE_KEYS,
  ...Shared.INTERACT_KEYS,
  client_id: text,
  web_appkey: text,
  ...Shared.AUTO_MATCH_KEYS,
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
