import {
  asSent,
  JsonReadError,
  type Kind,
  listOf,
  nested,
  type RecordType,
  record,
  text,
} from "./json_reader";

/** The tax settings of the site configuration, as the checkouts read them. */
export const SiteConfigDataRecord = record("ConfigData", {
  tax_applicable: text,
  tax_name: text,
  service_tax: text,
  tax_price_mode: text,
});
export type SiteConfigData = RecordType<typeof SiteConfigDataRecord>;

// The back end's address entries name no keys the app reads; each must still be an object.
const addressEntry: Kind<unknown> = {
  read(value, path) {
    if (typeof value !== "object" || value === null || Array.isArray(value))
      throw new JsonReadError(path, "expected an object");
    return asSent.read(value, path);
  },
  write: (member) => member,
};

/** The answer of "/common_request/get_site_data" as the checkouts read it. */
export const SiteDataResponseModelRecord = record("SiteDataResponseModel", {
  tocken: text,
  config_data: nested(SiteConfigDataRecord),
  address_data: listOf(addressEntry),
});
export type SiteDataResponseModel = RecordType<typeof SiteDataResponseModelRecord>;
