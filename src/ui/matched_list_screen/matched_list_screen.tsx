/*
 * Shows the Matches tab as a strip of four sub-tabs over one deck at a time, and defines the
 * recommended deck itself. The selected index is the only state here: a tab tap sets it, and the
 * panel below is rebuilt from the matching entry of TABS.
 */
import { useState } from "react";
import { QmEmptyState } from "../common_widget/qm/qm_empty_state";
import { QmTabButton, useTabIds } from "../common_widget/qm/qm_list_tabs";
import { QmPullToRefresh } from "../common_widget/qm/qm_pull_to_refresh";
import { MatchDeck } from "./match_deck";
import {
  MatchOfTheDayListScreen,
  NearByMeListScreen,
  PremiumMemberListScreen,
} from "./match_deck_screens";
import { recommendedSource } from "./match_deck_sources";
import styles from "./matched_list_screen.module.css";

const HEART_OUTLINE = 0xe87e;

/** The recommended deck: matches of the member's partner preferences. */
export function CustomMatchesListScreen() {
  return (
    <MatchDeck
      source={recommendedSource}
      endTitle="You've seen all your recommended matches"
      refreshable
      empty={(refresh) => (
        <QmPullToRefresh onRefresh={refresh} label="Recommended matches">
          <div className={styles.emptyGap} />
          <QmEmptyState
            title="No recommended matches yet. Update your partner preferences to see more."
            icon={HEART_OUTLINE}
          />
        </QmPullToRefresh>
      )}
    />
  );
}

/**
 * The order is what initialIndex refers to, so moving an entry changes which deck a caller opens.
 * Each page is a function, so only the selected deck is created.
 */
const TABS = [
  { label: "Recommended", page: () => <CustomMatchesListScreen /> },
  { label: "Premium", page: () => <PremiumMemberListScreen embedded /> },
  { label: "Near By Me", page: () => <NearByMeListScreen embedded /> },
  { label: "Match of the Day", page: () => <MatchOfTheDayListScreen embedded /> },
] as const;

export function clampMatchesTab(index: number): number {
  // Fractions are cut off and NaN falls back to 0: 2.7 gives 2, -1 gives 0, 9 gives 3.
  return Math.min(TABS.length - 1, Math.max(0, Math.trunc(index) || 0));
}

/** The Matches tab: four decks under a row of sub-tabs; only the tab bar changes the deck. */
export function MatchedListScreen({ initialIndex = 0 }: { initialIndex?: number }) {
  const [index, setIndex] = useState(() => clampMatchesTab(initialIndex));
  const idBase = useTabIds();
  return (
    <div className={styles.screen}>
      <div className={styles.tabStrip} role="tablist">
        {TABS.map((t, i) => (
          <QmTabButton
            key={t.label}
            idBase={idBase}
            index={i}
            selected={i === index}
            shownPanelOnly
            className={styles.tab}
            onTap={() => setIndex(i)}
          >
            <span className={styles.tabLabel}>{t.label}</span>
          </QmTabButton>
        ))}
      </div>
      <div
        key={index}
        className={styles.tabPage}
        role="tabpanel"
        id={`${idBase}-panel-${index}`}
        aria-labelledby={`${idBase}-tab-${index}`}
      >
        {TABS[index].page()}
      </div>
    </div>
  );
}
