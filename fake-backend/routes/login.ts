/*
 * Answers the sign-in and password-reset requests of the client. Sign-in finds an account by name
 * or by calling code and number, compares the password and returns a token with the member's data.
 * A reset by mobile takes three calls in order: one stores a code under the number, the next
 * exchanges that code for a reset token, and the last spends the token to set the password. Codes
 * and tokens live in one slice of the context, which the exported helpers for sent codes read too.
 */
import { randomBytes, randomInt } from "node:crypto";
import { type Account, accounts } from "../accounts";
import { type FakeApp, type FakeContext, form } from "../request";
import { sendMobileCode } from "./register_state";

/** Messages of the sign-in answers; the client acts on "Mobile number does not exists". */
export const LoginMessages = {
  success: "Login successful",
  wrongPassword: "Incorrect password. Please try again.",
  unknownMember: "No account found with this Email ID or Matri ID",
  unknownMobile: "Mobile number does not exists",
  badClient: "Invalid request",
  resetMailSent: "A link to reset your password has been sent to your email id.",
  unknownEmail: "This Email ID is not registered with us.",
  codeSent: "OTP sent to your WhatsApp number.",
  unknownResetMobile: "This mobile number is not registered with us.",
  codeAccepted: "OTP verified successfully.",
  codeRefused: "The OTP you entered is incorrect.",
  passwordReset: "Your password has been reset. Please login with your new password.",
  resetRefused: "Your reset request has expired. Please start again.",
  passwordsDiffer: "Password and confirm password do not match.",
} as const;

interface ResetCode {
  /**
   * Kept as text, since a code may begin with zeros.
   */
  code: string;
  /**
   * Goes to the client as "otp_varify"; redeemSentCode turns it into text before comparing.
   */
  reference: number;
}

interface LoginState {
  /** The one-time codes sent by WhatsApp, by "+91-9876543210". */
  codes: Map<string, ResetCode>;
  /** Reset tokens handed out by the code check, to the account they may reset. */
  resetTokens: Map<string, string>;
}

/**
 * The routes and helpers name the same slice, which is how a code stored by one request is found
 * by a later one.
 */
function loginState(ctx: FakeContext): LoginState {
  return ctx.slice<LoginState>("login", () => ({ codes: new Map(), resetTokens: new Map() }));
}

/**
 * Joins "+91" and "9876543210" to "+91-9876543210"; redeemSentCode expects its "mobile" argument
 * already in this form.
 */
const mobileKey = (countryCode: string, mobile: string) => `${countryCode}-${mobile}`;

/** The code the member would read on WhatsApp (tests type it). */
export function sentResetCode(
  ctx: FakeContext,
  countryCode: string,
  mobile: string,
): string | null {
  // Null when no code is outstanding, either because none was sent or because the last one was
  // used up.
  return loginState(ctx).codes.get(mobileKey(countryCode, mobile))?.code ?? null;
}

/**
 * Both parts must match exactly, so the right number under "+44" finds nobody when the account is
 * stored with "+91".
 */
function byMobile(ctx: FakeContext, countryCode: string, mobile: string): Account | undefined {
  return accounts(ctx).find((a) => a.country_code === countryCode && a.mobile === mobile);
}

function byUsername(ctx: FakeContext, username: string): Account | undefined {
  // Only the typed name is trimmed, while case is ignored on both sides: " qm1002 " finds QM1002.
  const name = username.trim().toLowerCase();
  return accounts(ctx).find(
    (a) => a.email.toLowerCase() === name || a.matri_id.toLowerCase() === name,
  );
}

/**
 * Redeems a sign-in code sent to "+91-9876543210", with the reference its answer carried when one
 * is given; a match is used up.
 */
export function redeemSentCode(
  ctx: FakeContext,
  mobile: string,
  code: string,
  reference?: string,
): boolean {
  const codes = loginState(ctx).codes;
  const sent = codes.get(mobile);
  // A failed attempt leaves the code in place, so another try can still succeed; the delete below
  // is reached only when everything matches.
  if (!sent || sent.code !== code) return false;
  if (reference !== undefined && String(sent.reference) !== reference) return false;
  codes.delete(mobile);
  return true;
}

/** The sign-in answer. Like the real back end, it echoes the member's password in "user_data". */
export function loginAnswer(account: Account) {
  return {
    status: "success",
    errmessage: LoginMessages.success,
    token: randomBytes(16).toString("hex"),
    user_data: {
      id: account.id,
      matri_id: account.matri_id,
      status: account.status,
      email: account.email,
      username: account.username,
      firstname: account.firstname,
      lastname: account.lastname,
      photo1: account.photo1,
      plan_name: account.plan_name,
      plan_status: account.plan_status,
      gender: account.gender,
      password: account.password,
      mobile: account.mobile,
      mobile_verify_status: account.mobile_verify_status,
      logged_in: 1,
      plan_chat: account.plan_chat,
    },
    plan_id: account.plan_status === "Paid" ? "3" : "1",
  };
}

