import { PickerDialog, showDatePicker } from "../common_widget/date_picker_dialog";
import type { NavigatorState } from "../navigation/navigator";
import { formatDate, formatTime } from "./edit_form_def";

const DAY_MS = 24 * 60 * 60 * 1000;
export const FIRST_BIRTH_DATE = "1966-01-01";

/** The last birth date offered: 6570 days (about 18 years) before now. */
export function lastBirthDate(now = new Date()): string {
  return formatDate(new Date(now.getTime() - 6570 * DAY_MS));
}

/** A birth date between 1966-01-01 and 6570 days ago, as "yyyy-MM-dd"; null when cancelled. */
export function openDatePicker(nav: NavigatorState, current: string): Promise<string | null> {
  return showDatePicker(nav, {
    title: "Date of birth",
    current,
    min: FIRST_BIRTH_DATE,
    max: lastBirthDate(),
  });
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
