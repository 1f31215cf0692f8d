/*
 * Drives the wizard's profile steps 2 to 5 through their visible controls against a fake back end.
 * Each case opens one step in its own navigator, picks rows and types as a member would, then
 * checks the red marks, the messages shown or the exact fields of the recorded save request. The
 * session's lists have to be loaded before a step is opened, because its drop-downs are filled
 * from them.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { CommonBloc } from "../../bloc/common_bloc";
import { loadDropDownData } from "../../bloc/session_loads";
import { renderNavigator } from "../common_widget/qm/member_test_kit";
import { NavigatorState } from "../navigation/navigator";
import {
  RegisterStep2Screen,
  RegisterStep3Screen,
  RegisterStep4Screen,
  RegisterStep5Screen,
} from "./register_steps";

// Each case walks a whole form over real HTTP; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 45_000 });

/**
 * Shared by all cases here. Several expect exactly one save or none, so each relies on starting
 * with no recorded requests.
 */
const server = withFakeBackend();
const SAVE = "/register/save_register_step";
// A member in the middle of the wizard: step 1 made the account.
const MEMBER = "1004";

/**
 * Set anew for each case, the navigator by open and the user by beforeEach, so no history or
 * pointer state carries over.
 */
let nav: NavigatorState;
let user: ReturnType<typeof userEvent.setup>;

/**
 * Resets the device, loads the lists, then shows the page; the order matters, as the reset has to
 * precede the load. Passing null as the id opens the step without route arguments, and the step
 * then sends "" as the id.
 */
async function open(page: ReactNode, id: string | null = MEMBER) {
  freshDevice();
  await loadDropDownData(new CommonBloc());
  // A route pushed by name becomes a plain paragraph, so moving on from a step does not build the
  // real next screen.
  nav = new NavigatorState((name) => <p>page {name}</p>);
  void nav.push(page, { name: "/step", args: id === null ? undefined : { id } });
  renderNavigator(nav);
}

beforeEach(() => {
  user = userEvent.setup();
});

/**
 * Anchored only at the start, because a choice is appended to the button's name: "Select State*"
 * also matches "Select State*, Kerala". The star is escaped so that it is read literally.
 */
const dropDown = (label: string) =>
  screen.getByRole("button", { name: new RegExp(`^${label.replace("*", "\\*")}`) });
/**
 * The mark sits on the button's parent element, not on the button.
 */
const red = (label: string) => dropDown(label).parentElement?.getAttribute("data-error") === "true";
const cont = () => screen.getByRole("button", { name: "Continue" });
/**
 * Waits until exactly n saves are recorded and returns the fields of the nth, counted from one, as
 * key and value pairs in the order sent.
 */
const sent = async (n = 1) => {
  await waitFor(() => expect(server.fb.requests(SAVE)).toHaveLength(n));
  return server.fb.requests(SAVE)[n - 1].fields;
};
/**
 * A function, so each call finds the dialog that is open at that moment.
 */
const dialog = () => within(screen.getByTestId("search_dropdown.dialog"));

/**
 * For single-choice lists, where one click on a row is enough. Multiple-choice lists need their
 * checkboxes and "Done".
 */
async function pick(label: string, row: string) {
  await user.click(dropDown(label));
  await user.click(dialog().getByRole("button", { name: row }));
}

