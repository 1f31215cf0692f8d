import { int, type RecordType, record, text } from "./json_reader";

/** One photo request, sent or received; "ph_reqid" is what accept, reject and delete send back. */
export const MyPhotoRequestMembersRecord = record("MyPhotoRequestMembers", {
  ph_reqid: text,
  ph_requester_id: text,
  ph_receiver_id: text,
  ph_msg: text,
  ph_reqdate: text,
  receiver_response: text,
  status: text,
  rec_delete: text,
  sen_delete: text,
  user_id: text,
  photo1: text,
  photo_view_status: text,
  photo1_approve: text,
  username: text,
  matri_id: text,
  photo_view_count: int,
  age: text,
  photoUrl: text,
  badgeUrl: text,
  badge: text,
  color: text,
});
export type MyPhotoRequestMembers = RecordType<typeof MyPhotoRequestMembersRecord>;
