import type { CSSProperties, ReactNode } from "react";
import styles from "./qm_kit.module.css";

export interface QmCardProps {
  children?: ReactNode;
  /** Inner space around the child (CSS padding or px). */
  padding?: CSSProperties["padding"];
  /** Outer space; a gap of 16 below by default. */
  margin?: CSSProperties["margin"];
  /**
   * Makes the whole card one button, named by what it shows: its content must then be phrasing
   * content (spans, images), as a button allows.
   */
  onTap?: () => void;
  radius?: number;
}

/** A bordered card on the card colour, with a soft shadow in light mode. */
export function QmCard({
  children,
  padding = 16,
  margin = "0 0 16px",
  onTap,
  radius = 12,
}: QmCardProps) {
  const style: CSSProperties = { padding, margin, borderRadius: radius };
  if (!onTap) {
    return (
      <div className={styles.card} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      style={style}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
