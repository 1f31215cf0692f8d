import { BehaviorSubject } from "rxjs";

/** Whether the full-screen progress overlay shows; the app root draws it. */
export const loaderVisible = new BehaviorSubject<boolean>(false);

/** Covers the whole screen with the progress overlay until `Loader.hide`. */
export function showLoader(): void {
  loaderVisible.next(true);
}

export const Loader = {
  hide(): void {
    if (loaderVisible.value) loaderVisible.next(false);
  },
};

/** The text itself, or "NA" when it is absent, empty or exactly "null". */
export function getValueOrNAString(value: string | null | undefined): string {
  if (value === null || value === undefined || value.length === 0 || value === "null") return "NA";
  return value;
}

/** True for an absolute address: a scheme and no fragment. */
export function isValidUrl(value: string | null | undefined): boolean {
  if (!value) return false;
  try {
    const url = new URL(value);
    return url.protocol.length > 1 && !value.includes("#");
  } catch {
    return false;
  }
}
