/*
 * Shows photos side by side in a scrolling pager laid over the page beneath. The viewer holds the
 * current index and one zoom for each photo, passes the zooms down to the photo pages and takes
 * their changes back. Buttons and arrow keys step through goTo, which animates the scroll, while a
 * swipe scrolls the pager itself and onScroll works out the index. Closing takes two steps: a flag
 * starts the fade, then an effect removes the page, which lets the promise of show complete.
 */
import { type KeyboardEvent, useCallback, useEffect, useRef, useState } from "react";
import type { QmSystemBarStyle } from "../../../theme/qm_theme";
import { useModalFocus } from "../../navigation/modal_focus";
import {
  type NavigatorState,
  useNavigator,
  usePage,
  usePopScope,
} from "../../navigation/navigator";
import { useSystemBars } from "../../navigation/use_system_bars";
import { QmIcon } from "./qm_icon";
import { QmPhotoPage } from "./qm_photo_page";
import styles from "./qm_photo_viewer.module.css";
import { canZoomIn, IDENTITY, isZoomed, type Zoom, zoomIn, zoomOut, zoomTo } from "./qm_photo_zoom";

const Glyph = {
  close: 0xe5cd,
  previous: 0xe5cb,
  next: 0xe5cc,
  zoomIn: 0xe8ff,
  zoomOut: 0xe900,
  reset: 0xe5d5,
} as const;

const PAGE_MS = 250;
const SYSTEM_BARS: QmSystemBarStyle = {
  statusBarColor: 0xff000000,
  statusBarIconBrightness: "light",
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: "light",
};
/**
 * Fast at first, then slowing: halfway through the time, 0.5 gives 0.875 of the distance.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;
/**
 * Falls back to a timer of 16 ms where animation frames do not exist; both pass a time on the same
 * clock as performance.now.
 */
const nextFrame = (cb: (now: number) => void) =>
  typeof requestAnimationFrame === "function"
    ? requestAnimationFrame(cb)
    : setTimeout(() => cb(performance.now()), 16);

/** Scrolls the pager to `to` over `ms` with snapping held off, then calls `done`. */
function animateScroll(el: HTMLElement, to: number, ms: number, done: () => void) {
  const from = el.scrollLeft;
  const start = performance.now();
  // Snapping would pull against the positions set on each frame. The value also serves as a flag:
  // onScroll ignores scrolling while it is "none".
  el.style.scrollSnapType = "none";
  const step = (now: number) => {
    // Held at 1, so a late frame lands exactly on the target instead of beyond it.
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * easeOut(t);
    if (t < 1) {
      nextFrame(step);
      return;
    }
    // Clearing the inline value hands snapping back to the stylesheet, and must happen even if the
    // index does not change, or onScroll would stay deaf to swipes.
    el.style.scrollSnapType = "";
    done();
  };
  nextFrame(step);
}

export interface QmPhotoViewerProps {
  urls: readonly string[];
  startIndex?: number;
}

