import { useRef, useState } from "react";
import type { NavigatorState } from "../ui/navigation/navigator";
import styles from "./calling_code_chip.module.css";
import type { Country } from "./country";
import { cancelHeader, showCountryPickerSheet } from "./functions";

/**
 * The calling code of a mobile field: "+91" until a country is picked in the sheet ("Select
 * Country Code" with "Cancel"). `code` is what the request sends; the chip shows the same.
 */
export function useCallingCode(nav: NavigatorState) {
  const [country, setCountry] = useState<Country | null>(null);
  const code = useRef("+91");
  const select = (picked: Country) => {
    setCountry(picked);
    code.current = picked.callingCode;
  };
  const pick = async () => {
    const picked = await showCountryPickerSheet(nav, {
      title: "Select Country Code",
      header: cancelHeader,
    });
    if (picked) select(picked);
  };
  return { country, code, select, pick };
}

/** The chip in front of a mobile field: the calling code and a thin divider; a tap opens the sheet. */
export function CallingCodeChip({ code, onTap }: { code: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.chip} qm-hit`}
      aria-label={`Country code ${code}`}
      onClick={onTap}
    >
      {code}
      <span className={styles.divider} />
    </button>
  );
}
