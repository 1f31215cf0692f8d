/*
 * Drives the checkout page against a fake back end and checks what a member sees, which requests
 * go out with which fields, and which pages remain on the stack. A test opens the page through the
 * shared helper, taps as a member would, then reads the recorded requests and the navigator.
 * Faults planted by path make a request fail or answer differently, so one that concerns the
 * page's first load has to be set before opening. Where the gateway's result matters, a memory
 * checkout hands out scripted results; otherwise the checkout that opens offers Pay and Cancel
 * buttons. The retry waits and the installed checkout are module state, so the hooks put them back
 * between tests.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { SILVER_PLAN } from "../../../tests/support/gateway_plans";
import {
  OfflinePaymentRecord,
  type PlanData,
  PlanDataRecord,
} from "../../models/new_payment_plan_response_model";
import { memoryCheckout, setRazorpayCheckout } from "../../platform/razorpay_checkout";
import { setDebugLogging } from "../../utils/app_debug";
import { FREE, renderPage, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { PaymentTexts, verifyRetry } from "./razorpay_payment";
import { RozarpayPlanScreen } from "./rozarpay_plan_screen";

const backend = withFakeBackend();
/**
 * The rows print the minus sign U+2212, not the ASCII hyphen, so an expected row typed with "-"
 * would not match.
 */
const MINUS = "\u2212";
const CREATE = "/razorpay-pay/app-create-subscription";
const VERIFY = "/razorpay-pay/app-verify-subscription";
const FAILED = "/razorpay-pay/app-subscription-failed";

/**
 * Three accounts are the smallest list that gives the pager a first, a middle and a last page.
 */
const ACCOUNTS = ["A1", "A2", "A3"].map((name) =>
  OfflinePaymentRecord.fromJson({ account_name: name, account_no: `${name}-no`, ifsc_code: "X" }),
);

beforeEach(() => {
  freshDevice();
  signIn(FREE, "Free");
  // The waits are reassigned on the shared object because one test shortens them; without this a
  // later test would inherit its two waits of 5 ms.
  verifyRetry.delaysMs = [1000, 2000, 4000];
});
// The installed checkout outlives a test, so it is taken out here; the tests that click Pay or
// Cancel rely on no scripted checkout being left over.
afterEach(() => setRazorpayCheckout(null));

/** Opens the checkout; with `shown`, waits until that text tells the tax settings arrived. */
async function open(
  plan: Record<string, unknown> = SILVER_PLAN,
  shown: RegExp | null = /GST 18% is added at checkout/,
) {
  // The catalogue page lies beneath the checkout under the name "/test", so a test can tell a
  // closed checkout (["/test"]) from a stack replaced by the dashboard.
  const view = renderPage(<div>Catalogue</div>);
  act(() => {
    void view.nav.push(<RozarpayPlanScreen />, {
      name: "/Rozarpay_plan_screen",
      args: {
        selected_plan: PlanDataRecord.fromJson(plan) as PlanData,
        scan_and_pay_data: [],
        offline_pay_data: ACCOUNTS,
      },
    });
  });
  // The tax settings arrive with the site data.
  if (shown) await screen.findByText(shown);
  return view;
}

/**
 * Turns the summary into "label = amount" strings by pairing each element that contains INR with
 * the sibling before it. An amount whose label is not its direct previous sibling would read
 * "undefined = ...".
 */
const rows = () =>
  within(screen.getByRole("region", { name: "Your selection" }))
    .getAllByText(/INR/)
    .map((el) => `${el.previousElementSibling?.textContent} = ${el.textContent}`);

const couponField = () => screen.getByRole("textbox", { name: "Coupon code" }) as HTMLInputElement;

/**
 * Needs the coupon box closed at the start, since it opens it with the "Have a coupon code?"
 * button. It returns after the tap on Apply, not after the answer, so callers wait for the Remove
 * button or a message themselves.
 */
async function applyCoupon(code: string) {
  await userEvent.click(screen.getByRole("button", { name: "Have a coupon code?" }));
  await userEvent.type(couponField(), code);
  await userEvent.click(screen.getByRole("button", { name: "Apply" }));
}

