import { actionList } from "./action";
import {
  asSent,
  int,
  listOf,
  nested,
  type RecordOf,
  type RecordType,
  record,
  required,
  rowsKeeper,
  text,
} from "./json_reader";
import { listEnvelopeFields } from "./list_envelope";
import * as memberKeys from "./member_fields";
import type { MemberRow } from "./member_row";
import { readerOf, withKeyLast } from "./record_reader";

const fullFields = {
  ...memberKeys.fromId,
  // Keys of the shared runs that the lists send as texts or numbers alike: held as sent, each in
  // its place in the run.
  prefix: asSent,
  title: asSent,
  description: asSent,
  keyword: asSent,
  ...memberKeys.fromCity,
  ...memberKeys.partnerFromEmployeeIn,
  ...memberKeys.fromPartEducation,
  video: asSent,
  video_url: asSent,
  photo7: asSent,
  photo8: asSent,
  photo1_uploaded_on: asSent,
  photo2_uploaded_on: asSent,
  photo3_uploaded_on: asSent,
  photo4_uploaded_on: asSent,
  photo5_uploaded_on: asSent,
  photo6_uploaded_on: asSent,
  ip: asSent,
  agent: asSent,
  adminrole_id: asSent,
  plan_name: text,
  plan_status: text,
  ...memberKeys.fromPlanExpiry,
  ...memberKeys.fromRegisteredFrom,
  cover_photo_uploaded_on: asSent,
  city_name: text,
  dist_name: text,
  ...memberKeys.valueNames,
  assign_to_staff: asSent,
  assign_to_franchise: asSent,
  age: text,
  profile_description: text,
  photo_view_count: int,
  action: required(actionList),
  receiver_response: text,
  user_id: text,
  photoUrl: text,
};
const fullRow = record("CommonMemberListData", fullFields);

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
  ...memberKeys.cardTail,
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
// Each row checked as a full row and as a swipe-deck row (every other key it shares has the same
// kind, and the full row's "action" is the stricter one), keeping only the full row's keys.
const keepRows = rowsKeeper(
  fullFields,
  Object.fromEntries(Object.entries(discoverFields).filter(([key]) => !(key in fullFields))),
);

/**
 * The member-list answer's "data" as the maps the cards take, or null when the answer does not read
 * as `CommonMemberListResponseModelRecord` would. All rows are checked in one pass; each stands as
 * the decoded row, the values of the keys the full row does not keep (secrets among them) emptied,
 * with no record read and written between, so a list of thousands of rows costs little more than
 * its parse. A key the row lacks reads as absent rather than null, as every row reader takes it.
 */
export function memberListRows(json: unknown): MemberRow[] | null {
  if (!envelopeOnly.accepts(json)) return null;
  const data = (json as Record<string, unknown>).data;
  if (!Array.isArray(data)) return null;
  return keepRows(data) as MemberRow[] | null;
}
