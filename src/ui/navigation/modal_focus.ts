import { type KeyboardEvent, type RefObject, useLayoutEffect, useRef, useState } from "react";

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[contenteditable=true]",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

/**
 * The control a layer opens on, where its first one would be unsafe (a confirmation whose first
 * button is the one that acts).
 */
export const INITIAL_FOCUS = "[data-initial-focus]";

/** The controls inside `root` that Tab reaches, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest("[hidden],[inert]") &&
      // jsdom has no layout: without checkVisibility every element counts as shown.
      (el.checkVisibility?.({ visibilityProperty: true }) ?? true),
  );
}

/** Focus that does not scroll the page behind a sheet or panel. */
function focusQuietly(el: HTMLElement | null | undefined): boolean {
  if (!el?.isConnected) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

export interface ModalFocusOptions {
  /** Escape: what the back key does for this layer. */
  onEscape: () => void;
  /** Where focus goes back to on closing; by default the control that had it on opening. */
  returnTo?: () => HTMLElement | null | undefined;
}

/**
 * Focus handling of a modal layer (a dialog, a sheet, the drawer): focus moves in on opening (the
 * control marked `data-initial-focus`, else the first control, else the layer itself), Tab and
 * Shift+Tab wrap inside it, Escape acts as the back key, and on closing focus goes back where it
 * came from. Spread the returned `onKeyDown` on the layer's root and give it `tabIndex={-1}`.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  options: ModalFocusOptions,
): { onKeyDown: (e: KeyboardEvent<HTMLElement>) => void } {
  const latest = useRef(options);
  latest.current = options;
  // Read while the layer first renders: by its effects a control inside may already have focus.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );

  // A control inside that focused itself on mount (autoFocus) keeps the focus.
  useLayoutEffect(() => {
    const root = ref.current;
    if (root && !root.contains(document.activeElement))
      focusQuietly(root.querySelector<HTMLElement>(INITIAL_FOCUS)) ||
        focusQuietly(tabbables(root)[0]) ||
        focusQuietly(root);
    return () => {
      const target = latest.current.returnTo?.() ?? opener;
      // After the commit: the page beneath stops being inert only once the layer is gone.
      setTimeout(() => {
        const active = document.activeElement;
        // Something that took focus meanwhile (a new dialog, a field) keeps it.
        if (active && active !== document.body && active.isConnected) return;
        focusQuietly(target);
      }, 0);
    };
  }, [ref, opener]);

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.defaultPrevented) return;
    if (e.key === "Escape") {
      e.preventDefault();
      e.stopPropagation();
      latest.current.onEscape();
      return;
    }
    if (e.key !== "Tab" || !ref.current) return;
    const list = tabbables(ref.current);
    if (list.length === 0) {
      e.preventDefault();
      return;
    }
    const first = list[0];
    const last = list[list.length - 1];
    const at = document.activeElement;
    if (e.shiftKey && (at === first || at === ref.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return { onKeyDown };
}
