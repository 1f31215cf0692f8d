/*
 * Takes a member through buying a plan by subscription at the fake back end: coupon check,
 * creation, payment at the fake gateway, verification and cancelling autopay. The helpers mirror
 * that path, each feeding on the answer of the one before: `create` gives the subscription id,
 * `pay` returns the signed payment, and `verifyForm` turns it into the verify request. The outcome
 * is then read back through the routes that show the member's plan.
 */
import { describe, expect, it } from "vitest";
import { fakeBackendUnderTest } from "../test_support";
import { signatureOf } from "./plans";

const { post } = fakeBackendUnderTest();
const RAHUL = { user_agent: "QZ-CLNT", user_id: "1002" };

async function create(planId = "11", couponcode = "", extra: Record<string, string> = {}) {
  return post("/razorpay-pay/app-create-subscription", {
    ...RAHUL,
    plan_id: planId,
    couponcode,
    ...extra,
  });
}

async function pay(subscriptionId: string) {
  return post("/fake-gateway/authorise", {
    user_agent: "QZ-CLNT",
    subscription_id: subscriptionId,
    outcome: "pay",
  });
}

/**
 * The changes are spread last, so a test can spoil one field and keep the rest of a good payment.
 */
function verifyForm(paid: Record<string, unknown>, changes: Record<string, string> = {}) {
  return {
    ...RAHUL,
    razorpay_subscription_id: String(paid.razorpay_subscription_id),
    razorpay_payment_id: String(paid.razorpay_payment_id),
    razorpay_signature: String(paid.razorpay_signature),
    ...changes,
  };
}

const currentPlan = () =>
  post("/premium-member/current-plan", {
    user_agent: "QZ-CLNT",
    logged_in_user_id: "1002",
    matri_id: "QM1002",
  });

describe("plan purchase at the fake back end", () => {
  it("prices the coupon check on the price after offer", async () => {
    const form = { user_agent: "QZ-CLNT", user_id: "1002", plan_id: "11" };
    // The spaces and small letters are deliberate: the code is trimmed and put in capitals before
    // the lookup.
    expect(
      await post("/premium_member/check-coupon", { ...form, couponcode: " welcome100 " }),
    ).toMatchObject({
      status: "success",
      discount_amount: 100,
    });
    // 450 is half of 900, the price after the 10 % offer on 1000. Half of the list price would be
    // 500.
    expect(
      await post("/premium_member/check-coupon", { ...form, couponcode: "HALFOFF" }),
    ).toMatchObject({
      discount_amount: 450,
    });
    expect(
      await post("/premium_member/check-coupon", { ...form, couponcode: "OLDDEAL" }),
    ).toMatchObject({
      status: "error",
      message: "This coupon has expired",
    });
  });

  it("creates a subscription without a client amount, refuses a bad coupon or plan", async () => {
    // The amount of 1 is an extra field that the route does not read, so it must neither fail the
    // request nor set the price.
    const made = await create("11", "WELCOME100", { amount: "1" });
    expect(made).toMatchObject({
      status: "success",
      key: "rzp_test_QuvelaFakeKey",
      description: "Silver membership",
    });
    expect(made.prefill).toEqual({
      contact: "+919876543211",
      email: "rahul@example.com",
      name: "Rahul Menon",
    });
    expect(await create("11", "NOPE")).toMatchObject({
      status: "error",
      message: "Invalid coupon code",
    });
    expect(await create("99")).toMatchObject({ status: "error" });
  });

  it("verifies only a payment the gateway signed for that subscription, then activates the plan once", async () => {
    const made = await create("12");
    // Belongs to the same member, so when it is swapped in below, the owner check passes and the
    // signature has to catch it.
    const other = await create("11");
    const paid = await pay(String(made.subscription_id));
    expect(paid.razorpay_signature).toBe(
      signatureOf(String(paid.razorpay_payment_id), String(made.subscription_id)),
    );
    // In turn: a wrong signature of the right length, a good signature moved to another
    // subscription, and a good payment claimed by another member.
    const refusals = [
      verifyForm(paid, { razorpay_signature: "0".repeat(64) }),
      verifyForm(paid, { razorpay_subscription_id: String(other.subscription_id) }),
      verifyForm(paid, { user_id: "1001" }),
    ];
    for (const form of refusals)
      expect(await post("/razorpay-pay/app-verify-subscription", form)).toMatchObject({
        status: "error",
      });
    // No plan yet shows that the refused requests left nothing half done.
    expect((await currentPlan()).data).toBeNull();

    // The app may repeat the request, so the second call must succeed too, yet add no second
    // purchase to the history checked below.
    for (let i = 0; i < 2; i++)
      expect(await post("/razorpay-pay/app-verify-subscription", verifyForm(paid))).toMatchObject({
        status: "success",
      });
    const plan = await currentPlan();
    // 5898.82 is 4999 with 18 % tax on top.
    expect(plan.data).toMatchObject({ plan_name: "Gold", chat: "Yes", grand_total: "5898.82" });
    expect(plan.history).toHaveLength(1);
    expect(plan.autopay).toMatchObject({
      id: made.subscription_id,
      is_live: true,
      plan_name: "Gold",
    });
    const catalogue = await post("/premium_member/get_plan_data", {
      user_agent: "QZ-CLNT",
      logged_in_user_id: "1002",
      matri_id: "QM1002",
    });
    expect(catalogue.current_plan_data).toMatchObject({ plan_name: "Gold" });
    expect(catalogue.current_is_base).toBe(false);
    // The account tab, the catalogue and the plan details show one end date.
    const end = String((plan.data as Record<string, unknown>).plan_expired);
    expect((catalogue.current_plan_data as Record<string, unknown>).plan_expired).toBe(end);
    const profile = await post("/my-profile/get_my_profile", {
      user_agent: "QZ-CLNT",
      logged_in_user_id: "1002",
      member_id: "1002",
    });
    // The profile shows the date alone, the first ten characters of the full time stamp.
    expect((profile.data as Record<string, unknown>).plan_expired).toBe(end.slice(0, 10));
  });

  it("records a failure report and cancels autopay only for its owner, once", async () => {
    const made = await create("11");
    const id = String(made.subscription_id);
    expect(
      await post("/razorpay-pay/app-subscription-failed", {
        user_agent: "QZ-CLNT",
        subscription_id: id,
        status: "cancelled",
        payment_id: "",
        code: "2",
        reason: "Payment processing cancelled by user",
      }),
    ).toMatchObject({ status: "success" });

    // This id is not created by the test: `memberPlans` seeds it as `sub_seed_` plus the account
    // id for a member who starts out paid.
    const anjali = { user_agent: "QZ-CLNT", user_id: "1001", subscription_id: "sub_seed_1001" };
    // Rahul's try must leave Anjali's autopay live, or her own request after it would be refused
    // as already cancelled.
    expect(
      await post("/razorpay-pay/app-cancel-subscription", { ...anjali, user_id: "1002" }),
    ).toMatchObject({
      status: "error",
    });
    expect(await post("/razorpay-pay/app-cancel-subscription", anjali)).toMatchObject({
      status: "success",
    });
    expect(await post("/razorpay-pay/app-cancel-subscription", anjali)).toMatchObject({
      status: "error",
      message: "Autopay is already cancelled.",
    });
  });
});
