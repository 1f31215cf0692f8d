import { defaultRangeExtractor, type Range } from "@tanstack/react-virtual";
import { useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/** The rows a list keeps drawn, first and last index. */
export interface Span {
  from: number;
  to: number;
}

// Only a browser with nothing to draw soon offers this long: a scroll's frames leave less, so no
// row is ever drawn into a frame the scroll needs.
const IDLE_MS = 30;

/** The rows drawn: those the list needs, joined to the span when the two meet. */
export function drawnSpan(span: Span | null, need: Span, count: number): Span {
  if (span === null || span.from > need.to + 1 || span.to < need.from - 1) return need;
  return {
    from: Math.min(span.from, need.from),
    to: Math.min(count - 1, Math.max(span.to, need.to)),
  };
}

/**
 * The one step from the rows drawn toward `ahead` rows below the needed ones and `behind` above:
 * one row more below, then above, then one row fewer where more are kept; null once there.
 */
export function nextSpan(
  span: Span | null,
  need: Span,
  count: number,
  ahead: number,
  behind: number,
): Span | null {
  if (count === 0) return null;
  const { from, to } = drawnSpan(span, need, count);
  const lo = Math.max(0, need.from - behind);
  const hi = Math.min(count - 1, need.to + ahead);
  if (to < hi) return { from, to: to + 1 };
  if (from > lo) return { from: from - 1, to };
  if (to > hi) return { from, to: to - 1 };
  if (from < lo) return { from: from + 1, to };
  return span !== null && span.from === from && span.to === to ? null : { from, to };
}

/** The row indices from `span.from` to `span.to`. */
function indicesOf(span: Span): number[] {
  const out: number[] = [];
  for (let i = span.from; i <= span.to; i++) out.push(i);
  return out;
}

/**
 * A virtualiser's range that grows the rows kept drawn around the ones it needs, one row each time
 * the browser is idle, so a later scroll finds them drawn; rows far behind are let go the same way.
 * Where the browser offers no idle time, the list draws only what it needs.
 */
export function useIdleSpan(count: number, ahead: number, behind: number) {
  const [span, setSpan] = useState<Span | null>(null);
  const need = useRef<Span | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const wanted = defaultRangeExtractor(range);
      need.current = wanted.length > 0 ? { from: wanted[0], to: wanted[wanted.length - 1] } : null;
      return need.current === null ? wanted : indicesOf(drawnSpan(span, need.current, range.count));
    },
    [span],
  );
  // The list draws again whenever the rows it needs change, so each drawing looks for the next step.
  useEffect(() => {
    const next = need.current && nextSpan(span, need.current, count, ahead, behind);
    if (!next || typeof requestIdleCallback !== "function") return;
    let id = 0;
    const step = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() < IDLE_MS) {
        id = requestIdleCallback(step);
        return;
      }
      // Drawn and laid out now, in the idle time, not in the next frame's.
      flushSync(() => setSpan(next));
    };
    id = requestIdleCallback(step);
    return () => cancelIdleCallback(id);
  });
  return { rangeExtractor, span };
}
