/*
 * Declares the JSON keys of a content page and of the answer around it; the types are derived from
 * these tables, so a key added to one reaches reader and type together.
 */
import { nested, type RecordType, record, text } from "./json_reader";
import { seoFields } from "./seo_fields";

/** One content page of the site. */
export const CMSDataRecord = record("CMSData", {
  id: text,
  status: text,
  page_title: text,
  page_content: text,
  page_url: text,
  ...seoFields,
  is_deleted: text,
});
export type CMSData = RecordType<typeof CMSDataRecord>;

/** The answer of "/cms/get_cms". */
export const CmsResponseModelRecord = record("CmsResponseModel", {
  token: text,
  status: text,
  data: nested(CMSDataRecord),
});
export type CmsResponseModel = RecordType<typeof CmsResponseModelRecord>;
