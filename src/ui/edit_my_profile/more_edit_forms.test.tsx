/*
 * Drives the family, location, religious and partner forms through the rendered page against a
 * fake back end, and checks what the member sees and what goes out. Most tests open a route with a
 * changed profile, wait for the pre-fill to show, act as a user, then compare the recorded
 * requests. The stored values and the ids expected in requests come from the shared fixtures, so a
 * change there can break tests here. Waiting matters throughout, because dependent lists arrive
 * after the form is drawn.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { DropDownDataRecord } from "../../models/drop_down_data";
import { fixture } from "../../models/fixtures_for_tests";
import { ApplicationData } from "../../utils/application_data";
import { loaderVisible } from "../../utils/utility";
import { PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { IDS, profile } from "./edit_form_test_kit";
import { marriedCounts } from "./edit_profile_family_info";
import { callingCodeOf, mobileNumberOf } from "./edit_profile_location_info";

const server = withFakeBackend();
const SAVE = "/my-profile/save-profile";
const LISTS = "/common_request/get_list_json";

/**
 * Opens a form route over a placeholder page, with the given changes laid on the fixture profile.
 * It returns once "Continue" exists, which proves only that the form is drawn: a test that needs a
 * pre-filled child list has to wait for that field itself.
 */
async function open(route: string, changes: Record<string, unknown> = {}) {
  const page = renderPage(<p>my profile</p>);
  // The push changes state outside a user event, so act makes React apply it before the test goes
  // on.
  act(() => {
    void page.nav.pushNamedUnchecked(route, { model: profile(changes), callBack: vi.fn() });
  });
  await screen.findByRole("button", { name: "Continue" });
  return page;
}

/**
 * A string must equal the whole accessible name, a pattern only part of it. Since a chosen value
 * follows the label ("Select Caste*, Nair"), asking for "Select Caste*" as a string also asserts
 * that nothing is chosen.
 */
const field = (label: string | RegExp) => screen.getByRole("button", { name: label });
/**
 * The error flag sits on the button or on an element around it, so the search climbs from the
 * button.
 */
const marked = (label: RegExp) => field(label).closest("[data-error]") !== null;
/**
 * Waits for exactly one save and returns its fields as an object. The order is lost, and a
 * repeated key would keep only its last value; savedEntries is the one to use when either matters.
 */
const saved = async () => {
  await waitFor(() => expect(server.fb.requests(SAVE)).toHaveLength(1));
  return Object.fromEntries(server.fb.requests(SAVE)[0].fields);
};
/**
 * Keeps the pairs as sent, so a test can check their order, and allows up to 4 seconds for the
 * save.
 */
const savedEntries = async () => {
  await waitFor(() => expect(server.fb.requests(SAVE)).toHaveLength(1), { timeout: 4000 });
  return server.fb.requests(SAVE)[0].fields;
};
const continueTap = () => userEvent.click(screen.getByRole("button", { name: "Continue" }));
/**
 * Reduces each list request to its list name and parent value, in the order asked, such as
 * ["state_list", "1"].
 */
const listRequests = () =>
  server.fb
    .requests(LISTS)
    .map((r) => Object.fromEntries(r.fields))
    .map((f) => [f.get_list, f.currnet_val]);

/**
 * The choice is looked up inside the dialog and by its full name, so "2" cannot match a button of
 * the form behind it or a longer label.
 */
async function pick(label: RegExp, choice: string) {
  await userEvent.click(field(label));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("button", { name: choice }));
}

/** Ticks and unticks rows of a multiple choice, then "Done". */
async function toggle(label: RegExp, rows: string[]) {
  // A click flips a row, so naming a stored choice removes it: with countries 1 and 2 stored,
  // toggling "India" leaves only 2.
  await userEvent.click(field(label));
  const dialog = await screen.findByRole("dialog");
  // The clicks are awaited one after another, so each row is settled before the next is touched.
  for (const row of rows)
    await userEvent.click(within(dialog).getByRole("checkbox", { name: row }));
  await userEvent.click(within(dialog).getByRole("button", { name: "Done" }));
  // The next step looks for fields on the form, so the dialog has to be gone first.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** Waits until every list request asked so far has its answer on the form. */
const listsSettled = () => waitFor(() => expect(loaderVisible.value).toBe(false));

// The master lists are parsed anew for every test. A test may therefore set dropDownData to null
// without affecting the next one.
beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
  ApplicationData().dropDownData = DropDownDataRecord.fromJson(fixture("drop_down_list.json"));
});

