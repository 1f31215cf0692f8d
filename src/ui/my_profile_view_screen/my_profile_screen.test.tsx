/*
 * Runs the own profile screen against a fake back end, from opening it through navigation to the
 * requests it sends, then checks rowText and completeness directly. Each screen test starts from a
 * fresh device signed in as the paid member, changes the stored record or sets a fault where it
 * needs to, and only then calls open(), because the screen fetches as it opens. What a tap did is
 * read from the navigator's page stack, and what a load did from the recorded requests.
 */
import { act, configure, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordFixtures } from "../../../fake-backend/routes/records";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { ApplicationData } from "../../utils/application_data";
import {
  cacheOwnProfile,
  PAID,
  renderPage,
  signIn,
  stackNames,
  testContext,
} from "../common_widget/qm/member_test_kit";
import { QmNav } from "../navigation/qm_nav";
import { completeness, rowText } from "./my_profile_rules";

// Screens load their code and their profile over HTTP: a busy machine takes a while.
vi.setConfig({ testTimeout: 45_000 });
configure({ asyncUtilTimeout: 15_000 });
/**
 * Passed to the waits that may include loading a screen's code. It overrides the 15 s default
 * above and stays below the 45 s test limit, so a wait that fails reports itself before the whole
 * test times out.
 */
const SLOW = { timeout: 30_000 };
const server = withFakeBackend();
const LOAD = "/my-profile/get_my_profile";

/**
 * Hands out the record the fake back end answers from, not a copy: a field written here shows up
 * in the next load. Write before open() or before a reload, since a profile already on screen does
 * not change.
 */
function stored() {
  return recordFixtures(server.fb.ctx).myProfiles["1001"].data as Record<string, unknown>;
}

/**
 * Waits for a tab and not for the heading: the app bar is drawn during loading too, while the tabs
 * appear only once the load has ended, whether it succeeded or failed.
 */
async function open(edit = false) {
  const page = renderPage(<p>home</p>);
  act(() => (edit ? QmNav.editProfile : QmNav.myProfile)(testContext(page.nav)));
  await screen.findByRole("tab", { name: "My Profile" }, SLOW);
  return page;
}

const section = (name: string) => screen.getByRole("region", { name });
/**
 * A string name must match in full, so "Location" finds the toggle and not the "Edit Location"
 * button in the same section.
 */
const toggle = (name: string) =>
  userEvent.click(within(section(name)).getByRole("button", { name }));

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
});

