import { actionList } from "./action";
import {
  asSent,
  int,
  JsonReadError,
  listOf,
  nested,
  omitWhenNull,
  type RecordOf,
  type RecordType,
  record,
  required,
  text,
} from "./json_reader";
import { listEnvelopeFields } from "./list_envelope";
import type { MemberRow } from "./member_row";
import { readerOf, withKeyLast } from "./record_reader";

const fullRow = record("CommonMemberListData", {
  id: text,
  fb_id: text,
  matri_id: text,
  prefix: asSent,
  title: asSent,
  description: asSent,
  keyword: asSent,
  terms: text,
  email: text,
  // "password": a secret, never kept
  // "cpassword": a secret, never kept
  education_set_by_admin: text,
  cpass_status: text,
  marital_status: text,
  profileby: text,
  time_to_call: text,
  reference: text,
  username: text,
  firstname: text,
  physically_challenged: text,
  blind_with_percentage: text,
  lastname: text,
  gender: text,
  birthdate: text,
  birthtime: text,
  birthplace: text,
  total_children: text,
  status_children: text,
  education_detail: text,
  income: text,
  occupation: text,
  employee_in: text,
  designation: text,
  religion: text,
  caste: text,
  subcaste: text,
  mother_tongue: text,
  height: text,
  weight: text,
  blood_group: text,
  complexion: text,
  bodytype: text,
  diet: text,
  smoke: text,
  drink: text,
  languages_known: text,
  address: text,
  country_id: text,
  state_id: text,
  city: text,
  phone: text,
  mobile: text,
  contact_view_security: text,
  residence: text,
  father_name: text,
  mother_name: text,
  father_living_status: text,
  mother_living_status: text,
  father_occupation: text,
  mother_occupation: text,
  profile_text: text,
  looking_for: text,
  family_details: text,
  family_type: text,
  family_status: text,
  no_of_brothers: text,
  no_of_sisters: text,
  no_of_married_brother: text,
  no_of_married_sister: text,
  part_frm_age: text,
  part_to_age: text,
  part_bodytype: text,
  part_diet: text,
  part_smoke: text,
  part_drink: text,
  part_income: text,
  part_employee_in: text,
  part_occupation: text,
  part_designation: text,
  part_expect: text,
  part_height: text,
  part_height_to: text,
  part_complexion: text,
  part_mother_tongue: text,
  android_device_id: text,
  ios_device_id: text,
  part_religion: text,
  part_caste: text,
  part_education: text,
  part_country_living: text,
  part_state: text,
  part_city: text,
  part_resi_status: text,
  hobby: text,
  photo_protect: text,
  // "photo_password": a secret, never kept
  video: asSent,
  video_approval: text,
  video_url: asSent,
  video_view_status: text,
  photo_view_status: text,
  photo1: text,
  photo1_approve: text,
  photo2: text,
  photo2_approve: text,
  photo3: text,
  photo3_approve: text,
  photo4: text,
  photo4_approve: text,
  photo5: text,
  photo5_approve: text,
  photo6: text,
  photo6_approve: text,
  photo7: asSent,
  photo7_approve: text,
  photo8: asSent,
  photo8_approve: text,
  photo1_uploaded_on: asSent,
  photo2_uploaded_on: asSent,
  photo3_uploaded_on: asSent,
  photo4_uploaded_on: asSent,
  photo5_uploaded_on: asSent,
  photo6_uploaded_on: asSent,
  photo7_uploaded_on: text,
  photo8_uploaded_on: text,
  registered_on: text,
  ip: asSent,
  agent: asSent,
  agent_approve: text,
  last_login: text,
  status: text,
  fstatus: text,
  logged_in: text,
  adminrole_id: asSent,
  franchised_by: text,
  staff_assign_id: text,
  franchise_assign_id: text,
  staff_assign_date: text,
  franchise_assign_date: text,
  commented: text,
  adminrole_view_status: text,
  mobile_verify_status: text,
  plan_name: text,
  plan_status: text,
  plan_expired_on: text,
  is_deleted: text,
  id_proof: text,
  id_proof_approve: text,
  id_proof_uploaded_on: text,
  registered_from: text,
  cover_photo: text,
  cover_photo_approve: text,
  cover_photo_uploaded_on: asSent,
  part_state_fixed: text,
  country_name: text,
  state_name: text,
  city_name: text,
  dist_name: text,
  religion_name: text,
  caste_name: text,
  education_name: text,
  occupation_name: text,
  mtongue_name: text,
  designation_name: text,
  assign_to_staff: asSent,
  assign_to_franchise: asSent,
  age: text,
  profile_description: text,
  photo_view_count: int,
  action: required(actionList),
  receiver_response: text,
  user_id: text,
  photoUrl: text,
});