describe("helpers", () => {
  it.each([
    ["2", ["No married brother", "One married brother", "Two married brothers"]],
    ["0", ["No married brother"]],
  ])("%j brothers give the married choices %j", (count, texts) => {
    // Six texts go in so that the cut is visible: "2" keeps indexes 0 to 2 and drops the last
    // three, "0" keeps only the first.
    expect(
      marriedCounts(count, [
        "No married brother",
        "One married brother",
        "Two married brothers",
        "3",
        "4",
        "5",
      ]).map((i) => i.val),
    ).toEqual(texts);
  });

  it('"4 +" gives six married choices', () => {
    // With the space removed the count reads "4+", which stands for 5 and so keeps indexes 0 to 5.
    expect(marriedCounts("4 +", ["a", "b", "c", "d", "e", "f"])).toHaveLength(6);
  });

  // The rows cover a code with "+", a code without it, a number with no code, and an empty mobile.
  // The last two fall back to "+91".
  it.each([
    ["+91-9876543210", "9876543210", "+91"],
    ["971-501234567", "501234567", "+971"],
    ["9876543210", "9876543210", "+91"],
    ["", "", "+91"],
  ])("a stored mobile %j shows %j with the code %j", (stored, number, code) => {
    expect(mobileNumberOf(stored)).toBe(number);
    expect(callingCodeOf(stored)).toBe(code);
  });
});

describe("family", () => {
  // Picking a number runs onPick, which rebuilds the married list, clears its choice and marks it.
  // The label itself is saved, because marriedCounts uses each text as both id and value.
  it("2 brothers give three married choices, marked until one is chosen; labels are saved", async () => {
    await open("/edit_profile_family_info_screen");
    await waitFor(() => expect(field(/Select Family Type, Nuclear Family/)).toBeTruthy());
    await pick(/Select No of brother/, "2");
    // The mark comes straight from the pick, with no submit in between.
    expect(marked(/Select No Of Married Brother/)).toBe(true);
    await userEvent.click(field(/Select No Of Married Brother/));
    const dialog = await screen.findByRole("dialog");
    // The pattern is in lower case like the choices, so other buttons of the dialog are left out
    // of the comparison.
    expect(
      within(dialog)
        .getAllByRole("button", { name: /married brother/ })
        .map((b) => b.textContent),
    ).toEqual(["No married brother", "One married brother", "Two married brothers"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "One married brother" }));
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(await saved()).toMatchObject({
      no_of_brothers: "2",
      no_of_married_brother: "One married brother",
      no_of_sisters: "0",
    });
    // The shared master list is as the back end sent it.
    expect(ApplicationData().dropDownData?.data.noMarriBrother[1]).toEqual({ id: "1", val: "1" });
  });

  // The stored "4+" builds all six sister choices, and "Above four married sister" is found at
  // index 5. storedMarried then supplies that built list, which lets the label be selected again.
  it("married counts this form saved are selected again and go out unchanged", async () => {
    await open("/edit_profile_family_info_screen", {
      no_of_brothers: "2",
      no_of_married_brother: "One married brother",
      no_of_sisters: "4+",
      no_of_married_sister: "Above four married sister",
    });
    await waitFor(() =>
      expect(field(/Select No Of Married Brother, One married brother/)).toBeTruthy(),
    );
    expect(field(/Select No Of Married Sister, Above four married sister/)).toBeTruthy();
    // Editing one unrelated text shows that a save leaves the untouched choices as they were.
    await userEvent.type(screen.getByLabelText("Father Name"), " K");
    await continueTap();
    // The whole sequence is compared: the five texts first, then the ids, then the choices in the
    // form's sendOrder. Moving an entry of sendOrder breaks this test.
    expect(await savedEntries()).toEqual([
      ["father_name", "Suresh Nair K"],
      ["father_occupation", "Retired Bank Manager"],
      ["mother_name", "Latha Nair"],
      ["mother_occupation", "Teacher"],
      ["family_details", ""],
      ...IDS,
      ["family_type", "Nuclear Family"],
      ["family_status", "Upper Middle Class"],
      ["no_of_brothers", "2"],
      ["no_of_married_brother", "One married brother"],
      ["no_of_sisters", "4+"],
      ["no_of_married_sister", "Above four married sister"],
    ]);
  });

  // Sisters take their numbers from the brothers' master list, yet the married choices must come
  // from the sisters' texts.
  it("a number of sisters gives the married sisters to choose from, saved as labels", async () => {
    await open("/edit_profile_family_info_screen");
    await waitFor(() => expect(field(/Select No of sister, 0/)).toBeTruthy());
    await pick(/Select No of sister/, "2");
    expect(marked(/Select No Of Married Sister/)).toBe(true);
    // onPick touches only the married field paired with the picked key, so the brothers' side
    // stays unmarked.
    expect(marked(/Select No Of Married Brother/)).toBe(false);
    await userEvent.click(field(/Select No Of Married Sister/));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog)
        .getAllByRole("button", { name: /married sister/ })
        .map((b) => b.textContent),
    ).toEqual(["No married sister", "One married sister", "Two married sister"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "Two married sister" }));
    await continueTap();
    expect(Object.fromEntries(await savedEntries())).toMatchObject({
      no_of_brothers: "1",
      no_of_married_brother: "No married brother",
      no_of_sisters: "2",
      no_of_married_sister: "Two married sister",
    });
  });
});

