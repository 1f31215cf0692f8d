/*
 * Runs the PayU checkout from the Pay Now tap to its end, with an in-memory PayU whose outcomes
 * are scripted and a fake back end that records requests. On the full road the page opens PayU
 * under a new transaction id, the back end signs the payment hash, and a success is reported
 * before the dashboard replaces every page. Other tests stop that road at one point and check that
 * no success was reported or that no checkout opened. The last group skips the page and asks the
 * hash route directly.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GATEWAY_SECRETS } from "../../../fake-backend/gateway_secrets";
import { PAYU_TEST_KEY } from "../../../fake-backend/routes/payu";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { memoryPayU, setPayUCheckout } from "../../platform/payu_checkout";
import { setDebugLogging } from "../../utils/app_debug";
import { cacheOwnProfile, FREE, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { applyWelcomeCoupon, openCheckout, SILVER_PLAN } from "./gateway_test_kit";
import { PayUTexts, PayumoneyPlanScreen } from "./payumoney_plan_screen";
import { PaymentTexts } from "./razorpay_payment";

const backend = withFakeBackend();
const SUCCESS = "/premium_member/success_mobile_app";
const HASH = "/premium-member/payu-hash";

beforeEach(() => {
  freshDevice();
  signIn(FREE, "Free");
  // The payer's name, email and phone come from the member's own profile, so it has to be in place
  // before a checkout starts.
  cacheOwnProfile("1002");
  // This has to be the key the fake back end signs for, because the hash string begins with it and
  // another key is refused.
  vi.stubEnv("VITE_PAYU_MERCHANT_KEY", PAYU_TEST_KEY);
});
// Both the checkout and the environment are global to the test file, so they are put back after
// each test.
afterEach(() => {
  setPayUCheckout(null);
  vi.unstubAllEnvs();
});

/**
 * The wait for the total is skipped when null or an empty text is passed; leaving the argument out
 * waits for INR 1062.00.
 */
const open = (plan: Record<string, unknown> = SILVER_PLAN, total: string | null = "INR 1062.00") =>
  openCheckout(<PayumoneyPlanScreen />, "/payumoney_plan_screen", plan, total);

/**
 * One object for each recorded request, in order; a field name sent twice would keep only its last
 * value.
 */
const fieldsOf = (path: string) =>
  backend.fb.requests(path).map((r) => Object.fromEntries(r.fields));
const payNow = () => userEvent.click(screen.getByRole("button", { name: "Pay Now" }));

