/*
 * Answers the requests for interests, photo requests, activity lists, shortlist, block list,
 * notifications and the push setting out of lists kept in memory. A handler finds the account from
 * the form, and listsOf builds that account's lists through seed at first use; later actions
 * change those same objects, so the next read shows the result. Likes, shortlist, blocks and
 * interests sent from profiles live in state shared with the member and profile modules, and are
 * merged in when a list is read. Seeding also fills part of that shared state, so listsOf has to
 * run before the shortlist, block or liked sets are read.
 */
import { type Account, accountById, accounts, requestingAccount } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../request";
import { type Member, memberRow, members, relations } from "./members";
import { profileViews } from "./other_profile";
import { answer, overlay, paged, pageOf, recordFixtures, refused } from "./records";

type Json = Record<string, unknown>;

const TOCKEN = "f3c9a1d2e4b5";
/**
 * Generated rows take these in turn by index: 0 is Pending, 1 Accepted, 2 Rejected, 3 Pending
 * again.
 */
const STATES = ["Pending", "Accepted", "Rejected"] as const;
/**
 * These names are keys of the stored activity, of MORE and of the route table in registerActivity,
 * so a new one must be added in step. A name absent from MORE would make the slice in grow
 * unbounded and add the whole pool.
 */
const ACTIVITY = [
  "i_viewed_profile",
  "who_viewed_profile",
  "i_viewed_contact",
  "who_viewed_contact",
  "liked",
] as const;
// Rows added to each stored list, so every list runs over more than one page of 10.
const MORE: Record<string, number> = {
  sent: 10,
  received: 11,
  photo_sent: 10,
  photo_received: 10,
  i_viewed_profile: 9,
  who_viewed_profile: 10,
  i_viewed_contact: 10,
  who_viewed_contact: 2,
  liked: 10,
  shortlist: 12,
  block: 10,
};

/** Every type of notification the app knows, one unknown type and one without a type. */
const NOTIFICATION_TYPES = [
  "payment_received",
  "plan_expired",
  "profile_photo_approval",
  "id_proof_photo_approval",
  "viewed_contact_details",
  "viewed_profile",
  "add_shortlist",
  "interest_receive",
  "reminder_interest_receive",
  "accepted_interest_receive",
  "rejected_interest_receive",
  "photo_request",
  "featured_profile",
  "video_approval",
  "message",
  "chat_message",
  "birthday_wish",
  null,
];

/**
 * Each account holds its own copies of its rows. Answering or deleting a request therefore touches
 * one account's row and leaves the other member's copy as it was.
 */
interface Lists {
  interests: { sent: Json[]; received: Json[] };
  photo: { sent: Json[]; received: Json[] };
  activity: Record<string, Json[]>;
  notifications: Json[];
  /** Rows of blocked accounts that are not members of the lists, by matri id. */
  blockedAccounts: Map<string, Json>;
  /**
   * Holds "Yes" or "No"; the setting route refuses other values before they get here.
   */
  pushOn: string;
  /** Photo requests sent from profiles that are on the lists already (a deleted one stays away). */
  photoRequestsSeen: Set<string>;
}

/**
 * Keeps the order of members, which the seeding relies on: it picks by position, so reordering the
 * members changes who appears on which list.
 */
const others = (ctx: FakeContext, me: Account) =>
  members(ctx).filter((m) => m.gender !== me.gender && m.matri_id !== me.matri_id);

/** A member's fields laid over a stored row of the same kind, with the row's own keys only. */
function fromMember(template: Json, m: Member, extra: Json): Json {
  // The clone keeps the template, which is itself a live row on a list, from being overwritten. An
  // empty age falls back to the template's, and extra is spread last, so it wins over the member's
  // fields and may add keys the template lacks.
  const row = structuredClone(template);
  overlay(row, { ...m, user_id: m.id, age: m.age || String(template.age ?? "") });
  return { ...row, ...extra };
}

