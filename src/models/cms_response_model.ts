import { nested, type RecordType, record, text } from "./json_reader";

/** One content page of the site. */
export const CMSDataRecord = record("CMSData", {
  id: text,
  status: text,
  page_title: text,
  page_content: text,
  page_url: text,
  seo_title: text,
  seo_description: text,
  seo_keywords: text,
  og_title: text,
  og_image: text,
  og_description: text,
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
