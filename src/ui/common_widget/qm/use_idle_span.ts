import { defaultRangeExtractor, type Range } from "@tanstack/react-virtual";
import { useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/** The rows a list keeps drawn, first and last index. */
export interface Span {
  from: number;
  to: number;
}

// Only a browser with no frame due soon offers this long: the gaps between a scroll's frames are
// shorter, so rows are not built while the list is moving.
const IDLE_MS = 30;

/**
 * The rows drawn: those the list needs, joined to the kept ones when the two meet. Kept rows more
 * than `ahead` below or `behind` above the needed ones go as the list moves, a few at a time.
 */
export function drawnSpan(
  span: Span | null,
  need: Span,
  count: number,
  ahead: number,
  behind: number,
): Span {
  if (span === null) return need;
  const from = Math.max(span.from, need.from - behind);
  const to = Math.min(span.to, need.to + ahead, count - 1);
  if (from > need.to + 1 || to < need.from - 1) return need;
  return { from: Math.min(from, need.from), to: Math.max(to, need.to) };
}

/**
 * The one step from the rows drawn toward `ahead` rows below the needed ones and `behind` above:
 * one row more below, else one more above; null once there.
 */
export function nextSpan(
  span: Span | null,
  need: Span,
  count: number,
  ahead: number,
  behind: number,
): Span | null {
  if (count === 0) return null;
  const { from, to } = drawnSpan(span, need, count, ahead, behind);
  if (to < Math.min(count - 1, need.to + ahead)) return { from, to: to + 1 };
  if (from > Math.max(0, need.from - behind)) return { from: from - 1, to };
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
 * the browser is idle, so a later scroll finds them drawn. Where the browser offers no idle time,
 * the list draws only what it needs.
 */
export function useIdleSpan(count: number, ahead: number, behind: number) {
  const [span, setSpan] = useState<Span | null>(null);
  const need = useRef<Span | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const wanted = defaultRangeExtractor(range);
      need.current = wanted.length > 0 ? { from: wanted[0], to: wanted[wanted.length - 1] } : null;
      return need.current === null
        ? wanted
        : indicesOf(drawnSpan(span, need.current, range.count, ahead, behind));
    },
    [span, ahead, behind],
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
