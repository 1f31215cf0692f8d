/**
 * The app's own dark-mode flag: one process-wide boolean, false at start. Only the theme
 * controller writes it; every palette accessor and colour adapter reads it at each call.
 */

let dark = false;

export function qmIsDark(): boolean {
  return dark;
}

/** For the theme controller only. */
export function writeQmIsDark(value: boolean): void {
  dark = value;
}
