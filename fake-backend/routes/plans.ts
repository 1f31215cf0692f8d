/*
 * Serves the plan catalogue, prices plans, and carries a subscription purchase from creation to an
 * active plan. A subscription is priced and stored on creation, the fake gateway records and signs
 * a payment for it, and the verify request checks both before `activate` writes the member's plan,
 * history and autopay. Payments made once, without a subscription, are priced by `oneTimePrice`
 * and end in the same `activate`. Catalogue, subscriptions, member records and the id counter
 * share one slice of the context, so the routes see each other's changes.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import { type Account, accountById, requestingAccount } from "../accounts";
import { type FakeApp, type FakeContext, form } from "../request";

type Json = Record<string, unknown>;

/**
 * The gateway's test secret. It lives only here: the app never sees it, the fake gateway signs with
 * it and the verify request checks the signature against it.
 */
const GATEWAY_TEST_SECRET = "fake_gateway_test_secret_do_not_ship";
/**
 * Sent to the app when a subscription is created. It signs nothing.
 */
export const GATEWAY_PUBLIC_KEY = "rzp_test_QuvelaFakeKey";

/**
 * Extends `Json` because the fixture holds more fields than are declared here. `activate` reads
 * some of them, such as `plan_contacts` and `plan_msg`, as unknown values.
 */
interface Plan extends Json {
  id: string;
  plan_name: string;
  /**
   * Must be "Premium" or "VIP" for the plan to be listed, since the catalogue answer filters on
   * these two names.
   */
  category_type: string;
  /**
   * List price as text, before offer, coupon and tax.
   */
  plan_amount: string;
  plan_duration: string;
  /**
   * Percentage off the list price, as text. Empty counts as no offer.
   */
  offer_per: string;
  chat: string;
}

interface Coupon {
  /**
   * Must be stored in capitals: the member's input is put in capitals and compared exactly.
   */
  code: string;
  type: "flat" | "percent";
  /**
   * An amount of money for a flat coupon, a percentage of the price after offer for the other
   * type.
   */
  value: number;
  expired?: boolean;
}

interface Catalogue {
  plans: Plan[];
  /**
   * The rate is a percentage. With mode "Exclusive" the tax is added to the price; with another
   * mode it is taken as already inside it.
   */
  tax: { rate: number; name: string; mode: string };
  offline_payment: Json[];
  scan_pay: Json[];
  coupons: Coupon[];
  payment_methods: Json[];
  invoice_from: Json;
}

export interface Subscription {
  id: string;
  userId: string;
  planId: string;
  coupon: string;
  /** First charge, tax included; priced here, never taken from the client. */
  amount: number;
  /**
   * Taken off the price after offer, before tax is worked out.
   */
  couponDiscount: number;
  /**
   * Starts as created. `activate` sets active, and a failure report sets cancelled or failed only
   * while it is still created. Cancelling autopay changes the member's autopay record, not this
   * field.
   */
  status: "created" | "active" | "cancelled" | "failed";
  /** Payment ids the gateway authorised for this subscription. */
  authorised: string[];
  /**
   * Null until a payment has activated the plan. Comparing against it is what makes a repeated
   * verify request harmless.
   */
  verifiedPayment: string | null;
  /** Failure reports, as the app sent them. */
  reports: Record<string, string>[];
}

/**
 * Null data means the member has no bought plan. The history runs from newest to oldest, and its
 * newest entry is the one marked current.
 */
export interface MemberPlans {
  data: Json | null;
  history: Json[];
  autopay: Json | null;
}

interface PlanState {
  catalogue: Catalogue;
  subscriptions: Map<string, Subscription>;
  members: Map<string, MemberPlans>;
  /**
   * One counter for subscription, payment and one-time ids, so the numbers of one kind can have
   * gaps: `sub_fake_1` may be followed by `pay_fake_2` and `sub_fake_3`.
   */
  next: number;
}

/**
 * Call this afresh in each request instead of keeping the result, because a reset drops the slice
 * and a kept object would then be stale.
 */
