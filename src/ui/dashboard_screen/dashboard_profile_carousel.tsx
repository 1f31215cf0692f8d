import useEmblaCarousel from "embla-carousel-react";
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
}

/** A titled, horizontally swiped row of member tiles with a "See all". */
export function MemberCarousel({ title, subtitle, rows, onSeeAll, big = false }: CarouselProps) {
  const [viewport] = useEmblaCarousel({
    align: "start",
    dragFree: true,
    containScroll: "trimSnaps",
  });
  const width = big ? 205 : 155;
  const height = big ? 290 : 220;
  return (
    <section className={styles.block} aria-label={title}>
      <div className={styles.carouselHead}>
        <div className={styles.carouselTitles}>
          <h2 className={styles.blockTitle}>{title}</h2>
          <div className={styles.carouselSub}>{subtitle}</div>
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
      <div className={styles.carousel} ref={viewport}>
        <div className={styles.carouselTrack} style={{ height }}>
          {rows.map((row, i) => (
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
