import { QmIcon } from "./qm_icon";
import styles from "./qm_kit.module.css";

export interface QmOutlineButtonProps {
  label: string;
  /** Absent: the disabled outlined look; taps do nothing. */
  onPressed?: () => void;
  /** A code point of the outline icon font. */
  icon?: number;
  expand?: boolean;
  height?: number;
}

/** An outlined button with a brand border and a label in the brand text colour. */
export function QmOutlineButton({
  label,
  onPressed,
  icon,
  expand = false,
  height = 48,
}: QmOutlineButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.outlineButton} ${expand ? styles.expand : ""} qm-hit`}
      style={{ height }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon !== undefined && <QmIcon codePoint={icon} size={18} />}
      <span className={styles.oneLine}>{label}</span>
    </button>
  );
}
