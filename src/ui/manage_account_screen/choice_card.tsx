import { QmIcon } from "../common_widget/qm/qm_icon";
import styles from "./manage_account_screen.module.css";

const CHECK_CIRCLE = 0xe86c;

/** One full-width choice with its check; the chosen one glows in the brand colour. */
export function ChoiceCard({
  group,
  text,
  chosen,
  onTap,
}: {
  group: string;
  text: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <label className={`${styles.choice} ${chosen ? styles.chosen : ""}`}>
      <input type="radio" name={group} className={styles.radio} checked={chosen} onChange={onTap} />
      <span className={styles.choiceText}>{text}</span>
      <QmIcon
        codePoint={CHECK_CIRCLE}
        size={22}
        color={chosen ? "var(--qm-brand)" : "var(--qm-muted)"}
      />
    </label>
  );
}
