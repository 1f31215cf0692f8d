import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import styles from "./chat_conversation.module.css";
import { ChatConversationCards } from "./chat_conversation_cards";
import type { ChatEntry } from "./use_chat_conversation";

// A one-line message with its time under it; messages are measured once drawn.
const ESTIMATED_MESSAGE = 55;
const GAP = 10;
const PADDING = 14;
// A box with no layout at all draws every message: there is no screen to fill.
const NO_LAYOUT_HEIGHT = 1e7;
const estimateSize = () => ESTIMATED_MESSAGE;

export interface ChatMessageListProps {
  /** Newest first, as the conversation keeps them. */
  entries: ChatEntry[];
  otherPhotoUrl: string;
  listRef: RefObject<HTMLDivElement | null>;
  /** Asks for older messages near the top: on each scroll, and while the messages do not fill the view. */
  onScroll: () => void;
  busy: boolean;
  /** Set to bring the newest message into view after the next change; cleared once done. */
  toBottom: RefObject<ScrollBehavior | null>;
}

/**
 * The messages, oldest at the top: only those near the visible part are drawn, so a long history
 * costs what a short one does. The place is held at the end: older pages put above keep the
 * message in view where it was.
 */
export function ChatMessageList({
  entries,
  otherPhotoUrl,
  listRef,
  onScroll,
  busy,
  toBottom,
}: ChatMessageListProps) {
  const count = entries.length;
  // Row i from the top is the entry count - 1 - i.
  const entryAt = (index: number) => entries[count - 1 - index] as ChatEntry;
  // A new key reader makes the list lay out every message again: only new messages bring one.
  const keyAt = useCallback(
    (index: number) => (entries[entries.length - 1 - index] as ChatEntry).key,
    [entries],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => listRef.current,
    estimateSize,
    getItemKey: keyAt,
    // The list opens at its end: its first drawing is already the newest messages, so the oldest
    // are never drawn and measured on the way.
    initialOffset: () =>
      Math.max(0, PADDING * 2 + count * (ESTIMATED_MESSAGE + GAP) - GAP - window.innerHeight),
    gap: GAP,
    paddingStart: PADDING,
    paddingEnd: PADDING,
    overscan: 6,
    anchorTo: "end",
    useFlushSync: false,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: NO_LAYOUT_HEIGHT }),
      ),
  });

  // The end, not the newest message's index: an older page put above while the move settles
  // shifts every index, and the move would then carry the view up to an old message.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the messages.
  useLayoutEffect(() => {
    const behavior = toBottom.current;
    if (behavior === null || count === 0) return;
    toBottom.current = null;
    virtualizer.scrollToEnd({ behavior });
  }, [entries]);

  const total = virtualizer.getTotalSize();
  const view = virtualizer.scrollRect?.height ?? 0;
  const hasLayout = view > 0 && view < NO_LAYOUT_HEIGHT;
  const fits = hasLayout && total <= view;
  // Messages that fit sit at the bottom; once they outgrow the view (measured taller than
  // estimated, or a page put above) they are still read from the newest, so the view goes to the
  // end. This also drops the list's own correction for that growth, which it reckons from a total
  // shorter than the view and so overshoots, to be written again on the next growth.
  const fitted = useRef(false);
  // Every drawing is compared with the last.
  useLayoutEffect(() => {
    const outgrown = fitted.current && hasLayout && !fits;
    fitted.current = fits;
    if (outgrown) virtualizer.scrollToEnd();
  });

  // A conversation that does not fill the view cannot be scrolled, so no scroll reaches the top:
  // it asks as if there, once its messages are measured, until the view is full or the history ends.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asks again only when the messages or the fit change, so a failed page is not asked in a loop.
  useEffect(() => {
    if (fits && virtualizer.getTotalSize() <= view) onScroll();
  }, [count, fits]);
  // A short conversation sits at the bottom, next to the input, as the newest always does.
  const lead = hasLayout ? Math.max(0, view - total) : 0;
  return (
    // A live log: a screen reader reads a message as it arrives. The scroller itself is the log and
    // takes the focus, so the keyboard scrolls it.
    <div
      className={styles.messages}
      ref={listRef}
      onScroll={onScroll}
      role="log"
      aria-label="Messages"
      aria-busy={busy || undefined}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area is reached by the keyboard.
      tabIndex={0}
      style={{ "--chat-height": `${total + lead}px` } as React.CSSProperties}
    >
      <ol className={styles.messageList}>
        {virtualizer.getVirtualItems().map((item) => {
          const entry = entryAt(item.index);
          return (
            <ChatConversationCards
              key={item.key}
              index={item.index}
              measure={virtualizer.measureElement}
              top={item.start + lead}
              message={entry.message}
              time={entry.time}
              otherPhotoUrl={otherPhotoUrl}
              pending={entry.pending}
            />
          );
        })}
      </ol>
    </div>
  );
}
