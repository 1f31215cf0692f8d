import { type Account, accounts, requestingAccount } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../request";
import { recordFixtures } from "./record_fixtures";

/** One member of the fixture, as the back end stores it. */
export interface Member {
  id: string;
  matri_id: string;
  username: string;
  firstname: string;
  lastname: string;
  gender: string;
  birthdate: string;
  age: string;
  height: string;
  religion_name: string;
  caste_name: string;
  city_name: string;
  dist_name: string;
  state_name: string;
  country_name: string;
  education_name: string;
  occupation_name: string;
  income: string;
  photo1: string;
  photo1_approve: string;
  photo_view_status: string;
  /** "Yes": the photo is behind a photo password; the back end sends its lock picture instead. */
  photo_protect: string;
  plan_id: string;
  plan_name: string;
  plan_status: string;
  status: string;
  registered_on: string;
  last_login: string;
  /** Shown on the featured-profiles page. */
  featured: boolean;
  [key: string]: unknown;
}

/** What one signed-in member did to others, by their matri ids. */
export interface Relations {
  shortlist: Set<string>;
  interest: Set<string>;
  block: Set<string>;
}

/** The members of the fixture; tests may replace or extend the list through the same slice. */
export function members(ctx: FakeContext): Member[] {
  return ctx.slice("members", () =>
    grown(ctx.fixture<Member[]>("members.json"), ctx.scale.members),
  );
}

/** The fixture's members repeated, each copy with its own ids, up to `count` members. */
function grown(fixture: Member[], count: number | undefined): Member[] {
  if (count === undefined || count <= fixture.length || fixture.length === 0) return fixture;
  return Array.from({ length: count }, (_, i) => {
    const m = fixture[i % fixture.length] as Member;
    if (i < fixture.length) return m;
    return { ...m, id: String(50000 + i), matri_id: `QM${50000 + i}`, featured: false };
  });
}

export function relations(ctx: FakeContext, matriId: string): Relations {
  const all = ctx.slice("member_relations", () => new Map<string, Relations>());
  let mine = all.get(matriId);
  if (!mine) {
    mine = { shortlist: new Set(), interest: new Set(), block: new Set() };
    all.set(matriId, mine);
  }
  return mine;
}

/** The position each member last stored for the near-by-me matches, by member id. */
export function memberLocations(
  ctx: FakeContext,
): Map<string, { latitude: string; longitude: string }> {
  return ctx.slice("member_locations", () => new Map());
}

/** The address photos are served under: "uploads/photos/" of the back end's own base address. */
function photoBase(c: FakeRequestContext): string {
  return `${new URL(c.req.url).origin}/uploads/photos/`;
}

/** A member as the lists send it, with the requesting member's relation flags. */
export function memberRow(
  m: Member,
  mine: Relations | null,
  base: string,
): Record<string, unknown> {
  const { featured: _featured, ...row } = m;
  // A protected photo comes back as the lock picture's whole address.
  const photo1 = m.photo_protect === "Yes" ? `${base}${m.photo1}` : m.photo1;
  return {
    ...row,
    user_id: m.id,
    photo1,
    photoUrl: base,
    action: [
      {
        is_shortlist: mine?.shortlist.has(m.matri_id) ? 1 : 0,
        is_interest: mine?.interest.has(m.matri_id) ? "pending" : "",
        is_like: "",
        is_block: mine?.block.has(m.matri_id) ? 1 : 0,
        is_login: 0,
        is_view: 0,
      },
    ],
  };
}

export const refused = (c: FakeRequestContext, errmessage: string) =>
  c.json({ status: "error", errmessage });

/** Members the requesting member may be shown: the other gender, newest first by `order`. */
export function candidates(
  ctx: FakeContext,
  me: Account,
  order: "registered_on" | "last_login",
): Member[] {
  return members(ctx)
    .filter((m) => m.gender !== me.gender && m.matri_id !== me.matri_id)
    .sort((a, b) => b[order].localeCompare(a[order]));
}

