/*
 * Exercises the chat requests against a running fake back end: listing, opening, paging back and
 * sending. The form builders fill in what the client would post, and some answers go through the
 * client's own response models, so a change in field names shows up here too. The expected ids,
 * counts and texts come from the chat fixture and have to change along with it. The push tests
 * also cover the development event stream that a sent message travels through.
 */
import { describe, expect, it } from "vitest";
import { ChatMembersListDataRecord } from "../../src/models/chat_member_list_response_model";
import { CreateConversationResponseModelRecord } from "../../src/models/create_conversation_response_model";
import { accounts } from "../accounts";
import { fakeBackendUnderTest } from "../test_support";
import { sendPush } from "./dev_push";

type Json = Record<string, unknown>;
const { backend, post } = fakeBackendUnderTest();

/**
 * The empty id asks for whatever conversation the pair has; a given id must be the pair's own.
 */
const open = (me: string, meMatri: string, other: string, otherMatri: string, id = "") => ({
  conversation_id: id,
  member_id: me,
  member1_id: me,
  member1_matri_id: meMatri,
  member2_id: other,
  member2_matri_id: otherMatri,
  user_agent: "QZ-CLNT",
  csrf_new_matrimonial: "",
});

/**
 * The matri ids are built as "QM" plus the member id, and the token is the message text itself, as
 * the client sends it.
 */
const send = (me: string, other: string, conversation: string, message: string) => ({
  conversation_id: conversation,
  sender_member_id: me,
  sender_member_matri_id: `QM${me}`,
  receiver_member_id: other,
  receiver_member_matri_id: `QM${other}`,
  sender_member_photo_url: "",
  message,
  member_id: me,
  user_agent: "QZ-CLNT",
  csrf_new_matrimonial: message,
});

describe("the chat list", () => {
  it("lists the member's conversations, newest first, with unread counts", async () => {
    const answer = await post("/custom_chat_api/get_online_users", {
      page_number: "1",
      member_id: "1001",
      logged_in_user_id: "1001",
    });
    const rows = (answer.data as Json[]).map((r) => ChatMembersListDataRecord.fromJson(r));
    // The order follows the date of the last message, not the conversation id, which is why 502
    // stands before 501.
    expect(rows.map((r) => [r.conversationId, r.unreadMessageCount])).toEqual([
      ["502", 3],
      ["501", 0],
      ["503", 0],
    ]);
  });

  it("refuses a request for another member", async () => {
    const answer = await post("/custom_chat_api/get_online_users", {
      member_id: "1001",
      logged_in_user_id: "1002",
    });
    expect(answer.status).toBe("error");
  });
});

describe("a conversation", () => {
  it("re-opens the pair's conversation with its newest page first, and pages back", async () => {
    const answer = CreateConversationResponseModelRecord.fromJson(
      await post("/custom_chat_api/create_conversation", open("1001", "QM1001", "1002", "QM1002")),
    );
    expect(answer.data?.conversationId).toBe("501");
    const first = answer.data?.messageList ?? [];
    expect(first).toHaveLength(10);
    expect(first[0].message).toBe("Looking forward to hearing from you.");
    expect(first[0].isSender).toBe(false);
    // Paging is a token-checked path, so the fixed token has to come after the spread to replace
    // the empty one from the form builder.
    const more = (n: number) =>
      post(`/custom_chat_api/get_more_message/${n}`, {
        ...open("1001", "QM1001", "1002", "QM1002", "501"),
        csrf_new_matrimonial: "2b4d6f8a0c2e4a6b8d0f2a4c6e8b0d2f",
      });
    // With ten on the first page, the pages hold 10, 10 and 5 messages, 25 in all, so page 4 is
    // past the end and gives an empty list instead of an error.
    expect(((await more(2)).data as Json[]).length).toBe(10);
    expect(((await more(3)).data as Json[]).length).toBe(5);
    expect((await more(4)).data).toEqual([]);
  });

  it("opening reads the unread messages", async () => {
    await post("/custom_chat_api/create_conversation", open("1001", "QM1001", "3001", "QM3001"));
    const answer = await post("/custom_chat_api/get_online_users", {
      member_id: "1001",
      logged_in_user_id: "1001",
    });
    expect(
      (answer.data as Json[]).find((r) => r.conversation_id === "502")?.unread_message_count,
    ).toBe(0);
  });

  it("refuses someone else's conversation id", async () => {
    // Conversation 502 belongs to 1001 and 3001, so 1002 cannot reach it by naming its id together
    // with one of its members.
    const answer = await post(
      "/custom_chat_api/create_conversation",
      open("1002", "QM1002", "3001", "QM3001", "502"),
    );
    expect(answer.status).toBe("error");
  });
});

describe("sending", () => {
  it("stores the message and pushes it to the receiver", async () => {
    const pushed: Json[] = [];
    // The stream is opened before sending because a push goes only to the listeners present at
    // that moment and is not kept for later ones.
    const stream = await fetch(`${backend().url}__dev/push/stream?member_id=1002`);
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const answer = await post(
      "/custom_chat_api/send_message",
      send("1001", "1002", "501", "hello"),
    );
    expect(answer.status).toBe("success");
    let text = "";
    // The "ready" event comes first and the push may arrive in a later chunk, so reading goes on
    // until the message text appears.
    while (!text.includes("hello")) text += new TextDecoder().decode((await reader.read()).value);
    await reader.cancel();
    // The prefix "data: " is six characters long. Asking for the brace as well skips the "ready"
    // event, whose data is empty.
    for (const line of text.split("\n"))
      if (line.startsWith("data: {")) pushed.push(JSON.parse(line.slice(6)));
    expect(pushed[0]).toMatchObject({
      noti_type: "custom_chat_message_received",
      title: "Anjali Nair",
      message: "hello",
      other_id: "1001",
    });
    // The inner data is JSON text inside the JSON payload, and there the sender id is a number,
    // while other_id outside it is text.
    expect(JSON.parse(String(pushed[0].data))).toMatchObject({ sender_member_id: 1001 });
  });

  // Each case stops at a different check: the sender's plan, the text left empty by trimming, and
  // receiver 3001, who is not in conversation 501.
  it.each([
    ["a member without the chat right", () => send("1002", "1001", "501", "hi")],
    ["an empty message", () => send("1001", "1002", "501", "  ")],
    ["a conversation the member is not in", () => send("1001", "3001", "501", "hi")],
  ])("refuses %s", async (_, form) => {
    const answer = await post("/custom_chat_api/send_message", form());
    expect(answer.status).toBe("error");
  });

  it("a paid plan with chat lets the other member answer", async () => {
    // Changing the account record in place is enough, since the send request reads the plan fields
    // anew each time.
    const rahul = accounts(backend().ctx).find((a) => a.id === "1002");
    Object.assign(rahul ?? {}, { plan_status: "Paid", plan_chat: "Yes" });
    expect(
      (await post("/custom_chat_api/send_message", send("1002", "1001", "501", "hi"))).status,
    ).toBe("success");
  });

  it("a test push reaches nobody without a stream", async () => {
    expect(sendPush(backend().ctx, "4004", { noti_type: "x" })).toBe(0);
    expect(await post("/__dev/push", { member_id: "4004", noti_type: "x" })).toEqual({
      status: "success",
      delivered: 0,
    });
  });
});
