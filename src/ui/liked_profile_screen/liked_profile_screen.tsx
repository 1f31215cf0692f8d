/*
 * Lists the profiles the member has liked, page by page, and lets each be unliked from its footer.
 * The paged list asks for its request form, reads the rows and identifies them by key; the tab
 * control decides when that list is loaded again. A successful unlike removes the row by the same
 * key, without fetching the list anew. The second tab has no list behind it and offers only its
 * empty text.
 */
import { MemberModelRecord } from "../../models/member_model";
import { printLog } from "../../utils/app_debug";
import { Settings } from "../../utils/settings";
import { Loader, showLoader } from "../../utils/utility";
import { qmFooterActions } from "../common_widget/qm/qm_footer_actions";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { useScreenBloc } from "../common_widget/qm/qm_list_action";
import { type MemberRow, rowText } from "../common_widget/qm/qm_member_rows";
import { QmTabbedMemberLists } from "../common_widget/qm/qm_tabbed_member_lists";
import { useListTabs } from "../common_widget/qm/use_list_tabs";
import {
  ownMatriId,
  ownMemberId,
  rowsOf,
  storedUserId,
  usePagedList,
} from "../common_widget/qm/use_paged_member_list";
import { useRouteArgs } from "../navigation/navigator";

const Icon = { thumbUp: 0xe8dc, favorite: 0xe87d, thumbDown: 0xe8db } as const;
const TAP_RELOAD_MS = 300;

/** The route's "selected_tab", when it is a whole number, replaces the tab the screen was built with. */
function startTabOf(args: unknown, selectedTab: number): number {
  const arg =
    typeof args === "object" && args !== null
      ? (args as { selected_tab?: unknown }).selected_tab
      : undefined;
  // Only the numbers 0 and 1 pass from the route. With "1" as a string or 2, the screen's own tab
  // is used, and there anything but 1 means the first tab.
  return arg === 0 || arg === 1 ? arg : selectedTab === 1 ? 1 : 0;
}

/** The profiles the member liked; who liked the member is not offered by the back end. */
export function LikedProfileScreen({ selectedTab }: { selectedTab: number }) {
  const start = startTabOf(useRouteArgs(), selectedTab);
  const bloc = useScreenBloc();
  // Used both by the list and by the removal after an unlike; the two must agree or the row would
  // not be found.
  const key = (row: MemberRow) => `lk-${rowText(row, "matri_id")}`;
  // The list starts by itself only if its tab is the first one shown. When the screen opens on the
  // other tab, loading is left to the tab control's reload.
  const liked = usePagedList<MemberRow>({
    tag: "LIKED_PROFILE_LIST",
    autoStart: start === 0,
    key,
    read: rowsOf(MemberModelRecord),
    async request(page) {
      const userId = await storedUserId();
      printLog(`memberId : ${userId}`);
      // With no stored user id there is no member to ask for, so no request is described.
      if (!userId) return null;
      return {
        path: `/my-profile/like_unlike_profile_app/${page}`,
        form: {
          matri_id: ownMatriId(),
          member_id: ownMemberId(),
          action: "like",
          user_agent: Settings.userAgent,
        },
      };
    },
  });
  const tabs = useListTabs({
    start,
    tapDelayMs: TAP_RELOAD_MS,
    reloadWhenShown: false,
    // Tab 1 has nothing to load, so a reload of it does nothing.
    reload: (tab) => {
      if (tab === 0) void liked.reload();
    },
  });

  // The loader covers the screen while the request runs and is hidden before the result is looked
  // at, so a refusal does not leave it up.
  const unlike = async (row: MemberRow) => {
    showLoader();
    const res = await bloc.memberPostRequest(
      "/search/member-like",
      {
        matri_id: ownMatriId(),
        like_status: "No",
        other_id: rowText(row, "matri_id"),
        user_agent: Settings.userAgent,
      },
      "ADD_REMOVE_LIKE",
    );
    Loader.hide();
    // No answer: the gateway has told the member; a refusal changes nothing, silently.
    if (res?.status === "success") {
      // Taking out the one row keeps the other loaded pages in place.
      liked.remove(key(row));
      printLog(`_memberList : ${liked.rows.length - 1}`);
    }
  };

  return (
    <QmTabbedMemberLists
      title="Liked Profiles"
      control={tabs}
      look="icon"
      swipe={false}
      tabs={[
        {
          label: "Profile I Liked",
          icon: <QmIcon codePoint={Icon.thumbUp} size={22} />,
          list: liked,
          emptyText: "No Record Found",
          // Called with the row it belongs to, so each button unlikes its own profile.
          footer: (row) =>
            qmFooterActions([
              {
                label: "Unlike",
                icon: Icon.thumbDown,
                danger: true,
                onTap: () => void unlike(row),
              },
            ]),
        },
        {
          label: "Who Liked My Profile",
          icon: <QmIcon codePoint={Icon.favorite} size={22} />,
          emptyText: "No Record Found",
        },
      ]}
    />
  );
}