/**
 * Gives a repeatable UTC time as "YYYY-MM-DD hh:mm:ss". The day runs from 20 down to 2 and the
 * minutes from 0 to 55, so neither spills over: n = 21 with hour 10 gives day 18 (21 % 19 = 2) at
 * 10:45 (21 % 12 = 9, times 5).
 */
function day(n: number, hour = 10): string {
  const d = new Date(Date.UTC(2026, 11, 20 - (n % 19), hour, 5 * (n % 12), 0));
  return d.toISOString().replace("T", " ").slice(0, 19);
}

/** The generated rows beyond the stored ones: other members, in every interest and request state. */
function seed(ctx: FakeContext, me: Account): Lists {
  const stored = recordFixtures(ctx);
  const pool = others(ctx, me);
  // Cloned because rows are later answered, added and removed in place, which would otherwise
  // alter the fixtures. Cloning undefined gives undefined, so an account without stored rows gets
  // the empty default.
  const interests = structuredClone(stored.interests[me.id]) ?? { sent: [], received: [] };
  const photo = structuredClone(stored.photoRequests[me.id]) ?? { sent: [], received: [] };
  const activity = structuredClone(stored.activity[me.id]) ?? {};
  // Only the array is copied, not its rows. That is enough while notifications are appended here
  // and merely read afterwards; code that edits a row would need a clone first.
  const notifications = [...((stored.notifications[me.id]?.data as Json[] | undefined) ?? [])];
  const lists: Lists = {
    interests: { sent: interests.sent ?? [], received: interests.received ?? [] },
    photo: { sent: photo.sent ?? [], received: photo.received ?? [] },
    activity,
    notifications,
    blockedAccounts: new Map(),
    pushOn: "Yes",
    photoRequestsSeen: new Set(),
  };
  // An account without stored interests keeps just what was stored for it: no generated rows, and
  // nothing added to its likes, shortlist or blocks.
  if (!stored.interests[me.id]) return lists;
  // One counter serves the interest and photo rows, so a generated id is not reused between this
  // account's sent and received lists.
  let next = 700;
  // Wraps around when the index passes the end of the pool. The pool must not be empty, as the
  // index would then be NaN and the result undefined.
  const pick = (i: number) => pool[i % pool.length];
  // Adds members not yet on a list, from a different place in the pool for each list, each row
  // shaped after the list's first; a list with no first row stays as it is.
  const grow = (rows: Json[], from: number, n: number, extra: (m: Member, i: number) => Json) => {
    const template = rows[0];
    if (!template) return;
    // Rotates the pool to start at from: with 3 it runs from the fourth member to the last, then
    // takes the first three. Members already listed are dropped before n are taken, so i counts
    // added rows only, and a small pool simply yields fewer.
    [...pool.slice(from), ...pool.slice(0, from)]
      .filter((m) => !rows.some((r) => r.matri_id === m.matri_id))
      .slice(0, n)
      .forEach((m, i) => {
        rows.push(fromMember(template, m, extra(m, i)));
      });
  };
  // The order of the four calls fixes the ids. With enough members and a template on every list,
  // sent interests get 700 to 709, sent photo requests 710 to 719, received interests 720 to 730
  // and received photo requests 731 to 740.
  for (const side of ["sent", "received"] as const) {
    grow(lists.interests[side], side === "sent" ? 3 : 7, MORE[side], (m, i) => ({
      id: String(next++),
      sender: side === "sent" ? me.id : m.id,
      receiver: side === "sent" ? m.id : me.id,
      receiver_response: STATES[i % STATES.length],
      sent_date: day(i, 9 + (i % 10)),
    }));
    grow(lists.photo[side], 5, MORE[`photo_${side}`], (m, i) => ({
      ph_reqid: String(next++),
      ph_requester_id: side === "sent" ? me.id : m.id,
      ph_receiver_id: side === "sent" ? m.id : me.id,
      receiver_response: STATES[i % STATES.length],
      ph_reqdate: day(i, 14),
    }));
  }
  for (const list of ACTIVITY) {
    // Makes sure the list exists before growing it. A list created here has no first row to copy,
    // so it stays empty.
    lists.activity[list] ??= [];
    grow(lists.activity[list], 2, MORE[list], (_m, i) => ({ created_on: day(i) }));
  }
  // Appends to the array that lists already holds, so no reassignment is needed. The type
  // "viewed_profile" becomes the title "Viewed profile" and a message ending in "viewed profile.";
  // the null type leaves both null.
  NOTIFICATION_TYPES.forEach((type, i) => {
    const m = pick(i);
    notifications.push({
      id: String(9100 + i),
      sender_id: m.id,
      receiver_id: me.id,
      notification_type: type,
      title: type ? type.replace(/_/g, " ").replace(/^./, (c) => c.toUpperCase()) : null,
      message: type ? `${m.username}: ${type.replace(/_/g, " ")}.` : null,
      read_status: "0",
      app_type: "Android",
      // The back end writes 24-hour times; a never-set date is all zeros.
      created_on: i === 3 ? "0000-00-00 00:00:00" : day(i, 12 + (i % 11)),
      photo_url: m.photo1 ? `uploads/photos/${m.photo1}` : "",
    });
  });
  // The liked list is read from the shared likes, not from these rows, so without this step the
  // stored and generated likes would not be shown.
  for (const row of lists.activity.liked ?? []) likedBy(ctx, me.id).add(String(row.user_id));
  const mine = relations(ctx, me.matri_id);
  for (let i = 0; i < MORE.shortlist; i++) mine.shortlist.add(pick(i + 1).matri_id);
  const blocked = (stored.blocked[me.id]?.data as Json[] | undefined) ?? [];
  // Stored blocked accounts go in ahead of the generated ones and so lead the list. Their rows are
  // kept as well, because members cannot supply one for an account that is not among them.
  for (const row of blocked) {
    lists.blockedAccounts.set(String(row.matri_id), row);
    mine.block.add(String(row.matri_id));
  }
  for (let i = 0; i < MORE.block; i++) mine.block.add(pick(i + 12).matri_id);
  return lists;
}

