/*
 * Shows the member's activity as a grid of counters, where a tap on a tile opens the matching
 * list. A fixed table ties each tile to the count keys it sums and to the name of a navigation
 * operation. The counts, the loading flag and the retry come from the parent; this component picks
 * between spinner, failure message and grid.
 */
import { menuGlyph } from "../common_widget/drawer/menu_glyphs";
import { QmSpinner } from "../common_widget/loading_widget";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import { QmNav, type QmNavContext, useQmNavContext } from "../navigation/qm_nav";
import styles from "./dashboard_profile_screen.module.css";

/** The names of the operations that take only the caller's context. */
type PageOperation = {
  /**
   * Keeps the name of an operation that can be called with the context alone and turns the others
   * into never, which drops out of the union. A tile naming an operation that needs a second
   * argument thus fails to compile.
   */
  [K in keyof typeof QmNav]: (typeof QmNav)[K] extends (ctx: QmNavContext) => void ? K : never;
}[keyof typeof QmNav];

interface Tile {
  label: string;
  icon: number;
  /**
   * One or more names in the counts record, added up into the tile's single number.
   */
  keys: string[];
  /** Named, not held: the operations are not there yet while the modules load. */
  open: PageOperation;
}

/**
 * Tiles are drawn in this order. Labels must stay unique because they are the React keys, and the
 * keys must match the names in the counts record, since an unknown one silently adds 0.
 */
const TILES: Tile[] = [
  { label: "Interests", icon: 60066, keys: ["express_interest"], open: "expressInterest" },
  { label: "I Viewed", icon: 59975, keys: ["i_viewed"], open: "profilesIViewed" },
  { label: "Viewed Me", icon: 60267, keys: ["who_viewed"], open: "whoViewedMyProfile" },
  { label: "Contacts Seen", icon: 59800, keys: ["i_contacted"], open: "contactsIViewed" },
  { label: "Saw My Contact", icon: 59806, keys: ["who_contacted"], open: "whoViewedMyContact" },
  { label: "Shortlisted", icon: 60432, keys: ["shortlisted"], open: "shortlisted" },
  { label: "Liked", icon: 60115, keys: ["liked"], open: "likedProfiles" },
  {
    label: "Photo Requests",
    icon: 60091,
    keys: ["photo_requests_received", "photo_requests_sent"],
    open: "photoRequests",
  },
  { label: "Blocked", icon: 60411, keys: ["blocked"], open: "blocked" },
];

/**
 * Nine counters of the member's activity, each opening its list; no counts are shown before they
 * arrived, so none reads as 0.
 */
export function ActivityGrid({
  counts,
  loading,
  onRetry,
}: {
  /**
   * Null means no counts yet: a spinner while loading, otherwise the failure message with its
   * retry. Counts that are present stay on screen even during another load.
   */
  counts: Record<string, number> | null;
  loading: boolean;
  onRetry: () => void;
}) {
  const ctx = useQmNavContext();
  return (
    <section className={styles.block} aria-label="Your activity">
      <h2 className={styles.blockTitle}>Your activity</h2>
      {counts === null ? (
        loading ? (
          <div className={styles.blockLoading}>
            <QmSpinner label="Loading activity" />
          </div>
        ) : (
          <QmLoadFailed message="Could not load your activity." onRetry={onRetry} />
        )
      ) : (
        <div className={styles.activity}>
          {TILES.map((t) => {
            // With 2 photo requests received and 3 sent, the tile shows 5. A key missing from
            // counts that did arrive adds 0, so the sum doesn't become NaN.
            const count = t.keys.reduce((sum, k) => sum + (counts[k] ?? 0), 0);
            return (
              <button
                key={t.label}
                type="button"
                className={styles.activityTile}
                // Named as it reads: the count, then what it counts.
                aria-label={`${count} ${t.label}`}
                onClick={() => QmNav[t.open](ctx)}
              >
                <span className={styles.activityIcon}>
                  <QmIcon codePoint={menuGlyph(t.icon)} size={18} />
                </span>
                <span className={styles.activityCount}>{count}</span>
                <span className={styles.activityLabel}>{t.label}</span>
              </button>
            );
          })}
        </div>
      )}
    </section>
  );
}
