/*
 * Fills in registration step 1 as a member would and checks the messages, the requests and the
 * page stack against a fake back end. open mounts the form on a fresh device and normally waits
 * until the master lists have loaded; fillAll then completes the fields in an order the form
 * depends on, religion before caste. The failure cases plant a fault for one path in the back end,
 * either before the page opens or just before the step it should hit.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerOutbox } from "../../../fake-backend/routes/register";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { INDIA } from "../../country_code/country";
import { memorySimCountry, setSimCountry } from "../../platform/sim_country";
import { loaderVisible } from "../../utils/utility";
import { renderNavigator } from "../common_widget/qm/member_test_kit";
import { NavigatorState } from "../navigation/navigator";
import { RegisterScreen } from "./register_screen";

// Each case walks a whole form over real HTTP; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 45_000 });

const server = withFakeBackend();
const SAVE = "/register/save_register";
const LISTS = "/common_request/get_common_list_ddr";

let nav: NavigatorState;
let user: ReturnType<typeof userEvent.setup>;

/**
 * Pass wait as false when the lists are meant to hang or fail, because "Continue" would not appear
 * and the wait would time out.
 */
async function open(args?: Record<string, unknown>, wait = true) {
  freshDevice();
  nav = new NavigatorState((name) => <p>page {name}</p>);
  void nav.push(<RegisterScreen />, { name: "/register_screen", args });
  renderNavigator(nav);
  if (wait) await screen.findByRole("button", { name: "Continue" });
}

beforeEach(() => {
  user = userEvent.setup();
  // No SIM country is reported, so the outcome doesn't depend on the machine; step 1 then sends
  // +91.
  setSimCountry(memorySimCountry(null));
});

const field = (label: string) => screen.getByLabelText(label, { exact: true });
/**
 * Matches the start of the accessible name, because a chosen value follows the label, as in
 * "Caste*, Roman Catholic". The star is escaped, or the pattern would read it as a repeat sign.
 */
const dropDown = (label: string) =>
  screen.getByRole("button", { name: new RegExp(`^${label.replace("*", "\\*")}`) });
/**
 * The error flag sits on the element around the button, not on the button itself.
 */
const redBorder = (label: string) =>
  dropDown(label).parentElement?.getAttribute("data-error") === "true";
const cont = () => screen.getByRole("button", { name: "Continue" });

/**
 * Looks for the row inside the open dialog, so a button on the page with the same text can't
 * match.
 */
async function pick(label: string, row: string) {
  await user.click(dropDown(label));
  await user.click(
    within(screen.getByTestId("search_dropdown.dialog")).getByRole("button", { name: row }),
  );
}

async function fillAll() {
  await user.click(screen.getByRole("button", { name: "Male" }));
  await user.type(field("First Name*"), "Vivek");
  await user.type(field("Last Name*"), "Kumar");
  await user.type(field("Email*"), "vivek@example.com");
  await user.type(field("Password*"), "Secret@123");
  await user.type(field("Mobile Number*"), "9000000001");
  await user.click(screen.getByRole("button", { name: "Choose date of birth" }));
  // The dialog and its input share the label "Date of birth", so the input is searched for within
  // the dialog.
  const date = within(screen.getByRole("dialog", { name: "Date of birth" })).getByLabelText(
    "Date of birth",
  );
  // Clears the field first, so a date already in it can't mix with the typed one.
  await user.clear(date);
  await user.type(date, "1995-05-05");
  await user.click(screen.getByRole("button", { name: "OK" }));
  await pick("Religion*", "Christian");
  // The caste list is requested after a religion is chosen. Picking a caste before that request
  // has gone out would find no rows to choose from.
  await waitFor(() => expect(server.fb.requests("/common_request/get_list_json")).toHaveLength(1));
  await pick("Caste*", "Roman Catholic");
  await pick("Mother Tongue*", "Malayalam");
}

