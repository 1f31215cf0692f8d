import { showToast } from "./toaster";

/** The snack bar: the theme's dark bar with white text at the foot of the screen, 4 s by default. */
export function showSnackBar(text: string, durationMs = 4000): void {
  showToast(text, {
    duration: durationMs,
    style: {
      background: "var(--qm-theme-snack-bar-background)",
      color: "var(--qm-theme-snack-bar-content)",
      fontFamily: "Poppins, sans-serif",
    },
  });
}
