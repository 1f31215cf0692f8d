import { cssColor, type QmColorValue, QmCssVar } from "../../../theme/qm_theme";
import { QmIcon } from "./qm_icon";
import styles from "./qm_kit.module.css";

export interface QmPillProps {
  text: string;
  /** Chip pink when absent. */
  background?: QmColorValue;
  /** The brand text colour when absent; the icon takes it too. */
  color?: QmColorValue;
  /** A code point of the outline icon font. */
  icon?: number;
}

/** A rounded label. */
export function QmPill({ text, background, color, icon }: QmPillProps) {
  const fg = color === undefined ? QmCssVar.brandText : cssColor(color);
  return (
    <span
      className={styles.pill}
      style={{
        background: background === undefined ? QmCssVar.chipPink : cssColor(background),
        color: fg,
      }}
    >
      {icon !== undefined && <QmIcon codePoint={icon} size={13} color={fg} />}
      <span>{text}</span>
    </span>
  );
}