/** One member's lists, made at their first request and changed by their actions. */
function listsOf(ctx: FakeContext, me: Account): Lists {
  // The same slice name is used in allLists, so both work on one map, keyed by account id.
  const all = ctx.slice("interactions", () => new Map<string, Lists>());
  let mine = all.get(me.id);
  if (!mine) {
    mine = seed(ctx, me);
    all.set(me.id, mine);
  }
  return mine;
}

/** Every member's lists made so far: an action names a row by its id alone. */
function allLists(ctx: FakeContext): Lists[] {
  // Called for its effect: accounts that have made no request yet are seeded too, so a search by
  // row id does not depend on who asked first.
  for (const a of accounts(ctx)) listsOf(ctx, a);
  return [...ctx.slice("interactions", () => new Map<string, Lists>()).values()];
}

function blockedRow(m: Member): Json {
  return {
    user_id: m.id,
    matri_id: m.matri_id,
    username: m.username,
    gender: m.gender,
    birthdate: m.birthdate,
    height: m.height,
    weight: "",
    religion_name: m.religion_name,
    caste_name: m.caste_name,
    country_name: m.country_name,
    city_name: m.city_name,
    photo1: m.photo1,
    photo1_approve: m.photo1_approve,
    photo_view_status: m.photo_view_status,
    deleted: "No",
    created_on: m.registered_on,
    id: m.id,
    photo_view_count: 0,
    age: m.age,
    profile_description: "",
    photoUrl: "uploads/photos/",
  };
}

/** The liked list follows the likes of other members' profiles: liked and unliked there, or here. */
function likedRows(ctx: FakeContext, me: Account, lists: Lists): Json[] {
  // The first stored row is the pattern for likes made since; with no such row the list is empty.
  // The set of likes decides which rows appear and in what order. An unliked member's stored row
  // stays in the array and is used again if the like returns.
  const stored = lists.activity.liked ?? [];
  const template = stored[0];
  if (!template) return [];
  return [...likedBy(ctx, me.id)].flatMap((id) => {
    const row = stored.find((r) => r.user_id === id);
    if (row) return [row];
    const m = members(ctx).find((x) => x.id === id);
    return m ? [fromMember(template, m, { created_on: day(0) })] : [];
  });
}

