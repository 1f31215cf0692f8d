/*
 * Describes the occupation form as data and passes it to the shared EditForm, which handles
 * display, checks and saving.
 */
import { EditForm } from "./edit_form";
import type { EditFormDef } from "./edit_form_def";

/**
 * Education has both stored labels and stored ids; when they disagree, the labels decide the
 * selection and the matching list ids are sent. Only education and occupation carry a check here,
 * although every label ends in a star.
 */
export const educationForm: EditFormDef = {
  title: "Occupation Info",
  submitLabel: "Continue",
  clearMarks: true,
  fields: [
    {
      kind: "multi",
      key: "education_detail",
      label: "Select Education*",
      list: "education_list",
      storedLabels: "education_detail_str",
      storedIds: "education_detail",
      check: true,
    },
    { kind: "single", key: "employee_in", label: "Select Employee In*", list: "employee_in" },
    { kind: "single", key: "income", label: "Select Income*", list: "income" },
    {
      kind: "single",
      key: "occupation",
      label: "Select Occupation*",
      list: "occupation_list",
      check: true,
    },
    { kind: "single", key: "designation", label: "Select Designation*", list: "designation_list" },
  ],
};

/** Education, the sector the member works in, income, occupation and designation. */
export function EditProfileEducationInfo() {
  return <EditForm def={educationForm} />;
}
