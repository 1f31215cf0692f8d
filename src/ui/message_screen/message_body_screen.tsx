/*
 * Shows one message folder at a time under a row of tabs and offers a button that opens the
 * composer. The tab index alone selects the folder: chips set it directly, horizontal swipes step
 * it by one, and FOLDERS turns it into the mode that MessageListScreen loads.
 */
import { type TouchEvent, useRef, useState } from "react";
import { QmIcon } from "../common_widget/qm/qm_icon";
import { useNavigator } from "../navigation/navigator";
import { MessageListScreen, openComposer } from "./message_list_screen";
import { FOLDERS } from "./message_requests";
import styles from "./message_screen.module.css";

const EDIT = 0xe3c9;
const SWIPE_PX = 60;

/** The four message folders under their chips, with "Compose". */
export function MessageBodyScreen() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const touchX = useRef<number | null>(null);

  const onTouchEnd = (e: TouchEvent) => {
    const start = touchX.current;
    // Cleared before the check, so a touch start serves one swipe at most.
    touchX.current = null;
    if (start === null) return;
    // With no changed touch the start stands in for the end, giving a dx of 0 and no folder
    // change.
    const dx = (e.changedTouches[0]?.clientX ?? start) - start;
    // From 200 to 130 dx is -70, past the limit of 60, so the next folder opens; on the last one,
    // index 3, Math.min keeps it there.
    if (dx <= -SWIPE_PX) setTab((t) => Math.min(FOLDERS.length - 1, t + 1));
    else if (dx >= SWIPE_PX) setTab((t) => Math.max(0, t - 1));
  };

  return (
    <div className={styles.page}>
      {/* The folder chips are the whole header: the heading names the page without being drawn. */}
      <h1 className="qm-sr-only">Messages</h1>
      <div className={styles.chips} role="tablist" aria-label="Folders">
        {FOLDERS.map((f, i) => (
          <button
            key={f.mode}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.chip} ${tab === i ? styles.chipSelected : ""} qm-hit`}
            onClick={() => setTab(i)}
          >
            {f.title}
          </button>
        ))}
      </div>
      <div
        className={styles.body}
        role="tabpanel"
        aria-label={FOLDERS[tab].title}
        onTouchStart={(e) => {
          touchX.current = e.touches[0]?.clientX ?? null;
        }}
        onTouchEnd={onTouchEnd}
      >
        {/* A folder that leaves the view is made anew when shown again. */}
        <MessageListScreen key={FOLDERS[tab].mode} mode={FOLDERS[tab].mode} embedded />
      </div>
      <button type="button" className={styles.compose} onClick={() => void openComposer(nav)}>
        <QmIcon codePoint={EDIT} size={20} color="#FFFFFF" />
        Compose
      </button>
    </div>
  );
}