describe("the own profile view", () => {
  it("loads the profile and lists the own sections, the photos left out", async () => {
    await open();
    expect(screen.getByRole("heading", { name: "My Profile", level: 1 })).toBeTruthy();
    // Comparing a list of pairs fixes the order of the fields as well as their values.
    expect(server.fb.requests(LOAD)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["csrf_new_matrimonial", "1f2e3d4c5b6a7f8e9d0c1b2a3f4e5d6c"],
      ["member_id", "1001"],
      ["logged_in_user_id", "1001"],
    ]);
    expect(screen.getByText("Anjali Nair")).toBeTruthy();
    expect(screen.getByText("QM1001")).toBeTruthy();
    expect(screen.getByText("Profile 85% complete")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Photos" })).toBeNull();
    const sections = within(screen.getByTestId("my_profile_screen")).getAllByRole("region");
    expect(sections.map((r) => r.getAttribute("aria-label"))).toEqual([
      "Basic Information",
      "Religious Information",
      "About Me And Hobby",
      "Education And Occupation",
      "Life Style",
      "Location",
      "Family Details",
    ]);
    // Rows show once a section is opened; height and weight read the profile's own fields.
    await toggle("Basic Information");
    const basic = within(section("Basic Information"));
    expect(basic.getByText("5ft 3in - 160cm")).toBeTruthy();
    expect(basic.getByText("55 Kg")).toBeTruthy();
  });

  it("opens in edit mode from its edit action, with the same sections and no action", async () => {
    const { nav } = await open();
    await userEvent.click(screen.getByRole("button", { name: "Edit My Profile" }));
    await screen.findByRole("heading", { name: "Edit My Profile", level: 1 }, SLOW);
    // The edit mode is a second MyProfileScreen with a load of its own. Its heading is drawn
    // before that request is made, so the count has to be waited for.
    await waitFor(() => expect(server.fb.requests(LOAD)).toHaveLength(2));
    // Home, the view and the edit mode: the edit action pushes a page and does not replace the
    // view.
    expect(nav.pages.filter((p) => p.kind === "page")).toHaveLength(3);
    // The page beneath is hidden: only the edit mode's own controls are there to find.
    expect(screen.queryByRole("button", { name: "Edit My Profile" })).toBeNull();
    expect(screen.getByRole("button", { name: "Edit Basic Information" })).toBeTruthy();
  });

  it.each([
    [undefined, "Profile 0% complete"],
    [130, "Profile 100% complete"],
    [-5, "Profile 0% complete"],
  ])("a completeness of %j reads %s", async (percentage, text) => {
    stored().percentage = percentage;
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("the header photo opens the photo manager", async () => {
    await open();
    await userEvent.click(screen.getByRole("button", { name: "Manage Photos" }));
    await screen.findByRole("heading", { name: "Manage Photos" }, SLOW);
  });

  it("an edit button pushes its form with the profile and a reload", async () => {
    const { nav } = await open();
    await userEvent.click(screen.getByRole("button", { name: "Edit Basic Information" }));
    // The top of the stack is the page just pushed.
    expect(stackNames(nav).at(-1)).toBe("/edit_profile_basicinfo_screen");
    const args = nav.pages.at(-1)?.args as { model: { matriId: string }; callBack: () => void };
    expect(Object.keys(args)).toEqual(["model", "callBack"]);
    expect(args.model.matriId).toBe("QM1001");

    // The form saves elsewhere; its callback reloads the view, which comes back collapsed.
    stored().weight = "60";
    // Popping first uncovers the view again, so that its section can be found and opened.
    act(() => nav.pop());
    // Opened on purpose before the reload: if it were still closed, the collapse check below would
    // pass even if load() reset nothing.
    await toggle("Basic Information");
    // Called by hand in place of the form. It switches the view to its loading state at once and
    // starts the request in a later task, which is why the loading text can be seen.
    act(() => args.callBack());
    expect(await screen.findByText("Loading...")).toBeTruthy();
    await screen.findByRole("tab", { name: "My Profile" });
    expect(server.fb.requests(LOAD)).toHaveLength(2);
    // A collapsed section does not render its rows at all, so the new weight must be absent here
    // and present after the toggle.
    expect(within(section("Basic Information")).queryByText("60 Kg")).toBeNull();
    await toggle("Basic Information");
    expect(within(section("Basic Information")).getByText("60 Kg")).toBeTruthy();
  });

  // The form is looked up by section id while the buttons are found by section name, so each case
  // also ties the id in the fake record to its entry in EDIT_ROUTES.
  it.each([
    ["My Profile", "Basic Information", "/edit_profile_basicinfo_screen"],
    ["My Profile", "Religious Information", "/edit_profile_religious_info_screen"],
    ["My Profile", "About Me And Hobby", "/edit_profile_about_us_screen"],
    ["My Profile", "Education And Occupation", "/edit_profile_education_screen"],
    ["My Profile", "Life Style", "/edit_profile_lifestyle_screen"],
    ["My Profile", "Location", "/edit_profile_location_info_screen"],
    ["My Profile", "Family Details", "/edit_profile_family_info_screen"],
    ["Preference", "Basic Preferences", "/edit_profile_part_basicinfo_screen"],
    ["Preference", "Religious Preferences", "/edit_profile_religious_part_info_screen"],
    ["Preference", "Education And Occupation Preferences", "/edit_profile_part_education_screen"],
    ["Preference", "Location Preferences", "/edit_profile_part_location_info_screen"],
  ])("on %s, the edit button of %s opens %s", async (tab, name, route) => {
    const { nav } = await open();
    await userEvent.click(screen.getByRole("tab", { name: tab }));
    await userEvent.click(screen.getByRole("button", { name: `Edit ${name}` }));
    expect(stackNames(nav).at(-1)).toBe(route);
    const args = nav.pages.at(-1)?.args as { model: { matriId: string } };
    expect(args.model.matriId).toBe("QM1001");
  });

  it("the partner tab starts collapsed, the own tab keeps what was open, a reload comes back to it", async () => {
    const { nav } = await open();
    await toggle("Family Details");
    await userEvent.click(screen.getByRole("tab", { name: "Preference" }));
    await toggle("Basic Preferences");
    expect(within(section("Basic Preferences")).getByText("28 to 34 Years")).toBeTruthy();
    await userEvent.click(screen.getByRole("tab", { name: "My Profile" }));
    // Found without another toggle: changing tabs leaves the own set of open sections alone.
    expect(within(section("Family Details")).getByText("Nuclear Family")).toBeTruthy();
    await userEvent.click(screen.getByRole("tab", { name: "Preference" }));
    // Selecting the Preference tab empties the partner set, so the section opened earlier is
    // closed again.
    expect(within(section("Basic Preferences")).queryByText("28 to 34 Years")).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Edit Religious Preferences" }));
    expect(stackNames(nav).at(-1)).toBe("/edit_profile_religious_part_info_screen");
    const { callBack } = (nav.pages.at(-1)?.args ?? {}) as { callBack: () => void };
    act(() => nav.pop());
    act(() => callBack());
    // The callback came from the Preference tab, yet load() sets the tab back to the one the
    // screen started on, here the first.
    await screen.findByRole("tab", { name: "My Profile", selected: true });
  });

  it("a section outside the form table opens nothing", async () => {
    // The extra section is appended before open() so that the first answer already holds it. Its
    // id has no entry in EDIT_ROUTES, and edit() returns before it pushes.
    stored().fileds = [
      ...(stored().fileds as unknown[]),
      { id: "contact_info", name: "Contact", value: [] },
    ];
    const { nav } = await open();
    // Counted after open(), which itself pushes a page.
    const before = nav.pages.length;
    await userEvent.click(screen.getByRole("button", { name: "Edit Contact" }));
    expect(nav.pages.length).toBe(before);
  });

  it("a failed load says so and shows the profile held before", async () => {
    // The cached profile must be in place before open(): the screen takes its starting profile
    // from the session on its first render, and the failing load then leaves that one standing.
    cacheOwnProfile();
    server.fb.faults.set(LOAD, { kind: "status", status: 500 });
    await open();
    expect(await screen.findByText("Something went wrong!")).toBeTruthy();
    expect(screen.getByRole("region", { name: "Basic Information" })).toBeTruthy();
    // The session's copy survives the failed load as well, not just what is on screen.
    expect(ApplicationData().myProfile?.data.matriId).toBe("QM1001");
  });
});

// Plain calls with no rendering. In the Height case the row's own "63" gives way to heightStr; in
// the Weight case the unit is added to the profile's weight.
describe("section rows", () => {
  const profile = { heightStr: "5ft 3in - 160cm", weight: "60" };
  it.each([
    ["Height", "", "N/A"],
    ["Weight", "", "N/A"],
    ["Height", "63", "5ft 3in - 160cm"],
    ["Weight", "60", "60 Kg"],
    ["Diet", "Vegetarian", "Vegetarian"],
    ["Diet", null, "N/A"],
  ])("%s of %j shows %j", (title, value, shown) => {
    expect(rowText(title, value, profile)).toBe(shown);
  });

  // With own set to false the value returns before the title is looked at; otherwise the range
  // would be replaced by the profile's 5ft 3in.
  it("a partner's height range is shown as it stands", () => {
    expect(rowText("Height", "5ft 6in - 168cm to 6ft 2in - 188cm", profile, false)).toBe(
      "5ft 6in - 168cm to 6ft 2in - 188cm",
    );
  });

  it.each([
    [null, 0],
    [85, 85],
    [130, 100],
    [-5, 0],
  ])("completeness %j is %j", (value, percent) => {
    expect(completeness(value)).toBe(percent);
  });
});
