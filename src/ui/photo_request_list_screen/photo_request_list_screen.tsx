/*
 * Shows the member's photo requests in two paged lists and lets a row be deleted, accepted or
 * rejected. `requestList` tells the shared paging hook how to load each tab, and each tab's footer
 * buttons call `act`. That builds the matching post and hands it to `confirmListAction` along with
 * the dialog texts and a reload of the list. The tab index ties it together: 0 is Sent and 1 is
 * Received in the labels, lists, footers and posts.
 */
import { MyPhotoRequestMembersRecord } from "../../models/my_photo_request_members";
import { printLog } from "../../utils/app_debug";
import { Settings } from "../../utils/settings";
import { qmFooterActions } from "../common_widget/qm/qm_footer_actions";
import { QmGlyph } from "../common_widget/qm/qm_icon";
import { confirmListAction, useScreenBloc } from "../common_widget/qm/qm_list_action";
import { type MemberRow, rowText } from "../common_widget/qm/qm_member_rows";
import { QmTabbedMemberLists } from "../common_widget/qm/qm_tabbed_member_lists";
import {
  ownMatriId,
  ownMemberId,
  type PagedListOptions,
  rowsOf,
} from "../common_widget/qm/use_paged_member_list";
import { useTwoTabLists } from "../common_widget/qm/use_two_tab_lists";
import { useNavigator } from "../navigation/navigator";

const TAB_LABELS = ["Sent", "Received"] as const;
const TAP_RELOAD_MS = 400;

/**
 * Builds one tab's loading options. Tab 0 starts by itself, tab 1 does not. For tab 1 and page 2
 * the path becomes "/my-profile/photo_pass_request_received_app/2".
 */
function requestList(tab: 0 | 1): PagedListOptions<MemberRow> {
  const side = tab === 0 ? "sent" : "received";
  return {
    tag: tab === 0 ? "GET_PHOTO_REQUEST_SENT" : "GET_PHOTO_REQUEST_RECEIVED",
    autoStart: tab === 0,
    // The same field is sent as `requester_id`, so the value that identifies a row is also the one
    // its actions name.
    key: (row) => rowText(row, "ph_reqid"),
    read: rowsOf(MyPhotoRequestMembersRecord),
    request(page) {
      // Read anew for each page. Without a matri id the result is null, not a request with an
      // empty `matri_id`.
      const matriId = ownMatriId();
      if (!matriId) return null;
      return {
        path: `/my-profile/photo_pass_request_${side}_app/${page}`,
        form: { matri_id: matriId, user_agent: Settings.userAgent },
      };
    },
  };
}

/**
 * The keys are the actions `act` accepts, and each entry is spread into the options of
 * `confirmListAction`, so renaming a field here breaks the dialog.
 */
const ACTIONS = {
  delete: {
    title: "Delete",
    message: "Are you sure you want to delete this photo request?",
    actionLabel: "Delete",
  },
  accept: { title: "Accept", message: "Accept this photo request?", actionLabel: "Accept" },
  reject: { title: "Reject", message: "Reject this photo request?", actionLabel: "Reject" },
} as const;

/** The photo requests the member sent and received, with their answers. */
export function PhotoRequestListScreen() {
  const nav = useNavigator();
  const bloc = useScreenBloc();
  const { lists, tabs } = useTwoTabLists(requestList, { start: 0, tapDelayMs: TAP_RELOAD_MS });

  const act = (action: keyof typeof ACTIONS, row: MemberRow) => {
    // Fixed at the tap, so the side sent and the list reloaded stay those of the tapped row,
    // whichever tab is current when the answer comes.
    const tab = tabs.index;
    const requesterId = rowText(row, "ph_reqid");
    // Nothing is posted yet; this is the function handed on for the confirmed case. A delete names
    // the member's side, "receiver" on tab 1 and "sender" on tab 0, while accept and reject share
    // a path and differ in `status`.
    const send =
      action === "delete"
        ? () =>
            bloc.memberPostRequest(
              "/my-profile/delete_request",
              {
                user_agent: Settings.userAgent,
                requester_id: requesterId,
                status: tab === 1 ? "receiver" : "sender",
              },
              "DELETE_PHOTO_REQUEST",
            )
        : () =>
            bloc.memberPostRequest(
              "/my-profile/reject_request",
              {
                user_agent: Settings.userAgent,
                requester_id: requesterId,
                user_id: ownMemberId(),
                status: action === "accept" ? "Accepted" : "Rejected",
              },
              "ACTION_PHOTO_REQUEST",
            );
    // The text to show sits under a different key per path: "errormessage" for a delete,
    // "response" for an accept or reject.
    void confirmListAction(nav, {
      ...ACTIONS[action],
      send,
      messageKey: action === "delete" ? "errormessage" : "response",
      onSuccess: () => void lists[tab].reload(),
    });
  };

  // Ordered like `TAB_LABELS`, since the tabs pick their footer by index. The received buttons do
  // not depend on the row's state.
  const footers = [
    (row: MemberRow) =>
      qmFooterActions([
        {
          label: "Delete Request",
          icon: QmGlyph.delete,
          danger: true,
          onTap: () => act("delete", row),
        },
      ]),
    (row: MemberRow) =>
      qmFooterActions([
        { label: "Accept", icon: QmGlyph.check, onTap: () => act("accept", row) },
        { label: "Reject", icon: QmGlyph.close, danger: true, onTap: () => act("reject", row) },
        { label: "Delete", icon: QmGlyph.delete, danger: true, onTap: () => act("delete", row) },
      ]),
  ] as const;

  return (
    <QmTabbedMemberLists
      title="Photo Requests"
      control={tabs}
      onTap={(i) => printLog(`INDEXXX ${i}`)}
      tabs={TAB_LABELS.map((label, i) => ({
        label,
        list: lists[i],
        listLabel: `${label} photo requests`,
        emptyText: "No Record Found",
        footer: footers[i],
      }))}
    />
  );
}