describe("PayU checkout", () => {
  it("success with a coupon: the back end signs, PayU takes the money, the dashboard alone", async () => {
    const gateway = memoryPayU(["success"]);
    setPayUCheckout(gateway);
    const { nav } = await open();
    // The coupon of 100 takes 118 off the total, 1062 to 944, because the tax falls with the
    // price.
    await applyWelcomeCoupon();
    await payNow();
    await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));

    // The fallback makes a checkout that never opened fail at the id check below instead of on
    // reading an undefined value.
    const { params, config } = gateway.opened[0] ?? { params: {}, config: {} };
    const txnid = params.transactionId ?? "";
    expect(txnid).toMatch(/^[A-Za-z0-9]{13}$/);
    expect(params).toMatchObject({
      key: PAYU_TEST_KEY,
      amount: "944.00",
      firstName: "Rahul Menon",
      email: "rahul@example.com",
      phone: "9876543211",
      userCredential: `${PAYU_TEST_KEY}:1002.userid`,
      android_surl: `${backend.fb.url}premium-member/payment-success-mobile-app/QM1002/11`,
    });
    expect(config.merchantName).toBe("Quvela Matrimony");
    // The array has one element, so this also proves that a single hash was asked for. Its id and
    // amount must be the very texts PayU was given.
    expect(fieldsOf(HASH)).toEqual([
      expect.objectContaining({
        user_id: "1002",
        plan_id: "11",
        couponcode: "WELCOME100",
        txnid,
        amount: "944.00",
        hash_name: "payment",
      }),
    ]);
    // The success report carries the transaction id under another name, order_id.
    expect(fieldsOf(SUCCESS)).toEqual([
      expect.objectContaining({
        user_id: "1002",
        plan_id: "11",
        couponcode: "WELCOME100",
        payment_mode: "android",
        order_id: txnid,
      }),
    ]);
  });

  it("writes neither the merchant key, the salt nor a hash to the log", async () => {
    // Without logging switched on there would be no lines, and the checks for absent secrets would
    // pass on nothing.
    setDebugLogging(true);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      setPayUCheckout(memoryPayU(["success"]));
      const { nav } = await open();
      await payNow();
      await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));
      const lines = log.mock.calls.map((c) => c.map(String).join(" "));
      // Proves that the hash request itself was logged, so the loop below looks at the lines that
      // matter.
      expect(lines.some((l) => l.includes("payu-hash"))).toBe(true);
      for (const line of lines) {
        expect(line).not.toContain(PAYU_TEST_KEY);
        expect(line).not.toContain(GATEWAY_SECRETS.MERCHANTSALT);
        // A run of 128 hex digits is the form of the signed hash, whatever its value.
        expect(line).not.toMatch(/[0-9a-f]{128}/);
      }
    } finally {
      // Done in finally so that a failed check leaves neither the silenced console nor the debug
      // setting to later tests.
      log.mockRestore();
      setDebugLogging(null);
    }
  });

  it.each([
    ["failure", "Payment failed"],
    ["cancel", PaymentTexts.cancelled],
    ["pending", PaymentTexts.confirming],
  ] as const)("%s: its toast, the checkout stays, nothing reported", async (outcome, text) => {
    // The second outcome is for the second tap at the end of this test.
    const gateway = memoryPayU([outcome, "cancel"]);
    setPayUCheckout(gateway);
    const { nav } = await open();
    await payNow();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stackNames(nav).at(-1)).toBe("/payumoney_plan_screen");
    expect(backend.fb.requests(SUCCESS)).toHaveLength(0);
    // The member may try again, under a new transaction id.
    await payNow();
    await waitFor(() => expect(gateway.opened).toHaveLength(2));
    const [first, second] = gateway.opened.map((o) => o.params.transactionId);
    // The id belongs to one attempt, not to the screen, so staying on the page must not reuse it.
    expect(first).not.toBe(second);
  });

  it("the back end refuses a hash for an amount that is not its price: the road ends", async () => {
    const gateway = memoryPayU(["success"]);
    setPayUCheckout(gateway);
    // Only the page's copy of the plan is changed. It shows and sends 531.00, while the back end
    // still works from its own price, which gives 1062.00.
    const { nav } = await open({ ...SILVER_PLAN, plan_amount: "500" }, "INR 531.00");
    await payNow();
    expect(await screen.findByText("The amount does not match the plan.")).toBeTruthy();
    expect(stackNames(nav).at(-1)).toBe("/payumoney_plan_screen");
    // The refusal comes before the step that takes money, so PayU never authorises anything.
    expect(backend.fb.requests("/fake-gateway/payu-authorise")).toHaveLength(0);
    expect(backend.fb.requests(SUCCESS)).toHaveLength(0);
    // The overlay went with the road: the page answers taps again.
    await payNow();
    // PayU is opened before the hash is asked for, so the refused first attempt counts as well:
    // two taps, two openings.
    await waitFor(() => expect(gateway.opened).toHaveLength(2));
  });

  it("a hash request that gets no answer says so and ends the road", async () => {
    setPayUCheckout(memoryPayU(["success"]));
    // Only the hash route fails, so the checkout still loads and PayU still starts.
    backend.fb.faults.set(HASH, { kind: "status", status: 500 });
    const { nav } = await open();
    await payNow();
    expect(await screen.findByText("Something went wrong!")).toBeTruthy();
    expect(stackNames(nav).at(-1)).toBe("/payumoney_plan_screen");
    expect(backend.fb.requests(SUCCESS)).toHaveLength(0);
  });

  it("a second tap while the road runs opens no second checkout", async () => {
    const gateway = memoryPayU(["failure"]);
    setPayUCheckout(gateway);
    await open();
    const pay = screen.getByRole("button", { name: "Pay Now" });
    // Two plain events with no await between them, so the second tap lands before the first road
    // can finish.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await screen.findByText("Payment failed");
    expect(gateway.opened).toHaveLength(1);
    expect(backend.fb.requests(HASH)).toHaveLength(1);
  });

  it("a plan of amount 0 opens contact us: no transaction, nothing sent", async () => {
    const gateway = memoryPayU(["success"]);
    setPayUCheckout(gateway);
    // The empty text skips the wait for a total, and the search for the button below does the
    // waiting instead.
    const { nav } = await open({ ...SILVER_PLAN, plan_amount: "0" }, "");
    await userEvent.click(await screen.findByRole("button", { name: "Pay Now" }));
    expect(stackNames(nav).at(-1)).toBe("/contact_us_screen");
    expect(gateway.opened).toHaveLength(0);
    expect(backend.fb.requests(HASH)).toHaveLength(0);
  });

  it("a build without the merchant key says so and opens nothing", async () => {
    // Replaces the key stubbed before each test, and is set before the page is built.
    vi.stubEnv("VITE_PAYU_MERCHANT_KEY", "");
    const gateway = memoryPayU(["success"]);
    setPayUCheckout(gateway);
    await open();
    await payNow();
    expect(await screen.findByText(PayUTexts.notSetUp)).toBeTruthy();
    expect(gateway.opened).toHaveLength(0);
  });
});

