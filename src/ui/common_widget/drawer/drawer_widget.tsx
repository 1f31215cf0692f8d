/*
 * Draws the drawer from the fixed menu data and the cached profile: header, menu rows, dark-mode
 * switch, logout, plan card and version line. `DrawerWidget` builds one `go` callback around the
 * navigation context and the drawer control and passes it down. A tapped row gives `go` its
 * action, which closes the panel and then runs the action. The dark-mode row and the version line
 * get no `go`, so using them leaves the panel open. Each section keeps its own open or closed
 * state.
 */
import { useId, useState } from "react";
import type { QmSystemBarStyle } from "../../../theme/qm_theme";
import { cssColor, QmThemeController, qmLine, useQmDark } from "../../../theme/qm_theme";
import { ApplicationData } from "../../../utils/application_data";
import { QmNav, type QmNavContext, useQmNavContext } from "../../navigation/qm_nav";
import { useSystemBars } from "../../navigation/use_system_bars";
import { getImageWidget } from "../image_widget";
import { QmIcon } from "../qm/qm_icon";
import { QmPlanBadge } from "../qm/qm_plan_badge";
import { useDrawerControl } from "./drawer_control";
import { DrawerPlanCard, DrawerVersionLine } from "./drawer_footer";
import { DRAWER_MENU, LOGOUT_ITEM, type MenuGroup, type MenuItem } from "./drawer_menu";
import { drawerDisplayName } from "./drawer_values";
import styles from "./drawer_widget.module.css";
import { menuGlyph } from "./menu_glyphs";

type Go = (action: (ctx: QmNavContext) => void) => void;

/**
 * Goes to `QmIcon` directly, whereas the icons from the menu data pass through `menuGlyph` first.
 */
const EXPAND_MORE = 0xe5cf;

function Header({ go }: { go: Go }) {
  const app = ApplicationData();
  // Undefined until a profile is cached; the header then shows the placeholder photo, "My Profile"
  // as the name and an empty member ID.
  const profile = app.myProfile?.data;
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.photo}
        style={{ borderColor: cssColor(qmLine(0xffffffff)) }}
        aria-label="Upload Photo"
        onClick={() => go(QmNav.uploadPhoto)}
      >
        {getImageWidget(profile?.photo1, {
          imageWidth: 66,
          imageHeight: 66,
          boxFit: "cover",
          placeHolder: app.placeholderPath,
        })}
      </button>
      <p className={styles.name}>{drawerDisplayName(profile)}</p>
      <p className={styles.memberId} data-testid="drawer.matri_id">
        {profile?.matriId ?? ""}
      </p>
      <div className={styles.tags}>
        <button
          type="button"
          className={`${styles.viewProfile} qm-hit`}
          onClick={() => go(QmNav.myProfile)}
        >
          View Profile
        </button>
        <QmPlanBadge planName={profile?.planName} planStatus={profile?.planStatus} fontSize={9} />
      </div>
    </header>
  );
}

/**
 * Menu entries without a `highlight` field pass undefined, which the default turns into false.
 */
function Single({ item, highlight = false, go }: { item: MenuItem; highlight?: boolean; go: Go }) {
  return (
    <li>
      <button
        type="button"
        className={`${styles.row} ${highlight ? styles.highlight : ""}`}
        onClick={() => go(item.action)}
      >
        <QmIcon codePoint={menuGlyph(item.icon)} size={21} />
        <span className={styles.rowLabel}>{item.label}</span>
      </button>
    </li>
  );
}

function Group({ group, go }: { group: MenuGroup; go: Go }) {
  // The state belongs to one section, so opening a section does not close another, and it starts
  // collapsed again whenever the drawer is mounted anew.
  const [open, setOpen] = useState(false);
  // Gives each section its own id, so that `aria-controls` points to the right list when several
  // are open.
  const itemsId = useId();
  return (
    <li className={open ? styles.open : ""}>
      <button
        type="button"
        className={styles.row}
        aria-expanded={open}
        aria-controls={itemsId}
        onClick={() => setOpen(!open)}
      >
        <QmIcon codePoint={menuGlyph(group.icon)} size={21} />
        <span className={styles.rowLabel}>{group.title}</span>
        <QmIcon codePoint={EXPAND_MORE} size={22} className={styles.arrow} />
      </button>
      {open && (
        <ul id={itemsId} className={styles.items}>
          {group.items.map((item) => (
            <li key={item.label}>
              <button
                type="button"
                className={`${styles.row} ${styles.itemRow}`}
                onClick={() => go(item.action)}
              >
                <QmIcon codePoint={menuGlyph(item.icon)} size={18} className={styles.itemIcon} />
                <span className={styles.rowLabel}>{item.label}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}

/** The switch sets the mode; a tap elsewhere on the row flips it. Neither closes the panel. */
function DarkModeRow() {
  // The checkbox is controlled by this value, so it moves once the controller's mode has changed.
  // The label around it forwards taps on the icon or text to the checkbox: with dark on, such a
  // tap reports `checked` as false and calls `setDark(false)`.
  const dark = useQmDark();
  return (
    <li>
      <label className={styles.row}>
        <QmIcon codePoint={menuGlyph(60214)} size={21} />
        <span className={styles.rowLabel}>Dark mode</span>
        <input
          type="checkbox"
          role="switch"
          aria-checked={dark}
          className={styles.switch}
          checked={dark}
          onChange={(e) => void QmThemeController.setDark(e.target.checked)}
        />
      </label>
    </li>
  );
}

/**
 * Kept outside the component so that each render hands `useSystemBars` the same object instead of
 * a new one.
 */
const SYSTEM_BARS: QmSystemBarStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: "light",
  systemNavigationBarColor: 0xffffffff,
  systemNavigationBarIconBrightness: "dark",
};

/** The dashboard's side panel: who is signed in, the fixed menu, dark mode, logout and the plan. */
export function DrawerWidget() {
  useSystemBars("drawer", SYSTEM_BARS);
  // The result is unused on purpose: the call makes the whole drawer render again when the mode
  // changes, so colours computed during render, such as the photo's border from `qmLine`, are
  // worked out anew.
  useQmDark();
  const ctx = useQmNavContext();
  // Without a provider above, this control's `close` does nothing, so the drawer still renders and
  // its actions still run.
  const drawer = useDrawerControl();
  // Close first, then navigate, so the target opens with the panel already gone.
  const go: Go = (action) => {
    drawer.close();
    action(ctx);
  };
  return (
    <nav className={styles.panel} aria-label="Menu" data-testid="drawer">
      <Header go={go} />
      <ul className={styles.menu}>
        {DRAWER_MENU.map((entry) =>
          entry.kind === "group" ? (
            <Group key={entry.title} group={entry} go={go} />
          ) : (
            <Single key={entry.label} item={entry} highlight={entry.highlight} go={go} />
          ),
        )}
        <li className={styles.divider} aria-hidden="true" />
        <DarkModeRow />
        <Single item={LOGOUT_ITEM} go={go} />
      </ul>
      <DrawerPlanCard go={go} />
      <DrawerVersionLine ctx={ctx} />
    </nav>
  );
}
