/*
 * Shows the scan-and-pay options in a dialog, one page per option with its logo, QR code and
 * payment id, and leaves the stepping between them to the shared pager.
 */
import type { ScanPay } from "../../models/new_payment_plan_response_model";
import type { NavigatorState } from "../navigation/navigator";
import styles from "./gateway_checkout.module.css";
import sheet from "./rozarpay_plan_screen.module.css";
import { PaymentPicture, SheetPager } from "./sheet_pager";

/**
 * An option without a picture gets an empty box and one without an id an empty line, so its page
 * still counts for the arrows.
 */
function ScanPaySheet({ options }: { options: ScanPay[] }) {
  return (
    <section className={sheet.sheet} style={{ background: "#fff" }} aria-label="Scan & Pay">
      <h2 className={sheet.sheetHead}>Scan &amp; Pay</h2>
      <SheetPager
        logName="_onlinePaymentIndex"
        what="option"
        pages={options.map((o, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options are paged in the order received
          <div key={i} className={styles.scanPage}>
            <PaymentPicture file={o.logo} className={styles.scanLogo} />
            <PaymentPicture file={o.qrCode} className={styles.qr} />
            <b>{o.upiId ?? ""}</b>
          </div>
        ))}
      />
    </section>
  );
}

/** Opens the scan-and-pay sheet at its first option. */
export function showScanPaySheet(nav: NavigatorState, options: ScanPay[]): Promise<unknown> {
  return nav.showDialog(() => <ScanPaySheet options={options} />);
}
