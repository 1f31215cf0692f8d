/*
 * Lays out the page on which a member changes the password: it sets the system bars, then puts the
 * app bar above ChangePassForm. It keeps no state and passes the form nothing.
 */
import { QmBarStyles } from "../../theme/qm_system_bar_styles";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { useSystemBars } from "../navigation/use_system_bars";
import { ChangePassForm } from "./change_pass_form";
import styles from "./change_password_screen.module.css";

/** The member sets a new password by giving the old one. */
export function ChangePasswordScreen() {
  useSystemBars("change_password", QmBarStyles.clear);
  return (
    <div className={styles.page}>
      {qmAppBar("Change Password")}
      <div className={styles.body}>
        <ChangePassForm />
      </div>
    </div>
  );
}