export function pageNumber(value: string | undefined): number {
  const n = Number.parseInt(value ?? "", 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The paged member-list answer; a page past the end carries "data" as the empty text. */
export function pagedAnswer(
  c: FakeRequestContext,
  ctx: FakeContext,
  me: Account,
  list: Member[],
  page: number,
  limit: number,
) {
  const mine = relations(ctx, me.matri_id);
  const rows = list
    .slice((page - 1) * limit, page * limit)
    .map((m) => memberRow(m, mine, photoBase(c)));
  return c.json({
    continue_request: page * limit < list.length,
    tocken: "f3c9a1d2e4b5",
    status: "success",
    total_count: list.length,
    errmessage: "",
    data: rows.length > 0 ? rows : "",
  });
}

function recentList(ctx: FakeContext, order: "registered_on" | "last_login") {
  return (c: FakeRequestContext) => {
    const f = form(c);
    const me = requestingAccount(ctx, f);
    if (!me) return refused(c, "Please login again.");
    // The back end pages by its own size, whatever larger "limit" was asked; a measuring run may
    // have it answer more rows than asked.
    const limit =
      ctx.scale.memberPage ??
      Math.min(f.limit ? pageNumber(f.limit) : ctx.pageSize(), ctx.pageSize());
    return pagedAnswer(c, ctx, me, candidates(ctx, me, order), pageNumber(f.page), limit);
  };
}

function activityCounts(ctx: FakeContext, me: Account): Record<string, number> {
  const mine = relations(ctx, me.matri_id);
  return {
    express_interest: mine.interest.size + 2,
    i_viewed: 7,
    who_viewed: 12,
    i_contacted: 3,
    who_contacted: 4,
    shortlisted: mine.shortlist.size,
    liked: 5,
    photo_requests_received: 2,
    photo_requests_sent: 1,
    blocked: mine.block.size,
  };
}

/**
 * The signed-in member behind an action, with their own matri id as sent; null when they do not
 * match. Some screens name the member by matri id alone.
 */
export function actor(ctx: FakeContext, f: Record<string, string>): Account | null {
  const named = f.logged_in_user_id ?? f.member_id ?? f.user_id;
  const me = named
    ? requestingAccount(ctx, f)
    : accounts(ctx).find((a) => a.matri_id === f.matri_id);
  return me && me.matri_id === f.matri_id ? me : null;
}

// Members who can sign in are members too, though the lists of the others hold them apart.
function known(ctx: FakeContext, matriId: string | undefined): boolean {
  if (!matriId) return false;
  return [...members(ctx), ...accounts(ctx)].some((m) => m.matri_id === matriId);
}

/** The form keys and answers of a route that puts a member on a relation list or takes them off. */
interface ToggleForm {
  /** The key whose value "add" adds; anything else removes. */
  action: string;
  /** The key naming the member to add, and the one naming the member to remove. */
  added: string;
  removed: string;
  addedText: string;
  removedText: string;
}

function relationToggle(ctx: FakeContext, list: "shortlist" | "block", keys: ToggleForm) {
  return (c: FakeRequestContext) => {
    const f = form(c);
    const me = actor(ctx, f);
    if (!me) return refused(c, "Please login again.");
    const adding = f[keys.action] === "add";
    const target = adding ? f[keys.added] : f[keys.removed];
    if (!target || !known(ctx, target)) return refused(c, "Member not found.");
    const mine = relations(ctx, me.matri_id)[list];
    if (adding) mine.add(target);
    else mine.delete(target);
    return c.json({ status: "success", errmessage: adding ? keys.addedText : keys.removedText });
  };
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/my-dashboard/recent-profile", recentList(ctx, "registered_on"));
  app.post("/my-dashboard/recently-login", recentList(ctx, "last_login"));

  app.post("/featured_profiles", (c) => {
    const base = photoBase(c);
    const featured = members(ctx).filter((m) => m.featured);
    // These rows carry no "photoUrl": their photos are file names under the answer's own.
    const rows = (gender: string) =>
      featured
        .filter((m) => m.gender === gender)
        .map((m) => {
          const { photoUrl: _photoUrl, ...row } = memberRow(m, null, base);
          return row;
        });
    return c.json({
      status: "success",
      photoUrl: base,
      brides: rows("Female"),
      grooms: rows("Male"),
    });
  });

  app.post("/my_dashboard/get_dashboard_data", (c) => {
    const me = requestingAccount(ctx, form(c));
    if (!me) return refused(c, "Please login again.");
    const mine = relations(ctx, me.matri_id);
    const base = photoBase(c);
    const joined = candidates(ctx, me, "registered_on");
    const login = candidates(ctx, me, "last_login");
    return c.json({
      status: "success",
      data: {
        recently_joined_list: joined.slice(0, 8).map((m) => memberRow(m, mine, base)),
        recently_login_list: login.slice(0, 8).map((m) => memberRow(m, mine, base)),
        recently_joined_count: String(joined.length),
        recently_login_count: String(login.length),
        activity_counts: activityCounts(ctx, me),
      },
    });
  });

  app.post("/my-dashboard/add_lat_long", (c) => {
    const f = form(c);
    const me = requestingAccount(ctx, f);
    if (!me) return refused(c, "Please login again.");
    const lat = Number(f.latitude);
    const lng = Number(f.longitude);
    if (!f.latitude || !f.longitude || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return refused(c, "Invalid location.");
    }
    // The next own-profile answer carries the stored position.
    const profile = recordFixtures(ctx).myProfiles[me.id]?.data as
      | Record<string, unknown>
      | undefined;
    if (profile) Object.assign(profile, { latitude: f.latitude, longitude: f.longitude });
    return c.json({ status: "success", errmessage: "Location updated successfully." });
  });

  app.post("/search/express-interest-sent", (c) => {
    const f = form(c);
    const me = actor(ctx, f);
    if (!me) return refused(c, "Please login again.");
    if (me.plan_status !== "Paid")
      return refused(c, "Please upgrade your membership to send interest.");
    if (!known(ctx, f.receiver)) return refused(c, "Member not found.");
    const mine = relations(ctx, me.matri_id);
    if (mine.interest.has(f.receiver))
      return refused(c, "You have already sent interest to this member.");
    mine.interest.add(f.receiver);
    return c.json({ status: "success", errmessage: "Interest sent successfully." });
  });

  app.post(
    "/search/add_remove_shortlist_app",
    relationToggle(ctx, "shortlist", {
      action: "shortlist_action",
      added: "shortlistuserid",
      removed: "shortlisteduserid",
      addedText: "Profile added to your shortlist.",
      removedText: "Profile removed from your shortlist.",
    }),
  );
  app.post(
    "/search/blocklist",
    relationToggle(ctx, "block", {
      action: "blacklist_action",
      added: "blockuserid",
      removed: "unblockuserid",
      addedText: "Profile added to your blocklist.",
      removedText: "Profile removed from your blocklist.",
    }),
  );
}
