import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import styles from "./unknown_route_page.module.css";

/**
 * What a route name outside the table opens: nothing in the app names one, so it only shows for a
 * wrong name from outside (a stale link). An app bar with the way back, and a line that says so.
 * `data-route-name` keeps the name for tests.
 */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <div className={styles.page} data-testid="unknown_route_page" data-route-name={name}>
      <QmAppBar title="Page not found" />
      <div className={styles.body}>
        <p className={styles.text}>This page could not be found.</p>
      </div>
    </div>
  );
}
