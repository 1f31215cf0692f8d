import { actionList } from "./action";
import { int, omitWhenNull, text } from "./json_reader";

// Runs of keys that the member records share, in the order the back end sends them. Each record
// spreads the runs (`...memberKeys.fromId`) between its own keys; a record that reads a key of a run
// otherwise names it again right after the run, which keeps the key's place.

/** From "id" to "state_id": the account, the person, education and work, religion, looks, habits. */
export const fromId = {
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
};

/** From "city" to "part_income": contact, family, the member's own words, the first partner wishes. */
export const fromCity = {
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
};

/** From "part_employee_in" to "part_caste": partner wishes. */
export const partnerFromEmployeeIn = {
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
};

/**
 * From "part_education" to "mobile_verify_status": the last partner wishes, photos and video, the
 * account's administration.
 */
export const fromPartEducation = {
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
};

/** From "plan_expired_on" to "id_proof_uploaded_on". */
export const fromPlanExpiry = {
  plan_expired_on: text,
  is_deleted: text,
  id_proof: text,
  id_proof_approve: text,
  id_proof_uploaded_on: text,
};

/** From "registered_from" to "state_name": the cover photo and the first place names. */
export const fromRegisteredFrom = {
  registered_from: text,
  cover_photo: text,
  cover_photo_approve: text,
  cover_photo_uploaded_on: text,
  part_state_fixed: text,
  country_name: text,
  state_name: text,
};

/** From "religion_name" to "assign_to_franchise": the names of the chosen values, the assigned staff. */
export const valueNames = {
  religion_name: text,
  caste_name: text,
  education_name: text,
  occupation_name: text,
  mtongue_name: text,
  designation_name: text,
  assign_to_staff: text,
  assign_to_franchise: text,
};

/** From "part_occupation_str" to "part_caste_str": partner wishes as display texts (profiles only). */
export const partnerTexts = {
  part_occupation_str: text,
  part_designation_str: text,
  part_mother_tongue_str: text,
  languages_known_str: text,
  part_religion_str: text,
  part_caste_str: text,
};

/** From "part_education_str" to "part_height_to_str": more display texts and the age (profiles only). */
export const partnerTextsFromEducation = {
  part_education_str: text,
  education_detail_str: text,
  part_country_living_str: text,
  part_state_str: text,
  part_city_str: text,
  height_str: text,
  age: text,
  part_height_str: text,
  part_height_to_str: text,
};

/**
 * The tail of the member rows of the swipe deck, the activity lists and the interest lists: the age
 * and description, the photo count, the flags, and the picture and badge the client adds.
 */
export const cardTail = {
  age: text,
  profile_description: text,
  photo_view_count: int,
  action: omitWhenNull(actionList),
  photoUrl: text,
  badgeUrl: text,
  badge: text,
  color: text,
};
