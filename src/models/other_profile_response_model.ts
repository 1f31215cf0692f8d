import { actionList } from "./action";
import {
  int,
  isJsonObject,
  listOf,
  nested,
  type RecordReader,
  type RecordType,
  record,
  required,
  shownText,
  text,
} from "./json_reader";
import { readerOf, withKeyLast } from "./record_reader";

/** One display row of another member's profile. */
export const FiledValueRecord = record("FiledValue", {
  title: text,
  value: text,
});
export type FiledValue = RecordType<typeof FiledValueRecord>;

const filedTable = record("Filed", {
  id: text,
  name: text,
  value: required(listOf(required(nested(FiledValueRecord)))),
});
/** One group of display rows; `expanded` is the screen's open state, never read or written. */
export type OtherProfileFiled = RecordType<typeof filedTable> & { expanded?: boolean };
export const OtherProfileFiledRecord: RecordReader<OtherProfileFiled> = filedTable;

/** One partner preference; "type" is "Yes" when the viewer meets it. */
export const PartnersFieldValueRecord = record("PartnersFieldValue", {
  title: text,
  value: text,
  type: text,
});
export type PartnersFieldValue = RecordType<typeof PartnersFieldValueRecord>;

export const PartnersFieldRecord = record("PartnersField", {
  id: text,
  name: text,
  value: required(listOf(required(nested(PartnersFieldValueRecord)))),
});
export type PartnersField = RecordType<typeof PartnersFieldRecord>;

export const ContactDetailsRecord = record("ContactDetails", {
  mobile: text,
  phone: text,
  email: text,
  name: text,
  time_to_call: text,
  location: text,
});
export type ContactDetails = RecordType<typeof ContactDetailsRecord>;

const profileTable = record("OtherProfileData", {
  id: text,
  fb_id: text,
  matri_id: text,
  prefix: text,
  title: text,
  description: text,
  keyword: text,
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
  video: text,
  video_approval: text,
  video_url: text,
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
  photo7: text,
  photo7_approve: text,
  photo8: text,
  photo8_approve: text,
  photo1_uploaded_on: text,
  photo2_uploaded_on: text,
  photo3_uploaded_on: text,
  photo4_uploaded_on: text,
  photo5_uploaded_on: text,
  photo6_uploaded_on: text,
  photo7_uploaded_on: text,
  photo8_uploaded_on: text,
  registered_on: text,
  ip: text,
  agent: text,
  agent_approve: text,
  last_login: text,
  status: text,
  fstatus: text,
  logged_in: text,
  adminrole_id: text,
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
  cover_photo_uploaded_on: text,
  part_state_fixed: text,
  country_name: text,
  state_name: text,
  city_name: text,
  religion_name: text,
  caste_name: text,
  education_name: text,
  occupation_name: text,
  mtongue_name: text,
  designation_name: text,
  assign_to_staff: text,
  assign_to_franchise: text,
  part_occupation_str: text,
  part_designation_str: text,
  part_mother_tongue_str: text,
  languages_known_str: text,
  part_religion_str: text,
  part_caste_str: text,
  part_education_str: text,
  education_detail_str: text,
  part_country_living_str: text,
  part_state_str: text,
  part_city_str: text,
  height_str: text,
  age: text,
  part_height_str: text,
  part_height_to_str: text,
  photo_view_count: int,
  fileds: listOf(required(nested(OtherProfileFiledRecord))),
  partners_field: listOf(required(nested(PartnersFieldRecord))),
  percentage: int,
  action: actionList,
  download_url: text,
  contact_viewed: text,
  share_profile: text,
  contact_details: nested(ContactDetailsRecord),
});

/** Another member's profile as the viewer may see it. */
export type OtherProfileData = RecordType<typeof profileTable>;

/** The writer puts "action" after "share_profile" and never writes the contact details. */
export const OtherProfileDataRecord = readerOf<OtherProfileData>(
  "OtherProfileData",
  profileTable.keys,
  profileTable.read,
  (profile) => {
    const json = withKeyLast(profileTable.toJson(profile), "action");
    delete json.contact_details;
    return json;
  },
);

/** The answer of "/search/view_profile_app". */
export const OtherProfileResponseModelRecord = record("OtherProfileResponseModel", {
  data: required(nested(OtherProfileDataRecord)),
  status: text,
  tocken: text,
});
export type OtherProfileResponseModel = RecordType<typeof OtherProfileResponseModelRecord>;

const unlockedText = (contact: Record<string, unknown>, key: string) => shownText(contact[key]);

/**
 * The profile after the viewer unlocked the contact details, given the "contact_details" of that
 * answer: the held contact details and the "Mobile" and "Time To Call" rows of "contact_info" take
 * the new texts, and that group opens. Anything but an object changes nothing.
 */
export function withUnlockedContact(profile: OtherProfileData, contact: unknown): OtherProfileData {
  if (!isJsonObject(contact)) return profile;
  const mobile = unlockedText(contact, "mobile");
  const timeToCall = unlockedText(contact, "time_to_call");
  const contactDetails = profile.contactDetails && {
    ...profile.contactDetails,
    mobile,
    email: unlockedText(contact, "email"),
    timeToCall,
  };
  const fileds =
    profile.fileds?.map((group) => {
      if (group.id !== "contact_info") return group;
      const value = group.value.map((row) => {
        if (row.title === "Mobile") return { ...row, value: mobile };
        if (row.title === "Time To Call") return { ...row, value: timeToCall };
        return row;
      });
      return { ...group, value, expanded: true };
    }) ?? null;
  return { ...profile, contactDetails, fileds };
}
