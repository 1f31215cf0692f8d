/*
 * Configures the shared undo list for blocked members: the path to load, the record that reads a
 * row, and the block action to undo from the card's button. Loading, paging and the undo itself
 * are left to that shared page.
 */
import { BlockedListDataRecord } from "../../models/blocked_list_response_model";
import { QmMemberActions } from "../common_widget/qm/qm_member_actions";
import { QmUndoMemberListPage } from "../common_widget/qm/qm_undo_member_list_page";
import { rowsOf } from "../common_widget/qm/use_paged_member_list";

const LOCK_OPEN = 0xe898;

/** The members on the block list; a card's footer unblocks its member, without asking. */
export function BlockedListScreen() {
  return (
    <QmUndoMemberListPage
      title="Blocked Profiles"
      label="Blocked members"
      emptyText="No data available"
      list={{
        path: "/my-profile/block-list/",
        tag: "GET_BLOCKED_PROFILE",
        read: rowsOf(BlockedListDataRecord),
        keyPrefix: "bl-",
        undo: QmMemberActions.block,
      }}
      action={{ label: "Unblock", icon: LOCK_OPEN }}
    />
  );
}
