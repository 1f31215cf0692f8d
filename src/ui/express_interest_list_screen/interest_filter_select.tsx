import styles from "./express_interest_list_screen.module.css";

export interface FilterSelectProps {
  filters: readonly { value: string; label: string }[];
  value: string;
  onPick: (value: string) => void;
}

/** The status filter above a tab's list: a full-width card showing the tab's current filter. */
export function InterestFilterSelect({ filters, value, onPick }: FilterSelectProps) {
  return (
    <div className={styles.filterCard}>
      <select
        className={styles.filter}
        aria-label="Interest status"
        value={value}
        onChange={(e) => onPick(e.currentTarget.value)}
      >
        {filters.map((f) => (
          <option key={f.value} value={f.value}>
            {f.label}
          </option>
        ))}
      </select>
    </div>
  );
}
