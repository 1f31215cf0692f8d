import { useCallback, useEffect, useRef, useState } from "react";

export interface ListTabsOptions {
  /** The tab shown first. */
  start: number;
  /** A tap on a tab's label reloads that tab once more after this long. */
  tapDelayMs: number;
  /** Reloads one tab: "shown" when it became the selected tab, "tapped" for the delayed reload. */
  reload: (tab: number, why: "shown" | "tapped") => void;
  /** False: only the delayed reload of a tap loads (a plain tab bar without a settled change). */
  reloadWhenShown?: boolean;
}

export interface ListTabs {
  index: number;
  /** A tap on a label, also on the selected one. */
  tap: (tab: number) => void;
  /** A swipe between the tab views. */
  swipe: (tab: number) => void;
}

/**
 * The two-tab lists' rules: a newly selected tab reloads from page 1 with its current query, and a
 * tap on a label reloads the tapped tab again after a short delay (the caller may reset its query
 * then).
 */
export function useListTabs(options: ListTabsOptions): ListTabs {
  const [index, setIndex] = useState(options.start);
  const current = useRef(options.start);
  const opts = useRef(options);
  opts.current = options;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const show = useCallback((tab: number) => {
    if (tab === current.current) return;
    current.current = tab;
    setIndex(tab);
    if (opts.current.reloadWhenShown !== false) opts.current.reload(tab, "shown");
  }, []);

  const tap = useCallback(
    (tab: number) => {
      show(tab);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        opts.current.reload(tab, "tapped");
      }, opts.current.tapDelayMs);
      timers.current.add(timer);
    },
    [show],
  );

  return { index, tap, swipe: show };
}