/**
 * A newly made set is put into the shared map before it is returned, so what the caller adds to it
 * is seen by the profile routes as well.
 */
function likedBy(ctx: FakeContext, viewerId: string): Set<string> {
  const likes = profileViews(ctx).likes;
  let mine = likes.get(viewerId);
  if (!mine) {
    mine = new Set();
    likes.set(viewerId, mine);
  }
  return mine;
}

/** A sent list shows the interests sent since from other members' profiles too. */
function sentInterests(ctx: FakeContext, me: Account, lists: Lists): Json[] {
  const rows = lists.interests.sent;
  const template = rows[0];
  for (const matriId of relations(ctx, me.matri_id).interest) {
    const m = members(ctx).find((x) => x.matri_id === matriId);
    // Reading the list adds to it for good, so members already on it are skipped; otherwise each
    // read would add the same interest again.
    if (!m || !template || rows.some((r) => r.matri_id === matriId)) continue;
    // New interests go to the front. The id is worked out before the row is added, so a list of 11
    // rows gives "811".
    rows.unshift(
      fromMember(template, m, {
        id: String(800 + rows.length),
        sender: me.id,
        receiver: m.id,
        receiver_response: "Pending",
        sent_date: day(0, 16),
      }),
    );
  }
  return rows;
}

/** The photo requests sent from other members' profiles join both members' lists. */
function syncPhotoRequests(ctx: FakeContext): void {
  // Any account's first sent row will do as the pattern, which lets a requester whose own sent
  // list is empty still get a row.
  const template = allLists(ctx).find((l) => l.photo.sent[0])?.photo.sent[0];
  if (!template) return;
  profileViews(ctx).photoRequests.forEach((r, i) => {
    const key = `${r.requester}>${r.receiver}`;
    const requester = accounts(ctx).find((a) => a.matri_id === r.requester);
    const receiver = members(ctx).find((m) => m.matri_id === r.receiver);
    // Skipped without being marked as seen, so a later call tries this request again.
    if (!requester || !receiver) return;
    const lists = listsOf(ctx, requester);
    // The key is the pair, such as "QM1001>QM3022", and it outlives the row. A request deleted
    // from the list is not brought back by the next sync, and a repeated request for the same pair
    // adds no second row.
    if (lists.photoRequestsSeen.has(key)) return;
    lists.photoRequestsSeen.add(key);
    lists.photo.sent.unshift(
      fromMember(template, receiver, {
        ph_reqid: String(900 + i),
        ph_requester_id: requester.id,
        ph_receiver_id: receiver.id,
        ph_msg: r.message,
        receiver_response: "Pending",
        ph_reqdate: day(0, 16),
      }),
    );
  });
}

function envelope(page: ReturnType<typeof paged>) {
  return {
    continue_request: false,
    tocken: TOCKEN,
    status: "success",
    total_count: page.total_count,
    errormessage: "",
    errmessage: "",
    data: page.data,
  };
}

/**
 * Built from the request's own address, so photo links point to whichever host and port the app
 * used to reach the back end.
 */
const photoBase = (c: FakeRequestContext) => `${new URL(c.req.url).origin}/uploads/photos/`;

/**
 * A state without an entry, such as "all", gives undefined, which the list route takes as no
 * filter.
 */
const INTEREST_FILTER: Record<string, string> = {
  accept: "Accepted",
  reject: "Rejected",
  pending: "Pending",
};

