import { type PointerEvent, type ReactNode, useRef } from "react";
import type { NavigatorState } from "../ui/navigation/navigator";
import type { Country } from "./country";
import { CountryPickerWidget } from "./country_code_picker";
import styles from "./functions.module.css";

export { getCountries } from "./country_list";

/** Draws the caller's header row; `close` shuts the sheet with no country. */
export type SheetHeader = (close: () => void) => ReactNode;

/** The usual header: one right-aligned "Cancel" that closes with no country. */
export const cancelHeader: SheetHeader = (close) => (
  <div className={styles.cancelRow}>
    <button type="button" className={`${styles.textButton} qm-hit`} onClick={close}>
      Cancel
    </button>
  </div>
);

// A drag of the grip further than this closes the sheet.
const DRAG_CLOSE_PX = 80;

function PickerSheet({
  title,
  header,
  close,
}: {
  title: string;
  header: SheetHeader;
  close: (country?: Country) => void;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<number | null>(null);
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current === null || !sheet.current) return;
    const dy = Math.max(0, e.clientY - drag.current);
    // Captured only once it is a drag, so a tap on the header's buttons stays a click.
    if (dy > 8 && !e.currentTarget.hasPointerCapture?.(e.pointerId))
      e.currentTarget.setPointerCapture?.(e.pointerId);
    sheet.current.style.transform = `translateY(${dy}px)`;
  };
  const end = (e: PointerEvent) => {
    if (drag.current === null) return;
    const dy = e.clientY - drag.current;
    drag.current = null;
    if (dy > DRAG_CLOSE_PX) close();
    else if (sheet.current) sheet.current.style.transform = "";
  };
  return (
    <div ref={sheet} className={styles.sheet} data-testid="country_picker.sheet">
      <div
        className={styles.grip}
        onPointerDown={(e) => {
          drag.current = e.clientY;
        }}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
      >
        <div className={styles.header}>
          {header(() => close())}
          <h2 className={styles.title}>{title}</h2>
        </div>
      </div>
      <CountryPickerWidget onSelected={close} />
    </div>
  );
}

/**
 * The country list in a bottom sheet; gives the tapped country, or undefined when the sheet was
 * closed any other way (the header's buttons, the back key, a tap outside, a drag down).
 */
export function showCountryPickerSheet(
  nav: NavigatorState,
  { title, header }: { title: string; header: SheetHeader },
): Promise<Country | undefined> {
  return nav.showDialog<Country>((close) => (
    <PickerSheet title={title} header={header} close={close} />
  ));
}

/** The country list in a dialog that a tap outside or its "Cancel" closes with no country. */
export function showCountryPickerDialog(
  nav: NavigatorState,
  { title }: { title: string },
): Promise<Country | undefined> {
  return nav.showDialog<Country>(
    (close) => (
      <div className={styles.dialog} data-testid="country_picker.dialog">
        <div className={styles.dialogHeader}>
          <h2 className={styles.title}>{title}</h2>
          <button
            type="button"
            className={`${styles.textButton} ${styles.dialogCancel} qm-hit`}
            onClick={() => close()}
          >
            Cancel
          </button>
        </div>
        <CountryPickerWidget onSelected={close} />
      </div>
    ),
    { barrierDismissible: true },
  );
}
