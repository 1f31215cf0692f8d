/*
 * Lets the member pick and crop a picture, previews it and uploads it, for two wizard steps that
 * share one screen. A PhotoStep object holds what differs between them: texts, placeholder size,
 * whether a photo is required and how the request is built. Picking fills two states, the original
 * file and its crop, and submitting needs both. Every successful way through ends on the success
 * page with the earlier pages removed.
 */
import { useEffect, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import { imagePicker } from "../../platform/image_picker";
import { qmIsDark, useQmDark } from "../../theme/qm_theme";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { Routes } from "../../utils/routes";
import { Settings } from "../../utils/settings";
import { SizeConfig } from "../../utils/size_config";
import { BackChipHeader } from "../common_widget/back_chip_header";
import { acceptedAnswer } from "../common_widget/form_page_answer";
import { type CropOptions, cropImage } from "../common_widget/image_cropper/image_cropper";
import { showImageSourceSheet } from "../common_widget/image_cropper/image_source_sheet";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { useSubmitGateway } from "../common_widget/use_screen_bloc";
import { type NavigatorState, useNavigator, useRouteArgs } from "../navigation/navigator";
import { ContinueButton } from "./continue_button";
import styles from "./register_photo_step.module.css";

/** Portrait 2:3, at most 512 by 620 pixels, JPEG of quality 50. */
const CROP: CropOptions = { aspect: 2 / 3, maxWidth: 512, maxHeight: 620, quality: 0.5 };

const CAMERA_GLYPH = 0xe412;

const showPicker = (nav: NavigatorState) => showImageSourceSheet(nav);

interface PhotoStep {
  title: string;
  placeholder: string;
  /** The placeholder's height: a share of the screen width, or the whole box. */
  placeholderHeight: (box: number) => number;
  /** Step 6 needs a photo; step 7 may be skipped. */
  required: boolean;
  /**
   * Turns the member id and both files into a request. It sends nothing itself, so each step can
   * choose its own path, field names and files.
   */
  upload: (
    memberId: string,
    picked: File,
    cropped: File,
  ) => {
    path: string;
    fields: Record<string, string>;
    files: Record<string, File>;
  };
  /** The cropper's background in dark mode. */
  darkCropper: boolean;
}

function PhotoStepScreen({ step }: { step: PhotoStep }) {
  useQmDark();
  const nav = useNavigator();
  const args = useRouteArgs<{ id?: unknown }>();
  // An id that is missing or not a string becomes an empty string, and the upload still carries
  // the field.
  const memberId = typeof args?.id === "string" ? args.id : "";
  const { bloc, button, mounted } = useSubmitGateway();
  // Kept beside the crop because step 6 uploads the untouched original as well.
  const [picked, setPicked] = useState<File | null>(null);
  const [cropped, setCropped] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  // An object URL holds its file in memory until it is revoked. The cleanup does that when a newer
  // crop replaces this one and when the page closes.
  useEffect(() => {
    if (!cropped) return;
    const url = URL.createObjectURL(cropped);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [cropped]);

  const pick = async () => {
    const source = await showPicker(nav);
    // Closing the sheet without a choice ends the pick and leaves the earlier photo as it was.
    if (!source) return;
    const file = await imagePicker().pickImage(source, { quality: 50 });
    // The picker can stay open for a long time, so the page may be gone when it returns.
    if (!file || !mounted.current) return;
    setPicked(file);
    // The theme is read at the moment of cropping. The spread makes a copy, so the shared CROP
    // never gains a background.
    const options = step.darkCropper && qmIsDark() ? { ...CROP, background: "#121016" } : CROP;
    const crop = await cropImage(nav, file, options);
    // A cancelled crop changes nothing here: the placeholder stays after a first pick, or the
    // earlier crop stays in view.
    if (crop && mounted.current) setCropped(crop);
  };

  const submitData = async () => {
    // A cancelled first crop leaves a picked file without a crop, which is treated like no photo
    // at all.
    if (!cropped || !picked) {
      if (step.required) {
        displayStyledErrorToast("Please select photo");
        // Frees the button, since the page stays open and the member has to be able to press it
        // again.
        button.stop();
      } else void nav.pushNamedAndRemoveUntil(Routes.successRegisterScreen);
      return;
    }
    const { path, fields, files } = step.upload(memberId, picked, cropped);
    // Logs the names of the file fields, not the files.
    printLog(`files : ${Object.keys(files).join(", ")}`);
    // The helper gets the button and the mounted flag along with the answer, so refusals are dealt
    // with there. A refused upload returns nothing, and the page keeps its photo for another try.
    const answer = acceptedAnswer(
      await bloc.memberMultipartRequest(fields, path, files),
      button,
      mounted,
    );
    if (!answer) return;
    displayStyledToast(answer.message);
    void nav.pushNamedAndRemoveUntil(Routes.successRegisterScreen);
  };

  const w = SizeConfig.screenWidth;
  // The frame is as high as the screen is wide, less 40: at 375 that gives 335.
  const box = w - 40;
  return (
    <div className={styles.page} data-testid="photo_step">
      <BackChipHeader title={step.title} />
      <div className={styles.scroll}>
        <div className={styles.frame} style={{ height: box }}>
          <div className={styles.card}>
            {preview ? (
              <img className={styles.photo} src={preview} alt="Your crop" />
            ) : (
              <img
                src={assetUrl(step.placeholder)}
                alt=""
                style={{ height: step.placeholderHeight(box) }}
              />
            )}
          </div>
          <button
            type="button"
            className={styles.camera}
            style={{ width: (2 / 15) * w, height: (2 / 15) * w }}
            aria-label="Choose a photo"
            onClick={() => void pick()}
          >
            <QmIcon codePoint={CAMERA_GLYPH} color="#FFFFFF" />
          </button>
        </div>
        <p className={styles.note}>
          Allowed Maximum File size up to 3MB. File type jpg | png | jpeg | gif | bmp.
        </p>
        <ContinueButton
          controller={button}
          onPressed={() => void submitData()}
          testId="photo_step.submit"
        />
      </div>
    </div>
  );
}

const STEP6: PhotoStep = {
  title: "Profile Photo",
  placeholder: "assets/images/user_add_image.png",
  // Ignores the box and takes a quarter of the screen width, 93.75 at 375.
  placeholderHeight: () => SizeConfig.screenWidth / 4,
  required: true,
  darkCropper: true,
  // Sends two files, the original under profil_photo_org and the crop under profil_photo.
  upload: (id, picked, cropped) => ({
    path: "/register/save_register_step",
    fields: { id, user_agent: Settings.userAgent },
    files: { profil_photo_org: picked, profil_photo: cropped },
  }),
};

const STEP7: PhotoStep = {
  title: "ID Proof",
  placeholder: "assets/images/imagePlaceHolder1.png",
  // Fills the whole box, so the placeholder is 335 high on a screen 375 wide.
  placeholderHeight: (box) => box,
  required: false,
  darkCropper: false,
  // The original is accepted to fit the shared signature but not sent. This endpoint takes the id
  // as member_id, where step 6 uses id.
  upload: (id, _picked, cropped) => ({
    path: "/upload/upload_id_proof_photo",
    fields: { member_id: id, user_agent: Settings.userAgent },
    files: { id_proof: cropped },
  }),
};

/** Step 6: the profile photo, which ends the wizard. */
export function RegisterStep6Screen() {
  return <PhotoStepScreen step={STEP6} />;
}

/** Step 7: a picture of an identity document; it may be skipped. */
export function RegisterStep7Screen() {
  return <PhotoStepScreen step={STEP7} />;
}