/** The full member row of the paged member lists; "action" is required here. */
export type CommonMemberListData = RecordType<typeof fullRow>;

/** Reads one element of "data"; its written member row puts "action" last, after "photoUrl". */
export const CommonMemberListDataRecord = readerOf<CommonMemberListData>(
  "CommonMemberListData",
  fullRow.keys,
  fullRow.read,
  (row): MemberRow => withKeyLast(fullRow.toJson(row), "action"),
);

/** The swipe-deck row; "action" is optional and left out of the row when absent. */
const discoverFields = {
  id: text,
  matri_id: text,
  email: text,
  marital_status: text,
  profileby: text,
  username: text,
  firstname: text,
  lastname: text,
  gender: text,
  birthdate: text,
  birthtime: text,
  education_detail: text,
  income: text,
  occupation: text,
  employee_in: text,
  designation: text,
  religion: text,
  caste: text,
  mother_tongue: text,
  height: text,
  weight: text,
  country_id: text,
  state_id: text,
  city: text,
  phone: text,
  mobile: text,
  photo1: text,
  photo1_approve: text,
  photo_protect: text,
  photo_view_status: text,
  // "photo_password": a secret, never kept
  status: text,
  plan_id: text,
  plan_status: text,
  registered_on: text,
  is_deleted: text,
  registered_from: text,
  last_login: text,
  fstatus: text,
  profile_text: text,
  country_name: text,
  state_name: text,
  city_name: text,
  religion_name: text,
  caste_name: text,
  occupation_name: text,
  education_name: text,
  mtongue_name: text,
  designation_name: text,
  age: text,
  profile_description: text,
  photo_view_count: int,
  action: omitWhenNull(actionList),
  photoUrl: text,
  badgeUrl: text,
  badge: text,
  color: text,
};
export const DiscoverListRecord = record("DiscoverList", discoverFields);
export type DiscoverList = RecordType<typeof DiscoverListRecord>;

const envelopeFields = {
  ...listEnvelopeFields,
  data: required(listOf(required(nested(CommonMemberListDataRecord)))),
};
const envelope = record("CommonMemberListResponseModel", envelopeFields);
const discoverRows = listOf(required(nested(DiscoverListRecord)));

/** The paged member-list answer: every row of "data" is held twice, as full and as swipe-deck row. */
export type CommonMemberListResponseModel = RecordOf<typeof envelopeFields> & {
  discoverList: DiscoverList[];
};

export const CommonMemberListResponseModelRecord = readerOf<CommonMemberListResponseModel>(
  "CommonMemberListResponseModel",
  envelope.keys,
  (json, path) => {
    const answer = envelope.read(json, path);
    // "data" is known to be a list of objects once the envelope is read.
    const discoverList =
      discoverRows.read((json as Record<string, unknown>).data, `${path}.data`) ?? [];
    return { ...answer, discoverList };
  },
  // The swipe-deck rows are not written: "data" is the full member rows.
  (answer) => envelope.toJson(answer),
);

const envelopeOnly = record("CommonMemberListResponseModel", listEnvelopeFields);
// What a swipe-deck row checks beyond the full row: every other key it shares has the same kind,
// and the full row's "action" is the stricter one.
const deckOnly = record(
  "DiscoverList",
  Object.fromEntries(Object.entries(discoverFields).filter(([key]) => !fullRow.keys.includes(key))),
);

/**
 * The member-list answer's "data" as the maps the cards take, or null when the answer does not read
 * as `CommonMemberListResponseModelRecord` would. Each decoded row is checked and stands as its own
 * map, less the keys the full row does not keep (secrets among them): no second map is built, so a
 * list of thousands of rows costs little more than its parse. A key the row lacks reads as absent
 * rather than null, as every row reader takes it.
 */
export function memberListRows(json: unknown): MemberRow[] | null {
  if (envelopeOnly.tryFromJson(json) === null) return null;
  const data = (json as Record<string, unknown>).data;
  if (!Array.isArray(data)) return null;
  const rows = new Array<MemberRow>(data.length);
  try {
    for (let i = 0; i < data.length; i++) {
      deckOnly.read(data[i], "");
      rows[i] = fullRow.keepIn(data[i]);
    }
  } catch (error) {
    if (error instanceof JsonReadError) return null;
    throw error;
  }
  return rows;
}
