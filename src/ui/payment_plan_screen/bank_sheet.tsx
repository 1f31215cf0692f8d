/*
 * Shows offline payment accounts in a dialog, one page per account. showBankSheet hands the list
 * to BankSheet through the navigator, BankSheet maps it to pages for SheetPager, and each page
 * draws its labelled rows with Line. Nothing is fetched or changed here: the accounts come from
 * the caller and appear in the order given.
 */
import type { OfflinePayment } from "../../models/new_payment_plan_response_model";
import type { NavigatorState } from "../navigation/navigator";
import styles from "./rozarpay_plan_screen.module.css";
import { PaymentPicture, SheetPager } from "./sheet_pager";

/**
 * A null value still draws its row, with the label and an empty bold part, so every page has the
 * same four rows whatever the account lacks.
 */
function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.bankLine}>
      {label} : <b>{value ?? ""}</b>
    </div>
  );
}

/** The bank accounts one page each, stepped through with the two arrows. */
function BankSheet({ accounts }: { accounts: OfflinePayment[] }) {
  return (
    <section className={styles.sheet} aria-label="Bank details">
      <h2 className={styles.sheetHead}>Bank Details / Offline Payment</h2>
      <SheetPager
        logName="_offlinePaymentIndex"
        what="account"
        pages={accounts.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: accounts are paged in the order received
          <div key={i} className={styles.bankPage}>
            <PaymentPicture
              file={a.logo}
              className={styles.logo}
              emptyClassName={styles.logoSpace}
            />
            <Line label="Account Name" value={a.accountName} />
            <Line label="Account No" value={a.accountNo} />
            <Line label="Account Type" value={a.accountType} />
            <Line label="IFSC Code" value={a.ifscCode} />
          </div>
        ))}
      />
    </section>
  );
}

/** Opens the bank sheet at its first account. */
export function showBankSheet(nav: NavigatorState, accounts: OfflinePayment[]): Promise<unknown> {
  // The promise comes straight from showDialog, so a caller may wait on the dialog or, as the
  // gateway checkout does, ignore it.
  return nav.showDialog(() => <BankSheet accounts={accounts} />);
}
