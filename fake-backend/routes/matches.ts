/*
 * Answers two paged lists of matches for the requesting member: a search that a match type can
 * narrow, and a capped list attributed to the administrators. Both identify the caller first, take
 * their people from candidates, already filtered by gender and sorted, and leave the cutting into
 * pages to pagedAnswer.
 */
import { requestingAccount } from "../accounts";
import { type FakeApp, type FakeContext, form } from "../server";
import { candidates, type Member, pagedAnswer, pageNumber, refused, relations } from "./members";
import { recordFixtures } from "./records";

// How many of the member's matches the administrators sent them.
const ADMIN_MATCHES = 12;

/** The member's own stored state, from the own profile the back end keeps. */
function ownState(ctx: FakeContext, id: string): string {
  // A member without a stored profile and one whose state is not text both end as the empty
  // string.
  const data = recordFixtures(ctx).myProfiles[id]?.data as Record<string, unknown> | undefined;
  return typeof data?.state_name === "string" ? data.state_name : "";
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/matches/search_now/:page", (c) => {
    const f = form(c);
    const me = requestingAccount(ctx, f);
    if (!me) return refused(c, "Please login again.");
    // Members the requester already sent interest to are not offered again.
    const sent = relations(ctx, me.matri_id).interest;
    let list = candidates(ctx, me, "last_login").filter(
      (m) => m.photo1 !== "" && !sent.has(m.matri_id),
    );
    if (f.match_type === "premium-match") list = list.filter((m) => m.plan_status === "Paid");
    if (f.match_type === "near-by-me") {
      const state = ownState(ctx, me.id);
      // Without a known state nobody counts as near; comparing with the empty text would match
      // members whose own state is empty.
      list = state === "" ? [] : list.filter((m) => m.state_name === state);
    }
    return pagedAnswer(c, ctx, me, list, pageNumber(c.req.param("page")), ctx.pageSize());
  });

  app.post("/matches/received-match-from-admin/:page", (c) => {
    const f = form(c);
    const me = requestingAccount(ctx, f);
    if (!me || f.user_id !== me.id) return refused(c, "Please login again.");
    // The cap comes before paging, so the answer's total count is at most 12.
    const sent: Member[] = candidates(ctx, me, "registered_on").slice(0, ADMIN_MATCHES);
    return pagedAnswer(c, ctx, me, sent, pageNumber(c.req.param("page")), ctx.pageSize());
  });
}
