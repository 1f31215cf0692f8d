/*
 * Takes the form data from the route arguments, lets the member fill five photo slots, and sends
 * both in one multipart request. Each slot holds a file or null; adding goes through the source
 * sheet, the picker and the cropper, and the slot is filled before cropping starts. On submit the
 * filled slots become named file parts and the form values become strings. After a success the
 * navigation stack is cut back so that a fresh dashboard takes the place of the registration
 * steps.
 */
import { useEffect, useRef, useState } from "react";
import { CommonBloc } from "../../bloc/common_bloc";
import { imagePicker } from "../../platform/image_picker";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast, displayStyledToast } from "../../utils/app_theme";
import { Routes } from "../../utils/routes";
import { SizeConfig } from "../../utils/size_config";
import { Loader, showLoader } from "../../utils/utility";
import { type CropOptions, cropImage } from "../common_widget/image_cropper/image_cropper";
import { showImageSourceSheet } from "../common_widget/image_cropper/image_source_sheet";
import {
  LoadingButton,
  LoadingButtonController,
} from "../common_widget/loading_button/loading_button";
import { QmGlyph, QmIcon } from "../common_widget/qm/qm_icon";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import styles from "./vendor_register.module.css";

/**
 * The slot array is created with this length and keeps it: adding and removing replace an entry in
 * place and never shorten the list.
 */
const SLOTS = 5;
const PLUS = 0xe145;
const DELETE = 0xe872;
/** Landscape 5:3, JPEG of quality 50. */
const CROP: CropOptions = { aspect: 5 / 3, maxWidth: 1000, maxHeight: 600, quality: 0.5 };

/** The file keys of the filled slots, in slot order: "image", then "image1" to "image4". */
export function photoParts(slots: readonly (File | null)[]): Record<string, File> {
  const files: Record<string, File> = {};
  // Counts filled slots, not positions, so gaps leave no holes in the names: files in the second
  // and fourth slots become "image" and "image1".
  let n = 0;
  for (const file of slots) {
    if (!file) continue;
    files[n === 0 ? "image" : `image${n}`] = file;
    n += 1;
  }
  return files;
}

