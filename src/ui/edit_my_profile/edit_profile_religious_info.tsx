/*
 * Defines the religious step, in which the caste choices hang on the chosen religion, and renders
 * it through EditForm.
 */
import { EditForm } from "./edit_form";
import type { EditFormDef } from "./edit_form_def";

const words = { textCapitalization: "words" } as const;

/**
 * Caste has no list because the dependents entry loads caste_list for the religion. A religion and
 * a caste are both required by check. getsMasterData lets the form open without master lists: it
 * fetches them first and shows its fields afterwards.
 */
export const religiousForm: EditFormDef = {
  title: "Religious Information",
  submitLabel: "Continue",
  initialKeys: ["subcaste"],
  clearMarks: true,
  getsMasterData: true,
  fields: [
    {
      kind: "single",
      key: "religion",
      label: "Select Religion*",
      list: "religion_list",
      check: true,
    },
    { kind: "single", key: "caste", label: "Select Caste*", check: true },
    { kind: "text", key: "subcaste", label: "Enter Sub Caste", props: words },
    { kind: "single", key: "manglik", label: "Select Manglik", list: "manglik" },
    { kind: "single", key: "star", label: "Select Star", list: "star_list" },
    { kind: "single", key: "horoscope", label: "Select Horoscope", list: "horoscope" },
    { kind: "text", key: "gothra", label: "Enter Gothra", props: words },
    { kind: "single", key: "moonsign", label: "Select Moonsign", list: "moonsign_list" },
  ],
  dependents: [
    { parent: "religion", child: "caste", list: "caste_list", failure: "Something went wrong!" },
  ],
};

/** Religion and caste, sub caste, manglik, star, horoscope, gothra and moon sign. */
export function EditProfileReligiousInfo() {
  // Nothing is composed here, as every value sent comes from the definition's own fields.
  return <EditForm def={religiousForm} />;
}
