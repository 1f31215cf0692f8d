/*
 * Holds the four partner preference steps as definitions, each with a small component that passes
 * it to EditForm. Most fields allow several choices: the model's stored labels select the items,
 * and the save joins the selected ids with commas under the field's key. Where one list depends on
 * another, a dependents entry names the parent and the list to request. Unlike the member's own
 * location form, a changed parent here reloads its child list but keeps the choices already made.
 */
import { EditForm } from "./edit_form";
import type { EditFormDef } from "./edit_form_def";

/**
 * storedLabels names the model key that holds the labels, which can differ from the key that is
 * sent. Mother tongue reads "Malayalam, Tamil" from part_mother_tongue_str and sends "1,2" as
 * part_mother_tongue. The two ages share one master list and the two heights another, and each is
 * a single choice.
 */
export const partnerBasicForm: EditFormDef = {
  title: "Basic Preference",
  submitLabel: "Continue",
  initialKeys: ["part_expect"],
  fields: [
    {
      kind: "multi",
      key: "looking_for",
      label: "Select looking for",
      list: "marital_status",
      storedLabels: "looking_for",
    },
    {
      kind: "multi",
      key: "part_complexion",
      label: "Select partner skin tone",
      list: "complexion",
      storedLabels: "part_complexion",
    },
    { kind: "single", key: "part_frm_age", label: "Select partner age from", list: "age_rang" },
    { kind: "single", key: "part_to_age", label: "Select partner age to", list: "age_rang" },
    {
      kind: "single",
      key: "part_height",
      label: "Select Partner Height From",
      list: "height_list",
    },
    { kind: "single", key: "part_height_to", label: "Select Height To", list: "height_list" },
    {
      kind: "multi",
      key: "part_bodytype",
      label: "Select partner body type",
      list: "bodytype",
      storedLabels: "part_bodytype",
    },
    {
      kind: "multi",
      key: "part_diet",
      label: "Select partner diet",
      list: "diet",
      storedLabels: "part_diet",
    },
    {
      kind: "multi",
      key: "part_smoke",
      label: "Select Partner smoke",
      list: "smoke",
      storedLabels: "part_smoke",
    },
    {
      kind: "multi",
      key: "part_drink",
      label: "Select Partner Drink",
      list: "drink",
      storedLabels: "part_drink",
    },
    {
      kind: "multi",
      key: "part_mother_tongue",
      label: "Select Partner Mother Tongue",
      list: "mothertongue_list",
      storedLabels: "part_mother_tongue_str",
    },
    {
      kind: "text",
      key: "part_expect",
      label: "Expectations",
      props: { maxLine: 5, textCapitalization: "words" },
    },
  ],
  sendOrder: [
    "looking_for",
    "part_complexion",
    "part_bodytype",
    "part_diet",
    "part_smoke",
    "part_drink",
    "part_mother_tongue",
    "part_frm_age",
    "part_to_age",
    "part_height",
    "part_height_to",
  ],
};

/**
 * Education, occupation and designation read their labels from keys ending in _str, while
 * part_employee_in finds them under its own key. Income is a single choice and so has no
 * storedLabels. It is shown last but stands third in sendOrder.
 */
export const partnerEducationForm: EditFormDef = {
  title: "Occupation Preference",
  submitLabel: "Continue",
  fields: [
    {
      kind: "multi",
      key: "part_education",
      label: "Select Education",
      list: "education_list",
      storedLabels: "part_education_str",
    },
    {
      kind: "multi",
      key: "part_employee_in",
      label: "Select Employee In",
      list: "employee_in",
      storedLabels: "part_employee_in",
    },
    {
      kind: "multi",
      key: "part_occupation",
      label: "Select Occupation",
      list: "occupation_list",
      storedLabels: "part_occupation_str",
    },
    {
      kind: "multi",
      key: "part_designation",
      label: "Select Designation",
      list: "designation_list",
      storedLabels: "part_designation_str",
    },
    { kind: "single", key: "part_income", label: "Select Income*", list: "income" },
  ],
  sendOrder: [
    "part_education",
    "part_employee_in",
    "part_income",
    "part_occupation",
    "part_designation",
  ],
};

/**
 * State and city have no list of their own, because the dependents entries load them in a chain:
 * countries give states, states give cities. With openWith the first request carries the stored
 * country ids as they are, even if a stored name is no longer in the list. For "India, UAE" with
 * ids "1,2" and no UAE in the list, the opening asks for "1,2" and the selection alone for "1".
 * Country, state and city each need a choice before anything is saved.
 */
export const partnerLocationForm: EditFormDef = {
  title: "Location Details",
  submitLabel: "Continue",
  clearMarks: true,
  fields: [
    {
      kind: "multi",
      key: "part_country_living",
      label: "Select Country*",
      list: "country_list",
      storedLabels: "part_country_living_str",
      check: true,
    },
    {
      kind: "multi",
      key: "part_state",
      label: "Select State*",
      storedLabels: "part_state_str",
      check: true,
    },
    {
      kind: "multi",
      key: "part_city",
      label: "Select City*",
      storedLabels: "part_city_str",
      check: true,
    },
    {
      kind: "multi",
      key: "part_resi_status",
      label: "Select Residence",
      list: "residence",
      storedLabels: "part_resi_status",
    },
  ],
  dependents: [
    {
      parent: "part_country_living",
      child: "part_state",
      list: "state_list",
      openWith: { value: "part_country_living", when: "part_country_living_str" },
    },
    { parent: "part_state", child: "part_city", list: "city_list" },
  ],
};

/**
 * One religion is chosen, but several castes may be. The stored religion is used for the opening
 * caste request even when religion_list does not hold it, so a stored "9" still asks for the
 * castes of 9. The religion field then stays empty, and its check stops the submit.
 */
export const partnerReligionForm: EditFormDef = {
  title: "Religious Information",
  submitLabel: "Continue",
  clearMarks: true,
  fields: [
    {
      kind: "single",
      key: "part_religion",
      label: "Select Religion*",
      list: "religion_list",
      check: true,
    },
    {
      kind: "multi",
      key: "part_caste",
      label: "Select Caste*",
      storedLabels: "part_caste_str",
      check: true,
    },
    {
      kind: "multi",
      key: "part_manglik",
      label: "Select Manglik",
      list: "manglik",
      storedLabels: "part_manglik",
    },
    // Stars go by their names, not their ids.
    {
      kind: "multi",
      key: "part_star",
      label: "Select Star",
      list: "star_list",
      storedLabels: "part_star",
      sendLabels: true,
    },
  ],
  dependents: [
    {
      parent: "part_religion",
      child: "part_caste",
      list: "caste_list",
      failure: "Something went wrong!",
      openWith: { value: "part_religion" },
    },
  ],
};

/** The partner's marital status, looks, age and height ranges, habits and mother tongue. */
export function EditProfilePartBasicInfo() {
  // All four components are this thin on purpose of the data: to change a step, change its
  // definition above.
  return <EditForm def={partnerBasicForm} />;
}

/** The partner's education, work, occupation, designation and income. */
export function EditProfilePartEducationInfo() {
  return <EditForm def={partnerEducationForm} />;
}

/** Where the partner may live: countries, states, cities and residence statuses. */
export function EditProfilePartLocationInfo() {
  return <EditForm def={partnerLocationForm} />;
}

/** The partner's religion, castes, manglik values and stars. */
export function EditProfilePartReligiousInfo() {
  return <EditForm def={partnerReligionForm} />;
}
