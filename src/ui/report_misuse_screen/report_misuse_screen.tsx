import { useEffect, useRef } from "react";
import { QmBarStyles } from "../../theme/qm_system_bar_styles";
import { printLog } from "../../utils/app_debug";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { AdminMessagePage } from "../common_widget/admin_message_page";
import { useNavigator, useRouteArgs } from "../navigation/navigator";
import { useSystemBars } from "../navigation/use_system_bars";

export interface ReportMisuseArgs {
  /** "report" reports a member; "delete" asks for the account's deletion. */
  isFor?: string;
  /** The "id" of the member reported. */
  memberID?: string;
  /** The matri id of the member reported, which the report names. */
  matriID?: string;
}

/** A message about misuse to the administrators, or, by its second mode, a deletion request. */
export function ReportMisuse() {
  useSystemBars("report_misuse_screen", QmBarStyles.clear);
  const nav = useNavigator();
  const args = useRouteArgs<ReportMisuseArgs>();
  const mode = args?.isFor;
  const known = mode === "report" || mode === "delete";

  // The page leaves once: a second run of the effect (a development build runs each twice) would
  // close the page beneath too.
  const left = useRef(false);
  useEffect(() => {
    if (args) printLog(`IS FOR IN MEAIBD>>> ${mode ?? ""}`);
    // Without a known mode the page would send a deletion request nobody asked for.
    if (!known && !left.current) {
      left.current = true;
      displayStyledErrorToast("Something went wrong!");
      nav.pop();
    }
  }, [args, mode, known, nav]);

  if (!known) return null;
  return mode === "report" ? (
    <AdminMessagePage
      title="Report misuse"
      label="Enter message below"
      message={{ kind: "report", reported: args?.matriID }}
      emptyText="Enter descreption"
    />
  ) : (
    <AdminMessagePage
      title="Delete Account"
      label="Enter message below"
      message={{ kind: "delete" }}
      emptyText="Enter descreption"
    />
  );
}
