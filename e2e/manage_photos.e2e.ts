/*
 * Drives the photo manager in the browser against the fake back end and checks both what the page
 * shows and what was sent. The tests first change Anjali's profile record in the fixtures, then
 * sign in, so the manager opens with the extra photo in its slot. The first test uploads to one
 * slot and deletes from another; the later pair takes screenshots in light and dark.
 */
import { mediaOutbox } from "../fake-backend/routes/own_media";
import { recordFixtures } from "../fake-backend/routes/records";
import { ANJALI, expect, settle, startSignedIn, test } from "./support/fixtures";
import { openPhotos, pickPortrait } from "./support/photos";

const SHOTS = "test-results/shots";
const SLOW = { timeout: 15_000 };

test("a photo from the file input goes into slot 3 with its crop; slot 4 is deleted by number", async ({
  page,
  fb,
}) => {
  // This is the live fixture record, so writing to it changes what the back end answers. It has to
  // happen before the sign-in; otherwise slot 4 could be read as empty and there would be no
  // "Change photo 4" button.
  const own = recordFixtures(fb.ctx).myProfiles["1001"].data as Record<string, unknown>;
  own.photo4 = "uploads/photos/f2.svg";
  await startSignedIn(page, ANJALI);
  await openPhotos(page);

  await pickPortrait(page, 3);
  await expect(page.getByTestId("image_cropper")).toBeVisible(SLOW);
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByText("Your photo has been uploaded successfully.")).toBeVisible(SLOW);
  await expect(page.getByRole("button", { name: "Change photo 3" })).toBeVisible(SLOW);
  await expect(page.getByRole("img", { name: "Photo 3" })).toBeVisible();

  // The outbox shows what the back end kept: the member, the slot, and two stored files, the whole
  // picture and its crop.
  const [upload] = mediaOutbox(fb.ctx).photoUploads;
  expect(upload).toMatchObject({ memberId: "1001", slot: 3 });
  expect(mediaOutbox(fb.ctx).file(upload.org)?.type).toBe("image/jpeg");
  expect(mediaOutbox(fb.ctx).file(upload.crop)?.type).toBe("image/jpeg");
  // toEqual checks the order and the number of the file fields as well as their names, so an
  // additional file would fail here.
  expect(fb.requests("/modify_photo/upload_photo_new")[0].files.map((f) => f.field)).toEqual([
    "profile_photo3_org",
    "profile_photo3_crop",
  ]);

  await page.getByRole("button", { name: "Change photo 4" }).click();
  await page.getByRole("button", { name: "Delete Current Photo" }).click();
  await expect(page.getByRole("button", { name: "Add photo 4" })).toBeVisible(SLOW);
  const [removed] = fb.requests("/modify_photo/delete_photo");
  // Form fields travel as text, hence "4" and not the number.
  expect(Object.fromEntries(removed.fields).photo_number).toBe("4");
});

for (const dark of [false, true]) {
  test(`the photo manager looks right${dark ? ", dark" : ""}`, async ({ page, fb }) => {
    // Slot 2 is filled before the sign-in so that its button reads "Change photo 2", which the
    // sheet's screenshot needs.
    const own = recordFixtures(fb.ctx).myProfiles["1001"].data as Record<string, unknown>;
    own.photo2 = "uploads/photos/f2.svg";
    await startSignedIn(page, ANJALI, dark);
    await openPhotos(page);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/manage_photos${dark ? "_dark" : ""}.png` });
    await page.getByRole("button", { name: "Change photo 2" }).click();
    await page.screenshot({ path: `${SHOTS}/manage_photos_sheet${dark ? "_dark" : ""}.png` });
  });
}
