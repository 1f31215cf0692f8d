import { act, configure, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mediaOutbox } from "../../../fake-backend/routes/own_media";
import { recordFixtures } from "../../../fake-backend/routes/records";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { memoryImagePicker, setImagePicker } from "../../platform/image_picker";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { loaderVisible } from "../../utils/utility";
import { jpeg, withQueuedCrops } from "../common_widget/image_cropper/crop_test_kit";
import { PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";

// Screens load their code and their profile over HTTP: a busy machine takes a while.
vi.setConfig({ testTimeout: 45_000 });
// Raises the default wait of every findBy and waitFor to 15 seconds. The limits are nested: 15 for
// an ordinary wait, 30 for the slow ones, 45 for the whole test.
configure({ asyncUtilTimeout: 15_000 });
const SLOW = { timeout: 30_000 };
const server = withFakeBackend();
const UPLOAD = "/modify_photo/upload_photo_new";
const DELETE = "/modify_photo/delete_photo";
const LOAD = "/my-profile/get_my_profile";

const cropper = withQueuedCrops();

/**
 * Returns the fake server's own record, not a request's answer. Changing it before the page opens
 * decides what the first load delivers. It is a function so that each call looks up the server's
 * current context.
 */
const stored = () =>
  recordFixtures(server.fb.ctx).myProfiles["1001"].data as Record<string, unknown>;

/**
 * Returns only when the heading is shown, one profile load is recorded and the loader is gone.
 * Tests can therefore tap at once and count from one load.
 */
async function open() {
  const page = renderPage(<p>home</p>);
  // With void the callback returns undefined, so act stays synchronous and does not have to be
  // awaited.
  act(() => void page.nav.pushNamed(Routes.managePhotosScreen));
  await screen.findByRole("heading", { name: "Manage Photos" }, SLOW);
  await waitFor(() => expect(server.fb.requests(LOAD)).toHaveLength(1));
  await waitFor(() => expect(loaderVisible.value).toBe(false));
  return page;
}

/**
 * Waits for the button to appear, which suits menus and slots that change after a tap or an
 * answer.
 */
const button = (name: string) => screen.findByRole("button", { name });

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
});

