import { useId } from "react";
import { SizeConfig } from "../../utils/size_config";
import { QmIcon } from "../common_widget/qm/qm_icon";
import styles from "./dashboard_screen.module.css";

const EXIT_GLYPH = 0xe879;

/** "Do you want to exit?": closes with true for "Exit", false for "Cancel". */
export function ExitDialog({ close }: { close: (exit: boolean) => void }) {
  const titleId = useId();
  // Design sizes for a 375-wide screen, scaled by the real width.
  const scale = SizeConfig.screenWidth / 375;
  return (
    <section
      className={styles.exitDialog}
      aria-labelledby={titleId}
      style={{ minHeight: 260 * scale, borderRadius: 20 * scale }}
    >
      <h2 id={titleId} className={styles.exitTitle}>
        Exit
      </h2>
      <QmIcon codePoint={EXIT_GLYPH} size={56 * scale} className={styles.exitImage} />
      <p className={styles.exitMessage}>Do you want to exit?</p>
      <div className={styles.exitActions}>
        <button type="button" className={styles.exitCancel} onClick={() => close(false)}>
          Cancel
        </button>
        <button type="button" className={styles.exitConfirm} onClick={() => close(true)}>
          Exit
        </button>
      </div>
    </section>
  );
}
