import { QmCssVar } from "../../../theme/qm_theme";
import text from "../../../theme/text.module.css";
import { QmIcon } from "./qm_icon";
import styles from "./qm_kit.module.css";
import { QmOutlineButton } from "./qm_outline_button";

const CLOUD_OFF = 0xe2c1;

/** The status of a screen's load, one value for what it shows. */
export type LoadStatus = "loading" | "ready" | "empty" | "failed";

/** A page's one load: on the way, did not arrive, or here. */
export type Loaded<T> = { status: "loading" } | { status: "failed" } | { status: "ready"; data: T };

/** A failed reload keeps the page that is shown. */
export const keepOrFail = <T,>(s: Loaded<T>): Loaded<T> =>
  s.status === "ready" ? s : { status: "failed" };

/** The text of a list whose load did not arrive. */
export const LIST_FAILED = "Could not load the list.";
/** The text of a page whose load did not arrive. */
export const PAGE_FAILED = "Could not load this page.";
/** The text under a list's last row when its next page did not arrive. */
export const MORE_FAILED = "Could not load more.";
/** The same, under a list of member profiles. */
export const MORE_PROFILES_FAILED = "Could not load more profiles.";

/**
 * Stands where a load's content would be when it did not arrive: what failed and a Retry that
 * asks again. Never the empty state, so a failure is not read as "nothing here".
 */
export function QmLoadFailed({
  message = PAGE_FAILED,
  onRetry,
  afterRows = false,
}: {
  message?: string;
  onRetry: () => void;
  /** Under a list's last row (its next page): one line, about as tall as the page spinner. */
  afterRows?: boolean;
}) {
  return (
    <div
      className={
        afterRows ? `${styles.loadFailed} ${styles.loadFailedAfterRows}` : styles.loadFailed
      }
      role="alert"
    >
      <div className={styles.emptyCircle}>
        <QmIcon codePoint={CLOUD_OFF} size={afterRows ? 20 : 30} color={QmCssVar.brandText} />
      </div>
      <p className={`${text.body} ${styles.emptyTitle}`}>{message}</p>
      <QmOutlineButton label="Retry" icon={0xe5d5} onPressed={onRetry} height={40} />
    </div>
  );
}
