/*
 * Runs the plan screen against a fake backend and checks both what the member sees and which
 * requests go out. The backend records requests by path, and an entry in its `faults` map replaces
 * the usual answer for that path. When a fault is set matters: before `open` it hits the first
 * load, after it only later requests. The cases cover loading, refreshing, sparse answers,
 * cancelling autopay and the invoice page.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { ApplicationData } from "../../utils/application_data";
import { FREE, PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { CANCEL_FAILED, CurrentPlanScreen, LOAD_FAILED } from "./current_plan_screen";

const backend = withFakeBackend();
const PATH = "/premium-member/current-plan";
/**
 * The screen posts this route without the leading slash, but the backend files it with one, so
 * faults and lookups need this form.
 */
const CANCEL = "/razorpay-pay/app-cancel-subscription";
/**
 * Wraps a body as an HTTP 200, so the `faults` map can also supply successful answers with chosen
 * data. `as const` keeps `kind` a literal type.
 */
const answer = (json: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(json) }) as const;

beforeEach(() => {
  freshDevice();
});

/**
 * Resolves once the loading spinner is gone, whichever view follows, so it serves the failing
 * loads as well. `queryByRole` is needed because it returns null for a missing element where
 * `getByRole` would throw.
 */
async function open() {
  const view = renderPage(<CurrentPlanScreen />);
  await waitFor(() =>
    expect(screen.queryByRole("progressbar", { name: "Loading your plan" })).toBeNull(),
  );
  return view;
}

/**
 * Limits queries to one labelled section. "Gold" names both the current plan and a history entry,
 * so a search of the whole screen would be ambiguous.
 */
const region = (name: string) => within(screen.getByRole("region", { name }));

/**
 * Imitates a pull to refresh by dragging from the top of the list 300 pixels down and letting go.
 * The three events must come in this order.
 */
function pull() {
  const list = screen.getByRole("region", { name: "Plan details" });
  fireEvent.mouseDown(list, { clientY: 0 });
  fireEvent.mouseMove(list, { clientY: 300 });
  fireEvent.mouseUp(list);
}

