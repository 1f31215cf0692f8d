/*
 * Draws the foot of the drawer: the plan card and the app version line. The card works out its
 * texts from the cached profile during render and hands its navigation to the caller's `go`. The
 * version line starts with the version `AppRelease` already holds, then asks for it again after
 * mounting and redraws with the answer.
 */
import { useEffect, useState } from "react";
import { AppRelease } from "../../../utils/app_release";
import { ApplicationData } from "../../../utils/application_data";
import type { QmNavContext } from "../../navigation/qm_nav";
import { QmNav } from "../../navigation/qm_nav";
import { QmIcon } from "../qm/qm_icon";
import { planCardValues } from "./drawer_values";
import styles from "./drawer_widget.module.css";
import { menuGlyph } from "./menu_glyphs";

type Go = (action: (ctx: QmNavContext) => void) => void;

/** The plan card fixed under the menu: the member's plan, or the way to one. */
export function DrawerPlanCard({ go }: { go: Go }) {
  // `button` is both the visible label and the choice of target: "My Plan" leads to the plan
  // details, "Upgrade" to the membership page. Changing that text in `planCardValues` also changes
  // where the tap goes.
  const { title, subLine, button } = planCardValues(ApplicationData().myProfile?.data);
  return (
    <div className={styles.planCard} data-testid="drawer.plan_card">
      <span className={styles.planIcon}>
        <QmIcon codePoint={menuGlyph(59892)} size={22} color={0xffffffff} />
      </span>
      <div className={styles.planText}>
        <p className={styles.planTitle}>{title}</p>
        <p className={styles.planSub}>{subLine}</p>
      </div>
      <button
        type="button"
        className={`${styles.planButton} qm-hit`}
        onClick={() => go(button === "My Plan" ? QmNav.planDetails : QmNav.membership)}
      >
        {button}
      </button>
    </div>
  );
}

/** "App version …"; a tap shows the version dialog and leaves the panel open. */
export function DrawerVersionLine({ ctx }: { ctx: QmNavContext }) {
  const [version, setVersion] = useState(AppRelease.currentVersion);
  useEffect(() => {
    // The load can finish after the drawer has gone; the cleanup clears this flag so that a late
    // answer sets no state.
    let alive = true;
    void AppRelease.loadCurrent().then((v) => {
      if (alive) setVersion(v);
    });
    return () => {
      alive = false;
    };
  }, []);
  // An empty version means none is known yet, so a gap takes the place of the button.
  if (version === "") return <div className={styles.versionGap} />;
  return (
    <button
      type="button"
      className={`${styles.version} qm-hit`}
      onClick={() => void AppRelease.showVersionDialog(ctx)}
    >
      <span>App version {version}</span>
      {AppRelease.updateAvailable && <span className={styles.update}>· Update available</span>}
    </button>
  );
}
