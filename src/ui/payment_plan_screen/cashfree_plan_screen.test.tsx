/*
 * Drives the Cashfree checkout through its rendered page, with a fake back end answering the
 * requests and an in-memory gateway giving the payment's outcome. Most tests open the page, tap
 * Pay Now, then look at three things: the navigator's stack, the order paths seen by a spy, and
 * the success reports the back end received. The gateway is set before the tap, because the
 * payment looks it up while running, and it is cleared after each test. The last two groups leave
 * the page out and call the fake back end directly, to show that the refusals the page tests rely
 * on are real.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { CommonBloc } from "../../bloc/common_bloc";
import { memoryCashfree, setCashfreeCheckout } from "../../platform/cashfree_checkout";
import { FREE, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { CashfreePlanScreen } from "./cashfree_plan_screen";
import { applyWelcomeCoupon, openCheckout, SILVER_PLAN } from "./gateway_test_kit";

const backend = withFakeBackend();
/**
 * Counting the requests to this path tells whether a payment was reported, which is how the
 * failing cases prove that nothing was.
 */
const SUCCESS = "/premium_member/success_mobile_app";

beforeEach(() => {
  freshDevice();
  signIn(FREE, "Free");
});
afterEach(() => setCashfreeCheckout(null));

/**
 * The default text is the tax row of the silver plan: 1000 less the 10% offer of 100 leaves 900,
 * and 18% of that is 162. Tests in which that row cannot appear pass another text or null.
 */
const open = (plan = SILVER_PLAN, shown: string | null = "+INR 162.0") =>
  openCheckout(<CashfreePlanScreen />, "/cashfree_plan_screen", plan, shown);

let gets: MockInstance<CommonBloc["memberGetRequest"]>;
// The spy has no replacement behaviour, so calls still reach the fake back end while their paths
// are recorded.
beforeEach(() => {
  gets = vi.spyOn(CommonBloc.prototype, "memberGetRequest");
});
afterEach(() => gets.mockRestore());
/**
 * The call-back check goes through the same memberGetRequest, so the list is narrowed to the order
 * requests before anything is counted.
 */
const orderPaths = () =>
  gets.mock.calls.map((c) => String(c[0])).filter((p) => p.includes("payment-process-mobile-app"));