function registerInterests(app: FakeApp, ctx: FakeContext): void {
  app.post("/express_interest/index/:page", (c) => {
    const f = form(c);
    const me = requestingAccount(ctx, f);
    if (!me) return refused(c, "Please login again.");
    // "pending_receive" splits into "pending" and "receive". A missing filter leaves both parts
    // empty and is refused by the side check.
    const [state = "", side = ""] = (f.exp_status ?? "").split("_");
    if (side !== "sent" && side !== "receive") return refused(c, "Unknown status filter.");
    const lists = listsOf(ctx, me);
    const rows = side === "sent" ? sentInterests(ctx, me, lists) : lists.interests.received;
    const wanted = INTEREST_FILTER[state];
    // Filtered before paging, so page numbers count matching rows only.
    const shown = rows.filter((r) => !wanted || r.receiver_response === wanted);
    return answer(c, paged(ctx, shown, pageOf(c.req.param("page"))));
  });

  app.post("/express-interest/action_update_status", (c) => {
    const f = form(c);
    const me = accountById(ctx, f.user_id);
    if (!me) return refused(c, "Please login again.");
    const { sent, received } = listsOf(ctx, me).interests;
    const inReceived = received.findIndex((r) => r.id === f.id);
    const inSent = sent.findIndex((r) => r.id === f.id);
    if (inReceived < 0 && inSent < 0) return refused(c, "Interest not found.");
    if (f.status === "accept" || f.status === "reject") {
      if (inReceived < 0) return refused(c, "You can only answer an interest sent to you.");
      // Changes the listed row itself, which is how the new state reaches later reads and filters.
      received[inReceived].receiver_response = f.status === "accept" ? "Accepted" : "Rejected";
      return c.json({
        status: "success",
        errmessage: f.status === "accept" ? "Interest accepted." : "Interest rejected.",
      });
    }
    if (f.status !== "delete") return refused(c, "Unknown action.");
    // A received interest can be deleted in any state, while a sent one only as long as it is
    // unanswered.
    if (inReceived >= 0) received.splice(inReceived, 1);
    else {
      if (sent[inSent].receiver_response !== "Pending")
        return refused(c, "Only a pending interest can be withdrawn.");
      const [row] = sent.splice(inSent, 1);
      // The interest must leave the shared set too, or sentInterests would find it there without a
      // row and put it back as pending.
      relations(ctx, me.matri_id).interest.delete(String(row.matri_id));
    }
    return c.json({ status: "success", errmessage: "Interest deleted successfully." });
  });
}

function registerPhotoRequests(app: FakeApp, ctx: FakeContext): void {
  for (const side of ["sent", "received"] as const) {
    app.post(`/my-profile/photo_pass_request_${side}_app/:page`, (c) => {
      const me = accounts(ctx).find((a) => a.matri_id === form(c).matri_id);
      if (!me) return refused(c, "Please login again.");
      // Has to come before the list is read, so that requests sent from profiles since the last
      // call are on it.
      syncPhotoRequests(ctx);
      return answer(c, paged(ctx, listsOf(ctx, me).photo[side], pageOf(c.req.param("page"))));
    });
  }

  // The request names a photo request by its id alone; the side says whose copy goes.
  app.post("/my-profile/delete_request", (c) => {
    const f = form(c);
    // Translates the form's word for the side into the list's key; a missing or unknown word gives
    // undefined and is refused below.
    const side = { receiver: "received", sender: "sent" }[f.status ?? ""] as
      | "received"
      | "sent"
      | undefined;
    if (!side) return c.json({ status: "error", errormessage: "Unknown request side." });
    // Looks through every account and stops at the first row with this id on the chosen side. The
    // copy on the other side is left alone.
    for (const lists of allLists(ctx)) {
      const rows = lists.photo[side];
      const at = rows.findIndex((r) => r.ph_reqid === f.requester_id);
      if (at < 0) continue;
      rows.splice(at, 1);
      return c.json({ status: "success", errormessage: "Photo request deleted successfully." });
    }
    return c.json({ status: "error", errormessage: "Photo request not found." });
  });

  app.post("/my-profile/reject_request", (c) => {
    const f = form(c);
    const me = accountById(ctx, f.user_id);
    if (!me) return c.json({ status: "error", response: "Please login again." });
    if (f.status !== "Accepted" && f.status !== "Rejected")
      return c.json({ status: "error", response: "Unknown answer." });
    // Only the member's own received rows are searched, so an id from the sent list counts as not
    // found. The texts of this route go out under response.
    const row = listsOf(ctx, me).photo.received.find((r) => r.ph_reqid === f.requester_id);
    if (!row) return c.json({ status: "error", response: "Photo request not found." });
    row.receiver_response = f.status;
    return c.json({
      status: "success",
      response: f.status === "Accepted" ? "Photo request accepted." : "Photo request rejected.",
    });
  });
}

