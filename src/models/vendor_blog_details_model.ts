import { nested, type RecordType, record, text } from "./json_reader";
import { CategoryDataRecord } from "./vendor_blog_model";
import { vendorAnswer } from "./vendor_record_kit";

/** The data of one vendor blog article's answer. */
export const VendorBlogDetailsDataRecord = record("VendorBlogDetailsData", {
  blogDetails: nested(CategoryDataRecord),
});
export type VendorBlogDetailsData = RecordType<typeof VendorBlogDetailsDataRecord>;

/** The answer of one vendor blog article. */
export const VendorBlogDetailsModelRecord = vendorAnswer(
  "VendorBlogDetailsModel",
  { blogImageUrl: text },
  nested(VendorBlogDetailsDataRecord),
);
export type VendorBlogDetailsModel = RecordType<typeof VendorBlogDetailsModelRecord>;
