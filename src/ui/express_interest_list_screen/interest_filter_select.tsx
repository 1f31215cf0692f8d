import { QmSelect, type QmSelectOption } from "../common_widget/qm/qm_select";
import styles from "./express_interest_list_screen.module.css";

export interface FilterSelectProps {
  filters: readonly QmSelectOption[];
  value: string;
  onPick: (value: string) => void;
}

/** The status filter above a tab's list: a full-width card showing the tab's current filter. */
export function InterestFilterSelect({ filters, value, onPick }: FilterSelectProps) {
  return (
    <div className={styles.filterCard}>
      <QmSelect
        className={styles.filter}
        label="Interest status"
        options={filters}
        value={value}
        onPick={onPick}
      />
    </div>
  );
}
