import { BlockedListDataRecord } from "../../models/blocked_list_response_model";
import { qmFooterActions } from "../common_widget/qm/qm_footer_actions";
import { QmMemberActions } from "../common_widget/qm/qm_member_actions";
import { QmMemberListPage } from "../common_widget/qm/qm_member_list_page";
import { useUndoMemberList } from "../common_widget/qm/undo_member_list";
import { rowsOf } from "../common_widget/qm/use_paged_member_list";

const LOCK_OPEN = 0xe898;

/** The members on the block list; a card's footer unblocks its member, without asking. */
export function BlockedListScreen() {
  const { list, undo } = useUndoMemberList({
    path: "/my-profile/block-list/",
    tag: "GET_BLOCKED_PROFILE",
    read: rowsOf(BlockedListDataRecord),
    keyPrefix: "bl-",
    undo: QmMemberActions.block,
  });
  return (
    <QmMemberListPage
      title="Blocked Profiles"
      list={list}
      emptyText="No data available"
      label="Blocked members"
      footer={(row) =>
        qmFooterActions([{ label: "Unblock", icon: LOCK_OPEN, onTap: () => void undo(row) }])
      }
    />
  );
}
