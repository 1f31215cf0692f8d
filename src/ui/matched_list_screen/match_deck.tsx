import { type ReactNode, useCallback, useState } from "react";
import { LoadingPaginationWidget, LoadingWidget } from "../common_widget/loading_widget";
import { LIST_FAILED, QmLoadFailed } from "../common_widget/qm/qm_load_failed";
import type { MemberRow } from "../common_widget/qm/qm_member_rows";
import { QmSwipeDeck } from "../common_widget/qm/swipe_deck/qm_swipe_deck";
import { type PagedListSource, usePagedList } from "../common_widget/qm/use_paged_member_list";
import styles from "./matched_list_screen.module.css";

export interface MatchDeckProps {
  source: PagedListSource<MemberRow>;
  endTitle: string;
  /** Given: the end state offers "Refresh", which starts again at page 1. */
  refreshable?: boolean;
  /** What shows when the first page has no rows. */
  empty: (refresh: () => Promise<void>) => ReactNode;
}

/** A deck of member cards fed page by page; each refresh starts a new deck at its first card. */
export function MatchDeck({ source, endTitle, refreshable = false, empty }: MatchDeckProps) {
  const list = usePagedList<MemberRow>(source);
  const [generation, setGeneration] = useState(0);
  const { reload } = list;
  const refresh = useCallback(() => {
    setGeneration((g) => g + 1);
    return reload();
  }, [reload]);

  if (list.status === "loading") return <LoadingWidget />;
  if (list.status === "failed")
    return <QmLoadFailed message={LIST_FAILED} onRetry={() => void refresh()} />;
  if (list.rows.length === 0) return <>{empty(refresh)}</>;
  return (
    <div className={styles.deckPage}>
      <div className={styles.deckBox}>
        <QmSwipeDeck
          key={generation}
          rows={list.rows}
          hasMore={!list.ended}
          loadFailed={list.pageFailed}
          onLoadMore={list.loadMore}
          onRefresh={refreshable ? () => void refresh() : undefined}
          photoBase=""
          endTitle={endTitle}
        />
      </div>
      <LoadingPaginationWidget isLoading={list.pageLoading} />
    </div>
  );
}
