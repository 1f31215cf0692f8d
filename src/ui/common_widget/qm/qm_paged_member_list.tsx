import { type ReactNode, useLayoutEffect, useRef } from "react";
import { SizeConfig } from "../../../utils/size_config";
import { LoadingPaginationWidget, LoadingWidget } from "../loading_widget";
import { NoRecordsWidget } from "../no_records_widget";
import { QmLoadFailed } from "./qm_load_failed";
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
  scrollRef?: React.RefObject<HTMLElement | null>;
}

/**
 * The body every paged list shares: the loading placeholder, the empty or failed state, or the rows
 * with the page spinner under them; pulling down reloads from page 1 (and retries a failed one).
 */
export function QmPagedListBody<R>({
  list,
  emptyText,
  label,
  children,
  endText,
  scrollRef,
}: QmPagedListBodyProps<R>) {
  const unit = SizeConfig.screenWidth / 375;
  const ownRef = useRef<HTMLElement>(null);
  const box = scrollRef ?? ownRef;
  const { onScroll } = list;
  const count = list.rows.length;
  // Rows that leave the list's end in view give the member no scroll to reach it with: a short page
  // from a back end that pages by fewer rows asks for the next one at once. A box with no height is
  // not laid out (a hidden tab).
  useLayoutEffect(() => {
    const el = box.current;
    if (count > 0 && el && el.clientHeight > 0) onScroll(el);
  }, [count, box, onScroll]);
  let body: ReactNode;
  if (list.rows.length > 0) {
    body = children(
      <>
        <LoadingPaginationWidget isLoading={list.pageLoading} />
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
        {body}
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
