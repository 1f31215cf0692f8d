/*
 * Lists a member's purchases as cards, with plan, price, tax, features and coupon, and a button
 * that asks for the invoice. The list hands each entry to a card, which reads its fields with the
 * tolerant readers and gets its dates line from historyMeta. Nothing is fetched or stored here:
 * opening an invoice is left to the caller's callback.
 */
import {
  decimalAt,
  flagAt,
  type JsonMap,
  objectAt,
  objectsOf,
  textAt,
} from "../../models/tolerant_values";
import { QmCssVar } from "../../theme/qm_theme";
import { QmCard } from "../common_widget/qm/qm_card";
import { QmOutlineButton } from "../common_widget/qm/qm_outline_button";
import { QmPill } from "../common_widget/qm/qm_pill";
import { QmSectionHeader } from "../common_widget/qm/qm_section_header";
import styles from "./current_plan_screen.module.css";
import { historyTaxLabel } from "./current_plan_values";
import { invoiceDate, invoiceMoney } from "./invoice_format";

const RECEIPT = 0xef6e;

/** The line under a purchase: category, dates and how it was paid, the empty ones left out. */
export function historyMeta(entry: JsonMap): string {
  // The two date parts carry their own words and so are never empty; a missing date shows as "-"
  // inside them. The filter can therefore remove just the category and the payment mode.
  return [
    textAt(entry, "category_type"),
    `Activated ${invoiceDate(textAt(entry, "plan_activated"), "MMMM d, y")}`,
    `Valid till ${invoiceDate(textAt(entry, "plan_expired"), "MMMM d, y")}`,
    textAt(entry, "payment_mode"),
  ]
    .filter((t) => t !== "")
    .join("  ·  ");
}

/**
 * A free purchase shows "Free" and no tax line, whatever amounts it carries. The current one gets
 * both a pill and its own card style.
 */
function HistoryCard({ entry, onInvoice }: { entry: JsonMap; onInvoice: () => void }) {
  const amounts = objectAt(entry, "amounts");
  const coupon = objectAt(entry, "coupon");
  const free = flagAt(amounts, "free");
  const current = flagAt(entry, "is_current");
  const currency = textAt(entry, "currency");
  // Shown as a part of the gross amount, not added to it; at 0 the "incl." line is left out.
  const tax = decimalAt(amounts, "tax");
  // Read directly rather than through textAt: only null or undefined becomes "GST", and other
  // values are shown as their text. This is the entry's own label, while the sentence above the
  // list uses one label for the whole history.
  const label =
    amounts.label === undefined || amounts.label === null ? "GST" : String(amounts.label);
  const name = textAt(entry, "plan_name");
  return (
    <article
      className={`${styles.historyCard} ${current ? styles.historyCurrent : ""}`}
      aria-label={name}
    >
      <div className={styles.historyTop}>
        <div className={styles.historyName}>
          <b>{name}</b>
          {current && (
            <QmPill text="CURRENT" background={QmCssVar.successTint} color={QmCssVar.success} />
          )}
          {free && <QmPill text="FREE" />}
        </div>
        <div className={styles.historyAmount}>
          <div className={styles.gross}>
            {free ? "Free" : invoiceMoney(currency, decimalAt(amounts, "gross"))}
          </div>
          {!free && tax > 0 && (
            <div className={styles.incl}>{`incl. ${label} ${invoiceMoney(currency, tax)}`}</div>
          )}
        </div>
      </div>
      <div className={styles.meta}>{historyMeta(entry)}</div>
      <hr className={styles.divider} />
      <div className={styles.featureChips}>
        {objectsOf(entry.features).map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: features have no id and never reorder
          <span key={i} className={styles.featureChip}>
            {textAt(f, "label")}: <b>{textAt(f, "value")}</b>
          </span>
        ))}
      </div>
      {flagAt(coupon, "applied") && (
        <div className={styles.saved}>
          {`Coupon applied — saved ${invoiceMoney(currency, decimalAt(coupon, "amount"))}`}
        </div>
      )}
      <QmOutlineButton label="View Invoice" icon={RECEIPT} height={40} onPressed={onInvoice} />
    </article>
  );
}

export function PurchaseHistory({
  history,
  onInvoice,
}: {
  /**
   * Drawn in the order given, with no sorting here, so the caller must pass the newest purchase
   * first for the heading's words to hold.
   */
  history: JsonMap[];
  /**
   * Receives the same entry object that the tapped card was drawn from.
   */
  onInvoice: (entry: JsonMap) => void;
}) {
  return (
    <QmCard>
      <QmSectionHeader title="Purchase History" />
      <p className={styles.muted}>
        {`Every plan you have taken, newest first. All amounts are inclusive of ${historyTaxLabel(history)}.`}
      </p>
      {history.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: purchases are shown in the order received
        <HistoryCard key={i} entry={entry} onInvoice={() => onInvoice(entry)} />
      ))}
    </QmCard>
  );
}
