/*
 * Lays out one notification as a single button, so a tap anywhere on it calls `onTap`. Title and
 * message become "N/A" only when null or undefined; an empty string stays empty.
 */
import type { NotificationModel } from "../../models/notification_model";
import { SizeConfig } from "../../utils/size_config";
import { getImageWidget } from "../common_widget/image_widget";
import { notificationDate } from "./notification_date";
import styles from "./notification_list_screen.module.css";

export interface NotificationListCardProps {
  row: NotificationModel;
  onTap: () => void;
}

/** One notification: its picture, title, message and date. */
export function NotificationListCard({ row, onTap }: NotificationListCardProps) {
  // The picture is a square of two fifteenths of the screen width: 48 on a screen 360 wide. The
  // box and the image share it.
  const side = (SizeConfig.screenWidth * 2) / 15;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.picture} style={{ width: side, height: side }}>
        {getImageWidget(row.photoUrl, { imageWidth: side, imageHeight: side, boxFit: "cover" })}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{row.title ?? "N/A"}</span>
        <span className={styles.message}>{row.message ?? "N/A"}</span>
        <span className={styles.date}>{notificationDate(row.createdOn)}</span>
      </span>
    </button>
  );
}
