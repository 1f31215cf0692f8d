/*
 * Plays the chat back end: it lists a member's conversations, opens or creates one, pages back
 * through its history and stores sent messages. The state is built from the fixture and then
 * changed in place, so a sent message or a read mark shows in later answers. Messages are held
 * oldest first and turned round only when a page is cut. Every handler first settles who is
 * asking, then checks that the conversation involves both people before it reads or writes.
 * Sending also hands the message to the receiver's push stream.
 */
import { type Account, accountById } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../request";
import { sendPush } from "./dev_push";
import { members } from "./members";

type Json = Record<string, unknown>;

/** Messages per page of a conversation's history. */

interface StoredMessage {
  id: string;
  sender: string;
  receiver: string;
  message: string;
  /**
   * Text of the form "2024-05-01 10:20:30" in UTC. The chat list compares these values as text, so
   * the format must keep its fixed width and its order from year to second.
   */
  send_on: string;
  /**
   * "0" is unread and "1" is read, always from the receiver's side.
   */
  is_read: string;
}

interface Conversation {
  conversation_id: string;
  /**
   * Which of the two is member1 has no meaning for access; the requester may be either, so lookups
   * have to test both.
   */
  member1_id: string;
  member2_id: string;
  /** Oldest first. */
  messages: StoredMessage[];
}

interface FixtureConversation {
  conversation_id: string;
  member1_id: string;
  member2_id: string;
  /**
   * A recipe for filler messages: how many, the time of the first, and the texts to go round in.
   */
  history?: { count: number; from: string; texts: string[] };
  messages: { sender: string; message: string; send_on: string; is_read: string }[];
}

interface Person {
  id: string;
  matri_id: string;
  username: string;
  photo: string;
  gender: string;
}

/**
 * Cuts the ISO form after the seconds, so "2024-05-01T10:20:30.000Z" becomes "2024-05-01
 * 10:20:30".
 */
function stamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Accounts win over the member list when both hold the id. Only the member list's photos are bare
 * file names here, so they get the upload folder in front, while an account's photo1 is passed on
 * as it is.
 */
function person(ctx: FakeContext, id: string): Person | null {
  const account = accountById(ctx, id);
  if (account)
    return {
      id,
      matri_id: account.matri_id,
      username: account.username,
      photo: account.photo1,
      gender: account.gender,
    };
  const member = members(ctx).find((m) => m.id === id);
  if (!member) return null;
  return {
    id,
    matri_id: member.matri_id,
    username: member.username,
    photo: member.photo1 ? `uploads/photos/${member.photo1}` : "",
    gender: member.gender,
  };
}

/** The conversations the back end holds, oldest message first; tests may change them. */
export function chat(ctx: FakeContext) {
  return ctx.slice("chat", () => {
    // One counter numbers the generated, fixture and later sent messages alike, so no two messages
    // share an id across conversations.
    let nextId = 9000;
    const fixture = ctx.fixture<{ conversations: FixtureConversation[] }>("chat.json");
    const names = new Map<string, string>();
    const grow = ctx.scale.chatHistory;
    const conversations = fixture.conversations.map((f, n): Conversation => {
      const other = (sender: string) => (sender === f.member1_id ? f.member2_id : f.member1_id);
      const messages: StoredMessage[] = [];
      // The scale setting replaces the count for the first conversation only, and only if that one
      // has a history. A setting of 0 counts as set and leaves no filler messages.
      const history =
        n === 0 && grow !== undefined && f.history ? { ...f.history, count: grow } : f.history;
      if (history) {
        // The added "Z" makes the fixture's time UTC, to match what stamp writes. Without it the
        // times would shift with the machine's time zone.
        const start = new Date(`${history.from.replace(" ", "T")}Z`).getTime();
        // The two members take turns, member1 first, seven minutes apart. With two texts, i = 3 is
        // sent by member2, uses the second text with "(4)" after it, and is dated 21 minutes after
        // the start.
        for (let i = 0; i < history.count; i++) {
          const sender = i % 2 === 0 ? f.member1_id : f.member2_id;
          messages.push({
            id: String(nextId++),
            sender,
            receiver: other(sender),
            message: `${history.texts[i % history.texts.length]} (${i + 1})`,
            send_on: stamp(new Date(start + i * 7 * 60_000)),
            is_read: "1",
          });
        }
      }
      // These follow the filler without sorting, so the fixture must list them in time order and
      // date them after the history to keep the list oldest first.
      for (const m of f.messages)
        messages.push({ id: String(nextId++), receiver: other(m.sender), ...m });
      // A fixture conversation may give member2 another display name. It is kept by member id and
      // replaces the person's own name in the chat list only.
      const username = (f as { username?: string }).username;
      if (username !== undefined) names.set(f.member2_id, username);
      return {
        conversation_id: f.conversation_id,
        member1_id: f.member1_id,
        member2_id: f.member2_id,
        messages,
      };
    });
    return { conversations, names, nextId: () => String(nextId++), nextConversation: 600 };
  });
}

