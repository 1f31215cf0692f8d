/*
 * Drives the edit-profile routes as rendered pages against a fake back end and checks what the
 * member sees, what a save sends and what ends up stored. Before each test a member is signed in
 * and the master lists are put in place, so most forms find their choices ready. Small helpers
 * open a route, find a control by its accessible name, choose from a dialog, submit and read the
 * single save request. Where field order matters the tests compare arrays of pairs; elsewhere they
 * turn the pairs into an object. The last two groups cover lists that fail to load and forms whose
 * submit sends no request.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordFixtures } from "../../../fake-backend/routes/records";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { DropDownDataRecord } from "../../models/drop_down_data";
import { fixture } from "../../models/fixtures_for_tests";
import { setDebugLogging } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { PAID, renderPage, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { getDropDownId, isNumeric } from "../drop_down_widget/drop_down_model";
import { formatTime } from "./edit_form_def";
import { IDS, profile } from "./edit_form_test_kit";

/**
 * Shared by all the tests, which read its request log and set faults on it by path. Exact counts
 * such as one save or an empty log hold only if the log has nothing from an earlier test.
 */
const server = withFakeBackend();
const SAVE = "/my-profile/save-profile";

/** Opens an edit route over a stand-in profile view, as the view does. */
async function open(route: string, changes: Record<string, unknown> = {}, withModel = true) {
  // The spy travels with the model as a route argument, so a test can tell whether the form
  // reported a successful save.
  const callBack = vi.fn();
  const page = renderPage(<p>my profile</p>);
  act(() => {
    void page.nav.pushNamedUnchecked(route, withModel ? { model: profile(changes), callBack } : {});
  });
  // The submit button shows that the page is up, not that stored choices are selected; tests that
  // need those wait again for a field's text.
  await screen.findByRole("button", { name: /Update|Continue/ });
  return { ...page, callBack };
}

/**
 * A drop-down's name holds its label and its chosen values, so one lookup can check both. A string
 * must match the whole name, a pattern just a part. It throws when nothing matches, which is why
 * checks for absence use queryByRole instead.
 */
const field = (label: string | RegExp) => screen.getByRole("button", { name: label });
const submit = (name = "Continue") => userEvent.click(screen.getByRole("button", { name }));
const savedFields = async () => {
  // Waits for exactly one save, then returns its fields as key and value pairs in the order they
  // were sent.
  await waitFor(() => expect(server.fb.requests(SAVE)).toHaveLength(1));
  return server.fb.requests(SAVE)[0].fields;
};
/**
 * Looks from the button up through its ancestors for the error attribute, whatever its value. A
 * missing field throws, so false means the field is on screen and unmarked.
 */
const marked = (label: RegExp) => field(label).closest("[data-error]") !== null;

/**
 * The choice is looked up inside the dialog, so a button on the form with the same name cannot be
 * clicked by mistake.
 */
async function pick(label: RegExp, choice: string) {
  await userEvent.click(field(label));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("button", { name: choice }));
}

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
  // With the lists already here a form can fill its pickers at once; the group on missing lists
  // sets this back to null to force a request.
  ApplicationData().dropDownData = DropDownDataRecord.fromJson(fixture("drop_down_list.json"));
});

describe("stored values select drop-down items", () => {
  // Holds a numeric 5 beside a text "5" and two items with the same id, to pin down which position
  // wins.
  const list = [
    { id: 5, val: "Five" },
    { id: "5", val: "Five again" },
    { id: "Unmarried", val: "Unmarried" },
    { id: "Unmarried", val: "Twin" },
  ];
  // Ids are compared as text and the first match wins: "5" finds the numeric id at 0, and
  // "Unmarried" finds position 2, not its twin at 3. "Five" is a label and not an id, so it gives
  // "-1", as do empty and unknown values. Positions come back as strings.
  it.each([
    ["5", "0"],
    ["Unmarried", "2"],
    ["Five", "-1"],
    ["", "-1"],
    ["7", "-1"],
  ])("%j selects position %s", (value, index) => {
    expect(getDropDownId(list, value)).toBe(index);
  });

  // The empty string must be refused explicitly, since Number("") is 0 in JavaScript; exponent
  // notation counts as a number.
  it.each([
    ["12", true],
    ["-3.5", true],
    ["1e3", true],
    ["12a", false],
    ["", false],
  ])("%j is a number: %j", (value, numeric) => {
    expect(isNumeric(value)).toBe(numeric);
  });

  // Covers both ends of the 12-hour clock: 15 becomes 3 PM, 12 stays 12 PM and 0 reads as 12 AM.
  it.each([
    [15, 5, "3:05 PM"],
    [12, 30, "12:30 PM"],
    [0, 30, "12:30 AM"],
  ])("a birth time of %i:%i reads %j", (h, m, text) => {
    expect(formatTime(h, m)).toBe(text);
  });
});

