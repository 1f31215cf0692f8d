import { type RecordType, record, text } from "./json_reader";
import { recordList } from "./vendor_record_kit";

/** One vendor category of the categories grid; "category_image" lies under the answer's base. */
export const VendorCategoryDataRecord = record("VendorCategoryData", {
  id: text,
  category_name: text,
  slug: text,
  category_position: text,
  category_image: text,
  status: text,
  is_deleted: text,
});
export type VendorCategoryData = RecordType<typeof VendorCategoryDataRecord>;

/** The answer of the vendor categories. */
export const VendorCategoryListResponseModelRecord = record("VendorCategoryListResponseModel", {
  token: text,
  category_imageUrl: text,
  status: text,
  data: recordList(VendorCategoryDataRecord, { omitWhenAbsent: true }),
});
export type VendorCategoryListResponseModel = RecordType<
  typeof VendorCategoryListResponseModelRecord
>;