describe("checkout summary", () => {
  it("asks the site data and the payment methods with the account token", async () => {
    await open();
    const token = ["csrf_new_matrimonial", "5f7b9d1e3a5c7f9b1e3d5a7c9f1b3e5d"];
    // Fields are compared as ordered pairs, so a changed order fails as well as a changed value.
    expect(backend.fb.requests("/common_request/get_site_data")[0].fields).toEqual([
      token,
      ["user_agent", "QZ-CLNT"],
    ]);
    expect(backend.fb.requests("/premium_member/get_payment_method")[0].fields).toEqual([
      token,
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1002"],
    ]);
  });

  it("prices the plan with offer and the added tax", async () => {
    await open();
    expect(screen.getByText("SILVER")).toBeTruthy();
    expect(screen.getByText("90 days access")).toBeTruthy();
    // The offer comes off before the tax is added: 1000 less 10% is 900, 18% of 900 is 162, and
    // 900 + 162 gives 1062.
    expect(rows()).toEqual([
      "Plan Amount = INR 1000.00",
      `Offer (10%) = ${MINUS} INR 100.00`,
      "Amount before GST = INR 900.00",
      "GST (18%) = + INR 162.00",
      "Total Amount = INR 1062.00",
    ]);
  });

  it("a coupon: empty, refused, applied (field kept read-only), then removed", async () => {
    await open();
    await userEvent.click(screen.getByRole("button", { name: "Have a coupon code?" }));
    await userEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(await screen.findByText("Please enter coupon code")).toBeTruthy();
    await userEvent.type(couponField(), "NOPE");
    await userEvent.click(screen.getByRole("button", { name: "Apply" }));
    expect(await screen.findByText("Invalid coupon code")).toBeTruthy();
    await userEvent.clear(couponField());
    // The blanks around the code are deliberate: the check request below carries them as typed,
    // while the summary row shows the code without them.
    await userEvent.type(couponField(), " welcome100 ");
    await userEvent.click(screen.getByRole("button", { name: "Apply" }));
    await screen.findByRole("button", { name: "Remove" });
    expect(rows()).toContain(`Coupon (welcome100) = ${MINUS} INR 100.00`);
    // The coupon lowers the amount that is taxed: 1000 - 100 offer - 100 coupon = 800, and 800
    // plus 18% (144) is 944. Taking 100 off the taxed total would give 962 instead.
    expect(rows()).toContain("Total Amount = INR 944.00");
    expect(couponField().readOnly).toBe(true);
    expect(backend.fb.requests("/premium_member/check-coupon").at(-1)?.fields).toEqual([
      ["couponcode", " welcome100 "],
      ["user_id", "1002"],
      ["plan_id", "11"],
      ["user_agent", "QZ-CLNT"],
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Remove" }));
    expect(couponField().value).toBe("");
    expect(screen.getByRole("button", { name: "Apply" })).toBeTruthy();
    // Removing the coupon has to bring back the full price as well as empty the field, or the
    // member would see a discount that is no longer sent.
    expect(rows()).toContain("Total Amount = INR 1062.00");
  });

  it("a plan of amount 0 opens contact us instead of a payment", async () => {
    const { nav } = await open({ ...SILVER_PLAN, plan_amount: "0" });
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    expect(stackNames(nav).at(-1)).toBe("/contact_us_screen");
    expect(backend.fb.requests(CREATE)).toHaveLength(0);
  });
});

describe("the site's tax and the way to pay", () => {
  const SITE = "/common_request/get_site_data";
  // Builds a site data answer whose configuration holds just the given keys, so a test decides
  // which tax settings the page gets to see.
  const siteAnswer = (config: Record<string, unknown>) => ({
    kind: "status" as const,
    status: 200,
    body: JSON.stringify({ status: "success", config_data: config }),
  });
  const INCLUDED = /All prices are inclusive of all taxes/;

  it("a configuration that names no tax: no tax row, the included note, and SUBSCRIBE pays", async () => {
    const checkout = memoryCheckout();
    setRazorpayCheckout(checkout);
    // Planted before the page opens, because the site data is requested during the first load.
    // Even with a tax name, a rate of 18 and a price mode in the answer, no tax is added here:
    // 1000 - 100 leaves 900 as the total.
    backend.fb.faults.set(
      SITE,
      siteAnswer({ tax_name: "GST", service_tax: "18", tax_price_mode: "Exclusive" }),
    );
    await open(SILVER_PLAN, INCLUDED);
    expect(rows()).toEqual([
      "Plan Amount = INR 1000.00",
      `Offer (10%) = ${MINUS} INR 100.00`,
      "Total Amount = INR 900.00",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
  });

  it("no site data: the total is not known and SUBSCRIBE starts nothing", async () => {
    backend.fb.faults.set(SITE, { kind: "drop" });
    // Null skips the wait for the tax note, which cannot appear when the site data request is
    // dropped.
    await open(SILVER_PLAN, null);
    expect(await screen.findByText("Not available")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    expect(backend.fb.requests(CREATE)).toHaveLength(0);
  });

  // Pins the order of checks in the tap handler: the contact-us case is decided before the unknown
  // tax stops the tap. Swapped, this member would tap SUBSCRIBE and nothing would happen.
  it("a plan amount of exactly 0 goes to contact us though the tax is unknown", async () => {
    backend.fb.faults.set(SITE, { kind: "drop" });
    const { nav } = await open({ ...SILVER_PLAN, plan_amount: "0" }, null);
    await screen.findByText("Not available");
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    expect(stackNames(nav).at(-1)).toBe("/contact_us_screen");
    expect(backend.fb.requests(CREATE)).toHaveLength(0);
  });

  // The amount is told apart by its text, not its numeric value: "0" leads to contact us, while
  // "0.00" creates a subscription.
  it("a plan amount of 0.00 is a price like any other: SUBSCRIBE starts the payment", async () => {
    const checkout = memoryCheckout();
    setRazorpayCheckout(checkout);
    const { nav } = await open({ ...SILVER_PLAN, plan_amount: "0.00" });
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    await waitFor(() => expect(backend.fb.requests(CREATE)).toHaveLength(1));
    expect(stackNames(nav)).not.toContain("/contact_us_screen");
  });

  it("the bank sheet steps through the accounts and stops at both ends", async () => {
    const { nav } = await open();
    await userEvent.click(screen.getByRole("button", { name: "Bank Details / Offline Payment" }));
    const sheet = screen.getByRole("region", { name: "Bank details" });
    const pager = () => sheet.querySelector("[data-page]")?.getAttribute("data-page");
    const next = within(sheet).getByRole("button", { name: "Next account" });
    const prev = within(sheet).getByRole("button", { name: "Previous account" });
    // Starts on page 0 with three accounts, so the valid pages are 0 to 2. The first tap on
    // Previous stays at 0, the third on Next stays at 2, and the last on Previous stays at 0
    // again.
    for (const [button, page] of [
      [prev, "0"],
      [next, "1"],
      [next, "2"],
      [next, "2"],
      [prev, "1"],
      [prev, "0"],
      [prev, "0"],
    ] as const) {
      fireEvent.click(button);
      expect(pager()).toBe(page);
    }
    // Found although the pager is back on page 0: all pages stay in the document and the arrows
    // merely scroll between them.
    expect(within(sheet).getByText("A3-no")).toBeTruthy();
    act(() => nav.pop());
  });
});

describe("paying", () => {
  it("Pay: the back end verifies and the dashboard is the only page; the plan is bought", async () => {
    const { nav } = await open();
    // The trailing blank is typed on purpose; the creation request below must carry the code
    // without it.
    await applyCoupon("WELCOME100 ");
    await screen.findByRole("button", { name: "Remove" });
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    await userEvent.click(await screen.findByRole("button", { name: "Pay" }));
    await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));
    expect(backend.fb.requests(CREATE)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["user_id", "1002"],
      ["plan_id", "11"],
      ["couponcode", "WELCOME100"],
    ]);
    const verify = Object.fromEntries(backend.fb.requests(VERIFY)[0].fields);
    expect(verify.razorpay_subscription_id).toBe("sub_fake_1");
    expect(verify.razorpay_signature).toMatch(/^[0-9a-f]{64}$/);
    expect(await screen.findByText("Payment successful. Your plan is active now.")).toBeTruthy();
    // Asks the back end directly, so the purchase is proved by its own record and not just by the
    // toast. The 944 is the total with the coupon: 800 plus 18%.
    const plan = await fetch(`${backend.fb.url}premium-member/current-plan`, {
      method: "POST",
      body: new URLSearchParams({
        user_agent: "QZ-CLNT",
        logged_in_user_id: "1002",
        matri_id: "QM1002",
      }),
    }).then((r) => r.json());
    expect(plan.data).toMatchObject({ plan_name: "Silver", grand_total: "944" });
  });

  it("Cancel: the back end hears of it and the member is told no money was taken", async () => {
    await open();
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await screen.findByText(PaymentTexts.cancelled)).toBeTruthy();
    await waitFor(() => expect(backend.fb.requests(FAILED)).toHaveLength(1));
    // The subscription id comes from the creation answer, kept on the payment object. No payment
    // was made, so its id is sent as an empty string, not left out.
    expect(backend.fb.requests(FAILED)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["subscription_id", "sub_fake_1"],
      ["status", "cancelled"],
      ["payment_id", ""],
      ["code", "2"],
      ["reason", "Payment processing cancelled by user"],
    ]);
    expect(backend.fb.requests(VERIFY)).toHaveLength(0);
  });

  // The first case nests its details under "error", and those win over the outer code 100 and
  // "declined". The second has no body, so the outer values are used; its code 0 must arrive as
  // "0" and not be dropped as an empty value.
  it.each([
    [
      {
        code: 100,
        message: "declined",
        body: {
          error: {
            code: "BAD_REQUEST_ERROR",
            description: "Card declined",
            metadata: { payment_id: "pay_7" },
          },
        },
      },
      { status: "failed", payment_id: "pay_7", code: "BAD_REQUEST_ERROR", reason: "Card declined" },
    ],
    [
      { code: 0, message: "Network error", body: null },
      { status: "failed", payment_id: "", code: "0", reason: "Network error" },
    ],
  ])("a failure reports what the gateway said (%#)", async (failure, report) => {
    const checkout = memoryCheckout([{ kind: "failure", ...failure }]);
    setRazorpayCheckout(checkout);
    await open();
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    expect(await screen.findByText(PaymentTexts.failed)).toBeTruthy();
    await waitFor(() => expect(backend.fb.requests(FAILED)).toHaveLength(1));
    expect(Object.fromEntries(backend.fb.requests(FAILED)[0].fields)).toMatchObject(report);
    // The description is the one from the creation answer, which takes precedence over the plan's
    // own name.
    expect(checkout.opened[0]).toMatchObject({
      key: "rzp_test_QuvelaFakeKey",
      name: "Quvela Matrimony",
      subscription_id: "sub_fake_1",
      description: "Silver membership",
      timeout: 600,
      theme: { color: "#d91286" },
      prefill: { contact: "+919876543211", email: "rahul@example.com", name: "Rahul Menon" },
    });
  });

  it("an external wallet choice changes nothing: no report, no verification, still on the checkout", async () => {
    const checkout = memoryCheckout([{ kind: "externalWallet", walletName: "paytm", data: {} }]);
    setRazorpayCheckout(checkout);
    const { nav } = await open();
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    await waitFor(() => expect(backend.fb.requests(CREATE)).toHaveLength(1));
    // The checkout handed out its choice; the screen's answer to it follows at once.
    await waitFor(() => expect(checkout.results).toHaveLength(0));
    await requestsSettled();
    // Checked after the requests have settled; earlier, two zeros could just mean that a report
    // had not been sent yet.
    expect([backend.fb.requests(FAILED).length, backend.fb.requests(VERIFY).length]).toEqual([
      0, 0,
    ]);
    expect(stackNames(nav)).toEqual(["/test", "/Rozarpay_plan_screen"]);
    // The overlay is gone, so a new payment can start.
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    // A second creation request also shows that the payment's running flag was cleared, since a
    // tap during a running payment is ignored.
    await waitFor(() => expect(backend.fb.requests(CREATE)).toHaveLength(2));
  });

  it("a refused creation shows the back end's message and opens no checkout", async () => {
    const checkout = memoryCheckout();
    setRazorpayCheckout(checkout);
    // The refusal arrives with HTTP status 200, so it is the "status" in the body that must stop
    // the payment.
    backend.fb.faults.set(CREATE, {
      kind: "status",
      status: 200,
      body: '{"status":"error","message":"Plan closed"}',
    });
    await open();
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    expect(await screen.findByText("Plan closed")).toBeTruthy();
    expect(checkout.opened).toHaveLength(0);
  });

  it("a refused verification closes the checkout with the back end's message", async () => {
    setRazorpayCheckout(
      memoryCheckout([{ kind: "success", paymentId: "pay_x", signature: "forged", data: {} }]),
    );
    const { nav } = await open();
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    expect(await screen.findByText("Payment could not be verified.")).toBeTruthy();
    // The checkout page is popped and the page beneath remains, unlike a verified payment, which
    // replaces the stack with the dashboard.
    expect(stackNames(nav)).toEqual(["/test"]);
    // Without the subscription in the result, the created one is verified.
    expect(Object.fromEntries(backend.fb.requests(VERIFY)[0].fields).razorpay_subscription_id).toBe(
      "sub_fake_1",
    );
  });

  it("a verification that gets no answer is asked again, then the member is told it is being confirmed", async () => {
    // Two waits mean at most three requests: the first attempt and one after each wait, which is
    // the count expected below. They are short so the test need not sit through seven seconds.
    verifyRetry.delaysMs = [5, 5];
    const { nav } = await open();
    backend.fb.faults.set(VERIFY, { kind: "drop" });
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    await userEvent.click(await screen.findByRole("button", { name: "Pay" }));
    expect(await screen.findByText(PaymentTexts.confirming)).toBeTruthy();
    expect(backend.fb.requests(VERIFY)).toHaveLength(3);
    expect(stackNames(nav)).toEqual(["/dashboard_screen", "/current_plan_screen"]);
  });
});

