/*
 * Draws the cards of the plan page: the plan itself, its validity, its usage and its autopay. The
 * cards hold no state; they read raw JSON maps through the tolerant readers and take derived
 * figures and texts from the helpers in `current_plan_values`. The current time is handed in by
 * the caller. Cancelling autopay goes up through `onCancel`, and its progress comes back down as
 * `cancelling`.
 */
import { dateAt, decimalAt, type JsonMap, textAt } from "../../models/tolerant_values";
import { QmCssVar } from "../../theme/qm_theme";
import { QmCard } from "../common_widget/qm/qm_card";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { QmPill } from "../common_widget/qm/qm_pill";
import { QmSectionHeader } from "../common_widget/qm/qm_section_header";
import styles from "./current_plan_screen.module.css";
import {
  autopayValues,
  daysRemaining,
  isPlanActive,
  totalDuration,
  USAGE_ROWS,
  usageOf,
} from "./current_plan_values";
import { fmtDate } from "./invoice_format";

const Glyph = {
  premium: 0xe7af,
  visibility: 0xe8f4,
  contacts: 0xe0ba,
  mail: 0xe158,
  favorite: 0xe87d,
  chat: 0xe0b7,
  autorenew: 0xe863,
  cancel: 0xe5c9,
} as const;

/**
 * Paired with `USAGE_ROWS` by position, so both lists must keep the same order. There are four
 * icons; a fifth row would look up index 4 and get undefined.
 */
const USAGE_ICONS = [Glyph.visibility, Glyph.contacts, Glyph.mail, Glyph.favorite];

function Chip({ text }: { text: string }) {
  return <span className={styles.chip}>{text}</span>;
}

/** The plan in brand colours: its name, whether it is active, free and its category. */
export function CurrentPlanCard({ plan, now }: { plan: JsonMap; now: Date }) {
  // The screen passes the same `now` to the validity card, so this chip and the days remaining are
  // judged at one moment.
  const active = isPlanActive(plan, now);
  const category = textAt(plan, "category_type");
  // The chips are independent of each other. "Free Tier" looks at `grand_total` alone: 0 shows it,
  // 4999 does not, and an expired free plan carries both "Expired" and "Free Tier".
  return (
    <section className={styles.planCard} aria-label="Current plan">
      <div className={styles.planIcon}>
        <QmIcon codePoint={Glyph.premium} size={26} color={0xffffffff} />
      </div>
      <div className={styles.planText}>
        <div className={styles.planEyebrow}>CURRENT PLAN</div>
        <div className={styles.planName}>{textAt(plan, "plan_name") || "-"}</div>
        <div className={styles.chips}>
          <Chip text={active ? "Active" : "Expired"} />
          {decimalAt(plan, "grand_total") <= 0 && <Chip text="Free Tier" />}
          {category !== "" && <Chip text={category} />}
        </div>
      </div>
    </section>
  );
}

