import { asSent, int, type RecordReader, type RecordType, record, text } from "./json_reader";

// "receiver_member_id", "conversation_id", "message" and "chat_date" are held to their kind, so a
// wrong kind still fails the reading, but the record keeps nothing of them.
const chatMessageTable = record("ChatMessage", {
  receiver_member_id: asSent,
  sender_member_id: int,
  conversation_id: text,
  sender_member_photo_url: text,
  name: text,
  message: text,
  chat_date: text,
  sender_profileby: text,
  matri_id: text,
  photo_visibility: text,
});

/** The chat message a chat push carries as JSON text under "data". */
export interface ChatMessage {
  senderMemberId: number | null;
  senderMemberPhotoUrl: string | null;
  name: string | null;
  senderProfileby: string | null;
  matriId: string | null;
  photoVisibility: string | null;
}

function kept(full: RecordType<typeof chatMessageTable>): ChatMessage {
  const {
    receiverMemberId: _receiver,
    conversationId: _conversation,
    message: _message,
    chatDate: _date,
    ...rest
  } = full;
  return rest;
}

/** A chat message with every member unset (a tap of another type carries one). */
export function emptyChatMessage(): ChatMessage {
  return {
    senderMemberId: null,
    senderMemberPhotoUrl: null,
    name: null,
    senderProfileby: null,
    matriId: null,
    photoVisibility: null,
  };
}

/** The chat message reader; the record has no writer. */
export const ChatMessageRecord: Omit<RecordReader<ChatMessage>, "toJson"> = {
  keys: chatMessageTable.keys,
  read: (json, path) => kept(chatMessageTable.read(json, path)),
  fromJson: (json) => kept(chatMessageTable.fromJson(json)),
  tryFromJson(json) {
    const full = chatMessageTable.tryFromJson(json);
    return full && kept(full);
  },
};