describe("the photo manager", () => {
  it("shows the slots of the profile and keeps the privacy values it loaded", async () => {
    stored().contact_view_security = "0";
    await open();
    expect(await button("Change photo 1")).toBeTruthy();
    // A missing button makes getByRole throw, and that fails the test without a matcher.
    for (const n of [2, 3, 4, 5, 6]) expect(screen.getByRole("button", { name: `Add photo ${n}` }));
    expect(ApplicationData().contactViewSecurity).toBe("0");
  });

  it("uploads the picked picture and its 2:3 crop into the slot, then shows it", async () => {
    // The picker and the crop queue must be filled before the tap, since the tap on a source leads
    // straight through both.
    const picker = memoryImagePicker([jpeg("picked.jpg")]);
    setImagePicker(picker);
    cropper.crops = [jpeg("cropped.jpg")];
    await open();
    await userEvent.click(await button("Add photo 3"));
    await userEvent.click(await button("Camera"));
    expect(await screen.findByText("Your photo has been uploaded successfully.")).toBeTruthy();
    expect(picker.asked).toEqual([{ source: "camera", quality: 50 }]);
    expect(cropper.options[0]).toMatchObject({ aspect: 2 / 3, maxWidth: 512, maxHeight: 620 });
    const [sent] = server.fb.requests(UPLOAD);
    expect(sent.fields).toEqual([
      ["logged_in_user_id", "1001"],
      ["user_agent", "QZ-CLNT"],
      ["member_id", "1001"],
    ]);
    // The slot number is part of both field names: slot 3 gives profile_photo3_org for the picture
    // as picked and profile_photo3_crop for its crop.
    expect(sent.files.map((f) => [f.field, f.name])).toEqual([
      ["profile_photo3_org", "picked.jpg"],
      ["profile_photo3_crop", "cropped.jpg"],
    ]);
    expect(mediaOutbox(server.fb.ctx).photoUploads).toMatchObject([{ memberId: "1001", slot: 3 }]);
    expect(await button("Change photo 3")).toBeTruthy();
    // One load from opening and one after the upload make two; the new picture reaches the slot
    // through the profile.
    expect(server.fb.requests(LOAD)).toHaveLength(2);
  });

  it("deletes a filled slot at once, with its number, and shows it empty", async () => {
    // Fills the slot before opening, so its button reads "Change photo 4" and its menu offers
    // deletion.
    stored().photo4 = "uploads/photos/f2.svg";
    await open();
    await userEvent.click(await button("Change photo 4"));
    await userEvent.click(await button("Delete Current Photo"));
    expect(await button("Add photo 4")).toBeTruthy();
    expect(server.fb.requests(DELETE)[0].fields).toEqual([
      ["photo_number", "4"],
      ["member_id", "1001"],
      ["delete_photo", "delete"],
      ["user_agent", "QZ-CLNT"],
      ["csrf_new_matrimonial", "3c5e7a9b1d3f5a7c9e1b3d5f7a9c1e3b"],
      ["logged_in_user_id", "1001"],
    ]);
  });

  // A filled slot has one step more than an empty one: "Upload new photo" comes before the choice
  // of source.
  it("a new photo for a filled slot goes under that slot's names", async () => {
    setImagePicker(memoryImagePicker([jpeg("picked.jpg")]));
    cropper.crops = [jpeg("cropped.jpg")];
    await open();
    await userEvent.click(await button("Change photo 1"));
    await userEvent.click(await button("Upload new photo"));
    await userEvent.click(await button("Photo Library"));
    await waitFor(() => expect(server.fb.requests(UPLOAD)).toHaveLength(1));
    expect(server.fb.requests(UPLOAD)[0].files.map((f) => f.field)).toEqual([
      "profile_photo1_org",
      "profile_photo1_crop",
    ]);
    // The upload's answer reloads the profile: let it land here, not in the next test's log.
    await waitFor(() => expect(server.fb.requests(LOAD)).toHaveLength(2));
    await requestsSettled();
  });

  // Null stands for a cancel, at the picker in the first row and at the cropper in the second.
  it.each([
    ["a cancelled pick", [null], [jpeg("c.jpg")]],
    ["a cancelled crop", [jpeg("p.jpg")], [null]],
  ])("%s sends nothing", async (_name, picks, cropped) => {
    // The number of times the cropper should be asked: 0 when the pick itself was cancelled, 1
    // when a file was picked and the crop was then cancelled.
    const crops = picks[0] ? 1 : 0;
    const picker = memoryImagePicker(picks);
    setImagePicker(picker);
    cropper.crops = cropped;
    await open();
    await userEvent.click(await button("Add photo 2"));
    await userEvent.click(await button("Photo Library"));
    // The stand-ins handed out their cancel: a picked file goes on to the cropper.
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    await waitFor(() => expect(cropper.options).toHaveLength(crops));
    // An absence proves something only once nothing is pending; without this wait a late upload
    // would escape the count below.
    await requestsSettled();
    expect(server.fb.requests(UPLOAD)).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Add photo 2" })).toBeTruthy();
  });

  it("a refused upload says why and changes no slot", async () => {
    // The content is SVG text although the name and type say JPEG, so the upload is refused for
    // what the file holds.
    setImagePicker(memoryImagePicker([new File(["<svg/>"], "x.jpg", { type: "image/jpeg" })]));
    cropper.crops = [jpeg("cropped.jpg")];
    await open();
    await userEvent.click(await button("Add photo 2"));
    await userEvent.click(await button("Photo Library"));
    expect(await screen.findByText(/File type not allowed/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add photo 2" })).toBeTruthy();
    // Still the single load from opening: a refusal does not fetch the profile again.
    expect(server.fb.requests(LOAD)).toHaveLength(1);
  });

  it("a failed load says so", async () => {
    // Set before the page is pushed, because opening it starts the load.
    server.fb.faults.set(LOAD, { kind: "status", status: 500 });
    const page = renderPage(<p>home</p>);
    act(() => void page.nav.pushNamed(Routes.managePhotosScreen));
    expect(await screen.findByText("Something went wrong!", {}, SLOW)).toBeTruthy();
    // Without a profile, slot 1 is offered as empty, although the same member's loaded profile
    // shows it filled in the first test. The page stays usable after the error.
    expect(screen.getByRole("button", { name: "Add photo 1" })).toBeTruthy();
  });
});
