import { int, nested, num, type RecordType, record, text } from "./json_reader";
import { recordList } from "./vendor_record_kit";

const ITEM_KEYS = [
  "id",
  "status",
  "planner_name",
  "image",
  "image_2",
  "image_3",
  "image_4",
  "image_5",
  "category_id",
  "description",
  "address",
  "country_id",
  "state_id",
  "city_id",
  "mobile",
  "email",
  "start_rate_range",
  "end_rate_range",
  "currency",
  "website",
  "facebook_link",
  "twitter_link",
  "linkedin_link",
  "google_link",
  "map_location",
  "created_on",
  "is_deleted",
  "title",
  "capacity",
  "country_name",
  "state_name",
  "city_name",
  "category_name",
] as const;

/** One vendor in detail; every key is a text. */
export const WeddingPlannerItemRecord = record(
  "WeddingPlannerItem",
  Object.fromEntries(ITEM_KEYS.map((key) => [key, text])) as {
    [K in (typeof ITEM_KEYS)[number]]: typeof text;
  },
);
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
export type VendorDetailsResponseModel = RecordType<typeof VendorDetailsResponseModelRecord>;