describe("current plan", () => {
  it("shows the plan, its validity, usage, autopay and history, and sets the chat flag", async () => {
    signIn(PAID, "Paid", "");
    await open();
    // Fields are compared as ordered pairs, so adding, dropping or reordering a request field
    // fails here.
    expect(backend.fb.requests(PATH)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1001"],
      ["matri_id", "QM1001"],
    ]);
    const plan = region("Current plan");
    expect(plan.getByText("Gold")).toBeTruthy();
    expect(plan.getByText("Premium")).toBeTruthy();
    expect(screen.getByText("Jan 1, 2027")).toBeTruthy();
    expect(screen.getByText("365 days")).toBeTruthy();
    // This text and the bar below fit an allotment of 100 with 12 used: 88 are left and the bar
    // stands at 12.
    expect(screen.getByText("88 left")).toBeTruthy();
    expect(
      screen.getByRole("progressbar", { name: "Profile Views used" }).getAttribute("aria-valuenow"),
    ).toBe("12");
    expect(screen.getByText("Included")).toBeTruthy();
    expect(region("Autopay").getByText("₹ 4999.00 on Jan 1, 2027")).toBeTruthy();
    expect(screen.getByRole("article", { name: "Gold" })).toBeTruthy();
    expect(
      screen.getByText(
        "Every plan you have taken, newest first. All amounts are inclusive of GST.",
      ),
    ).toBeTruthy();
    // The load itself copies this flag from the answer's `chat` field into the application data,
    // which other code can read.
    expect(ApplicationData().isChat).toBe("Yes");
  });

  it("a member without a plan sees the empty view that leads to the catalogue", async () => {
    signIn(FREE, "Free");
    await open();
    expect(screen.getByText("No active plan")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "View Membership Plans" }));
    expect(await screen.findByRole("heading", { level: 1, name: "Membership" })).toBeTruthy();
  });

  // The two ways a load goes wrong: an HTTP 500, and a 200 whose body reports an error. Both must
  // end in the same view, because no earlier load has succeeded.
  it.each([
    [{ kind: "status", status: 500 } as const],
    [answer({ status: "error", errmessage: "Not now" })],
  ])("a failed or refused first load shows an error with Retry (%#)", async (fault) => {
    signIn(PAID, "Paid");
    backend.fb.faults.set(PATH, fault);
    await open();
    expect(screen.getByRole("alert").textContent).toContain(LOAD_FAILED);
    // A failure must not pass for a member without a plan, who gets the empty view.
    expect(screen.queryByText("No active plan")).toBeNull();
    // With the fault removed, Retry meets the backend's normal answer.
    backend.fb.faults.delete(PATH);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("region", { name: "Autopay" })).toBeTruthy();
  });

  it("a failed refresh keeps the plan and the autopay card", async () => {
    signIn(PAID, "Paid");
    await open();
    // Set only after `open`, so the first load succeeds and the fault hits the refresh alone.
    backend.fb.faults.set(PATH, { kind: "status", status: 500 });
    pull();
    // Waiting for the second request and then for the list to stop being busy makes sure the
    // failed answer has been handled. Checking the cards straight away would pass before the
    // refresh had done anything.
    await waitFor(() => expect(backend.fb.requests(PATH)).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByRole("region", { name: "Plan details" }).getAttribute("aria-busy")).toBe(
        "false",
      ),
    );
    expect(screen.getByRole("region", { name: "Autopay" })).toBeTruthy();
    expect(region("Current plan").getByText("Gold")).toBeTruthy();
  });

  it("a running autopay with null values draws no renewal sentence and no next charge", async () => {
    signIn(PAID, "Paid");
    backend.fb.faults.set(
      PATH,
      answer({
        status: "success",
        data: { plan_name: "Gold", grand_total: null, plan_duration: null },
        autopay: { is_live: true, status_label: "Active", plan_name: null, interval_days: null },
      }),
    );
    await open();
    const autopay = screen.getByRole("region", { name: "Autopay" });
    // Null values must leave their lines out rather than be formatted, for instance as an amount
    // of 0.00.
    expect(autopay.textContent).not.toMatch(/renews every|NEXT CHARGE|0\.00/);
    expect(within(autopay).getByRole("button", { name: "Cancel autopay" })).toBeTruthy();
  });

  it("history without plan data: only the autopay, the history and the catalogue button", async () => {
    signIn(PAID, "Paid");
    // With `data` null the plan map stays empty, so the plan cards are left out, but one history
    // entry is enough to avoid the empty view. The 7 in the list is not an object and must be
    // skipped without breaking the page.
    backend.fb.faults.set(
      PATH,
      answer({
        status: "success",
        data: null,
        history: [{ plan_name: "Silver", amounts: { free: true }, currency: "INR" }, 7],
      }),
    );
    await open();
    expect(screen.queryByRole("region", { name: "Current plan" })).toBeNull();
    expect(screen.queryByRole("region", { name: "Autopay" })).toBeNull();
    const silver = within(screen.getByRole("article", { name: "Silver" }));
    // Text matching is case-sensitive, so "Free" and "FREE" are two separate elements of the
    // entry.
    expect(silver.getByText("Free")).toBeTruthy();
    expect(silver.getByText("FREE")).toBeTruthy();
    expect(silver.queryByText(/incl\./)).toBeNull();
    expect(screen.getByRole("button", { name: "View Membership Plans" })).toBeTruthy();
  });
});

