import { Routes } from "../../utils/routes";
import { NoRecordsWidget } from "../common_widget/no_records_widget";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import { useNavigator } from "../navigation/navigator";
import styles from "./document_list_screen.module.css";

/** The member's documents: there is no source of them yet, so the list is always empty. */
export function DocumentListScreen() {
  const nav = useNavigator();
  return (
    <div className={styles.page}>
      {qmAppBar("Uploaded Documents")}
      <div className={styles.body}>
        <NoRecordsWidget message="No document found" />
      </div>
      <div className={styles.footer}>
        {/* No request follows the form's return, so no progress overlay is shown for one. */}
        <button
          type="button"
          className={styles.pill}
          onClick={() => void nav.pushNamed(Routes.uploadDocumentScreen)}
        >
          Uploaded Documents
        </button>
      </div>
    </div>
  );
}
