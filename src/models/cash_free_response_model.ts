import {
  asSent,
  int,
  isJsonObject,
  nested,
  omitWhenNull,
  type RecordType,
  record,
  text,
  textOf,
} from "./json_reader";
import { readerOf } from "./record_reader";

export const CustomerDetailsRecord = record("CustomerDetails", {
  customer_id: text,
  customer_name: text,
  customer_email: text,
  customer_phone: text,
  customer_uid: asSent,
});
export type CustomerDetails = RecordType<typeof CustomerDetailsRecord>;

export const OrderMetaRecord = record("OrderMeta", {
  return_url: text,
  notify_url: asSent,
  payment_methods: asSent,
});
export type OrderMeta = RecordType<typeof OrderMetaRecord>;

/** The order the back end made at the gateway. */
export const CashFreeDataRecord = record("CashFreeData", {
  cart_details: asSent,
  cf_order_id: text,
  created_at: text,
  customer_details: omitWhenNull(nested(CustomerDetailsRecord)),
  entity: text,
  order_amount: asSent,
  order_currency: text,
  order_expiry_time: text,
  order_id: text,
  order_meta: omitWhenNull(nested(OrderMetaRecord)),
  order_note: asSent,
  order_status: text,
  order_tags: asSent,
  payment_session_id: text,
  terminal_data: asSent,
});
export type CashFreeData = RecordType<typeof CashFreeDataRecord>;

export interface CashFreeResponseModel {
  /** 200 when the order was made. */
  code: number | null;
  message: string | null;
  data: CashFreeData | null;
}

function codeOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  const t = value === undefined || value === null ? "" : textOf(value);
  // A number with a fraction (200.5) reads as text "200.5" and does not parse as whole.
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * The answer of the gateway order request. Lenient on its own keys: only an order object whose keys
 * have wrong kinds fails the read.
 */
export const CashFreeResponseModelReader = readerOf<CashFreeResponseModel>(
  "CashFreeResponseModel",
  ["code", "status", "message", "data"],
  (json, path) => {
    if (!isJsonObject(json)) return { code: null, message: null, data: null };
    const message = json.message;
    return {
      code: codeOf(json.code),
      message: message === undefined || message === null ? null : textOf(message),
      data: isJsonObject(json.data) ? CashFreeDataRecord.read(json.data, `${path}.data`) : null,
    };
  },
  (rec) => ({
    code: rec.code,
    message: rec.message,
    data: rec.data ? CashFreeDataRecord.toJson(rec.data) : null,
  }),
);

/** The answer of the gateway call-back request. */
export const CashFreePaymentStatusModelRecord = record("CashFreePaymentStatusModel", {
  code: int,
  status: text,
  msg: text,
});
export type CashFreePaymentStatusModel = RecordType<typeof CashFreePaymentStatusModelRecord>;
