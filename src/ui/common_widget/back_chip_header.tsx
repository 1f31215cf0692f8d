import { BackChip } from "./back_chip";
import styles from "./back_chip_header.module.css";

/** A page's title row: a 35 by 35 back chip that closes the page, the title and an optional line. */
export function BackChipHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <header className={styles.header}>
      <BackChip className={styles.backChip} />
      <div>
        <h1 className={styles.title}>{title}</h1>
        {subtitle && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
    </header>
  );
}
