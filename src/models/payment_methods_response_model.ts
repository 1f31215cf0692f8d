/*
 * Reads the payment methods on offer: a missing `plan_data` gives null and an empty list stays
 * empty, but a single entry that is null or not an object fails the whole answer.
 */
import { listOf, nested, type RecordType, record, required, text } from "./json_reader";

/** One payment method the back end offers. */
export const PaymentMethodsPlanDataRecord = record("PaymentMethodsPlanData", {
  name: text,
  logo: text,
  description: text,
});
export type PaymentMethodsPlanData = RecordType<typeof PaymentMethodsPlanDataRecord>;

/** The answer of "/premium_member/get_payment_method". */
export const PaymentMethodsResponseModelRecord = record("PaymentMethodsResponseModel", {
  tocken: text,
  status: text,
  plan_data: listOf(required(nested(PaymentMethodsPlanDataRecord))),
});
export type PaymentMethodsResponseModel = RecordType<typeof PaymentMethodsResponseModelRecord>;
