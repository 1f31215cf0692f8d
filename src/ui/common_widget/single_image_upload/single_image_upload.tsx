/*
 * Shows one document image from the member's own profile and lets the member replace it or, where
 * the kind allows, delete it. After the first frame the profile is fetched; it refreshes the
 * app-wide copy and yields the stored address. Picking a file only changes local state, and a
 * separate tap posts it as a multipart field named by `kind.key`, closing the screen on success.
 * The requests share one gateway tied to the screen's life, and `alive` is checked before late
 * results change component state or pop the screen.
 */
import { useEffect, useState } from "react";
import { MyProfileModelRecord } from "../../../models/my_profile_model";
import { imagePicker } from "../../../platform/image_picker";
import { printLog } from "../../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../../utils/app_theme";
import { ApplicationData } from "../../../utils/application_data";
import { Settings } from "../../../utils/settings";
import { SharedPref } from "../../../utils/shared_pref";
import { Loader, showLoader } from "../../../utils/utility";
import { useNavigator } from "../../navigation/navigator";
import { showImageSourceSheet } from "../image_cropper/image_source_sheet";
import { ImageWidget } from "../image_widget";
import { qmAppBar } from "../qm/qm_app_bar";
import { useLoadOnOpen } from "../use_screen_bloc";
import styles from "./single_image_upload.module.css";

/** What the identity-proof and the horoscope screens differ in. */
export interface SingleImageKind {
  title: string;
  /** The own profile's key of the stored image, and the upload's file field. */
  key: "id_proof" | "horoscope_photo";
  placeholder: string;
  chooseLabel: string;
  uploadLabel: string;
  uploadPath: string;
  /** The identity proof can be deleted; the horoscope cannot. */
  delete?: { label: string; path: string };
}

/**
 * Read anew for each request from the app-wide profile; undefined while none is held.
 */
const ownId = () => ApplicationData().myProfile?.data.id ?? undefined;

/** One document image the back end holds: shown, replaced by a picked one, or deleted. */
export function SingleImageUpload({ kind }: { kind: SingleImageKind }) {
  const nav = useNavigator();
  // Empty means nothing is stored, which lets the frame fall through to the preview and then the
  // placeholder.
  const [storedUrl, setStoredUrl] = useState("");
  // Kept after a failed upload, so another tap sends the same file again.
  const [chosen, setChosen] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  // Governs the delete button alone: an address such as "none" has four characters, so it goes to
  // the frame but brings no button.
  const [hasProof, setHasProof] = useState(false);
  // The load is declared below; the hook calls it only after the first frame.
  const { bloc, mounted: alive } = useLoadOnOpen(() => load());

  // The saved user_id only decides whether to ask at all; the id sent comes from ownId().
  const load = async () => {
    const memberId = await SharedPref.read("user_id");
    printLog(`memberId : ${memberId ?? ""}`);
    if (!memberId || !alive.current) return;
    const res = await bloc.directPostRequest(
      "/my-profile/get_my_profile",
      { member_id: ownId(), user_agent: Settings.userAgent, csrf_new_matrimonial: "" },
      "GET_MY_PROFILE",
    );
    // No answer, a status other than success or a body that gives no model leaves the screen and
    // the app data as they were.
    const model = res?.status === "success" ? MyProfileModelRecord.tryFromJson(res.json) : null;
    if (!model) return;
    // Written before the `alive` check, so the app-wide profile is refreshed even when the screen
    // closed during the request; only the component's state is guarded.
    const app = ApplicationData();
    app.myProfile = model;
    app.contactViewSecurity = model.data.contactViewSecurity ?? "";
    app.photoViewStatus = model.data.photoViewStatus ?? "";
    const url = (kind.key === "id_proof" ? model.data.idProof : model.data.horoscopePhoto) ?? "";
    if (kind.key === "horoscope_photo") printLog(`memberHoroscopeUrl  : ${url}`);
    if (!alive.current) return;
    setStoredUrl(url);
    // Addresses of four characters or fewer are no proof the back end holds.
    setHasProof(url.length > 4);
  };

  // An object URL keeps its file reachable until revoked. The cleanup runs before the next
  // choice's effect and at unmount, so replaced previews do not pile up in memory.
  useEffect(() => {
    if (!chosen) return;
    const url = URL.createObjectURL(chosen);
    setPreview(url);
    return () => URL.revokeObjectURL(url);
  }, [chosen]);

  // Leaving the source sheet or the picker without a result keeps the earlier choice.
  const choose = async () => {
    const source = await showImageSourceSheet(nav);
    if (!source) return;
    const file = await imagePicker().pickImage(source, { quality: 50 });
    if (file && alive.current) setChosen(file);
  };

  const upload = async () => {
    if (!chosen) {
      displayStyledErrorToast("Please select attachment");
      return;
    }
    showLoader();
    const answer = await bloc.memberMultipartRequest(
      { member_id: ownId(), user_agent: Settings.userAgent, csrf_new_matrimonial: "" },
      kind.uploadPath,
      { [kind.key]: chosen },
    );
    // Hidden before the answer is looked at, so a null answer also clears the overlay.
    Loader.hide();
    printLog(`response ${answer?.status ?? "null"}`);
    if (!answer) return;
    if (answer.status === "success") {
      displayStyledToast(answer.message);
      // Without this check a late success could pop whichever screen is on top by then.
      if (alive.current) nav.maybePop();
    } else displayStyledErrorToast(answer.message);
  };

  const remove = async () => {
    if (!kind.delete) return;
    const answer = await bloc.memberPostRequest(
      kind.delete.path,
      {
        member_id: ownId(),
        delete_id_proof_photo: "delete",
        user_agent: Settings.userAgent,
        csrf_new_matrimonial: "",
      },
      "DELETE_ID_PROOF_PHOTO",
    );
    if (!answer) return;
    if (answer.status !== "success") {
      displayStyledErrorToast(answer.message);
      return;
    }
    displayStyledToast(answer.message);
    if (!alive.current) return;
    // Cleared by hand instead of loading the profile again; the frame then shows a chosen file's
    // preview, if there is one, or the placeholder.
    setStoredUrl("");
    setHasProof(false);
  };

  // While an image is stored the frame shows it, even after a new one was chosen.
  const frame =
    storedUrl !== "" ? (
      <ImageWidget
        url={storedUrl}
        placeholder={kind.placeholder}
        width={335}
        height={200}
        fit="cover"
        alt={kind.title}
      />
    ) : preview ? (
      <img className={styles.preview} src={preview} alt="Your choice" />
    ) : (
      <ImageWidget placeholder={kind.placeholder} width={335} height={200} fit="cover" />
    );

  return (
    <div className={styles.page}>
      {qmAppBar(kind.title)}
      <div className={styles.scroll}>
        <div className={styles.frame} data-testid="single_image_upload.frame">
          {frame}
        </div>
        <p className={styles.note}>
          {"Note: Photo must be in .JPG, .GIF or .PNG format\nNot larger than 3 MB."}
        </p>
        {kind.delete && hasProof && (
          <button
            type="button"
            className={`${styles.button} ${styles.danger}`}
            onClick={() => void remove()}
          >
            {kind.delete.label}
          </button>
        )}
        <button
          type="button"
          className={`${styles.button} ${styles.grey}`}
          onClick={() => void choose()}
        >
          {kind.chooseLabel}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.brand}`}
          onClick={() => void upload()}
        >
          {kind.uploadLabel}
        </button>
      </div>
    </div>
  );
}
