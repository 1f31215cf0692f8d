import { type ReactNode, useRef, useState } from "react";
import { printLog } from "../../utils/app_debug";
import { Settings } from "../../utils/settings";
import { QmIcon } from "../common_widget/qm/qm_icon";
import styles from "./rozarpay_plan_screen.module.css";

const CHEVRON_LEFT = 0xe5cb;
const CHEVRON_RIGHT = 0xe5cc;

/** A picture of the back end's payment folder; an empty box when there is none or it fails. */
export function PaymentPicture({
  file,
  className,
  emptyClassName = className,
}: {
  file: string | null;
  className: string;
  /** The empty box's class, when it differs from the picture's. */
  emptyClassName?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (!file || failed) return <div className={emptyClassName} />;
  return (
    <img
      className={className}
      src={`${Settings.apiBaseUrl}assets/payment_logo/${file}`}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The payment sheets' pages, one at a time, stepped through with the two arrows. */
export function SheetPager({
  pages,
  logName,
  what,
}: {
  pages: ReactNode[];
  /** The console line's name for the page index. */
  logName: string;
  /** What one page is, for the arrows' names ("account", "option"). */
  what: string;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const index = useRef(0);
  const [shown, setShown] = useState(0);
  const go = (next: number, word: string) => {
    index.current = next;
    setShown(next);
    printLog(`${logName} ${word} : ${next}`);
    const el = pager.current;
    el?.scrollTo?.({ left: el.clientWidth * next, behavior: "smooth" });
  };
  return (
    <div className={styles.pagerWrap}>
      <div ref={pager} className={styles.pager} data-page={shown}>
        {pages}
      </div>
      <button
        type="button"
        className={`${styles.arrow} ${styles.arrowLeft}`}
        aria-label={`Previous ${what}`}
        onClick={() => {
          if (index.current > 0) go(index.current - 1, "prev");
        }}
      >
        <QmIcon codePoint={CHEVRON_LEFT} size={24} />
      </button>
      <button
        type="button"
        className={`${styles.arrow} ${styles.arrowRight}`}
        aria-label={`Next ${what}`}
        onClick={() => {
          if (pages.length > 0 && index.current < pages.length - 1) go(index.current + 1, "next");
        }}
      >
        <QmIcon codePoint={CHEVRON_RIGHT} size={24} />
      </button>
    </div>
  );
}
