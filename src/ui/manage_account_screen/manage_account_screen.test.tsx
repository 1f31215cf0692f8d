/*
 * Checks the privacy page from the values held in ApplicationData to the fields sent to the back
 * end and back again. Each test starts signed in with a held profile, opens the page with chosen
 * contact and photo values, and acts through tabs, radios and the save button. Results are read
 * from the radios, the recorded requests and the held values, which must change only after a
 * successful save.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { fixture } from "../../models/fixtures_for_tests";
import { MyProfileModelRecord } from "../../models/my_profile_model";
import { ApplicationData } from "../../utils/application_data";
import { PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { ManageAccount } from "./manage_account_screen";

const server = withFakeBackend();
const CONTACT = "/privacy-setting/contact_privacy_setting";
const PHOTO = "/privacy-setting/photo_visibility_for_mobile_app";

/**
 * Places member 1001's fixture in the shared application data, so a save finds its ids there and
 * needs no profile request first.
 */
function holdProfile() {
  const answer = fixture<Record<string, Record<string, unknown>>>("my_profile.json")["1001"];
  ApplicationData().myProfile = MyProfileModelRecord.fromJson(answer);
}

/**
 * The held values must be set before rendering, because the page copies them into its own state
 * shortly after it mounts.
 */
function open(contact: string | null, photo: string | null) {
  const app = ApplicationData();
  app.contactViewSecurity = contact;
  app.photoViewStatus = photo;
  return renderPage(<ManageAccount />);
}

const radio = (name: string) => screen.getByRole<HTMLInputElement>("radio", { name });
/**
 * Waits rather than looking once: the page loads its choices in a timer, and until then it shows
 * contact as off and no photo choice at all.
 */
const checked = async (name: string) => waitFor(() => expect(radio(name).checked).toBe(true));
const tab = (name: string) => userEvent.click(screen.getByRole("tab", { name }));
const save = () => userEvent.click(screen.getByRole("button", { name: "Save Changes" }));

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
  holdProfile();
});

describe("privacy settings", () => {
  // Covers the fallbacks as well as the valid values. For the last row, "yes" is not exactly "1",
  // so the contact choice is off and the second text is checked; "7" is neither "0" nor "1", so
  // the photo choice becomes "2", paid members only.
  it.each([
    ["1", "0", "Show to all paid members", "Hide for all"],
    ["0", "1", "Show to express interest accepted + paid members", "Visible to all"],
    ["", "2", "Show to express interest accepted + paid members", "Visible to only paid members"],
    [null, "", "Show to express interest accepted + paid members", "Visible to only paid members"],
    [
      "yes",
      "7",
      "Show to express interest accepted + paid members",
      "Visible to only paid members",
    ],
  ])("held values %j / %j open on %j and %j", async (contact, photo, contactText, photoText) => {
    open(contact, photo);
    await checked(contactText);
    await tab("Photo Setting");
    await checked(photoText);
  });

  // The held photo value is "1". Picking "Hide for all" changes only the page's state to "0", and
  // the next tab switch copies "1" back over it, so "Visible to all" is checked again.
  it("a tab switch drops an unsaved choice", async () => {
    open("1", "1");
    await tab("Photo Setting");
    await userEvent.click(radio("Hide for all"));
    await tab("Contact Setting");
    await tab("Photo Setting");
    await checked("Visible to all");
    expect(server.fb.requests(PHOTO)).toHaveLength(0);
  });

  it("saving the photo choice sends only its fields, keeps it and shows it on reopening", async () => {
    const { unmount } = open("1", "1");
    await tab("Photo Setting");
    await userEvent.click(radio("Hide for all"));
    await save();
    expect(await screen.findByText("Your privacy setting has been saved.")).toBeTruthy();
    // Comparing the full list also pins the order of the fields and proves that no contact field
    // travels along.
    expect(server.fb.requests(PHOTO)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1001"],
      ["csrf_new_matrimonial", expect.any(String)],
      ["matri_id", "QM1001"],
      ["photo_view_status", "0"],
      ["action", "photo_view_status"],
    ]);
    expect(server.fb.requests(CONTACT)).toHaveLength(0);
    expect(ApplicationData().photoViewStatus).toBe("0");
    unmount();
    // The log length is noted after the first page is gone. If it is unchanged once the second
    // page shows "0", that value came from the application data and not from a request.
    const before = server.fb.log.length;
    renderPage(<ManageAccount />);
    await tab("Photo Setting");
    await checked("Hide for all");
    expect(server.fb.log.length).toBe(before);
    // The back end keeps it: the next own profile carries it.
    const profile = await fetch(`${server.fb.url}my-profile/get_my_profile`, {
      method: "POST",
      body: new URLSearchParams({ member_id: "1001", logged_in_user_id: "1001" }),
    }).then((r) => r.json());
    expect(profile.data.photo_view_status).toBe("0");
  });

  it("saving the contact choice sends only the contact field", async () => {
    open("1", "1");
    await userEvent.click(radio("Show to express interest accepted + paid members"));
    await save();
    // The held value is written only after a success answer, so waiting for it also guarantees
    // that the request below has been recorded.
    await waitFor(() => expect(ApplicationData().contactViewSecurity).toBe("0"));
    expect(server.fb.requests(CONTACT)[0].fields.at(-1)).toEqual(["contact_view_security", "0"]);
    expect(server.fb.requests(PHOTO)).toHaveLength(0);
  });

  // Clears the profile that the setup put in place. The save then has to fetch it first, which
  // gives exactly one profile request, and the ids it found appear in the contact request.
  it("without a held own profile it loads one before saving", async () => {
    ApplicationData().myProfile = null;
    open("1", "1");
    await save();
    await waitFor(() => expect(server.fb.requests(CONTACT)).toHaveLength(1));
    expect(server.fb.requests("/my-profile/get_my_profile")).toHaveLength(1);
    expect(server.fb.requests(CONTACT)[0].fields).toContainEqual(["matri_id", "QM1001"]);
  });

  // The fault must be in place before the save. With no answer the step that keeps the new value
  // does not run, so the held "1" survives although the radio was moved to the other choice.
  // Either error text passes.
  it("a save that gets no answer says so in red and keeps the held value", async () => {
    server.fb.faults.set(CONTACT, { kind: "drop" });
    open("1", "1");
    await userEvent.click(radio("Show to express interest accepted + paid members"));
    await save();
    expect(await screen.findByText(/Something went wrong!|No Internet connection/)).toBeTruthy();
    expect(ApplicationData().contactViewSecurity).toBe("1");
  });
});
