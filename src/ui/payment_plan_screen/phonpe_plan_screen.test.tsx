/*
 * Drives the PhonePe checkout from the Pay Now tap to its end, with a fake back end and a scripted
 * gateway in place of the SDK. A payment goes through the order request, the pay page, the status
 * request and the success report; the cases break that path at different points and check the
 * toast, the page stack and which requests were sent. The gateway has to be set before the page
 * opens, because the page initialises it in its mount effect. Waits for a pending order are
 * shortened through the shared pendingRetry object.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Fault } from "../../../fake-backend/server";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import {
  memoryPhonePe,
  type PhonePeCheckout,
  type PhonePeResult,
  setPhonePeCheckout,
} from "../../platform/phonepe_checkout";
import { setDebugLogging } from "../../utils/app_debug";
import { loaderVisible } from "../../utils/utility";
import { cacheOwnProfile, FREE, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { applyWelcomeCoupon, openCheckout, SILVER_PLAN } from "./gateway_test_kit";
import { PhonpePlanScreen, pendingRetry } from "./phonpe_plan_screen";
import { PaymentTexts } from "./razorpay_payment";

const backend = withFakeBackend();
const ORDER = "/premium-member/phonepe-order";
const STATUS = "/premium-member/phonepe-status";
const SUCCESS = "/premium_member/success_mobile_app";
/**
 * Tests swap the whole array and never change its items, so keeping this reference is enough to
 * restore the real waits.
 */
const DELAYS = pendingRetry.delaysMs;

beforeEach(() => {
  freshDevice();
  signIn(FREE, "Free");
});
// pendingRetry outlives a test: without the reset, a case that shortened the waits would pass them
// on to the next one.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  setDebugLogging(null);
  setPhonePeCheckout(null);
  pendingRetry.delaysMs = DELAYS;
});

const open = (plan: Record<string, unknown> = SILVER_PLAN, total = "INR 1062.00") =>
  openCheckout(<PhonpePlanScreen />, "/phonpe_plan_screen", plan, total);

/**
 * A request that was never sent gives an empty object, so the test fails on the missing fields
 * instead of on a read of undefined.
 */
const fieldsOf = (path: string, i = 0) =>
  Object.fromEntries(backend.fb.requests(path)[i]?.fields ?? []);
const pay = () => userEvent.click(screen.getByRole("button", { name: "Pay Now" }));
const onCheckout = (nav: Awaited<ReturnType<typeof open>>["nav"]) =>
  expect(stackNames(nav).at(-1)).toBe("/phonpe_plan_screen");

