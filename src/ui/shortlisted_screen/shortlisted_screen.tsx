/*
 * Sets up the shared undo list page for the shortlist and keeps no state of its own. It hands over
 * the list path, the row reader and the undo call; loading and removing cards happen in that page.
 */
import { CommonMemberListDataRecord } from "../../models/common_member_list_response_model";
import { QmMemberActions } from "../common_widget/qm/qm_member_actions";
import { QmUndoMemberListPage } from "../common_widget/qm/qm_undo_member_list_page";
import { rowsOf } from "../common_widget/qm/use_paged_member_list";

const STAR_BORDER = 0xe83a;

/** The members on the shortlist; a card's footer takes its member off. */
export function ShortlistedScreen() {
  // The path ends in a slash because the page number is added to it, giving
  // "/my-profile/short_list_app/1" for the first page.
  return (
    <QmUndoMemberListPage
      title="Shortlisted Profiles"
      label="Shortlisted members"
      emptyText="No data available"
      list={{
        path: "/my-profile/short_list_app/",
        tag: "GET_SHORTLISTED_PROFILE",
        read: rowsOf(CommonMemberListDataRecord),
        keyPrefix: "sl-",
        undo: QmMemberActions.shortlist,
      }}
      action={{ label: "Remove from Shortlist", icon: STAR_BORDER, danger: true }}
    />
  );
}
