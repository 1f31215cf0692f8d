/*
 * Walks through a list of members one card at a time, by drag, arrow or action button. The place
 * in the list is held twice: as state that drives drawing, and as a ref that handlers and
 * animation frames read at once. The card's offset lives only in a ref and is painted straight to
 * the DOM. A swipe first animates the card away; the index advances and the action is sent only
 * when the last frame has run. While an animation is held in the shared ref, further swipes and
 * steps back are ignored.
 */
import {
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import text from "../../../../theme/text.module.css";
import { useQmNavContext } from "../../../navigation/qm_nav";
import { QmSpinner } from "../../loading_widget";
import { QmEmptyState } from "../qm_empty_state";
import { QmGradientButton } from "../qm_gradient_button";
import { QmIcon } from "../qm_icon";
import { MORE_PROFILES_FAILED, QmLoadFailed } from "../qm_load_failed";
import { QmMemberActions } from "../qm_member_actions";
import {
  type MemberRow,
  qmMemberIdFromRow,
  qmNameFromRow,
  qmPhotoFromRow,
} from "../qm_member_rows";
import { QmOutlineButton } from "../qm_outline_button";
import { DeckActionBar } from "./deck_action_bar";
import { DeckCard } from "./deck_card";
import styles from "./qm_swipe_deck.module.css";
import {
  DEFAULT_SIZE,
  type DeckClock,
  DURATION_MS,
  deckClock,
  easeOut,
  flyOutTarget,
  lerp,
  nextLook,
  type Offset,
  panEndDecision,
  progress,
  reEntry,
  Swipe,
  topTransform,
  VelocityTracker,
  wantsMore,
  ZERO,
} from "./swipe_deck_motion";

const Glyph = { replay: 0xe042, refresh: 0xe5d5, left: 0xe5cb, right: 0xe5cc, heart: 0xe87e };
// A pointer that moved less than this between down and up tapped the card.
const TAP_SLOP = 6;

export interface QmSwipeDeckProps {
  /**
   * The deck keeps its place as an index into these rows, so later pages belong at the end: rows
   * put in front would change the card shown.
   */
  rows: readonly MemberRow[];
  hasMore: boolean;
  /**
   * Called at the opening, after a committed swipe and by Retry. The deck does not track a request
   * under way, so it can ask again on the next swipe.
   */
  onLoadMore: () => void;
  onRefresh?: () => void;
  photoBase: string;
  endTitle: string;
  /** The last page asked for did not arrive: the end says so, with a Retry that asks again. */
  loadFailed?: boolean;
  /** The frames the animations run on. */
  clock?: DeckClock;
}

/**
 * The handle is that of the latest frame asked for, the one to cancel. A null dir marks a move
 * that commits nothing, such as a card returning to the centre.
 */
type Anim = { handle: number; dir: Swipe | null };

/** Members one at a time as a stack of photo cards, swiped left to pass and right to go back. */
export function QmSwipeDeck(props: QmSwipeDeckProps) {
  const { rows, hasMore, photoBase, endTitle, onRefresh, loadFailed = false } = props;
  const clock = props.clock ?? deckClock.current;
  const ctx = useQmNavContext();
  const [index, setIndex] = useState(0);
  // Changed together with the state in moveTo, so code that runs before the next render already
  // sees the new place.
  const indexRef = useRef(0);
  const offset = useRef<Offset>(ZERO);
  const size = useRef<{ w: number; h: number }>({ ...DEFAULT_SIZE });
  const anim = useRef<Anim | null>(null);
  const stack = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const next = useRef<HTMLDivElement>(null);
  // Refreshed on every render, so callbacks with a stable identity and frames already under way
  // read the current rows and handlers.
  const latest = useRef(props);
  latest.current = props;

  // Offsets change every frame: they go to the two cards' styles, never through a render.
  const paint = useCallback(() => {
    const o = offset.current;
    const { w } = size.current;
    if (top.current) {
      top.current.style.transform = topTransform(o, w);
      // It may have been the card underneath, faded.
      top.current.style.opacity = "";
    }
    if (next.current) {
      // With a width of 360 and the card 81 px away, progress is 81 / 162 = 0.5, which gives the
      // card underneath a scale of 0.965 and an opacity of 0.8.
      const look = nextLook(progress(o, w));
      next.current.style.transform = look.transform;
      next.current.style.opacity = look.opacity;
    }
  }, []);

  // Both refs are set before the state, so the layout effect of the render that follows paints the
  // new top card at its new offset.
  const moveTo = useCallback((i: number, o: Offset) => {
    indexRef.current = i;
    offset.current = o;
    setIndex(i);
  }, []);

  // No dependency list on purpose of order: after each render the refs may point at other
  // elements, which need their transforms before the browser paints, or a new top card would flash
  // in the old place.
  useLayoutEffect(paint);

  const maybeLoadMore = useCallback(() => {
    const p = latest.current;
    // With 10 rows and more to come, index 6 leaves 4 cards and asks for nothing; index 7 leaves 3
    // and asks.
    if (wantsMore(p.hasMore, p.rows.length, indexRef.current)) p.onLoadMore();
  }, []);

  // The opening asks once, also where a development build runs each effect twice.
  const askedAtOpening = useRef(false);
  useEffect(() => {
    if (askedAtOpening.current) return;
    askedAtOpening.current = true;
    maybeLoadMore();
  }, [maybeLoadMore]);

  useEffect(() => {
    const el = stack.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      // A zero size keeps the last good one, since the release threshold is a share of the width:
      // at width 0 a single pixel to the left would count as a pass.
      if (width > 0 && height > 0) size.current = { w: width, h: height };
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      // Cancelling drops the pending frame, so a card still flying out when the deck goes away
      // neither commits nor sends its action.
      if (anim.current) clock.cancel(anim.current.handle);
      anim.current = null;
    },
    [clock],
  );

  const commit = useCallback(
    (dir: Swipe) => {
      // The row is read before the index moves on, or the action would go to the following member.
      // The deck does not wait for the request, and a pass sends nothing. Asking for more comes
      // last because it counts from the new index.
      const p = latest.current;
      const row = p.rows[indexRef.current];
      moveTo(indexRef.current + 1, ZERO);
      const matri = row ? String(row.matri_id ?? "") : "";
      if (dir === Swipe.interest) void QmMemberActions.sendInterest(ctx, matri);
      if (dir === Swipe.shortlist) void QmMemberActions.shortlist(ctx, matri, true);
      maybeLoadMore();
    },
    [ctx, maybeLoadMore, moveTo],
  );

  // Starts from wherever the card is now. It does not cancel an earlier run, so callers check that
  // none is held; two runs would write the same offset in turn.
  const animateTo = useCallback(
    (target: Offset, dir: Swipe | null) => {
      const from = offset.current;
      const start = clock.now();
      const step = (now: number) => {
        // Halfway, at 130 of 260 ms, the eased share is 1 - 0.5³ = 0.875, so a pass from the
        // centre at width 360 stands at -504 of its -576 px.
        const t = Math.min(1, (now - start) / DURATION_MS);
        offset.current = lerp(from, target, easeOut(t));
        paint();
        if (t < 1) {
          anim.current = { handle: clock.frame(step), dir };
          return;
        }
        // Cleared before the commit, so the deck accepts the next gesture again.
        anim.current = null;
        if (dir) commit(dir);
      };
      anim.current = { handle: clock.frame(step), dir };
    },
    [clock, commit, paint],
  );

  const swipe = useCallback(
    (dir: Swipe) => {
      if (indexRef.current >= latest.current.rows.length || anim.current) return;
      const { w, h } = size.current;
      // At 360 by 560, a pass from x -100, y 0 flies to x -576, y 40, while a shortlist keeps x
      // -100 and rises to y -728.
      animateTo(flyOutTarget(dir, offset.current, w, h), dir);
    },
    [animateTo],
  );

  const previous = useCallback(() => {
    if (indexRef.current === 0 || anim.current) return;
    // The index steps back first, so the earlier card is the one placed off to the left, at -432
    // px for a width of 360, and then slid in. Nothing already sent for that member is recalled.
    moveTo(indexRef.current - 1, reEntry(size.current.w));
    animateTo(ZERO, null);
  }, [animateTo, moveTo]);

  const openProfile = useCallback(
    (row: MemberRow) => {
      const id = qmMemberIdFromRow(row);
      if (id !== "") void QmMemberActions.viewProfile(ctx, id);
    },
    [ctx],
  );

  // Looks the row up when called, so the handler given to the card underneath opens the right
  // member once that card is on top.
  const openTop = useCallback(() => {
    const p = latest.current;
    const r = p.rows[indexRef.current];
    if (r) openProfile(r);
  }, [openProfile]);

  const drag = useRef<{ id: number; x0: number; ox: number; moved: boolean } | null>(null);
  const velocity = useRef(new VelocityTracker());

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    const rect = stack.current?.getBoundingClientRect();
    if (rect && rect.width > 0 && rect.height > 0) size.current = { w: rect.width, h: rect.height };
    // Keeping the offset at the press lets a card caught away from the centre follow the pointer
    // without a jump.
    drag.current = { id: e.pointerId, x0: e.clientX, ox: offset.current.x, moved: false };
    velocity.current.reset();
    velocity.current.add(clock.now(), e.clientX);
    // Capture keeps moves and the release coming to this card after the pointer has left it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    // Stays set once reached, so a drag brought back to its start is still no tap.
    if (Math.abs(dx) >= TAP_SLOP) d.moved = true;
    velocity.current.add(clock.now(), e.clientX);
    // Only the horizontal part follows the finger; a running animation overrides it next frame.
    offset.current = { x: d.ox + dx, y: 0 };
    paint();
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>, row: MemberRow) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    velocity.current.add(clock.now(), e.clientX);
    if (!d.moved) {
      openProfile(row);
      return;
    }
    // At width 360 the threshold is 90 px: a release at -91 passes, as does one at -50 moving at
    // -1000 px/s. A release at 91 goes back, except on the first card, which returns to the
    // centre.
    const decision = panEndDecision(
      offset.current.x,
      velocity.current.velocity(),
      size.current.w,
      indexRef.current,
    );
    if (decision === "pass") swipe(Swipe.pass);
    else if (decision === "previous") previous();
    else if (!anim.current) animateTo(ZERO, null);
  };

  // An interrupted drag decides nothing, however far it went; the card just returns.
  const onPointerCancel = () => {
    drag.current = null;
    if (!anim.current) animateTo(ZERO, null);
  };

  if (index >= rows.length) {
    // The cards ran out on a page that did not arrive: that is no end of the list.
    if (loadFailed)
      return (
        <div className={styles.end}>
          <QmLoadFailed message={MORE_PROFILES_FAILED} onRetry={props.onLoadMore} />
        </div>
      );
    // More rows to come means a spinner instead of the end. The index is kept meanwhile, so the
    // deck goes on from the first new row when it arrives.
    return (
      <DeckEnd
        busy={hasMore}
        title={endTitle}
        onStartOver={index > 0 ? () => moveTo(0, ZERO) : undefined}
        onRefresh={onRefresh}
      />
    );
  }

  const row = rows[index];
  // Keyed by place in the deck: after a swipe the card underneath becomes the top one as it is,
  // photo and all, and only the new card underneath is drawn.
  const shown = index + 1 < rows.length ? [index + 1, index] : [index];
  // At index 2 the keys are 3 and 2, after a swipe 4 and 3: card 3 keeps its element and only
  // changes role.
  return (
    <div className={styles.deck} data-testid="qm_swipe_deck" data-index={index}>
      <div className={styles.stackArea}>
        <div ref={stack} className={styles.stack}>
          {shown.map((i) =>
            i === index ? (
              <div
                key={i}
                ref={top}
                className={styles.topCard}
                data-testid="qm_swipe_deck.top"
                onPointerDown={onPointerDown}
                onPointerMove={onPointerMove}
                onPointerUp={(e) => onPointerUp(e, row)}
                onPointerCancel={onPointerCancel}
              >
                <DeckCard row={row} photoBase={photoBase} onOpen={openTop} />
              </div>
            ) : (
              // Drawn as it will be on top (its open button unreachable while inert), so it
              // moves up without being drawn again.
              <div key={i} ref={next} className={styles.nextCard} aria-hidden="true" inert>
                <DeckCard row={rows[i]} photoBase={photoBase} onOpen={openTop} />
              </div>
            ),
          )}
        </div>
        <button
          type="button"
          className={`${styles.arrow} ${styles.arrowLeft}`}
          aria-label="Previous profile"
          title="Previous profile"
          disabled={index < 1}
          onClick={previous}
        >
          <QmIcon codePoint={Glyph.left} size={30} />
        </button>
        <button
          type="button"
          className={`${styles.arrow} ${styles.arrowRight}`}
          aria-label="Next profile"
          title="Next profile"
          onClick={() => swipe(Swipe.pass)}
        >
          <QmIcon codePoint={Glyph.right} size={30} />
        </button>
      </div>
      <DeckActionBar
        canUndo={index >= 1}
        onUndo={previous}
        onSwipe={swipe}
        onMessage={() =>
          QmMemberActions.openChat(
            ctx,
            qmNameFromRow(row),
            qmMemberIdFromRow(row),
            String(row.matri_id ?? ""),
            qmPhotoFromRow(row, ""),
          )
        }
      />
    </div>
  );
}

function DeckEnd({
  busy,
  title,
  onStartOver,
  onRefresh,
}: {
  busy: boolean;
  title: string;
  onStartOver?: () => void;
  onRefresh?: () => void;
}) {
  // Waiting wins over the end text, so neither end button is offered while more rows are expected.
  if (busy) {
    return (
      <div className={styles.end}>
        <QmSpinner label="Loading" />
      </div>
    );
  }
  return (
    <div className={styles.end} data-testid="qm_swipe_deck.end">
      <QmEmptyState title="" icon={Glyph.heart} />
      <h2 className={`${text.sectionTitle} ${styles.endTitle}`}>{title}</h2>
      <p className={`${text.body} ${styles.endText}`}>
        Check back soon for new profiles, or broaden your partner preferences.
      </p>
      {onStartOver && (
        <div className={styles.endButton}>
          <QmOutlineButton label="Start over" icon={Glyph.replay} onPressed={onStartOver} expand />
        </div>
      )}
      {onRefresh && (
        <div className={styles.endButtonLast}>
          <QmGradientButton label="Refresh" icon={Glyph.refresh} onPressed={onRefresh} expand />
        </div>
      )}
    </div>
  );
}
