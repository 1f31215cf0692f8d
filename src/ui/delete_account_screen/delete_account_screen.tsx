import { QmBarStyles } from "../../theme/qm_system_bar_styles";
import { AdminMessagePage } from "../common_widget/admin_message_page";
import { useSystemBars } from "../navigation/use_system_bars";

/** Asks the administrators to delete the account; the member stays signed in. */
export function DeleteAccount() {
  useSystemBars("delete_account_screen", QmBarStyles.clear);
  return (
    <AdminMessagePage
      title="Delete Account"
      label="Enter message below"
      message={{ kind: "delete" }}
      emptyText="Enter description"
    />
  );
}
