import { useEffect, useMemo, useRef, useState } from "react";
import { textOf } from "../../models/json_reader";
import { argbToCss, qmFg, useQmDark } from "../../theme/qm_theme";
import { printLog } from "../../utils/app_debug";
import { SizeConfig } from "../../utils/size_config";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { useNavigator } from "../navigation/navigator";
import type { DropdownItem } from "./drop_down_model";
import {
  chosenItems,
  entriesOfItems,
  itemsKey,
  labelOfEntry,
  labelsOf,
  matchInitialValue,
  multiChoiceText,
  positionOfEntry,
  SEARCH_FROM,
} from "./dropdown_entries";
import styles from "./search_dropdown.module.css";
import { type DropDownDialogResult, SearchDropDownDialog } from "./search_dropdown_dialog";

const ARROW_GLYPH = 0xe5c5;
// The label's hint grey, one step darker than the design's 144, 144, 154, which reads at 3.1:1 on
// the field's fill; this one keeps 4.5:1.
const HINT = 0xff6e6e78;

interface CommonProps {
  /** The choices, in the order shown; absent: the field shows its label and does nothing. */
  items: readonly DropdownItem[] | null | undefined;
  /** Shown while nothing is chosen, and as the dialog's title. */
  label: string;
  /**
   * Drops the selection once (and reports nothing chosen): `true` acts when it is first given or
   * turns from false to true; a number acts each time it changes to another non-zero value.
   */
  clearSelection?: boolean | number;
  /** Red border instead of the grey one. */
  hasError?: boolean;
}

export interface SingleChoiceProps extends CommonProps {
  multiSelect?: false;
  /**
   * Given (a number or null), the field shows the item at that position and nothing else: callers
   * pass the picked position back. -1, null or a position past the end show the label. Left out,
   * the field shows what was last picked in it.
   */
  initialIndex?: number | null;
  /** The picked item, or null when the selection was cleared. */
  onChanged: (item: DropdownItem | null) => void;
}

export interface MultiChoiceProps extends CommonProps {
  multiSelect: true;
  /**
   * Ids or labels joined by ",": the choices to start with. Applied while nothing is ticked, once
   * for each value and list, and again after a clear.
   */
  initialValue?: string | null;
  /** The ticked items in list order ("Done" and the pre-fill), or null when cleared. */
  onChanged: (items: DropdownItem[] | null) => void;
}

export type SearchDropDownChoiceProps = SingleChoiceProps | MultiChoiceProps;

interface Selection {
  /** Single choice: the label last picked. */
  label: string | null;
  /** Multiple choice: the ticked entries as last reported, in the order ticked. */
  entries: readonly string[];
}

const EMPTY: Selection = { label: null, entries: [] };

/** Holds a drop-down's selection, draws the field and runs the dialog. */
export function CustomSearchableDropDown(props: SearchDropDownChoiceProps) {
  useQmDark();
  const nav = useNavigator();
  const { items, label, clearSelection } = props;
  const initialValue = props.multiSelect ? (props.initialValue ?? "") : "";
  const labels = useMemo(() => labelsOf(items), [items]);
  const key = useMemo(() => itemsKey(items), [items]);
  const [selection, setSelection] = useState<Selection>(EMPTY);
  const latest = useRef({ props, selection });
  latest.current = { props, selection };
  const acted = useRef<{ clear?: boolean | number; loaded: string | null; empty: boolean }>({
    loaded: null,
    empty: false,
  });

  const report = (value: DropdownItem | DropdownItem[] | null) =>
    (latest.current.props.onChanged as (v: typeof value) => void)(value);

  // The rules that hold at build time: a clear, the pre-fill, an empty list. Each reports once for
  // the inputs that caused it, so a caller that re-renders on a report does not loop.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the inputs in the key list only.
  useEffect(() => {
    const { props: now } = latest.current;
    let next = latest.current.selection;
    const mark = acted.current;
    if (clearSelection && clearSelection !== mark.clear) {
      next = EMPTY;
      mark.loaded = null;
      report(null);
    }
    mark.clear = clearSelection;
    const list = now.items ?? [];
    if (now.multiSelect && next.label === null && next.entries.length === 0 && initialValue) {
      const loadKey = `${initialValue}\n${key}`;
      if (mark.loaded !== loadKey) {
        mark.loaded = loadKey;
        const matched = matchInitialValue(list, initialValue);
        if (list.length > 0) next = { label: null, entries: entriesOfItems(list, matched) };
        printLog(`selectedValues length : ${matched.length}`);
        report(matched);
      }
    }
    if (now.items && now.items.length === 0) {
      if (!mark.empty) {
        next = EMPTY;
        report(null);
      }
      mark.empty = true;
    } else mark.empty = false;
    if (next !== latest.current.selection) setSelection(next);
  }, [clearSelection, key, initialValue]);

  const index = props.multiSelect ? undefined : props.initialIndex;
  useEffect(() => {
    if (typeof index === "number" && index >= labels.length && labels.length > 0)
      printLog(`error in initialIndex RangeError: index ${index} out of ${labels.length}`);
  }, [index, labels]);

  const open = async () => {
    const active = document.activeElement;
    // A text field's keyboard closes; the field itself keeps the focus to come back to.
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
    if (!items || items.length === 0) return;
    const multi = props.multiSelect === true;
    const result = await nav.showDialog<DropDownDialogResult>((close) => (
      <SearchDropDownDialog
        label={label}
        labels={labels}
        multiSelect={multi}
        hideSearch={items.length < SEARCH_FROM}
        selected={selection.entries}
        close={close}
      />
    ));
    if (!result) return;
    if (result.kind === "picked") {
      setSelection({ label: labelOfEntry(result.entry), entries: [] });
      report(items[positionOfEntry(result.entry)] ?? null);
      return;
    }
    const chosen = chosenItems(items, result.entries);
    for (const item of chosen)
      printLog(`Selected item in multiSelect DropDown : ${textOf(item.val)}`);
    setSelection({ label: null, entries: result.entries });
    report(chosen);
  };

  const shownLabel = (): string | null => {
    if (props.multiSelect) return null;
    if (index === undefined) return selection.label;
    if (index === null || index < 0 || index >= labels.length) return null;
    return labels[index];
  };
  const multiText = props.multiSelect ? multiChoiceText(selection.entries) : "";
  const choice = multiText || shownLabel();

  const fontSize = (14 / 375) * SizeConfig.screenWidth;
  const h = SizeConfig.screenHeight;
  const emptyList = items !== null && items !== undefined && items.length === 0;
  return (
    <button
      type="button"
      className={styles.field}
      style={{
        padding: `${(15 / 812) * h - 1}px ${(10 / 812) * h}px ${(15 / 812) * h - 1}px ${(15 / 812) * h - 1}px`,
      }}
      aria-haspopup="dialog"
      aria-label={choice ? `${label}, ${choice}` : label}
      onClick={() => void open()}
    >
      <span
        className={`${styles.choice} ${multiText ? "" : styles.clamp}`}
        style={{
          fontSize,
          color: argbToCss(qmFg(choice ? 0xff464646 : HINT)),
        }}
      >
        {choice ?? label}
      </span>
      <QmIcon
        codePoint={ARROW_GLYPH}
        size={Math.min(24, fontSize * 1.5)}
        color={argbToCss(qmFg(emptyList ? 0xff9e9e9e : 0xff000000))}
      />
    </button>
  );
}
