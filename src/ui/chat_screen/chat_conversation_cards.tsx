import { format, isValid, parse } from "date-fns";
import type { MessageList } from "../../models/create_conversation_response_model";
import { printLog } from "../../utils/app_debug";
import { ApplicationData } from "../../utils/application_data";
import { getImageWidget } from "../common_widget/image_widget";
import styles from "./chat_conversation.module.css";

export const SEND_ON_PATTERN = "yyyy-MM-dd HH:mm:ss";

/** "2024-03-05 14:07:00" as "02:07 PM"; the empty text for none; a text that does not parse as it is. */
export function formatChatTime(sendOn: string | null | undefined): string {
  if (!sendOn) return "";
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

/** One message: the member's own on the end side in the accent colour, the other's on the start side. */
export function ChatConversationCards({
  message,
  otherPhotoUrl,
  pending = false,
}: {
  message: MessageList;
  otherPhotoUrl: string;
  pending?: boolean;
}) {
  const isSender = message.isSender === true;
  printLog(`IS MEEEE::- ${isSender}`);
  const time = formatChatTime(message.sendOn);
  if (isSender)
    return (
      <li className={`${styles.row} ${styles.sent}`} data-testid="chat.sent">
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
    <li className={`${styles.row} ${styles.received}`} data-testid="chat.received">
      <div className={styles.line}>
        {photo(otherPhotoUrl)}
        <div className={`${styles.bubble} ${styles.receivedBubble}`} dir="auto">
          {message.message ?? ""}
        </div>
      </div>
      <div className={styles.time}>{time}</div>
    </li>
  );
}