describe("Cashfree checkout", () => {
  it("shows the gateway price card with the tax on top", async () => {
    await open();
    for (const text of ["Payable Amount", "INR 1000", "-INR 100.0", "GST (18%)", "INR 1062.00"])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it("success: the back end confirms the order and the dashboard is the only page", async () => {
    const gateway = memoryCashfree(["success"]);
    setCashfreeCheckout(gateway);
    const { nav } = await open();
    await applyWelcomeCoupon();
    await userEvent.click(screen.getByRole("button", { name: "Pay Now" }));
    await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));
    // The path carries the member, the gateway, the plan id joined to 16 random hex digits, and
    // the amount. With the coupon the amount is 1000 - 100 - 100 = 800, plus 18% tax of 144, so
    // 944.0.
    expect(orderPaths()[0]).toMatch(
      /premium-member\/payment-process-mobile-app\/1002\/Cashfree\/11_[0-9a-f]{16}\/944\.0$/,
    );
    expect(gateway.sessions[0]).toMatchObject({ environment: "SANDBOX", orderId: "order_fake_1" });
    expect(Object.fromEntries(backend.fb.requests(SUCCESS)[0].fields)).toMatchObject({
      user_id: "1002",
      plan_id: "11",
      couponcode: "WELCOME100",
      payment_mode: "android",
      order_id: "order_fake_1",
    });
  });

  // Both outcomes come back from the gateway as an error result, so payWithCashfree shows the
  // result's own message and returns before the call-back check and the report. The page is not
  // popped, and the member can try again.
  it.each([
    ["failure", "Payment failed"],
    ["cancel", "Payment cancelled"],
  ] as const)(
    "%s: the red toast and the checkout stays, nothing reported",
    async (outcome, text) => {
      setCashfreeCheckout(memoryCashfree([outcome]));
      const { nav } = await open();
      await userEvent.click(screen.getByRole("button", { name: "Pay Now" }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(stackNames(nav).at(-1)).toBe("/cashfree_plan_screen");
      expect(backend.fb.requests(SUCCESS)).toHaveLength(0);
    },
  );

  it("a second tap while the road runs starts no second order", async () => {
    setCashfreeCheckout(memoryCashfree(["failure"]));
    await open();
    const pay = screen.getByRole("button", { name: "Pay Now" });
    // Two bare click events without an await between them put the second tap inside the first run,
    // where the running flag of GatewayCheckout turns it away. Awaiting the first one could let
    // that run finish, and a second order would then be correct.
    fireEvent.click(pay);
    fireEvent.click(pay);
    await screen.findByText("Payment failed");
    expect(orderPaths()).toHaveLength(1);
  });

  // The contact-us branch comes before the running flag is set and before `pay` is called, which
  // is why no order path is recorded.
  it("a plan of amount 0 opens contact us and starts no order", async () => {
    const view = await open({ ...SILVER_PLAN, plan_amount: "0" }, null);
    await userEvent.click(await screen.findByRole("button", { name: "Pay Now" }));
    expect(stackNames(view.nav).at(-1)).toBe("/contact_us_screen");
    expect(orderPaths()).toHaveLength(0);
  });
});

describe("before the tax is known", () => {
  // Dropping the site data leaves the tax in its failed state, so the page shows "Not available"
  // in place of a total.
  beforeEach(() => backend.fb.faults.set("/common_request/get_site_data", { kind: "drop" }));

  it.each([
    ["0", "/contact_us_screen"],
    ["1000", "/cashfree_plan_screen"],
  ])("Pay Now with a plan amount of %j leaves the page on %s", async (amount, top) => {
    const view = await open({ ...SILVER_PLAN, plan_amount: amount }, "Not available");
    // With an amount of 1000 the button is disabled while the tax is unknown, so the click does
    // nothing. With 0 it stays enabled, because the contact-us page needs no total.
    fireEvent.click(screen.getByRole("button", { name: "Pay Now" }));
    expect(stackNames(view.nav).at(-1)).toBe(top);
    expect(orderPaths()).toHaveLength(0);
  });
});

describe("the back end's answers on the way to a payment", () => {
  // This must match the request exactly for the fault to hit it: plan 11, the fixed reference, and
  // 1062.0, which is 900 plus 162 of tax with no coupon.
  const ORDER =
    "/premium-member/payment-process-mobile-app/1002/Cashfree/11_0000000000000000/1062.0";
  const CALL_BACK = "/premium-member/cashfree-return/order_fake_1";
  beforeEach(() => {
    // A fixed order reference, so the order's path is known.
    const random = vi.spyOn(crypto, "getRandomValues").mockImplementation((a) => a);
    // Vitest runs a function returned from beforeEach as the clean-up after each test, so real
    // random values are back for the groups that follow.
    return () => random.mockRestore();
  });

  // The last column is how many gateway sessions were opened. A lost order stops the run before
  // the gateway, hence 0; a lost call-back check comes after it, hence 1.
  it.each([
    ["the order gets no answer", ORDER, 0],
    ["the call-back check gets no answer", CALL_BACK, 1],
  ])("%s: the member is told, nothing is reported paid", async (_case, path, sessions) => {
    const gateway = memoryCashfree(["success"]);
    setCashfreeCheckout(gateway);
    backend.fb.faults.set(path, { kind: "drop" });
    const { nav } = await open();
    await userEvent.click(screen.getByRole("button", { name: "Pay Now" }));
    // This message comes from the request itself; payWithCashfree adds no toast of its own when
    // there is no answer, so the member is not told twice.
    expect(await screen.findByText("No Internet connection")).toBeTruthy();
    expect(gateway.sessions).toHaveLength(sessions);
    expect(backend.fb.requests(SUCCESS)).toHaveLength(0);
    expect(stackNames(nav).at(-1)).toBe("/cashfree_plan_screen");
  });

  it("the call-back check and the report name the order's own id, not the one the gateway reports", async () => {
    // The reported id differs from the order's id on purpose. payWithCashfree only logs the
    // gateway's id and builds both the check and the report from the id in the order answer.
    const gateway = memoryCashfree(["success"], { reportedId: "cf_gateway_77" });
    setCashfreeCheckout(gateway);
    const { nav } = await open();
    await userEvent.click(screen.getByRole("button", { name: "Pay Now" }));
    await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));
    expect(backend.fb.requests(CALL_BACK)).toHaveLength(1);
    expect(Object.fromEntries(backend.fb.requests(SUCCESS)[0].fields).order_id).toBe(
      "order_fake_1",
    );
  });

  it("a call-back check that refuses shows its message and reports nothing", async () => {
    // The gateway says paid, but the back end never saw the money.
    setCashfreeCheckout(memoryCashfree(["success"], { markPaid: async () => undefined }));
    const { nav } = await open();
    await userEvent.click(screen.getByRole("button", { name: "Pay Now" }));
    expect(await screen.findByText("Payment not confirmed")).toBeTruthy();
    // One check and no report shows that the run got past the gateway and was stopped by the
    // check's code, not by an earlier failure.
    expect(backend.fb.requests(CALL_BACK)).toHaveLength(1);
    expect(backend.fb.requests(SUCCESS)).toHaveLength(0);
    expect(stackNames(nav).at(-1)).toBe("/cashfree_plan_screen");
    expect(stackNames(nav)).not.toContain("/dashboard_screen");
  });
});

