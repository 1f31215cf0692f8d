import {
  checkedListOf,
  flag,
  listOf,
  nested,
  type RecordType,
  record,
  required,
  text,
} from "./json_reader";

/** One message of a conversation. */
export const MessageListRecord = record("MessageList", {
  id: text,
  conversation_id: text,
  sender_member_id: text,
  sender_member_matri_id: text,
  receiver_member_id: text,
  receiver_member_matri_id: text,
  message: text,
  is_read: text,
  blocked_member_id: text,
  send_on: text,
  is_deleted: text,
  is_sender: flag,
  is_receiver: flag,
});

export type MessageList = RecordType<typeof MessageListRecord>;

/** A message made on the device (one typed here, one pushed): the given members, the rest unset. */
export function messageList(members: Partial<MessageList>): MessageList {
  const blank = Object.fromEntries(MessageListRecord.keys.map((k) => [k, null]));
  return { ...(MessageListRecord.fromJson(blank) as MessageList), ...members };
}

/** Each element of a message list is an object; a null element fails the reading. */
export const messageListKind = listOf(required(nested(MessageListRecord)), {
  omitWhenAbsent: true,
});

/** Messages checked as `messageListKind` reads them, kept as they came (a page of older ones too). */
export const checkedMessageListKind = checkedListOf(MessageListRecord, { omitWhenAbsent: true });

const conversationKeys = {
  conversation_id: text,
  sender_member_id: text,
  sender_member_matri_id: text,
  sender_member_photo_url: text,
  receiver_member_id: text,
  receiver_member_matri_id: text,
  receiver_member_photo_url: text,
  sender_block: text,
  receiver_block: text,
};

/** The conversation between the member (sender) and the partner (receiver). */
export const ConversationDataRecord = record("Data", {
  ...conversationKeys,
  message_list: messageListKind,
});

export type ConversationData = RecordType<typeof ConversationDataRecord>;

const answerOf = <T>(data: ReturnType<typeof nested<T>>) =>
  record("CreateConversationResponseModel", {
    status: text,
    errormessage: text,
    errmessage: text,
    data,
    tocken: text,
  });

/** The answer of "/custom_chat_api/create_conversation". */
export const CreateConversationResponseModelRecord = answerOf(
  nested(ConversationDataRecord, { omitWhenAbsent: true }),
);

/**
 * The same answer with its messages checked but kept as they came (`MessageListRecord.fromJson`
 * reads one): a long history opens at the cost of its newest messages.
 */
export const OpenedConversationRecord = answerOf(
  nested(
    record("Data", {
      ...conversationKeys,
      message_list: checkedMessageListKind,
    }),
    { omitWhenAbsent: true },
  ),
);

export type OpenedConversation = RecordType<typeof OpenedConversationRecord>;

export type CreateConversationResponseModel = RecordType<
  typeof CreateConversationResponseModelRecord
>;
