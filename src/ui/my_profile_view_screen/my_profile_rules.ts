import type { MyProfileData } from "../../models/my_profile_model";
import { type RouteName, Routes } from "../../utils/routes";

/** The edit form each section's edit button opens, by section id; other ids open nothing. */
export const EDIT_ROUTES: Readonly<Record<string, RouteName>> = {
  basic_info: Routes.editProfileBasicinfoScreen,
  religion_info: Routes.editProfileReligiousInfoScreen,
  about_me_and_hobby: Routes.editProfileAboutUsScreen,
  edu_Occup: Routes.editProfileEducationScreen,
  life_style_info: Routes.editProfileLifestyleScreen,
  location_info: Routes.editProfileLocationInfoScreen,
  family_info: Routes.editProfileFamilyInfoScreen,
  basic_partner_info: Routes.editProfilePartBasicinfoScreen,
  religion_partner_info: Routes.editProfileReligiousPartInfoScreen,
  edu_occup_partner_info: Routes.editProfilePartEducationScreen,
  location_partner_info: Routes.editProfilePartLocationInfoScreen,
};

/**
 * What a section row shows: "N/A" for an empty value; the own height and weight from the profile's
 * fields. A partner row keeps its own value: it is a range, not the member's height.
 */
export function rowText(
  title: string | null,
  value: string | null,
  profile: Pick<MyProfileData, "heightStr" | "weight"> | null,
  own = true,
): string {
  if (!value) return "N/A";
  if (!own) return value;
  if (title === "Height") return profile?.heightStr || value;
  if (title === "Weight") return profile?.weight ? `${profile.weight} Kg` : value;
  return value;
}

/** The back end's completeness as a whole percentage, 0 when absent. */
export function completeness(percentage: number | null | undefined): number {
  if (typeof percentage !== "number" || !Number.isFinite(percentage)) return 0;
  return Math.min(100, Math.max(0, Math.round(percentage)));
}