const refused = (errmessage: string) => ({ status: "error", errmessage });

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/login/check_login_service", (c) => {
    const f = form(c);
    // The client check comes before any lookup, so another client gets this answer even with a
    // right name and password.
    if (f.user_agent !== "QZ-CLNT") return c.json(refused(LoginMessages.badClient));
    // An empty or absent "username" selects the mobile lookup, and the same flag then picks which
    // not-found message is sent.
    const byPhone = (f.username ?? "") === "";
    const account = byPhone
      ? byMobile(ctx, f.mobile_country_code ?? "", f.mobileNumber ?? "")
      : byUsername(ctx, f.username ?? "");
    if (!account)
      return c.json(refused(byPhone ? LoginMessages.unknownMobile : LoginMessages.unknownMember));
    if (account.password !== f.password) return c.json(refused(LoginMessages.wrongPassword));
    // A member whose number is not verified gets a code on WhatsApp for the client's code check.
    if (account.mobile_verify_status !== "Yes") sendMobileCode(ctx, account.id);
    return c.json(loginAnswer(account));
  });

  app.post("/login/check_email_forgot", (c) => {
    const f = form(c);
    if (f.user_agent !== "QZ-CLNT") return c.json(refused(LoginMessages.badClient));
    if (!byUsername(ctx, f.username ?? "")) return c.json(refused(LoginMessages.unknownEmail));
    return c.json({ status: "success", errmessage: LoginMessages.resetMailSent });
  });

  app.post("/mobile_verification/generate_otp_home", (c) => {
    const f = form(c);
    const countryCode = f.country_code ?? "";
    const mobile = (f.mobile_number ?? "").trim();
    const account = byMobile(ctx, countryCode, mobile);
    if (f.user_agent !== "QZ-CLNT") return c.json(refused(LoginMessages.badClient));
    if (!account) return c.json(refused(LoginMessages.unknownResetMobile));
    // randomInt leaves out its upper bound, so the code is drawn from 0 to 999999 and padded to
    // six digits: 42 becomes "000042". The reference starts at 100000 and needs no padding.
    const sent: ResetCode = {
      code: String(randomInt(0, 1_000_000)).padStart(6, "0"),
      reference: randomInt(100_000, 1_000_000),
    };
    // Setting the key replaces an earlier code for the same number, so just the latest one is
    // accepted.
    loginState(ctx).codes.set(mobileKey(countryCode, mobile), sent);
    return c.json({
      status: "success",
      errmessage: LoginMessages.codeSent,
      otp_varify: sent.reference,
      tocken: randomBytes(8).toString("hex"),
      id: account.id,
    });
  });

  app.post("/login/verify_reset_otp_service", (c) => {
    const f = form(c);
    const countryCode = f.country_code ?? "";
    const mobile = f.mobile_number ?? "";
    const state = loginState(ctx);
    const sent = state.codes.get(mobileKey(countryCode, mobile));
    const account = byMobile(ctx, countryCode, mobile);
    if (!sent || !account || sent.code !== f.otp) return c.json(refused(LoginMessages.codeRefused));
    // Removing the code before the token is issued means one code yields one token.
    state.codes.delete(mobileKey(countryCode, mobile));
    const resetToken = randomBytes(16).toString("hex");
    // The token is bound to the account id, so the last step can tell whose password it may
    // change.
    state.resetTokens.set(resetToken, account.id);
    return c.json({
      status: "success",
      errmessage: LoginMessages.codeAccepted,
      reset_token: resetToken,
    });
  });

  app.post("/login/reset_password_otp_service", (c) => {
    const f = form(c);
    const state = loginState(ctx);
    const account = byMobile(ctx, f.country_code ?? "", f.mobile_number ?? "");
    const owner = state.resetTokens.get(f.reset_token ?? "");
    // An unknown or already spent token gives an undefined owner, which cannot equal an account
    // id, so it is refused just like a token that belongs to another account.
    if (!account || owner !== account.id) return c.json(refused(LoginMessages.resetRefused));
    // Checked before the token is deleted, so a mistyped confirmation can be corrected with the
    // same token.
    if ((f.password ?? "") !== f.cpassword) return c.json(refused(LoginMessages.passwordsDiffer));
    state.resetTokens.delete(f.reset_token ?? "");
    account.password = f.password ?? "";
    return c.json({ status: "success", errmessage: LoginMessages.passwordReset });
  });
}
