import { QmIcon } from "./qm_icon";
import styles from "./qm_kit.module.css";

export interface QmGradientButtonProps {
  label: string;
  /** Absent: drawn at 60 % opacity and ignores taps. */
  onPressed?: () => void;
  /** A code point of the outline icon font. */
  icon?: number;
  expand?: boolean;
  /** Kept for callers that pass it; it changes nothing. */
  dense?: boolean;
  height?: number;
}

/** The brand button: the pink gradient with a white label. */
export function QmGradientButton({
  label,
  onPressed,
  icon,
  expand = false,
  height = 48,
}: QmGradientButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.gradientButton} ${expand ? styles.expand : ""}`}
      style={{ height }}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon !== undefined && <QmIcon codePoint={icon} size={18} color={0xffffffff} />}
      <span className={styles.oneLine}>{label}</span>
    </button>
  );
}