/**
 * The label is upper-cased in the text itself and not by a style, so a lookup by text has to use
 * "EXPIRES ON", not "Expires On".
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <div className={styles.cellLabel}>{label.toUpperCase()}</div>
      <div className={styles.cellValue}>{value}</div>
    </div>
  );
}

export function ValidityCard({ plan, now }: { plan: JsonMap; now: Date }) {
  // Read once for both the date and the days remaining, so the two cells cannot disagree.
  const expiry = dateAt(plan, "plan_expired");
  return (
    <QmCard>
      <QmSectionHeader title="Validity" />
      <div className={styles.cells}>
        <Cell label="Activated On" value={fmtDate(dateAt(plan, "plan_activated"))} />
        <Cell label="Expires On" value={fmtDate(expiry)} />
        <Cell label="Days Remaining" value={daysRemaining(expiry, now)} />
        <Cell label="Total Duration" value={totalDuration(plan)} />
      </div>
    </QmCard>
  );
}

export function UsageCard({ plan }: { plan: JsonMap }) {
  // Only the exact text "Yes" counts as included; a missing value or a different spelling such as
  // "yes" shows the plan as without chat.
  const chat = textAt(plan, "chat") === "Yes";
  return (
    <QmCard>
      <QmSectionHeader title="Plan Usage Details" />
      {USAGE_ROWS.map((row, i) => {
        // `row.allotted` and `row.used` are passed on as the keys to read from the plan. The
        // resulting fraction is scaled by 100 for the bar: 0.125 gives a width of 12.5%, while the
        // value announced to screen readers is rounded to 13.
        const u = usageOf(plan, row.allotted, row.used);
        return (
          <div key={row.label} className={styles.usageRow}>
            <div className={styles.usageHead}>
              <QmIcon codePoint={USAGE_ICONS[i]} size={18} color={QmCssVar.brandText} />
              <span className={styles.usageLabel}>{row.label}</span>
              <span className={u.included ? styles.left : styles.notIncluded}>{u.right}</span>
            </div>
            <div
              className={styles.track}
              role="progressbar"
              aria-label={`${row.label} used`}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(u.fraction * 100)}
            >
              <div
                className={styles.fill}
                style={{ width: `${u.fraction * 100}%`, background: u.colour }}
              />
            </div>
            <div className={styles.counts}>{u.counts}</div>
          </div>
        );
      })}
      <hr className={styles.divider} />
      <div className={styles.chatRow}>
        <QmIcon codePoint={Glyph.chat} size={18} color={QmCssVar.brandText} />
        <span className={styles.usageLabel}>Premium Chat</span>
        {chat ? (
          <QmPill text="Included" background={QmCssVar.successTint} color={QmCssVar.success} />
        ) : (
          <QmPill
            text="Not included in this plan"
            background={QmCssVar.panel}
            color={QmCssVar.muted}
          />
        )}
      </div>
    </QmCard>
  );
}

export interface AutopayCardProps {
  autopay: JsonMap;
  /**
   * Read only for its expiry date. The screen can pass an empty map here when it has an autopay
   * record but no plan.
   */
  plan: JsonMap;
  /**
   * True while the cancel request is running; it disables the button, so a second tap cannot send
   * another request.
   */
  cancelling: boolean;
  /**
   * Runs on the tap itself. Asking for confirmation is left to the owner of the card.
   */
  onCancel: () => void;
}

/** The subscription that renews the plan, with the way to stop it. */
export function AutopayCard({ autopay, plan, cancelling, onCancel }: AutopayCardProps) {
  const v = autopayValues(autopay, dateAt(plan, "plan_expired"));
  // A stopped autopay keeps its pill and note but loses the next charge and the cancel button,
  // both of which need `v.running`. The next charge also needs a value, so a running record
  // without one draws no empty heading.
  return (
    <QmCard>
      <section aria-label="Autopay">
        <div className={styles.autopayHead}>
          <QmIcon codePoint={Glyph.autorenew} size={20} color={QmCssVar.brandText} />
          <span className={styles.autopayTitle}>Autopay</span>
          <QmPill
            text={v.statusLabel}
            background={v.running ? QmCssVar.successTint : QmCssVar.panel}
            color={v.running ? QmCssVar.success : QmCssVar.muted}
          />
        </div>
        {v.renews !== null && <p className={styles.autopayLine}>{v.renews}</p>}
        {v.running && v.nextCharge !== null && (
          <>
            <div className={styles.cellLabel}>NEXT CHARGE</div>
            <div className={styles.nextCharge}>{v.nextCharge}</div>
          </>
        )}
        <p className={styles.autopayNote}>{v.note}</p>
        {v.running && (
          <button
            type="button"
            className={styles.cancelButton}
            disabled={cancelling}
            onClick={onCancel}
          >
            {cancelling ? (
              <span className={styles.smallSpinner} aria-hidden="true" />
            ) : (
              <QmIcon codePoint={Glyph.cancel} size={18} />
            )}
            <span>{cancelling ? "Cancelling…" : "Cancel autopay"}</span>
          </button>
        )}
      </section>
    </QmCard>
  );
}