describe("the back end's PayU hash", () => {
  // The given fields are spread last, so a test can override the member or the plan.
  const ask = (fields: Record<string, string>) =>
    fetch(`${backend.fb.url}premium-member/payu-hash`, {
      method: "POST",
      body: new URLSearchParams({
        user_agent: "QZ-CLNT",
        user_id: "1002",
        plan_id: "11",
        ...fields,
      }),
    }).then((r) => r.json());
  // Written out by hand rather than built by the checkout's own code, so the route is checked
  // against an independent string. The name and email are those of member 1002.
  const payment = (txnid: string, amount: string) =>
    `${PAYU_TEST_KEY}|${txnid}|${amount}|Quvela Matrimony|Rahul Menon|rahul@example.com|||||||||||`;

  // Each case breaks one thing and keeps the rest in agreement. In the third, field and string
  // both say 1.00, so only the comparison with the plan's price can refuse it. Every case has its
  // own transaction id, so none depends on an earlier one.
  it.each([
    [
      "another transaction in the string",
      "Txn0000000001",
      "1062.00",
      payment("Other00000001", "1062.00"),
    ],
    ["another amount in the string", "Txn0000000002", "1062.00", payment("Txn0000000002", "1.00")],
    ["an amount below the price", "Txn0000000003", "1.00", payment("Txn0000000003", "1.00")],
    ["another merchant key", "Txn0000000004", "1062.00", `x${payment("Txn0000000004", "1062.00")}`],
  ])("is refused for %s", async (_, txnid, amount, hashString) => {
    expect(
      await ask({ txnid, amount, hash_name: "payment", hash_string: hashString }),
    ).toMatchObject({ status: "error" });
  });

  it("signs the member's own transaction at its price, and no other member's", async () => {
    const string = payment("Txn0000000009", "1062.00");
    const answer = await ask({
      txnid: "Txn0000000009",
      amount: "1062.00",
      hash_name: "payment",
      hash_string: string,
    });
    expect(answer.hash).toMatch(/^[0-9a-f]{128}$/);
    // Everything is the same as in the signed request except the member, so the refusal can come
    // only from that.
    const other = await ask({
      user_id: "1001",
      txnid: "Txn0000000009",
      amount: "1062.00",
      hash_name: "payment",
      hash_string: string,
    });
    expect(other).toMatchObject({ status: "error" });
  });
});