function Slot({
  file,
  onAdd,
  onDelete,
}: {
  file: File | null;
  onAdd: () => void;
  onDelete: () => void;
}) {
  const [url, setUrl] = useState<string | null>(null);
  // An object URL keeps its file in memory until it is revoked. The cleanup does that whenever the
  // file changes or the slot goes away, so each URL made here is released once.
  useEffect(() => {
    // Emptying a slot leaves the old, already revoked URL in state. That is why the render below
    // tests the file as well as the URL before it shows the image.
    if (!file) return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return (
    <li className={styles.slot}>
      <div className={styles.slotBox}>
        {file && url ? (
          <img src={url} alt="" className={styles.slotImage} />
        ) : (
          <QmIcon codePoint={0xe3f4} size={40} color="var(--qm-muted)" />
        )}
      </div>
      <button
        type="button"
        className={`${styles.slotButton} qm-hit`}
        style={{
          background: file ? "#ED1F51" : "#D91286",
          width: SizeConfig.screenWidth * 0.08,
          height: SizeConfig.screenWidth * 0.08,
        }}
        aria-label={file ? "Remove photo" : "Add photo"}
        onClick={file ? onDelete : onAdd}
      >
        <QmIcon codePoint={file ? DELETE : PLUS} size={18} color="#FFFFFF" />
      </button>
    </li>
  );
}

/** The second step of a vendor's registration: up to five photos, then the registration itself. */
export function ManageVendorPhotosScreen() {
  const nav = useNavigator();
  const args = useRouteArgs<{ params?: Record<string, unknown> }>();
  const [bloc] = useState(() => new CommonBloc());
  const [button] = useState(() => new LoadingButtonController());
  // Null marks an empty slot. The array is filled lazily, on the first render only.
  const [slots, setSlots] = useState<(File | null)[]>(() => Array(SLOTS).fill(null));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    printLog(`formdata:-- ${JSON.stringify(args?.params ?? {})}`);
    return () => {
      mounted.current = false;
      Loader.hide();
      bloc.dispose();
    };
  }, [args, bloc]);

  // Builds on the current slots rather than those of the render that started the call. The add
  // steps wait several times, and a captured array could undo a change made meanwhile.
  const put = (i: number, file: File | null) =>
    setSlots((s) => s.map((old, j) => (j === i ? file : old)));

  const add = async (i: number) => {
    const source = await showImageSourceSheet(nav, {
      galleryLabel: "Gallery",
      iconColor: "#1A1941",
    });
    if (!source) return;
    const picked = await imagePicker().pickImage(source, { quality: 50 });
    // Covers both a picker closed without a photo and a screen left while it was open.
    if (!picked || !mounted.current) return;
    put(i, picked);
    // A cancelled crop keeps the picture as it was picked.
    const cropped = await cropImage(nav, picked, CROP);
    // Replaces the uncropped picture in the same slot, so a photo takes one slot whether or not it
    // was cropped.
    if (cropped && mounted.current) put(i, cropped);
  };

  const addVendor = async () => {
    const files = photoParts(slots);
    // At least one photo is required. The check comes before the overlay is shown, so only the
    // button has to be reset.
    if (Object.keys(files).length === 0) {
      button.stop();
      displayStyledErrorToast("Please atleast one image");
      return;
    }
    // Form fields travel as text: strings pass unchanged, 12 becomes "12", and null or undefined
    // becomes "". The order of the entries is kept, so the client tag stays last.
    const params = Object.fromEntries(
      Object.entries(args?.params ?? {}).map(([k, v]) => [
        k,
        typeof v === "string" ? v : String(v ?? ""),
      ]),
    );
    showLoader();
    const answer = await bloc.memberMultipartRequest(
      params,
      "/wedding_vendor/vendor_register",
      files,
    );
    // The overlay and the button are released before any of the returns below, so a refusal or a
    // missing answer leaves the screen usable for another try.
    Loader.hide();
    button.stop();
    printLog(`response ${answer?.status ?? "null"}`);
    if (!mounted.current || !answer) return;
    if (answer.status !== "success") {
      displayStyledErrorToast(answer.message);
      return;
    }
    displayStyledToast(answer.message);
    // Both registration steps leave: back from the dashboard never reaches the filled form.
    const form = nav.pages.findLastIndex((p) => p.name === Routes.addVendorScreen);
    // Read before popping, because the cut below changes the stack. With dashboard, form and
    // photos on it, the form is at 1 and the page under it is the dashboard.
    const under = form > 0 ? nav.pages[form - 1] : undefined;
    // Pops until the form itself is gone: in the same example the length goes from 3 to 1. The
    // length is read again on each turn.
    while (form > 0 && nav.pages.length > form) nav.pop();
    // A dashboard already underneath is replaced, so it opens anew without being stacked twice.
    // Over another page it is pushed on top, and when the form is not on the stack it replaces the
    // photos page.
    if (under?.name === Routes.vendorDashboardScreen)
      void nav.pushReplacementNamed(Routes.vendorDashboardScreen);
    else if (form > 0) void nav.pushNamed(Routes.vendorDashboardScreen);
    else void nav.pushReplacementNamed(Routes.vendorDashboardScreen);
  };

  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <button
          type="button"
          className={`${styles.back} qm-hit`}
          aria-label="Back"
          onClick={() => nav.pop()}
        >
          <QmIcon codePoint={QmGlyph.arrowBack} size={20} />
        </button>
        <h1 className={styles.title}>Add vendor images</h1>
      </header>
      <div className={styles.scroll}>
        <ul className={styles.slots} aria-label="Photos">
          {slots.map((file, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the five slots are fixed places.
            <Slot key={i} file={file} onAdd={() => void add(i)} onDelete={() => put(i, null)} />
          ))}
        </ul>
        <div className={styles.submit}>
          <LoadingButton
            controller={button}
            label="Add Vendor"
            color="#BE1040"
            width={300}
            onPressed={() => void addVendor()}
          />
        </div>
      </div>
    </div>
  );
}
