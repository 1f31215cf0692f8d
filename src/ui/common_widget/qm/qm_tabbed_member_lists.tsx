import type { ReactNode } from "react";
import { NoRecordsWidget } from "../no_records_widget";
import styles from "./qm_member_list_page.module.css";
import type { MemberRow } from "./qm_member_rows";
import { QmPagedMemberList } from "./qm_paged_member_list";
import { QmTabbedPage } from "./qm_tabbed_page";
import type { ListTabs } from "./use_list_tabs";
import type { PagedListView } from "./use_paged_member_list";

export interface QmMemberListTab {
  label: string;
  icon?: ReactNode;
  emptyText: string;
  /** Absent: the tab has no list and always shows its empty text. */
  list?: PagedListView<MemberRow>;
  /** Names the list's scroll box. */
  listLabel?: string;
  /** Drawn above the list (a filter). */
  header?: ReactNode;
  footer?: (row: MemberRow) => ReactNode;
}

export interface QmTabbedMemberListsProps {
  title: string;
  tabs: readonly QmMemberListTab[];
  control: ListTabs;
  /** False: the tab views do not swipe sideways. */
  swipe?: boolean;
  look?: "pill" | "icon";
  /** Hears every tap on a label before the tabs act on it. */
  onTap?: (tab: number) => void;
}

/** A page of two member lists under tab labels, each list with its own header and card footers. */
export function QmTabbedMemberLists({
  title,
  tabs,
  control,
  swipe = true,
  look,
  onTap,
}: QmTabbedMemberListsProps) {
  const views = tabs.map((t) => ({
    label: t.label,
    icon: t.icon,
    body: t.list ? (
      <>
        {t.header}
        <QmPagedMemberList
          list={t.list}
          emptyText={t.emptyText}
          label={t.listLabel ?? t.label.replace(/\n/g, " ")}
          footer={t.footer}
        />
      </>
    ) : (
      <NoRecordsWidget message={t.emptyText} />
    ),
  }));
  return (
    <div className={styles.page}>
      <QmTabbedPage
        title={title}
        tabs={views}
        index={control.index}
        look={look}
        onTap={(i) => {
          onTap?.(i);
          control.tap(i);
        }}
        onSwipe={swipe ? control.swipe : undefined}
      />
    </div>
  );
}
