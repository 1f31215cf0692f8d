/*
 * Lays out one message from the row it is given, without loading anything itself; close is the
 * caller's way to end the dialog.
 */
import type { MessageData } from "./message_models/messagelist_response_model";
import { formatSentOn } from "./message_requests";
import styles from "./message_screen.module.css";

/** A message whole: its date, who it is from or to, and its text. */
export function MessageDetailsDialog({
  row,
  mode,
  close,
}: {
  row: MessageData;
  mode: string;
  close: () => void;
}) {
  // Only the inbox names the sender; sent, draft and trash name the receiver. A null name becomes
  // "", and the section's label then falls back to "Message".
  const title = (mode === "inbox" ? row.sender : row.receiver) ?? "";
  return (
    <section className={styles.details} aria-label={title || "Message"}>
      <p className={styles.created}>{`Created at ${formatSentOn(row.sentOn)}`}</p>
      <h2 className={styles.detailsTitle}>{title}</h2>
      <hr className={styles.rule} />
      <div className={styles.detailsText} dir="auto">
        {row.content ?? ""}
      </div>
      <button type="button" className={styles.closeButton} onClick={() => close()}>
        Close
      </button>
    </section>
  );
}
