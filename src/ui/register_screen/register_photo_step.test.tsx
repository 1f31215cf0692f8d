/*
 * Walks both photo steps with a queued image picker and a queued cropper in place of the device's
 * own, and checks what reaches the fake back end. open puts the chosen step above a step 5 page,
 * so the cases can tell a page that was pushed from one that replaced the whole stack. A case has
 * to set its picker, and its crops if it wants them, before it calls pickFrom.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registerOutbox } from "../../../fake-backend/routes/register";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { memoryImagePicker, setImagePicker } from "../../platform/image_picker";
import { jpeg, withQueuedCrops } from "../common_widget/image_cropper/crop_test_kit";
import { renderNavigator } from "../common_widget/qm/member_test_kit";
import { NavigatorState } from "../navigation/navigator";
import { RegisterStep6Screen, RegisterStep7Screen } from "./register_photo_step";

vi.setConfig({ testTimeout: 45_000 });

const server = withFakeBackend();
const MEMBER = "1004";

let nav: NavigatorState;
let user: ReturnType<typeof userEvent.setup>;
/**
 * Hands out the files in crops one by one and records the options of each call. With nothing
 * queued, a crop ends as if cancelled.
 */
const cropper = withQueuedCrops();

function open(page: "6" | "7") {
  freshDevice();
  nav = new NavigatorState((name) => <p>page {name}</p>);
  // This lower page must vanish when a step succeeds and remain when an upload is refused.
  void nav.push(<p>step 5</p>, { name: "/register_step5_screen" });
  void nav.push(page === "6" ? <RegisterStep6Screen /> : <RegisterStep7Screen />, {
    name: `/register_step${page}_screen`,
    args: { id: MEMBER },
  });
  renderNavigator(nav);
}

beforeEach(() => {
  user = userEvent.setup();
});

/**
 * Takes two clicks: the first opens the source sheet, the second chooses from it.
 */
async function pickFrom(source: "Photo Library" | "Camera") {
  await user.click(screen.getByRole("button", { name: "Choose a photo" }));
  await user.click(screen.getByRole("button", { name: source }));
}
const cont = () => screen.getByRole("button", { name: "Continue" });
const routes = () => nav.pages.map((p) => p.name ?? p.kind);

describe("the profile photo step", () => {
  it("asks for a photo before anything is sent; a cancelled crop leaves the placeholder", async () => {
    const picker = memoryImagePicker([jpeg("first.jpg")]);
    setImagePicker(picker);
    open("6");
    await user.click(cont());
    expect(await screen.findByText("Please select photo")).toBeTruthy();
    await pickFrom("Camera");
    await waitFor(() => expect(cropper.options).toHaveLength(1));
    // The picker takes quality on a scale to 100 and the cropper on a scale to 1, so 50 here and
    // 0.5 below mean the same.
    expect(picker.asked).toEqual([{ source: "camera", quality: 50 }]);
    expect(cropper.options[0]).toMatchObject({
      aspect: 2 / 3,
      maxWidth: 512,
      maxHeight: 620,
      quality: 0.5,
    });
    expect(screen.queryByRole("img", { name: "Your crop" })).toBeNull();
    // A photo has been picked by now but not cropped, and that still counts as no photo.
    await user.click(cont());
    // The toast from the first click may still be on screen, so one or more matches are accepted.
    await waitFor(() =>
      expect(screen.getAllByText("Please select photo").length).toBeGreaterThan(0),
    );
    expect(server.fb.requests("/register/save_register_step")).toHaveLength(0);
  });

  it("uploads the last pick and the last crop, then opens the success page alone", async () => {
    setImagePicker(memoryImagePicker([jpeg("first.jpg"), jpeg("second.jpg")]));
    cropper.crops = [jpeg("crop1.jpg"), jpeg("crop2.jpg")];
    open("6");
    await pickFrom("Photo Library");
    // Waits for the first crop to arrive before picking again, so the two picks can't overlap.
    expect(await screen.findByRole("img", { name: "Your crop" })).toBeTruthy();
    await pickFrom("Photo Library");
    // An empty queue shows that the second crop was handed out; the picture alone would look the
    // same after either crop.
    await waitFor(() => expect(cropper.crops).toHaveLength(0));
    await user.click(cont());
    await waitFor(() => expect(routes()).toEqual(["/success_register_screen"]));
    const sent = server.fb.requests("/register/save_register_step")[0];
    expect(sent.fields).toEqual([
      ["id", MEMBER],
      ["user_agent", "QZ-CLNT"],
    ]);
    // The second pick replaces both files: second.jpg goes up as the original and crop2.jpg as the
    // crop, with nothing left of the first pair.
    expect(sent.files.map((f) => [f.field, f.name])).toEqual([
      ["profil_photo_org", "second.jpg"],
      ["profil_photo", "crop2.jpg"],
    ]);
    expect(registerOutbox(server.fb.ctx).photos(MEMBER)?.profil_photo).toMatch(/\.jpg$/);
  });

  it("a refused upload shows the back end's message and keeps the photo", async () => {
    // The name ends in .jpg but the content is plain text, so the refusal comes from the bytes and
    // not from the extension.
    setImagePicker(memoryImagePicker([new File(["not a picture"], "notes.jpg")]));
    cropper.crops = [new File(["not a picture"], "crop.jpg")];
    open("6");
    await pickFrom("Photo Library");
    await screen.findByRole("img", { name: "Your crop" });
    await user.click(cont());
    expect(await screen.findByText(/File type not allowed/)).toBeTruthy();
    expect(routes()).toEqual(["/register_step5_screen", "/register_step6_screen"]);
    // The crop survives the refusal, so the member can send again or pick another photo.
    expect(screen.getByRole("img", { name: "Your crop" })).toBeTruthy();
  });
});

describe("the identity-proof step", () => {
  it("may be skipped: no photo opens the success page without a request", async () => {
    open("7");
    await user.click(cont());
    await waitFor(() => expect(routes()).toEqual(["/success_register_screen"]));
    // Reaching the success page is not enough here: the skipped step must also leave no upload
    // behind.
    expect(server.fb.requests("/upload/upload_id_proof_photo")).toHaveLength(0);
  });

  it("sends only the crop, as the member's id proof", async () => {
    setImagePicker(memoryImagePicker([jpeg("card.jpg")]));
    cropper.crops = [jpeg("card_crop.jpg")];
    open("7");
    await pickFrom("Camera");
    await screen.findByRole("img", { name: "Your crop" });
    await user.click(cont());
    await waitFor(() => expect(routes()).toEqual(["/success_register_screen"]));
    const sent = server.fb.requests("/upload/upload_id_proof_photo")[0];
    expect(sent.fields).toEqual([
      ["member_id", MEMBER],
      ["user_agent", "QZ-CLNT"],
    ]);
    // The uncropped card.jpg stays on the device; step 7 gets both files but forwards one.
    expect(sent.files.map((f) => f.field)).toEqual(["id_proof"]);
  });
});
