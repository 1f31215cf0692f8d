import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import type { PageEntry } from "./page_entry";

/** What a page's content is named by: its own title first, else its first heading. */
const HEADING = "h1, [role=heading][aria-level='1']";
const ANY_HEADING = "h1, h2, h3, [role=heading]";

/** The attribute that ties a page's section to its entry. */
export const PAGE_ID = "data-page-id";

const shown = (el: HTMLElement) =>
  !el.closest("[hidden],[inert]") &&
  // jsdom has no layout: without checkVisibility every element counts as shown.
  (el.checkVisibility?.({ visibilityProperty: true }) ?? true);

/** The page's heading: its first shown `h1`, else its first shown heading of any level. */
export function pageHeading(section: HTMLElement): HTMLElement | null {
  for (const selector of [HEADING, ANY_HEADING]) {
    const found = [...section.querySelectorAll<HTMLElement>(selector)].find(shown);
    if (found) return found;
  }
  return null;
}

function focusTarget(el: HTMLElement): boolean {
  // Headings and the page are not controls: reachable by script, never by Tab.
  if (!el.hasAttribute("tabindex")) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** True while nothing on the page has taken the focus itself (only the page or nothing has it). */
function focusIsFree(section: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === section || !active.isConnected;
}

/**
 * Moves the focus when the top page changes, so a screen reader reads the new page: a pushed or
 * replacing page focuses its heading (the page itself until its heading is drawn, as a screen that
 * loads shows it later); a page uncovered by a pop gets its focus back on the control that opened
 * the page above, when that control is still shown. A control that a screen focuses itself (an
 * autofocus field) keeps the focus.
 */
export function usePageFocus(
  root: RefObject<HTMLElement | null>,
  pages: readonly PageEntry[],
): void {
  // The control last focused on each page, kept while the page is on the stack.
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const previousTop = useRef<number | null>(null);
  const seen = useRef(new Set<number>());
  const waiting = useRef<MutationObserver | null>(null);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as HTMLElement;
      const section = target.closest<HTMLElement>(`[${PAGE_ID}]`);
      if (section && target !== section)
        lastFocused.current.set(Number(section.getAttribute(PAGE_ID)), target);
    };
    el.addEventListener("focusin", onFocusIn);
    return () => {
      el.removeEventListener("focusin", onFocusIn);
      waiting.current?.disconnect();
    };
  }, [root]);

  useLayoutEffect(() => {
    const top = pages.findLast((p) => p.kind === "page");
    const before = seen.current;
    seen.current = new Set(pages.map((p) => p.id));
    for (const id of lastFocused.current.keys())
      if (!seen.current.has(id)) lastFocused.current.delete(id);
    if (!top || top.id === previousTop.current) return;
    previousTop.current = top.id;
    waiting.current?.disconnect();
    waiting.current = null;
    const section = root.current?.querySelector<HTMLElement>(`[${PAGE_ID}="${top.id}"]`);
    // A dialog over the new page holds the focus itself.
    if (!section || section.closest("[inert]") || section.inert) return;

    if (before.has(top.id)) {
      const back = lastFocused.current.get(top.id);
      if (back?.isConnected && section.contains(back) && shown(back)) {
        back.focus({ preventScroll: true });
        if (document.activeElement === back) return;
      }
    } else if (section.contains(document.activeElement) && document.activeElement !== section) {
      return;
    }

    const heading = pageHeading(section);
    if (heading) {
      focusTarget(heading);
      return;
    }
    focusTarget(section);
    // The screen's code or its data is still loading: its heading shows later.
    const observer = new MutationObserver(() => {
      if (!focusIsFree(section)) {
        observer.disconnect();
        return;
      }
      const later = pageHeading(section);
      if (later) {
        observer.disconnect();
        focusTarget(later);
      }
    });
    observer.observe(section, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["hidden", "inert", "class"],
    });
    waiting.current = observer;
  }, [pages, root]);
}
