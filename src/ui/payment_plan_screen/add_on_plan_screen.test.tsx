/*
 * Drives the add-on checkout from the Pay Now tap to the final route, using a fake back end and an
 * in-memory pay page with scripted outcomes. The first group checks what the screen sends, what it
 * reports and where the member ends up. The second posts straight to the checksum endpoint to pin
 * down what is signed and what is refused. Both read the shared backend fixture, and each test
 * starts from a fresh device with a signed-in member.
 */
import { createHash } from "node:crypto";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GATEWAY_SECRETS } from "../../../fake-backend/gateway_secrets";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { memoryPayPage, setPayPageCheckout } from "../../platform/pay_page_checkout";
import { setDebugLogging } from "../../utils/app_debug";
import { FREE, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { base64Utf8, newTransactionId, payPageJson } from "./add_on_payload";
import { AddOnPlanScreen } from "./add_on_plan_screen";
import { applyWelcomeCoupon, openCheckout, SILVER_PLAN } from "./gateway_test_kit";
import { PaymentTexts } from "./razorpay_payment";

const backend = withFakeBackend();
/**
 * This path has a hyphen where the success path has an underscore. A mix-up would let the checks
 * for zero requests pass by looking at the wrong path.
 */
const CHECKSUM = "/premium-member/addon-checksum";
const SUCCESS = "/premium_member/success_mobile_app";

beforeEach(() => {
  freshDevice();
  signIn(FREE, "Free");
});
// The scripted checkout is set for the whole module, so it is taken away before the next test.
afterEach(() => setPayPageCheckout(null));

/**
 * The default total of INR 1062.00 is what the payload checks expect as 106200 paise.
 */
const open = (plan = SILVER_PLAN, shown: string | null = "INR 1062.00") =>
  openCheckout(<AddOnPlanScreen />, "/addon_plan_screen", plan, shown);

/**
 * Gives the fields of the i-th recorded request to a path as an object, or an empty object when
 * there was no such request.
 */
const fieldsOf = (i: number, path = CHECKSUM) =>
  Object.fromEntries(backend.fb.requests(path)[i]?.fields ?? []);
const decoded = (base64: string) => JSON.parse(Buffer.from(base64, "base64").toString("utf8"));
const pay = () => userEvent.click(screen.getByRole("button", { name: "Pay Now" }));

describe("add-on plan screen", () => {
  it("success with a coupon: the back end signs, confirms, and the dashboard is the only page", async () => {
    const gateway = memoryPayPage(["success"]);
    setPayPageCheckout(gateway);
    const { nav } = await open();
    await applyWelcomeCoupon();
    await pay();
    // Compares the whole stack and not just its top, which proves that the checkout page is gone.
    await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));

    const asked = fieldsOf(0);
    const payload = decoded(asked.request);
    expect(asked).toMatchObject({ user_id: "1002", plan_id: "11", couponcode: "WELCOME100" });
    // The coupon takes INR 118.00 off: 1062.00 becomes 944.00, sent as 94400 paise.
    expect(payload).toMatchObject({ merchantUserId: "MUI1002", amount: 94400 });
    const opened = gateway.requests[0];
    // The pay page must get the very string that was sent for signing, because the checksum covers
    // that exact text.
    expect(opened).toMatchObject({
      payload: asked.request,
      path: "/pg/v1/pay",
      merchantTransactionId: payload.merchantTransactionId,
    });
    expect(opened.checksum).toMatch(/^[0-9a-f]{64}###1$/);
    expect(fieldsOf(0, SUCCESS)).toMatchObject({
      user_id: "1002",
      plan_id: "11",
      couponcode: "WELCOME100",
      payment_mode: "android",
      order_id: payload.merchantTransactionId,
    });
  });

  it("writes neither the checksum nor the salt to the log, also in debug", async () => {
    setDebugLogging(true);
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    try {
      const gateway = memoryPayPage(["success"]);
      setPayPageCheckout(gateway);
      const { nav } = await open();
      await pay();
      await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));
      const lines = log.mock.calls.map((c) => c.map(String).join(" "));
      // Proves that the request was logged at all; with an empty log the loop below would pass
      // without checking anything.
      expect(lines.some((l) => l.includes("addon-checksum"))).toBe(true);
      // The first 64 characters are the digest without its "###1" ending, so a logged digest is
      // found with or without the ending.
      const digest = gateway.requests[0].checksum.slice(0, 64);
      for (const line of lines) {
        expect(line).not.toContain(digest);
        expect(line).not.toContain(GATEWAY_SECRETS.PAY_PAGE_SALT_KEY);
      }
    } finally {
      // Done in finally so that a failed assertion leaves neither console.log muted nor debug
      // logging forced on for later tests.
      log.mockRestore();
      setDebugLogging(null);
    }
  });

  it.each([
    ["failure", "Payment failed"],
    ["cancel", "Payment cancelled"],
  ] as const)("%s: the red toast, the checkout stays, nothing reported", async (outcome, text) => {
    setPayPageCheckout(memoryPayPage([outcome]));
    const { nav } = await open();
    await pay();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stackNames(nav).at(-1)).toBe("/addon_plan_screen");
    expect(backend.fb.requests(SUCCESS)).toHaveLength(0);
  });

  it("pending: the member is told it is being confirmed, nothing reported", async () => {
    setPayPageCheckout(memoryPayPage(["pending"]));
    const { nav } = await open();
    await pay();
    expect(await screen.findByText(PaymentTexts.confirming)).toBeTruthy();
    expect(stackNames(nav).at(-1)).toBe("/addon_plan_screen");
    expect(backend.fb.requests(SUCCESS)).toHaveLength(0);
  });

  it("a retry is a new transaction; the payload differs in nothing else", async () => {
    // One outcome per attempt: the first tap fails and the second succeeds.
    const gateway = memoryPayPage(["failure", "success"]);
    setPayPageCheckout(gateway);
    const { nav } = await open();
    await pay();
    await screen.findByText("Payment failed");
    await pay();
    await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));
    const [first, second] = [0, 1].map((i) => decoded(fieldsOf(i).request));
    expect(first.merchantTransactionId).not.toBe(second.merchantTransactionId);
    // Blanking the id on both sides lets one comparison cover all the remaining fields.
    expect({ ...first, merchantTransactionId: "" }).toEqual({
      ...second,
      merchantTransactionId: "",
    });
    expect(first).toMatchObject({ merchantUserId: "MUI1002", amount: 106200 });
    // The first reported success carries the second id, so the failed attempt was not confirmed.
    expect(fieldsOf(0, SUCCESS).order_id).toBe(second.merchantTransactionId);
  });

  it("a second tap while the road runs asks for one checksum", async () => {
    setPayPageCheckout(memoryPayPage(["failure"]));
    await open();
    const button = screen.getByRole("button", { name: "Pay Now" });
    // Both clicks are fired with no await between them, so the second lands while the first run is
    // still waiting for its checksum.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText("Payment failed");
    expect(backend.fb.requests(CHECKSUM)).toHaveLength(1);
  });

  it("a checksum request without an answer: the red toast, no pay page", async () => {
    const gateway = memoryPayPage(["success"]);
    setPayPageCheckout(gateway);
    // No answer comes at all, so the payment must stop before the pay page opens, although the
    // scripted page would have succeeded.
    backend.fb.faults.set(CHECKSUM, { kind: "drop" });
    const { nav } = await open();
    await pay();
    expect(await screen.findByText("No Internet connection")).toBeTruthy();
    expect(gateway.requests).toHaveLength(0);
    expect(stackNames(nav).at(-1)).toBe("/addon_plan_screen");
  });

  it("a plan of amount 0 opens contact us and asks for nothing", async () => {
    const gateway = memoryPayPage(["success"]);
    setPayPageCheckout(gateway);
    const { nav } = await open({ ...SILVER_PLAN, plan_amount: "0" }, null);
    await userEvent.click(await screen.findByRole("button", { name: "Pay Now" }));
    expect(stackNames(nav).at(-1)).toBe("/contact_us_screen");
    expect(backend.fb.requests(CHECKSUM)).toHaveLength(0);
    expect(gateway.requests).toHaveLength(0);
  });
});

