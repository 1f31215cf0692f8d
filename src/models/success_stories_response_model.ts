import { type RecordType, record, text } from "./json_reader";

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
  seo_title: text,
  seo_description: text,
  seo_keywords: text,
  og_title: text,
  og_image: text,
  og_description: text,
  successmessage: text,
  created_on: text,
  is_deleted: text,
});
export type HappyStoryData = RecordType<typeof HappyStoryDataRecord>;
