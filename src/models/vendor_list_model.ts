/*
 * Reads vendors as the lists show them and wraps them in the vendor list answer. The full table is
 * read first and the members the lists do without are dropped from the result.
 */
import { int, num, type RecordType, record, text } from "./json_reader";
import { guardedStar, keptOnly, recordList, vendorAnswer, vendorFields } from "./vendor_record_kit";

/**
 * An odd star cannot fail a vendor, but the count and the average can: a count sent as "3" is
 * refused.
 */
const VendorListReading = record("VendorList", {
  ...vendorFields,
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
