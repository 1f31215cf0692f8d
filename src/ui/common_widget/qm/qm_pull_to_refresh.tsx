import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import styles from "./qm_pull_to_refresh.module.css";

// How far the finger must pull (after damping) before letting go refreshes.
const TRIGGER = 56;
const MAX_PULL = 96;

export interface QmPullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Names the scroll box. */
  label: string;
  /** The scroll box, for callers that page on scrolling. */
  scrollRef?: RefObject<HTMLElement | null>;
  onScroll?: (el: HTMLElement) => void;
  /** Added to the box around the children (a list that fills the box lays them out itself). */
  contentClassName?: string;
}

/**
 * A scroll box that reloads when pulled down from its top: the brand-coloured indicator follows the
 * pull and spins until the refresh has finished.
 */
export function QmPullToRefresh({
  onRefresh,
  children,
  label,
  scrollRef,
  onScroll,
  contentClassName,
}: QmPullToRefreshProps) {
  const ownRef = useRef<HTMLElement>(null);
  const ref = (scrollRef ?? ownRef) as RefObject<HTMLElement | null>;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  // A passive listener of the box's own: React's event system on every scrolled frame costs more
  // than the check it carries.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const listener = () => onScrollRef.current?.(el);
    el.addEventListener("scroll", listener, { passive: true });
    return () => el.removeEventListener("scroll", listener);
  }, [ref]);

  const begin = (y: number) => {
    if (refreshing || (ref.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const next = Math.max(0, Math.min(MAX_PULL, (y - startY.current) * 0.5));
    pullRef.current = next;
    setPull(next);
  };
  const end = async () => {
    if (startY.current === null) return;
    startY.current = null;
    const pulled = pullRef.current;
    pullRef.current = 0;
    if (pulled < TRIGGER) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(TRIGGER);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
      setPull(0);
    }
  };

  const shown = refreshing || pull > 0;
  return (
    <section
      ref={ref}
      className={styles.scroll}
      aria-label={label}
      aria-busy={refreshing}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={() => void end()}
      onTouchCancel={() => void end()}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={() => void end()}
      onMouseLeave={() => void end()}
    >
      {shown && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${pull - 44}px)`, opacity: Math.min(1, pull / TRIGGER) }}
        >
          {refreshing ? (
            <div
              className={`${styles.arc} ${styles.spinning}`}
              role="progressbar"
              aria-label="Refreshing"
            />
          ) : (
            <div className={styles.arc} style={{ transform: `rotate(${pull * 4}deg)` }} />
          )}
        </div>
      )}
      <div className={`${styles.content} ${contentClassName ?? ""}`}>{children}</div>
    </section>
  );
}
