import { type RecordReader, type RecordType, record, text } from "./json_reader";

// "receiver_id", "read_status" and "app_type" are held to their kind, so a wrong kind still fails
// the page, but the record keeps nothing of them.
const notificationTable = record("NotificationModel", {
  id: text,
  sender_id: text,
  receiver_id: text,
  notification_type: text,
  title: text,
  message: text,
  read_status: text,
  app_type: text,
  created_on: text,
  photo_url: text,
});

/** One in-app notification of "/common_request/get_notification_list". */
export interface NotificationModel {
  id: string | null;
  senderId: string | null;
  notificationType: string | null;
  title: string | null;
  message: string | null;
  createdOn: string | null;
  photoUrl: string | null;
}

function kept(full: RecordType<typeof notificationTable>): NotificationModel {
  const { receiverId: _receiver, readStatus: _read, appType: _app, ...rest } = full;
  return rest;
}

/** The notification reader; the record has no writer. */
export const NotificationModelRecord: Omit<RecordReader<NotificationModel>, "toJson"> = {
  keys: notificationTable.keys,
  read: (json, path) => kept(notificationTable.read(json, path)),
  fromJson: (json) => kept(notificationTable.fromJson(json)),
  tryFromJson(json) {
    const full = notificationTable.tryFromJson(json);
    return full && kept(full);
  },
};
