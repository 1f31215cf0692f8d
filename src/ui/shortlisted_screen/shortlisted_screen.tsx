import { CommonMemberListDataRecord } from "../../models/common_member_list_response_model";
import { qmFooterActions } from "../common_widget/qm/qm_footer_actions";
import { QmMemberActions } from "../common_widget/qm/qm_member_actions";
import { QmMemberListPage } from "../common_widget/qm/qm_member_list_page";
import { useUndoMemberList } from "../common_widget/qm/undo_member_list";
import { rowsOf } from "../common_widget/qm/use_paged_member_list";

const STAR_BORDER = 0xe83a;

/** The members on the shortlist; a card's footer takes its member off. */
export function ShortlistedScreen() {
  const { list, undo } = useUndoMemberList({
    path: "/my-profile/short_list_app/",
    tag: "GET_SHORTLISTED_PROFILE",
    read: rowsOf(CommonMemberListDataRecord),
    keyPrefix: "sl-",
    undo: QmMemberActions.shortlist,
  });
  return (
    <QmMemberListPage
      title="Shortlisted Profiles"
      list={list}
      emptyText="No data available"
      label="Shortlisted members"
      footer={(row) =>
        qmFooterActions([
          {
            label: "Remove from Shortlist",
            icon: STAR_BORDER,
            danger: true,
            onTap: () => void undo(row),
          },
        ])
      }
    />
  );
}
