/*
 * Shows the member's own six photo slots and lets each be filled, replaced or deleted. The slot
 * URLs live in one array that is refilled from the profile on opening and after a successful
 * upload or delete, so the screen shows what the reloaded profile holds and not a local guess. A
 * slot's button leads to slotAction, which goes straight to picking for an empty slot and asks for
 * a choice on a filled one. After long waits the code checks that the screen is still mounted
 * before it goes on.
 */
import { useState } from "react";
import { SOMETHING_WENT_WRONG } from "../../bloc/common_bloc";
import { loadOwnProfile } from "../../bloc/session_loads";
import type { MyProfileData } from "../../models/my_profile_model";
import { imagePicker } from "../../platform/image_picker";
import { qmIsDark } from "../../theme/qm_theme";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { Loader, showLoader } from "../../utils/utility";
import { BackChip } from "../common_widget/back_chip";
import { showChoiceSheet } from "../common_widget/choice_sheet";
import { cropImage } from "../common_widget/image_cropper/image_cropper";
import { showImageSourceSheet } from "../common_widget/image_cropper/image_source_sheet";
import { useLoadOnOpen } from "../common_widget/use_screen_bloc";
import { useNavigator } from "../navigation/navigator";
import { deletePhoto, PHOTO_CROP, SLOTS, type Slot, uploadPhoto } from "./manage_photos_requests";
import styles from "./manage_photos_screen.module.css";
import { PhotoSlot } from "./photo_slot";

const DELETE_GLYPH = 0xe872;
const CAMERA_GLYPH = 0xe412;
const DARK_CROP_BACKGROUND = "#121016";

/**
 * The order fixes the numbering: slot n sits at index n - 1, so slot 3 is photo3 at index 2.
 * Rendering and slotAction both count on it.
 */
const slotsOf = (p: MyProfileData) => [p.photo1, p.photo2, p.photo3, p.photo4, p.photo5, p.photo6];

/** The six photos of the own profile: fill, replace and delete them. */
export function ManagePhotosScreen() {
  const nav = useNavigator();
  // The empty text marks an unfilled slot, so all slots show as empty until the first load
  // succeeds.
  const [slots, setSlots] = useState<string[]>(() => SLOTS.map(() => ""));
  // The load is declared below; the hook calls it only after the first frame.
  const { bloc, mounted: alive } = useLoadOnOpen(() => load());

  const load = async () => {
    showLoader();
    const model = await loadOwnProfile(bloc);
    Loader.hide();
    // The loader is hidden before this check, because returning first would leave it up after the
    // member has left the screen.
    if (!alive.current) return;
    if (!model) {
      displayStyledErrorToast(SOMETHING_WENT_WRONG);
      return;
    }
    // A photo the profile lacks becomes the empty text, the one value that slotAction and
    // PhotoSlot read as unfilled.
    setSlots(slotsOf(model.data).map((s) => s ?? ""));
    printLog(`APPROVEDDDD: ${model.data.photo1Approve ?? ""}`);
  };

  const pickAndUpload = async (slot: Slot) => {
    const source = await showImageSourceSheet(nav);
    if (!source) return;
    const picked = await imagePicker().pickImage(source, { quality: 50 });
    // Backing out of the picker ends the flow with nothing sent; the same holds for the source
    // sheet and the cropper.
    if (!picked || !alive.current) return;
    // The spread makes a copy, so the shared PHOTO_CROP keeps its own background for light mode.
    const options = qmIsDark() ? { ...PHOTO_CROP, background: DARK_CROP_BACKGROUND } : PHOTO_CROP;
    const cropped = await cropImage(nav, picked, options);
    if (!cropped || !alive.current) return;
    showLoader();
    const answer = await uploadPhoto(bloc, slot, picked, cropped);
    Loader.hide();
    printLog(`responsess ${answer?.status ?? "null"}`);
    if (!answer || !alive.current) return;
    if (answer.status === "success") {
      displayStyledToast(answer.message);
      await load();
    } else displayStyledErrorToast(answer.message);
  };

  const remove = async (slot: Slot) => {
    showLoader();
    const answer = await deletePhoto(bloc, slot);
    Loader.hide();
    if (answer?.status === "success" && alive.current) await load();
  };

  const slotAction = async (slot: Slot) => {
    // Slots count from 1 and the array from 0.
    if (slots[slot - 1] === "") return pickAndUpload(slot);
    const choice = await showChoiceSheet(nav, [
      { value: "delete", label: "Delete Current Photo", icon: DELETE_GLYPH, color: "#E53935" },
      { value: "upload", label: "Upload new photo", icon: CAMERA_GLYPH, color: "#29B6F6" },
    ]);
    if (choice === "delete") await remove(slot);
    else if (choice === "upload") await pickAndUpload(slot);
  };

  return (
    <div className={styles.page} data-testid="manage_photos_screen">
      <div className={styles.titleRow}>
        <BackChip className={styles.back} guarded />
        <h1 className={styles.title}>Manage Photos</h1>
      </div>
      <div className={styles.scroll}>
        <PhotoSlot slot={1} url={slots[0]} main onAction={() => void slotAction(1)} />
        <p className={styles.note}>
          {"Note: Photo must be in .JPG, .GIF or .PNG format\nNot larger than 10 MB."}
        </p>
        <h2 className={styles.heading}>Add More Photos</h2>
        <div className={styles.row}>
          {SLOTS.slice(1).map((slot) => (
            <PhotoSlot
              key={slot}
              slot={slot}
              url={slots[slot - 1]}
              onAction={() => void slotAction(slot)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
