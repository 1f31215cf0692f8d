import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { DropDownDataRecord } from "../../models/drop_down_data";
import { fixture } from "../../models/fixtures_for_tests";
import { MyProfileModelRecord } from "../../models/my_profile_model";
import { ApplicationData } from "../../utils/application_data";
import { PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { marriedCounts } from "./edit_profile_family_info";
import { callingCodeOf, mobileNumberOf } from "./edit_profile_location_info";

const server = withFakeBackend();
const SAVE = "/my-profile/save-profile";
const LISTS = "/common_request/get_list_json";

function profile(changes: Record<string, unknown> = {}) {
  const answer =
    fixture<Record<string, { data: Record<string, unknown> }>>("my_profile.json")["1001"];
  return MyProfileModelRecord.fromJson({ ...answer, data: { ...answer.data, ...changes } }).data;
}

async function open(route: string, changes: Record<string, unknown> = {}) {
  const page = renderPage(<p>my profile</p>);
  act(() => {
    void page.nav.pushNamedUnchecked(route, { model: profile(changes), callBack: vi.fn() });
  });
  await screen.findByRole("button", { name: "Continue" });
  return page;
}

const field = (label: string | RegExp) => screen.getByRole("button", { name: label });
const marked = (label: RegExp) => field(label).closest("[data-error]") !== null;
const saved = async () => {
  await waitFor(() => expect(server.fb.requests(SAVE)).toHaveLength(1));
  return Object.fromEntries(server.fb.requests(SAVE)[0].fields);
};
const listRequests = () =>
  server.fb
    .requests(LISTS)
    .map((r) => Object.fromEntries(r.fields))
    .map((f) => [f.get_list, f.currnet_val]);

async function pick(label: RegExp, choice: string) {
  await userEvent.click(field(label));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("button", { name: choice }));
}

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
    expect(marriedCounts("4 +", ["a", "b", "c", "d", "e", "f"])).toHaveLength(6);
  });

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
  it("2 brothers give three married choices, marked until one is chosen; labels are saved", async () => {
    await open("/edit_profile_family_info_screen");
    await waitFor(() => expect(field(/Select Family Type, Nuclear Family/)).toBeTruthy());
    await pick(/Select No of brother/, "2");
    expect(marked(/Select No Of Married Brother/)).toBe(true);
    await userEvent.click(field(/Select No Of Married Brother/));
    const dialog = await screen.findByRole("dialog");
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
});

describe("location", () => {
  it("pre-fills the chain, shows the number after its code, and saves the stored code", async () => {
    await open("/edit_profile_location_info_screen", {
      district_id: "112",
      mobile: "+971-501234567",
    });
    await waitFor(() => expect(field(/Select District\*, Thiruvananthapuram/)).toBeTruthy());
    expect(listRequests()).toEqual([
      ["state_list", "1"],
      ["city_list", "11"],
    ]);
    expect(field(/Select State\*, Kerala/)).toBeTruthy();
    expect(screen.getByLabelText("Mobile Number*")).toHaveProperty("value", "501234567");
    expect(field("Country code +971")).toBeTruthy();
    await pick(/Select State/, "Karnataka");
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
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
  it("a new religion clears the caste; both empty mark both and send nothing", async () => {
    await open("/edit_profile_religious_info_screen");
    await waitFor(() => expect(field(/Select Caste\*, Nair/)).toBeTruthy());
    await pick(/Select Religion/, "Christian");
    await waitFor(() => expect(field("Select Caste*")).toBeTruthy());
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => expect(marked(/Select Caste/)).toBe(true));
    expect(marked(/Select Religion/)).toBe(false);
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });
});

describe("partner preferences", () => {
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
    expect(listRequests()).toContainEqual(["state_list", "1,2"]);
    expect(listRequests()).toContainEqual(["city_list", "11,13"]);
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(await saved()).toMatchObject({
      part_country_living: "1,2",
      part_state: "11,13",
      part_city: "111,131",
    });
  });

  it("location: no stored country marks the country and sends nothing", async () => {
    await open("/edit_profile_part_location_info_screen", { part_country_living_str: "" });
    await screen.findByRole("button", { name: "Select Country*" });
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => expect(marked(/Select Country/)).toBe(true));
    expect(server.fb.requests(SAVE)).toHaveLength(0);
  });

  it("religion: stars go as labels, manglik as ids", async () => {
    await open("/edit_profile_religious_part_info_screen", {
      part_star: "",
      part_manglik: "No, Yes",
    });
    await waitFor(() => expect(field(/Select Caste\*, Nair, Menon/)).toBeTruthy());
    await userEvent.click(field("Select Star"));
    const dialog = await screen.findByRole("dialog");
    const stars = within(dialog).getAllByRole("checkbox").slice(0, 2);
    for (const s of stars) await userEvent.click(s);
    await userEvent.click(within(dialog).getByRole("button", { name: "Done" }));
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    const sent = await saved();
    expect(sent.part_star.split(",")).toHaveLength(2);
    expect(sent.part_star).not.toMatch(/^\d/);
    expect(sent.part_caste).toBe("11,15");
    expect(sent.part_manglik.split(",")).toHaveLength(2);
  });
});
