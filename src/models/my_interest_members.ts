import { type RecordType, record, text } from "./json_reader";
import * as memberKeys from "./member_fields";

/**
 * One interest, sent or received: the other member first, then the interest itself from "id" (the
 * interest's own id, which accept, reject and delete send back) to "is_deleted".
 */
export const MyInterestMembersRecord = record("MyInterestMembers", {
  user_id: text,
  matri_id: text,
  username: text,
  gender: text,
  birthdate: text,
  height: text,
  weight: text,
  religion: text,
  religion_name: text,
  caste_name: text,
  caste: text,
  country_name: text,
  city_name: text,
  photo1: text,
  photo1_approve: text,
  photo2: text,
  photo3: text,
  photo4: text,
  photo5: text,
  photo6: text,
  photo_view_status: text,
  // "photo_password": a secret, never kept
  photo_protect: text,
  last_login: text,
  plan_id: text,
  plan_status: text,
  mtongue_name: text,
  occupation_name: text,
  education_detail: text,
  state_name: text,
  deleted: text,
  id: text,
  sender: text,
  receiver: text,
  receiver_response: text,
  message: text,
  sent_date: text,
  status: text,
  trash_receiver: text,
  trash_sender: text,
  reminder_status: text,
  is_deleted: text,
  ...memberKeys.cardTail,
});
export type MyInterestMembers = RecordType<typeof MyInterestMembersRecord>;
