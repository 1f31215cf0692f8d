import { type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { afterPaint } from "../../utils/after_paint";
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
function pageHeading(section: HTMLElement): HTMLElement | null {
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
 * autofocus field) keeps the focus. A page with no heading yet is looked at again after it has been
 * painted: the layout a focus needs is then done, not forced in the middle of drawing the page.
 */
export function usePageFocus(
  root: RefObject<HTMLElement | null>,
  pages: readonly PageEntry[],
): void {
  // The control last focused on each page, kept while the page is on the stack.
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const previousTop = useRef<number | null>(null);
  const seen = useRef(new Set<number>());
  // The late look for a heading of the top page, and its cancel.
  const waiting = useRef<(() => void) | null>(null);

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
      waiting.current?.();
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
    waiting.current?.();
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
    waiting.current = focusWhenDrawn(section);
  }, [pages, root]);
}

/**
 * After the next paint: focuses the page's heading, else the page itself and then its heading once
 * the screen draws it (its code or data was still loading). A control that took the focus meanwhile
 * keeps it. The result cancels.
 */
function focusWhenDrawn(section: HTMLElement): () => void {
  let observer: MutationObserver | null = null;
  let cancelLook: (() => void) | null = null;
  // A dialog opened over the page meanwhile holds the focus itself.
  const covered = () => section.inert || section.closest("[inert]") !== null;
  const look = () => {
    cancelLook = null;
    if (!focusIsFree(section) || covered()) {
      observer?.disconnect();
      return;
    }
    const heading = pageHeading(section);
    if (heading) {
      observer?.disconnect();
      focusTarget(heading);
    }
  };
  // Where the focus was left by the page change (as a control of the page beneath).
  const left = document.activeElement;
  const cancelFirst = afterPaint(() => {
    if (covered() || (document.activeElement !== left && !focusIsFree(section))) return;
    const heading = pageHeading(section);
    if (heading) {
      focusTarget(heading);
      return;
    }
    focusTarget(section);
    // A change is looked at after it is painted, once for the changes of one frame.
    observer = new MutationObserver(() => {
      cancelLook ??= afterPaint(look);
    });
    observer.observe(section, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["hidden", "inert", "class"],
    });
  });
  return () => {
    cancelFirst();
    cancelLook?.();
    observer?.disconnect();
  };
}
