import type { CSSProperties, ReactNode } from "react";
import { QmIcon } from "../qm/qm_icon";
import styles from "./vendor.module.css";
import type { Star } from "./vendor_text";

const STAR = 0xe838;
const STAR_HALF = 0xe839;
const STAR_OUTLINE = 0xe83a;

/** A read-only row of five stars; the label reads the rating out. */
export function StarRow({ stars, size, label }: { stars: Star[]; size: number; label: string }) {
  return (
    <span className={styles.stars} role="img" aria-label={label}>
      {stars.map((s, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: five fixed positions
          key={i}
          data-star={s}
          className={s === "empty" ? styles.starOff : styles.starOn}
        >
          <QmIcon
            codePoint={s === "full" ? STAR : s === "half" ? STAR_HALF : STAR_OUTLINE}
            size={size}
          />
        </span>
      ))}
    </span>
  );
}

/** The small green badge with a number and a white star. */
export function StarBadge({ value, label }: { value: string; label: string }) {
  return (
    <span className={styles.badge} role="img" aria-label={label}>
      {value}
      <QmIcon codePoint={STAR} size={16} color="#FFFFFF" />
    </span>
  );
}

/** A bottom sheet with the accent header. */
export function VendorSheet({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.sheet} aria-label={title}>
      <h2 className={styles.sheetHead}>{title}</h2>
      <div className={styles.sheetBody}>{children}</div>
    </section>
  );
}

/** A directory card: its picture over a panel, the whole card one button. */
export function VendorCardFrame({
  className,
  style,
  imageBox,
  image,
  panelStyle,
  onOpen,
  children,
}: {
  className?: string;
  style: CSSProperties;
  imageBox: CSSProperties;
  image: ReactNode;
  panelStyle?: CSSProperties;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.card} ${className}` : styles.card}
      style={style}
      onClick={onOpen}
    >
      <span className={styles.cardImage} style={imageBox}>
        {image}
      </span>
      <span className={styles.cardPanel} style={{ display: "block", ...panelStyle }}>
        {children}
      </span>
    </button>
  );
}

export const NO_COVER = "assets/images/no_cover_image_placeholder.png";
export { styles as vendorStyles };
