/*
 * Describes a vendor blog article and the list answer around it. All twelve article keys are read,
 * so a number under "alias" fails the answer although that member is dropped afterwards. The names
 * to drop are the camel-case members, not the JSON keys.
 */
import { type RecordType, record, text } from "./json_reader";
import { keptOnly, recordList, vendorAnswer } from "./vendor_record_kit";

/** One vendor blog article; "content" is HTML. */
export const CategoryDataRecord = keptOnly(
  "CategoryData",
  record("CategoryData", {
    id: text,
    category_id: text,
    status: text,
    title: text,
    alias: text,
    content: text,
    created_on: text,
    blog_image: text,
    website: text,
    call_website: text,
    google_rating: text,
    is_deleted: text,
  }),
  ["categoryId", "status", "alias", "website", "callWebsite", "isDeleted"],
);
export type CategoryData = RecordType<typeof CategoryDataRecord>;

/** The answer of the vendor blog list. */
export const VendorBlogModelRecord = vendorAnswer(
  "VendorBlogModel",
  { blogImageUrl: text },
  recordList(CategoryDataRecord),
);
export type VendorBlogModel = RecordType<typeof VendorBlogModelRecord>;
