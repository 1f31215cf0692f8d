import { cssColor } from "../../theme/qm_color";
import { qmFg, useQmDark } from "../../theme/qm_theme";
import { printLog } from "../../utils/app_debug";
import { SizeConfig } from "../../utils/size_config";
import styles from "./placeholders.module.css";

const SPINNER_COLOR = 0xff1a1941;

/** An indeterminate circular progress indicator in the loading colour of the current mode. */
export function QmSpinner({ label }: { label: string }) {
  useQmDark();
  return (
    <svg className={styles.spinner} viewBox="0 0 36 36" role="progressbar" aria-label={label}>
      <circle
        className={styles.arc}
        cx="18"
        cy="18"
        r="16"
        fill="none"
        stroke={cssColor(qmFg(SPINNER_COLOR))}
        strokeWidth="4"
      />
    </svg>
  );
}

/** Fills a screen whose content is still loading. */
export function LoadingWidget({ message }: { message?: string | null }) {
  const text = message ?? "Loading...";
  return (
    <div className={styles.fill}>
      <QmSpinner label={text} />
      <div className={styles.loadingText}>{text}</div>
    </div>
  );
}

/** Sits under a paged list: a spinner while the next page loads, nothing otherwise. */
export function LoadingPaginationWidget({ isLoading }: { isLoading: boolean }) {
  printLog(`SGHOW PAGE LOADER = : ${isLoading}`);
  if (!isLoading) return null;
  return (
    <div className={styles.pageLoader} style={{ margin: (5 / 375) * SizeConfig.screenWidth }}>
      <QmSpinner label="Loading more" />
    </div>
  );
}
