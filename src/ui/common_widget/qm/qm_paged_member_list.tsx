import { useRef } from "react";
import { SizeConfig } from "../../../utils/size_config";
import { LoadingPaginationWidget, LoadingWidget } from "../loading_widget";
import { NoRecordsWidget } from "../no_records_widget";
import { QmMemberCardList } from "./qm_member_card_list";
import styles from "./qm_paged_member_list.module.css";
import type { usePagedMemberList } from "./use_paged_member_list";

export interface QmPagedMemberListProps {
  list: ReturnType<typeof usePagedMemberList>;
  /** Shown when the first page brought no members. */
  emptyText: string;
  /** Names the scroll box for tests and assistive technology. */
  label: string;
}

/** The body of a paged member list: its cards, the page spinner and the list's end, or its empty state. */
export function QmPagedMemberList({ list, emptyText, label }: QmPagedMemberListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const unit = SizeConfig.screenWidth / 375;
  let body: React.ReactNode;
  if (list.rows.length > 0) {
    body = (
      <QmMemberCardList
        rows={list.rows}
        scrollRef={scrollRef}
        after={
          <>
            <LoadingPaginationWidget isLoading={list.pageLoading} />
            {list.ended && <p className={styles.end}>No more profiles to show</p>}
            <div style={{ height: 20 * unit }} />
          </>
        }
      />
    );
  } else {
    body = (
      <div className={styles.fill}>
        {list.loading ? <LoadingWidget /> : <NoRecordsWidget message={emptyText} />}
      </div>
    );
  }
  return (
    <section
      ref={scrollRef}
      className={styles.scroll}
      aria-label={label}
      style={{ padding: 10 * unit }}
      onScroll={(e) => list.onScroll(e.currentTarget)}
    >
      {body}
    </section>
  );
}