describe("basic details", () => {
  it("opens pre-filled, hides the children fields for Unmarried, and saves the section", async () => {
    const { nav, callBack } = await open("/edit_profile_basicinfo_screen", {
      marital_status: "Unmarried",
    });
    await waitFor(() =>
      expect(screen.getByLabelText("First Name*")).toHaveProperty("value", "Anjali"),
    );
    expect(field(/Select Marital Status\*, Unmarried/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: /Select Total Children/ })).toBeNull();
    // The known languages are named from their list, which may come after the fields.
    await waitFor(() => expect(field("Select Language Known, Malayalam, English")).toBeTruthy());
    await userEvent.clear(screen.getByLabelText("Last Name*"));
    // The trailing space is deliberate input: lastname is sent trimmed as "Menon", while the
    // composed username keeps it as "Anjali Menon ".
    await userEvent.type(screen.getByLabelText("Last Name*"), "Menon ");
    await submit("Update");
    // The match is exact, so an extra or missing key fails. The hidden children fields still go
    // out, as empty strings, and the blood group goes out although the form shows no control for
    // it.
    expect(Object.fromEntries(await savedFields())).toEqual({
      firstname: "Anjali",
      lastname: "Menon",
      birthdate: "1996-04-12",
      logged_in_user_id: "1001",
      user_agent: "QZ-CLNT",
      member_id: "1001",
      status_children: "",
      total_children: "",
      languages_known: "1,7",
      height: "63",
      blood_group: "B+",
      mtongue_name: "1",
      marital_status: "Unmarried",
      weight: "55",
      username: "Anjali Menon ",
    });
    // Object comparison ignores order, so the start of the request is checked separately: typed
    // fields first, then the identity keys, then the choices.
    expect(
      server.fb
        .requests(SAVE)[0]
        .fields.map(([k]) => k)
        .slice(0, 6),
    ).toEqual([
      "firstname",
      "lastname",
      "birthdate",
      "logged_in_user_id",
      "user_agent",
      "member_id",
    ]);
    expect(await screen.findByText("Your profile has been updated.")).toBeTruthy();
    expect(callBack).toHaveBeenCalledTimes(1);
    // A successful save closes the form, leaving just the page beneath it on the stack.
    await waitFor(() => expect(stackNames(nav)).toEqual(["/test"]));
    expect(recordFixtures(server.fb.ctx).myProfiles["1001"].data).toMatchObject({
      lastname: "Menon",
    });
  });

  it("a married member with children must choose both children fields", async () => {
    // Any status other than "Unmarried" shows the children fields, and with no total chosen the
    // children status is asked for as well.
    await open("/edit_profile_basicinfo_screen", { marital_status: "Widowed", total_children: "" });
    await waitFor(() => expect(field(/Select Total Children\*/)).toBeTruthy());
    await submit("Update");
    await waitFor(() => expect(marked(/Select Total Children/)).toBe(true));
    expect(marked(/Select Children Status/)).toBe(true);
    expect(server.fb.requests(SAVE)).toHaveLength(0);
    // Changing the status must take the field away at once, even though it is marked as an error.
    await pick(/Select Marital Status/, "Unmarried");
    expect(screen.queryByRole("button", { name: /Select Total Children/ })).toBeNull();
  });

  it("empty stored names and birth date pre-fill as empty and meet their messages", async () => {
    await open("/edit_profile_basicinfo_screen", { firstname: null, birthdate: null });
    // Waiting for a preselected drop-down makes sure pre-filling has happened, so the empty name
    // below is a result and not just a form still loading.
    await waitFor(() => expect(field(/Select Marital Status\*, Never Married/)).toBeTruthy());
    expect(screen.getByLabelText("First Name*")).toHaveProperty("value", "");
    await submit("Update");
    // Both messages appear after one submit, so text validation does not stop at the first empty
    // field.
    expect(await screen.findByText("Please enter first name")).toBeTruthy();
    expect(screen.getByText("Please select date of birth")).toBeTruthy();
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });

  it("a refusal shows the red toast and keeps what was typed", async () => {
    // The refusal comes with HTTP status 200; only the body says that it failed, so the form must
    // read the body before treating a save as done.
    server.fb.faults.set(SAVE, {
      kind: "status",
      status: 200,
      body: JSON.stringify({ status: "error", errmessage: "Could not save" }),
    });
    const { nav, callBack } = await open("/edit_profile_basicinfo_screen");
    await waitFor(() =>
      expect(screen.getByLabelText("First Name*")).toHaveProperty("value", "Anjali"),
    );
    await userEvent.type(screen.getByLabelText("First Name*"), "a");
    await submit("Update");
    expect(await screen.findByText("Could not save")).toBeTruthy();
    // The typed "a" is added to the stored "Anjali", so "Anjalia" proves the form was not filled
    // again from the stored profile.
    expect(screen.getByLabelText("First Name*")).toHaveProperty("value", "Anjalia");
    expect(callBack).not.toHaveBeenCalled();
    expect(nav.pages).toHaveLength(2);
  });
});

