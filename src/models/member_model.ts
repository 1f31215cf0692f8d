import { type RecordType, record, text } from "./json_reader";
import * as memberKeys from "./member_fields";

/** The row of the viewed-contact, viewed-profile and liked lists; no "action" key when absent. */
export const MemberModelRecord = record("MemberModel", {
  user_id: text,
  marital_status: text,
  occupation_name: text,
  matri_id: text,
  username: text,
  gender: text,
  birthdate: text,
  height: text,
  profileby: text,
  weight: text,
  religion_name: text,
  caste_name: text,
  country_name: text,
  state_name: text,
  city_name: text,
  education_name: text,
  photo1: text,
  photo1_approve: text,
  photo_view_status: text,
  plan_id: text,
  plan_status: text,
  photo_protect: text,
  // "photo_password": a secret, never kept
  deleted: text,
  created_on: text,
  id: text,
  ...memberKeys.cardTail,
});
export type MemberModel = RecordType<typeof MemberModelRecord>;
