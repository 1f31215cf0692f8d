/*
 * Shows a member's sent and received interests in two tabs, each with its own paged list, status
 * filter and row buttons. Picking a filter reloads that tab's list with the new value; a row
 * button asks for confirmation, posts the action and, on success, reloads the tab with its "all"
 * filter. Index 0 is Sent and 1 is Received throughout, so labels, filters, lists and footers must
 * keep the same order.
 */
import { MyInterestMembersRecord } from "../../models/my_interest_members";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { Settings } from "../../utils/settings";
import { type QmFooterAction, qmFooterActions } from "../common_widget/qm/qm_footer_actions";
import { QmGlyph } from "../common_widget/qm/qm_icon";
import { confirmListAction, useScreenBloc } from "../common_widget/qm/qm_list_action";
import { type MemberRow, rowText } from "../common_widget/qm/qm_member_rows";
import { QmTabbedMemberLists } from "../common_widget/qm/qm_tabbed_member_lists";
import {
  ownMemberId,
  type PagedListOptions,
  rowsOf,
} from "../common_widget/qm/use_paged_member_list";
import { useTwoTabLists } from "../common_widget/qm/use_two_tab_lists";
import { useNavigator } from "../navigation/navigator";
import { InterestFilterSelect } from "./interest_filter_select";
import { ALL_FILTER, FILTERS, INTEREST_ACTIONS, type InterestAction } from "./interest_filters";

const TAB_LABELS = ["Sent", "Received"] as const;
// A tap on a tab's label reloads it with its "all" filter this long after.
const TAP_RELOAD_MS = 400;

function interestList(tab: 0 | 1): PagedListOptions<MemberRow, string> {
  return {
    tag: tab === 0 ? "GET_INTEREST_SENT" : "GET_INTEREST_RECEIVED",
    query: ALL_FILTER[tab],
    // The Received tab first loads when it is first shown.
    autoStart: tab === 0,
    // This is the same id that act() posts, so a row has one identity in the list and in the
    // action.
    key: (row) => rowText(row, "id"),
    read: rowsOf(MyInterestMembersRecord),
    request(page, filter) {
      const userId = ApplicationData().loginResponse?.userData?.id ?? "";
      // Returning null in place of a path means that nothing is sent, and the tab ends on its
      // empty text. The id is looked up at each request, not when the options are built.
      if (!userId) return null;
      return {
        path: `/express_interest/index/${page}`,
        form: { member_id: userId, exp_status: filter, user_agent: Settings.userAgent },
      };
    },
  };
}

/** The interests the member sent and received, with their answers. */
export function ExpressInterestListScreen() {
  const nav = useNavigator();
  const bloc = useScreenBloc();
  const { lists, tabs } = useTwoTabLists(interestList, {
    start: 0,
    tapDelayMs: TAP_RELOAD_MS,
    // A tap on a label discards the picked filter: with "pending_sent" on show, tapping Sent asks
    // for "all_sent". A swipe is not a tap and keeps the filter.
    tappedQuery: (tab) => ALL_FILTER[tab],
  });

  const act = (action: InterestAction, row: MemberRow) => {
    // Fixed at the moment of the tap, so the filter sent and the list reloaded belong to the row's
    // own tab even if the index changes while the dialog is open.
    const tab = tabs.index;
    void confirmListAction(nav, {
      ...INTEREST_ACTIONS[action],
      messageKey: "errmessage",
      // Runs only after the member confirms. Accepting a row under "pending_receive" sends that
      // filter as exp_status and "accept" as status.
      send: () =>
        bloc.memberPostRequest(
          "/express-interest/action_update_status",
          {
            user_agent: Settings.userAgent,
            id: rowText(row, "id"),
            user_id: ownMemberId(),
            exp_status: lists[tab].query,
            status: action,
          },
          "ACTION_INTEREST",
        ),
      // Only success leads here, so a refused or lost action leaves the list and its filter alone.
      // The reload also moves the filter select, which shows the list's query.
      onSuccess: () => void lists[tab].reload(ALL_FILTER[tab]),
    });
  };

  const sentFooter = (row: MemberRow) => {
    // Only the exact text "Pending" brings the delete button. An answered row has no actions, but
    // its status still goes to the footer.
    const status = rowText(row, "receiver_response");
    const actions: QmFooterAction[] =
      status === "Pending"
        ? [
            {
              label: "Delete Interest",
              icon: QmGlyph.delete,
              danger: true,
              onTap: () => act("delete", row),
            },
          ]
        : [];
    return qmFooterActions(actions, { status });
  };

  // An undefined onTap keeps the button in place but disabled. The answer already given cannot be
  // sent again, while the opposite one can: "Accepted" disables Accept only, and "Pending" leaves
  // all three enabled.
  const receivedFooter = (row: MemberRow) => {
    const status = rowText(row, "receiver_response");
    return qmFooterActions(
      [
        {
          label: "Accept",
          icon: QmGlyph.check,
          onTap: status === "Accepted" ? undefined : () => act("accept", row),
        },
        {
          label: "Reject",
          icon: QmGlyph.close,
          danger: true,
          onTap: status === "Rejected" ? undefined : () => act("reject", row),
        },
        { label: "Delete", icon: QmGlyph.delete, danger: true, onTap: () => act("delete", row) },
      ],
      { status },
    );
  };

  const footers = [sentFooter, receivedFooter] as const;
  return (
    <QmTabbedMemberLists
      title="My Express Interest"
      control={tabs}
      onTap={(i) => printLog(`INDEXXX ${i}`)}
      tabs={TAB_LABELS.map((label, i) => ({
        label,
        list: lists[i],
        listLabel: `${label} interests`,
        emptyText: "No Record Found",
        footer: footers[i],
        header: (
          <InterestFilterSelect
            filters={FILTERS[i]}
            value={lists[i].query}
            onPick={(value) => void lists[i].reload(value)}
          />
        ),
      }))}
    />
  );
}
