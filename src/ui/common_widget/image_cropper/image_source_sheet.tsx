/*
 * Opens a two-row dialog for choosing the origin of a picture and hands the choice back through
 * the dialog's promise. It picks no file itself; the caller acts on the returned source.
 */
import type { ImageSource } from "../../../platform/image_picker";
import type { NavigatorState } from "../../navigation/navigator";
import { QmIcon } from "../qm/qm_icon";
import styles from "./image_source_sheet.module.css";

const CAMERA_GLYPH = 0xe412;
const LIBRARY_GLYPH = 0xe413;

/** Where a new picture comes from: the photo library or the camera; nothing when dismissed. */
export function showImageSourceSheet(
  nav: NavigatorState,
  { galleryLabel = "Photo Library", iconColor }: { galleryLabel?: string; iconColor?: string } = {},
): Promise<ImageSource | undefined> {
  // The value a row passes to close becomes the promise's result; galleryLabel renames the first
  // row only, iconColor tints both icons.
  return nav.showDialog<ImageSource>((close) => (
    <div className={styles.sheet} data-testid="photo_step.sources">
      <button type="button" className={styles.sheetRow} onClick={() => close("gallery")}>
        <QmIcon codePoint={LIBRARY_GLYPH} color={iconColor} />
        {galleryLabel}
      </button>
      <button type="button" className={styles.sheetRow} onClick={() => close("camera")}>
        <QmIcon codePoint={CAMERA_GLYPH} color={iconColor} />
        Camera
      </button>
    </div>
  ));
}
