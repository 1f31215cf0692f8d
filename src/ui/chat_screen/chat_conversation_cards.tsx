import { format, isValid, parse } from "date-fns";
import { memo } from "react";
import type { MessageList } from "../../models/create_conversation_response_model";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { getImageWidget } from "../common_widget/image_widget";
import styles from "./chat_conversation.module.css";

export const SEND_ON_PATTERN = "yyyy-MM-dd HH:mm:ss";

const SEND_ON = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The clock of a well-formed "yyyy-MM-dd HH:mm:ss" with a real date and time; null otherwise. */
function quickTime(sendOn: string): string | null {
  const m = SEND_ON.exec(sendOn);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as number[];
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  if (month < 1 || month > 12 || day < 1 || day > days || hour > 23 || minute > 59 || second > 59)
    return null;
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h).padStart(2, "0")}:${m[5]} ${hour < 12 ? "AM" : "PM"}`;
}

/**
 * "2024-03-05 14:07:00" as "02:07 PM"; the empty text for none; a text that does not parse as it is.
 * The common form is read by hand: a history of thousands of messages opens at once.
 */
export function formatChatTime(sendOn: string | null | undefined): string {
  if (!sendOn) return "";
  const quick = quickTime(sendOn);
  if (quick !== null) return quick;
  const date = parse(sendOn, SEND_ON_PATTERN, new Date());
  return isValid(date) ? format(date, "hh:mm a") : sendOn;
}

function photo(url: string | null | undefined) {
  return (
    <span className={styles.avatar}>
      {getImageWidget(url, {
        boxFit: "cover",
        imageWidth: 30,
        imageHeight: 30,
        placeHolder: ApplicationData().getPlaceHolderPath(),
      })}
    </span>
  );
}

interface CardProps {
  message: MessageList;
  /** The message's time as shown, formatted once when the message was read. */
  time: string;
  otherPhotoUrl: string;
  pending?: boolean;
  /** Its place in the list (the measuring list reads it) and its top, in px. */
  index: number;
  top: number;
  measure: (el: HTMLElement | null) => void;
}

/** One message: the member's own on the end side in the accent colour, the other's on the start side. */
export const ChatConversationCards = memo(function ChatConversationCards({
  message,
  time,
  otherPhotoUrl,
  pending = false,
  index,
  top,
  measure,
}: CardProps) {
  const isSender = message.isSender === true;
  printLog(`IS MEEEE::- ${isSender}`);
  const place = { "data-index": index, ref: measure, style: { transform: `translateY(${top}px)` } };
  if (isSender)
    return (
      <li className={`${styles.row} ${styles.sent}`} data-testid="chat.sent" {...place}>
        <div className={styles.line}>
          <div
            className={`${styles.bubble} ${styles.sentBubble} ${pending ? styles.pending : ""}`}
            aria-busy={pending || undefined}
            dir="auto"
          >
            {message.message ?? ""}
          </div>
          {photo(ApplicationData().myProfile?.data?.photo1)}
        </div>
        <div className={styles.time}>{pending ? `${time} · Sending` : time}</div>
      </li>
    );
  return (
    <li className={`${styles.row} ${styles.received}`} data-testid="chat.received" {...place}>
      <div className={styles.line}>
        {photo(otherPhotoUrl)}
        <div className={`${styles.bubble} ${styles.receivedBubble}`} dir="auto">
          {message.message ?? ""}
        </div>
      </div>
      <div className={styles.time}>{time}</div>
    </li>
  );
});