const refused = (c: FakeRequestContext, errmessage: string) =>
  c.json({ status: "error", errmessage });
const origin = (c: FakeRequestContext) => `${new URL(c.req.url).origin}/`;
/**
 * Only paths under "uploads/" get this server's origin in front; full addresses and the empty text
 * pass through unchanged.
 */
const photoUrl = (c: FakeRequestContext, photo: string) =>
  photo.startsWith("uploads/") ? origin(c) + photo : photo;

const holds = (conv: Conversation, id: string) => conv.member1_id === id || conv.member2_id === id;
/**
 * Expects an id that is in the conversation. For an outsider it would return member1, so callers
 * check with holds first.
 */
const partnerOf = (conv: Conversation, id: string) =>
  conv.member1_id === id ? conv.member2_id : conv.member1_id;

/**
 * The two flags at the end depend on the viewer, so the same stored message gives different
 * answers to its two members.
 */
function messageJson(conv: Conversation, m: StoredMessage, viewer: string, ctx: FakeContext): Json {
  const sender = person(ctx, m.sender);
  const receiver = person(ctx, m.receiver);
  return {
    id: m.id,
    conversation_id: conv.conversation_id,
    sender_member_id: m.sender,
    sender_member_matri_id: sender?.matri_id ?? "",
    receiver_member_id: m.receiver,
    receiver_member_matri_id: receiver?.matri_id ?? "",
    message: m.message,
    is_read: m.is_read,
    blocked_member_id: "",
    send_on: m.send_on,
    is_deleted: "0",
    is_sender: m.sender === viewer,
    is_receiver: m.receiver === viewer,
  };
}

/** One page of a conversation's history, newest first. */
function page(ctx: FakeContext, conv: Conversation, viewer: string, n: number): Json[] {
  // The copy matters because reverse works in place and would turn the stored order round. With a
  // page size of 10, page 2 takes positions 10 to 19 counted from the newest; a page past the end
  // is empty.
  const newestFirst = [...conv.messages].reverse();
  return newestFirst
    .slice((n - 1) * ctx.pageSize(), n * ctx.pageSize())
    .map((m) => messageJson(conv, m, viewer, ctx));
}

/** The signed-in member the request names, who must be the member it acts for. */
function requester(ctx: FakeContext, fields: Record<string, string>): Account | undefined {
  // This only looks up member_id. Each route compares the result with the id field of its own
  // form, such as member1_id or sender_member_id.
  return accountById(ctx, fields.member_id);
}

/**
 * Messages the viewer sent are left alone, because their mark tells whether the partner has read
 * them.
 */
function markRead(conv: Conversation, viewer: string): void {
  for (const m of conv.messages) if (m.receiver === viewer) m.is_read = "1";
}

