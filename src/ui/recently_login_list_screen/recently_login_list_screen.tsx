import type { QmSystemBarStyle } from "../../theme/qm_theme";
import { argbToCss, qmFg, useQmDark } from "../../theme/qm_theme";
import { BackChip } from "../common_widget/back_chip";
import { memberColors } from "../common_widget/qm/qm_member_colors";
import { QmPagedMemberList } from "../common_widget/qm/qm_paged_member_list";
import { usePagedMemberList } from "../common_widget/qm/use_paged_member_list";
import { useSystemBars } from "../navigation/use_system_bars";
import styles from "./recently_login_list_screen.module.css";

const SYSTEM_BARS: QmSystemBarStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: "dark",
};

/** Its own flat bar: a back chip and the left-aligned title. */
function RecentlyLoginBar() {
  useSystemBars("recently_login_list_screen", SYSTEM_BARS);
  // Redraws the title colour on a mode switch.
  useQmDark();
  return (
    <header className={styles.bar}>
      <BackChip className={styles.backChip} />
      <h1 className={styles.title} style={{ color: argbToCss(qmFg(0xff000000)) }}>
        Recently Login
      </h1>
    </header>
  );
}

/** The members who logged in recently, ten at a time, as member cards. */
export function RecentlyLoginListScreen() {
  const background = memberColors(useQmDark()).white;
  const list = usePagedMemberList({
    path: "/my-dashboard/recently-login",
    tag: "GET_RECENTLY_LOGGED_IN_PROFILE",
  });
  return (
    <div className={styles.page} style={{ background }}>
      <RecentlyLoginBar />
      <QmPagedMemberList
        list={list}
        emptyText="No Record Found"
        label="Recently logged-in members"
      />
    </div>
  );
}
