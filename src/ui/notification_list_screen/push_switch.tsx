/*
 * Draws the controls for the push setting and guards the step of turning it off. The components
 * hold no setting of their own: they render the PushSetting passed in and report the wanted value,
 * which togglePush then saves through the change callback, after a dialog when the value is off.
 */
import { useId } from "react";
import { QmIcon } from "../common_widget/qm/qm_icon";
import type { NavigatorState } from "../navigation/navigator";
import styles from "./notification_list_screen.module.css";
import type { PushSetting } from "./push_setting";

const Icon = { active: 0xe7f7, off: 0xe7f6, paused: 0xe7f8 } as const;

/**
 * Only reports the choice: true for turning off, false for keeping on. The saving is left to
 * togglePush.
 */
function TurnOffDialog({ onClose }: { onClose: (turnOff: boolean) => void }) {
  const titleId = useId();
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.dialogTitle}>
        Turn off notifications?
      </h2>
      <p className={styles.dialogText}>
        You won't get alerts on your phone for new interests, messages, matches or plan updates. You
        can still see them on this screen.
      </p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.keepOn} onClick={() => onClose(false)}>
          Keep on
        </button>
        <button type="button" className={styles.turnOff} onClick={() => onClose(true)}>
          Turn off
        </button>
      </div>
    </section>
  );
}

/** Turning on saves at once; turning off asks first, and only "Turn off" saves. */
export async function togglePush(
  nav: NavigatorState,
  on: boolean,
  change: (on: boolean) => Promise<void>,
): Promise<void> {
  // Turning on returns the promise of the save itself, so a caller that awaits this also waits for
  // the save.
  if (on) return change(true);
  const turnOff = await nav.showDialog<boolean>((close) => <TurnOffDialog onClose={close} />);
  // The strict test means a dialog closed without an answer counts as keeping the setting on.
  if (turnOff === true) await change(false);
}

export interface PushSwitchProps {
  setting: PushSetting;
  onToggle: (on: boolean) => void;
}

/** The app bar's switch for push notifications; nothing while the back end does not offer it. */
export function PushSwitch({ setting, onToggle }: PushSwitchProps) {
  if (!setting.supported) return null;
  const tip = setting.on ? "Notifications are on" : "Notifications are off";
  // The checkbox is controlled by setting.on, so a tap does not move it by itself: after "Keep on"
  // it still shows on. It is disabled while a request runs, which prevents a second change from
  // overlapping the first.
  return (
    <label className={`${styles.pushPill} qm-hit`} title={tip}>
      <QmIcon codePoint={setting.on ? Icon.active : Icon.off} size={18} />
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        aria-label="Push notifications"
        aria-checked={setting.on}
        checked={setting.on}
        disabled={setting.saving}
        onChange={(e) => onToggle(e.currentTarget.checked)}
      />
    </label>
  );
}

/** Stands above the list while push notifications are off. */
export function PushOffBanner() {
  // The banner does not check the setting, so the caller decides when to mount it. The status role
  // lets screen readers announce it without taking the focus.
  return (
    <div className={styles.banner} role="status">
      <QmIcon codePoint={Icon.paused} size={20} />
      <span>Notifications are off. You won't get alerts on this phone.</span>
    </div>
  );
}
