import type { CSSProperties } from "react";
import { assetUrl } from "../assets/asset_url";
import { qmIsDark } from "../theme/qm_theme";
import { showToast } from "./toaster";

/** The skip rule of toasts: nothing for an absent text, the empty text or exactly "null". */
export function isShowableText(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value.length > 0 && value !== "null";
}

// The phone's own short toast lasts 2 s; a 1 s toast goes before a failure message can be read.
// Toasts draw outside the page's styles, so they name the app's font themselves.
const base = {
  duration: 2000,
  style: { color: "#FFFFFF", fontSize: 16, fontFamily: "Poppins, sans-serif" },
} as const;

/** The dark toast, for success messages. */
export function displayStyledToast(value: string | null | undefined): void {
  if (!isShowableText(value)) return;
  // 0xDD000000: black at 87 % opacity.
  showToast(value, { ...base, style: { ...base.style, background: "rgba(0, 0, 0, 0.867)" } });
}

/** The red toast, for failure messages. */
export function displayStyledErrorToast(value: string | null | undefined): void {
  if (!isShowableText(value)) return;
  showToast(value, { ...base, style: { ...base.style, background: "#F44336" } });
}

/** The background of the pages that use it, for the mode at the moment it is read. */
export function boxDecoration(): CSSProperties {
  if (qmIsDark()) return { backgroundColor: "#121016" };
  return {
    backgroundColor: "#FFFFFF",
    backgroundImage: `url("${assetUrl("assets/images/backgroundImage.webp")}")`,
    backgroundSize: "100% 100%",
    backgroundPosition: "center",
    backgroundRepeat: "no-repeat",
  };
}
