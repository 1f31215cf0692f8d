import { QmCssVar } from "../../../theme/qm_theme";
import text from "../../../theme/text.module.css";
import { QmIcon } from "./qm_icon";
import styles from "./qm_kit.module.css";

/** An empty-state block: the icon in a soft pink circle and the title under it. */
export function QmEmptyState({ title, icon }: { title: string; icon: number }) {
  return (
    <div className={styles.emptyState}>
      <div className={styles.emptyCircle}>
        <QmIcon codePoint={icon} size={30} color={QmCssVar.brandText} />
      </div>
      {title !== "" && <div className={`${text.body} ${styles.emptyTitle}`}>{title}</div>}
    </div>
  );
}
