/*
 * Draws a printable-looking invoice for one purchase out of two loosely typed records, the
 * purchase entry and the seller. The flags, rates and money texts are worked out first, and the
 * markup then picks between them, so a free, a tax-inclusive and a tax-exclusive purchase share
 * one layout. Amounts come ready from the record and are not added up here; the offer saving is
 * the one sum calculated on the page. The only state is whether the seller's logo failed to load.
 */
import { useState } from "react";
import { decimalAt, flagAt, type JsonMap, objectAt, textAt } from "../../models/tolerant_values";
import { QmCssVar } from "../../theme/qm_theme";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { QmCard } from "../common_widget/qm/qm_card";
import { QmPill } from "../common_widget/qm/qm_pill";
import styles from "./current_plan_screen.module.css";
import { invoiceDate, invoiceMoney } from "./invoice_format";

/**
 * Rounds to at most two decimals and writes no trailing zeros: 18 gives "18", 18.5 gives "18.5"
 * and 2.556 gives "2.56".
 */
const rateText = (rate: number) => String(Math.round(rate * 100) / 100);

/**
 * Shows the value as it comes, even when empty. The fallback is up to the caller: the payment mode
 * passes "-", and the transaction row is left out when it has no id.
 */
function Kv({ label, value }: { label: string; value: string }) {
  return (
    <div>
      {label} : <b className={styles.ink}>{value}</b>
    </div>
  );
}

/**
 * The value arrives as finished text rather than a number, which lets the grand total read "Free"
 * in the same row that otherwise holds money.
 */
function TotalRow({
  label,
  value,
  grand = false,
}: {
  label: string;
  value: string;
  grand?: boolean;
}) {
  return (
    <div className={`${styles.totalRow} ${grand ? styles.grand : ""}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

function Logo({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img className={styles.invoiceLogo} src={src} alt="" onError={() => setFailed(true)} />;
}

/** The invoice of one purchase, from the history entry and the seller record it is given. */
export function InvoiceScreen({ entry, seller }: { entry: JsonMap; seller: JsonMap }) {
  const amounts = objectAt(entry, "amounts");
  const coupon = objectAt(entry, "coupon");
  // A free purchase replaces the price and total with "Free" and drops the taxable value and tax
  // rows. The offer and coupon lines don't look at this flag; they follow their own values.
  const free = flagAt(amounts, "free");
  const currency = textAt(entry, "currency");
  const rate = decimalAt(amounts, "rate");
  // With || an empty label falls back to "GST" too, not just a missing one, so the tax sentences
  // below have a name to show.
  const label = textAt(amounts, "label") || "GST";
  // Decides which amount stands beside the plan name. With base 1000, tax 180 and gross 1180, an
  // exclusive invoice shows 1,000.00 there and an inclusive one 1,180.00; the grand total is
  // 1,180.00 in both.
  const exclusive = flagAt(amounts, "exclusive");
  const paid = free ? "Free" : invoiceMoney(currency, decimalAt(amounts, "gross"));
  // A percentage, with 0 hiding the offer line. The saving is taken from plan_amount: 25 on 2000
  // gives 2000 * 25 / 100, shown as 500.00.
  const offer = decimalAt(entry, "offer_per");
  // Guards the three places that mention tax: the words after the duration, the tax row and the
  // closing sentence. A rate of 0 removes them together, while the taxable value row stays for a
  // paid plan.
  const taxed = !free && rate > 0;
  const base = invoiceMoney(currency, decimalAt(amounts, "base"));
  // Gives false for an empty field, which React draws as nothing, so no prefix such as "Mobile : "
  // is left standing alone.
  const opt = (prefix: string, key: string, from: JsonMap) =>
    textAt(from, key) !== "" && <div>{`${prefix}${textAt(from, key)}`}</div>;
  // An applied coupon may come without a code; the brackets are then left out and the saved amount
  // is still shown.
  const code = textAt(coupon, "code");
  return (
    <div className={styles.page}>
      <QmAppBar title="Invoice" />
      <div className={styles.scroll}>
        <QmCard>
          <div className={styles.invoice}>
            <div className={styles.invoiceHead}>
              <div>
                {/^https?:\/\//i.test(textAt(seller, "logo")) && (
                  <Logo src={textAt(seller, "logo")} />
                )}
                <div className={styles.cardTitle}>{textAt(seller, "name")}</div>
                {opt("Contact : ", "contact_no", seller)}
                {opt("Email : ", "email", seller)}
              </div>
              <div className={styles.invoiceRight}>
                <div className={styles.cellLabel}>INVOICE</div>
                <div className={`${styles.cardTitle} ${styles.brand}`}>
                  {textAt(entry, "invoice_no")}
                </div>
                <div>{invoiceDate(textAt(entry, "plan_activated"), "MMMM d, y")}</div>
              </div>
            </div>
            <hr className={styles.divider} />
            <div className={styles.cellLabel}>BILLED TO</div>
            <div className={styles.billedName}>{textAt(entry, "name")}</div>
            {textAt(entry, "address") !== "" && <div>{textAt(entry, "address")}</div>}
            {opt("Mobile : ", "mobile", entry)}
            {opt("Email : ", "email", entry)}
            <div className={`${styles.cellLabel} ${styles.gapTop}`}>DETAILS</div>
            <Kv label="Customer ID" value={textAt(entry, "matri_id")} />
            <Kv label="Payment Mode" value={textAt(entry, "payment_mode") || "-"} />
            {textAt(entry, "transaction_id") !== "" && (
              <Kv label="Transaction" value={textAt(entry, "transaction_id")} />
            )}
            <hr className={styles.divider} />
            <div className={styles.planRow}>
              <div>
                <div
                  className={styles.billedName}
                >{`${textAt(entry, "plan_name")} Membership`}</div>
                <div>
                  {`${textAt(entry, "plan_duration")} days`}
                  {taxed && (exclusive ? ` · excluding ${label}` : ` · inclusive of ${label}`)}
                </div>
                <div className={styles.period}>
                  {`${invoiceDate(textAt(entry, "plan_activated"), "MMM d, y")} – ${invoiceDate(textAt(entry, "plan_expired"), "MMM d, y")}`}
                </div>
              </div>
              <div className={styles.planPrice}>{exclusive && !free ? base : paid}</div>
            </div>
            <hr className={styles.divider} />
            {!free && <TotalRow label="Taxable value" value={base} />}
            {taxed && (
              <TotalRow
                label={`${label} @ ${rateText(rate)}%`}
                value={invoiceMoney(currency, decimalAt(amounts, "tax"))}
              />
            )}
            <TotalRow label="Grand Total" value={paid} grand />
            {offer > 0 && (
              <div className={styles.saved}>
                {`Offer applied (${rateText(offer)}%) — saved ${invoiceMoney(currency, (decimalAt(entry, "plan_amount") * offer) / 100)}`}
              </div>
            )}
            {flagAt(coupon, "applied") && (
              <div className={styles.saved}>
                {`Coupon applied${code !== "" ? ` (${code})` : ""} — saved ${invoiceMoney(currency, decimalAt(coupon, "amount"))}`}
              </div>
            )}
            {taxed && (
              <div className={styles.period}>
                {exclusive
                  ? `${label} @ ${rateText(rate)}% is charged on the plan amount.`
                  : `Amount is inclusive of ${label}.`}
              </div>
            )}
            <div className={styles.paidPill}>
              <QmPill
                text={free ? "Free Plan" : "Paid"}
                background={QmCssVar.successTint}
                color={QmCssVar.success}
              />
            </div>
          </div>
        </QmCard>
      </div>
    </div>
  );
}