describe("step 2, basic details", () => {
  it("with nothing chosen marks the four required lists and leaves the location unchecked", async () => {
    await open(<RegisterStep2Screen />);
    await user.click(cont());
    await waitFor(() => expect(red("Select Country*")).toBe(true));
    // No further waiting is needed: one state update marks all the missing choices together.
    for (const label of ["Select State*", "Select District*", "Select Marital Status*"])
      expect(red(label)).toBe(true);
    // The step returns on missing choices before it validates its text fields, so the empty
    // location gives no message yet.
    expect(screen.queryByText("Please enter city")).toBeNull();
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });

  it("a new country replaces the states without their placeholder and drops the state", async () => {
    await open(<RegisterStep2Screen />);
    await pick("Select Country*", "India");
    await pick("Select State*", "Kerala");
    expect(dropDown("Select State*, Kerala")).toBeTruthy();
    await pick("Select Country*", "United Arab Emirates");
    // The new states come over the network, hence the wait. The label is compared exactly because
    // dropDown would also match a button that still names Kerala.
    await waitFor(() =>
      expect(dropDown("Select State*").getAttribute("aria-label")).toBe("Select State*"),
    );
    await user.click(dropDown("Select State*"));
    expect(dialog().queryByRole("button", { name: "Select State" })).toBeNull();
    // A row of the new country shows that the list was really replaced and not just emptied.
    expect(dialog().getByRole("button", { name: "Dubai" })).toBeTruthy();
  });

  // Both bodies arrive with HTTP status 200, so the refusal lies in the body alone. The second has
  // no message and must fall back to the general text.
  it.each([
    ["its message", { status: "error", message: "States are not listed" }, "States are not listed"],
    ["no message", { status: "error" }, "Something went wrong"],
  ])("a refused list with %s says so and keeps the lists", async (_case, body, told) => {
    await open(<RegisterStep2Screen />);
    await pick("Select Country*", "India");
    await pick("Select State*", "Kerala");
    // Set only after India's states were loaded, so that the refusal meets a list and a choice
    // worth keeping.
    server.fb.faults.set("/common_request/get_list_json", {
      kind: "status",
      status: 200,
      body: JSON.stringify(body),
    });
    await pick("Select Country*", "United Arab Emirates");
    expect(await screen.findByText(told)).toBeTruthy();
    expect(dropDown("Select State*, Kerala")).toBeTruthy();
  });

  it("'Unmarried' keeps the children lists hidden and sends them empty, in the step's order", async () => {
    await open(<RegisterStep2Screen />);
    await pick("Select Country*", "India");
    await pick("Select State*", "Kerala");
    await pick("Select District*", "Kochi");
    await pick("Select Marital Status*", "Widowed");
    expect(dropDown("Select Total Children*")).toBeTruthy();
    await user.click(cont());
    // A widowed member sees the children list, and once it is shown it is required and blocks the
    // save.
    await waitFor(() => expect(red("Select Total Children*")).toBe(true));
    // Blanks are not reported while a required choice is missing; they come into play after the
    // next change.
    await user.type(screen.getByLabelText("Location*", { exact: true }), "   ");
    // Hiding the list also lifts its requirement, so the following press gets as far as the text
    // check and reports the blanks.
    await pick("Select Marital Status*", "Unmarried");
    expect(screen.queryByRole("button", { name: /^Select Total Children/ })).toBeNull();
    await user.click(cont());
    expect(await screen.findByText("Please enter valid city")).toBeTruthy();
    await user.clear(screen.getByLabelText("Location*", { exact: true }));
    await user.type(screen.getByLabelText("Location*", { exact: true }), "Kaloor");
    await user.click(cont());
    const fields = await sent();
    // An array of pairs, so the order is checked too: the text field, the choices, then the fixed
    // keys. India, Kerala and Kochi go out as the ids 1, 11 and 111, and the hidden children lists
    // as "".
    expect(fields).toEqual([
      ["location", "Kaloor"],
      ["country_id", "1"],
      ["state_id", "11"],
      ["district_id", "111"],
      ["marital_status", "Unmarried"],
      ["total_children", ""],
      ["status_children", ""],
      ["csrf_new_matrimonial", expect.any(String)],
      ["id", MEMBER],
      ["logged_in_user_id", ""],
      ["user_agent", "QZ-CLNT"],
      ["ios_device_id", expect.any(String)],
    ]);
    // The step moves on only after the answer to the save, which is later than the request that
    // sent() waits for.
    await waitFor(() => expect(nav.pages.at(-1)?.name).toBe("/register_step3_screen"));
    expect(nav.pages.at(-1)?.args).toEqual({ id: MEMBER });
  });

  it("a total of 'None' keeps the children status hidden", async () => {
    await open(<RegisterStep2Screen />);
    await pick("Select Marital Status*", "Divorced");
    await pick("Select Total Children*", "None");
    expect(screen.queryByRole("button", { name: /^Select Children Status/ })).toBeNull();
    // Changing the total from "None" to "2" brings the status list back, so its visibility follows
    // the current choice.
    await pick("Select Total Children*", "2");
    expect(dropDown("Select Children Status*")).toBeTruthy();
  });
});

