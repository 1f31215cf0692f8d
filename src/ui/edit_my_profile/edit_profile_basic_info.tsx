/*
 * Describes the basic details form as data and hands it to the shared EditForm, which does the
 * drawing, checking and saving. Two predicates read the current choices to decide which children
 * fields are shown: marital status controls both, and the total also controls the children status.
 * The send order and the composed username shape the save request.
 */
import { textOf } from "../../models/json_reader";
import { TextInputType } from "../common_widget/my_custom_textfield/text_input_type";
import { EditForm } from "./edit_form";
import type { EditFormDef, FormValues } from "./edit_form_def";

/**
 * With nothing chosen the id is undefined, which also differs from "Unmarried", so the children
 * fields show until that exact id is picked.
 */
const married = (v: FormValues) => v.single("marital_status")?.id !== "Unmarried";
// "None" (stored as "0") children: no children status to ask.
const hasChildren = (v: FormValues) => {
  const total = v.single("total_children");
  return married(v) && !(total && (textOf(total.val) === "None" || textOf(total.id) === "0"));
};

/**
 * Some keys differ between reading and sending: the mother tongue is read from mother_tongue but
 * sent as mtongue_name. In sendOrder, username matches no field; its value comes from composed.
 */
export const basicInfoForm: EditFormDef = {
  title: "Basic Details",
  submitLabel: "Update",
  initialKeys: ["firstname", "lastname"],
  checksBeforeValidators: true,
  fields: [
    {
      kind: "text",
      key: "firstname",
      label: "First Name*",
      props: {
        inputType: TextInputType.name,
        textCapitalization: "words",
        isOnlyText: true,
        emptyError: "Please enter first name",
        validationError: "Please enter valid first name",
      },
    },
    {
      kind: "text",
      key: "lastname",
      label: "Last Name*",
      props: {
        inputType: TextInputType.name,
        textCapitalization: "words",
        isOnlyText: true,
        singleSpaceWords: true,
        emptyError: "Please enter last name",
        validationError: "Please enter last name",
      },
    },
    {
      kind: "single",
      key: "marital_status",
      label: "Select Marital Status*",
      list: "marital_status",
      check: true,
    },
    {
      kind: "single",
      key: "total_children",
      label: "Select Total Children*",
      list: "total_children",
      check: true,
      shownWhen: married,
    },
    {
      kind: "single",
      key: "status_children",
      label: "Select Children Status*",
      list: "status_children",
      check: true,
      shownWhen: hasChildren,
    },
    {
      kind: "single",
      key: "mtongue_name",
      stored: "mother_tongue",
      label: "Select Mother Tongue*",
      list: "mothertongue_list",
    },
    {
      kind: "multi",
      key: "languages_known",
      label: "Select Language Known",
      list: "mothertongue_list",
      storedLabels: "languages_known_str",
    },
    { kind: "single", key: "height", label: "Select Height*", list: "height_list" },
    { kind: "single", key: "weight", label: "Select Weight*", list: "weight_list" },
    {
      kind: "text",
      key: "birthdate",
      label: "Date of birth*",
      picker: "date",
      props: { inputType: TextInputType.datetime, emptyError: "Please select date of birth" },
    },
    // Sent as stored: this form has no control for it.
    { kind: "single", key: "blood_group", label: "Blood Group", list: "blood_group", hidden: true },
  ],
  sendOrder: [
    "status_children",
    "total_children",
    "languages_known",
    "height",
    "blood_group",
    "mtongue_name",
    "marital_status",
    "weight",
    "username",
  ],
  // Joins the names as typed, without trimming, so "Anjali" and "Menon " give "Anjali Menon " with
  // the space kept.
  composed: (_values, typed) => ({ username: `${typed("firstname")} ${typed("lastname")}` }),
};

/** The member's names, marital status, languages, height, weight and birth date. */
export function EditProfileBasicInfo() {
  return <EditForm def={basicInfoForm} />;
}
