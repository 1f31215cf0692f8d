/*
 * Serves a member's settings requests: the privacy choices, the password change and the messages
 * to the administrators. The handlers first match the form against the account it names, then turn
 * down bad input with an "error" status in the answer body, and write only after that. Privacy
 * choices go into the stored own profile, a new password into the account list, and administrator
 * messages into a list kept on the context.
 */
import { type Account, accounts, requestingAccount } from "../accounts";
import { type FakeApp, type FakeContext, type FakeRequestContext, form } from "../request";
import { recordFixtures } from "./records";

/** A message to the site's administrators: a deletion request or a misuse report. */
export interface AdminMessage {
  kind: "delete" | "report";
  from: string;
  text: string;
  /** The matri id of the member reported, for a report. */
  reported?: string;
}

/** What members have sent to the administrators, oldest first, for tests to read. */
export function adminMessages(ctx: FakeContext): AdminMessage[] {
  return ctx.slice("admin_messages", () => [] as AdminMessage[]);
}

const refused = (c: FakeRequestContext, errmessage: string) =>
  c.json({ status: "error", errmessage });

/** The member a request names, when its "matri_id" is that member's own. */
function sender(ctx: FakeContext, f: Record<string, string>): Account | undefined {
  // A form that names one account but carries another member's matri_id gives undefined, just like
  // an unknown member, so callers have a single case to refuse.
  const me = requestingAccount(ctx, f);
  return me && me.matri_id === f.matri_id ? me : undefined;
}

/** The stored own profile's fields: what the next own-profile answer reads. */
function profileData(ctx: FakeContext, me: Account): Record<string, unknown> | undefined {
  return recordFixtures(ctx).myProfiles[me.id]?.data as Record<string, unknown> | undefined;
}

/**
 * The key serves twice, as the form field to read and as the profile field to write, so the two
 * names must stay the same.
 */
function savePrivacy(
  ctx: FakeContext,
  c: FakeRequestContext,
  key: "contact_view_security" | "photo_view_status",
  allowed: string[],
) {
  const f = form(c);
  const me = sender(ctx, f);
  if (!me) return refused(c, "Please login again.");
  // A missing field becomes the empty text, which neither route's allowed list holds, so it is
  // refused and the old setting stays.
  const value = f[key] ?? "";
  if (!allowed.includes(value)) return refused(c, "Please choose a setting.");
  const data = profileData(ctx, me);
  if (data) data[key] = value;
  return c.json({ status: "success", errmessage: "Your privacy setting has been saved." });
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/privacy-setting/contact_privacy_setting", (c) =>
    savePrivacy(ctx, c, "contact_view_security", ["0", "1"]),
  );

  app.post("/privacy-setting/photo_visibility_for_mobile_app", (c) => {
    if (form(c).action !== "photo_view_status") return refused(c, "Unknown setting.");
    return savePrivacy(ctx, c, "photo_view_status", ["0", "1", "2"]);
  });

  app.post("/privacy-setting/change_password", (c) => {
    const f = form(c);
    // This form names the member by member_id instead of matri_id, so the sender helper of the
    // other routes does not fit here.
    const me = requestingAccount(ctx, f);
    if (!me || f.member_id !== me.id) return refused(c, "Please login again.");
    if (f.old_pass !== me.password) return refused(c, "Old password is incorrect.");
    const next = f.new_pass ?? "";
    // Six is the shortest accepted length: "abcde" is refused, while "abcdef" goes on to the
    // confirmation check.
    if (next.length < 6) return refused(c, "Password is too short.");
    if (next !== f.cnfm_pass) return refused(c, "New password and confirm password do not match.");
    const account = accounts(ctx).find((a) => a.id === me.id);
    if (account) account.password = next;
    return c.json({ status: "success", errmessage: "Your password has been changed." });
  });

  app.post("/my-profile/send-delete-reason-admin", (c) => {
    const f = form(c);
    const me = sender(ctx, f);
    if (!me) return refused(c, "Please login again.");
    if (!f.reason) return refused(c, "Enter description");
    adminMessages(ctx).push({ kind: "delete", from: me.matri_id, text: f.reason });
    return c.json({ status: "success", message: "Your request has been sent to the admin." });
  });

  app.post("/contact/send_msg_admin", (c) => {
    const f = form(c);
    const me = sender(ctx, f);
    if (!me) return refused(c, "Please login again.");
    if (!f.message) return refused(c, "Enter description");
    // An empty report_member_id is kept as undefined, so a report that names nobody does not carry
    // an empty id.
    adminMessages(ctx).push({
      kind: "report",
      from: me.matri_id,
      text: f.message,
      reported: f.report_member_id || undefined,
    });
    return c.json({ status: "success", message: "Your message has been sent to the admin." });
  });
}
