/*
 * Draws the dashboard's top bar and its bottom tab bar. Both are told the current tab by their
 * parent and keep no state of their own: taps go out through callbacks, the navigation operations
 * or the theme controller. Titles, labels and icons of the tabs come from the shared TAB_SPECS
 * list, so the two bars agree on what a tab index means.
 */
import type { Ref } from "react";
import { QmThemeController, useQmDark } from "../../theme/qm_theme";
import text from "../../theme/text.module.css";
import { menuGlyph } from "../common_widget/drawer/menu_glyphs";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { QmNav, type QmNavContext } from "../navigation/qm_nav";
import styles from "./dashboard_screen.module.css";
import { TAB_SPECS } from "./dashboard_tabs";

/**
 * The button shows just an icon, so the label serves as both its accessible name and its tooltip.
 * Where expanded is not passed, React leaves aria-expanded off, and the button is not announced as
 * one that opens a panel.
 */
function BarButton({
  label,
  icon,
  onTap,
  brand = false,
  expanded,
  ref,
}: {
  label: string;
  icon: number;
  onTap: () => void;
  brand?: boolean;
  /** For a button that opens a panel: whether it is open. */
  expanded?: boolean;
  ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={ref}
      type="button"
      aria-expanded={expanded}
      className={`${styles.barButton} ${brand ? styles.brandIcon : ""}`}
      aria-label={label}
      title={label}
      onClick={onTap}
    >
      <QmIcon codePoint={menuGlyph(icon)} size={24} />
    </button>
  );
}

/** Menu, the current tab's title, and the theme, membership and notification buttons. */
export function DashboardAppBar({
  tab,
  ctx,
  openDrawer,
  drawerOpen,
  menuRef,
}: {
  /**
   * Used as an index into TAB_SPECS without a check, so it must be a valid position in that list;
   * otherwise reading the title throws.
   */
  tab: number;
  ctx: QmNavContext;
  openDrawer: () => void;
  drawerOpen: boolean;
  menuRef: Ref<HTMLButtonElement>;
}) {
  // Follows the theme, so the bar redraws when it changes. The label and icon tell what a tap will
  // do, not the present state: in the dark theme the button reads "Light mode".
  const dark = useQmDark();
  return (
    <header className={styles.appBar}>
      <BarButton ref={menuRef} label="Menu" icon={60160} onTap={openDrawer} expanded={drawerOpen} />
      <h1 className={`${text.pageTitle} ${styles.title}`}>{TAB_SPECS[tab].title}</h1>
      <BarButton
        label={dark ? "Light mode" : "Dark mode"}
        icon={dark ? 60445 : 60214}
        onTap={() => void QmThemeController.toggle()}
      />
      <BarButton label="Membership" icon={59892} brand onTap={() => QmNav.membership(ctx)} />
      <BarButton label="Notifications" icon={60245} onTap={() => QmNav.notifications(ctx)} />
      <span className={styles.barGap} />
    </header>
  );
}

/** Five equal buttons; the selected tab sits on a pink pill. */
export function DashboardBottomBar({
  tab,
  onSelect,
}: {
  tab: number;
  /**
   * Gets the index of the tapped tab, also when that tab is already selected. The pill moves once
   * the parent passes the new index back as tab.
   */
  onSelect: (tab: number) => void;
}) {
  return (
    <nav className={styles.bottomBar} aria-label="Tabs">
      <div className={styles.tabs} role="tablist">
        {TAB_SPECS.map((spec, i) => {
          // Drives the filled or plain icon, the style and aria-selected together, so what is seen
          // and what is announced can't differ.
          const selected = i === tab;
          return (
            <button
              key={spec.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.selected : ""}`}
              onClick={() => onSelect(i)}
            >
              <span className={styles.tabPill}>
                <QmIcon codePoint={menuGlyph(selected ? spec.activeIcon : spec.icon)} size={22} />
                <span className={styles.tabLabel}>{spec.label}</span>
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