describe("the back end's checksum", () => {
  // The given fields are spread last, so a case can replace a default such as the empty
  // couponcode.
  const ask = (fields: Record<string, string>) =>
    fetch(`${backend.fb.url}premium-member/addon-checksum`, {
      method: "POST",
      body: new URLSearchParams({
        user_agent: "QZ-CLNT",
        plan_id: "11",
        couponcode: "",
        ...fields,
      }),
    }).then((r) => r.json());
  // Builds a request the back end accepts, with 1062 as the plan's total without a coupon, then
  // lets a case override single fields. Every call draws a new transaction id.
  const payloadOf = (over: Record<string, unknown> = {}) =>
    base64Utf8(
      JSON.stringify({
        ...JSON.parse(
          payPageJson({ merchantTransactionId: newTransactionId(), memberId: "1002", total: 1062 }),
        ),
        ...over,
      }),
    );

  it("is the salted SHA-256 of the payload and path, '###' and the index: 68 characters, stable", async () => {
    // One request is built and sent twice; a second payloadOf() would carry another transaction id
    // and so another checksum.
    const request = payloadOf();
    const first = await ask({ user_id: "1002", request });
    const again = await ask({ user_id: "1002", request });
    expect(first.status).toBe("success");
    // 64 hex digits, three # signs and a one-digit index make 68.
    expect(first.checksum).toHaveLength(68);
    expect(again.checksum).toBe(first.checksum);
    // Worked out separately from the back end: payload, path and salt are joined in this order
    // with nothing between them.
    const digest = createHash("sha256")
      .update(`${request}/pg/v1/pay${GATEWAY_SECRETS.PAY_PAGE_SALT_KEY}`)
      .digest("hex");
    expect(first.checksum).toBe(`${digest}###1`);
  });

  // Each row departs from a request that would be signed. The right amount is 106200 paise: 106100
  // is one rupee short, 1062 is the rupee figure in the paise field, and with WELCOME100 an amount
  // of 106200 no longer matches the expected 94400.
  it.each([
    ["another member's id", { user_id: "1002", request: payloadOf({ merchantUserId: "MUI1001" }) }],
    ["a wrong amount", { user_id: "1002", request: payloadOf({ amount: 106100 }) }],
    ["an amount in rupees", { user_id: "1002", request: payloadOf({ amount: 1062 }) }],
    [
      "a coupon not applied to the amount",
      { user_id: "1002", couponcode: "WELCOME100", request: payloadOf() },
    ],
    ["no member", { user_id: "", request: payloadOf({ merchantUserId: "MUI" }) }],
    ["a payload that is not Base64 JSON", { user_id: "1002", request: "not base64!" }],
  ])("refuses %s", async (_case, fields) => {
    const answer = await ask(fields);
    expect(answer.status).toBe("error");
    expect(answer.checksum).toBeUndefined();
  });

  it("the fake gateway takes the money only with the signature; the id is then spent", async () => {
    const request = payloadOf();
    const { checksum } = await ask({ user_id: "1002", request });
    const authorise = (x_verify: string) =>
      fetch(`${backend.fb.url}fake-gateway/pay-page-authorise`, {
        method: "POST",
        body: new URLSearchParams({ request, x_verify, outcome: "pay" }),
      }).then((r) => r.json());
    // A made-up digest of the right shape is refused and does not use up the transaction, as the
    // next call with the real checksum still succeeds.
    expect((await authorise(`${"0".repeat(64)}###1`)).status).toBe("error");
    expect((await authorise(checksum)).status).toBe("success");
    // The same request was signed a moment ago; it is refused now because its transaction id has
    // been paid.
    expect((await ask({ user_id: "1002", request })).status).toBe("error");
  });
});
