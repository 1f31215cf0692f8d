/*
 * Keeps the fake back end's mail-style messages and answers the requests that list, view, mark and
 * send them. Sender and receivers share one stored object, so what each member did with it is held
 * in sets of member ids. Routes find the caller through sender; those that work on existing
 * messages in a folder then pass them through inFolder, which decides what that member sees there.
 * Sending either appends a message or updates a draft in place.
 */
import { type Account, accountById, accounts } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../server";
import { members } from "./members";

/** One mail-style message; a draft has no receiver's copy yet. */
export interface StoredMessage {
  id: string;
  from: string;
  /**
   * Member ids, not matri ids; a draft holds them too, but its receivers do not see it until it is
   * sent.
   */
  to: string[];
  content: string;
  state: "sent" | "draft";
  /**
   * Text such as "2026-12-20 14:07:00", whose alphabetical order is also its time order.
   */
  sentOn: string;
  /** Per member: starred, in the trash, or gone for good. */
  starred: Set<string>;
  /**
   * A first delete adds the member here and a second adds them to "deleted" as well; the entry
   * here stays.
   */
  trashed: Set<string>;
  deleted: Set<string>;
}

function message(
  id: string,
  from: string,
  to: string[],
  content: string,
  state: StoredMessage["state"],
  sentOn: string,
  trashedBy: string[] = [],
): StoredMessage {
  return {
    id,
    from,
    to,
    content,
    state,
    sentOn,
    starred: new Set(),
    trashed: new Set(trashedBy),
    deleted: new Set(),
  };
}

// Anjali (1001) has twelve messages in her inbox: a full page and two more.
function seed(): StoredMessage[] {
  const at = (day: number, hour: number) =>
    `2026-12-${String(day).padStart(2, "0")} ${String(hour).padStart(2, "0")}:07:00`;
  // Dates fall as ids rise: message 500 is dated the 20th and 511 the 9th, so the list sorted
  // newest first begins with 500.
  const inbox = Array.from({ length: 12 }, (_, i) =>
    message(
      String(500 + i),
      i % 2 ? "1002" : "2010",
      ["1001"],
      `Hello Anjali, message ${i + 1} about our families meeting.`,
      "sent",
      at(20 - i, 14),
    ),
  );
  return [
    ...inbox,
    message("600", "1001", ["1002"], "Thank you Rahul, let us talk soon.", "sent", at(21, 9)),
    message("601", "1001", ["1002", "1004"], "A draft not sent yet.", "draft", at(22, 10)),
    message("602", "2011", ["1001"], "An old note in the trash.", "sent", at(1, 8), ["1001"]),
  ];
}

/** Every message the back end holds; tests may change them. */
export function messageStore(ctx: FakeContext): StoredMessage[] {
  // The routes change this array and its messages in place, so they depend on the slice handing
  // back the same array each time.
  return ctx.slice("messages", seed);
}

function nameOf(ctx: FakeContext, id: string): string {
  // Accounts are tried before the fixture's members, and an id found in neither is shown as it is.
  const who = accountById(ctx, id) ?? members(ctx).find((m) => m.id === id);
  return who ? `${who.matri_id} ${who.username}` : id;
}

/**
 * The order of the tests carries the rules: a deleted message is in no folder, and the trash is
 * answered before trashed messages are ruled out for the rest. An unknown or empty mode gives what
 * the member sent or received outside the trash, own drafts included.
 */
function inFolder(m: StoredMessage, me: string, mode: string): boolean {
  if (m.deleted.has(me)) return false;
  const mine = m.from === me;
  const toMe = m.to.includes(me) && m.state === "sent";
  if (mode === "trash") return m.trashed.has(me) && (mine || toMe);
  if (m.trashed.has(me)) return false;
  if (mode === "inbox") return toMe;
  if (mode === "sent") return mine && m.state === "sent";
  if (mode === "draft") return mine && m.state === "draft";
  return mine || toMe;
}

function row(ctx: FakeContext, m: StoredMessage, me: string) {
  return {
    id: m.id,
    sender: nameOf(ctx, m.from),
    // A draft's receivers are the ids the composer takes back.
    receiver: m.state === "draft" ? m.to.join(",") : m.to.map((id) => nameOf(ctx, id)).join(", "),
    subject: "",
    content: m.content,
    status: m.state,
    read_status: "Yes",
    important_status: m.starred.has(me) ? "Yes" : "No",
    sent_on: m.sentOn,
    trash_sender: "No",
    trash_receiver: "No",
    sender_delete: "No",
    receiver_delete: "No",
    is_deleted: "No",
  };
}

/**
 * The text goes under "error_message", whereas the helper of the same name in "./members" uses
 * "errmessage", so the two cannot be swapped.
 */
const refused = (c: FakeRequestContext, error_message: string) =>
  c.json({ status: "error", error_message });

