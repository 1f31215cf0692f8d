/*
 * Describes the answer holding the signed-in member's own profile as tables of JSON keys and
 * kinds, and derives the TypeScript types from them. The records nest: the answer needs a profile,
 * the profile needs its two group lists, and both lists use the same group record built over one
 * row record. Runs of keys shared with other member records are spread in between the keys listed
 * here, so their place in the table matters to the written order.
 */
import { openableGroup } from "./display_group";
import {
  int,
  listOf,
  nested,
  type RecordType,
  record,
  required,
  text,
  textFormOrNull,
} from "./json_reader";
import * as memberKeys from "./member_fields";

/** One display row of the own profile. */
export const MyProfileValueRecord = record("Value", {
  title: text,
  value: text,
  string_id: text,
  id: text,
});
/**
 * Follows the table above: changing a key there changes this type, with `string_id` appearing as
 * `stringId`.
 */
export type MyProfileValue = RecordType<typeof MyProfileValueRecord>;

/** One group of the own profile's display rows. */
export const MyProfileFiledRecord = openableGroup("Filed", MyProfileValueRecord);
export type MyProfileFiled = RecordType<typeof MyProfileFiledRecord>;

/** The signed-in member's own profile, handed to every edit form. */
export const MyProfileDataRecord = record("MyProfileData", {
  ...memberKeys.fromId,
  district_id: text,
  ...memberKeys.fromCity,
  part_income_name: text,
  ...memberKeys.partnerFromEmployeeIn,
  part_manglik: text,
  part_star: text,
  ...memberKeys.fromPartEducation,
  is_premium: textFormOrNull,
  plan_expired: textFormOrNull,
  current_plan_name: textFormOrNull,
  latitude: textFormOrNull,
  longitude: textFormOrNull,
  plan_name: text,
  plan_status: text,
  plan_status_new: text,
  ...memberKeys.fromPlanExpiry,
  horoscope_photo_approve: text,
  horoscope_photo: text,
  ...memberKeys.fromRegisteredFrom,
  dist_name: text,
  city_name: text,
  ...memberKeys.valueNames,
  ...memberKeys.partnerTexts,
  part_manglik_str: text,
  ...memberKeys.partnerTextsFromEducation,
  fileds: required(listOf(required(nested(MyProfileFiledRecord)))),
  partners_field: required(listOf(required(nested(MyProfileFiledRecord)))),
  percentage: int,
  download_url: text,
  manglik: text,
  gothra: text,
  horoscope: text,
  star: text,
  moonsign: text,
  manglik_str: text,
  horoscope_str: text,
  star_str: text,
  moonsign_str: text,
  my_profile_view_by_other: int,
  interest_sent_count: int,
  my_matches_list_count: int,
  member_likes: int,
  shortlist_count: int,
  unread_message_count: int,
  member_match_count: int,
  interest_received_count: int,
  notification_message_count: int,
});
/**
 * Both group lists are required, unlike in another member's profile, so `fileds` and
 * `partnersField` are not null here and an answer lacking either fails to read.
 */
export type MyProfileData = RecordType<typeof MyProfileDataRecord>;

/** The answer of "/my-profile/get_my_profile"; `ApplicationData` keeps the latest. */
export const MyProfileModelRecord = record("MyProfileModel", {
  token: text,
  tocken: text,
  status: text,
  data: required(nested(MyProfileDataRecord)),
});
/**
 * `token` and `tocken` are two separate keys, and neither fills in for the other.
 */
export type MyProfileModel = RecordType<typeof MyProfileModelRecord>;
