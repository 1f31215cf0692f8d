/*
 * Draws the searchable country list that the sheet and the dialog share. Mounting starts one load,
 * which moves the state from loading to ready or failed. The search text is held apart from the
 * loaded list, and the visible rows are worked out from both on each render, so clearing the text
 * brings every row back without a new load. A tapped row only hands its country to `onSelected`;
 * closing is the caller's part.
 */
import { type UIEvent, useEffect, useState } from "react";
import { QmIcon } from "../ui/common_widget/qm/qm_icon";
import { KeyboardUtil } from "../utils/keyboard";
import type { Country } from "./country";
import styles from "./country_code_picker.module.css";
import { loadPickerCountries, searchCountries } from "./country_list";
import { flagUrl } from "./flags";

const CLEAR_GLYPH = 0xe14c;

/**
 * The list exists only under "ready", so the compiler rejects code that reads it before checking
 * the status.
 */
type Load = { status: "loading" } | { status: "ready"; list: Country[] } | { status: "failed" };

/** A country's flag, 32 wide; an empty box when the app has no picture for it. */
export function CountryFlag({ country, className }: { country: Country; className?: string }) {
  // Null when the path does not have the expected form or no such picture is bundled. The empty
  // box takes the same class, so the row keeps its layout.
  const url = flagUrl(country.flag);
  return url ? (
    <img className={className} src={url} alt="" loading="lazy" />
  ) : (
    <span className={className} />
  );
}

/** The searchable country list; each opening loads the list and asks for the SIM afresh. */
export function CountryPickerWidget({ onSelected }: { onSelected: (country: Country) => void }) {
  const [load, setLoad] = useState<Load>({ status: "loading" });
  const [query, setQuery] = useState("");

  useEffect(() => {
    // Cleared when the picker unmounts, so a load that ends later sets no state. Under StrictMode
    // in development the effect runs twice, and the first run's answer is dropped this way.
    let open = true;
    // Only a failure of the country list itself ends in "failed"; a failing SIM read is already
    // caught inside `loadPickerCountries`.
    loadPickerCountries().then(
      (list) => open && setLoad({ status: "ready", list }),
      () => open && setLoad({ status: "failed" }),
    );
    return () => {
      open = false;
    };
  }, []);

  // Scrolling the list closes the search box's keyboard.
  const onScroll = (_: UIEvent) => KeyboardUtil.hideKeyboard();

  // The search box is there in every state: text typed during loading filters the list as soon as
  // it is ready. Rows are keyed by `countryCode`, so that code must be unique in the list.
  return (
    <div className={styles.picker}>
      <div className={styles.searchRow}>
        <input
          className={styles.search}
          type="search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder="Search country name, code"
          aria-label="Search country name, code"
          enterKeyHint="done"
          autoComplete="off"
        />
        {query !== "" && (
          <button
            type="button"
            className={`${styles.clear} qm-hit`}
            aria-label="Clear search"
            onClick={() => setQuery("")}
          >
            <QmIcon codePoint={CLEAR_GLYPH} size={20} />
          </button>
        )}
      </div>
      {load.status === "loading" && (
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading countries" />
        </div>
      )}
      {load.status === "failed" && (
        <p className={styles.center}>The country list is not available.</p>
      )}
      {load.status === "ready" && (
        <ul className={styles.list} onScroll={onScroll} aria-label="Countries">
          {searchCountries(load.list, query).map((country) => (
            <li key={country.countryCode}>
              <button type="button" className={styles.row} onClick={() => onSelected(country)}>
                <CountryFlag country={country} className={styles.flag} />
                <span>{`${country.callingCode} ${country.name}`}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
