import { type ReactNode, useLayoutEffect, useRef } from "react";
import { SizeConfig } from "../../../utils/size_config";
import { LoadingPaginationWidget, LoadingWidget } from "../loading_widget";
import { NoRecordsWidget } from "../no_records_widget";
import { MORE_FAILED, MORE_PROFILES_FAILED, QmLoadFailed } from "./qm_load_failed";
import { QmMemberCardList } from "./qm_member_card_list";
import type { MemberRow } from "./qm_member_rows";
import styles from "./qm_paged_member_list.module.css";
import { QmPullToRefresh } from "./qm_pull_to_refresh";
import type { PagedListView } from "./use_paged_member_list";

const LIST_RETRY = "Could not load the list. Pull down to try again.";

export interface QmPagedListBodyProps<R> {
  list: PagedListView<R>;
  /** Shown when the first page brought no rows. */
  emptyText: string;
  /** Names the scroll box for tests and assistive technology. */
  label: string;
  /** The rows, drawn once some arrived; `after` goes under the last one. */
  children: (after: ReactNode) => ReactNode;
  /** Drawn under the rows when the back end has no more. */
  endText?: string;
  /** Drawn under the rows, with a Retry, when the next page did not arrive. */
  moreFailedText?: string;
  scrollRef?: React.RefObject<HTMLElement | null>;
}

/**
 * The body every paged list shares: the loading placeholder, the empty or failed state, or the rows
 * with the page spinner under them; pulling down reloads from page 1 (and retries a failed one). A
 * later page that did not arrive is told under the last row, with a Retry that asks it again, so the
 * list does not seem to end there: a list whose rows leave its end in view has no scroll to ask with.
 */
export function QmPagedListBody<R>({
  list,
  emptyText,
  label,
  children,
  endText,
  moreFailedText = MORE_FAILED,
  scrollRef,
}: QmPagedListBodyProps<R>) {
  const unit = SizeConfig.screenWidth / 375;
  const ownRef = useRef<HTMLElement>(null);
  const box = scrollRef ?? ownRef;
  const rowsBox = useRef<HTMLDivElement>(null);
  const latest = useRef(list);
  latest.current = list;
  // Rows that leave the list's end in view give the member no scroll to reach it with: a short page
  // from a back end that pages by fewer rows asks for the next one at once. That is judged from the
  // rows as laid out, which the box and the rows report once the browser has placed them: as they
  // are committed, they may not be drawn or measured yet, and a box that the first page fills
  // would seem to show its end. Once for each number of rows and height of the box, so a page that
  // failed is asked again only at the member's scroll. A box with no height is not laid out (a
  // hidden tab).
  const judged = useRef("");
  const count = list.rows.length;
  // A reload starts the judging again.
  useLayoutEffect(() => {
    if (count === 0) judged.current = "";
  }, [count]);
  useLayoutEffect(() => {
    const el = box.current;
    const rows = rowsBox.current;
    if (!el || !rows || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const now = latest.current;
      const seen = `${now.rows.length}:${el.clientHeight}`;
      if (now.rows.length === 0 || el.clientHeight === 0 || seen === judged.current) return;
      judged.current = seen;
      now.onScroll(el);
    });
    observer.observe(el);
    observer.observe(rows);
    return () => observer.disconnect();
  }, [box]);
  let body: ReactNode;
  if (list.rows.length > 0) {
    body = children(
      <>
        <LoadingPaginationWidget isLoading={list.pageLoading} />
        {list.pageFailed ? (
          <QmLoadFailed message={moreFailedText} onRetry={list.loadMore} afterRows />
        ) : null}
        {list.ended && endText ? <p className={styles.end}>{endText}</p> : null}
        <div style={{ height: 20 * unit }} />
      </>,
    );
  } else if (list.status === "loading") {
    body = (
      <div className={styles.fill}>
        <LoadingWidget />
      </div>
    );
  } else if (list.status === "failed") {
    // A failed first page is never shown as an empty list.
    body = (
      <div className={styles.fill}>
        <QmLoadFailed message={LIST_RETRY} onRetry={() => list.reload()} />
      </div>
    );
  } else {
    body = (
      <div className={styles.fill}>
        <NoRecordsWidget message={emptyText} />
      </div>
    );
  }
  return (
    <QmPullToRefresh
      label={label}
      scrollRef={box}
      onScroll={list.onScroll}
      onRefresh={() => list.reload()}
      contentClassName={styles.column}
    >
      <div className={styles.inner} style={{ padding: 10 * unit }}>
        {/* As tall as what it holds, so each page of rows changes its size. */}
        <div ref={rowsBox} className={list.rows.length > 0 ? styles.rows : styles.fill}>
          {body}
        </div>
      </div>
    </QmPullToRefresh>
  );
}

export interface QmPagedMemberListProps {
  list: PagedListView<MemberRow>;
  emptyText: string;
  label: string;
  /** Each card's own footer, in place of its action circles. */
  footer?: (row: MemberRow) => ReactNode;
}

/** The body of a paged member list: its cards, the page spinner and the list's end, or its empty state. */
export function QmPagedMemberList({ list, emptyText, label, footer }: QmPagedMemberListProps) {
  const scrollRef = useRef<HTMLElement>(null);
  return (
    <QmPagedListBody
      list={list}
      emptyText={emptyText}
      label={label}
      scrollRef={scrollRef}
      endText="No more profiles to show"
      moreFailedText={MORE_PROFILES_FAILED}
    >
      {(after) => (
        <QmMemberCardList
          rows={list.rows}
          scrollRef={scrollRef}
          rowKey={list.key}
          footer={footer}
          after={after}
        />
      )}
    </QmPagedListBody>
  );
}
