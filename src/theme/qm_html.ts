import DOMPurify from "dompurify";
import { qmIsDark } from "./qm_mode";

// A colour declaration inside a style attribute; its first group keeps the separating semicolon.
const COLOUR_DECLARATION = /(^|;)\s*(color|background|background-color)\s*:[^;]*/gi;

/** Parses without a browsing context: nothing loads and no handler runs. */
function inertBody(html: string): HTMLElement {
  return new DOMParser().parseFromString(html, "text/html").body;
}

/**
 * Back-end HTML made safe to show, and in dark mode stripped of its inline text and background
 * colours so the page's own colours show through. Other properties (borders, background images)
 * stay. The result is always sanitised, in both modes.
 */
export function qmHtml(html: string): string {
  const clean = DOMPurify.sanitize(html);
  if (!qmIsDark()) return clean;
  const body = inertBody(clean);
  for (const el of body.querySelectorAll("[style]")) {
    el.setAttribute("style", (el.getAttribute("style") ?? "").replace(COLOUR_DECLARATION, "$1"));
  }
  for (const el of body.querySelectorAll("[bgcolor], [color]")) {
    el.removeAttribute("bgcolor");
    el.removeAttribute("color");
  }
  return body.innerHTML;
}
