/*
 * Asks for confirmation of a deletion in a modal dialog and resolves to a plain boolean. Each
 * button passes its answer to close, which settles the showDialog promise that confirmDelete
 * awaits.
 */
import { QmIcon } from "../common_widget/qm/qm_icon";
import type { NavigatorState } from "../navigation/navigator";
import styles from "./message_screen.module.css";

const CLOSE = 0xe5cd;

/** "Do you want to delete?": true only for "Delete"; any other way out answers no. */
export async function confirmDelete(nav: NavigatorState): Promise<boolean> {
  const answer = await nav.showDialog<boolean>((close) => (
    <section className={styles.dialog} aria-label="Do you want to delete?">
      <QmIcon codePoint={CLOSE} size={48} color="#E53935" />
      <p className={styles.dialogText}>Do you want to delete?</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          Cancel
        </button>
        <button type="button" className={styles.dangerButton} onClick={() => close(true)}>
          Delete
        </button>
      </div>
    </section>
  ));
  // The strict comparison turns a dialog that ends without an answer, such as undefined, into
  // false.
  return answer === true;
}
