/*
 * Reads a member's plan through one field table, strips three keys that are checked but not kept,
 * and writes the rest in an order of its own. Reading goes through `CurrentPlanDataReading` first
 * and `keep` second, so a wrong kind in a dropped key still fails the plan. Writing fills the
 * dropped keys with null for the inner writer and then picks the output by `WRITER_KEYS`. A new
 * plan key therefore has to be added to both the table and that list.
 */
import {
  asSent,
  flag,
  nested,
  type RecordReader,
  type RecordType,
  record,
  text,
} from "./json_reader";

// "interests", "interests_used" and "expiry_package" must have their kind but are not kept.
const CurrentPlanDataReading = record("CurrentPlanData", {
  id: text,
  matri_id: text,
  name: text,
  email: text,
  address: asSent,
  payment_mode: text,
  plan_name: text,
  plan_activated: text,
  plan_expired: text,
  plan_duration: text,
  profile: text,
  video: text,
  chat: text,
  contacts: text,
  offer_per: text,
  currency: text,
  plan_amount: text,
  bank_detail: text,
  transaction_id: text,
  message: text,
  interests: text,
  interests_used: text,
  profile_used: text,
  contacts_used: text,
  message_used: text,
  current_plan: text,
  franchise_comm_per: text,
  franchise_comm_amt: text,
  franchise_id: text,
  tax_name: text,
  tax_percentage: text,
  tax_amount: text,
  in_app_price: asSent,
  discount_detail: text,
  discount_amount: text,
  grand_total: text,
  status: text,
  is_deleted: text,
  expiry_package: text,
});

/**
 * Omits the camelCase names, since the record type renames keys such as "interests_used" to
 * `interestsUsed`.
 */
export type CurrentPlanData = Omit<
  RecordType<typeof CurrentPlanDataReading>,
  "interests" | "interestsUsed" | "expiryPackage"
>;

// The writer puts "currency" before "offer_per", the reverse of the reading order.
const WRITER_KEYS = [
  "id",
  "matri_id",
  "name",
  "email",
  "address",
  "payment_mode",
  "plan_name",
  "plan_activated",
  "plan_expired",
  "plan_duration",
  "profile",
  "video",
  "chat",
  "contacts",
  "currency",
  "offer_per",
  "plan_amount",
  "bank_detail",
  "transaction_id",
  "message",
  "profile_used",
  "contacts_used",
  "message_used",
  "current_plan",
  "franchise_comm_per",
  "franchise_comm_amt",
  "franchise_id",
  "tax_name",
  "tax_percentage",
  "tax_amount",
  "in_app_price",
  "discount_detail",
  "discount_amount",
  "grand_total",
  "status",
  "is_deleted",
] as const;

/**
 * Builds a new object without the three keys and leaves the record it was given unchanged.
 */
function keep(read: RecordType<typeof CurrentPlanDataReading>): CurrentPlanData {
  const { interests: _i, interestsUsed: _u, expiryPackage: _e, ...kept } = read;
  return kept;
}

/** The member's current plan, with its allowances and what has been used of them. */
export const CurrentPlanDataRecord: RecordReader<CurrentPlanData> = {
  keys: WRITER_KEYS,
  // Passes the path on, so an error inside the plan names its place in the surrounding answer.
  read: (json, path) => keep(CurrentPlanDataReading.read(json, path)),
  fromJson: (json) => keep(CurrentPlanDataReading.fromJson(json)),
  tryFromJson(json) {
    const read = CurrentPlanDataReading.tryFromJson(json);
    return read === null ? null : keep(read);
  },
  toJson(rec) {
    // The inner writer takes a complete record, so the three keys are put back as null; the pick
    // below removes them again.
    const all = CurrentPlanDataReading.toJson({
      ...rec,
      interests: null,
      interestsUsed: null,
      expiryPackage: null,
    });
    // The order of `WRITER_KEYS` becomes the order of the output, and a key missing from that list
    // is dropped without an error.
    return Object.fromEntries(WRITER_KEYS.map((key) => [key, all[key]]));
  },
};

/** The answer of "/premium-member/current-plan". */
export const CurrentPlanResponseModelRecord = record("CurrentPlanResponseModel", {
  status: text,
  is_show: flag,
  data: nested(CurrentPlanDataRecord),
  token: text,
});
export type CurrentPlanResponseModel = RecordType<typeof CurrentPlanResponseModelRecord>;
