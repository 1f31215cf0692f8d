import type { PlanData } from "../../models/new_payment_plan_response_model";
import { QmGradientButton } from "../common_widget/qm/qm_gradient_button";
import { QmIcon } from "../common_widget/qm/qm_icon";
import {
  checkoutMoney,
  checkoutTaxNote,
  NO_TAX,
  planCurrency,
  type SummaryRow,
  summaryRows,
  type TaxSettings,
  type TaxState,
  type Totals,
} from "./plan_totals";
import styles from "./rozarpay_plan_screen.module.css";

const EXPAND_MORE = 0xe5cf;
const EXPAND_LESS = 0xe5ce;
const BANK = 0xe84f;

function Row({ row, strong = false }: { row: SummaryRow; strong?: boolean }) {
  const look = strong ? styles.strong : row.look === "medium" ? styles.medium : styles.plain;
  return (
    <div className={`${styles.row} ${look}`}>
      <span className={styles.rowLabel}>{row.label}</span>
      <span
        className={`${styles.rowValue} ${row.danger ? styles.danger : ""} ${strong ? styles.accent : ""}`}
      >
        {row.value}
      </span>
    </div>
  );
}

/** The total while the tax is not known: loading, or not to be had. */
export function totalPending(tax: TaxState): string {
  return tax.status === "loading" ? "Loading..." : "Not available";
}

/** Says that the tax could not be loaded, with the way to ask again; nothing otherwise. */
export function TaxFailure({
  tax,
  onRetry,
  className,
}: {
  tax: TaxState;
  onRetry: () => void;
  className?: string;
}) {
  if (tax.status !== "failed") return null;
  return (
    <div className={`${styles.taxFailure} ${className ?? ""}`} role="alert">
      <span>Could not load the tax for this plan, so its total is not known.</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

export interface PriceSummaryProps {
  plan: PlanData;
  totals: Totals;
  /** The site's tax once known; until then no tax row, no total and no payment. */
  tax: TaxState;
  /** "SUBSCRIBE" can be tapped: the tax is known, or the plan goes to contact us anyway. */
  payable: boolean;
  onRetryTax: () => void;
  coupon: { open: boolean; text: string; applied: { code: string } | null };
  onToggleCoupon: () => void;
  onCouponText: (text: string) => void;
  onApply: () => void;
  onSubscribe: () => void;
}

/** The chosen plan with its price rows, the coupon box and the way to pay. */
export function PriceSummary(p: PriceSummaryProps) {
  const { plan, totals, tax, coupon } = p;
  const duration = plan.planDuration ?? "";
  const known = tax.status === "ready" ? tax.tax : null;
  const rows = summaryRows(plan, totals, known ?? NO_TAX, coupon.applied?.code ?? coupon.text);
  const applied = coupon.applied !== null;
  return (
    <section className={styles.card} aria-label="Your selection">
      <div className={styles.cardHead}>YOUR SELECTION</div>
      <div className={styles.cardBody}>
        <div className={styles.selected}>
          Selected Plan{"  "}
          <span className={styles.planName}>{(plan.planName ?? "").toUpperCase()}</span>
        </div>
        <div className={styles.line}>{`${duration} days access`}</div>
        <div className={styles.line}>{`Auto-renews every ${duration} days`}</div>
        <hr className={styles.divider} />
        {rows.map((row) => (
          <Row key={row.label} row={row} />
        ))}
        <hr className={styles.divider} />
        <Row
          strong
          row={{
            label: "Total Amount",
            value: known
              ? checkoutMoney(planCurrency(plan), totals.totalAmount)
              : totalPending(tax),
            look: "medium",
          }}
        />
        <TaxFailure tax={tax} onRetry={p.onRetryTax} />
        <button
          type="button"
          className={`${styles.couponLink} qm-hit`}
          aria-expanded={applied ? undefined : coupon.open}
          onClick={p.onToggleCoupon}
        >
          <span>Have a coupon code?</span>
          {!applied && <QmIcon codePoint={coupon.open ? EXPAND_LESS : EXPAND_MORE} size={20} />}
        </button>
        {(coupon.open || applied) && (
          <div className={styles.couponBox}>
            <input
              className={styles.couponField}
              placeholder="Enter Coupon Code"
              aria-label="Coupon code"
              value={coupon.text}
              // The applied code is what the payment sends: it is not edited until removed.
              readOnly={applied}
              onChange={(e) => p.onCouponText(e.target.value)}
            />
            <button type="button" className={styles.couponButton} onClick={p.onApply}>
              {applied ? "Remove" : "Apply"}
            </button>
          </div>
        )}
        <div className={styles.subscribe}>
          <QmGradientButton
            label="SUBSCRIBE"
            expand
            height={48}
            onPressed={p.payable ? p.onSubscribe : undefined}
          />
        </div>
      </div>
    </section>
  );
}

export function BankTile({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.bankTile} onClick={onTap}>
      <QmIcon codePoint={BANK} size={36} />
      <span>Bank Details / Offline Payment</span>
    </button>
  );
}

/** The note under the checkout; what it says of the tax waits for the tax to be known. */
export function CheckoutTaxNote({ tax }: { tax: TaxSettings | null }) {
  const [first, second] = checkoutTaxNote(tax ?? NO_TAX);
  return (
    <p className={styles.taxNote}>
      {tax && (
        <>
          {first}
          <br />
        </>
      )}
      {second}
    </p>
  );
}