describe("the back end's call-back check", () => {
  it("confirms a paid order only, never one it does not know", async () => {
    const get = (path: string) => fetch(`${backend.fb.url}${path}`).then((r) => r.json());
    const order = await get("premium-member/payment-process-mobile-app/1002/Cashfree/11_ab/1062.0");
    const id = order.data.order_id as string;
    const check = (orderId: string) => get(`premium-member/cashfree-return/${orderId}`);
    // A newly made order is known but unpaid, so the first check answers 400. The same id gives
    // 200 only after the authorise call below has paid it.
    expect(await check(id)).toMatchObject({ code: 400 });
    await fetch(`${backend.fb.url}fake-gateway/cashfree-authorise`, {
      method: "POST",
      body: new URLSearchParams({ user_agent: "QZ-CLNT", order_id: id, outcome: "pay" }),
    });
    expect(await check(id)).toMatchObject({ code: 200 });
    expect(await check("cf_gateway_77")).toMatchObject({ code: 400 });
  });
});

describe("the back end's success report", () => {
  it("is refused for an order it does not know as paid", async () => {
    // The given fields are spread last, so a test can override the two defaults.
    const post = (fields: Record<string, string>) =>
      fetch(`${backend.fb.url}premium_member/success_mobile_app`, {
        method: "POST",
        body: new URLSearchParams({ user_agent: "QZ-CLNT", payment_mode: "android", ...fields }),
      }).then((r) => r.json());
    const order = await fetch(
      `${backend.fb.url}premium-member/payment-process-mobile-app/1002/Cashfree/11_ab/1062.0`,
    ).then((r) => r.json());
    const report = {
      user_id: "1002",
      plan_id: "11",
      couponcode: "",
      order_id: order.data.order_id,
    };
    // Two different refusals: first an order that exists but was not paid, then an id that was
    // never issued. Either one answers "error", which reportPaymentSuccess treats as a failed
    // payment.
    expect(await post(report)).toMatchObject({ status: "error" });
    expect(await post({ ...report, order_id: "made_up" })).toMatchObject({ status: "error" });
  });
});
