/*
 * Checks both records that read the same "config_data" object against one table of keys. Each
 * record is wrapped in a round trip that reads an answer and writes it back, and the suite at the
 * end runs the same three tests on each wrapper with the keys it should keep. A key added to
 * either record needs its place in the table, or the comparison of written keys fails.
 */
import { describe, expect, it } from "vitest";
import { SiteDataResponseModelRecord } from "./site_data_response_model";
import { SiteSettingDataResponseModelRecord } from "./site_setting_data_response_model";

// The one "config_data" object of "/common_request/get_site_data", as the back end documents it:
// each key with its place in the checkouts' site data and in the contact screen's site settings
// (0: the record does not hold it).
const CONFIG_KEYS: [key: string, siteData: number, siteSettings: number][] = [
  ["id", 1, 1],
  ["web_name", 2, 2],
  ["web_frienly_name", 3, 3],
  ["upload_logo", 4, 4],
  ["upload_footer_logo", 5, 5],
  ["contact_no", 6, 6],
  ["skype_id", 0, 7],
  ["website_title", 7, 8],
  ["website_description", 8, 9],
  ["website_keywords", 9, 10],
  ["upload_favicon", 10, 11],
  ["google_analytics_code", 11, 12],
  ["footer_text", 12, 13],
  ["success_story_text", 13, 14],
  ["from_email", 14, 15],
  ["contact_email", 15, 16],
  ["matri_prefix", 16, 17],
  ["facebook_link", 17, 18],
  ["twitter_link", 18, 19],
  ["linkedin_link", 19, 20],
  ["google_link", 20, 21],
  ["colour_name", 21, 22],
  ["font_color", 22, 23],
  ["profile_border_color", 0, 24],
  ["default_currency", 23, 25],
  ["full_address", 24, 26],
  ["tax_applicable", 25, 27],
  ["tax_name", 26, 28],
  ["service_tax", 27, 29],
  ["map_address", 28, 30],
  ["map_tooltip", 29, 31],
  ["is_deleted", 30, 32],
  ["sms_api", 31, 33],
  ["sms_api_status", 32, 34],
  ["android_app_link", 33, 35],
  ["ios_app_link", 34, 36],
  ["homepage_banner_text", 35, 37],
  ["homepage_banner_description", 36, 38],
  ["middle_text1", 37, 39],
  ["middle_text1_description", 38, 40],
  ["middle_text2", 39, 41],
  ["middle_text2_description", 40, 42],
  ["sign_up_text", 41, 43],
  ["contact_text", 42, 44],
  ["browse_profile_text", 0, 45],
  ["interact_text", 43, 46],
  ["reason_why_choose_text", 44, 47],
  ["current_date_crone", 45, 48],
  ["client_id", 46, 49],
  ["web_appkey", 47, 50],
  ["auto_match_sms_id", 48, 51],
  ["match_send_date", 49, 52],
  ["send_total_match", 50, 53],
  ["match_criteria", 51, 54],
  ["match_sending_mode", 52, 55],
  ["for_offer", 53, 0],
  ["for_latest_update", 54, 0],
  ["last_text_1", 55, 0],
  ["last_text_2", 56, 0],
  ["last_text_3", 57, 0],
  ["last_text_4", 58, 0],
  ["home_page", 0, 56],
  ["full_width_banner", 0, 57],
  ["notification_access_key", 0, 58],
  ["notification_script", 0, 59],
  ["app_click_action", 0, 60],
  ["sent_web_notification", 0, 61],
  ["near_by_me_km", 0, 62],
  ["male_placeholder", 0, 63],
  ["female_placeholder", 0, 64],
  ["male_protected_placeholder", 0, 65],
  ["female_protected_placeholder", 0, 66],
  ["login_page_banner", 0, 67],
  ["site_back_image", 0, 68],
  ["is_firebase_otp", 0, 69],
  ["default_country_code", 0, 70],
  ["mobile_matrimony_1", 0, 71],
  ["mobile_matrimony_2", 0, 72],
];

