import { asSent, type RecordType, record, text } from "./json_reader";

/** One membership plan as the catalogue lists it; handed to a checkout as "selected_plan". */
export const PlanDataRecord = record("PlanData", {
  id: text,
  plan_name: text,
  badge: text,
  color: text,
  category_type: text,
  offer_per: text,
  in_app_product_id: text,
  plan_type: text,
  plan_amount: text,
  in_app_price: asSent,
  plan_amount_type: text,
  plan_duration: text,
  plan_contacts: text,
  profile: text,
  plan_msg: text,
  video: text,
  chat: text,
  plan_offers: text,
  status: text,
  is_deleted: text,
  created_on: text,
});
export type PlanData = RecordType<typeof PlanDataRecord>;

/** One bank account for an offline payment. */
export const OfflinePaymentRecord = record("OfflinePayment", {
  id: text,
  status: text,
  account_no: text,
  account_name: text,
  account_type: text,
  ifsc_code: text,
  logo: text,
  is_deleted: text,
});
export type OfflinePayment = RecordType<typeof OfflinePaymentRecord>;

/** One scan-and-pay (UPI) option. */
export const ScanPayRecord = record("ScanPay", {
  id: text,
  status: text,
  upi_id: text,
  logo: text,
  qr_code: text,
  is_deleted: text,
});
export type ScanPay = RecordType<typeof ScanPayRecord>;