describe("registration step 1", () => {
  it("'Continue' with nothing filled: the field messages, the gender toast, no red drop-down", async () => {
    await open();
    await user.click(cont());
    expect(await screen.findByText("please select gender")).toBeTruthy();
    for (const message of [
      "Please enter first name",
      "Please enter last name",
      "Please enter your email",
      "Please enter your password",
      "Please enter your mobile number",
      "Please select date of birth",
    ])
      expect(screen.getByText(message)).toBeTruthy();
    // While no gender is chosen, the drop-downs stay unmarked even though they are empty; the next
    // case chooses one and sees all three turn red.
    expect(["Religion*", "Caste*", "Mother Tongue*"].some(redBorder)).toBe(false);
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });

  it("gender chosen, religion not: religion, caste and mother tongue turn red; a religion clears its own", async () => {
    await open();
    await user.click(screen.getByRole("button", { name: "Female" }));
    await user.click(cont());
    await waitFor(() => expect(redBorder("Religion*")).toBe(true));
    expect(redBorder("Caste*")).toBe(true);
    expect(redBorder("Mother Tongue*")).toBe(true);
    await pick("Religion*", "Hindu");
    await waitFor(() => expect(redBorder("Religion*")).toBe(false));
    // Choosing a religion clears its own mark and no other, so the caste still shows as missing.
    expect(redBorder("Caste*")).toBe(true);
  });

  it("sends the form in its order with the tokens, then the welcome mail, and opens the code check alone", async () => {
    await open();
    await fillAll();
    await user.click(cont());
    // A list with one entry proves that the form was removed from the stack, not just covered.
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual(["/otp_screen"]));
    const fields = server.fb.requests(SAVE)[0].fields;
    // Compares the full list of names, so an added, missing or moved field fails the case. The
    // member's own entries come first and the tokens follow.
    expect(fields.map(([k]) => k)).toEqual([
      "firstname",
      "lastname",
      "email",
      "mobile_number",
      "password",
      "birthdate",
      "gender",
      "country_code",
      "religion",
      "caste",
      "mother_tongue",
      "csrf_new_matrimonial",
      "id",
      "logged_in_user_id",
      "user_agent",
      "ios_device_id",
      "app_security_key",
    ]);
    const sent = Object.fromEntries(fields);
    // Religion and caste travel as ids rather than as the texts picked: "2" for Christian and "21"
    // for Roman Catholic.
    expect(sent).toMatchObject({ gender: "Male", country_code: "+91", religion: "2", caste: "21" });
    // The same token value goes out under both names.
    expect(sent.csrf_new_matrimonial).toBe(sent.ios_device_id);
    const id = nav.pages[0].args as { id: string; from: string };
    expect(id.from).toBe("register");
    // The back end sends the mail only to a request it takes as its own client's.
    await waitFor(() => expect(registerOutbox(server.fb.ctx).mails).toEqual([id.id]));
  });

  it.each([
    ["no id", { status: "success", errmessage: "Saved" }],
    ["the id null", { status: "success", id: null }],
    ["the id 'null'", { status: "success", id: "null" }],
  ])("a 'success' with %s is a failed save: no code check, no mail", async (_name, body) => {
    await open();
    await fillAll();
    // The reply is HTTP 200 with status "success", so the unusable id is all that can make the
    // save fail.
    server.fb.faults.set(SAVE, { kind: "status", status: 200, body: JSON.stringify(body) });
    await user.click(cont());
    expect(await screen.findByText("Something went wrong!")).toBeTruthy();
    // The button must return to idle, so the member can send the form again.
    await waitFor(() => expect(cont().dataset.state).toBe("idle"));
    expect(nav.pages.map((p) => p.name)).toEqual(["/register_screen"]);
    expect(server.fb.requests("/register/send_mail_member")).toHaveLength(0);
  });

  it("the progress overlay covers the page while the master lists load", async () => {
    // The request is received but never answered, which holds the page in its loading state for
    // the checks below.
    server.fb.faults.set(LISTS, { kind: "hang" });
    await open(undefined, false);
    await waitFor(() => expect(server.fb.requests(LISTS)).toHaveLength(1));
    expect(loaderVisible.value).toBe(true);
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
  });

  it("master lists that fail to load say so and load again on 'Retry'", async () => {
    server.fb.faults.set(LISTS, { kind: "drop" });
    await open(undefined, false);
    expect(await screen.findByText("The registration form could not be loaded.")).toBeTruthy();
    expect(screen.getByText("No Internet connection")).toBeTruthy();
    // The fault has to go before "Retry" is clicked, or the second load would fail like the first.
    server.fb.faults.delete(LISTS);
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "Continue" })).toBeTruthy();
    // The overlay must be gone as well; a form under a cover that never lifts could not be used.
    expect(loaderVisible.value).toBe(false);
  });

  it("a refused caste list says so and keeps the castes shown", async () => {
    await open();
    await pick("Religion*", "Christian");
    await pick("Caste*", "Roman Catholic");
    // Planted after the first caste list has arrived, so it hits the request made for the second
    // religion.
    server.fb.faults.set("/common_request/get_list_json", {
      kind: "status",
      status: 200,
      body: JSON.stringify({ status: "error", message: "No castes" }),
    });
    await pick("Religion*", "Hindu");
    expect(await screen.findByText("Something went wrong!")).toBeTruthy();
    // The name includes the chosen value, so this finds the drop-down only while the earlier caste
    // is still shown.
    expect(dropDown("Caste*, Roman Catholic")).toBeTruthy();
  });

  it("'Login' opens the login over this page, and back returns to the form as it was", async () => {
    await open();
    await user.type(field("First Name*"), "Vivek");
    await user.click(screen.getByRole("button", { name: "Login" }));
    expect(await screen.findByText("page /login_screen")).toBeTruthy();
    expect(nav.pages.map((p) => p.name)).toEqual(["/register_screen", "/login_screen"]);
    // Going back changes what is rendered, so it runs inside act to let React finish the update.
    act(() => void nav.maybePop());
    await waitFor(() => expect(field("First Name*")).toHaveProperty("value", "Vivek"));
    expect(nav.pages.map((p) => p.name)).toEqual(["/register_screen"]);
  });

  it("opened from a refused login: the chip shows the country's code and the field the number", async () => {
    // Copies a complete country and changes its code and name, so the value has the shape the form
    // expects. A code other than +91 shows that the argument wins over the default.
    await open({
      country_code: { ...INDIA, callingCode: "+971", name: "United Arab Emirates" },
      mobile_number: "501234567",
    });
    expect(screen.getByRole("button", { name: "Country code +971" })).toBeTruthy();
    expect(field("Mobile Number*")).toHaveProperty("value", "501234567");
  });
});
