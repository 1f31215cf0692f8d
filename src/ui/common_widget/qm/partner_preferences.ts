import { textOf } from "../../../models/json_reader";
import { ApplicationData } from "../../../utils/application_data";

// The form keys of the matches search and the own-profile members they come from, in form order.
const PREFERENCES = [
  ["part_height", "partHeight"],
  ["part_education", "partEducation"],
  ["part_religion", "partReligion"],
  ["looking_for", "lookingFor"],
  ["part_height_to", "partHeightTo"],
  ["part_complexion", "partComplexion"],
  ["part_country_living", "partCountryLiving"],
  ["part_caste", "partCaste"],
  ["part_mother_tongue", "partMotherTongue"],
] as const;

/** The partner preferences of the held own profile as form fields; "" for each one missing. */
export function partnerPreferenceFields(): Record<string, string> {
  const profile = ApplicationData().myProfile?.data as Record<string, unknown> | undefined;
  const form: Record<string, string> = {};
  for (const [key, member] of PREFERENCES) {
    const value = profile?.[member];
    form[key] = value === undefined || value === null ? "" : textOf(value);
  }
  return form;
}