describe("cancelling autopay", () => {
  it("a tap outside the dialog sends nothing", async () => {
    signIn(PAID, "Paid");
    await open();
    await userEvent.click(region("Autopay").getByRole("button", { name: "Cancel autopay" }));
    expect(screen.getByRole("heading", { name: "Cancel autopay?" })).toBeTruthy();
    // First way out: the barrier closes the dialog without a yes.
    fireEvent.click(screen.getByTestId("dialog.barrier"));
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Cancel autopay?" })).toBeNull(),
    );
    // Second way out: "Keep autopay" answers false. The count of 0 at the end covers both.
    await userEvent.click(region("Autopay").getByRole("button", { name: "Cancel autopay" }));
    await userEvent.click(screen.getByRole("button", { name: "Keep autopay" }));
    expect(backend.fb.requests(CANCEL)).toHaveLength(0);
  });

  it("confirming cancels it: the snack bar, a reload and the cancelled text", async () => {
    signIn(PAID, "Paid");
    await open();
    await userEvent.click(region("Autopay").getByRole("button", { name: "Cancel autopay" }));
    expect(
      screen.getByText(
        "You will not be charged again. Your Gold plan stays active until Jan 1, 2027. After that, subscribe again to continue.",
      ),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Yes, cancel autopay" }));
    expect(
      await screen.findByText("Autopay cancelled. You will not be charged again."),
    ).toBeTruthy();
    // The subscription id comes from the autopay record's `id`, and the user id from the login.
    expect(backend.fb.requests(CANCEL)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["user_id", "1001"],
      ["subscription_id", "sub_seed_1001"],
    ]);
    // `findByText` waits here because the snack bar appears before the reload that brings the
    // cancelled record.
    expect(await region("Autopay").findByText(/^Autopay was cancelled on /)).toBeTruthy();
    expect(region("Autopay").queryByRole("button", { name: "Cancel autopay" })).toBeNull();
    // The first load plus the reload after the successful cancellation.
    expect(backend.fb.requests(PATH)).toHaveLength(2);
  });

  it("a failed cancellation says so and keeps the card", async () => {
    signIn(PAID, "Paid");
    await open();
    backend.fb.faults.set(CANCEL, { kind: "status", status: 500 });
    await userEvent.click(region("Autopay").getByRole("button", { name: "Cancel autopay" }));
    await userEvent.click(screen.getByRole("button", { name: "Yes, cancel autopay" }));
    // The 500 brings no message to show, so the screen falls back to its own text.
    expect(await screen.findByText(CANCEL_FAILED)).toBeTruthy();
    expect(region("Autopay").getByRole("button", { name: "Cancel autopay" })).toBeTruthy();
    // Still only the first load: a failed cancellation does not trigger a reload.
    expect(backend.fb.requests(PATH)).toHaveLength(1);
  });
});

describe("invoice", () => {
  it("View Invoice shows the purchase's rows", async () => {
    signIn(PAID, "Paid");
    await open();
    await userEvent.click(screen.getByRole("button", { name: "View Invoice" }));
    const heading = await screen.findByRole("heading", { level: 1, name: "Invoice" });
    // The plan screen stays mounted, hidden, under the invoice.
    const page = within(heading.closest("section") as HTMLElement);
    // The amounts belong together: 18% of 4,236.44 is 762.56 when rounded, and the two add up to
    // the 4,999.00 checked below. `getAllByText` is used because a text may appear more than once
    // on the page.
    for (const text of [
      "Quvela Matrimony Pvt Ltd",
      "Contact : +91 484 400 1234",
      "QM-INV-1001-1",
      "January 1, 2026",
      "Anjali Nair",
      "Gold Membership",
      "365 days · inclusive of GST",
      "Jan 1, 2026 – Jan 1, 2027",
      "Taxable value",
      "INR 4,236.44",
      "GST @ 18%",
      "INR 762.56",
      "Amount is inclusive of GST.",
      "Paid",
    ])
      expect(page.getAllByText(text).length).toBeGreaterThan(0);
    expect(page.getAllByText("INR 4,999.00")).toHaveLength(2);
    // Label and value sit in separate elements, so the full line can only be read from the parent.
    expect(page.getByText("QM1001").parentElement?.textContent).toBe("Customer ID : QM1001");
  });
});
