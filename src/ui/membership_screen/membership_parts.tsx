/*
 * Holds the building blocks of the membership screen: a fixed hero text, the current plan, the
 * bank accounts for a transfer and a two-line tax note. They keep no state and load nothing; plan
 * and account data arrive as loose JSON maps and are read field by field through the tolerant
 * helpers. The one action is the link from the current plan to its details.
 */
import { format } from "date-fns";
import { dateAt, decimalAt, type JsonMap, textAt } from "../../models/tolerant_values";
import { qmBg, qmFg, useQmDark } from "../../theme/qm_theme";
import { QmPill } from "../common_widget/qm/qm_pill";
import { QmNav, useQmNavContext } from "../navigation/qm_nav";
import styles from "./membership_screen.module.css";

export function MembershipHero() {
  return (
    <div className={styles.hero}>
      <QmPill text="MEMBERSHIP" />
      <h2 className={styles.heroTitle}>Choose the plan that fits your search</h2>
      <p className={styles.heroLine}>
        Every plan gives you verified Quvela profiles and direct contact. Upgrade any time — your
        remaining days carry over.
      </p>
      <div className={styles.heroBar} />
    </div>
  );
}

/** The member's plan today, with the way to its usage. */
export function CurrentPlanBox({
  name,
  plan,
  isBase,
}: {
  name: string;
  plan: JsonMap;
  isBase: boolean;
}) {
  const ctx = useQmNavContext();
  // The result is not used. The pill colours below are worked out during render, so they change
  // only when this component renders again.
  useQmDark();
  const expiry = dateAt(plan, "plan_expired");
  // Either sign is enough: a total of 0 is free, and so is a base plan with a total of 499. A plan
  // with 499 that is not the base plan gets no pill.
  const free = decimalAt(plan, "grand_total") <= 0 || isBase;
  return (
    <section className={styles.box} aria-label="Current plan">
      <div className={styles.boxHead}>CURRENT PLAN</div>
      <div className={styles.boxBody}>
        <div className={styles.currentName}>
          <span>{name}</span>
          {free && (
            // Gold on cream, toned down in dark mode.
            <QmPill text="FREE PLAN" background={qmBg(0xfffff4d6)} color={qmFg(0xff9a6b00)} />
          )}
        </div>
        {expiry && (
          <div className={styles.validTill}>
            Valid till <b>{format(expiry, "MMMM d, y")}</b>
          </div>
        )}
        <button
          type="button"
          className={`${styles.link} qm-hit`}
          onClick={() => QmNav.planDetails(ctx)}
        >
          Plan details and usage →
        </button>
      </div>
    </section>
  );
}

function BankRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.bankRow}>
      <span className={styles.bankLabel}>{label}</span>
      <span className={styles.bankValue}>{value}</span>
    </div>
  );
}

/** Bank accounts for a transfer, folded until the member opens them. */
export function OfflineBox({ accounts }: { accounts: JsonMap[] }) {
  // The browser's own details element does the folding, so no open state is kept here. An empty
  // list still shows the summary line, with nothing under it.
  return (
    <details className={styles.offline}>
      <summary className={styles.offlineSummary}>
        Prefer bank transfer? View offline details
      </summary>
      {accounts.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: accounts are shown in the order received
        <div key={i} className={styles.bankCard}>
          <BankRow label="Account No." value={textAt(a, "account_no")} />
          <BankRow label="Account Name" value={textAt(a, "account_name")} />
          <BankRow label="Account Type" value={textAt(a, "account_type")} />
          <BankRow label="IFSC Code" value={textAt(a, "ifsc_code")} />
        </div>
      ))}
    </details>
  );
}

export function TaxNote({ lines }: { lines: readonly string[] }) {
  // Exactly two entries are read: a third would not show, and a missing one leaves its line blank.
  return (
    <p className={styles.taxNote}>
      {lines[0]}
      <br />
      {lines[1]}
    </p>
  );
}
