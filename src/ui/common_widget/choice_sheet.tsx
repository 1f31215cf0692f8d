import type { NavigatorState } from "../navigation/navigator";
import styles from "./choice_sheet.module.css";
import { QmIcon } from "./qm/qm_icon";

export interface SheetChoice<T extends string> {
  value: T;
  label: string;
  icon: number;
  /** The icon's colour; the text colour when absent. */
  color?: string;
}

/** A modal bottom sheet of rows; completes with the row tapped, or nothing when dismissed. */
export function showChoiceSheet<T extends string>(
  nav: NavigatorState,
  choices: readonly SheetChoice<T>[],
): Promise<T | undefined> {
  return nav.showDialog<T>((close) => (
    <div className={styles.sheet}>
      {choices.map((c) => (
        <button key={c.value} type="button" className={styles.row} onClick={() => close(c.value)}>
          <QmIcon codePoint={c.icon} color={c.color} />
          {c.label}
        </button>
      ))}
    </div>
  ));
}

const LIBRARY_GLYPH = 0xe413;
const CAMERA_GLYPH = 0xe412;

/** The picker sheet: "Photo Library" or "Camera". */
export const PHOTO_SOURCES: readonly SheetChoice<"gallery" | "camera">[] = [
  { value: "gallery", label: "Photo Library", icon: LIBRARY_GLYPH },
  { value: "camera", label: "Camera", icon: CAMERA_GLYPH },
];
