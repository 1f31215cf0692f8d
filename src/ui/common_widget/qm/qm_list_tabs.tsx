import { type ReactNode, useId, useRef } from "react";
import styles from "./qm_list_tabs.module.css";

export interface QmListTab {
  /** A "\n" breaks the label. */
  label: string;
  /** An icon drawn above the label, in the label's colour. */
  icon?: ReactNode;
  body: ReactNode;
}

export interface QmTabButtonProps {
  idBase: string;
  index: number;
  selected: boolean;
  className: string;
  onTap: () => void;
  /** Names the tab where its text alone does not (a label with line breaks). */
  ariaLabel?: string;
  /** Only the shown tab's panel is drawn: the others point at none. */
  shownPanelOnly?: boolean;
  children: ReactNode;
}

/** One tab of a tab list, tied to its panel by the ids of `idBase`. */
export function QmTabButton({
  idBase,
  index,
  selected,
  className,
  onTap,
  ariaLabel,
  shownPanelOnly = false,
  children,
}: QmTabButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      id={`${idBase}-tab-${index}`}
      aria-selected={selected}
      aria-controls={!shownPanelOnly || selected ? `${idBase}-panel-${index}` : undefined}
      aria-label={ariaLabel}
      className={className}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

export type QmTabLook = "pill" | "raisedPill" | "icon";

export interface QmListTabBarProps {
  tabs: readonly Pick<QmListTab, "label" | "icon">[];
  index: number;
  onTap: (tab: number) => void;
  idBase: string;
  /**
   * "pill": the selected label filled in the brand colour; "raisedPill": the same with a faint
   * shadow under the other labels and no divider under the row; "icon": icon above text, coloured.
   */
  look?: QmTabLook;
}

/** The row of tab labels under an app bar. */
export function QmListTabBar({ tabs, index, onTap, idBase, look = "pill" }: QmListTabBarProps) {
  return (
    <div className={`${styles.bar} ${styles[look]}`} role="tablist">
      {tabs.map((t, i) => (
        <QmTabButton
          key={t.label}
          idBase={idBase}
          index={i}
          selected={i === index}
          ariaLabel={t.label.replace(/\n/g, " ")}
          className={`${styles.tab} qm-hit`}
          onTap={() => onTap(i)}
        >
          {t.icon}
          <span className={styles.label}>{t.label}</span>
        </QmTabButton>
      ))}
    </div>
  );
}

// A horizontal move this long, and longer than the vertical one, is a swipe between tabs.
const SWIPE = 60;

export interface QmListTabViewsProps {
  tabs: readonly QmListTab[];
  index: number;
  idBase: string;
  /** Absent: the views do not swipe sideways. */
  onSwipe?: (tab: number) => void;
}

/** The tab views side by side; the hidden one keeps its rows and scroll position. */
export function QmListTabViews({ tabs, index, idBase, onSwipe }: QmListTabViewsProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className={styles.views}
      onTouchStart={(e) => {
        start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        start.current = null;
        if (!from || !onSwipe) return;
        const dx = e.changedTouches[0].clientX - from.x;
        const dy = e.changedTouches[0].clientY - from.y;
        if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy)) return;
        const next = dx < 0 ? index + 1 : index - 1;
        if (next >= 0 && next < tabs.length) onSwipe(next);
      }}
    >
      {tabs.map((t, i) => (
        <div
          key={t.label}
          role="tabpanel"
          id={`${idBase}-panel-${i}`}
          aria-labelledby={`${idBase}-tab-${i}`}
          className={styles.view}
          hidden={i !== index}
        >
          {t.body}
        </div>
      ))}
    </div>
  );
}

/** A stable id prefix for one tab bar and its views. */
export function useTabIds(): string {
  return useId().replace(/:/g, "");
}
