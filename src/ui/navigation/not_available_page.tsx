import { useNavigator } from "./navigator";
import styles from "./not_available_page.module.css";

/** Stands in for a screen that this version does not have yet. */
export function NotAvailablePage({ screen }: { screen: string }) {
  const nav = useNavigator();
  return (
    <div className={styles.page} data-testid="not_available_page">
      <h1 className={styles.title}>{screen}</h1>
      <p className={styles.text}>This screen is not available yet.</p>
      {nav.canPop() && (
        <button type="button" className={`${styles.back} qm-hit`} onClick={() => nav.pop()}>
          Back
        </button>
      )}
    </div>
  );
}
