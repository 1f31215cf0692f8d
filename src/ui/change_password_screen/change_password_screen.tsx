import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { ChangePassForm } from "./change_pass_form";
import styles from "./change_password_screen.module.css";

/** The member sets a new password by giving the old one. */
export function ChangePasswordScreen() {
  return (
    <div className={styles.page}>
      {qmAppBar("Change Password")}
      <div className={styles.body}>
        <ChangePassForm />
      </div>
    </div>
  );
}
