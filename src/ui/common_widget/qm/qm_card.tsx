import type { CSSProperties, ReactNode } from "react";
import styles from "./qm_kit.module.css";

export interface QmCardProps {
  children?: ReactNode;
  /** Inner space around the child (CSS padding or px). */
  padding?: CSSProperties["padding"];
  /** Outer space; a gap of 16 below by default. */
  margin?: CSSProperties["margin"];
  onTap?: () => void;
  /** Names a tappable card for assistive technology. */
  label?: string;
  radius?: number;
}

/** A bordered card on the card colour, with a soft shadow in light mode. */
export function QmCard({
  children,
  padding = 16,
  margin = "0 0 16px",
  onTap,
  label,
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
    // biome-ignore lint/a11y/useSemanticElements: a card may hold block content that a <button> cannot
    <div
      className={`${styles.card} ${styles.tappable}`}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
