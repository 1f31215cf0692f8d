import { useId } from "react";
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
  const id = useId();
  // Named by what it shows, in its order (the name first), then the unread count in words. The
  // spaces between the parts keep their words apart for assistive technology; the layout hides them.
  const parts = ["name", "date", "last", ...(unread > 0 ? ["unread"] : [])];
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        onClick={onTap}
        aria-labelledby={parts.map((p) => `${id}-${p}`).join(" ")}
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
            <span id={`${id}-name`} className={styles.name}>
              {name}
            </span>{" "}
            <span id={`${id}-date`} className={styles.date}>
              {row.lastMessageDate ?? ""}
            </span>
          </span>{" "}
          <span id={`${id}-last`} className={styles.last} dir="auto">
            {row.lastMessage ?? ""}
          </span>
        </span>
        {unread > 0 && (
          <>
            {" "}
            <span className={styles.badge} data-testid="chat_list.unread">
              {unread}
            </span>
            <span id={`${id}-unread`} hidden>
              {`${unread} unread`}
            </span>
          </>
        )}
      </button>
    </li>
  );
}