describe("PhonePe checkout", () => {
  it("success: the back end confirms the order and the dashboard is the only page", async () => {
    vi.stubEnv("VITE_MERCHANT_ID", "QMTESTMERCHANT");
    setDebugLogging(true);
    // The spy silences the console and also keeps the lines for the token check at the end.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const gateway = memoryPhonePe(["success"]);
    setPhonePeCheckout(gateway);
    const { nav } = await open();
    await applyWelcomeCoupon();
    await pay();
    // The whole stack is compared, not just its top: a checkout page left underneath would let the
    // member go back and pay again.
    await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));
    const order = fieldsOf(ORDER);
    // The amount is in hundredths: 94400 is 944.00, so the coupon took 118.00 off the INR 1062.00
    // the page opened with.
    expect(order).toMatchObject({
      user_id: "1002",
      plan_id: "11",
      couponcode: "WELCOME100",
      amount: "94400",
    });
    // "TXN", 13 digits and "_" take 17 of the 35 characters, which leaves 18 random ones.
    expect(order.merchant_order_id).toMatch(/^TXN\d{13}_[A-Z0-9]{18}$/);
    // Two ids travel together: the back end's own order id goes inside the request, while the id
    // made by the app goes beside it and is the one used later for the status and the report.
    expect(gateway.transactions).toEqual([
      {
        request: {
          orderId: expect.stringMatching(/^OMO/),
          merchantId: "QMTESTMERCHANT",
          token: expect.stringMatching(/^fake_order_token_/),
          paymentMode: { type: "PAY_PAGE" },
        },
        appSchema: order.merchant_order_id,
      },
    ]);
    expect(fieldsOf(STATUS)).toMatchObject({
      user_id: "1002",
      merchant_order_id: order.merchant_order_id,
    });
    expect(fieldsOf(SUCCESS)).toMatchObject({
      user_id: "1002",
      plan_id: "11",
      couponcode: "WELCOME100",
      payment_mode: "android",
      order_id: order.merchant_order_id,
    });
    // The order token reaches the pay page and no log line.
    const token = String(gateway.transactions[0].request.token);
    // This line proves that logging was on; with an empty log the token check below would pass
    // without testing anything.
    expect(log.mock.calls.flat().join("\n")).toContain("PhonePe order");
    expect(log.mock.calls.flat().join("\n")).not.toContain(token);
  });

  it.each([
    ["no own profile", false, /^FLOW_\d{13}$/],
    ["the own profile", true, /^QM1002$/],
  ])("initialises the SDK with %s's flow id", async (_case, profile, flow) => {
    // The profile has to be cached before the page opens, since flowId reads it once, when the SDK
    // is initialised on mount. Without a profile the id falls back to "FLOW_" and the clock's 13
    // digits.
    if (profile) cacheOwnProfile("1002");
    const gateway = memoryPhonePe();
    setPhonePeCheckout(gateway);
    await open();
    expect(gateway.inits).toEqual([
      {
        environment: "SANDBOX",
        merchantId: "",
        flowId: expect.stringMatching(flow),
        logging: true,
      },
    ]);
  });

  // The code after "Transaction Failed" comes from the statusCode in the SDK's error text, so a
  // result without one shows the bare text. "Flow Incomplete" stands for a null result, where the
  // SDK reported no status at all.
  it.each([
    ["failure", "Transaction Failed PAYMENT_DECLINED"],
    ["cancel", "Transaction Failed"],
    ["none", "Flow Incomplete"],
  ] as const)(
    "SDK %s: one red toast, the checkout stays, nothing asked or reported",
    async (outcome, text) => {
      setPhonePeCheckout(memoryPhonePe([outcome]));
      const { nav } = await open();
      await pay();
      expect(await screen.findByText(text)).toBeTruthy();
      // The overlay is hidden in a finally block after the toast, so its end marks the end of the
      // run; counting the toasts before that could miss a second one.
      await waitFor(() => expect(loaderVisible.value).toBe(false));
      expect(screen.getAllByText(text)).toHaveLength(1);
      onCheckout(nav);
      expect(backend.fb.requests(STATUS)).toHaveLength(0);
      expect(backend.fb.requests(SUCCESS)).toHaveLength(0);
    },
  );

  // "oops" is not JSON, so parsing it throws; the error is caught and the text without a code is
  // used.
  it("a failure text without its object still says the transaction failed", async () => {
    const odd: PhonePeCheckout = {
      init: async () => true,
      startTransaction: async (): Promise<PhonePeResult> => ({ status: "FAILURE", error: "oops" }),
    };
    setPhonePeCheckout(odd);
    await open();
    await pay();
    expect(await screen.findByText("Transaction Failed")).toBeTruthy();
  });

  it("pending: asked again with waits, then told; nothing reported", async () => {
    // Two waits mean three requests: one at once and one after each wait. The third finds no delay
    // at index 2 and gives up with the two toasts.
    pendingRetry.delaysMs = [5, 5];
    setPhonePeCheckout(memoryPhonePe(["pending"]));
    const { nav } = await open();
    await pay();
    expect(await screen.findByText("Pending payment")).toBeTruthy();
    expect(screen.getByText(PaymentTexts.confirming)).toBeTruthy();
    expect(backend.fb.requests(STATUS)).toHaveLength(3);
    expect(backend.fb.requests(SUCCESS)).toHaveLength(0);
    expect(loaderVisible.value).toBe(false);
    onCheckout(nav);
  });

  it.each([
    ["paid", "pay", "/dashboard_screen", 1],
    ["refused", "fail", "Payment failed", 0],
  ] as const)("pending, then %s while asking again", async (_case, outcome, end, reports) => {
    // Waits of 300 ms leave time to settle the order between two requests; with very short ones
    // the retries could run out before the fake gateway is told the outcome.
    pendingRetry.delaysMs = [300, 300, 300, 300];
    const gateway = memoryPhonePe(["pending"]);
    setPhonePeCheckout(gateway);
    const { nav } = await open();
    await pay();
    // The first status request must have been sent before the order is settled, otherwise it could
    // be final at once and the retry would go untested.
    await waitFor(() => expect(backend.fb.requests(STATUS)).toHaveLength(1));
    const { orderId, token } = gateway.transactions[0].request;
    await fetch(`${backend.fb.url}fake-gateway/phonepe-authorise`, {
      method: "POST",
      body: new URLSearchParams({ order_id: String(orderId), order_token: String(token), outcome }),
    });
    if (end === "/dashboard_screen") await waitFor(() => expect(stackNames(nav)).toEqual([end]));
    else expect(await screen.findByText(end, {})).toBeTruthy();
    // More than one request shows that the final state was learned by asking again, not from the
    // first answer.
    expect(backend.fb.requests(STATUS).length).toBeGreaterThan(1);
    expect(backend.fb.requests(SUCCESS)).toHaveLength(reports);
  });

  // The first two answers fail on their status and differ in whether a message replaces the
  // default text. The third passes as a success and is stopped by its empty token. In the last,
  // the payment code adds no toast of its own when the request yields no result, which keeps the
  // count at one.
  it.each<[string, Fault | null, string]>([
    [
      "a refusal with its message",
      { kind: "status", status: 200, body: '{"status":"error","message":"Plan not found"}' },
      "Plan not found",
    ],
    [
      "a refusal without one",
      { kind: "status", status: 200, body: '{"status":"error"}' },
      "PhonePe Token not found",
    ],
    [
      "an order without its token",
      { kind: "status", status: 200, body: '{"status":"success","orderId":"OMO1"}' },
      "PhonePe Missing orderId or token",
    ],
    ["no answer", { kind: "status", status: 500 }, "Something went wrong!"],
  ])("the back end's order: %s gives one red toast and no pay page", async (_case, fault, text) => {
    const gateway = memoryPhonePe(["success"]);
    setPhonePeCheckout(gateway);
    if (fault) backend.fb.faults.set(ORDER, fault);
    const { nav } = await open();
    await pay();
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(loaderVisible.value).toBe(false));
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(gateway.transactions).toHaveLength(0);
    onCheckout(nav);
  });

  // The total is built from rounded parts: 18 % of 1.70 is 0.306, rounded to 0.31, and 1.70 + 0.31
  // = 2.01. The refusal ends the run before the pay page starts.
  it("sends the amount the price card shows, and the back end refuses one that is not the plan's", async () => {
    const gateway = memoryPhonePe(["success"]);
    setPhonePeCheckout(gateway);
    // 1.70 + 18 % tax = 2.01, whose float × 100 is 200.99…: cutting it would send 200.
    await open({ ...SILVER_PLAN, plan_amount: "1.70", offer_per: "0" }, "INR 2.01");
    await pay();
    expect(await screen.findByText("The amount does not match the plan.")).toBeTruthy();
    expect(fieldsOf(ORDER).amount).toBe("201");
    expect(gateway.transactions).toHaveLength(0);
  });

  it("the overlay covers the page from the tap to the end; a second tap starts nothing", async () => {
    // Holds the resolver of the open transaction, so the test decides when the pay page ends.
    let finish: (r: PhonePeResult | null) => void = () => undefined;
    const started = vi.fn();
    setPhonePeCheckout({
      init: async () => true,
      startTransaction: () =>
        new Promise((resolve) => {
          started();
          finish = resolve;
        }),
    });
    await open();
    const button = screen.getByRole("button", { name: "Pay Now" });
    // fireEvent clicks synchronously, so the next line sees the overlay before any request has
    // been answered.
    fireEvent.click(button);
    expect(loaderVisible.value).toBe(true);
    // Once the transaction has started, finish holds the real resolver; calling it earlier would
    // do nothing and leave the payment hanging.
    await waitFor(() => expect(started).toHaveBeenCalled());
    fireEvent.click(button);
    expect(loaderVisible.value).toBe(true);
    // null is the SDK ending without a result, which leads to "Flow Incomplete".
    act(() => finish(null));
    expect(await screen.findByText("Flow Incomplete")).toBeTruthy();
    expect(loaderVisible.value).toBe(false);
    expect(backend.fb.requests(ORDER)).toHaveLength(1);
    expect(started).toHaveBeenCalledTimes(1);
  });

  // The amount must be exactly "0" for this way out; "0.00" counts as a price and would go on to
  // payment.
  it("a plan of amount 0 opens contact us and sends nothing", async () => {
    const gateway = memoryPhonePe(["success"]);
    setPhonePeCheckout(gateway);
    const { nav } = await open({ ...SILVER_PLAN, plan_amount: "0", offer_per: "0" }, "INR 0.00");
    await pay();
    expect(stackNames(nav).at(-1)).toBe("/contact_us_screen");
    expect(backend.fb.requests(ORDER)).toHaveLength(0);
    expect(gateway.transactions).toHaveLength(0);
  });
});
