/*
 * Draws a card's footer from plain data: a status pill when there is one, then a row of buttons
 * built from the actions. The pill and the buttons each read the dark-mode flag through a hook and
 * take their tints from the member colours, so they follow the theme without the caller passing
 * it.
 */
import type { CSSProperties, ReactNode } from "react";
import { useQmDark } from "../../../theme/qm_theme";
import { QmIcon } from "./qm_icon";
import styles from "./qm_member_card.module.css";
import { memberColors } from "./qm_member_colors";

/** One button of a card's own footer. */
export interface QmFooterAction {
  /**
   * Also the button's React key, so the labels within one footer must differ.
   */
  label: string;
  /** A code point of the outline icon font. */
  icon: number;
  /** Absent: the button is disabled. */
  onTap?: () => void;
  danger?: boolean;
}

/**
 * The match is exact and case-sensitive: "Accepted" gets the success colours, "Rejected" the
 * danger ones, and any other text, "accepted" included, keeps the pink default.
 */
function StatusRow({ status }: { status: string }) {
  const c = memberColors(useQmDark());
  let pill: CSSProperties = { color: "var(--qm-brand-text)", background: "var(--qm-chip-pink)" };
  if (status === "Accepted") pill = { color: "var(--qm-success)", background: c.successTint };
  if (status === "Rejected") pill = { color: c.dangerText, background: c.dangerTint };
  return (
    <div className={styles.statusRow}>
      <span className={styles.statusLabel}>Status: </span>
      <span className={styles.statusPill} style={pill}>
        {status}
      </span>
    </div>
  );
}

function FooterButton({ action }: { action: QmFooterAction }) {
  const c = memberColors(useQmDark());
  const color = action.danger ? c.dangerText : "var(--qm-brand-text)";
  let border = "#D91286";
  // Tested before danger, so a disabled danger button has the neutral border while its label and
  // icon keep the danger colour.
  if (!action.onTap) border = "var(--qm-border)";
  else if (action.danger) border = c.dangerLine;
  return (
    <button
      type="button"
      className={`${styles.footerButton} qm-hit`}
      style={{ color, borderColor: border, background: c.white }}
      disabled={!action.onTap}
      onClick={action.onTap}
    >
      <QmIcon codePoint={action.icon} size={16} />
      <span className={styles.footerLabel}>{action.label}</span>
    </button>
  );
}

/** A card footer: an optional status pill, then one equal-width outlined button per action. */
export function QmFooterActions({
  actions,
  status,
}: {
  actions: QmFooterAction[];
  /**
   * Absent, null and the empty text all leave the status row out.
   */
  status?: string | null;
}) {
  return (
    <div>
      {status ? <StatusRow status={status} /> : null}
      <div className={styles.footerButtons}>
        {actions.map((a) => (
          <FooterButton key={a.label} action={a} />
        ))}
      </div>
    </div>
  );
}

/**
 * The footer in call form. It only creates the element and calls no hook itself, so it can be used
 * outside a component's render.
 */
export function qmFooterActions(
  actions: QmFooterAction[],
  options: { status?: string | null } = {},
): ReactNode {
  return <QmFooterActions actions={actions} status={options.status} />;
}
