import type { NavigatorState } from "../navigation/navigator";
import styles from "./image_cropper/image_source_sheet.module.css";
import { QmIcon } from "./qm/qm_icon";

export interface SheetChoice<T extends string> {
  value: T;
  label: string;
  icon: number;
  /** The icon's colour; the text colour when absent. */
  color?: string;
}

/** A modal bottom sheet of rows (the look of the picture-source sheet); the row tapped, or nothing. */
export function showChoiceSheet<T extends string>(
  nav: NavigatorState,
  choices: readonly SheetChoice<T>[],
): Promise<T | undefined> {
  return nav.showDialog<T>((close) => (
    <div className={styles.sheet}>
      {choices.map((c) => (
        <button
          key={c.value}
          type="button"
          className={styles.sheetRow}
          onClick={() => close(c.value)}
        >
          <QmIcon codePoint={c.icon} color={c.color} />
          {c.label}
        </button>
      ))}
    </div>
  ));
}
