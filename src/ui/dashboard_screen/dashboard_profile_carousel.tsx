import useEmblaCarousel from "embla-carousel-react";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { afterPaintInTurn } from "../../utils/after_paint";
import { QmSpinner } from "../common_widget/loading_widget";
import type { MemberRow } from "../common_widget/qm/qm_member_rows";
import { QmMemberTile } from "../common_widget/qm/qm_member_tile";
import styles from "./dashboard_profile_screen.module.css";

export interface CarouselProps {
  title: string;
  subtitle: string;
  rows: MemberRow[];
  onSeeAll: () => void;
  /** The recommended carousel's larger tiles. */
  big?: boolean;
  /** Below the first screen: its tiles are drawn in a task of their own, when near or idle. */
  later?: boolean;
  /** Its rows are on their way: the track keeps its height with a spinner in it. */
  loading?: boolean;
}

/**
 * For a carousel that starts below the screen: false until it comes within half a screen of the
 * view or the page is idle, so tiles off the screen do not lengthen the task that draws the ones on
 * it. One on the screen shows with the observer's first report, a frame later.
 */
function useShownLater(element: HTMLElement | null, later: boolean): boolean {
  const [shown, setShown] = useState(() => !later || typeof IntersectionObserver === "undefined");
  useLayoutEffect(() => {
    if (shown || !element) return;
    const show = () => setShown(true);
    // The observer's first report says whether it is near already: reading its place here would
    // lay the page out in the middle of drawing it.
    const near = new IntersectionObserver(
      (entries) => entries.some((e) => e.isIntersecting) && show(),
      {
        rootMargin: "50% 0px",
      },
    );
    near.observe(element);
    const idle = typeof requestIdleCallback === "function";
    const wait = idle ? requestIdleCallback(show, { timeout: 1000 }) : setTimeout(show, 300);
    return () => {
      near.disconnect();
      if (idle) cancelIdleCallback(wait as number);
      else clearTimeout(wait as ReturnType<typeof setTimeout>);
    };
  }, [shown, element]);
  return shown;
}

/** A titled, horizontally swiped row of member tiles with a "See all". */
export function MemberCarousel({
  title,
  subtitle,
  rows,
  onSeeAll,
  big = false,
  later = false,
  loading = false,
}: CarouselProps) {
  const [track, setTrack] = useState<HTMLElement | null>(null);
  const shown = useShownLater(track, later);
  // The carousel measures every slide: it starts once its tiles have been painted (a carousel on its
  // way has nothing to swipe), and measures again for new tiles, so the layout it reads is already
  // done and the task that draws the tiles stays short; the carousels take turns, one a frame, so
  // their measuring never adds up in one task.
  const [armed, setArmed] = useState(false);
  const [viewport, embla] = useEmblaCarousel({
    align: "start",
    dragFree: true,
    containScroll: "trimSnaps",
    watchSlides: false,
  });
  const slides = shown ? rows.length : 0;
  useEffect(() => {
    if (armed || slides === 0) return;
    return afterPaintInTurn(() => setArmed(true));
  }, [armed, slides]);
  // The slide count the carousel last measured; it starts with the slides it finds.
  const measured = useRef<number | null>(null);
  useEffect(() => {
    if (!embla) return;
    if (measured.current === null) measured.current = slides;
    if (slides === measured.current) return;
    measured.current = slides;
    return afterPaintInTurn(() => embla.reInit());
  }, [embla, slides]);
  const width = big ? 205 : 155;
  const height = big ? 290 : 220;
  return (
    <section className={styles.block} aria-label={title}>
      <div className={styles.carouselHead}>
        <div className={styles.carouselTitles}>
          <h2 className={styles.blockTitle}>{title}</h2>
          {/* An empty subtitle still holds its line. */}
          <div className={styles.carouselSub}>{subtitle || "\u00a0"}</div>
        </div>
        <button
          type="button"
          className={`${styles.seeAll} qm-hit`}
          aria-label={`See all: ${title}`}
          onClick={onSeeAll}
        >
          See all
        </button>
      </div>
      <div className={styles.carousel} ref={armed ? viewport : undefined}>
        <div className={styles.carouselTrack} style={{ height }} ref={setTrack}>
          {loading && (
            <div className={styles.carouselLoading}>
              <QmSpinner label={`Loading ${title}`} />
            </div>
          )}
          {shown &&
            rows.map((row, i) => (
              // Rows have no key that every answer carries; their order is what is shown.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <div key={i} className={styles.carouselSlide} style={{ width, height }}>
                <QmMemberTile row={row} />
              </div>
            ))}
        </div>
      </div>
    </section>
  );
}