describe("life style and occupation", () => {
  it("life style saves its six choices in its order, a drinking habit picked anew", async () => {
    await open("/edit_profile_lifestyle_screen");
    await waitFor(() => expect(field(/Select Drinking Habit, No/)).toBeTruthy());
    await pick(/Select Drinking Habit/, "Occasionally");
    await submit();
    // Compares pairs in order: the identity keys come first, then the six choices. Only drink was
    // changed; the other five are the stored values sent back.
    expect(await savedFields()).toEqual([
      ...IDS,
      ["complexion", "Fair"],
      ["drink", "Occasionally"],
      ["blood_group", "B+"],
      ["diet", "Vegetarian"],
      ["bodytype", "Slim"],
      ["smoke", "No"],
    ]);
  });

  it("partner education and occupation sends ids of the stored names and the income", async () => {
    await open("/edit_profile_part_education_screen", { part_designation_str: "" });
    await waitFor(() => expect(field(/Select Education, B\.Tech, M\.Tech, MBA/)).toBeTruthy());
    await pick(/Select Income/, "Above 20 Lakh");
    await submit();
    // The stored names B.Tech, M.Tech and MBA go out as the ids 1,2,4, joined without spaces. The
    // designation emptied above is still sent, as an empty string.
    expect(await savedFields()).toEqual([
      ...IDS,
      ["part_education", "1,2,4"],
      ["part_employee_in", "Private,Government"],
      ["part_income", "Above 20 Lakh"],
      ["part_occupation", "1,2"],
      ["part_designation", ""],
    ]);
  });

  it("life style with three required choices missing marks all three", async () => {
    await open("/edit_profile_lifestyle_screen", { bodytype: "", smoke: "", blood_group: "" });
    await waitFor(() => expect(field(/Select Eating Habits, Vegetarian/)).toBeTruthy());
    await submit();
    await waitFor(() => expect(marked(/Select Body Type/)).toBe(true));
    expect(marked(/Select Smoking Habit/)).toBe(true);
    expect(marked(/Select Blood Group/)).toBe(true);
    // The untouched field stays unmarked, so the marks follow the missing choices and not the
    // whole form.
    expect(marked(/Select Eating Habits/)).toBe(false);
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });

  it("occupation pre-selects education from its labels and sends ids", async () => {
    // The stored labels and the stored id disagree here. The labels win: B.Tech and MBBS are sent
    // as "1,3" and the 99 is dropped.
    await open("/edit_profile_education_screen", {
      education_detail_str: "B.Tech, MBBS",
      education_detail: "99",
    });
    await waitFor(() => expect(field(/Select Education\*, B.Tech, MBBS/)).toBeTruthy());
    await submit();
    expect(Object.fromEntries(await savedFields())).toMatchObject({
      education_detail: "1,3",
      occupation: "1",
    });
  });

  it("the about form checks Created By first and keeps the stored hobby", async () => {
    await open("/edit_profile_about_us_screen", { profileby: "", reference: "" });
    await waitFor(() =>
      expect(screen.getByLabelText("Birth Place")).toHaveProperty("value", "Kochi"),
    );
    await submit();
    await waitFor(() => expect(marked(/Select Created By/)).toBe(true));
    // Both choices are empty, yet only the first is marked, because this form stops at its first
    // failed check.
    expect(marked(/Select Referenced by/)).toBe(false);
    await pick(/Select Created By/, "Self");
    await pick(/Select Referenced by/, "Friends");
    await submit();
    expect(Object.fromEntries(await savedFields())).toMatchObject({
      hobby: "Music, Travel, Cooking",
      birthplace: "Kochi",
      profileby: "Self",
      reference: "Friends",
    });
  });
});

