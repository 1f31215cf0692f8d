import text from "../../../theme/text.module.css";
import styles from "./qm_kit.module.css";

/** A section title with a brand-gradient bar exactly as wide as the title. */
export function QmSectionHeader({ title }: { title: string }) {
  return (
    <div>
      <div className={styles.sectionHeader}>
        <h2 className={text.sectionTitle} style={{ margin: 0 }}>
          {title}
        </h2>
        <div className={styles.sectionBar} />
      </div>
    </div>
  );
}
