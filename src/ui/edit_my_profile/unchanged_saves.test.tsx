/*
 * Drives the profile edit forms through their routes against a fake backend, with two tables of
 * cases. UNCHANGED opens a form, saves it without touching a field and compares the whole request
 * with the stored profile; CHECKS opens a form on a profile with a missing or wrong value and
 * expects red marks or a message and no request. Both go through openSettled, which waits until
 * the pre-fill and its dependent lists have come to rest before the button is pressed. The changes
 * in a row alter the stored profile before the form opens; nothing is typed or picked in the form.
 */
import { configure, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { DropDownDataRecord } from "../../models/drop_down_data";
import { fixture } from "../../models/fixtures_for_tests";
import { ApplicationData } from "../../utils/application_data";
import { PAID, signIn } from "../common_widget/qm/member_test_kit";
import { listsSettled, markedHints, openForm, profileJsonOf } from "./edit_form_test_kit";

// Each case opens a form over HTTP and submits it through the button's delay: a busy machine
// takes a while.
vi.setConfig({ testTimeout: 45_000 });
// A single findBy or waitFor may take 15 seconds instead of the library's default of one. That
// stays under the 45 seconds a whole case has, so one wait that runs out can still report what it
// was looking for before the case itself is cut off.
configure({ asyncUtilTimeout: 15_000 });
const server = withFakeBackend();
const SAVE = "/my-profile/save-profile";

beforeEach(() => {
  freshDevice();
  // submit in useEditForm sends the signed-in member's id as logged_in_user_id and as member_id,
  // so the member chosen here has to agree with the "1001" in ID_KEYS.
  signIn(PAID, "Paid");
  // With the master lists already held, loadLists in useEditForm skips both of its loads and goes
  // straight to the pre-fill. The requests of a case are then about the form's own dependent lists
  // and the save.
  ApplicationData().dropDownData = DropDownDataRecord.fromJson(fixture("drop_down_list.json"));
});

/** A value sent as the profile stores it under this key. */
const stored = (key: string) => ({ stored: key });
/**
 * One expected pair of the request. A plain string is compared as it stands; the object form names
 * a key of the stored profile to read the value from, which lets the two names differ:
 * ["mtongue_name", stored("mother_tongue")] expects the stored mother_tongue under the key
 * mtongue_name.
 */
type Sent = [key: string, value: string | { stored: string }];

/**
 * submit puts these into the form map after formKey.save() and before its loop over the choices.
 * That is why the tables list them after the text fields and before the drop-downs, and at the
 * very start for a form such as life style that sends no text field. Moving that step in submit
 * changes the order and fails the rows.
 */
const ID_KEYS: Sent[] = [
  ["logged_in_user_id", "1001"],
  ["user_agent", "QZ-CLNT"],
  ["member_id", "1001"],
];

/**
 * A row for a save that must go through: how to open the form, how to tell that it is filled, and
 * what the request has to hold.
 */
interface UnchangedCase {
  route: string;
  /** Stored values a save needs that member 1001 lacks (a required choice, say). */
  changes?: Record<string, unknown>;
  /** Shown once the pre-fill, its lists and its drop-downs' reports are done. */
  ready: RegExp;
  /**
   * The name of the save button, "Continue" when left out. The basic details form is the one that
   * needs it, as its button reads "Update".
   */
  submit?: string;
  /**
   * The complete request in sending order. A field that goes out blank is listed too, as
   * ["mobile", ""] is, because a missing pair fails the comparison just as a wrong value does.
   */
  sent: Sent[];
}

// Each form opened on the stored profile and saved untouched: every key in the order it goes out,
// with the stored value it comes from (or, for a choice stored by its labels, the ids they name).
const UNCHANGED: [string, UnchangedCase][] = [
  [
    "basic details",
    {
      route: "/edit_profile_basicinfo_screen",
      ready: /^Select Language Known, Malayalam, English$/,
      submit: "Update",
      sent: [
        ["firstname", stored("firstname")],
        ["lastname", stored("lastname")],
        ["birthdate", stored("birthdate")],
        ...ID_KEYS,
        // A stored total of "0" children hides the children status.
        ["status_children", ""],
        ["total_children", stored("total_children")],
        ["languages_known", "1,7"],
        ["height", stored("height")],
        ["blood_group", stored("blood_group")],
        ["mtongue_name", stored("mother_tongue")],
        ["marital_status", stored("marital_status")],
        ["weight", stored("weight")],
        ["username", "Anjali Nair"],
      ],
    },
  ],
  [
    "about me",
    {
      route: "/edit_profile_about_us_screen",
      changes: { reference: "Friends" },
      ready: /^Select Referenced by\*, Friends$/,
      sent: [
        ["hobby", stored("hobby")],
        ["profile_text", stored("profile_text")],
        ["birthplace", stored("birthplace")],
        ["birthtime", stored("birthtime")],
        ...ID_KEYS,
        ["profileby", stored("profileby")],
        ["reference", stored("reference")],
      ],
    },
  ],
  [
    "life style",
    {
      route: "/edit_profile_lifestyle_screen",
      ready: /^Select Blood Group\*, B\+$/,
      sent: [
        ...ID_KEYS,
        ["complexion", stored("complexion")],
        ["drink", stored("drink")],
        ["blood_group", stored("blood_group")],
        ["diet", stored("diet")],
        ["bodytype", stored("bodytype")],
        ["smoke", stored("smoke")],
      ],
    },
  ],
  [
    "occupation",
    {
      route: "/edit_profile_education_screen",
      ready: /^Select Education\*, B\.Tech$/,
      sent: [
        ...ID_KEYS,
        ["education_detail", stored("education_detail")],
        ["employee_in", stored("employee_in")],
        ["income", stored("income")],
        ["occupation", stored("occupation")],
        ["designation", stored("designation")],
      ],
    },
  ],
  [
    "family",
    {
      route: "/edit_profile_family_info_screen",
      ready: /^Select No Of Married Sister, No married sister$/,
      sent: [
        ["father_name", stored("father_name")],
        ["father_occupation", stored("father_occupation")],
        ["mother_name", stored("mother_name")],
        ["mother_occupation", stored("mother_occupation")],
        ["family_details", stored("family_details")],
        ...ID_KEYS,
        ["family_type", stored("family_type")],
        ["family_status", stored("family_status")],
        ["no_of_brothers", stored("no_of_brothers")],
        ["no_of_married_brother", stored("no_of_married_brother")],
        ["no_of_sisters", stored("no_of_sisters")],
        ["no_of_married_sister", stored("no_of_married_sister")],
      ],
    },
  ],
  [
    "location",
    {
      route: "/edit_profile_location_info_screen",
      ready: /^Select District\*, \S/,
      sent: [
        ["address", stored("address")],
        ["mobile", ""],
        ["phone", stored("phone")],
        ["time_to_call", stored("time_to_call")],
        // Stored as "+91-9876543210".
        ["mobile_num", "9876543210"],
        ...ID_KEYS,
        ["country_code", "+91"],
        ["country_id", stored("country_id")],
        ["state_id", stored("state_id")],
        ["district_id", stored("district_id")],
        ["residence", stored("residence")],
      ],
    },
  ],
  [
    "religion",
    {
      route: "/edit_profile_religious_info_screen",
      ready: /^Select Caste\*, Nair$/,
      sent: [
        ["subcaste", stored("subcaste")],
        ["gothra", stored("gothra")],
        ...ID_KEYS,
        ["religion", stored("religion")],
        ["caste", stored("caste")],
        ["manglik", stored("manglik")],
        ["star", stored("star")],
        ["horoscope", stored("horoscope")],
        ["moonsign", stored("moonsign")],
      ],
    },
  ],
  [
    "partner basics",
    {
      route: "/edit_profile_part_basicinfo_screen",
      changes: { looking_for: "Never Married, Divorced" },
      ready: /^Select Partner Mother Tongue, Malayalam$/,
      sent: [
        ["part_expect", stored("part_expect")],
        ...ID_KEYS,
        ["looking_for", "Never Married,Divorced"],
        ["part_complexion", stored("part_complexion")],
        ["part_bodytype", stored("part_bodytype")],
        ["part_diet", stored("part_diet")],
        ["part_smoke", stored("part_smoke")],
        ["part_drink", stored("part_drink")],
        ["part_mother_tongue", stored("part_mother_tongue")],
        ["part_frm_age", stored("part_frm_age")],
        ["part_to_age", stored("part_to_age")],
        ["part_height", stored("part_height")],
        ["part_height_to", stored("part_height_to")],
      ],
    },
  ],
  [
    "partner education and occupation",
    {
      route: "/edit_profile_part_education_screen",
      // The drop-down shows its labels with their blanks taken out.
      ready: /^Select Designation, SeniorEngineer, Manager$/,
      sent: [
        ...ID_KEYS,
        ["part_education", stored("part_education")],
        ["part_employee_in", stored("part_employee_in")],
        ["part_income", stored("part_income")],
        ["part_occupation", stored("part_occupation")],
        ["part_designation", stored("part_designation")],
      ],
    },
  ],
  [
    "partner location",
    {
      route: "/edit_profile_part_location_info_screen",
      ready: /^Select City\*, Kochi, Bengaluru$/,
      sent: [
        ...ID_KEYS,
        ["part_country_living", stored("part_country_living")],
        ["part_state", stored("part_state")],
        ["part_city", stored("part_city")],
        ["part_resi_status", stored("part_resi_status")],
      ],
    },
  ],
  [
    "partner religion",
    {
      route: "/edit_profile_religious_part_info_screen",
      changes: { part_star: "Rohini" },
      ready: /^Select Star, Rohini$/,
      sent: [
        ...ID_KEYS,
        ["part_religion", stored("part_religion")],
        ["part_caste", stored("part_caste")],
        ["part_manglik", stored("part_manglik")],
        ["part_star", stored("part_star")],
      ],
    },
  ],
];

/**
 * Opens a form and returns once its choices are final. A save pressed too early would send less
 * than the profile holds: a multiple choice with stored labels has blank ids until its drop-down
 * reports, and a dependent single choice has no index until its list arrives.
 */
async function openSettled(route: string, changes: Record<string, unknown>, ready?: RegExp) {
  await openForm(route, changes);
  // Waits for the drop-down whose name already carries its chosen value, such as "Select Caste*,
  // Nair". The check rows pass no pattern, since many of them blank the very choice that would be
  // waited for.
  if (ready) await screen.findByRole("button", { name: ready });
  await listsSettled();
  await requestsSettled();
  // Lists come in chains: the rows for a country can start the request for its states, and those
  // the one for its cities. The second wait covers what the answers of the requests above have set
  // off on the screen.
  await listsSettled();
}

describe("a form saved unchanged sends the stored profile back", () => {
  it.each(UNCHANGED)("%s", async (_name, c) => {
    await openSettled(c.route, c.changes ?? {}, c.ready);
    // No field is changed before this click, so whatever goes out comes from the pre-fill and the
    // drop-downs' own reports.
    await userEvent.click(screen.getByRole("button", { name: c.submit ?? "Continue" }));
    // The button holds the submit back for a moment, so the request is not there yet when the
    // click returns; reading it without this wait would find an empty list.
    await waitFor(() => expect(server.fb.requests(SAVE)).toHaveLength(1));
    // Built with the same changes the form was opened with, so that the expected values and the
    // form start from one profile.
    const json = profileJsonOf(c.changes);
    // Turns the row into plain pairs of text. A stored value that is null or absent becomes "",
    // while a 0 stays "0", as ?? replaces null and undefined alone.
    const expected = c.sent.map(([key, value]): [string, string] => [
      key,
      typeof value === "string" ? value : String(json[value.stored] ?? ""),
    ]);
    // Both sides are arrays of pairs, so a different order, an extra key or a key sent twice fails
    // as well as a wrong value.
    expect(server.fb.requests(SAVE)[0].fields).toEqual(expected);
  });
});

/**
 * A row for a save that must be refused. It gives either marked or message, and the one left out
 * is not looked at.
 */
interface CheckCase {
  route: string;
  /**
   * Applied to the stored profile before the form opens. One blank value can fail several checks:
   * with religion "" the pre-fill finds no index for it and asks for no caste list, so caste has
   * no index either and both are marked.
   */
  changes: Record<string, unknown>;
  /** The drop-downs marked red, in screen order. */
  marked?: string[];
  /** The message under a text field. */
  message?: string;
  submit?: string;
}

// One row per check a form makes before it saves; each stops the save.
const CHECKS: [string, CheckCase][] = [
  [
    "basic: marital status",
    {
      route: "/edit_profile_basicinfo_screen",
      changes: { marital_status: "" },
      marked: ["Select Marital Status*"],
      submit: "Update",
    },
  ],
  [
    "basic: total children, and the children status it then shows",
    {
      route: "/edit_profile_basicinfo_screen",
      changes: { total_children: "" },
      marked: ["Select Total Children*", "Select Children Status*"],
      submit: "Update",
    },
  ],
  [
    "basic: children status",
    {
      route: "/edit_profile_basicinfo_screen",
      changes: { marital_status: "Widowed", total_children: "1", status_children: "" },
      marked: ["Select Children Status*"],
      submit: "Update",
    },
  ],
  [
    "basic: first name",
    {
      route: "/edit_profile_basicinfo_screen",
      changes: { firstname: "" },
      message: "Please enter first name",
      submit: "Update",
    },
  ],
  [
    "basic: a first name of blanks",
    {
      route: "/edit_profile_basicinfo_screen",
      changes: { firstname: "   " },
      message: "Please enter valid first name",
      submit: "Update",
    },
  ],
  [
    "basic: last name",
    {
      route: "/edit_profile_basicinfo_screen",
      changes: { lastname: "" },
      message: "Please enter last name",
      submit: "Update",
    },
  ],
  [
    "basic: a last name that is not words of letters",
    {
      route: "/edit_profile_basicinfo_screen",
      changes: { lastname: "Nair2" },
      message: "Use letters only, with a single space between words",
      submit: "Update",
    },
  ],
  [
    "basic: birth date",
    {
      route: "/edit_profile_basicinfo_screen",
      changes: { birthdate: "" },
      message: "Please select date of birth",
      submit: "Update",
    },
  ],
  [
    "about: created by, which stops the check of the reference",
    {
      route: "/edit_profile_about_us_screen",
      changes: { profileby: "" },
      marked: ["Select Created By"],
    },
  ],
  [
    "about: referenced by",
    {
      route: "/edit_profile_about_us_screen",
      changes: { reference: "" },
      marked: ["Select Referenced by*"],
    },
  ],
  ...(
    [
      ["bodytype", "Select Body Type"],
      ["diet", "Select Eating Habits"],
      ["smoke", "Select Smoking Habit"],
      ["blood_group", "Select Blood Group*"],
    ] as const
  ).map(([key, hint]): [string, CheckCase] => [
    `life style: ${key}`,
    { route: "/edit_profile_lifestyle_screen", changes: { [key]: "" }, marked: [hint] },
  ]),
  [
    "occupation: education",
    {
      route: "/edit_profile_education_screen",
      changes: { education_detail_str: "", education_detail: "" },
      marked: ["Select Education*"],
    },
  ],
  [
    "occupation: occupation",
    {
      route: "/edit_profile_education_screen",
      changes: { occupation: "" },
      marked: ["Select Occupation*"],
    },
  ],
  [
    "location: mobile number",
    {
      route: "/edit_profile_location_info_screen",
      changes: { mobile: "" },
      message: "Please enter your mobile number",
    },
  ],
  [
    "religion: religion, and the caste no list was loaded for",
    {
      route: "/edit_profile_religious_info_screen",
      changes: { religion: "" },
      marked: ["Select Religion*", "Select Caste*"],
    },
  ],
  [
    "religion: caste",
    {
      route: "/edit_profile_religious_info_screen",
      changes: { caste: "" },
      marked: ["Select Caste*"],
    },
  ],
  [
    "partner location: country, and the states and cities no list was loaded for",
    {
      route: "/edit_profile_part_location_info_screen",
      changes: { part_country_living_str: "" },
      marked: ["Select Country*", "Select State*", "Select City*"],
    },
  ],
  [
    "partner location: state, and the cities of several states no state named",
    {
      route: "/edit_profile_part_location_info_screen",
      changes: { part_state_str: "" },
      marked: ["Select State*", "Select City*"],
    },
  ],
  [
    "partner location: city",
    {
      route: "/edit_profile_part_location_info_screen",
      changes: { part_city_str: "" },
      marked: ["Select City*"],
    },
  ],
  [
    "partner religion: religion, and the castes no list was loaded for",
    {
      route: "/edit_profile_religious_part_info_screen",
      changes: { part_religion: "" },
      marked: ["Select Religion*", "Select Caste*"],
    },
  ],
  [
    "partner religion: caste",
    {
      route: "/edit_profile_religious_part_info_screen",
      changes: { part_caste_str: "" },
      marked: ["Select Caste*"],
    },
  ],
];

describe("the checks before a save", () => {
  it.each(CHECKS)("%s", async (_name, c) => {
    await openSettled(c.route, c.changes);
    // The pre-fill alone must mark nothing, even where it finds a required choice blank. This also
    // shows that the marks found later come from the press of the button.
    expect(markedHints()).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: c.submit ?? "Continue" }));
    if (c.message) expect(await screen.findByText(c.message)).toBeTruthy();
    // The whole list is compared, so a mark too many fails too. In the "created by" row the
    // reference is blank as well, yet one mark is expected, because the form's checks end at the
    // first failure.
    if (c.marked) await waitFor(() => expect(markedHints()).toEqual(c.marked));
    // A refused submit ends by stopping the button, which takes it out of its busy state. The
    // button is looked up afresh on each try, and one without the attribute counts as idle.
    await waitFor(() =>
      expect(
        screen.getByRole("button", { name: c.submit ?? "Continue" }).getAttribute("aria-busy"),
      ).not.toBe("true"),
    );
    // The count below would also be 0 while a request was still to come, so it is read last, after
    // the form has shown its refusal, the button is idle and open requests are done.
    await requestsSettled();
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });
});
