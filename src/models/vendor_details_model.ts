/*
 * Describes the details answer of one vendor: the vendor, its reviews, and their count and
 * average. It is built with record instead of vendorAnswer, so "status" and "errmessage" stay
 * readable here. The vendor likewise keeps all the shared vendor keys, where the list record drops
 * many of them.
 */
import { int, nested, num, type RecordType, record, text } from "./json_reader";
import { recordList, vendorFields } from "./vendor_record_kit";

/** One vendor in detail; every key is a text. */
export const WeddingPlannerItemRecord = record("WeddingPlannerItem", {
  ...vendorFields,
  country_name: text,
  state_name: text,
  city_name: text,
  category_name: text,
});
export type WeddingPlannerItem = RecordType<typeof WeddingPlannerItemRecord>;

/** One review of a vendor. */
export const WeddingPlannerReviewsRecord = record("WeddingPlannerReviews", {
  id: text,
  vendor_id: text,
  r_name: text,
  r_email: text,
  r_title: text,
  r_message: text,
  r_star: text,
  r_date: text,
  status: text,
  is_deleted: text,
});
export type WeddingPlannerReviews = RecordType<typeof WeddingPlannerReviewsRecord>;

/** The answer of one vendor's details. */
export const VendorDetailsResponseModelRecord = record("VendorDetailsResponseModel", {
  wedding_planner_reviews_count: int,
  wedding_planner_reviews: recordList(WeddingPlannerReviewsRecord, { omitWhenAbsent: true }),
  wedding_planner_average: num,
  wedding_planner_item: nested(WeddingPlannerItemRecord, { omitWhenAbsent: true }),
  status: text,
  errmessage: text,
});
/**
 * Reviews and item are null when absent and the writer then leaves their keys out, while an absent
 * count is written as null.
 */
export type VendorDetailsResponseModel = RecordType<typeof VendorDetailsResponseModelRecord>;
