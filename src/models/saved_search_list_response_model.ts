/*
 * Describes one saved search and the answer that lists them as two key tables; record turns each
 * table into a reader and writer, and RecordType derives the matching type. The row record is
 * nested in the answer's data list, so it must be declared first. Each key ending in _str repeats
 * a criteria key of the same stem, and both are kept side by side.
 */
import { asSent, listOf, nested, type RecordType, record, required, text } from "./json_reader";
import { listEnvelopeFields } from "./list_envelope";

/** One saved search: its criteria as the search form sent them, and their display labels. */
export const SavedSearchListDataRecord = record("SavedSearchListData", {
  id: text,
  search_name: text,
  matri_id: text,
  from_age: text,
  to_age: text,
  from_height: text,
  to_height: text,
  marital_status: text,
  religion: text,
  caste: text,
  mother_tongue: asSent,
  country: text,
  state: text,
  city: text,
  education: text,
  with_photo: asSent,
  tot_children: asSent,
  occupation: asSent,
  income: asSent,
  diet: asSent,
  drink: asSent,
  smoking: asSent,
  complexion: asSent,
  bodytype: asSent,
  star: asSent,
  manglik: asSent,
  keyword: asSent,
  id_search: asSent,
  search_page_nm: text,
  created_on: text,
  employee_in: text,
  is_deleted: text,
  religion_str: text,
  caste_str: text,
  mother_tongue_str: text,
  country_str: text,
  state_str: text,
  city_str: text,
  education_str: text,
  occupation_str: text,
  star_str: text,
});
export type SavedSearchListData = RecordType<typeof SavedSearchListDataRecord>;

/** The answer of "/search/saved/page/"; without "data" it holds no row list. */
export const SavedSearchListResponseModelRecord = record("SavedSearchListResponseModel", {
  ...listEnvelopeFields,
  data: listOf(required(nested(SavedSearchListDataRecord))),
});
/**
 * Follows the record, so a key added to the table reaches the type without a second edit.
 */
export type SavedSearchListResponseModel = RecordType<typeof SavedSearchListResponseModelRecord>;