describe("taps that get no answer", () => {
  it.each([
    ["Apply", "/premium_member/check-coupon", "No Internet connection"],
    ["SUBSCRIBE", CREATE, PaymentTexts.createFailed],
  ])("%s with the connection gone says so", async (button, path, told) => {
    const checkout = memoryCheckout();
    setRazorpayCheckout(checkout);
    await open();
    // The connection is cut after the page has loaded; cut earlier, the tax would be unknown and
    // SUBSCRIBE would send nothing to fail.
    backend.fb.faults.set(path, { kind: "drop" });
    if (button === "Apply") await applyCoupon("WELCOME100");
    else await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    expect(await screen.findByText(told)).toBeTruthy();
    expect(checkout.opened).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
  });
});

describe("debug logs", () => {
  afterEach(() => {
    setDebugLogging(null);
    vi.restoreAllMocks();
  });

  it("never show the gateway key, the member's contact data, payment ids or signatures", async () => {
    setDebugLogging(true);
    const lines: string[] = [];
    // Collects the console lines instead of printing them, each joined into one string so the
    // search covers all logged arguments.
    vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(" "));
    });
    setRazorpayCheckout(
      memoryCheckout([
        {
          kind: "success",
          paymentId: "pay_SECRET1",
          signature: "sigSECRET2",
          data: { razorpay_subscription_id: "sub_fake_1" },
        },
      ]),
    );
    await open();
    await userEvent.click(screen.getByRole("button", { name: "SUBSCRIBE" }));
    // This message follows the verification answer, so by now the lines of the creation, the
    // checkout and the verification have been collected.
    await screen.findByText("Payment could not be verified.");
    const all = lines.join("\n");
    // Proves that logging was on and captured; with no lines at all, the checks below would pass
    // without testing anything.
    expect(all).toContain("OPTIONS : ");
    // The phone number is listed without its +91 prefix, so it is caught in either form.
    for (const secret of [
      "pay_SECRET1",
      "sigSECRET2",
      "rzp_test_QuvelaFakeKey",
      "9876543211",
      "rahul@example.com",
    ])
      expect(all).not.toContain(secret);
  });
});
