import { type QmFooterAction, qmFooterActions } from "./qm_footer_actions";
import { QmMemberListPage } from "./qm_member_list_page";
import { type UndoListOptions, useUndoMemberList } from "./undo_member_list";

export interface QmUndoMemberListPageProps {
  title: string;
  label: string;
  emptyText: string;
  list: UndoListOptions;
  /** Each card's one footer button, which undoes its entry without asking. */
  action: Omit<QmFooterAction, "onTap">;
}

/** A page of the member's own entries (shortlisted or blocked members), each card undoing its own. */
export function QmUndoMemberListPage({
  title,
  label,
  emptyText,
  list: options,
  action,
}: QmUndoMemberListPageProps) {
  const { list, undo } = useUndoMemberList(options);
  return (
    <QmMemberListPage
      title={title}
      list={list}
      emptyText={emptyText}
      label={label}
      footer={(row) => qmFooterActions([{ ...action, onTap: () => void undo(row) }])}
    />
  );
}
