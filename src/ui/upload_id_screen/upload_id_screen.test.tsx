/*
 * Checks the identity proof and horoscope screens together, since both run on the same upload
 * component. Each test starts with a signed-in member 1001 and a cached profile, opens a screen
 * above a plain home page, and then looks at the messages, the requests sent, the backend's stored
 * profile and the page stack. Changes to the stored profile must come before the screen is opened,
 * because that is when it loads the profile. The last test repeats the setup without a member id.
 */
import { act, configure, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordFixtures } from "../../../fake-backend/routes/records";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { memoryImagePicker, setImagePicker } from "../../platform/image_picker";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { SharedPref } from "../../utils/shared_pref";
import { jpeg } from "../common_widget/image_cropper/crop_test_kit";
import { cacheOwnProfile, PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";

// Screens load their code and the profile over HTTP: a busy machine takes a while.
vi.setConfig({ testTimeout: 45_000 });
// A single wait may take 15 seconds, well inside the 45 second limit, so one that never succeeds
// reports what it was waiting for instead of a bare test timeout.
configure({ asyncUtilTimeout: 15_000 });
const server = withFakeBackend();
const LOAD = "/my-profile/get_my_profile";

/**
 * Looks up the live record on each call, so the tests can both seed the member's profile and see
 * what an upload wrote to it.
 */
const stored = () =>
  recordFixtures(server.fb.ctx).myProfiles["1001"].data as Record<string, unknown>;

/**
 * Returns once the heading is visible and exactly one profile request is logged. The request may
 * still be unanswered, so tests wait separately for anything that depends on the loaded profile.
 * The home page underneath gives the screen something to close onto.
 */
async function open(route: typeof Routes.uploadIdScreen | typeof Routes.uploadHoroscopeScreen) {
  const page = renderPage(<p>home</p>);
  act(() => void page.nav.pushNamed(route));
  await screen.findByRole("heading", { level: 1, name: /Upload/ });
  await waitFor(() => expect(server.fb.requests(LOAD)).toHaveLength(1));
  return page;
}

const click = async (name: string) => userEvent.click(await screen.findByRole("button", { name }));

beforeEach(() => {
  freshDevice({ user_id: "1001" });
  signIn(PAID, "Paid");
  cacheOwnProfile();
});

// The picker is shared module state, so it is cleared to keep one test's picture out of the next.
afterEach(() => setImagePicker(null));

describe("the identity proof and horoscope screens", () => {
  it.each([
    [Routes.uploadIdScreen, "Upload ID"],
    [Routes.uploadHoroscopeScreen, "Upload Horoscope"],
  ])("%s without a chosen file says so and sends nothing", async (route, label) => {
    await open(route);
    await click(label);
    expect(await screen.findByText("Please select attachment")).toBeTruthy();
    // The prefix covers the upload and delete addresses of both screens, while the profile request
    // stays outside it.
    expect(server.fb.log.filter((r) => r.path.startsWith("/upload/"))).toHaveLength(0);
  });

  it("uploads the chosen horoscope under its field and closes", async () => {
    setImagePicker(memoryImagePicker([jpeg("chart.jpg")]));
    const { nav } = await open(Routes.uploadHoroscopeScreen);
    // The fields are compared as a list of pairs, so their order matters as well as their values.
    expect(server.fb.requests(LOAD)[0].fields).toEqual([
      ["member_id", "1001"],
      ["user_agent", "QZ-CLNT"],
      ["csrf_new_matrimonial", ""],
    ]);
    await click("Choose Horoscope");
    await click("Camera");
    expect(await screen.findByRole("img", { name: "Your choice" })).toBeTruthy();
    await click("Upload Horoscope");
    expect(await screen.findByText("Your horoscope has been uploaded successfully.")).toBeTruthy();
    const [sent] = server.fb.requests("/upload/upload_horoscope_photo");
    expect(sent.files.map((f) => f.field)).toEqual(["horoscope_photo"]);
    // One page left means the upload screen closed and only home remains.
    await waitFor(() => expect(nav.pages.filter((p) => p.kind === "page")).toHaveLength(1));
    // The stored path has 24 hexadecimal digits for a name, so the chosen file's own name is not
    // kept.
    expect(String(stored().horoscope_photo)).toMatch(/^uploads\/media\/[0-9a-f]{24}\.jpg$/);
  });

  it("a stored proof is shown with its delete button; a delete keeps the screen open", async () => {
    stored().id_proof = "uploads/photos/f2.svg";
    const { nav } = await open(Routes.uploadIdScreen);
    await click("Delete ID Proof");
    expect(await screen.findByText("Your ID proof has been deleted.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete ID Proof" })).toBeNull();
    expect(server.fb.requests("/upload/delete_id_proof_photo")[0].fields).toEqual([
      ["member_id", "1001"],
      ["delete_id_proof_photo", "delete"],
      ["user_agent", "QZ-CLNT"],
      ["csrf_new_matrimonial", ""],
    ]);
    // Two pages are home and the still open upload screen.
    expect(nav.pages.filter((p) => p.kind === "page")).toHaveLength(2);
  });

  it.each([
    ["", false],
    ["abcd", false],
    ["uploads/photos/f2.svg", true],
  ])("an id proof of %j shows the delete button: %j", async (idProof, shown) => {
    stored().id_proof = idProof;
    // Kept for an identity check: once the application data holds a different object, the loaded
    // profile has replaced this cached one.
    const cached = ApplicationData().myProfile;
    await open(Routes.uploadIdScreen);
    await screen.findByRole("button", { name: "Upload ID" });
    if (shown) expect(await screen.findByRole("button", { name: "Delete ID Proof" })).toBeTruthy();
    else {
      // The screen stores the loaded profile just before it shows what the answer holds.
      await waitFor(() => expect(ApplicationData().myProfile).not.toBe(cached));
      // Lets the state update that follows the store reach the DOM; without it the missing button
      // might only mean that the screen had not rendered yet.
      await act(async () => undefined);
      expect(screen.queryByRole("button", { name: "Delete ID Proof" })).toBeNull();
    }
  });

  it("loads nothing without a stored member id", async () => {
    // Starts over without a user_id, undoing the one set before each test, so the sign-in and the
    // cached profile have to be set up again.
    freshDevice();
    signIn(PAID, "Paid");
    cacheOwnProfile();
    // The spy has to be in place before the screen is pushed, or the read of the id would be
    // missed.
    const read = vi.spyOn(SharedPref, "read");
    const page = renderPage(<p>home</p>);
    // The open helper cannot be used here, as it waits for the very profile request that must not
    // happen.
    act(() => void page.nav.pushNamed(Routes.uploadIdScreen));
    await screen.findByRole("button", { name: "Upload ID" });
    // The load stops once it finds no member id.
    await waitFor(() => expect(read).toHaveBeenCalledWith("user_id"));
    // Finds the user_id call among the recorded reads and awaits the promise it returned, so the
    // screen has its answer before the request log is checked.
    await read.mock.results[read.mock.calls.findIndex(([key]) => key === "user_id")].value;
    read.mockRestore();
    await requestsSettled();
    expect(server.fb.requests(LOAD)).toHaveLength(0);
  });
});
