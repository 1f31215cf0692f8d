/*
 * Draws two native range inputs on one track, with the filled part between them. It keeps no
 * state: the position comes in through range, and each move is reported through onChange as a new
 * pair for the parent to store.
 */
import { shownText } from "../../models/json_reader";
import type { DropdownItem } from "../drop_down_widget/drop_down_model";
import { sliderRange } from "./search_criteria";
import styles from "./search_screen.module.css";

export interface RangeSliderProps {
  /** "Height" or "Age": names the two thumbs. */
  name: string;
  list: readonly DropdownItem[];
  /**
   * position holds the low and high ids in that order; from and to are the entries whose val is
   * shown and read aloud.
   */
  range: { position: [number, number]; from: DropdownItem; to: DropdownItem };
  onChange: (position: [number, number]) => void;
}

/** A two-thumb range over a list's ids, with the chosen entries' labels under it. */
export function RangeSlider({ name, list, range, onChange }: RangeSliderProps) {
  const { min, max, step } = sliderRange(list);
  // Each thumb stops at the other, which keeps low <= high: with high at 30, dragging the low
  // thumb to 33 reports [30, 30].
  const [low, high] = range.position;
  // The fallback of 1 avoids 0 / 0 when min equals max. For 20 to 40 with thumbs at 24 and 35, the
  // fill starts 20% from the left and ends 25% from the right.
  const span = max - min || 1;
  return (
    <div className={styles.slider}>
      <div className={styles.track}>
        <div
          className={styles.trackFill}
          style={{
            left: `${((low - min) / span) * 100}%`,
            right: `${((max - high) / span) * 100}%`,
          }}
        />
        <input
          type="range"
          aria-label={`From ${name.toLowerCase()}`}
          aria-valuetext={shownText(range.from.val)}
          min={min}
          max={max}
          step={step}
          value={low}
          onChange={(e) => onChange([Math.min(Number(e.target.value), high), high])}
        />
        <input
          type="range"
          aria-label={`To ${name.toLowerCase()}`}
          aria-valuetext={shownText(range.to.val)}
          min={min}
          max={max}
          step={step}
          value={high}
          onChange={(e) => onChange([low, Math.max(Number(e.target.value), low)])}
        />
      </div>
      <div className={styles.sliderLabels}>
        <span>{shownText(range.from.val)}</span>
        <span>{shownText(range.to.val)}</span>
      </div>
    </div>
  );
}
