/*
 * Answers what a viewer asks about another member's profile: the profile itself, likes, interest
 * removal, photo requests, plan usage and contact views. The handlers share one slice of the
 * context, seeded from a fixture. A granted contact view lowers the viewer's remaining count and
 * records the matri id, and later profile answers read that record to decide whether the contact
 * values go out. Likes reach the profile's action entry in the same way, while interests live in
 * the relations kept by the members module.
 */
import { type Account, accountById, accounts } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../request";
import { actor, members, relations } from "./members";
import { otherProfile, withPhotoBase } from "./records";

type Json = Record<string, unknown>;

/**
 * Kept as numbers so that a view can be subtracted; the plan answer turns both counts into text.
 */
interface Usage {
  plan_current_status: string;
  contacts_total: number;
  contacts_remaining: number;
}

interface ContactValues {
  mobile: string;
  email: string;
  time_to_call: string;
}

/**
 * The keys differ: usage and viewed go by the viewer's account id, contacts by matri id and
 * members by member id. The lists inside viewed hold matri ids.
 */
interface ProfileViewFixture {
  usage: Record<string, Usage>;
  viewed: Record<string, string[]>;
  contacts: Record<string, ContactValues>;
  members: Record<string, Json & { gallery?: string[] }>;
}

/** What the viewers did on profiles: contact views, likes and photo requests, by viewer id. */
export function profileViews(ctx: FakeContext) {
  // The handlers record views and likes by changing the object they get here, so they rely on the
  // slice returning the same one on later calls.
  return ctx.slice("profile_views", () => {
    const fixture = ctx.fixture<ProfileViewFixture>("profile_view.json");
    const viewed = new Map<string, Set<string>>();
    for (const [viewer, list] of Object.entries(fixture.viewed)) viewed.set(viewer, new Set(list));
    return {
      fixture,
      viewed,
      likes: new Map<string, Set<string>>(),
      photoRequests: [] as { requester: string; receiver: string; message: string }[],
    };
  });
}

/**
 * Puts a new set into the map before returning it, so what a caller adds is kept. Merely asking
 * for a key leaves an empty set behind.
 */
function setOf(map: Map<string, Set<string>>, key: string): Set<string> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/** The viewer's plan usage; a member without a paid plan has no contact views. */
export function usageOf(ctx: FakeContext, viewer: Account): Usage {
  const views = profileViews(ctx);
  // Creates the entry on first use and stores it, so a count lowered by the contact route is seen
  // by the next plan request. An existing entry is left as it is, even if the account's
  // plan_status has changed since.
  views.fixture.usage[viewer.id] ??= {
    plan_current_status: viewer.plan_status === "Paid" ? "active" : "inactive",
    contacts_total: 0,
    contacts_remaining: 0,
  };
  return views.fixture.usage[viewer.id];
}

/** The contact values the back end holds for a member: stored, else made from the member. */
function contactValues(ctx: FakeContext, matriId: string): ContactValues {
  const stored = profileViews(ctx).fixture.contacts[matriId];
  if (stored) return stored;
  // Padding and slicing leave exactly four digits, which keeps the made number at ten digits after
  // the prefix. QM3007 gives 3007 and so +91-9847030071; an id with the single digit 7 gives 0007.
  const digits = matriId.replace(/\D/g, "").padStart(4, "0").slice(-4);
  return {
    mobile: `+91-98470${digits}1`,
    email: `${matriId.toLowerCase()}@example.com`,
    time_to_call: "Any time",
  };
}

const origin = (c: FakeRequestContext) => `${new URL(c.req.url).origin}/`;
/**
 * Sends the message under both key spellings, so a client reading either one finds it.
 */
const refused = (c: FakeRequestContext, errmessage: string) =>
  c.json({ status: "error", errmessage, errormessage: errmessage });

