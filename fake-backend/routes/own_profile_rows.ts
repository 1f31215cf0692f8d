/*
 * Brings the readable parts of an own profile back in line with its stored ids. It first turns ids
 * into label fields using the drop-down fixtures, then builds the partner ranges from them, and
 * last writes the results into the rows of the display groups. The order matters, because each
 * stage reads what the one before it wrote. The profile object is changed in place and nothing is
 * returned.
 */
import type { FakeContext } from "../request";
import { recordFixtures } from "./record_fixtures";

type Json = Record<string, unknown>;

/**
 * Only null and undefined become empty text; 0 and false are kept as "0" and "false".
 */
const text = (v: unknown) => (v === null || v === undefined ? "" : String(v));

/**
 * Turns a comma-separated id list into labels, comparing ids as text so that numeric ones match
 * too. An id without a row stands for itself: if 12 is Ezhava and 99 is unknown, "12,99" gives
 * "Ezhava, 99". An empty list gives empty text.
 */
function labels(rows: Json[] | undefined, ids: string, join = ", "): string {
  return ids
    .split(",")
    .map((id) => id.trim())
    .filter(Boolean)
    .map((id) => text(rows?.find((r) => text(r.id) === id)?.val ?? id))
    .join(join);
}

/**
 * The profile's label fields follow its ids, and the display groups follow the fields, so a saved
 * section shows in the next own-profile answer as the real back end shows it.
 */
export function refreshOwnRows(ctx: FakeContext, data: Json): void {
  const { dropDowns, dependent } = recordFixtures(ctx);
  const master = (list: string) => (dropDowns.data as Json)[list] as Json[] | undefined;
  // Castes, states and cities are listed per parent, so the rows of all chosen parents are joined:
  // for "1,2" those under 1, then those under 2. A parent without rows adds nothing.
  const child = (list: string, parents: string) =>
    parents
      .split(",")
      .filter(Boolean)
      .flatMap((p) => dependent[list]?.[p] ?? []);
  // Reads the profile at the moment of the call, so calls made after the labels are assigned see
  // the new ones.
  const v = (key: string) => text(data[key]);

  // All labels are worked out before any is written, and they go into fields other than the ids.
  // Running this again on the same ids therefore gives the same labels.
  Object.assign(data, {
    height_str: labels(master("height_list"), v("height")),
    religion_name: labels(master("religion_list"), v("religion")),
    caste_name: labels(child("caste_list", v("religion")), v("caste")),
    occupation_name: labels(master("occupation_list"), v("occupation")),
    designation_name: labels(master("designation_list"), v("designation")),
    star_str: labels(master("star_list"), v("star")),
    part_height_str: labels(master("height_list"), v("part_height")),
    part_height_to_str: labels(master("height_list"), v("part_height_to")),
    part_religion_str: labels(master("religion_list"), v("part_religion")),
    part_caste_str: labels(child("caste_list", v("part_religion")), v("part_caste")),
    part_mother_tongue_str: labels(master("mothertongue_list"), v("part_mother_tongue")),
    part_education_str: labels(master("education_list"), v("part_education")),
    part_occupation_str: labels(master("occupation_list"), v("part_occupation")),
    part_country_living_str: labels(master("country_list"), v("part_country_living")),
    part_state_str: labels(child("state_list", v("part_country_living")), v("part_state")),
    part_city_str: labels(child("city_list", v("part_state")), v("part_city")),
  });

  // Needs both ends: 25 and 30 give "25 to 30 Years", while a single end gives empty text.
  const age =
    v("part_frm_age") && v("part_to_age")
      ? `${v("part_frm_age")} to ${v("part_to_age")} Years`
      : "";
  // Uses the height labels written just above, so it has to come after that assignment.
  const height =
    v("part_height_str") && v("part_height_to_str")
      ? `${v("part_height_str")} to ${v("part_height_to_str")}`
      : "";
  // Each group's rows by title: the profile field, or the text built for it.
  const rows: Record<string, Record<string, string>> = {
    basic_info: {
      "Profile Created By": v("profileby"),
      "Marital Status": v("marital_status"),
      Height: v("height"),
      Weight: v("weight"),
      "Body Type": v("bodytype"),
      Complexion: v("complexion"),
    },
    religion_info: {
      Religion: v("religion_name"),
      Caste: v("caste_name"),
      "Mother Tongue": v("mtongue_name"),
      Star: v("star_str"),
      Manglik: v("manglik"),
    },
    about_me_and_hobby: { "About Me": v("profile_text"), Hobby: v("hobby") },
    edu_Occup: {
      Education: v("education_detail_str"),
      Occupation: v("occupation_name"),
      Designation: v("designation_name"),
      "Employed In": v("employee_in"),
      "Annual Income": v("income"),
    },
    life_style_info: { Diet: v("diet"), Smoking: v("smoke"), Drinking: v("drink") },
    location_info: {
      Country: v("country_name"),
      State: v("state_name"),
      City: v("city_name"),
      "Residence Status": v("residence"),
    },
    family_info: {
      "Family Type": v("family_type"),
      "Family Status": v("family_status"),
      "Father's Occupation": v("father_occupation"),
      "Mother's Occupation": v("mother_occupation"),
      Brothers: v("no_of_brothers"),
      Sisters: v("no_of_sisters"),
    },
    basic_partner_info: {
      Age: age,
      Height: height,
      Diet: v("part_diet"),
      Complexion: v("part_complexion"),
    },
    religion_partner_info: {
      Religion: v("part_religion_str"),
      Caste: v("part_caste_str"),
      "Mother Tongue": v("part_mother_tongue_str"),
    },
    edu_occup_partner_info: {
      Education: v("part_education_str"),
      Occupation: v("part_occupation_str"),
      "Annual Income": v("part_income"),
    },
    location_partner_info: {
      Country: v("part_country_living_str"),
      State: v("part_state_str"),
      City: v("part_city_str"),
    },
  };
  // Empty slots are dropped but the titles keep their slot numbers: with only photos 1 and 3
  // present, the rows are "Photo 1" and "Photo 3".
  const photos = [1, 2, 3, 4, 5, 6]
    .map((n) => ({ title: `Photo ${n}`, value: v(`photo${n}`) }))
    .filter((p) => p.value !== "");
  for (const group of [
    ...((data.fileds as Json[]) ?? []),
    ...((data.partners_field as Json[]) ?? []),
  ]) {
    if (group.id === "photo_info") {
      // The number of photos can change, so the whole list is replaced here, while the other
      // groups keep their rows and get new values.
      group.value = photos;
      continue;
    }
    const table = rows[text(group.id)];
    // A group without a table, like a row whose title is not in its table, keeps what it had.
    if (!table) continue;
    for (const row of group.value as Json[]) {
      const title = text(row.title);
      if (!(title in table)) continue;
      row.value = table[title];
      const key = text(row.string_id);
      // The string_id names the profile field behind a row. A row with string_id "caste" gets the
      // raw id, such as 12, as its id beside the label in its value.
      if (key && key in data) row.id = v(key);
    }
  }
}
