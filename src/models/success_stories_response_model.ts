/*
 * Declares the reader and writer of one success story as a key table, with the shared page keys
 * spread in before "successmessage" so that writing keeps that place.
 */
import { type RecordType, record, text } from "./json_reader";
import { seoFields } from "./seo_fields";

/** One success story; "successmessage" is HTML with character references. */
export const HappyStoryDataRecord = record("HappyStoryData", {
  id: text,
  status: text,
  weddingphoto: text,
  weddingphoto_type: text,
  bridename: text,
  brideid: text,
  groomname: text,
  groomid: text,
  marriagedate: text,
  ...seoFields,
  successmessage: text,
  created_on: text,
  is_deleted: text,
});
export type HappyStoryData = RecordType<typeof HappyStoryDataRecord>;
