/*
 * Answers the profile, drop-down and saved-search requests from fixtures held in the context's
 * "records" slice. A profile starts as a deep copy of a stored record, takes over the current
 * values of the account or member, and leaves through a helper that puts the request's origin
 * before photo paths. The stored records outlive a request, so the copy must be made before
 * anything is written. List answers send the stored rows without changing them.
 */
import { type Account, accountById, requestingAccount } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../server";
import { type Member, members, relations } from "./members";
import { refreshOwnRows } from "./own_profile_rows";
import { memberPlans } from "./plans";

type Json = Record<string, unknown>;
type Lists = Record<string, Record<string, Json[]>>;

const TOCKEN = "f3c9a1d2e4b5";
const PAGE = 10;

/** The fixtures these requests answer from, copied once per back end so tests may change them. */
export function recordFixtures(ctx: FakeContext) {
  return ctx.slice("records", () => ({
    myProfiles: ctx.fixture<Record<string, Json>>("my_profile.json"),
    otherProfiles: ctx.fixture<Record<string, Json>>("other_profile.json"),
    dropDowns: ctx.fixture<Json>("drop_down_list.json"),
    dependent: ctx.fixture<Record<string, Record<string, Json[]>>>("dependent_lists.json"),
    activity: ctx.fixture<Lists>("activity_list.json"),
    interests: ctx.fixture<Lists>("interest_list.json"),
    photoRequests: ctx.fixture<Lists>("photo_request_list.json"),
    blocked: ctx.fixture<Record<string, Json>>("blocked_list.json"),
    savedSearches: ctx.fixture<Record<string, Json>>("saved_search_list.json"),
    notifications: ctx.fixture<Record<string, Json>>("notification_list.json"),
  }));
}

/** Fixture photos are paths under the back end's own address ("uploads/photos/f1.svg"). */
export function withPhotoBase<T>(value: T, base: string): T {
  if (typeof value === "string") return (value.startsWith("uploads/") ? base + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withPhotoBase(v, base)) as T;
  // The truth test keeps null out, because typeof null is "object" too. Objects and arrays are
  // rebuilt, so the stored fixture keeps its relative paths.
  if (value && typeof value === "object")
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, withPhotoBase(v, base)]),
    ) as T;
  return value;
}

const origin = (c: FakeRequestContext) => `${new URL(c.req.url).origin}/`;
export const answer = (c: FakeRequestContext, body: unknown) =>
  c.json(withPhotoBase(body, origin(c)));
export const refused = (c: FakeRequestContext, errmessage: string) =>
  c.json({ status: "error", errmessage });

