/*
 * Shows the two language tabs and, below them, a list for each tab visited so far. A click on a
 * tab selects its index; panels that aren't selected stay mounted but hidden.
 */
import { useState } from "react";
import { qmAppBar } from "../common_widget/qm/qm_app_bar";
import styles from "./blog_list_screen.module.css";
import { BlogTab } from "./blog_tab";

const TABS = [
  { lang: "ml", label: "മലയാളം" },
  { lang: "en", label: "English" },
] as const;

/** The site blog in two languages; each tab is made when first shown and then kept. */
export function BlogListScreen() {
  const [tab, setTab] = useState(0);
  // Runs parallel to `TABS`, one flag per index, so a further tab needs a flag here.
  const [made, setMade] = useState<readonly boolean[]>([true, false]);
  const show = (i: number) => {
    setTab(i);
    // A flag is never taken back: `show(1)` turns [true, false] into [true, true], and `show(0)`
    // leaves that as it is.
    setMade((m) => m.map((v, j) => v || j === i));
  };
  const tabBar = (
    <div className={styles.tabs} role="tablist">
      {TABS.map((t, i) => (
        <button
          key={t.lang}
          type="button"
          role="tab"
          aria-selected={tab === i}
          className={`${styles.tabLabel} ${t.lang === "ml" ? styles.ml : ""} ${tab === i ? styles.selected : ""}`}
          onClick={() => show(i)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.page}>
      {qmAppBar("Blog", { bottom: tabBar })}
      {TABS.map((t, i) =>
        made[i] ? <BlogTab key={t.lang} lang={t.lang} shown={tab === i} /> : null,
      )}
    </div>
  );
}
