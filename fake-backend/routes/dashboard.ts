/*
 * Answers the dashboard's plan-badge request and the two logout requests. Badges come from a
 * fixture held on the context, and a successful logout records the member's id in a set there,
 * where other code can look it up.
 */
import { accounts } from "../accounts";
import { type FakeApp, type FakeContext, form } from "../request";

/** The plan-badge descriptions the back end hands out; tests may change them. */
export function planBadges(ctx: FakeContext): Record<string, unknown>[] {
  return ctx.slice("plan_badges", () => ctx.fixture<Record<string, unknown>[]>("plan_badges.json"));
}

/** Members whose sign-in the back end has ended, by id. */
export function loggedOut(ctx: FakeContext): Set<string> {
  return ctx.slice("logged_out", () => new Set<string>());
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/common_request/get_plan_badges", (c) =>
    c.json({ status: "success", badges: planBadges(ctx) }),
  );

  app.post("/login/logout", (c) => {
    const fields = form(c);
    const account = accounts(ctx).find((a) => a.id === fields.member_id);
    // Both id fields must name the same known account and a token must be present; here only its
    // presence counts, not its value.
    if (!account || fields.logged_in_user_id !== account.id || !fields.csrf_new_matrimonial) {
      return c.json({ status: "error", errmessage: "Could not log out this member" });
    }
    // Logging out twice leaves one entry and succeeds both times.
    loggedOut(ctx).add(account.id);
    return c.json({ status: "success", errmessage: "Member is offline now" });
  });

  app.post("/login/logout/404", (c) =>
    c.json({ status: "success", errmessage: "You have been logged out successfully" }),
  );
}