export function planState(ctx: FakeContext): PlanState {
  return ctx.slice("plans", () => ({
    catalogue: ctx.fixture<Catalogue>("plan_catalogue.json"),
    subscriptions: new Map(),
    members: new Map(),
    next: 1,
  }));
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Uses the local time of the process, and months count from 0, hence the + 1. The fixed width lets
 * readers cut the date off as the first ten characters.
 */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * Adds blocks of 24 hours, so the clock time can move by an hour across a daylight saving change.
 */
const addDays = (d: Date, days: number) => new Date(d.getTime() + days * 86_400_000);
/**
 * Rounds to two decimals: 762.5593 becomes 762.56.
 */
const money = (n: number) => Math.round(n * 100) / 100;

// The plan record of a member who bought before the fixtures begin (the paid member).
function seededPlan(a: Account): Json {
  // `activate` also starts from this record and overwrites what the purchase changes, so a field
  // added here appears in newly bought plans too unless it is overwritten there.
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

/**
 * `extra` is spread last and can replace a field, as `activate` does with the invoice number. An
 * entry starts as current, so the caller has to clear that mark on older entries.
 */
function historyEntry(a: Account, plan: Json, extra: Json): Json {
  return {
    plan_name: plan.plan_name,
    is_current: true,
    currency: "INR",
    category_type: plan.category_type,
    plan_activated: plan.plan_activated,
    plan_expired: plan.plan_expired,
    payment_mode: plan.payment_mode,
    invoice_no: `QM-INV-${a.id}-1`,
    name: a.username,
    address: "MG Road, Kochi",
    mobile: a.mobile,
    email: a.email,
    matri_id: a.matri_id,
    transaction_id: plan.transaction_id,
    plan_duration: plan.plan_duration,
    plan_amount: plan.plan_amount,
    offer_per: plan.offer_per,
    features: [
      { label: "Profiles", value: plan.profile },
      { label: "Contacts", value: plan.contacts },
      { label: "Chat", value: plan.chat },
    ],
    ...extra,
  };
}

/** What the back end knows of a member's plans; the paid fixture member starts with one purchase. */
export function memberPlans(ctx: FakeContext, a: Account): MemberPlans {
  const state = planState(ctx);
  let plans = state.members.get(a.id);
  // The record is built on first use from the account as it is then, and kept. Later changes to
  // the account's plan status do not rebuild it.
  if (!plans) {
    // The seeded purchase has its tax inside the price: 4999 / 1.18 gives a base of 4236.44 and
    // leaves 762.56 as tax.
    if (a.plan_status === "Paid") {
      const data = seededPlan(a);
      plans = {
        data,
        history: [
          historyEntry(a, data, {
            amounts: {
              free: false,
              gross: 4999,
              tax: 762.56,
              label: "GST",
              base: 4236.44,
              rate: 18,
              exclusive: false,
            },
            coupon: { applied: false, amount: 0, code: "" },
          }),
        ],
        autopay: {
          id: `sub_seed_${a.id}`,
          is_live: true,
          status: "active",
          status_label: "Active",
          plan_name: a.plan_name,
          interval_days: "365",
          recurring_amount: "4999",
          currency: "INR",
          next_charge_at: "2027-01-01 10:00:00",
          cancelled_at: null,
        },
      };
    } else {
      plans = { data: null, history: [], autopay: null };
    }
    state.members.set(a.id, plans);
  }
  // This is the stored object itself, not a copy. Callers change it in place, and that is how an
  // activation or a cancelled autopay is remembered.
  return plans;
}

function catalogueOf(ctx: FakeContext): Catalogue {
  return planState(ctx).catalogue;
}

function findPlan(ctx: FakeContext, id: string | undefined): Plan | undefined {
  return catalogueOf(ctx).plans.find((p) => p.id === id);
}

/**
 * A plan of 1000 with a 10 % offer gives 900. The result is not rounded here; that is left to the
 * discount and tax steps.
 */
function priceAfterOffer(plan: Plan): number {
  const amount = Number(plan.plan_amount);
  return amount - (amount * Number(plan.offer_per || "0")) / 100;
}

type CouponCheck = { ok: true; discount: number } | { ok: false; message: string };

function checkCoupon(ctx: FakeContext, code: string, plan: Plan): CouponCheck {
  // " welcome100 " becomes "WELCOME100".
  const wanted = code.trim().toUpperCase();
  const coupon = catalogueOf(ctx).coupons.find((c) => c.code === wanted);
  if (!coupon) return { ok: false, message: "Invalid coupon code" };
  if (coupon.expired) return { ok: false, message: "This coupon has expired" };
  const base = priceAfterOffer(plan);
  // On a price after offer of 900, a 50 % coupon gives 450, while a flat coupon of 100 gives 100.
  const raw = coupon.type === "flat" ? coupon.value : (base * coupon.value) / 100;
  // A sound server never discounts below nothing.
  return { ok: true, discount: money(Math.min(raw, base)) };
}

/**
 * Splits a price into base and tax and gives the total to charge. Creation, activation and
 * one-time pricing all go through it, which keeps their totals in step.
 */
function taxOn(ctx: FakeContext, subTotal: number): { tax: number; total: number; base: number } {
  const { tax } = catalogueOf(ctx);
  // A price brought down to nothing by a coupon carries no tax, and neither does a rate of zero.
  if (subTotal <= 0 || tax.rate <= 0) return { tax: 0, total: subTotal, base: subTotal };
  // 900 at 18 % gives a tax of 162 and a total of 1062.
  if (tax.mode === "Exclusive") {
    const t = money((subTotal * tax.rate) / 100);
    return { tax: t, total: money(subTotal + t), base: subTotal };
  }
  // The tax is already in the price, so the total stays as given: 4999 at 18 % holds 762.56 of tax
  // on a base of 4236.44.
  const t = money(subTotal - subTotal / (1 + tax.rate / 100));
  return { tax: t, total: subTotal, base: money(subTotal - t) };
}

/**
 * The payment id comes first, then the subscription id. Signing and verifying both call this, so
 * the order cannot drift apart, and a signature does not carry over to another subscription.
 */
export function signatureOf(paymentId: string, subscriptionId: string): string {
  return createHmac("sha256", GATEWAY_TEST_SECRET)
    .update(`${paymentId}|${subscriptionId}`)
    .digest("hex");
}

/**
 * `timingSafeEqual` throws when the lengths differ, so the length is compared first and a short or
 * empty signature is simply refused.
 */
function sameSignature(given: string, expected: string): boolean {
  const a = Buffer.from(given, "utf8");
  const b = Buffer.from(expected, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Writes the purchase into the member's record, the account and the subscription. It checks
 * nothing itself: the caller must have established that the payment counts for this member.
 */
function activate(ctx: FakeContext, a: Account, sub: Subscription, paymentId: string): void {
  // The cast holds because both callers have already had this plan id found in the catalogue while
  // pricing it.
  const plan = findPlan(ctx, sub.planId) as Plan;
  // Must come before the account is marked Paid below. A member seen for the first time would
  // otherwise be given the seeded purchase as well.
  const plans = memberPlans(ctx, a);
  const now = new Date();
  const days = Number(plan.plan_duration);
  // The term runs from now. Days left on an earlier plan are not added.
  const expiry = stamp(addDays(now, days));
  // Repeats the calculation that gave `sub.amount`, so that tax and base add up to the amount
  // charged. A change to the pricing has to be made in both places.
  const { tax, base } = taxOn(ctx, Math.max(0, priceAfterOffer(plan) - sub.couponDiscount));
  const cat = catalogueOf(ctx);
  const data: Json = {
    ...seededPlan(a),
    id: `cp-${a.id}-${sub.id}`,
    plan_name: plan.plan_name,
    category_type: plan.category_type,
    plan_activated: stamp(now),
    plan_expired: expiry,
    plan_duration: plan.plan_duration,
    profile: plan.profile,
    contacts: plan.plan_contacts,
    message: plan.plan_msg,
    interests: plan.interests,
    profile_used: "0",
    contacts_used: "0",
    message_used: "0",
    interests_used: "0",
    chat: plan.chat,
    offer_per: plan.offer_per,
    plan_amount: plan.plan_amount,
    transaction_id: paymentId,
    tax_amount: String(tax),
    discount_amount: String(sub.couponDiscount),
    grand_total: String(sub.amount),
  };
  // Older entries lose the current mark before the new one goes in front, so exactly one entry
  // carries it.
  for (const entry of plans.history) entry.is_current = false;
  // The invoice number is worked out before the entry is added: with an empty history it ends in
  // 1, after the seeded purchase in 2.
  plans.history.unshift(
    historyEntry(a, data, {
      invoice_no: `QM-INV-${a.id}-${plans.history.length + 1}`,
      amounts: {
        free: sub.amount <= 0,
        gross: sub.amount,
        tax,
        label: cat.tax.name,
        base,
        rate: cat.tax.rate,
        exclusive: cat.tax.mode === "Exclusive",
      },
      coupon: { applied: sub.couponDiscount > 0, amount: sub.couponDiscount, code: sub.coupon },
    }),
  );
  plans.data = data;
  // Priced without the coupon. For a plan at 900 after offer with 100 off and 18 % tax on top, the
  // first charge is 944 and each later one 1062.
  const full = taxOn(ctx, priceAfterOffer(plan)).total;
  plans.autopay = {
    id: sub.id,
    is_live: true,
    status: "active",
    status_label: "Active",
    plan_name: plan.plan_name,
    interval_days: plan.plan_duration,
    // Coupons apply to the first payment only.
    recurring_amount: String(full),
    currency: "INR",
    next_charge_at: expiry,
    cancelled_at: null,
  };
  // The account keeps its own copy of the plan's name, status and chat right, so it has to be
  // updated along with the record.
  a.plan_name = plan.plan_name;
  a.plan_status = "Paid";
  a.plan_chat = plan.chat;
  sub.status = "active";
  // From here on, a verify request for the same payment skips activation.
  sub.verifiedPayment = paymentId;
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/premium_member/get_plan_data", (c) => {
    const fields = form(c);
    const a = requestingAccount(ctx, fields);
    // The member id sent must belong to the requesting account, so one member cannot ask with
    // another's.
    if (!a || a.matri_id !== fields.matri_id)
      return c.json({ status: "error", errmessage: "Member not found" });
    const cat = catalogueOf(ctx);
    const byCategory = (name: string) => cat.plans.filter((p) => p.category_type === name);
    const plans = memberPlans(ctx, a);
    // A member without a plan gets a made-up Free entry, so the app has the same fields to read
    // either way. `current_is_base` tells the two cases apart.
    const current = plans.data
      ? {
          plan_name: plans.data.plan_name,
          grand_total: plans.data.grand_total,
          plan_expired: plans.data.plan_expired,
        }
      : { plan_name: "Free", grand_total: "0", plan_expired: "0000-00-00" };
    return c.json({
      status: "success",
      plan_sections: [
        {
          eyebrow: "Instant Access",
          title: "Self Service Plans",
          sub: "Browse, connect and message on your own — activated the moment you pay.",
          plan_data: byCategory("Premium"),
        },
        {
          eyebrow: "Instant Access + Assisted Services",
          title: "Assisted Plans",
          sub: "Everything in self service, plus a relationship manager who shortlists and follows up for you.",
          plan_data: byCategory("VIP"),
        },
      ],
      plan_data: [
        { category_name: "Premium", plan_data: byCategory("Premium") },
        { category_name: "VIP", plan_data: byCategory("VIP") },
      ],
      tax: cat.tax,
      offline_payment: cat.offline_payment,
      scan_pay: cat.scan_pay,
      current_plan_data: current,
      current_is_base: plans.data === null,
    });
  });

  app.post("/premium_member/get_payment_method", (c) => {
    if (!requestingAccount(ctx, form(c)))
      return c.json({ status: "error", errmessage: "Member not found" });
    return c.json({
      status: "success",
      tocken: "pm-token",
      plan_data: catalogueOf(ctx).payment_methods,
    });
  });

  // Only reports the discount and stores nothing. The code is checked again when the subscription
  // is created.
  app.post("/premium_member/check-coupon", (c) => {
    const fields = form(c);
    const plan = findPlan(ctx, fields.plan_id);
    if (!accountById(ctx, fields.user_id) || !plan)
      return c.json({ status: "error", message: "Please choose a plan again." });
    const check = checkCoupon(ctx, fields.couponcode ?? "", plan);
    if (!check.ok) return c.json({ status: "error", message: check.message });
    return c.json({
      status: "success",
      message: "Coupon applied successfully",
      discount_amount: check.discount,
    });
  });

  app.post("/razorpay-pay/app-create-subscription", (c) => {
    const fields = form(c);
    const a = accountById(ctx, fields.user_id);
    const plan = findPlan(ctx, fields.plan_id);
    if (!a || !plan) return c.json({ status: "error", message: "Please choose a plan again." });
    let discount = 0;
    // A blank or missing coupon skips the check and leaves the discount at 0, where `checkCoupon`
    // would refuse it as invalid.
    const code = (fields.couponcode ?? "").trim();
    if (code !== "") {
      const check = checkCoupon(ctx, code, plan);
      if (!check.ok) return c.json({ status: "error", message: check.message });
      discount = check.discount;
    }
    const state = planState(ctx);
    const id = `sub_fake_${state.next++}`;
    // The total is fixed here and stored. An amount in the request is not read, so it cannot
    // change the price.
    const { total } = taxOn(ctx, Math.max(0, priceAfterOffer(plan) - discount));
    state.subscriptions.set(id, {
      id,
      userId: a.id,
      planId: plan.id,
      coupon: code.toUpperCase(),
      amount: total,
      couponDiscount: discount,
      status: "created",
      authorised: [],
      verifiedPayment: null,
      reports: [],
    });
    return c.json({
      status: "success",
      message: "Subscription created",
      key: GATEWAY_PUBLIC_KEY,
      subscription_id: id,
      description: `${plan.plan_name} membership`,
      prefill: { contact: `${a.country_code}${a.mobile}`, email: a.email, name: a.username },
    });
  });

  // Stands in for the gateway itself: takes (or refuses) the money and signs the result.
  app.post("/fake-gateway/authorise", (c) => {
    const fields = form(c);
    // Only subscriptions created through the route above are in this map. The seeded autopay ids
    // are not, so they cannot be paid here.
    const sub = planState(ctx).subscriptions.get(fields.subscription_id ?? "");
    if (!sub)
      return c.json({
        status: "error",
        error: { code: "BAD_REQUEST_ERROR", description: "No such subscription" },
      });
    // Drawn before the outcome is known, because a refused payment reports its id too.
    const paymentId = `pay_fake_${planState(ctx).next++}`;
    if (fields.outcome !== "pay")
      return c.json({
        status: "error",
        error: {
          code: "BAD_REQUEST_ERROR",
          description: "Your payment could not be completed.",
          source: "bank",
          reason: "payment_failed",
          metadata: { payment_id: paymentId },
        },
      });
    // Verification looks for the id in this list as well as checking the signature, so a refused
    // payment, which is not added, cannot be verified later.
    sub.authorised.push(paymentId);
    return c.json({
      status: "success",
      razorpay_payment_id: paymentId,
      razorpay_subscription_id: sub.id,
      razorpay_signature: signatureOf(paymentId, sub.id),
    });
  });

  app.post("/razorpay-pay/app-verify-subscription", (c) => {
    const fields = form(c);
    const a = accountById(ctx, fields.user_id);
    const sub = planState(ctx).subscriptions.get(fields.razorpay_subscription_id ?? "");
    const paymentId = fields.razorpay_payment_id ?? "";
    // An unknown member, an unknown subscription and someone else's subscription get the same
    // answer, which does not reveal which one it was.
    if (!a || !sub || sub.userId !== a.id)
      return c.json({ status: "error", message: "Payment could not be verified." });
    // Built from the ids in question, not from anything the app says about the outcome.
    const expected = signatureOf(paymentId, sub.id);
    if (
      !sameSignature(fields.razorpay_signature ?? "", expected) ||
      !sub.authorised.includes(paymentId)
    )
      return c.json({ status: "error", message: "Payment could not be verified." });
    // Asking again for a payment already verified changes nothing.
    if (sub.verifiedPayment !== paymentId) activate(ctx, a, sub, paymentId);
    return c.json({ status: "success", message: "Payment successful. Your plan is active now." });
  });

  app.post("/razorpay-pay/app-subscription-failed", (c) => {
    const fields = form(c);
    const sub = planState(ctx).subscriptions.get(fields.subscription_id ?? "");
    if (!sub) return c.json({ status: "error", message: "No such subscription" });
    // The report is kept whatever the status is, while the status itself moves only from created.
    // A late report therefore cannot undo an active plan.
    sub.reports.push(fields);
    if (sub.status === "created")
      sub.status = fields.status === "cancelled" ? "cancelled" : "failed";
    return c.json({ status: "success", message: "Recorded" });
  });

  app.post("/razorpay-pay/app-cancel-subscription", (c) => {
    const fields = form(c);
    const a = accountById(ctx, fields.user_id);
    if (!a) return c.json({ status: "error", message: "Member not found" });
    const plans = memberPlans(ctx, a);
    const autopay = plans.autopay;
    // The id is compared with the member's own autopay, so another member's id is answered as not
    // found.
    if (!autopay || autopay.id !== fields.subscription_id)
      return c.json({ status: "error", message: "No such autopay on this account." });
    // Stops a second request from overwriting the time of the first cancellation.
    if (autopay.is_live !== true)
      return c.json({ status: "error", message: "Autopay is already cancelled." });
    // Changes the stored autopay only. The plan and its end date stay as they were, so the member
    // keeps what was paid for.
    Object.assign(autopay, {
      is_live: false,
      status: "cancelled",
      status_label: "Cancelled",
      cancelled_at: stamp(new Date()),
    });
    return c.json({
      status: "success",
      message: "Autopay cancelled. You will not be charged again.",
    });
  });

  app.post("/premium-member/current-plan", (c) => {
    const fields = form(c);
    const a = requestingAccount(ctx, fields);
    if (!a || a.matri_id !== fields.matri_id)
      return c.json({ status: "error", errmessage: "Member not found" });
    const plans = memberPlans(ctx, a);
    // The autopay field is left out altogether when there is none, while the plan data is sent as
    // null.
    return c.json({
      status: "success",
      is_show: plans.data !== null,
      data: plans.data,
      history: plans.history,
      invoice_from: catalogueOf(ctx).invoice_from,
      ...(plans.autopay ? { autopay: plans.autopay } : {}),
      token: "cp-token",
    });
  });
}

/** What a one-time payment of a plan must come to, priced here with the coupon; null: no such plan. */
export function oneTimePrice(
  ctx: FakeContext,
  planId: string,
  couponCode: string,
): { total: number; discount: number } | { error: string } | null {
  // The caller has three results to tell apart: null for an unknown plan, an error for a refused
  // coupon, and otherwise the price.
  const plan = findPlan(ctx, planId);
  if (!plan) return null;
  let discount = 0;
  if (couponCode.trim() !== "") {
    const check = checkCoupon(ctx, couponCode, plan);
    if (!check.ok) return { error: check.message };
    discount = check.discount;
  }
  // With 900 after offer, no coupon and 18 % tax on top, the total is 1062.
  return { total: taxOn(ctx, Math.max(0, priceAfterOffer(plan) - discount)).total, discount };
}

/** Gives the member a plan paid once (no autopay is set up by it). */
export function activateOneTime(
  ctx: FakeContext,
  a: Account,
  planId: string,
  couponCode: string,
  paymentId: string,
): void {
  // The price is worked out again from plan and coupon. If either no longer holds, the function
  // returns without giving a plan and without telling the caller.
  const price = oneTimePrice(ctx, planId, couponCode);
  if (!price || "error" in price) return;
  const plans = memberPlans(ctx, a);
  // Kept aside because `activate` replaces the autopay with one for the new purchase.
  const autopay = plans.autopay;
  const state = planState(ctx);
  // This subscription exists only to feed `activate`. It is not put in the subscriptions map, so
  // the verify and failure routes do not find it.
  activate(
    ctx,
    a,
    {
      id: `once_${state.next++}`,
      userId: a.id,
      planId,
      coupon: couponCode.trim().toUpperCase(),
      amount: price.total,
      couponDiscount: price.discount,
      status: "created",
      authorised: [paymentId],
      verifiedPayment: null,
      reports: [],
    },
    paymentId,
  );
  // Puts back what was there before, whether a running autopay or null, so a one-time payment
  // starts no recurring charge and ends none.
  plans.autopay = autopay;
}
