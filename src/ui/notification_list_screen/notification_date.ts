const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const NEVER = "0000-00-00 00:00:00";
const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The date line of a notification: the back end's "yyyy-MM-dd HH:mm:ss" (24-hour) written as
 * "dd MMM, yyyy hh:mm:ss a"; a never-set or absent date is "N/A", and any other text stays as it is.
 */
export function notificationDate(value: string | null | undefined): string {
  const text = value ?? NEVER;
  if (text === NEVER) return "N/A";
  const m = STAMP.exec(text);
  if (!m) return text;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > days || hour > 23 || minute > 59 || second > 59)
    return text;
  const half = hour < 12 ? "AM" : "PM";
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(day)} ${MONTHS[month - 1]}, ${m[1]} ${two(hour12)}:${two(minute)}:${two(second)} ${half}`;
}
