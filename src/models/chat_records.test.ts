/*
 * Pins down how strictly the chat answers are read: which keys may be absent, which wrong kinds
 * fail the whole reading, and which keys the writers give back. The readers turn snake-case keys
 * into camel-case members and throw `JsonReadError` for a value of the wrong kind. A conversation
 * answer has two readers, one that builds message records at once and one that checks the messages
 * but hands on the raw rows; the tests hold both to the same failures.
 */
import { describe, expect, it } from "vitest";
import { MessageModelRecord } from "../ui/message_screen/message_models/messagelist_response_model";
import { ChatMessageRecord } from "./chat_conversation_model";
import { ChatMembersListDataRecord, displayName } from "./chat_member_list_response_model";
import {
  CreateConversationResponseModelRecord,
  MessageListRecord,
  OpenedConversationRecord,
} from "./create_conversation_response_model";
import { JsonReadError } from "./json_reader";

describe("the chat message of a push", () => {
  it("keeps the sender's fields; receiver id of any kind", () => {
    // The receiver id is taken as sent, so even a list passes, and is then dropped from the
    // result. Absent keys come out as null.
    expect(
      ChatMessageRecord.fromJson({ sender_member_id: 12, name: "Ravi", receiver_member_id: [1] }),
    ).toEqual({
      senderMemberId: 12,
      senderMemberPhotoUrl: null,
      name: "Ravi",
      senderProfileby: null,
      matriId: null,
      photoVisibility: null,
    });
  });

  // The text "12" is not converted to a number. `conversation_id` never reaches the result, but
  // its kind is checked before it is dropped, so 5 still fails.
  it.each([
    ["a text sender id", { sender_member_id: "12" }],
    ["a number for a kept-out text", { conversation_id: 5 }],
  ])("fails on %s", (_, json) => {
    expect(() => ChatMessageRecord.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("a chat list row", () => {
  // The name is trimmed before it is judged: three spaces count as no name, and the matri id takes
  // its place.
  it.each([
    [{ username: "  Meera  ", matri_id: "QM1" }, "Meera"],
    [{ username: "   ", matri_id: "QM1024" }, "QM1024"],
    [{ matri_id: "M7" }, "M7"],
    [{}, ""],
  ])("%o shows %s", (json, name) => {
    expect(displayName(ChatMembersListDataRecord.fromJson(json))).toBe(name);
  });

  it("reads a whole number of unread messages and fails on a text one", () => {
    expect(ChatMembersListDataRecord.fromJson({ unread_message_count: 3 }).unreadMessageCount).toBe(
      3,
    );
    expect(() => ChatMembersListDataRecord.fromJson({ unread_message_count: "3" })).toThrow(
      JsonReadError,
    );
  });

  it("writes its 11 keys in order", () => {
    // Reading an empty object and writing it back still gives every key, because no field of this
    // record is left out when null.
    expect(
      Object.keys(ChatMembersListDataRecord.toJson(ChatMembersListDataRecord.fromJson({}))),
    ).toEqual(ChatMembersListDataRecord.keys);
    expect(ChatMembersListDataRecord.keys).toHaveLength(11);
  });
});

describe("the create-conversation answer", () => {
  it("without data: no conversation, and the writer leaves data out", () => {
    const model = CreateConversationResponseModelRecord.fromJson({ status: "success" });
    expect(model.data).toBeNull();
    // Only "status" was sent, yet the other three are written too; `data` alone disappears when it
    // is null.
    expect(Object.keys(CreateConversationResponseModelRecord.toJson(model))).toEqual([
      "status",
      "errormessage",
      "errmessage",
      "tocken",
    ]);
  });

  it("a conversation without message_list keeps it unset and leaves it out", () => {
    const model = CreateConversationResponseModelRecord.fromJson({
      data: { conversation_id: "9" },
    });
    // Null, not an empty list, so a caller can tell an absent list from one without messages.
    expect(model.data?.messageList).toBeNull();
    const written = CreateConversationResponseModelRecord.toJson(model).data as object;
    expect(Object.keys(written)).not.toContain("message_list");
    expect(Object.keys(written)).toHaveLength(9);
  });

  it("reads messages in order; a message that is no object fails the answer", () => {
    const model = CreateConversationResponseModelRecord.fromJson({
      data: { message_list: [{ id: "2", is_sender: true }, { id: "1" }] },
    });
    // The order is that of the answer, not of the ids: "2" stays before "1". An absent `is_sender`
    // reads as null, not false.
    expect(model.data?.messageList?.map((m) => [m.id, m.isSender])).toEqual([
      ["2", true],
      ["1", null],
    ]);
    // One bad element fails the whole answer; it is not skipped.
    expect(() =>
      CreateConversationResponseModelRecord.fromJson({ data: { message_list: [null] } }),
    ).toThrow(JsonReadError);
    expect(() => MessageListRecord.fromJson({ is_sender: "true" })).toThrow(JsonReadError);
  });
});

describe("the opened conversation, its messages checked and read when needed", () => {
  it("keeps the rows as they came, each reading as the strict answer reads it", () => {
    const rows = [{ id: "2", is_sender: true, send_on: "2024-03-05 14:07:00" }, { id: "1" }];
    const answer = { status: "success", data: { conversation_id: "9", message_list: rows } };
    const opened = OpenedConversationRecord.fromJson(answer);
    // `toBe` asks for the very same array: the rows are neither copied nor converted.
    expect(opened.data?.messageList).toBe(rows);
    // Reading the raw rows one by one later must give the same records as the strict reader gives
    // at once.
    expect(opened.data?.messageList?.map((r) => MessageListRecord.fromJson(r))).toEqual(
      CreateConversationResponseModelRecord.fromJson(answer).data?.messageList,
    );
    expect(OpenedConversationRecord.fromJson({ data: {} }).data?.messageList).toBeNull();
  });

  // In two of these cases the bad row follows a good one, so a check of the first row alone would
  // not be enough.
  it.each([
    ["a null message", [{ id: "1" }, null]],
    ["a message that is a text", ["hello"]],
    ["a flag given as a text", [{ id: "1" }, { is_sender: "true" }]],
    ["an id given as a number", [{ id: 7 }]],
    ["a list that is an object", { id: "1" }],
  ])("%s fails the answer where the strict reading does", (_, list) => {
    const answer = { data: { message_list: list } };
    // Catches the strict reader's error to compare its message below. If that reader did not
    // throw, `strict` stays undefined and the next check fails.
    const strict = (() => {
      try {
        CreateConversationResponseModelRecord.fromJson(answer);
      } catch (error) {
        return error;
      }
    })();
    expect(strict).toBeInstanceOf(JsonReadError);
    // Given a text, `toThrow` asks that the message contain it, so the two readers must report the
    // same fault in the same words.
    expect(() => OpenedConversationRecord.fromJson(answer)).toThrow(
      (strict as JsonReadError).message,
    );
  });
});

describe("the message folder answer", () => {
  it.each([
    ["an empty text", ""],
    ["an object", {}],
    ["absent", undefined],
    ["an empty list", []],
  ])("data as %s gives no rows", (_, data) => {
    // Each of these shapes becomes an empty list, so `data` can be looped over without a null
    // check, unlike `messageList` above.
    expect(MessageModelRecord.fromJson({ status: "success", data }).data).toEqual([]);
  });

  it("fails on a text row, and on a member_photo that is a text", () => {
    // The leniency covers `data` itself, not its contents: a row must be an object, and
    // `member_photo` is not accepted as a single text.
    expect(() => MessageModelRecord.fromJson({ data: ["x"] })).toThrow(JsonReadError);
    expect(() => MessageModelRecord.fromJson({ data: [{ member_photo: "a.jpg" }] })).toThrow(
      JsonReadError,
    );
  });

  it("keeps member photos and writes important_status eighth", () => {
    const model = MessageModelRecord.fromJson({
      data: [{ member_photo: ["a.jpg", "b.jpg"], important_status: "Yes" }],
    });
    expect(model.data[0].memberPhoto).toEqual(["a.jpg", "b.jpg"]);
    const row = (MessageModelRecord.toJson(model).data as Record<string, unknown>[])[0];
    // Index 7 is the eighth key. The row was given two keys but is written with all 15, so the
    // position does not depend on what was sent.
    expect(Object.keys(row)[7]).toBe("important_status");
    expect(Object.keys(row)).toHaveLength(15);
  });
});
