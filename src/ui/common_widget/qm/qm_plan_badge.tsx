/*
 * Draws a plan label from a member row's plan fields and the matching entry of the shared badge
 * table. The entry is looked up first, since it can supply a missing name, hide the badge, or set
 * its colours, text and icon side. `planBadgeLook` then turns the name and any custom colours into
 * a text colour and gradient stops.
 */
import { useSyncExternalStore } from "react";
import { argbToCss } from "../../../theme/qm_theme";
import { planBadgeLook } from "./plan_badge_look";
import { badgeText, PlanBadgeRegistry } from "./plan_badge_registry";
import { QmIcon } from "./qm_icon";
import styles from "./qm_plan_badge.module.css";

export { PlanBadgeRegistry } from "./plan_badge_registry";

const PREMIUM_GLYPH = 0xe7af;

export interface QmPlanBadgeProps {
  planId?: string | null;
  planName?: string | null;
  planStatus?: string | null;
  fontSize: number;
}

const trimmed = (value: string | null | undefined) => (value ?? "").trim();

/** A member's plan as a small gradient label; draws nothing for a plan that shows no badge. */
export function QmPlanBadge({ planId, planName, planStatus, fontSize }: QmPlanBadgeProps) {
  // The result is not used: the subscription is there to draw the badge again when the table's
  // version changes. Without it, a badge drawn before the table arrives would keep its look
  // without an entry.
  useSyncExternalStore(PlanBadgeRegistry.subscribe, () => PlanBadgeRegistry.version);
  let plan = trimmed(planName);
  const entry = PlanBadgeRegistry.lookup(planId, plan);
  // Has to come before the `hidden` test, which rejects an empty name.
  if (plan === "" && entry) plan = trimmed(badgeText(entry, "plan_name"));
  // A null, undefined or empty status does not hide the badge; any other status must be exactly
  // "Paid".
  const hidden =
    plan === "" ||
    (planStatus !== null &&
      planStatus !== undefined &&
      planStatus !== "" &&
      planStatus !== "Paid") ||
    badgeText(entry, "hide_badge") === "Yes";
  if (hidden) return null;

  const custom = badgeText(entry, "color_mode") === "custom";
  // Colours stored in an entry count only when its mode is "custom".
  const colour = (key: string) => (custom ? (badgeText(entry, key) ?? "") : "");
  const look = planBadgeLook(plan, colour("font_color"), colour("grad_end"), colour("grad_start"));
  const label = trimmed(badgeText(entry, "badge_text")) || plan;
  const iconPos = (badgeText(entry, "icon_pos") ?? "left").trim().toLowerCase();
  const textColor = argbToCss(look.textColor);
  // Stops are fractions paired with colours by index: 0.5 becomes 50%.
  const gradient = look.colors.map((c, i) => `${argbToCss(c)} ${look.stops[i] * 100}%`).join(", ");
  const icon = <QmIcon codePoint={PREMIUM_GLYPH} size={fontSize + 2} className={styles.icon} />;

  return (
    <span
      className={styles.badge}
      data-testid="qm_plan_badge"
      style={{
        background: `linear-gradient(to bottom right, ${gradient})`,
        color: textColor,
        fontSize,
      }}
    >
      {(iconPos === "left" || iconPos === "both") && icon}
      <span className={styles.label}>{label}</span>
      {(iconPos === "right" || iconPos === "both") && icon}
    </span>
  );
}
