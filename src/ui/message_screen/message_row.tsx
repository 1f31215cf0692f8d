/*
 * Draws one message and turns pointer drags on it into a request to delete. A press records where
 * it began, moves shift the row to the left, and the release compares the distance with a share of
 * the row's width before calling onSwiped. The moved flag links the drag to the click that follows
 * it, so a swipe does not also open the message.
 */
import { type PointerEvent, useRef, useState } from "react";
import { QmIcon } from "../common_widget/qm/qm_icon";
import type { MessageData } from "./message_models/messagelist_response_model";
import { formatSentOn } from "./message_requests";
import styles from "./message_screen.module.css";

const STAR = 0xe838;
const STAR_OUTLINE = 0xe83a;
const DELETE = 0xe872;
// How far a row must be swiped towards the start before it asks to go.
const SWIPE_FRACTION = 0.35;

export interface MessageRowProps {
  row: MessageData;
  mode: string;
  onStar: () => void;
  onOpen: () => void;
  onEdit: () => void;
  /** Asks whether the row may go; resolves true when it was deleted. */
  onSwiped: () => Promise<unknown>;
}

/** One message: star (inbox), title, date, two lines of text; swiped towards the start it asks to go. */
export function MessageRow({ row, mode, onStar, onOpen, onEdit, onSwiped }: MessageRowProps) {
  const [dx, setDx] = useState(0);
  const start = useRef<{ x: number; width: number } | null>(null);
  const moved = useRef(false);
  const title = (mode === "inbox" ? row.sender : row.receiver) ?? "";

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // A width of 0, as in a DOM without layout, falls back to 375 so the threshold cannot become
    // 0.
    start.current = { x: e.clientX, width: e.currentTarget.offsetWidth || 375 };
    moved.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const d = Math.min(0, e.clientX - start.current.x);
    // A shift of up to 8 px still counts as a tap, since a finger rarely stays quite still.
    if (d < -8) moved.current = true;
    setDx(d);
  };
  const up = async () => {
    const s = start.current;
    // Cleared before any waiting, so later moves no longer shift the row while the dialog is open.
    start.current = null;
    if (!s) return;
    // For a width of 375 the limit is 131.25 px: a drag of 132 asks, one of 131 slides back.
    if (-dx >= s.width * SWIPE_FRACTION) {
      setDx(-s.width);
      await onSwiped();
    }
    // Reached after a declined deletion as well as after a short drag, so a row that was not
    // deleted returns to its place.
    setDx(0);
  };

  return (
    <li className={styles.rowHolder}>
      <div className={styles.deleteBand} aria-hidden="true">
        <QmIcon codePoint={DELETE} size={24} color="#FFFFFF" />
      </div>
      <div
        className={styles.row}
        style={{ transform: `translateX(${dx}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={() => void up()}
        onPointerCancel={() => void up()}
        data-testid="message_row"
      >
        {mode === "inbox" ? (
          <button
            type="button"
            className={styles.star}
            aria-label={row.importantStatus === "No" ? "Star" : "Unstar"}
            aria-pressed={row.importantStatus !== "No"}
            onClick={onStar}
          >
            <QmIcon
              codePoint={row.importantStatus === "No" ? STAR_OUTLINE : STAR}
              size={22}
              color="var(--qm-brand)"
            />
          </button>
        ) : (
          <span className={styles.starSpace} />
        )}
        <button
          type="button"
          className={styles.rowMain}
          onClick={() => {
            // The click comes after the release, so the flag is kept until the next press resets
            // it.
            if (!moved.current) onOpen();
          }}
        >
          <span className={styles.rowTop}>
            <span className={styles.rowTitle}>{title}</span>
            <span className={styles.rowDate}>{formatSentOn(row.sentOn)}</span>
          </span>
          <span className={styles.rowText} dir="auto">
            {row.content ?? ""}
          </span>
        </button>
        {mode === "draft" && (
          <button type="button" className={styles.edit} onClick={onEdit}>
            Edit
          </button>
        )}
      </div>
    </li>
  );
}
