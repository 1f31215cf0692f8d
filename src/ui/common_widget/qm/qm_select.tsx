/**
 * Draws a native select controlled by its owner: a pick only reports the option's value through
 * `onPick`, and the owner must pass it back as `value`. Option values are also React keys, so they
 * must be unique.
 */
export interface QmSelectOption {
  value: string;
  label: string;
}

export interface QmSelectProps {
  className: string;
  /** The select's accessible name. */
  label: string;
  options: readonly QmSelectOption[];
  value: string;
  onPick: (value: string) => void;
}

/** A named drop-down of fixed choices. */
export function QmSelect({ className, label, options, value, onPick }: QmSelectProps) {
  return (
    <select
      className={className}
      aria-label={label}
      value={value}
      onChange={(e) => onPick(e.currentTarget.value)}
    >
      {options.map((o) => (
        <option key={o.value} value={o.value}>
          {o.label}
        </option>
      ))}
    </select>
  );
}
