import { argbToCss, qmBg, qmLine, useQmDark } from "../../theme/qm_theme";
import { SizeConfig } from "../../utils/size_config";
import {
  CustomSearchableDropDown,
  type MultiChoiceProps,
  type SearchDropDownChoiceProps,
  type SingleChoiceProps,
} from "./custom_searchable_dropdown";
import styles from "./search_dropdown.module.css";

export type { MultiChoiceProps, SingleChoiceProps };
export type SearchDropDownProps = SearchDropDownChoiceProps;

// The toolkit's red.
const ERROR_BORDER = 0xfff44336;

/**
 * The drop-down of every form: a bordered field with the current choice, or the label; a tap opens
 * the list, with a search box from ten items and, for multiple choice, check boxes, "Select all",
 * "Clear all" and "Done". The caller gets whole items and sends their ids.
 */
export function SearchDropDown(props: SearchDropDownProps) {
  useQmDark();
  const border = props.hasError ? ERROR_BORDER : qmLine(0xffb6b6b6);
  return (
    <div
      className={styles.box}
      data-error={props.hasError ? "true" : undefined}
      style={{
        background: argbToCss(qmBg(0xf8f8f8f8)),
        borderRadius: (8 / 812) * SizeConfig.screenHeight,
        borderColor: argbToCss(border),
      }}
    >
      <CustomSearchableDropDown {...props} />
    </div>
  );
}
