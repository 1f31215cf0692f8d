import { useNavigator } from "../navigation/navigator";
import styles from "./back_chip_header.module.css";
import { QmGlyph, QmIcon } from "./qm/qm_icon";

/** A page's title row: a 35 by 35 back chip that closes the page, the title and an optional line. */
export function BackChipHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const nav = useNavigator();
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={`${styles.backChip} qm-hit`}
        aria-label="Back"
        onClick={() => nav.pop()}
      >
        <QmIcon codePoint={QmGlyph.arrowBackIosNew} size={15} />
      </button>
      <div>
        <h1 className={styles.title}>{title}</h1>
        {subtitle && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
    </header>
  );
}