function registerActivity(app: FakeApp, ctx: FakeContext): void {
  const paths: Record<string, string> = {
    i_viewed_profile_app: "i_viewed_profile",
    who_viewed_profile_app: "who_viewed_profile",
    i_viewed_contact_app: "i_viewed_contact",
    who_viewed_contact_app: "who_viewed_contact",
    like_unlike_profile_app: "liked",
  };
  for (const [path, list] of Object.entries(paths)) {
    app.post(`/my-profile/${path}/:page`, (c) => {
      const me = requestingAccount(ctx, form(c));
      if (!me) return refused(c, "Please login again.");
      const lists = listsOf(ctx, me);
      // Likes can change through the profile routes, so that list is rebuilt on each request; the
      // others are served as seeded.
      const rows = list === "liked" ? likedRows(ctx, me, lists) : (lists.activity[list] ?? []);
      return answer(c, paged(ctx, rows, pageOf(c.req.param("page"))));
    });
  }

  app.post("/my-profile/short_list_app/:page", (c) => {
    const me = requestingAccount(ctx, form(c));
    if (!me) return refused(c, "Please login again.");
    // The result is not needed, but the call is: the first one seeds the account and thereby fills
    // the shortlist read on the next line.
    listsOf(ctx, me);
    const mine = relations(ctx, me.matri_id);
    const rows = [...mine.shortlist].flatMap((id) => {
      const m = members(ctx).find((x) => x.matri_id === id);
      return m ? [memberRow(m, mine, photoBase(c))] : [];
    });
    return c.json(envelope(paged(ctx, rows, pageOf(c.req.param("page")))));
  });

  app.post("/my-profile/block-list/:page", (c) => {
    const me = requestingAccount(ctx, form(c));
    if (!me) return refused(c, "Please login again.");
    const lists = listsOf(ctx, me);
    const rows = [...relations(ctx, me.matri_id).block].flatMap((id) => {
      // The stored row comes first, since a blocked account may not be among the members. An id
      // found in neither place is left out.
      const stored = lists.blockedAccounts.get(id);
      if (stored) return [stored];
      const m = members(ctx).find((x) => x.matri_id === id);
      return m ? [blockedRow(m)] : [];
    });
    return answer(c, envelope(paged(ctx, rows, pageOf(c.req.param("page")))));
  });
}

function registerNotifications(app: FakeApp, ctx: FakeContext): void {
  app.post("/common_request/get_notification_list", (c) => {
    const f = form(c);
    const me = requestingAccount(ctx, f);
    if (!me) return refused(c, "Please login again.");
    // The page number comes from a form field here, not from the path as on the other lists.
    return answer(c, paged(ctx, listsOf(ctx, me).notifications, pageOf(f.page_number)));
  });

  app.post("/common_request/app_notification_setting", (c) => {
    const f = form(c);
    const me = accountById(ctx, f.user_id);
    if (!me || me.matri_id !== f.matri_id) return refused(c, "Please login again.");
    const lists = listsOf(ctx, me);
    // Without the field the request only reads the setting. With it, the value is checked, stored
    // and then reported in the same answer.
    if (f.app_notification !== undefined) {
      if (f.app_notification !== "Yes" && f.app_notification !== "No")
        return refused(c, "Unknown setting.");
      lists.pushOn = f.app_notification;
    }
    return c.json({ status: "success", app_notification: lists.pushOn, supported: true });
  });
}

/**
 * The four groups use different paths, so their order does not matter. No lists are built here;
 * that waits for the first request that needs them.
 */
export function register(app: FakeApp, ctx: FakeContext): void {
  registerInterests(app, ctx);
  registerPhotoRequests(app, ctx);
  registerActivity(app, ctx);
  registerNotifications(app, ctx);
}