/** The member a request names by "matri_id" (and, when sent, by "logged_in_user_id" too). */
function sender(ctx: FakeContext, f: Record<string, string>): Account | undefined {
  const me = accounts(ctx).find((a) => a.matri_id === f.matri_id);
  if (!me) return undefined;
  // The id may be left out, but once sent it must belong to the same account; an empty text counts
  // as sent and fails.
  return f.logged_in_user_id === undefined || f.logged_in_user_id === me.id ? me : undefined;
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/message-api/get-message-list", (c) => {
    const f = form(c);
    const me = sender(ctx, f);
    if (!me) return refused(c, "Please login again.");
    const words = (f.searchKeyword ?? "").trim().toLowerCase();
    // The filter makes a new array, so sorting leaves the store's order alone. The keyword is
    // matched against finished rows, so it finds names as well as content, and the total counts
    // what remains after it.
    const rows = messageStore(ctx)
      .filter((m) => inFolder(m, me.id, f.mode ?? ""))
      .sort((a, b) => b.sentOn.localeCompare(a.sentOn))
      .map((m) => row(ctx, m, me.id))
      .filter(
        (r) => !words || `${r.sender} ${r.receiver} ${r.content}`.toLowerCase().includes(words),
      );
    // "abc", "0" and "-3" all become page 1: the fallback catches NaN and zero, and the maximum
    // lifts negative numbers.
    const page = Math.max(1, Number.parseInt(f.page_number ?? "1", 10) || 1);
    const size = ctx.pageSize();
    const data = rows.slice((page - 1) * size, page * size);
    return c.json({ status: "success", total_count: rows.length, data: data.length ? data : "" });
  });

  app.post("/message-api/update-status", (c) => {
    const f = form(c);
    const me = sender(ctx, f);
    if (!me) return refused(c, "Please login again.");
    const ids = (f.selected_val ?? "").split(",").filter(Boolean);
    const mine = messageStore(ctx).filter(
      (m) => ids.includes(m.id) && inFolder(m, me.id, f.mode ?? ""),
    );
    // An id that is unknown or outside the folder makes the lengths differ, which refuses the
    // request before anything is marked. A repeated id does so too: "500,500" is two ids but one
    // message.
    if (mine.length !== ids.length || ids.length === 0) return refused(c, "Message not found.");
    for (const m of mine) {
      if (f.status === "imported") m.starred.add(me.id);
      else if (f.status === "unimported") m.starred.delete(me.id);
      else if (f.status === "delete") {
        // With mode "trash" a second delete hides the message for this member alone; the other
        // party's view is unchanged.
        if (m.trashed.has(me.id)) m.deleted.add(me.id);
        else m.trashed.add(me.id);
      } else return refused(c, "Unknown action.");
    }
    return c.json({
      status: "success",
      errmessage: f.status === "delete" ? "Message moved to trash." : "Status updated.",
    });
  });

  app.post("/message-api/view-message", (c) => {
    const f = form(c);
    const me = sender(ctx, f);
    if (!me) return refused(c, "Please login again.");
    const m = messageStore(ctx).find((x) => x.id === f.msg_id && inFolder(x, me.id, f.mode ?? ""));
    if (!m) return refused(c, "Message not found.");
    return c.json({ status: "success", data: [row(ctx, m, me.id)] });
  });

  app.post("/message-api/get-member-list", (c) => {
    const f = form(c);
    const me = sender(ctx, f);
    // Keeps the shape of the normal answer, with an empty result list.
    if (!me) return c.json({ status: "error", dataStr: { results: [] } });
    const wanted = me.gender === "Female" ? "Male" : "Female";
    const people = [...accounts(ctx), ...members(ctx)].filter(
      (p) => p.gender === wanted && p.id !== me.id,
    );
    return c.json({
      status: "success",
      dataStr: { results: people.map((p) => ({ id: p.id, name: `${p.matri_id} ${p.username}` })) },
    });
  });

  app.post("/message-api/send-message", (c) => {
    const f = form(c);
    const me = sender(ctx, f);
    // Status is a boolean on this route, not the text "error" or "success" that the others send.
    if (!me) return c.json({ status: false, error_message: "Please login again." });
    const text = (f.message ?? "").trim();
    const to = (f.receiver_id ?? "").split(",").filter(Boolean);
    if (!text || to.length === 0)
      return c.json({ status: false, error_message: "Please enter a message and a receiver." });
    const known = new Set([...accounts(ctx), ...members(ctx)].map((p) => p.id));
    // One unknown id, or the sender's own, refuses the message for all its receivers.
    if (to.some((id) => !known.has(id) || id === me.id))
      return c.json({ status: false, error_message: "Unknown receiver." });
    // Anything but "draft", an absent value included, counts as sending.
    const state = f.msg_status === "draft" ? "draft" : "sent";
    // Sending needs a paid plan; a draft does not.
    if (state === "sent" && me.plan_status !== "Paid")
      return c.json({
        status: false,
        error_message: "Please upgrade your membership to send messages.",
      });
    const store = messageStore(ctx);
    // Finds only the caller's own draft, so the id of a sent message or of someone else's draft
    // ends in the refusal below.
    const draft = f.message_id
      ? store.find((m) => m.id === f.message_id && m.from === me.id && m.state === "draft")
      : undefined;
    if (f.message_id && !draft) return c.json({ status: false, error_message: "Draft not found." });
    // Cuts the ISO time to whole seconds and puts a space for the "T", giving the same form as the
    // seeded dates so that both sort together; the time is UTC.
    const now = new Date().toISOString().slice(0, 19).replace("T", " ");
    // The draft keeps its id and sender, so sending it moves the same message out of the drafts
    // without leaving a copy.
    if (draft) Object.assign(draft, { to, content: text, state, sentOn: now });
    else store.push(message(String(700 + store.length), me.id, to, text, state, now));
    return c.json({
      status: true,
      error_message: state === "draft" ? "Message saved as draft." : "Message sent successfully.",
    });
  });
}
