import { type ReactNode, useEffect, useRef, useState } from "react";
import { Loader } from "../../utils/utility";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { IDSearchScreen } from "./id_search_screen";
import { SavedSearchListScreen } from "./saved_search_list_screen";
import { ADVANCED_SEARCH, QUICK_SEARCH } from "./search_criteria";
import { SearchForm } from "./search_form";
import styles from "./search_screen.module.css";

const TABS = ["Main Search", "Advanced Search", "Search by ID", "Saved Searches"] as const;

// A horizontal move this long, and longer than the vertical one, is a swipe between pages.
const SWIPE = 60;

function Page({ index }: { index: number }): ReactNode {
  switch (index) {
    case 0:
      return <SearchForm def={QUICK_SEARCH} />;
    case 1:
      return <SearchForm def={ADVANCED_SEARCH} />;
    case 2:
      return <IDSearchScreen />;
    default:
      return <SavedSearchListScreen />;
  }
}

export interface SearchScreenProps {
  /** Inside the dashboard: no page frame of its own. */
  embedded?: boolean;
  /** The page shown first, clamped to 0..3. */
  initialIndex?: number;
}

export const clampSearchIndex = (index: number) => Math.min(3, Math.max(0, Math.trunc(index) || 0));

/** The four ways of searching under one tab bar; only the page shown is kept. */
export function SearchScreen({ embedded = false, initialIndex = 0 }: SearchScreenProps) {
  const [index, setIndex] = useState(() => clampSearchIndex(initialIndex));
  const start = useRef<{ x: number; y: number } | null>(null);
  // An overlay left by a form's pending request must not outlive the tab.
  useEffect(() => () => Loader.hide(), []);

  const content = (
    <div className={styles.page}>
      <div className={styles.tabBar} role="tablist" aria-label="Search">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            onClick={() => setIndex(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className={styles.body}
        role="tabpanel"
        aria-label={TABS[index]}
        onTouchStart={(e) => {
          start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          start.current = null;
          if (!from) return;
          const dx = e.changedTouches[0].clientX - from.x;
          const dy = e.changedTouches[0].clientY - from.y;
          if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy)) return;
          setIndex((i) => clampSearchIndex(dx < 0 ? i + 1 : i - 1));
        }}
      >
        <Page key={index} index={index} />
      </div>
    </div>
  );
  if (embedded) return content;
  return (
    <div className={styles.page}>
      <QmAppBar title="Search" />
      {content}
    </div>
  );
}
