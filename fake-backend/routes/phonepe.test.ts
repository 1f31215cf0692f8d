/*
 * Runs PhonePe purchases against the fake back end, from the order through the pay page to the
 * success report. The order call answers an order id and token, `authorise` settles the order with
 * them, and `status` and `report` then look it up by the merchant order id. The tests take these
 * steps in different orders and as different members, to show which step each refusal depends on.
 */
import { describe, expect, it } from "vitest";
import { GATEWAY_SECRETS } from "../gateway_secrets";
import { fakeBackendUnderTest } from "../test_support";

const { post } = fakeBackendUnderTest();
const RAHUL = { user_agent: "QZ-CLNT", user_id: "1002" };
const ANJALI = { user_agent: "QZ-CLNT", user_id: "1001" };

// Plan 11: 1000, 10 % off, 18 % tax on top: 1062.00.
const order = (merchant_order_id: string, changes: Record<string, string> = {}) =>
  post("/premium-member/phonepe-order", {
    ...RAHUL,
    plan_id: "11",
    couponcode: "",
    merchant_order_id,
    amount: "106200",
    ...changes,
  });
const status = (who: Record<string, string>, merchant_order_id: string) =>
  post("/premium-member/phonepe-status", { ...who, merchant_order_id });
const report = (who: Record<string, string>, order_id: string) =>
  post("/premium_member/success_mobile_app", {
    ...who,
    plan_id: "11",
    couponcode: "",
    payment_mode: "android",
    order_id,
  });
/**
 * The token defaults to the one the order was given, so a test passes its own only to try a wrong
 * one.
 */
const authorise = (made: Record<string, unknown>, outcome: string, token = String(made.token)) =>
  post("/fake-gateway/phonepe-authorise", {
    user_agent: "QZ-CLNT",
    order_id: String(made.orderId),
    order_token: token,
    outcome,
  });

describe("PhonePe orders", () => {
  it("answers the order and its token only: no credential or access token", async () => {
    const made = await order("TXN1_A");
    expect(made).toMatchObject({ status: "success" });
    expect(made.orderId).toMatch(/^OMO/);
    const text = JSON.stringify(made);
    // Searching the whole JSON text also catches a secret nested in a field the test does not
    // name.
    for (const secret of Object.values(GATEWAY_SECRETS)) expect(text).not.toContain(secret);
    expect(text).not.toContain("fake_access_");
  });

  // 106199 is one paisa below the price of 106200, so even the smallest difference must be
  // refused.
  it.each([
    ["an amount that is not the plan's price", "TXN1_B", { amount: "106199" }],
    ["no amount", "TXN1_B", { amount: "" }],
    ["an unknown coupon", "TXN1_B", { couponcode: "NOPE" }],
    ["an unknown member", "TXN1_B", { user_id: "9999" }],
    ["a merchant order id PhonePe would refuse", "TXN 1", {}],
  ])("refuses %s", async (_case, id, changes) => {
    expect(await order(id, changes)).toMatchObject({ status: "error" });
  });

  it("refuses a merchant order id used before", async () => {
    // This first call must succeed, since only an accepted order takes up its id.
    await order("TXN1_C");
    expect(await order("TXN1_C")).toMatchObject({ status: "error" });
  });
});

describe("PhonePe payment and the success report", () => {
  it("accepts the report only for the member's own paid order, once", async () => {
    const made = await order("TXN2_A");
    expect(await status(RAHUL, "TXN2_A")).toMatchObject({ status: "success", state: "PENDING" });
    expect(await report(RAHUL, "TXN2_A")).toMatchObject({ status: "error" });
    // A wrong token leaves the order pending, which is why the right token still works on the next
    // line.
    expect(await authorise(made, "pay", "forged")).toMatchObject({ status: "error" });
    expect(await authorise(made, "pay")).toMatchObject({ status: "success" });
    expect(await status(ANJALI, "TXN2_A")).toMatchObject({ status: "error" });
    expect(await status(RAHUL, "TXN2_A")).toMatchObject({ status: "success", state: "COMPLETED" });
    // Anjali's refused report must not use up the order, or Rahul's own report after it would
    // fail.
    expect(await report(ANJALI, "TXN2_A")).toMatchObject({ status: "error" });
    expect(await report(RAHUL, "TXN2_A")).toMatchObject({ status: "success" });
    expect(await report(RAHUL, "TXN2_A")).toMatchObject({ status: "error" });
  });

  it("a refused payment leaves the order failed and unreportable", async () => {
    const made = await order("TXN3_A");
    await authorise(made, "fail");
    expect(await status(RAHUL, "TXN3_A")).toMatchObject({ state: "FAILED" });
    // Only a pending order can be authorised, so the right token cannot turn a failed order into a
    // paid one.
    expect(await authorise(made, "pay")).toMatchObject({ status: "error" });
    expect(await report(RAHUL, "TXN3_A")).toMatchObject({ status: "error" });
  });
});