// The contact screen never needs the back end's credentials and scripts, so its record keeps none.
const NOT_KEPT_BY_SITE_SETTINGS = [
  "google_analytics_code",
  "sms_api",
  "client_id",
  "web_appkey",
  "notification_access_key",
  "notification_script",
];

/**
 * Gives the keys of one record in the order of their place numbers. With column 1 "skype_id" has
 * place 0 and is left out, so "website_title" (7) follows "contact_no" (6); with column 2
 * "skype_id" comes between them at 7. The filter makes a new array, so sorting does not reorder
 * CONFIG_KEYS.
 */
function inPlaceOrder(column: 1 | 2): string[] {
  return CONFIG_KEYS.filter((row) => row[column] > 0)
    .sort((a, b) => a[column] - b[column])
    .map(([key]) => key);
}

/** Reads an answer carrying `config`, and gives the "config_data" its writer writes, or "fails". */
type ConfigRoundTrip = (config: Record<string, unknown>) => Record<string, unknown> | "fails";

const siteData: ConfigRoundTrip = (config) => {
  // The answer carries nothing but the configuration, so a null here means that the configuration
  // was refused.
  const read = SiteDataResponseModelRecord.tryFromJson({ config_data: config });
  if (read === null) return "fails";
  return SiteDataResponseModelRecord.toJson(read).config_data as Record<string, unknown>;
};

/**
 * Same round trip as siteData through the other record; the shared signature lets one suite test
 * both.
 */
const siteSettings: ConfigRoundTrip = (config) => {
  const read = SiteSettingDataResponseModelRecord.tryFromJson({ config_data: config });
  if (read === null) return "fails";
  return SiteSettingDataResponseModelRecord.toJson(read).config_data as Record<string, unknown>;
};

/**
 * Each row is a label, a round trip and the keys expected back. The site settings lose six keys
 * after the ordering, which leaves gaps in the place numbers (12 is "google_analytics_code", for
 * one); only the relative order counts, so the gaps do no harm.
 */
const RECORDS: [string, ConfigRoundTrip, string[]][] = [
  ["site data", siteData, inPlaceOrder(1)],
  [
    "site settings",
    siteSettings,
    inPlaceOrder(2).filter((key) => !NOT_KEPT_BY_SITE_SETTINGS.includes(key)),
  ],
];

// Every key of the answer, each with its own value, and one the back end may add.
const FULL_CONFIG = Object.fromEntries([
  ...CONFIG_KEYS.map(([key]) => [key, `${key} value`]),
  ["tax_price_mode", "Exclusive"],
]);

describe.each(RECORDS)("the %s configuration", (_name, roundTrip, kept) => {
  it("writes its own keys back in their order, each with its own value, and nothing else", () => {
    // Entries are compared as a list because toEqual ignores the order of keys in an object. The
    // added "tax_price_mode" must be missing from the result, as no record names it.
    expect(Object.entries(roundTrip(FULL_CONFIG))).toEqual(
      kept.map((key) => [key, `${key} value`]),
    );
  });

  it("takes a text or null in every key it keeps and fails the answer on a number", () => {
    const outcomes = kept.map((key) => {
      const written = (value: unknown) => {
        // The other keys keep their valid texts, so a failure can only come from the key under
        // test.
        const config = roundTrip({ ...FULL_CONFIG, [key]: value });
        return config === "fails" ? "fails" : config[key];
      };
      // One row per key, so a mismatch names the key that caused it.
      return [key, written(7), written("7"), written(null)];
    });
    // A single number fails the whole answer, not just its key. The text "7" comes back unchanged,
    // and null is written as null, not left out.
    expect(outcomes).toEqual(kept.map((key) => [key, "fails", "7", null]));
  });

  it("ignores a number in a key it does not keep", () => {
    // For the site data these are keys such as "skype_id"; for the site settings they are the six
    // unkept keys plus "for_offer", "for_latest_update" and the "last_text" keys.
    const others = CONFIG_KEYS.map(([key]) => key).filter((key) => !kept.includes(key));
    const config = Object.fromEntries(others.map((key) => [key, 7]));
    // None of the kept keys is in this input, so each reads as null and is still written.
    expect(roundTrip(config)).toEqual(Object.fromEntries(kept.map((key) => [key, null])));
  });
});
