import { useEffect } from "react";
import { useQmDark } from "../../theme/qm_theme";
import { printLog } from "../../utils/app_debug";
import { Loader } from "../../utils/utility";
import { QmAppBar } from "../common_widget/qm/qm_app_bar";
import { memberColors } from "../common_widget/qm/qm_member_colors";
import { QmPagedMemberList } from "../common_widget/qm/qm_paged_member_list";
import { usePagedMemberList } from "../common_widget/qm/use_paged_member_list";
import styles from "./recently_join_screen.module.css";

/** The members who joined recently, ten at a time, as member cards. */
export function RecentlyJoinScreen() {
  const background = memberColors(useQmDark()).white;
  const list = usePagedMemberList({
    path: "/my-dashboard/recent-profile",
    tag: "GET_RECENTLY_JOINED_IN_PROFILE",
    onFirstPage: () => printLog("_isLoading true"),
    onRows: (count) => printLog(`Count in Recently Join ${count}`),
  });
  // An overlay left by an action on this page must not outlive it.
  useEffect(() => () => Loader.hide(), []);
  return (
    <div className={styles.page} style={{ background }}>
      <QmAppBar title="Recently Joined" />
      <QmPagedMemberList
        list={list}
        emptyText="No data available"
        label="Recently joined members"
      />
    </div>
  );
}
