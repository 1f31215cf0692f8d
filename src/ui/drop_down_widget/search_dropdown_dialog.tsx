/*
 * Shows the choices of a drop-down and hands the outcome to `close`. The labels become entries
 * that carry their position, and the search, the ticks and the result all work on these entries,
 * so equal labels stay apart and filtering does not change what a row means. A single choice
 * closes with the tapped entry at once, while a multiple choice gathers ticks in local state until
 * "Done". Closing any other way here passes no result, which is different from "Done" with an
 * empty list.
 */
import { type CSSProperties, useId, useState } from "react";
import { argbToCss, qmBg, qmFg, useQmDark } from "../../theme/qm_theme";
import { SizeConfig } from "../../utils/size_config";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { allEntries, labelOfEntry, searchEntries, toggleEntry } from "./dropdown_entries";
import styles from "./search_dropdown.module.css";

const CLOSE_GLYPH = 0xe5cd;

/** How the dialog closed: a row of a single choice, the ticks of "Done", or nothing. */
export type DropDownDialogResult =
  { kind: "picked"; entry: string } | { kind: "done"; entries: string[] };

/**
 * The caller prepares everything: the dialog knows labels and entries but no ids, and leaves it to
 * the caller to turn the returned entries back into items.
 */
export interface SearchDropDownDialogProps {
  label: string;
  /**
   * The order matters, as the index here becomes the position in the entry: the third label
   * "Muslim" gives "Muslim-_-2".
   */
  labels: readonly string[];
  multiSelect: boolean;
  /**
   * Decided by the caller; the dialog does not count the rows itself.
   */
  hideSearch: boolean;
  /** The ticks the field holds; the dialog works on its own copy until "Done". */
  selected: readonly string[];
  close: (result?: DropDownDialogResult) => void;
}

const INK = 0xff1a1941;
// The toolkit's red accent, tone 200.
const CLEAR_ALL = 0xffff5252;
/**
 * The first byte is the opacity: 0x8a is 138 of 255, about 54 percent.
 */
const BLACK_54 = 0x8a000000;

/** The list of a drop-down: search from ten rows, check boxes and "Done" for multiple choice. */
export function SearchDropDownDialog(props: SearchDropDownDialogProps) {
  useQmDark();
  const { label, labels, multiSelect, hideSearch, close } = props;
  // Built once, when the dialog opens. Labels that change later do not reach an open dialog, so
  // its entries keep the positions of the list it was opened with.
  const [base] = useState(() => allEntries(labels));
  const [query, setQuery] = useState("");
  // New ticks are added at the end, so the order is that of the taps and not of the list;
  // chosenItems restores list order. Ticks on rows that a search hides stay here until "Select
  // all" or "Clear all" replaces them.
  const [ticks, setTicks] = useState<string[]>(() => [...props.selected]);
  const shown = searchEntries(base, query);
  const titleId = useId();
  // Scaled from a height of 812: a screen that high gives rows of 40, one of 406 gives 20. The
  // padding below scales by width in the same way, from 375.
  const rowHeight = (40 / 812) * SizeConfig.screenHeight;
  const pad = (10 / 375) * SizeConfig.screenWidth;
  const ink = argbToCss(qmFg(INK));
  const muted = argbToCss(qmFg(BLACK_54));

  // `i` is the place among the rows now shown and serves only the alternating background. After a
  // search the entry "KARNATAKA-_-10" may be drawn at place 0, so the key, the ticks and the
  // result must use the entry.
  const row = (entry: string, i: number) => {
    const style = {
      height: rowHeight,
      background: argbToCss(qmBg(i % 2 === 0 ? 0xffffffff : 0xfff8f8f8)),
      color: argbToCss(qmFg(0xff616161)),
    } satisfies CSSProperties;
    const text = labelOfEntry(entry);
    if (!multiSelect)
      return (
        <li key={entry}>
          <button
            type="button"
            className={styles.row}
            style={style}
            onClick={() => close({ kind: "picked", entry })}
          >
            {text}
          </button>
        </li>
      );
    // The label wraps the check box, so a tap on the text toggles it too. The toggle works from
    // the latest ticks, so quick taps in a row do not overwrite each other.
    return (
      <li key={entry}>
        <label className={styles.row} style={style}>
          <input
            type="checkbox"
            className={styles.check}
            style={{ accentColor: ink }}
            checked={ticks.includes(entry)}
            onChange={() => setTicks((t) => toggleEntry(t, entry))}
          />
          {text}
        </label>
      </li>
    );
  };

  return (
    // Not a landmark of its own: the dialog layer around it is the modal dialog, named by the title.
    <div
      className={styles.dialog}
      style={{ background: argbToCss(qmBg(0xffffffff)) }}
      data-testid="search_dropdown.dialog"
    >
      <div className={styles.header} style={{ padding: pad }}>
        <h2 id={titleId} className={styles.title} style={{ color: ink }}>
          {label}
        </h2>
        {multiSelect && (
          <>
            <button
              type="button"
              className={`${styles.textButton} qm-hit`}
              style={{ color: argbToCss(qmFg(CLEAR_ALL)) }}
              onClick={() => setTicks([])}
            >
              Clear all
            </button>
            <button
              type="button"
              className={`${styles.textButton} qm-hit`}
              style={{ color: ink }}
              onClick={() => setTicks(shown)}
            >
              Select all
            </button>
          </>
        )}
        <button
          type="button"
          className={styles.iconButton}
          title="Close"
          aria-label="Close"
          onClick={() => close()}
        >
          <QmIcon codePoint={CLOSE_GLYPH} color={muted} />
        </button>
      </div>
      {!hideSearch && (
        <div className={styles.searchHolder}>
          <input
            type="search"
            className={styles.search}
            placeholder="Search"
            aria-label="Search"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
        </div>
      )}
      <hr className={styles.divider} />
      <ul className={styles.rows} aria-label={label}>
        {shown.map(row)}
      </ul>
      <div className={styles.bottom}>
        {multiSelect ? (
          <button
            type="button"
            className={`${styles.textButton} ${styles.done} qm-hit`}
            style={{ color: ink }}
            onClick={() => close({ kind: "done", entries: ticks })}
          >
            Done
          </button>
        ) : (
          <button
            type="button"
            className={`${styles.textButton} qm-hit`}
            style={{ color: muted }}
            onClick={() => close()}
          >
            Close
          </button>
        )}
      </div>
    </div>
  );
}
