import { QmCssVar } from "../../../theme/qm_theme";
import text from "../../../theme/text.module.css";
import { QmGlyph, QmIcon } from "./qm_icon";
import styles from "./qm_kit.module.css";

export interface QmListRowWithCountProps {
  /** A code point of the outline icon font. */
  icon: number;
  title: string;
  onTap: () => void;
  /** A divider under the row; leave it off on the last row of a section. */
  divider?: boolean;
}

/** A menu row: icon, title and a chevron; the whole row is one tap target. */
export function QmListRowWithCount({
  icon,
  title,
  onTap,
  divider = false,
}: QmListRowWithCountProps) {
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap}>
        <QmIcon codePoint={icon} size={20} color={QmCssVar.brandText} />
        <span className={`${text.body} ${styles.rowTitle}`}>{title}</span>
        <QmIcon codePoint={QmGlyph.chevronRight} size={20} color={QmCssVar.muted} />
      </button>
      {divider && <div className={styles.divider} />}
    </>
  );
}
