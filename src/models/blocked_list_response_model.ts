/*
 * Declares how the block list answer is read and derives the TypeScript types from the same
 * records, so a key changed in a record changes its type too. The shared envelope keys are spread
 * in before `data`, so the `data` given here wins over one of the same name.
 */
import { int, listOf, nested, type RecordType, record, required, text } from "./json_reader";
import { listEnvelopeFields } from "./list_envelope";

/** One blocked member; unblocking names the row's "matri_id". */
export const BlockedListDataRecord = record("BlockedListData", {
  user_id: text,
  matri_id: text,
  username: text,
  gender: text,
  birthdate: text,
  height: text,
  weight: text,
  religion_name: text,
  caste_name: text,
  country_name: text,
  city_name: text,
  photo1: text,
  photo1_approve: text,
  photo_view_status: text,
  deleted: text,
  created_on: text,
  id: text,
  photo_view_count: int,
  age: text,
  profile_description: text,
  photoUrl: text,
});
/**
 * Members have camel-case names: "matri_id" is read as `matriId`.
 */
export type BlockedListData = RecordType<typeof BlockedListDataRecord>;

/** The answer of "/my-profile/block-list/"; "data" is required. */
export const BlockedListResponseModelRecord = record("BlockedListResponseModel", {
  ...listEnvelopeFields,
  data: required(listOf(required(nested(BlockedListDataRecord)))),
});
/**
 * Both the list and each row in it are wrapped in `required`, so neither is null in an answer that
 * was read.
 */
export type BlockedListResponseModel = RecordType<typeof BlockedListResponseModelRecord>;
