import {
  type ChatMembersListData,
  displayName,
} from "../../models/chat_member_list_response_model";
import { ApplicationData } from "../../utils/application_data";
import { getImageWidget } from "../common_widget/image_widget";
import styles from "./chat_screen.module.css";

/** One chat partner: photo, name, date and last message, and the unread badge. */
export function ChatListCard({ row, onTap }: { row: ChatMembersListData; onTap: () => void }) {
  const unread = row.unreadMessageCount ?? 0;
  const name = displayName(row);
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        onClick={onTap}
        aria-label={unread > 0 ? `${name}, ${unread} unread` : name}
      >
        <span className={styles.photo}>
          {getImageWidget(row.memberPhotoUrl, {
            boxFit: "cover",
            imageWidth: 52,
            imageHeight: 52,
            placeHolder: ApplicationData().getPlaceHolderPath(),
          })}
        </span>
        <span className={styles.texts}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{name}</span>
            <span className={styles.date}>{row.lastMessageDate ?? ""}</span>
          </span>
          <span className={styles.last} dir="auto">
            {row.lastMessage ?? ""}
          </span>
        </span>
        {unread > 0 && (
          <span className={styles.badge} data-testid="chat_list.unread">
            {unread}
          </span>
        )}
      </button>
    </li>
  );
}
