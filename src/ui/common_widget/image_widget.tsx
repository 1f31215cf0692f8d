import { type CSSProperties, type ReactNode, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import { qmAsset, qmDarkPhotoAsset, useQmDark } from "../../theme/qm_theme";
import { isValidUrl } from "../../utils/utility";
import styles from "./image_widget.module.css";

export const DEFAULT_PLACEHOLDER = "assets/images/placeholder.png";

/** How a picture fills its box. */
export type BoxFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

const OBJECT_FIT: Record<BoxFit, CSSProperties["objectFit"]> = {
  cover: "cover",
  contain: "contain",
  fill: "fill",
  fitWidth: "cover",
  fitHeight: "cover",
  none: "none",
  scaleDown: "scale-down",
};

/** True when the text is present, not empty and not the text "null". */
export function isValidString1(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value.length > 0 && value !== "null";
}

/** Whether the device believes it is online. */
export async function isInternetConnected(): Promise<boolean> {
  return typeof navigator === "undefined" ? true : navigator.onLine;
}

// Only web addresses and local previews are loaded; any other scheme shows the placeholder.
function isLoadableAddress(url: string | null | undefined): url is string {
  if (!url || !isValidUrl(url)) return false;
  const scheme = url.slice(0, url.indexOf(":")).toLowerCase();
  return scheme === "http" || scheme === "https" || scheme === "data" || scheme === "blob";
}

export interface ImageWidgetProps {
  /** A photo address from the back end. */
  url?: string | null;
  /** A local asset path ("assets/images/…"); the default placeholder when absent, empty or "null". */
  placeholder?: string | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Describes the photo; leave out for decorative pictures. */
  alt?: string;
  className?: string;
}

type Load = "loading" | "loaded" | "failed";

function NetworkImage({
  url,
  placeholder,
  box,
  alt,
}: {
  url: string;
  placeholder: string;
  box: CSSProperties;
  alt: string;
}) {
  const [load, setLoad] = useState<Load>("loading");
  return (
    <span className={styles.stack} style={{ width: box.width, height: box.height }}>
      {load !== "loaded" && (
        <img
          className={styles.layer}
          style={box}
          src={assetUrl(placeholder)}
          data-asset={placeholder}
          alt=""
        />
      )}
      {load !== "failed" && (
        <img
          className={`${styles.layer} ${load === "loading" ? styles.pending : ""}`}
          style={box}
          src={url}
          alt={alt}
          decoding="async"
          onLoad={() => setLoad("loaded")}
          onError={() => setLoad("failed")}
        />
      )}
    </span>
  );
}

/**
 * A back-end photo with a local placeholder while it loads, when it fails and when there is no
 * usable address. In dark mode the back end's default photos show local dark stand-ins.
 */
export function ImageWidget({
  url,
  placeholder,
  width,
  height,
  fit,
  alt = "",
  className,
}: ImageWidgetProps) {
  useQmDark();
  const shownPlaceholder = qmAsset(isValidString1(placeholder) ? placeholder : DEFAULT_PLACEHOLDER);
  const box: CSSProperties = {
    width: width ?? 250,
    height: height ?? 180,
    objectFit: OBJECT_FIT[fit ?? "scaleDown"],
  };
  const darkPhoto = qmDarkPhotoAsset(url);
  // A bundled picture: the dark twin of a known photo, or the placeholder when the address is unusable.
  const assetImage = (asset: string) => (
    <img className={styles.image} style={box} src={assetUrl(asset)} data-asset={asset} alt={alt} />
  );
  let content: ReactNode;
  if (darkPhoto) content = assetImage(darkPhoto);
  else if (isLoadableAddress(url))
    content = (
      <NetworkImage key={url} url={url} placeholder={shownPlaceholder} box={box} alt={alt} />
    );
  else content = assetImage(shownPlaceholder);
  return className ? <span className={className}>{content}</span> : content;
}

/**
 * A file's address under the answer's image folder; "" (the placeholder) when the answer names no
 * file, so the folder itself is never asked for.
 */
export function imageUnder(base: string, file: string | null | undefined): string {
  return file?.trim() ? `${base}${file}` : "";
}

/** The image loader in call form: `getImageWidget(url, { imageWidth: 60 })`. */
export function getImageWidget(
  url?: string | null,
  options: {
    boxFit?: BoxFit;
    imageHeight?: number;
    imageWidth?: number;
    placeHolder?: string | null;
  } = {},
) {
  return (
    <ImageWidget
      url={url}
      placeholder={options.placeHolder}
      width={options.imageWidth}
      height={options.imageHeight}
      fit={options.boxFit}
    />
  );
}
