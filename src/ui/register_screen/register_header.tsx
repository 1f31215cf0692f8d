import { QmGlyph, QmIcon } from "../common_widget/qm/qm_icon";
import { useNavigator } from "../navigation/navigator";
import styles from "./register_screen.module.css";

/** The wizard's title row: a back chip that closes the page, the title and an optional line. */
export function RegisterHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const nav = useNavigator();
  return (
    <header className={styles.header}>
      <button type="button" className={styles.backChip} aria-label="Back" onClick={() => nav.pop()}>
        <QmIcon codePoint={QmGlyph.arrowBackIosNew} size={15} />
      </button>
      <div>
        <h1 className={styles.title}>{title}</h1>
        {subtitle && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
    </header>
  );
}