describe("master lists that did not arrive", () => {
  const LISTS = "/common_request/get_common_list_ddr";

  // Covers a request that gets no answer and one answered with status 200 but an error in its
  // body; both must lead to the same message.
  it.each([
    ["no answer", { kind: "drop" } as const],
    ["a refusal", { kind: "status", status: 200, body: '{"status":"error"}' } as const],
  ])("after %s the form says so instead of empty pickers; Retry pre-fills it", async (_, fault) => {
    ApplicationData().dropDownData = null;
    server.fb.faults.set(LISTS, fault);
    const page = renderPage(<p>my profile</p>);
    act(() => {
      void page.nav.pushNamedUnchecked("/edit_profile_basicinfo_screen", { model: profile() });
    });
    expect(await screen.findByText("Could not load the choices of this form.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /^Select Marital Status/ })).toBeNull();
    // The fault has to go before Retry is clicked, so that the second request can get the real
    // lists.
    server.fb.faults.delete(LISTS);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The pattern needs some text after the comma, so the picker must have a selected value and
    // not merely exist.
    expect(
      await screen.findByRole("button", { name: /^Select Marital Status\*, \S/ }),
    ).toBeTruthy();
    // One failed request and one from Retry: the form does not ask again by itself.
    expect(server.fb.requests(LISTS)).toHaveLength(2);
  });
});

describe("forms that send nothing", () => {
  const opened = async (route: string) => {
    const page = renderPage(<p>my profile</p>);
    act(() => void page.nav.pushNamedUnchecked(route));
    await screen.findByRole("button", { name: "Continue" });
  };
  // Runs after a failed test too, so debug logging cannot leak into the next one.
  afterEach(() => setDebugLogging(false));

  it("contact: asks for the number, then accepts it without a request", async () => {
    await opened("/edit_profile_contact_info_screen");
    await submit();
    expect(await screen.findByText("Please enter your whatsapp number")).toBeTruthy();
    await userEvent.type(screen.getByLabelText("Whatsapp Number"), "9876543210");
    await submit();
    // The busy state is the visible sign that the number was accepted, as nothing is sent and the
    // page does not close.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Continue" }).getAttribute("aria-busy")).toBe(
        "true",
      ),
    );
    expect(screen.queryByText("Please enter your whatsapp number")).toBeNull();
    expect(server.fb.log).toEqual([]);
  });

  it("partner summary: logs the age range and the empty choices in their order", async () => {
    setDebugLogging(true);
    const lines = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await opened("/edit_partner_profile_info_screen");
    // Sets the slider value directly. 18.7 is one step of 0.7 above the minimum of 18.
    fireEvent.change(screen.getByRole("slider", { name: "Age from" }), {
      target: { value: "18.7" },
    });
    // The caption rounds 18.7 to 19, while the summary below cuts it to "18".
    expect(screen.getByText("From 19 Years")).toBeTruthy();
    await submit();
    const summary = () =>
      lines.mock.calls.map(([line]) => String(line)).find((l) => l.includes("DATA TO BE UPLOAD"));
    // Looks the line up again on each try, because the summary may be logged after the click
    // returns.
    await waitFor(() => expect(summary()).toBeDefined());
    const map = JSON.parse((summary() as string).split("DATA TO BE UPLOAD:- ")[1]);
    // JSON.parse keeps the order of these keys, so comparing entries checks the order of the
    // summary as well as its values.
    expect(Object.entries(map)).toEqual([
      ["member_id", "1001"],
      ["state_one", ""],
      ["caste_one", ""],
      ["age_from_one", "18"],
      ["age_to_one", "60"],
      ["dist_one", ""],
      ["education_one", ""],
      ["martial_status_one", ""],
    ]);
    expect(server.fb.log).toEqual([]);
    lines.mockRestore();
  });
});
