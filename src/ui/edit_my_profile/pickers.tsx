import { useState } from "react";
import type { NavigatorState } from "../navigation/navigator";
import styles from "./edit_form.module.css";
import { formatDate, formatTime } from "./edit_form_def";

const DAY_MS = 24 * 60 * 60 * 1000;
export const FIRST_BIRTH_DATE = "1966-01-01";

/** The last birth date offered: 6570 days (about 18 years) before now. */
export function lastBirthDate(now = new Date()): string {
  return formatDate(new Date(now.getTime() - 6570 * DAY_MS));
}

function PickerDialog({
  title,
  type,
  initial,
  min,
  max,
  close,
}: {
  title: string;
  type: "date" | "time";
  initial: string;
  min?: string;
  max?: string;
  close: (value?: string) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <div className={styles.picker}>
      <h2>{title}</h2>
      <input
        type={type}
        aria-label={title}
        value={value}
        min={min}
        max={max}
        onChange={(e) => setValue(e.target.value)}
      />
      <div className={styles.pickerActions}>
        <button type="button" onClick={() => close()}>
          Cancel
        </button>
        <button type="button" onClick={() => close(value)} disabled={value === ""}>
          OK
        </button>
      </div>
    </div>
  );
}

/** A birth date between 1966-01-01 and 6570 days ago, as "yyyy-MM-dd"; null when cancelled. */
export async function openDatePicker(nav: NavigatorState, current: string): Promise<string | null> {
  const max = lastBirthDate();
  const initial = /^\d{4}-\d{2}-\d{2}$/.test(current) ? current : max;
  const picked = await nav.showDialog<string>((close) => (
    <PickerDialog
      title="Date of birth"
      type="date"
      initial={initial}
      min={FIRST_BIRTH_DATE}
      max={max}
      close={close}
    />
  ));
  if (!picked || picked < FIRST_BIRTH_DATE || picked > max) return null;
  return picked;
}

/** A time of day in the pattern "3:05 PM"; null when cancelled. */
export async function openTimePicker(nav: NavigatorState): Promise<string | null> {
  const now = new Date();
  const initial = `${String(now.getHours()).padStart(2, "0")}:${String(now.getMinutes()).padStart(2, "0")}`;
  const picked = await nav.showDialog<string>((close) => (
    <PickerDialog title="Birth time" type="time" initial={initial} close={close} />
  ));
  if (!picked) return null;
  const [h, m] = picked.split(":").map((n) => Number.parseInt(n, 10));
  return Number.isNaN(h) || Number.isNaN(m) ? null : formatTime(h, m);
}
