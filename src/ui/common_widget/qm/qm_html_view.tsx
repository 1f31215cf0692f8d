import { type CSSProperties, type MouseEvent, useMemo } from "react";
import { externalLauncher } from "../../../platform/external_launcher";
import { qmHtml } from "../../../theme/qm_html";
import { useQmDark } from "../../../theme/theme_controller";

const OPENABLE = /^(https?:|mailto:|tel:)/i;

/**
 * Opens an absolute web, mail or phone link of the HTML outside the app; the page itself never
 * navigates away, and a relative link (which would name the app's own files) does nothing.
 */
function onLinkTap(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as Element).closest?.("a[href]");
  if (!link) return;
  event.preventDefault();
  const href = (link.getAttribute("href") ?? "").trim();
  if (!OPENABLE.test(href)) return;
  externalLauncher()
    .open(href)
    .catch(() => undefined);
}

/**
 * The one view for HTML from the back end: sanitised by `qmHtml` (and recoloured for dark mode),
 * its links opened outside the app and only for web, mail and phone addresses.
 */
export function QmHtmlView({
  html,
  className,
  style,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
}) {
  const dark = useQmDark();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the mode changes what qmHtml gives.
  const clean = useMemo(() => qmHtml(html), [html, dark]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the click only catches taps on the links inside, which keep their own keyboard access.
    <div
      className={className}
      style={style}
      onClick={onLinkTap}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by qmHtml just above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
