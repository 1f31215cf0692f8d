import { useRef, useState } from "react";
import type { ScanPay } from "../../models/new_payment_plan_response_model";
import { printLog } from "../../utils/app_debug";
import { Settings } from "../../utils/settings";
import { QmIcon } from "../common_widget/qm/qm_icon";
import type { NavigatorState } from "../navigation/navigator";
import styles from "./gateway_checkout.module.css";
import sheet from "./rozarpay_plan_screen.module.css";

const CHEVRON_LEFT = 0xe5cb;
const CHEVRON_RIGHT = 0xe5cc;

function Picture({ file, className }: { file: string | null; className: string }) {
  const [failed, setFailed] = useState(false);
  if (!file || failed) return <div className={className} />;
  return (
    <img
      className={className}
      src={`${Settings.apiBaseUrl}assets/payment_logo/${file}`}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

function ScanPaySheet({ options }: { options: ScanPay[] }) {
  const pager = useRef<HTMLDivElement>(null);
  const index = useRef(0);
  const [shown, setShown] = useState(0);
  const go = (next: number, word: string) => {
    index.current = next;
    setShown(next);
    printLog(`_onlinePaymentIndex ${word} : ${next}`);
    const el = pager.current;
    el?.scrollTo?.({ left: el.clientWidth * next, behavior: "smooth" });
  };
  return (
    <section className={sheet.sheet} style={{ background: "#fff" }} aria-label="Scan & Pay">
      <h2 className={sheet.sheetHead}>Scan &amp; Pay</h2>
      <div className={sheet.pagerWrap}>
        <div ref={pager} className={sheet.pager} data-page={shown}>
          {options.map((o, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options are paged in the order received
            <div key={i} className={styles.scanPage}>
              <Picture file={o.logo} className={styles.scanLogo} />
              <Picture file={o.qrCode} className={styles.qr} />
              <b>{o.upiId ?? ""}</b>
            </div>
          ))}
        </div>
        <button
          type="button"
          className={`${sheet.arrow} ${sheet.arrowLeft}`}
          aria-label="Previous option"
          onClick={() => {
            if (index.current > 0) go(index.current - 1, "prev");
          }}
        >
          <QmIcon codePoint={CHEVRON_LEFT} size={24} />
        </button>
        <button
          type="button"
          className={`${sheet.arrow} ${sheet.arrowRight}`}
          aria-label="Next option"
          onClick={() => {
            if (options.length > 0 && index.current < options.length - 1)
              go(index.current + 1, "next");
          }}
        >
          <QmIcon codePoint={CHEVRON_RIGHT} size={24} />
        </button>
      </div>
    </section>
  );
}

/** Opens the scan-and-pay sheet at its first option. */
export function showScanPaySheet(nav: NavigatorState, options: ScanPay[]): Promise<unknown> {
  return nav.showDialog(() => <ScanPaySheet options={options} />);
}
