import { useState } from "react";
import { assetUrl } from "../../../assets/asset_url";
import { qmDarkPhotoAsset, useQmDark } from "../../../theme/qm_theme";
import { QmIcon } from "./qm_icon";
import { memberColors } from "./qm_member_colors";
import styles from "./qm_photo.module.css";

const PERSON = 0xe7fd;

export interface QmPhotoProps {
  url?: string | null;
  /** For the initials of the placeholder. */
  name: string;
  /** The placeholder's scale. */
  size: number;
  /** True: the whole photo fitted inside over the soft gradient; false: the photo covers the box. */
  contain?: boolean;
  /** The name shows beside the photo (a tile) or its button is named: nothing in it to read. */
  decorative?: boolean;
  /** Loads at once, not when near view: a list that draws only the cards near view says so. */
  eager?: boolean;
}

/** First letter of the first word and, with two words or more, of the last; upper case. */
export function qmInitials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== "");
  if (parts.length === 0) return "";
  const first = Array.from(parts[0])[0] ?? "";
  const last = parts.length > 1 ? (Array.from(parts[parts.length - 1])[0] ?? "") : "";
  return (first + last).toUpperCase();
}

function Placeholder({
  name,
  size,
  gradient,
  line,
  decorative,
}: {
  name: string;
  size: number;
  gradient: string;
  line: string;
  decorative: boolean;
}) {
  const initials = qmInitials(name);
  return (
    <div
      className={styles.placeholder}
      style={{ background: gradient }}
      data-testid="qm_photo.placeholder"
    >
      <div
        className={styles.circle}
        style={{ width: 2 * size, height: 2 * size, borderColor: line, fontSize: 0.8 * size }}
      >
        {initials !== "" ? (
          <span aria-hidden="true">{initials}</span>
        ) : (
          <QmIcon codePoint={PERSON} size={size} />
        )}
      </div>
      {size >= 40 && (
        <span
          className={styles.caption}
          style={{ fontSize: 0.28 * size }}
          aria-hidden={decorative ? true : undefined}
        >
          Photo not available
        </span>
      )}
    </div>
  );
}

// Only web addresses are loaded; anything else keeps the placeholder.
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

type Load = "loading" | "loaded" | "failed";

function NetworkPhoto({
  url,
  name,
  size,
  contain,
  gradient,
  line,
  alt,
  eager,
}: Required<Omit<QmPhotoProps, "decorative">> & {
  url: string;
  gradient: string;
  line: string;
  alt: string;
}) {
  const [load, setLoad] = useState<Load>("loading");
  return (
    <div className={styles.box} style={contain ? { background: gradient } : undefined}>
      {load !== "loaded" && (
        <Placeholder
          name={name}
          size={size}
          gradient={gradient}
          line={line}
          decorative={alt === ""}
        />
      )}
      {load !== "failed" && (
        <img
          className={`${styles.layer} ${contain ? styles.contain : styles.cover} ${load === "loading" ? styles.pending : ""}`}
          src={url}
          alt={alt}
          loading={eager ? "eager" : "lazy"}
          decoding="async"
          onLoad={() => setLoad("loaded")}
          onError={() => setLoad("failed")}
        />
      )}
    </div>
  );
}

/** A member's photo filling its box, with the initials placeholder while it loads and when there is none. */
export function QmPhoto({
  url,
  name,
  size,
  contain = false,
  decorative = false,
  eager = false,
}: QmPhotoProps) {
  const alt = decorative ? "" : name;
  const dark = useQmDark();
  const { softGradient, whiteLine } = memberColors(dark);
  const address = (url ?? "").trim();
  const darkAsset = address ? qmDarkPhotoAsset(address) : null;
  if (darkAsset) {
    // The padlock sits low in its square picture: a tall box shows the square at its top, so the
    // padlock stays clear of the name and age written over the photo's lower part.
    const locked = darkAsset.includes("photopassword");
    return (
      <div className={styles.box}>
        <img
          className={`${styles.layer} ${contain ? styles.contain : locked ? styles.locked : styles.cover}`}
          src={assetUrl(darkAsset)}
          data-asset={darkAsset}
          alt={alt}
        />
      </div>
    );
  }
  if (!address || !isWebAddress(address)) {
    return (
      <div className={styles.box}>
        <Placeholder
          name={name}
          size={size}
          gradient={softGradient}
          line={whiteLine}
          decorative={decorative}
        />
      </div>
    );
  }
  return (
    <NetworkPhoto
      key={address}
      url={address}
      name={name}
      size={size}
      contain={contain}
      gradient={softGradient}
      line={whiteLine}
      alt={alt}
      eager={eager}
    />
  );
}