describe("location", () => {
  // Country 1, state 11 and district 112 are stored, so the form must load two lists in turn
  // before it can show the district's name.
  it("pre-fills the chain, shows the number after its code, and saves the stored code", async () => {
    await open("/edit_profile_location_info_screen", {
      district_id: "112",
      mobile: "+971-501234567",
    });
    await waitFor(() => expect(field(/Select District\*, Thiruvananthapuram/)).toBeTruthy());
    // One request per level, parent first: the states of country 1, then the cities of state 11.
    expect(listRequests()).toEqual([
      ["state_list", "1"],
      ["city_list", "11"],
    ]);
    expect(field(/Select State\*, Kerala/)).toBeTruthy();
    expect(screen.getByLabelText("Mobile Number*")).toHaveProperty("value", "501234567");
    // The chip takes its code from the stored mobile, while the text field shows only the part
    // after the "-".
    expect(field("Country code +971")).toBeTruthy();
    await pick(/Select State/, "Karnataka");
    // The new state asks for its own cities. Only after that third request does the test submit.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    // Karnataka is sent as 13 and the district goes out empty, because the stored one belonged to
    // the former state. The code arrives through composed.
    expect(await saved()).toMatchObject({
      mobile: "",
      mobile_num: "501234567",
      country_code: "+971",
      country_id: "1",
      state_id: "13",
      district_id: "",
    });
  });
});

