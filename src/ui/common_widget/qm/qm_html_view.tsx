import { type CSSProperties, type MouseEvent, useMemo } from "react";
import { externalLauncher } from "../../../platform/external_launcher";
import { qmHtml } from "../../../theme/qm_html";
import { useQmDark } from "../../../theme/theme_controller";
import { parseInertHtml } from "../../../utils/inert_html";

const OPENABLE = /^(https?:|mailto:|tel:)/i;
const WEB_ONLY = /^https?:/i;

/**
 * Opens an absolute web, mail or phone link of the HTML outside the app; the page itself never
 * navigates away, and a relative link (which would name the app's own files) does nothing.
 */
function onLinkTap(event: MouseEvent<HTMLDivElement>, openable: RegExp) {
  const link = (event.target as Element).closest?.("a[href]");
  if (!link) return;
  event.preventDefault();
  const href = (link.getAttribute("href") ?? "").trim();
  if (!openable.test(href)) return;

  externalLauncher()
    .open(href)
    .catch(() => undefined);
}

/** Relative links and pictures of the page resolve against its own web address. */
function resolveAgainst(html: string, base: string): string {
  const doc = parseInertHtml(`<body>${html}</body>`);
  for (const [selector, attr] of [
    ["a[href]", "href"],
    ["img[src]", "src"],
  ] as const) {
    for (const el of doc.querySelectorAll(selector)) {
      const value = el.getAttribute(attr) ?? "";
      try {
        el.setAttribute(attr, new URL(value, base).href);
      } catch {
        el.removeAttribute(attr);
      }
    }
  }
  return doc.body.innerHTML;
}

const PICTURE_SOURCE = /^(https?:|data:image\/)/i;

/**
 * With no page address a picture's relative source would name the app's own files and show as a
 * broken picture: such pictures, and those without a source, are left out.
 */
function dropSourcelessPictures(html: string): string {
  if (!/<img/i.test(html)) return html;
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, "text/html");
  for (const img of doc.querySelectorAll("img")) {
    if (!PICTURE_SOURCE.test((img.getAttribute("src") ?? "").trim())) img.remove();
  }
  return doc.body.innerHTML;
}

/**
 * The one view for HTML from the back end: sanitised by `qmHtml` (and recoloured for dark mode),
 * its links opened outside the app and only for web, mail and phone addresses.
 */
export function QmHtmlView({
  html,
  className,
  style,
  baseUrl,
  webLinksOnly = false,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
  /** The page's web address, when its relative links and pictures name the web site. */
  baseUrl?: string;
  /** Links open only when they are web addresses (no mail or phone links). */
  webLinksOnly?: boolean;
}) {
  const dark = useQmDark();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the mode changes what qmHtml gives.
  const clean = useMemo(() => {
    const safe = qmHtml(html);
    // Resolved after sanitising, then sanitised again: a base cannot bring an unsafe scheme in.
    return baseUrl ? qmHtml(resolveAgainst(safe, baseUrl)) : dropSourcelessPictures(safe);
  }, [html, dark, baseUrl]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the click only catches taps on the links inside, which keep their own keyboard access.
    <div
      className={className}
      style={style}
      data-server-html=""
      onClick={(e) => onLinkTap(e, webLinksOnly ? WEB_ONLY : OPENABLE)}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by qmHtml just above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