/** The profile as the viewer may see it: photo rules, gallery, and contacts only once viewed. */
function viewedProfile(ctx: FakeContext, memberId: string, viewer: Account): Json | null {
  const json = otherProfile(ctx, memberId, viewer);
  if (!json) return null;
  const data = json.data as Json;
  const matriId = String(data.matri_id);
  // The gallery is split off so that only the photo rules are copied onto the profile. A member
  // without a fixture entry gives an empty object, and the profile keeps its own values.
  const { gallery, ...photoRules } = profileViews(ctx).fixture.members[memberId] ?? {};
  Object.assign(data, photoRules);
  const groups = (data.fileds as Json[] | null) ?? [];
  const photos = groups.find((g) => g.id === "photo_info");
  // A gallery replaces all rows of the photo group, numbered from 1; without one the rows stay as
  // they came.
  if (photos && gallery)
    photos.value = gallery.map((p, i) => ({ title: `Photo ${i + 1}`, value: p }));
  const action = (data.action as Json[])[0];
  // Likes are held by member id, so the lookup uses memberId, not the matri id that the contact
  // check below needs.
  if (action)
    action.is_like = setOf(profileViews(ctx).likes, viewer.id).has(memberId) ? "Yes" : "No";
  // The contact route records views by matri id, so the same key has to be used here.
  const viewed = setOf(profileViews(ctx).viewed, viewer.id).has(matriId);
  data.contact_viewed = viewed ? "1" : "0";
  const contact = data.contact_details as Json | null;
  // The stored answer masks the contact rows; their values go out only after a granted view.
  if (viewed) {
    const values = contactValues(ctx, matriId);
    if (contact) Object.assign(contact, values);
    // Rows are matched by title; a row with another title keeps the value it had.
    for (const group of groups.filter((g) => g.id === "contact_info")) {
      for (const row of group.value as Json[]) {
        if (row.title === "Mobile") row.value = values.mobile;
        if (row.title === "Email") row.value = values.email;
        if (row.title === "Time To Call") row.value = values.time_to_call;
      }
    }
  } else if (contact) {
    Object.assign(contact, { mobile: "", phone: "", email: "", time_to_call: "" });
  }
  // These top-level fields are blanked even after a granted view. The values go out through
  // contact_details and the contact rows instead.
  data.mobile = "";
  data.email = "";
  data.phone = "";
  return json;
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/premium-member/get_user_plans", (c) => {
    const f = form(c);
    const viewer = accountById(ctx, f.logged_in_user_id);
    // Both ids must belong to the same account; a valid account id with another member's matri id
    // is refused.
    if (!viewer || viewer.matri_id !== f.matri_id) return refused(c, "Please login again.");
    const usage = usageOf(ctx, viewer);
    return c.json({
      status: "success",
      plan_current_status: usage.plan_current_status,
      contacts_total: String(usage.contacts_total),
      contacts_remaining: String(usage.contacts_remaining),
      errmessage: "",
    });
  });

  app.post("/search/view_profile_app", (c) => {
    const f = form(c);
    const viewer = accountById(ctx, f.logged_in_user_id);
    if (!viewer) return refused(c, "Please login again.");
    const profile = viewedProfile(ctx, f.member_id ?? "", viewer);
    // The photo base is built from the address the request came in on, so it follows whatever host
    // and port the client used.
    return profile ? c.json(withPhotoBase(profile, origin(c))) : refused(c, "Member not found.");
  });

  app.post("/search/express-interest-remove", (c) => {
    const f = form(c);
    const me = actor(ctx, f);
    if (!me) return refused(c, "Please login again.");
    const mine = relations(ctx, me.matri_id);
    // Checking first is what makes a second removal an error instead of a silent success.
    if (!mine.interest.has(f.receiver ?? ""))
      return refused(c, "You have not sent interest to this member.");
    mine.interest.delete(f.receiver);
    return c.json({ status: "success", errmessage: "Interest removed successfully." });
  });

  app.post("/search/member-like", (c) => {
    const f = form(c);
    // The liked list's "Unlike" names the member by matri id alone.
    const me = f.logged_in_user_id
      ? actor(ctx, f)
      : accounts(ctx).find((a) => a.matri_id === f.matri_id);
    if (!me) return refused(c, "Please login again.");
    // The target may be named by id or matri id, but its id is what gets stored, so the profile
    // shows the like either way.
    const target = members(ctx).find((m) => m.id === f.other_id || m.matri_id === f.other_id);
    if (!target) return refused(c, "Member not found.");
    const liked = setOf(profileViews(ctx).likes, me.id);
    // A status other than "Yes" counts as an unlike. Unliking a member who was not liked changes
    // nothing and still succeeds.
    if (f.like_status === "Yes") liked.add(target.id);
    else liked.delete(target.id);
    return c.json({
      status: "success",
      errmessage: f.like_status === "Yes" ? "Profile liked." : "Profile unliked.",
    });
  });

  app.post("/search/send_photo_password_request", (c) => {
    const f = form(c);
    const me = accountById(ctx, f.logged_in_user_id);
    if (!me || me.matri_id !== f.requester_id) return refused(c, "Please login again.");
    if (!members(ctx).some((m) => m.matri_id === f.receiver_id))
      return refused(c, "Member not found.");
    if (!f.interest_message) return refused(c, "Please choose a message.");
    const requests = profileViews(ctx).photoRequests;
    // The pair of requester and receiver decides, so a new message text does not allow a second
    // request.
    if (requests.some((r) => r.requester === me.matri_id && r.receiver === f.receiver_id))
      return refused(c, "You have already sent a photo request to this member.");
    requests.push({ requester: me.matri_id, receiver: f.receiver_id, message: f.interest_message });
    return c.json({ status: "success", errmessage: "Photo request sent successfully." });
  });

  // The contact view answers its outcome under "success".
  app.post("/search/view-contact-details", (c) => {
    const f = form(c);
    const me = accounts(ctx).find((a) => a.matri_id === f.matri_id);
    const fail = (errmessage: string) => c.json({ success: "error", status: "error", errmessage });
    if (!me) return fail("Please login again.");
    const member = members(ctx).find((m) => m.matri_id === f.receiver_matri_id);
    if (!member) return fail("Member not found.");
    const viewed = setOf(profileViews(ctx).viewed, me.id);
    const usage = usageOf(ctx, me);
    // A profile viewed before skips both the plan check and the count, so its contacts stay
    // readable when no views remain.
    if (!viewed.has(member.matri_id)) {
      // With one view left the request is granted and the count drops to 0; the next member not
      // yet viewed is then refused.
      if (me.plan_status !== "Paid" || usage.contacts_remaining <= 0)
        return fail("Please UpGrade your membership to view contact details.");
      usage.contacts_remaining -= 1;
      viewed.add(member.matri_id);
    }
    // The profile answer takes its contacts from the same function, so both show the same values.
    const values = contactValues(ctx, member.matri_id);
    return c.json({
      success: "success",
      status: "success",
      errmessage: "Contact details viewed successfully.",
      contact_details: {
        ...values,
        phone: "",
        name: member.username,
        location: [member.city_name, member.state_name].filter(Boolean).join(", "),
      },
    });
  });
}