export function pageOf(value: string | undefined): number {
  // Leading digits are enough, so "2x" is page 2. A missing, unreadable, zero or negative page
  // becomes page 1.
  const n = Number.parseInt(value ?? "", 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** One page of rows; the back end sends the empty text as "data" for a page without rows. */
export function paged(rows: Json[], page: number) {
  // With 23 rows, page 3 takes indexes 20 to 22 and page 4 is empty. total_count stays 23 on both.
  const slice = rows.slice((page - 1) * PAGE, page * PAGE);
  return { status: "success", total_count: rows.length, data: slice.length > 0 ? slice : "" };
}

/** Copies the fields a member or an account has in common with a record, kind for kind. */
export function overlay(target: Json, source: Json, skip: string[] = []): void {
  for (const [key, value] of Object.entries(source)) {
    // Keys the record lacks are dropped, so an overlay can change values but never widen the
    // record's shape.
    if (skip.includes(key) || !(key in target)) continue;
    const held = target[key];
    // A null accepts any kind of value. Otherwise the kinds must match: a record holding the
    // number 5 keeps it when the source has the text "5".
    if (held === null || typeof held === typeof value) target[key] = value;
  }
}

function accountFields(a: Account): Json {
  // The password is taken out here so that it can't reach a profile answer. The number is joined
  // to its code, as in "+91-9876543210".
  const { password: _password, country_code, mobile, ...rest } = a;
  return { ...rest, mobile: `${country_code}-${mobile}` };
}

function ownProfile(ctx: FakeContext, me: Account): Json | null {
  const stored = recordFixtures(ctx).myProfiles[me.id];
  if (!stored) return null;
  // Without the copy, the writes below would land in the stored fixture and show up in later
  // answers.
  const json = structuredClone(stored);
  const data = json.data as Json;
  // The overlay comes first; the plan fields after it have other names than the account's and must
  // be set one by one.
  overlay(data, accountFields(me));
  data.is_premium = me.plan_status === "Paid" ? "Yes" : "No";
  data.current_plan_name = me.plan_name;
  data.plan_status_new = me.plan_status;
  // The plan's end is the one the plan answers give, as a date.
  if (me.plan_status === "Paid") {
    // The first ten characters keep the date of a "yyyy-MM-dd hh:mm:ss" value. A missing plan end
    // gives an empty text.
    const end = String(memberPlans(ctx, me).data?.plan_expired ?? "").slice(0, 10);
    data.plan_expired = end;
    data.plan_expired_on = end;
  }
  // Runs last so that the rows are refreshed from data that already holds the account's values.
  refreshOwnRows(ctx, data);
  return json;
}

/**
 * Ids are turned into text because the lookup uses a member's height id as the key.
 */
const heightLabels = (ctx: FakeContext) =>
  new Map(
    ((recordFixtures(ctx).dropDowns.data as Json).height_list as Json[]).map((h) => [
      String(h.id),
      String(h.val),
    ]),
  );

// Rows of the display groups that follow a member's own fields.
const ROW_KEYS: Record<string, string> = {
  "Marital Status": "marital_status",
  Religion: "religion_name",
  Caste: "caste_name",
  Education: "education_name",
  Occupation: "occupation_name",
  "Annual Income": "income",
  Country: "country_name",
  State: "state_name",
  City: "city_name",
};

/** Another member's profile: the stored one, else one of that gender's built from the member. */
export function otherProfile(ctx: FakeContext, memberId: string, viewer: Account): Json | null {
  const stored = recordFixtures(ctx).otherProfiles;
  const member = members(ctx).find((m) => m.id === memberId);
  const account = accountById(ctx, memberId);
  // A stored profile wins. Otherwise a listed member borrows 3001 if "Male" and 2001 for any other
  // gender. An id with neither gives null, even if an account has it.
  const template =
    stored[memberId] ?? (member && stored[member.gender === "Male" ? "3001" : "2001"]);
  if (!template) return null;
  const json = structuredClone(template);
  const data = json.data as Json;
  // The last argument is true when the record is a borrowed template. An account counts only if no
  // listed member has the id, and then the stored mobile and email stay in place.
  if (member) applyMember(ctx, data, member, !stored[memberId]);
  else if (account) overlay(data, accountFields(account), ["mobile", "email"]);
  // The viewer's relations are sets of matri ids, so the lookups below use the shown profile's
  // matri_id and not the requested id.
  const mine = relations(ctx, viewer.matri_id);
  const matriId = String(data.matri_id);
  data.action = [
    {
      is_shortlist: mine.shortlist.has(matriId) ? 1 : 0,
      is_interest: mine.interest.has(matriId) ? "pending" : "",
      is_like: "No",
      is_block: mine.block.has(matriId) ? 1 : 0,
      is_login: 1,
      is_view: 1,
    },
  ];
  return json;
}

function applyMember(ctx: FakeContext, data: Json, m: Member, built: boolean): void {
  // photo1 is kept out of the overlay because the member holds a bare file name, while the record
  // needs the path built below.
  const { photo1, featured: _featured, ...fields } = m;
  overlay(data, fields);
  const photo = photo1 ? `uploads/photos/${photo1}` : "";
  data.photo1 = photo;
  // The member's height is an id of the height list; an id the list lacks gives an empty label.
  data.height_str = heightLabels(ctx).get(m.height) ?? "";
  // A borrowed template still carries its owner's text and share address, so both are replaced. A
  // stored profile keeps its own.
  if (built) {
    data.profile_text = `I am ${m.firstname}, ${m.occupation_name} from ${m.city_name || "India"}.`;
    data.share_profile = `https://www.quvelamatrimony.com/profile/${m.matri_id}`;
  }
  for (const group of (data.fileds as Json[] | null) ?? []) {
    const rows = group.value as Json[];
    // The photo rows are replaced as a whole, so a member without a photo shows none instead of
    // the template's.
    if (group.id === "photo_info") group.value = photo ? [{ title: "Photo 1", value: photo }] : [];
    for (const row of rows) {
      const key = ROW_KEYS[String(row.title)];
      // Reads the overlaid data rather than the member, so the rows agree with the record's own
      // fields. Rows with other titles keep their value unless handled below.
      if (key) row.value = data[key] ?? "";
      if (row.title === "Height") row.value = data.height_str;
      if (row.title === "About Me") row.value = data.profile_text;
    }
  }
  const contact = data.contact_details as Json | null;
  if (contact) {
    contact.name = m.username;
    // Empty parts are dropped before joining, which avoids a stray comma: "Kochi, Kerala", or just
    // "Kerala" without a city.
    contact.location = [m.city_name, m.state_name].filter(Boolean).join(", ");
  }
}

/** A dependent list answer: the back end's placeholder row, then the rows of every parent sent. */
function dependentList(ctx: FakeContext, list: string, parents: string) {
  const lists = recordFixtures(ctx).dependent[list];
  if (!lists)
    return { status: "error", statuscode: 400, tocken: TOCKEN, message: "Unknown list", data: [] };
  // Parents "2,3" give the rows of 2, then those of 3. A parent without rows adds nothing, so the
  // answer may hold the placeholder alone.
  const rows = parents
    .split(",")
    .map((p) => p.trim())
    .flatMap((p) => lists[p] ?? []);
  const label = { state_list: "State", city_list: "City", caste_list: "Caste" }[list] ?? "";
  return {
    status: "success",
    statuscode: 200,
    tocken: TOCKEN,
    message: "",
    data: [{ id: "", val: `Select ${label}` }, ...rows],
  };
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/my-profile/get_my_profile", (c) => {
    const me = requestingAccount(ctx, form(c));
    if (!me) return refused(c, "Please login again.");
    const profile = ownProfile(ctx, me);
    return profile ? answer(c, profile) : refused(c, "Profile not found.");
  });

  app.on(["GET", "POST"], "/common_request/get_common_list_ddr", (c) =>
    c.json(recordFixtures(ctx).dropDowns),
  );

  app.post("/common_request/get_list_json", (c) => {
    const f = form(c);
    return c.json(dependentList(ctx, f.get_list ?? "", f.currnet_val ?? ""));
  });

  // The vendor form names its lists "state" and "city".
  app.post("/common_request/get_list_depend", (c) => {
    const f = form(c);
    return c.json(dependentList(ctx, `${f.get_list ?? ""}_list`, f.currnet_val ?? ""));
  });

  app.post("/search/saved/page/:page", (c) => {
    const me = requestingAccount(ctx, form(c));
    if (!me) return refused(c, "Please login again.");
    // A member without stored searches gets a success with no rows, not a refusal.
    const stored = recordFixtures(ctx).savedSearches[me.id];
    const rows = (stored?.data as Json[] | undefined) ?? [];
    const page = paged(rows, pageOf(c.req.param("page")));
    return c.json({
      continue_request: false,
      tocken: TOCKEN,
      status: "success",
      total_count: rows.length,
      errormessage: "",
      errmessage: "",
      data: page.data,
    });
  });
}
