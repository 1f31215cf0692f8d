import { int, type RecordType, record, text } from "./json_reader";

/** One chat partner of "/custom_chat_api/get_online_users". */
export const ChatMembersListDataRecord = record("ChatMembersListData", {
  member_id: text,
  matri_id: text,
  username: text,
  conversation_id: text,
  member_photo_url: text,
  last_message: text,
  last_message_date: text,
  unread_message_count: int,
  is_block_us: int,
  is_online: int,
  is_read: text,
});

export type ChatMembersListData = RecordType<typeof ChatMembersListDataRecord>;

/** The row's title: the trimmed name, else the matri id, else the empty text. */
export function displayName(row: ChatMembersListData): string {
  const name = row.username?.trim() ?? "";
  return name !== "" ? name : (row.matriId ?? "");
}
