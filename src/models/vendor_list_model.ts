import { int, num, type RecordType, record, text } from "./json_reader";
import { guardedStar, keptOnly, recordList, vendorAnswer } from "./vendor_record_kit";

const VendorListReading = record("VendorList", {
  id: text,
  status: text,
  planner_name: text,
  image: text,
  image_2: text,
  image_3: text,
  image_4: text,
  image_5: text,
  category_id: text,
  description: text,
  address: text,
  country_id: text,
  state_id: text,
  city_id: text,
  mobile: text,
  email: text,
  start_rate_range: text,
  end_rate_range: text,
  currency: text,
  website: text,
  facebook_link: text,
  twitter_link: text,
  linkedin_link: text,
  google_link: text,
  map_location: text,
  created_on: text,
  is_deleted: text,
  title: text,
  capacity: text,
  star: guardedStar,
  wedding_planner_reviews_count: int,
  wedding_planner_average: num,
});

/** One vendor of a list (the dashboard's strip and the vendor list). */
export const VendorListRecord = keptOnly("VendorList", VendorListReading, [
  "status",
  "image2",
  "image3",
  "image4",
  "image5",
  "categoryId",
  "countryId",
  "stateId",
  "cityId",
  "mobile",
  "email",
  "website",
  "facebookLink",
  "twitterLink",
  "linkedinLink",
  "googleLink",
  "mapLocation",
  "createdOn",
  "isDeleted",
  "capacity",
  "weddingPlannerAverage",
]);
export type VendorList = RecordType<typeof VendorListRecord>;

/** The answer of the vendor list. */
export const VendorListModelRecord = vendorAnswer(
  "VendorListModel",
  { imageUrl: text },
  recordList(VendorListRecord),
);
export type VendorListModel = RecordType<typeof VendorListModelRecord>;
