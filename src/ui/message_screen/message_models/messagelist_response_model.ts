import {
  asSent,
  isJsonObject,
  JsonReadError,
  type Kind,
  listOf,
  type RecordType,
  record,
  text,
} from "../../../models/json_reader";
import { listEnvelopeFields } from "../../../models/list_envelope";

/** One mail-style message of a folder. */
export const MessageDataRecord = record("MessageData", {
  id: text,
  sender: text,
  receiver: text,
  subject: text,
  content: text,
  status: text,
  read_status: text,
  important_status: text,
  sent_on: text,
  trash_sender: text,
  trash_receiver: text,
  sender_delete: text,
  receiver_delete: text,
  is_deleted: text,
  member_photo: listOf(asSent),
});

export type MessageData = RecordType<typeof MessageDataRecord>;

/** A folder page's rows: anything but a list (the empty text, an object, nothing) is no rows. */
const folderRows: Kind<MessageData[]> = {
  read(value, path) {
    if (!Array.isArray(value)) return [];
    return value.map((row, i) => {
      if (!isJsonObject(row)) throw new JsonReadError(`${path}[${i}]`, "expected an object");
      return MessageDataRecord.read(row, `${path}[${i}]`);
    });
  },
  write: (rows) => rows.map((row) => MessageDataRecord.toJson(row)),
};

/** The answer of the message folder requests. */
export const MessageModelRecord = record("MessageModel", {
  ...listEnvelopeFields,
  data: folderRows,
});

export type MessageModel = RecordType<typeof MessageModelRecord>;
