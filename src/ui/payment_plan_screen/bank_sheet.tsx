import { useRef, useState } from "react";
import type { OfflinePayment } from "../../models/new_payment_plan_response_model";
import { printLog } from "../../utils/app_debug";
import { Settings } from "../../utils/settings";
import { QmIcon } from "../common_widget/qm/qm_icon";
import type { NavigatorState } from "../navigation/navigator";
import styles from "./rozarpay_plan_screen.module.css";

const CHEVRON_LEFT = 0xe5cb;
const CHEVRON_RIGHT = 0xe5cc;

function Logo({ file }: { file: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!file || failed) return <div className={styles.logoSpace} />;
  return (
    <img
      className={styles.logo}
      src={`${Settings.apiBaseUrl}assets/payment_logo/${file}`}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.bankLine}>
      {label} : <b>{value ?? ""}</b>
    </div>
  );
}

/** The bank accounts one page each, stepped through with the two arrows. */
function BankSheet({ accounts }: { accounts: OfflinePayment[] }) {
  const pager = useRef<HTMLDivElement>(null);
  const index = useRef(0);
  const [shown, setShown] = useState(0);
  const go = (next: number, word: string) => {
    index.current = next;
    setShown(next);
    printLog(`_offlinePaymentIndex ${word} : ${next}`);
    const el = pager.current;
    el?.scrollTo?.({ left: el.clientWidth * next, behavior: "smooth" });
  };
  return (
    <section className={styles.sheet} aria-label="Bank details">
      <h2 className={styles.sheetHead}>Bank Details / Offline Payment</h2>
      <div className={styles.pagerWrap}>
        <div ref={pager} className={styles.pager} data-page={shown}>
          {accounts.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: accounts are paged in the order received
            <div key={i} className={styles.bankPage}>
              <Logo file={a.logo} />
              <Line label="Account Name" value={a.accountName} />
              <Line label="Account No" value={a.accountNo} />
              <Line label="Account Type" value={a.accountType} />
              <Line label="IFSC Code" value={a.ifscCode} />
            </div>
          ))}
        </div>
        <button
          type="button"
          className={`${styles.arrow} ${styles.arrowLeft}`}
          aria-label="Previous account"
          onClick={() => {
            if (index.current > 0) go(index.current - 1, "prev");
          }}
        >
          <QmIcon codePoint={CHEVRON_LEFT} size={24} />
        </button>
        <button
          type="button"
          className={`${styles.arrow} ${styles.arrowRight}`}
          aria-label="Next account"
          onClick={() => {
            if (accounts.length > 0 && index.current < accounts.length - 1)
              go(index.current + 1, "next");
          }}
        >
          <QmIcon codePoint={CHEVRON_RIGHT} size={24} />
        </button>
      </div>
    </section>
  );
}

/** Opens the bank sheet at its first account. */
export function showBankSheet(nav: NavigatorState, accounts: OfflinePayment[]): Promise<unknown> {
  return nav.showDialog(() => <BankSheet accounts={accounts} />);
}
