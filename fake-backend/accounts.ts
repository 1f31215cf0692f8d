import type { FakeContext } from "./request";

/** A member who can sign in, with what the back end knows of their account. */
export interface Account {
  id: string;
  matri_id: string;
  username: string;
  firstname: string;
  lastname: string;
  email: string;
  country_code: string;
  mobile: string;
  password: string;
  gender: string;
  /** "APPROVED" or another profile status. */
  status: string;
  plan_name: string;
  /** "Paid" for a paid plan. */
  plan_status: string;
  plan_chat: string;
  mobile_verify_status: string;
  photo1: string;
}

/**
 * The accounts every area shares: sign-in checks them, the own profile and the plan answers follow
 * them, so a test that changes one (say, makes a plan paid) sees it everywhere.
 */
export function accounts(ctx: FakeContext): Account[] {
  return ctx.slice("accounts", () => ctx.fixture<Account[]>("accounts.json"));
}

/** The account a request names by "member_id", "user_id" or "logged_in_user_id" (the id, not matri id). */
export function accountById(ctx: FakeContext, id: string | undefined): Account | undefined {
  return id ? accounts(ctx).find((a) => a.id === id) : undefined;
}

export function requestingAccount(
  ctx: FakeContext,
  fields: Record<string, string>,
): Account | undefined {
  return accountById(ctx, fields.logged_in_user_id ?? fields.member_id ?? fields.user_id);
}