function QmPhotoViewerPage({ urls, startIndex = 0 }: QmPhotoViewerProps) {
  useSystemBars("QmPhotoViewer", SYSTEM_BARS);
  const nav = useNavigator();
  const page = usePage();
  const root = useRef<HTMLElement>(null);
  const pager = useRef<HTMLElement>(null);
  const [index, setIndex] = useState(startIndex);
  // Built once, at the first render, with one entry for each address; the list is expected to stay
  // the same while the viewer is open.
  const [zooms, setZooms] = useState<Zoom[]>(() => urls.map(() => IDENTITY));
  const zoom = zooms[index] ?? IDENTITY;
  const zoomed = isZoomed(zoom);
  const many = urls.length > 1;

  const [leaving, setLeaving] = useState(false);
  // Only raises the flag; the effect below does the removal. Calling it again while leaving
  // changes nothing.
  const close = useCallback(() => setLeaving(true), []);
  // The back key fades the viewer out too, instead of taking it away at once.
  usePopScope(false, (didPop) => {
    if (!didPop) close();
  });

  // The black barrier fades out over the page beneath; the page goes once the fade has run.
  useEffect(() => {
    if (!leaving || !page) return;
    // Without animation support, or with no animation running, the list is empty and the page goes
    // almost at once.
    const fading = root.current?.getAnimations?.() ?? [];
    let gone = false;
    // Settled rather than all, because a cancelled animation rejects its promise and the viewer
    // must still go.
    void Promise.allSettled(fading.map((a) => a.finished)).then(() => {
      if (!gone) nav.remove(page);
    });
    return () => {
      // Keeps a fade that ends after the cleanup from removing the page.
      gone = true;
    };
  }, [leaving, nav, page]);

  // Works from the latest state and replaces one entry, so quick changes in a row do not overwrite
  // each other's photos.
  const setZoom = useCallback((i: number, z: Zoom) => {
    setZooms((all) => all.map((old, j) => (j === i ? z : old)));
  }, []);

  // Modal: Tab stays inside, and focus goes back to what opened it (the gallery button).
  const focus = useModalFocus(root, { onEscape: close });
  // Escape closes even from outside the viewer (the focus dropped to the page body).
  useEffect(() => {
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      // Keys pressed inside the viewer are left to its own handler, so one Escape is not handled
      // twice.
      if (root.current?.contains(e.target as Node)) return;
      e.preventDefault();
      close();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [close]);

  useEffect(() => {
    // Takes the focus so that arrow keys and Escape work before anything is clicked.
    root.current?.focus();
    const el = pager.current;
    // Jumps straight to the first shown photo without animation: index 2 in a pager 400 wide
    // starts at 800.
    if (el && startIndex > 0) el.scrollLeft = startIndex * el.clientWidth;
  }, [startIndex]);

  // Steps beyond either end are ignored. The photo being left goes back to its unzoomed state
  // first, and the index moves only when the scroll has arrived, so the counter and side buttons
  // change at the end.
  const goTo = (i: number) => {
    if (i < 0 || i >= urls.length) return;
    setZoom(index, IDENTITY);
    const el = pager.current;
    // Without a laid-out pager there is nothing to animate.
    if (!el || el.clientWidth === 0) setIndex(i);
    else animateScroll(el, i * el.clientWidth, PAGE_MS, () => setIndex(i));
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0 || el.style.scrollSnapType === "none") return;
    // The photo covering more than half the width wins: at 650 in a pager 400 wide, 1.625 rounds
    // to index 2.
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    if (shown !== index && shown >= 0 && shown < urls.length) setIndex(shown);
  };

  // The zoom buttons have no finger position to zoom around, so they use the middle of the pager.
  const centre = () => {
    const el = pager.current;
    return { x: (el?.clientWidth ?? 0) / 2, y: (el?.clientHeight ?? 0) / 2 };
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    // The focus handler goes first, since it owns Tab and Escape; a key it has consumed must not
    // also turn the page.
    focus.onKeyDown(e);
    if (e.defaultPrevented) return;
    if (e.key === "ArrowLeft") goTo(index - 1);
    else if (e.key === "ArrowRight") goTo(index + 1);
    else return;
    // Reached for the two arrow keys only; it stops the browser from scrolling the pager by itself
    // on top of the step.
    e.preventDefault();
  };

  return (
    <section
      ref={root}
      className={`${styles.viewer} ${leaving ? styles.leaving : ""}`}
      tabIndex={-1}
      aria-label="Photos"
      onKeyDown={onKeyDown}
    >
      <section
        ref={pager}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling pager must be reachable by keyboard
        tabIndex={0}
        aria-label="Photo pages"
        className={`${styles.pager} ${zoomed ? styles.locked : ""}`}
        onScroll={onScroll}
      >
        {urls.map((url, i) => (
          <QmPhotoPage
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while open; addresses may repeat
            key={`${i}:${url}`}
            url={url}
            label={`Photo ${i + 1} of ${urls.length}`}
            zoom={zooms[i] ?? IDENTITY}
            onZoom={(z) => setZoom(i, z)}
          />
        ))}
      </section>
      <div className={styles.top}>
        {many ? (
          <span className={styles.pill} aria-live="polite">
            {index + 1} / {urls.length}
          </span>
        ) : (
          <span />
        )}
        <RoundButton label="Close" glyph={Glyph.close} onClick={close} />
      </div>
      {many && index > 0 && (
        <div className={`${styles.side} ${styles.left}`}>
          <RoundButton
            label="Previous photo"
            glyph={Glyph.previous}
            onClick={() => goTo(index - 1)}
          />
        </div>
      )}
      {many && index < urls.length - 1 && (
        <div className={`${styles.side} ${styles.right}`}>
          <RoundButton label="Next photo" glyph={Glyph.next} onClick={() => goTo(index + 1)} />
        </div>
      )}
      <div className={styles.bottom}>
        <div className={`${styles.pill} ${styles.zoomBar}`}>
          <ZoomButton
            label="Zoom out"
            glyph={Glyph.zoomOut}
            enabled={zoomed}
            onClick={() => setZoom(index, zoomOut(zoom, centre()))}
          />
          <ZoomButton
            label="Reset zoom"
            glyph={Glyph.reset}
            enabled={zoomed}
            onClick={() => setZoom(index, zoomTo(1, centre()))}
          />
          <ZoomButton
            label="Zoom in"
            glyph={Glyph.zoomIn}
            enabled={canZoomIn(zoom)}
            onClick={() => setZoom(index, zoomIn(zoom, centre()))}
          />
        </div>
      </div>
    </section>
  );
}

/**
 * The label is both the accessible name and the tooltip, as the button shows nothing but an icon.
 */
function RoundButton(props: { label: string; glyph: number; onClick: () => void }) {
  return (
    <button
      type="button"
      className={styles.round}
      aria-label={props.label}
      title={props.label}
      onClick={props.onClick}
    >
      <QmIcon codePoint={props.glyph} size={28} />
    </button>
  );
}

/**
 * Unlike the round buttons, these stay in place when they cannot act and are disabled, so the bar
 * keeps its layout.
 */
function ZoomButton(props: {
  label: string;
  glyph: number;
  enabled: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.zoomButton} qm-hit`}
      aria-label={props.label}
      title={props.label}
      disabled={!props.enabled}
      onClick={props.onClick}
    >
      <QmIcon codePoint={props.glyph} size={24} />
    </button>
  );
}

/**
 * Opens the viewer over the stack at the first photo. Blank addresses are dropped; with none left
 * nothing opens. Completes when the viewer closes.
 */
async function show(nav: NavigatorState, urls: readonly string[]): Promise<void> {
  // Trimming is only for the test: a kept address is passed on as it was given.
  const kept = urls.filter((u) => u.trim() !== "");
  if (kept.length === 0) return;
  // Not opaque, so the page beneath stays drawn and shows through as the viewer fades out. The
  // await lasts until the viewer's page has left the stack.
  await nav.push(<QmPhotoViewer urls={kept} startIndex={0} />, {
    transition: "none",
    opaque: false,
  });
}

/** Full-screen photos on black: swipe or step between them, pinch, double tap or buttons to zoom. */
export const QmPhotoViewer = Object.assign(QmPhotoViewerPage, { show });
