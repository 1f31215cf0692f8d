import { useState } from "react";
import type { NavigatorState } from "../navigation/navigator";
import styles from "./date_picker_dialog.module.css";

const outside = (value: string, min?: string, max?: string) =>
  value === "" || (min !== undefined && value < min) || (max !== undefined && value > max);

/**
 * A title, the browser's own date or time field and Cancel / OK, in the app's dialog layer: the
 * field takes typed digits and arrow keys, Enter in it is OK, and OK stays off for a value out of
 * bounds (the field's bounds hold its pickers, not what is typed).
 */
export function PickerDialog({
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
  const off = outside(value, min, max);
  return (
    <form
      className={styles.picker}
      onSubmit={(e) => {
        e.preventDefault();
        if (!off) close(value);
      }}
    >
      <h2>{title}</h2>
      <input
        type={type}
        aria-label={title}
        value={value}
        min={min}
        max={max}
        onChange={(e) => setValue(e.target.value)}
      />
      <div className={styles.actions}>
        <button type="button" onClick={() => close()}>
          Cancel
        </button>
        <button type="submit" disabled={off}>
          OK
        </button>
      </div>
    </form>
  );
}

/**
 * Asks for a date between `min` and `max` ("yyyy-MM-dd"), starting on `current` when it is a date,
 * else on `max`; null when cancelled.
 */
export async function showDatePicker(
  nav: NavigatorState,
  { title, current, min, max }: { title: string; current: string; min: string; max: string },
): Promise<string | null> {
  const initial = /^\d{4}-\d{2}-\d{2}$/.test(current) ? current : max;
  const picked = await nav.showDialog<string>((close) => (
    <PickerDialog title={title} type="date" initial={initial} min={min} max={max} close={close} />
  ));
  if (!picked || outside(picked, min, max)) return null;
  return picked;
}
