import { textAt } from "../../models/tolerant_values";
import { ApplicationData } from "../../utils/application_data";
import { menuGlyph } from "../common_widget/drawer/menu_glyphs";
import { parseIsoDate } from "../common_widget/qm/plan_validity";
import { QmGradientButton } from "../common_widget/qm/qm_gradient_button";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { QmOutlineButton } from "../common_widget/qm/qm_outline_button";
import { QmNav, useQmNavContext } from "../navigation/qm_nav";
import styles from "./dashboard_profile_screen.module.css";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const PREMIUM = menuGlyph(59892);

// Only shown: a value that is no text (null, an object, a list, the text "null") shows as absent.
const value = textAt;

/** "Free" for a total that is not a positive number, else the currency and the total as sent. */
export function planPrice(plan: Record<string, unknown>): string {
  const total = value(plan, "grand_total");
  const n = Number(total);
  if (total === "" || !Number.isFinite(n) || n <= 0) return "Free";
  return `${value(plan, "currency")} ${total}`;
}

/** The plan's end as "7 Mar 2025", or "-" for no date or the all-zero one. */
export function planValidity(plan: Record<string, unknown>): string {
  const date = parseIsoDate(value(plan, "plan_expired"));
  if (!date || date.year <= 1) return "-";
  return `${date.day} ${MONTHS[date.month - 1]} ${date.year}`;
}

export function planTitle(plan: Record<string, unknown>): string {
  const name = value(plan, "plan_name");
  return name.toLowerCase().endsWith("plan") ? name : `${name} plan`;
}

/** The current plan with its price and end, and the ways to its usage and to a better plan. */
export function MembershipCard({ plan }: { plan: Record<string, unknown> }) {
  const ctx = useQmNavContext();
  const premium = ApplicationData().myProfile?.data?.isPremium === "Yes";
  return (
    <section className={styles.membership} aria-label="Membership">
      <div className={styles.membershipHead}>
        <div className={styles.membershipIcon}>
          <QmIcon codePoint={PREMIUM} size={22} color={0xffffffff} />
        </div>
        <div className={styles.membershipText}>
          <div className={styles.membershipTitle}>{planTitle(plan)}</div>
          <div className={styles.membershipSub}>
            {`${value(plan, "category_type")} · ${planPrice(plan)} · valid till ${planValidity(plan)}`}
          </div>
        </div>
      </div>
      <div className={styles.membershipButtons}>
        <QmOutlineButton
          label="Plan & usage"
          height={42}
          expand
          onPressed={() => QmNav.planDetails(ctx)}
        />
        {!premium && (
          <QmGradientButton
            label="Upgrade"
            icon={PREMIUM}
            height={42}
            expand
            onPressed={() => QmNav.membership(ctx)}
          />
        )}
      </div>
    </section>
  );
}
