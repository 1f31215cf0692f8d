import { useEffect, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { printLog } from "../../../utils/app_debug";
import type { NavigatorState } from "../../navigation/navigator";
import { QmIcon } from "../qm/qm_icon";
import { encodeCrop, type PixelArea } from "./crop_output";
import styles from "./image_cropper.module.css";

const CLOSE_GLYPH = 0xe5cd;
const CHECK_GLYPH = 0xe5ca;

/** What a crop is held to: a locked width-to-height ratio, the largest output, the JPEG quality. */
export interface CropOptions {
  aspect: number;
  maxWidth: number;
  maxHeight: number;
  quality: number;
  /** The cropper's background; absent keeps its own black. */
  background?: string;
}

function CropPage({
  file,
  options,
  close,
}: {
  file: File;
  options: CropOptions;
  close: (result?: File) => void;
}) {
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<PixelArea | null>(null);
  const [busy, setBusy] = useState(false);
  // Made and revoked by the same effect: a development build's extra cleanup revokes only its own.
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);

  const confirm = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      close(
        await encodeCrop(
          file,
          area,
          { width: options.maxWidth, height: options.maxHeight },
          options.quality,
        ),
      );
    } catch (error) {
      printLog(`crop : ${String(error)}`);
      close();
    }
  };

  return (
    <div
      className={styles.page}
      data-testid="image_cropper"
      style={options.background ? { background: options.background } : undefined}
    >
      <div className={styles.toolbar}>
        <button type="button" className={styles.action} aria-label="Cancel" onClick={() => close()}>
          <QmIcon codePoint={CLOSE_GLYPH} />
        </button>
        <h2 className={styles.title}>Crop image</h2>
        <button
          type="button"
          className={styles.action}
          aria-label="Done"
          disabled={!area || busy}
          onClick={() => void confirm()}
        >
          <QmIcon codePoint={CHECK_GLYPH} />
        </button>
      </div>
      <div className={styles.area}>
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={options.aspect}
            cropShape="rect"
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_: Area, pixels: Area) => setArea(pixels)}
          />
        )}
      </div>
    </div>
  );
}

export type ImageCropper = (
  nav: NavigatorState,
  file: File,
  options: CropOptions,
) => Promise<File | null>;

/** Opens the cropper over the screen; the cropped JPEG, or null when the member cancelled. */
const screenCropper: ImageCropper = async (nav, file, options) =>
  (await nav.showDialog<File>((close) => <CropPage file={file} options={options} close={close} />, {
    barrierDismissible: false,
  })) ?? null;

let current: ImageCropper = screenCropper;

export function cropImage(
  nav: NavigatorState,
  file: File,
  options: CropOptions,
): Promise<File | null> {
  return current(nav, file, options);
}

/** Tests without a canvas stand a cropper in; null puts the screen's own back. */
export function setImageCropper(cropper: ImageCropper | null): void {
  current = cropper ?? screenCropper;
}
