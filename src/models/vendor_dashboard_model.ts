/*
 * Builds the dashboard answer from the inside out: category and blog section first, then the data
 * object, then the envelope around it. Articles and vendors use the readers of their own modules,
 * so the members dropped there are missing here too. A wrong kind in a nested vendor or article
 * fails the whole dashboard answer, not just that row.
 */
import { DropdownItemRecord } from "./drop_down_data";
import { nested, type RecordType, record, text } from "./json_reader";
import { CategoryDataRecord } from "./vendor_blog_model";
import { VendorListRecord } from "./vendor_list_model";
import { keptOnly, recordList, vendorAnswer } from "./vendor_record_kit";

/** One vendor category of the dashboard; "icon" lies under the dashboard's icon base. */
export const VendorCategoryRecord = keptOnly(
  "VendorCategory",
  record("VendorCategory", {
    id: text,
    category_name: text,
    icon: text,
    status: text,
    is_deleted: text,
  }),
  ["status", "isDeleted"],
);
/**
 * Holds the id, categoryName and icon that are left after the drop.
 */
export type VendorCategory = RecordType<typeof VendorCategoryRecord>;

/** One blog section of the dashboard. */
export const WeddingPlannerBlogsRecord = record("WeddingPlannerBlogs", {
  category_id: text,
  category_name: text,
  category_data: recordList(CategoryDataRecord),
});
export type WeddingPlannerBlogs = RecordType<typeof WeddingPlannerBlogsRecord>;

/** The content of the dashboard's answer. */
export const VendorDashboardDataRecord = record("VendorDashboardData", {
  vendorCategory: recordList(VendorCategoryRecord),
  currency_master_list: recordList(DropdownItemRecord),
  weddingPlannerBlogs: recordList(WeddingPlannerBlogsRecord),
  weddingVendorList: recordList(VendorListRecord),
});
/**
 * A list is null when its key is absent and [] when it was sent empty, so callers must allow for
 * both.
 */
export type VendorDashboardData = RecordType<typeof VendorDashboardDataRecord>;

/** The answer of the vendor dashboard. */
export const VendorDashboardModelRecord = vendorAnswer(
  "VendorDashboardModel",
  {
    vendorCategoryIconImageUrl: text,
    weddingBlogImageUrl: text,
    weddingPlannerImageUrl: text,
  },
  nested(VendorDashboardDataRecord),
);
export type VendorDashboardModel = RecordType<typeof VendorDashboardModelRecord>;
