import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type VirtualItem,
} from "@tanstack/react-virtual";
import { memo, type ReactNode, type RefObject, useDeferredValue, useState } from "react";
import { QmMemberCard } from "./qm_member_card";
import styles from "./qm_member_card_list.module.css";
import { type CardMemory, QmMemberCardMemory } from "./qm_member_card_memory";
import type { MemberRow } from "./qm_member_rows";
import { type Span, useIdleSpan } from "./use_idle_span";

// A card with a full fact grid and its margin, as drawn at 375 px; cards are measured once drawn,
// and an estimate near the truth keeps the scroll bar and the rows below from moving as they are.
const ESTIMATED_CARD = 652;
// Cards built ahead in idle time, about ten screens: a fling finds them built, and its frames
// only scroll. A few are kept behind for a scroll back.
const AHEAD = 12;
const BEHIND = 4;

export interface QmMemberCardListProps {
  rows: MemberRow[];
  /** The scroll box the list sits in. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Drawn under the last card (the page spinner, the end of the list). */
  after?: ReactNode;
  /** Names a row, so a card keeps its own state with its row when rows around it go. */
  rowKey?: (row: MemberRow) => string;
  /** The caller's footer of each card, in place of its action circles. */
  footer?: (row: MemberRow) => ReactNode;
}

/**
 * Member cards for a long list: only the cards near the visible part of the scroll box are drawn,
 * so a few hundred cards scroll as smoothly as ten. Cards that scroll away keep their flags.
 */
export function QmMemberCardList({
  rows,
  scrollRef,
  after,
  rowKey,
  footer,
}: QmMemberCardListProps) {
  const keyOf = (index: number) => (rowKey ? rowKey(rows[index]) : String(index));
  const [memory] = useState<CardMemory>(() => new Map());
  const { rangeExtractor, span } = useIdleSpan(rows.length, AHEAD, BEHIND);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_CARD,
    // Cards are drawn well ahead of the visible part, so one drawn late (see below) is still out of view.
    overscan: 4,
    rangeExtractor,
    getItemKey: keyOf,
    // Scrolling draws in React's own time: a flush on every offset costs a frame each. The cards'
    // places and the list's height are written straight to the page, so a scroll draws again only
    // when a card comes or goes.
    useFlushSync: false,
    directDomUpdates: true,
    directDomUpdatesMode: "position",
    // A card with no size (in a hidden tab, or with no layout at all) keeps its estimate, so the
    // list does not take every card as visible.
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || ESTIMATED_CARD,
    // A box with no size yet (a page under another, or no layout at all) counts as the window's.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(
          rect.height > 0
            ? rect
            : { width: rect.width || window.innerWidth, height: window.innerHeight },
        ),
      ),
  });
  // New cards are drawn in React's spare time, in slices between frames, not in the frame that
  // scrolled them near: the scroll itself never waits for a card to be built. Once the rows
  // change under them, the items held back would name other rows: the list takes the live ones.
  const live = virtualizer.getVirtualItems();
  const deferred = useDeferredValue(live);
  const settled = deferred.every(
    (item) => item.index < rows.length && keyOf(item.index) === item.key,
  )
    ? deferred
    : live;
  // Cards built in idle time go in at once: that is the time they were built for.
  const items = span === null ? settled : withSpan(settled, live, span);
  return (
    <QmMemberCardMemory.Provider value={memory}>
      <div className={styles.list} ref={virtualizer.containerRef}>
        {items.map((item) => (
          <CardItem
            key={item.key}
            row={rows[item.index] as MemberRow}
            index={item.index}
            itemKey={String(item.key)}
            measure={virtualizer.measureElement}
            footer={footer}
          />
        ))}
      </div>
      {after}
    </QmMemberCardMemory.Provider>
  );
}

function withSpan(settled: VirtualItem[], live: VirtualItem[], span: Span): VirtualItem[] {
  const byKey = new Map(settled.map((item) => [item.key, item]));
  for (const item of live)
    if (item.index >= span.from && item.index <= span.to) byKey.set(item.key, item);
  return byKey.size === settled.length
    ? settled
    : [...byKey.values()].sort((a, b) => a.index - b.index);
}

interface CardItemProps {
  row: MemberRow;
  index: number;
  itemKey: string;
  measure: (el: HTMLElement | null) => void;
  footer?: (row: MemberRow) => ReactNode;
}

// Only a card whose row or footer changed draws again; the list writes its place.
const CardItem = memo(function CardItem({ row, index, itemKey, measure, footer }: CardItemProps) {
  return (
    <div className={styles.item} data-index={index} ref={measure}>
      <QmMemberCard row={row} memoryKey={itemKey} footer={footer?.(row)} />
    </div>
  );
});
