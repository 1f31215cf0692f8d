/*
 * Turns a typed matri id into search criteria and opens the search result list with them. The
 * button and the Enter key share one search function, which either shows a toast for blank input
 * or hides the keyboard and navigates. The criteria builder is exported and touches no component
 * state, so it can be called without the screen.
 */
import { useState } from "react";
import text from "../../theme/text.module.css";
import { displayStyledErrorToast } from "../../utils/app_theme";
import { KeyboardUtil } from "../../utils/keyboard";
import { Routes } from "../../utils/routes";
import { QmCard } from "../common_widget/qm/qm_card";
import { QmGradientButton } from "../common_widget/qm/qm_gradient_button";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { useNavigator } from "../navigation/navigator";
import styles from "./id_search_screen.module.css";
import { commonKeys } from "./search_criteria";

const SEARCH_GLYPH = 0xe8b6;
const BADGE_GLYPH = 0xea67;

/** The criteria of a search for one matri id; null when nothing but blanks was typed. */
export function idSearchCriteria(typed: string): Record<string, string> | null {
  // Typing " qm1024 " gives "QM1024". Trimming comes before the empty check, so input made only of
  // spaces counts as empty.
  const id = typed.trim().toUpperCase();
  if (id === "") return null;
  // The id is written after the spread, so it wins should commonKeys() hold the same key.
  return { ...commonKeys(), txt_id_search: id };
}

/** Finds one member by the matri id typed. The text stays when the member comes back. */
export function IDSearchScreen() {
  const nav = useNavigator();
  // Holds the raw text; trimming and capitals apply only to the criteria, so the field keeps
  // showing exactly what was typed.
  const [typed, setTyped] = useState("");
  const search = () => {
    // Null is the sole sign of unusable input, and returning on it keeps an empty search from
    // reaching the result page.
    const criteria = idSearchCriteria(typed);
    if (!criteria) {
      displayStyledErrorToast("Please enter a Matri ID");
      return;
    }
    KeyboardUtil.hideKeyboard();
    void nav.pushNamed(Routes.searchResultListScreen, { _formData: criteria });
  };
  return (
    <div className={styles.scroll}>
      <QmCard padding={16} margin="0 0 16px" radius={12}>
        <h2 className={text.cardTitle}>Search by ID</h2>
        <p className={`${text.body} ${styles.gap16}`}>
          Enter a Matri ID to find that profile directly.
        </p>
        <label className={styles.fieldLabel}>
          <span className={text.label}>PROFILE ID</span>
          <span className={styles.inputBox}>
            <QmIcon codePoint={BADGE_GLYPH} size={20} color="var(--qm-muted)" />
            <input
              className={`${text.value} ${styles.input}`}
              type="search"
              enterKeyHint="search"
              autoCapitalize="characters"
              placeholder="e.g. QM1024"
              value={typed}
              onChange={(e) => setTyped(e.target.value)}
              onKeyDown={(e) => {
                // The input sits in no form element here, so Enter has to start the search by
                // hand.
                if (e.key === "Enter") search();
              }}
            />
          </span>
        </label>
        <QmGradientButton
          label="Search"
          icon={SEARCH_GLYPH}
          expand
          height={48}
          onPressed={search}
        />
      </QmCard>
    </div>
  );
}