/** The chat requests: the chat list, opening a conversation, older pages and sending. */
export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/custom_chat_api/get_online_users", (c) => {
    const fields = form(c);
    const me = requester(ctx, fields);
    if (!me || fields.logged_in_user_id !== me.id) return refused(c, "Please login again.");
    const state = chat(ctx);
    // Conversations without messages are left out, so the last message read below exists for each
    // row that remains.
    const rows = state.conversations
      .filter((conv) => holds(conv, me.id) && conv.messages.length > 0)
      .map((conv) => {
        const partner = person(ctx, partnerOf(conv, me.id));
        const last = conv.messages.at(-1) as StoredMessage;
        return {
          member_id: partner?.id ?? "",
          matri_id: partner?.matri_id ?? "",
          username: state.names.get(partner?.id ?? "") ?? partner?.username ?? "",
          conversation_id: conv.conversation_id,
          member_photo_url: photoUrl(c, partner?.photo ?? ""),
          last_message: last.message,
          last_message_date: last.send_on,
          unread_message_count: conv.messages.filter(
            (m) => m.receiver === me.id && m.is_read === "0",
          ).length,
          is_block_us: 0,
          is_online: 0,
          is_read: last.is_read,
        };
      })
      .sort((a, b) => b.last_message_date.localeCompare(a.last_message_date));
    return c.json({ status: "success", data: rows });
  });

  app.post("/custom_chat_api/create_conversation", (c) => {
    const fields = form(c);
    const me = requester(ctx, fields);
    if (!me || fields.member1_id !== me.id) return refused(c, "Please login again.");
    const partner = person(ctx, fields.member2_id ?? "");
    if (!partner || partner.id === me.id) return refused(c, "Member not found.");
    const state = chat(ctx);
    let conv = state.conversations.find(
      (x) => holds(x, me.id) && holds(x, partner.id) && me.id !== partner.id,
    );
    const asked = fields.conversation_id ?? "";
    // A given id must match the pair's conversation. If the pair has none yet, any non-empty id is
    // refused and nothing is created.
    if (asked !== "" && conv?.conversation_id !== asked)
      return refused(c, "Conversation not found.");
    if (!conv) {
      conv = {
        conversation_id: String(state.nextConversation++),
        member1_id: me.id,
        member2_id: partner.id,
        messages: [],
      };
      state.conversations.push(conv);
    }
    // The page is built before the marking, so its new messages still go out as "0". The other way
    // round the client would see them all as read.
    const firstPage = page(ctx, conv, me.id, 1);
    // This covers the whole conversation, not just the page sent, so the unread count in the list
    // drops to 0.
    markRead(conv, me.id);
    return c.json({
      status: "success",
      errmessage: "",
      data: {
        conversation_id: conv.conversation_id,
        sender_member_id: me.id,
        sender_member_matri_id: me.matri_id,
        sender_member_photo_url: photoUrl(c, me.photo1),
        receiver_member_id: partner.id,
        receiver_member_matri_id: partner.matri_id,
        receiver_member_photo_url: photoUrl(c, partner.photo),
        sender_block: "0",
        receiver_block: "0",
        message_list: firstPage,
      },
      tocken: "f3c9a1d2e4b5",
    });
  });

  app.post("/custom_chat_api/get_more_message/:page", (c) => {
    const fields = form(c);
    const me = requester(ctx, fields);
    if (!me || fields.member1_id !== me.id) return refused(c, "Please login again.");
    const conv = chat(ctx).conversations.find((x) => x.conversation_id === fields.conversation_id);
    if (!conv || !holds(conv, me.id) || !holds(conv, fields.member2_id ?? ""))
      return refused(c, "Conversation not found.");
    // "abc" gives NaN and "0" is below the first page; both answer with an empty list. Older pages
    // change no read marks.
    const n = Number.parseInt(c.req.param("page"), 10);
    const rows = Number.isFinite(n) && n > 0 ? page(ctx, conv, me.id, n) : [];
    return c.json({ status: "success", data: rows });
  });

  app.post("/custom_chat_api/send_message", (c) => {
    const fields = form(c);
    const me = requester(ctx, fields);
    if (!me || fields.sender_member_id !== me.id) return refused(c, "Please login again.");
    // Only the sender's plan counts. A member without the chat right can still list and open
    // conversations and receive messages.
    if (me.plan_status !== "Paid" || me.plan_chat !== "Yes")
      return refused(c, "Please upgrade your membership to chat.");
    const conv = chat(ctx).conversations.find((x) => x.conversation_id === fields.conversation_id);
    const receiver = fields.receiver_member_id ?? "";
    // The last test is needed because the requester is in the conversation too and would otherwise
    // pass as the receiver.
    if (!conv || !holds(conv, me.id) || !holds(conv, receiver) || receiver === me.id)
      return refused(c, "Conversation not found.");
    const text = (fields.message ?? "").trim();
    if (text === "") return refused(c, "Please enter a message.");
    const stored: StoredMessage = {
      id: chat(ctx).nextId(),
      sender: me.id,
      receiver,
      message: text,
      send_on: stamp(new Date()),
      is_read: "0",
    };
    // Appending keeps the oldest-first order that paging and the list's last message rely on. The
    // number of streams the push reaches is not used, so sending succeeds with nobody listening.
    conv.messages.push(stored);
    // The receiver's phone gets the chat push, as the real back end sends through the push service.
    sendPush(ctx, receiver, {
      noti_type: "custom_chat_message_received",
      title: me.username,
      message: text,
      other_id: me.id,
      data: JSON.stringify({
        receiver_member_id: receiver,
        sender_member_id: Number(me.id),
        conversation_id: conv.conversation_id,
        sender_member_photo_url: photoUrl(c, me.photo1),
        name: me.username,
        message: text,
        chat_date: stored.send_on,
        sender_profileby: "Self",
        matri_id: me.matri_id,
        photo_visibility: "1",
      }),
    });
    return c.json({
      status: "success",
      errmessage: "Message sent successfully.",
      data: messageJson(conv, stored, me.id, ctx),
    });
  });
}

/** The accounts' chat rights, for tests that change a plan. */