describe("step 3, education", () => {
  it("without an education marks it and sends nothing; with two sends their ids joined", async () => {
    await open(<RegisterStep3Screen />);
    await pick("Select Employee In*", "Private");
    await pick("Select Annual Income*", "Below 1 Lakh");
    await pick("Select Occupation*", "Doctor");
    await pick("Select Designation*", "Manager");
    // The other four lists are filled, which leaves the education as the one reason for the save
    // to stop.
    await user.click(cont());
    await waitFor(() => expect(red("Select Education*")).toBe(true));
    expect(server.fb.requests(SAVE)).toHaveLength(0);
    await user.click(dropDown("Select Education*"));
    await user.click(dialog().getByRole("checkbox", { name: "MBA" }));
    await user.click(dialog().getByRole("checkbox", { name: "B.Tech" }));
    await user.click(dialog().getByRole("button", { name: "Done" }));
    await user.click(cont());
    const fields = Object.fromEntries(await sent());
    // Two ticked rows become one field, their ids joined by a comma without a space. Doctor is
    // likewise sent as its id, "2".
    expect(fields.education_detail).toBe("1,4");
    expect(fields.occupation).toBe("2");
  });
});

describe("step 4, life style", () => {
  it("opens with no red border on the optional lists and sends them empty", async () => {
    await open(<RegisterStep4Screen />);
    // Checked before any press: optional lists must not look wrong when the step opens.
    for (const label of [
      "Select Eating Habits",
      "Select Smoking",
      "Select Drinking",
      "Select Body Type",
      "Select Skin Tone",
    ])
      expect(red(label)).toBe(false);
    await user.click(cont());
    await waitFor(() => expect(red("Select Height*")).toBe(true));
    expect(red("Select Smoking")).toBe(false);
    await pick("Select Height*", "5ft 0in - 152cm");
    await pick("Select Weight*", "50 Kg");
    await user.click(cont());
    const fields = Object.fromEntries(await sent());
    // The height row "5ft 0in - 152cm" is sent as its id "60". Optional lists left alone are still
    // sent, as empty strings.
    expect(fields).toMatchObject({
      height: "60",
      weight: "50",
      diet: "",
      smoke: "",
      drink: "",
      bodytype: "",
      complexion: "",
    });
  });
});

describe("step 5, religious information", () => {
  it("needs only the text about the member, and sends the fixed '.' hobby", async () => {
    await open(<RegisterStep5Screen />, null);
    // No choice is required in this step, so the first press already reaches the text check.
    await user.click(cont());
    expect(await screen.findByText("Please enter about yourself.")).toBeTruthy();
    await user.type(screen.getByLabelText("Write about yourself*"), "Quiet and kind");
    await user.click(cont());
    await waitFor(() => expect(server.fb.requests(SAVE)).toHaveLength(1));
    const fields = server.fb.requests(SAVE)[0].fields;
    // Unlike step 2, the choices follow the fixed keys here: manglik, star, horoscope and moonsign
    // come after ios_device_id.
    expect(fields.map(([k]) => k)).toEqual([
      "subcaste",
      "hobby",
      "profile_text",
      "blind_with_percentage",
      "gothra",
      "csrf_new_matrimonial",
      "id",
      "logged_in_user_id",
      "user_agent",
      "ios_device_id",
      "manglik",
      "star",
      "horoscope",
      "moonsign",
    ]);
    // The hobby goes out as "." although nothing was typed for it, and the id is empty because the
    // step was opened without one.
    expect(Object.fromEntries(fields)).toMatchObject({ hobby: ".", id: "", manglik: "" });
    // No member id: the back end refuses and the step stays.
    expect(await screen.findByText("Member not found.")).toBeTruthy();
  });
});