describe("religion", () => {
  const DDR = "/common_request/get_common_list_ddr";

  it("without master lists: nothing but the overlay until a plain GET brings them", async () => {
    ApplicationData().dropDownData = null;
    // The promise below replaces this placeholder with its resolver as soon as it is constructed;
    // the empty function only gives the variable a value until then.
    let release: (value?: unknown) => void = () => undefined;
    // Holding the answer keeps the loading state on screen long enough to be examined.
    server.fb.faults.set(DDR, { kind: "hold", until: new Promise((r) => (release = r)) });
    // The open helper cannot be used here: it waits for "Continue", which must be absent until the
    // lists arrive.
    const page = renderPage(<p>my profile</p>);
    act(() => {
      void page.nav.pushNamedUnchecked("/edit_profile_religious_info_screen", {
        model: profile(),
        callBack: vi.fn(),
      });
    });
    await waitFor(() => expect(server.fb.requests(DDR)).toHaveLength(1));
    expect(loaderVisible.value).toBe(true);
    expect(screen.getByRole("heading", { name: "Religious Information" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Select Religion/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
    const [asked] = server.fb.requests(DDR);
    // The lists are asked for with no form fields and no query.
    expect([asked.method, asked.fields, asked.query]).toEqual(["GET", [], ""]);
    release();
    // Caste is awaited first because it comes last: it needs the master lists and then the castes
    // of the stored religion.
    await waitFor(() => expect(field(/Select Caste\*, Nair/)).toBeTruthy());
    expect(field(/Select Religion\*, Hindu/)).toBeTruthy();
    expect(loaderVisible.value).toBe(false);
    expect(ApplicationData().dropDownData).not.toBeNull();
  });

  // A failure must leave the member a way on: a message and a "Retry" button in place of the
  // fields.
  it("a failed GET of the master lists says so and asks again", async () => {
    ApplicationData().dropDownData = null;
    server.fb.faults.set(DDR, { kind: "status", status: 500 });
    const page = renderPage(<p>my profile</p>);
    act(() => {
      void page.nav.pushNamedUnchecked("/edit_profile_religious_info_screen", {
        model: profile(),
        callBack: vi.fn(),
      });
    });
    expect(await screen.findByText("Could not load the choices of this form.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Select Religion/ })).toBeNull();
    // The fault has to be lifted before the tap, or the second GET would fail like the first.
    server.fb.faults.delete(DDR);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(field(/Select Religion\*, Hindu/)).toBeTruthy());
    // Two GETs in total, so the form asked again only once, after the tap.
    expect(server.fb.requests(DDR).map((r) => r.method)).toEqual(["GET", "GET"]);
  });

  it("a new religion clears the caste; both empty mark both and send nothing", async () => {
    await open("/edit_profile_religious_info_screen");
    await waitFor(() => expect(field(/Select Caste\*, Nair/)).toBeTruthy());
    await pick(/Select Religion/, "Christian");
    // The full-name match succeeds only when no caste follows the label, which shows that "Nair"
    // was dropped with the old religion.
    await waitFor(() => expect(field("Select Caste*")).toBeTruthy());
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    // Christian is a valid choice, so only the emptied caste is marked.
    await waitFor(() => expect(marked(/Select Caste/)).toBe(true));
    expect(marked(/Select Religion/)).toBe(false);
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });
});

describe("partner preferences", () => {
  // The fixture shows that id and label can differ: the stored "Never Married" appears as
  // "NeverMarried" and is sent with its space again. Stored values are split at commas followed by
  // a space, while the save joins them with a bare comma.
  it("basic: stored labels pre-select and save as ids without opening a field", async () => {
    await open("/edit_profile_part_basicinfo_screen", {
      looking_for: "Never Married, Divorced",
      part_mother_tongue_str: "Malayalam, Tamil",
    });
    await waitFor(() => expect(field(/Select looking for, NeverMarried, Divorced/)).toBeTruthy());
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(await saved()).toMatchObject({
      looking_for: "Never Married,Divorced",
      part_mother_tongue: "1,2",
      part_frm_age: "28",
    });
  });

  it("location: two stored countries ask for their states in one request", async () => {
    await open("/edit_profile_part_location_info_screen");
    await waitFor(() => expect(field(/Select City\*, Kochi, Bengaluru/)).toBeTruthy());
    // Several parents travel as one comma-joined value, not as one request each.
    expect(listRequests()).toEqual([
      ["state_list", "1,2"],
      ["city_list", "11,13"],
    ]);
    await continueTap();
    // Names such as Kochi are what the model stores for display; the save carries ids such as 111.
    expect(await savedEntries()).toEqual([
      ...IDS,
      ["part_country_living", "1,2"],
      ["part_state", "11,13"],
      ["part_city", "111,131"],
      ["part_resi_status", "Citizen"],
    ]);
  });

  // openWith sends the stored ids "1,2" untouched. Only India can be selected from the names, so a
  // later request asks for "1" alone.
  it("location: the opening asks the states of the stored country ids as stored", async () => {
    // A stored name the list no longer holds: only India pre-selects.
    await open("/edit_profile_part_location_info_screen", {
      part_country_living_str: "India, UAE",
    });
    // The later request is awaited first; by then the opening one must stand at index 0.
    await waitFor(() => expect(listRequests()).toContainEqual(["state_list", "1"]));
    expect(listRequests()[0]).toEqual(["state_list", "1,2"]);
  });

  // Here the cities can be asked for only once the state list has come back and Kerala is selected
  // in it.
  it("location: one stored state loads its cities from the state list's answer", async () => {
    await open("/edit_profile_part_location_info_screen", {
      part_state: "11",
      part_state_str: "Kerala",
      part_city_str: "Kochi",
    });
    await waitFor(() => expect(field(/Select City\*, Kochi/)).toBeTruthy());
    expect(listRequests()).toEqual([
      ["state_list", "1,2"],
      ["city_list", "11"],
    ]);
  });

  // Partner choices outlive a change of parent, unlike the district of the member's own location
  // form, which is emptied.
  it("location: new countries reload the states but keep the chosen states and cities", async () => {
    await open("/edit_profile_part_location_info_screen");
    await waitFor(() => expect(field(/Select City\*, Kochi, Bengaluru/)).toBeTruthy());
    await toggle(/Select Country/, ["India"]);
    await waitFor(() => expect(listRequests()).toContainEqual(["state_list", "2"]));
    // The new state list must have arrived before the check, since its arrival is the moment at
    // which the choices could be lost.
    await listsSettled();
    expect(field(/Select State\*, Kerala, Karnataka/)).toBeTruthy();
    await continueTap();
    expect(Object.fromEntries(await savedEntries())).toMatchObject({
      part_country_living: "2",
      part_state: "11,13",
      part_city: "111,131",
    });
  });

  // Each row gives the emptied names, a field that shows the pre-fill is done, and the marks
  // expected on state and city.
  it.each([
    ["city", { part_city_str: "" }, /Select State\*, Kerala, Karnataka/, [false, true]],
    [
      "state and city",
      { part_state_str: "", part_city_str: "" },
      /Select Country\*, India/,
      [true, true],
    ],
  ])("location: no stored %s marks it and sends nothing", async (_name, changes, shown, marks) => {
    await open("/edit_profile_part_location_info_screen", changes);
    await waitFor(() => expect(field(shown)).toBeTruthy());
    await listsSettled();
    await continueTap();
    // City is empty in both rows, so its mark is the one to wait for; the others are read
    // afterwards.
    await waitFor(() => expect(marked(/Select City/)).toBe(true));
    expect([marked(/Select State/), marked(/Select City/), marked(/Select Country/)]).toEqual([
      ...marks,
      false,
    ]);
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });

  it("location: no stored country marks the country and sends nothing", async () => {
    await open("/edit_profile_part_location_info_screen", { part_country_living_str: "" });
    await screen.findByRole("button", { name: "Select Country*" });
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => expect(marked(/Select Country/)).toBe(true));
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });

  // Religion 9 matches no item, yet openWith still asks for its castes with the stored value. The
  // field itself remains empty, so the submit stops there.
  it("religion: a stored religion not in the list still asks its castes; the submit marks it", async () => {
    await open("/edit_profile_religious_part_info_screen", { part_religion: "9" });
    await waitFor(() => expect(listRequests()).toEqual([["caste_list", "9"]]));
    await listsSettled();
    expect(field("Select Religion*")).toBeTruthy();
    await continueTap();
    await waitFor(() => expect(marked(/Select Religion/)).toBe(true));
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });

  // The castes 11 and 15 were chosen under the former religion and are still sent with religion 2.
  it("religion: a new religion reloads the castes and keeps the chosen ones", async () => {
    await open("/edit_profile_religious_part_info_screen");
    await waitFor(() => expect(field(/Select Caste\*, Nair, Menon/)).toBeTruthy());
    await pick(/Select Religion/, "Christian");
    await waitFor(() => expect(listRequests()).toContainEqual(["caste_list", "2"]));
    await listsSettled();
    await continueTap();
    expect(await savedEntries()).toEqual([
      ...IDS,
      ["part_religion", "2"],
      ["part_caste", "11,15"],
      ["part_manglik", "No"],
      ["part_star", ""],
    ]);
  });

  // Of the two multiple choices compared here, only the stars have sendLabels.
  it("religion: stars go as labels, manglik as ids", async () => {
    await open("/edit_profile_religious_part_info_screen", {
      part_star: "",
      part_manglik: "No, Yes",
    });
    await waitFor(() => expect(field(/Select Caste\*, Nair, Menon/)).toBeTruthy());
    await userEvent.click(field("Select Star"));
    const dialog = await screen.findByRole("dialog");
    // The first two rows are taken whatever they are called, so the test does not depend on star
    // names.
    const stars = within(dialog).getAllByRole("checkbox").slice(0, 2);
    for (const s of stars) await userEvent.click(s);
    await userEvent.click(within(dialog).getByRole("button", { name: "Done" }));
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    const sent = await saved();
    expect(sent.part_star.split(",")).toHaveLength(2);
    // A value that starts with a digit would be an id, so this tells labels from ids without
    // naming a star.
    expect(sent.part_star).not.toMatch(/^\d/);
    expect(sent.part_caste).toBe("11,15");
    expect(sent.part_manglik.split(",")).toHaveLength(2);
  });
});
