import { type Account, accounts, requestingAccount } from "../accounts";
import { type FakeApp, type FakeContext, form } from "../server";

/** The plan-badge descriptions the back end hands out; tests may change them. */
export function planBadges(ctx: FakeContext): Record<string, unknown>[] {
  return ctx.slice("plan_badges", () => ctx.fixture<Record<string, unknown>[]>("plan_badges.json"));
}

/** Members whose sign-in the back end has ended, by id. */
export function loggedOut(ctx: FakeContext): Set<string> {
  return ctx.slice("logged_out", () => new Set<string>());
}

// Every text key of a current plan, as the plan screen reads it.
function currentPlan(a: Account): Record<string, unknown> {
  return {
    id: `cp-${a.id}`,
    matri_id: a.matri_id,
    name: a.username,
    email: a.email,
    address: null,
    payment_mode: "Razorpay",
    plan_name: a.plan_name,
    category_type: "Premium",
    plan_activated: "2026-01-01 10:00:00",
    plan_expired: "2027-01-01 10:00:00",
    plan_duration: "365",
    profile: "100",
    video: "No",
    chat: a.plan_chat,
    contacts: "50",
    offer_per: "0",
    currency: "INR",
    plan_amount: "4999",
    bank_detail: "",
    transaction_id: `pay_${a.id}`,
    message: "100",
    interests: "100",
    interests_used: "3",
    profile_used: "12",
    contacts_used: "4",
    message_used: "7",
    current_plan: "Yes",
    franchise_comm_per: "0",
    franchise_comm_amt: "0",
    franchise_id: "",
    tax_name: "GST",
    tax_percentage: "18",
    tax_amount: "762",
    in_app_price: null,
    discount_detail: "",
    discount_amount: "0",
    grand_total: "4999",
    status: "APPROVED",
    is_deleted: "No",
    expiry_package: "no",
  };
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/common_request/get_plan_badges", (c) =>
    c.json({ status: "success", badges: planBadges(ctx) }),
  );

  // A member without a paid plan has no current plan record.
  app.post("/premium-member/current-plan", (c) => {
    const fields = form(c);
    const account = requestingAccount(ctx, fields);
    if (!account || account.matri_id !== fields.matri_id) {
      return c.json({ status: "error", errmessage: "Member not found" });
    }
    const paid = account.plan_status === "Paid";
    return c.json({
      status: "success",
      is_show: paid,
      data: paid ? currentPlan(account) : null,
      history: [],
      token: "cp-token",
    });
  });

  app.post("/login/logout", (c) => {
    const fields = form(c);
    const account = accounts(ctx).find((a) => a.id === fields.member_id);
    if (!account || fields.logged_in_user_id !== account.id || !fields.csrf_new_matrimonial) {
      return c.json({ status: "error", errmessage: "Could not log out this member" });
    }
    loggedOut(ctx).add(account.id);
    return c.json({ status: "success", errmessage: "Member is offline now" });
  });

  app.post("/login/logout/404", (c) =>
    c.json({ status: "success", errmessage: "You have been logged out successfully" }),
  );
}
