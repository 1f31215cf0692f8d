import type { ReactNode } from "react";
import { QmAppBar } from "./qm_app_bar";
import styles from "./qm_member_list_page.module.css";
import type { MemberRow } from "./qm_member_rows";
import { QmPagedMemberList } from "./qm_paged_member_list";
import type { PagedListView } from "./use_paged_member_list";

export interface QmMemberListPageProps {
  title: string;
  list: PagedListView<MemberRow>;
  emptyText: string;
  /** Names the list's scroll box. */
  label: string;
  footer?: (row: MemberRow) => ReactNode;
}

/** A page that is one paged list of member cards under its app bar. */
export function QmMemberListPage({ title, list, emptyText, label, footer }: QmMemberListPageProps) {
  return (
    <div className={styles.page}>
      <QmAppBar title={title} />
      <QmPagedMemberList list={list} emptyText={emptyText} label={label} footer={footer} />
    </div>
  );
}
