import { asSent, listOf, nested, type RecordType, record, required, text } from "./json_reader";

/** One drop-down choice. The back end sends ids and labels as texts or as numbers; both are kept. */
export const DropdownItemRecord = record("DropdownItem", {
  id: asSent,
  val: asSent,
});
export type DropdownItem = RecordType<typeof DropdownItemRecord>;

/** A list of choices that must be present: each element an object read as a `DropdownItem`. */
export const dropdownList = required(listOf(required(nested(DropdownItemRecord))));

/** The 43 master lists of "/common_request/get_common_list_ddr"; every one is required. */
export const DropDownListsRecord = record("DropDownLists", {
  marital_status: dropdownList,
  diet: dropdownList,
  smoke: dropdownList,
  gender: dropdownList,
  manglik: dropdownList,
  drink: dropdownList,
  bodytype: dropdownList,
  complexion: dropdownList,
  profileby: dropdownList,
  reference: dropdownList,
  blood_group: dropdownList,
  star_list: dropdownList,
  horoscope: dropdownList,
  moonsign_list: dropdownList,
  residence: dropdownList,
  employee_in: dropdownList,
  income: dropdownList,
  family_type: dropdownList,
  family_status: dropdownList,
  no_of_brothers: dropdownList,
  no_marri_sister: dropdownList,
  payment_method: dropdownList,
  mobile_verify_status: dropdownList,
  plan_status: dropdownList,
  plan_expired_on: dropdownList,
  registered_from: dropdownList,
  photo_setting: dropdownList,
  country_code: dropdownList,
  weight_list: dropdownList,
  height_list: dropdownList,
  age_rang: dropdownList,
  total_children: dropdownList,
  status_children: dropdownList,
  mothertongue_list: dropdownList,
  religion_list: dropdownList,
  education_list: dropdownList,
  occupation_list: dropdownList,
  designation_list: dropdownList,
  country_list: dropdownList,
  currency_master: dropdownList,
  no_marri_brother: dropdownList,
  sent_interest: dropdownList,
  received_interest: dropdownList,
});
export type DropDownLists = RecordType<typeof DropDownListsRecord>;

/** The master-list answer, cached in `ApplicationData` as `dropDownData`. */
export const DropDownDataRecord = record("DropDownData", {
  tocken: text,
  status: text,
  data: required(nested(DropDownListsRecord)),
});
export type DropDownData = RecordType<typeof DropDownDataRecord>;
