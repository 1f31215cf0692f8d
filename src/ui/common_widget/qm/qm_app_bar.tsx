import type { ReactNode } from "react";
import text from "../../../theme/text.module.css";
import { navigatorKey } from "../../navigation/navigator";
import { QmGlyph, QmIcon } from "./qm_icon";
import styles from "./qm_kit.module.css";

export interface QmAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Drawn under the bar in place of the default 1-high divider (e.g. a tab bar). */
  bottom?: ReactNode;
}

/** The flat app bar of the newer screens, with a back chip that pops the page. */
export function QmAppBar({ title, actions, bottom }: QmAppBarProps) {
  return (
    <header className={styles.appBar}>
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          <button
            type="button"
            className={`${styles.backChip} qm-hit`}
            aria-label="Back"
            onClick={() => {
              const nav = navigatorKey.current;
              if (nav?.canPop()) nav.pop();
            }}
          >
            <QmIcon codePoint={QmGlyph.arrowBackIosNew} size={15} />
          </button>
        </div>
        <h1 className={`${text.pageTitle} ${styles.appBarTitle}`}>{title}</h1>
        {actions ? <div className={styles.appBarActions}>{actions}</div> : null}
      </div>
      {bottom ?? <div className={styles.divider} />}
    </header>
  );
}

/** The app bar in call form: `qmAppBar("My Plan", { actions })`. */
export function qmAppBar(title: string, options: { actions?: ReactNode; bottom?: ReactNode } = {}) {
  return <QmAppBar title={title} actions={options.actions} bottom={options.bottom} />;
}
