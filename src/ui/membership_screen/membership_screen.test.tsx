/*
 * Renders the membership page inside a test navigator and checks it against a fake backend: what
 * the member reads, which requests go out and which pages are pushed. A typical case signs a
 * member in, calls open() to render the page and wait for its plans region, then acts on a card
 * found by name. Cases that need a special answer set a fault on the plan path, before opening for
 * a first load or after it for a refresh. Without a fault the backend serves its stock plans, such
 * as Silver, Gold and Platinum.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { FREE, PAID, renderPage, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { MembershipDetailsPage, PLANS_UNAVAILABLE } from "./membership_screen";

const backend = withFakeBackend();
const PATH = "/premium_member/get_plan_data";
/**
 * Gives the JSON a 200 status, so a refusal made with it lies in the body alone. "as const" keeps
 * kind as the literal "status" instead of widening it to string.
 */
const answer = (json: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(json) }) as const;

beforeEach(() => {
  freshDevice();
});

/**
 * A card is labelled with the plan's name as sent, while its heading is in upper case, so look up
 * "Gold" and not "GOLD". getByRole throws when no card or more than one has the name.
 */
const card = (name: string) => screen.getByRole("article", { name });

/**
 * The region replaces the spinner after a refused answer as well as a good one, so this helper
 * serves the failure cases too.
 */
async function open() {
  const view = renderPage(<MembershipDetailsPage />);
  await screen.findByRole("region", { name: "Membership plans" });
  return view;
}

describe("plan catalogue", () => {
  it("shows the sections, the cards with price, duration and renewal, and the tax note", async () => {
    signIn(FREE, "Free");
    await open();
    // toEqual also fixes the order of the fields, and index 0 is the page's first load.
    expect(backend.fb.requests(PATH)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1002"],
      ["matri_id", "QM1002"],
    ]);
    // The hero's heading comes first, then one heading per section that has plans, in the order of
    // the answer. An extra level 2 heading anywhere would fail this.
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "Choose the plan that fits your search",
      "Self Service Plans",
      "Assisted Plans",
    ]);
    const gold = within(card("Gold"));
    // 365 days is past the 360-day limit for "1 Year", while the access and renewal texts keep the
    // exact count.
    expect(gold.getByText("1 Year · 365 days access")).toBeTruthy();
    expect(gold.getByText("Auto-renews every 365 days")).toBeTruthy();
    expect(gold.getByText("MOST POPULAR")).toBeTruthy();
    expect(gold.getByText("4,999")).toBeTruthy();
    expect(within(card("Platinum")).getByText("1,499.50")).toBeTruthy();
    expect(
      screen.getByText(/Prices shown are exclusive of GST\. GST 18% is added at checkout\./),
    ).toBeTruthy();
    // A free member's plan is the base one.
    const current = within(screen.getByRole("region", { name: "Current plan" }));
    expect(current.getByText("Free")).toBeTruthy();
    expect(current.getByText("FREE PLAN")).toBeTruthy();
    expect(current.queryByText(/Valid till/)).toBeNull();
  });

  it("FEATURES opens and closes a card's feature list; a plan without features says so", async () => {
    signIn(FREE, "Free");
    await open();
    const silver = within(card("Silver"));
    const toggle = silver.getByRole("button", { name: "FEATURES" });
    // A function, not a value, because the rows must be read afresh after each click.
    const lines = () => silver.queryAllByRole("listitem").map((li) => li.textContent);
    expect(lines()).toEqual([]);
    await userEvent.click(toggle);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    expect(lines()).toEqual([
      "View 50 profiles",
      "20 contact details",
      "Send personalised messages",
    ]);
    await userEvent.click(toggle);
    expect(lines()).toEqual([]);
    // Platinum has no feature rows, so its opened card shows the placeholder text instead of a
    // list.
    await userEvent.click(within(card("Platinum")).getByRole("button", { name: "FEATURES" }));
    expect(within(card("Platinum")).getByText("Plan details coming soon.")).toBeTruthy();
  });

  it("the current plan's card has no SUBSCRIBE; the box leads to the plan details", async () => {
    signIn(PAID, "Paid", "Yes");
    const { nav } = await open();
    const gold = within(card("Gold"));
    expect(gold.getByText("CURRENT PLAN")).toBeTruthy();
    // queryByRole returns null for a missing button where getByRole would throw, so absence can be
    // asserted.
    expect(gold.queryByRole("button", { name: "SUBSCRIBE" })).toBeNull();
    const box = within(screen.getByRole("region", { name: "Current plan" }));
    expect(box.getByText("January 1, 2027")).toBeTruthy();
    expect(box.queryByText("FREE PLAN")).toBeNull();
    await userEvent.click(box.getByRole("button", { name: "Plan details and usage →" }));
    expect(
      await screen.findByRole("heading", { level: 1, name: "Plan Details and Usage" }),
    ).toBeTruthy();
    // The details page is pushed on top, so the membership page stays beneath it for going back.
    expect(nav.pages).toHaveLength(2);
  });

  it("SUBSCRIBE opens the checkout with the plan and the payment options as records", async () => {
    signIn(FREE, "Free");
    const { nav } = await open();
    await userEvent.click(within(card("Silver")).getByRole("button", { name: "SUBSCRIBE" }));
    await waitFor(() => expect(stackNames(nav)).toEqual(["/test", "/Rozarpay_plan_screen"]));
    // The intersection type lets one cast serve both selected_plan, read as an object, and the
    // payment lists, read with map.
    const args = nav.pages[1].args as Record<
      string,
      Record<string, unknown>[] & Record<string, unknown>
    >;
    // Only the named fields are compared, so the record may carry more. The amount is still plain
    // text here, not the grouped form shown on the card.
    expect(args.selected_plan).toMatchObject({
      id: "11",
      planName: "Silver",
      planAmount: "1000",
      offerPer: "10",
    });
    expect(args.offline_pay_data.map((a) => a.ifscCode)).toEqual(["HDFC0001234", "UTIB0000123"]);
    expect(args.scan_and_pay_data.map((s) => s.upiId)).toEqual(["quvela@hdfcbank"]);
  });

  it("the offline box lists the bank accounts", async () => {
    signIn(FREE, "Free");
    await open();
    fireEvent.click(screen.getByText("Prefer bank transfer? View offline details"));
    // Both accounts have the same holder, so the name must appear twice; getByText would throw on
    // the second match.
    expect(screen.getAllByText("Quvela Matrimony Pvt Ltd")).toHaveLength(2);
    expect(screen.getByText("50100123456789")).toBeTruthy();
  });

  it("a refused first load shows the error box and nothing else", async () => {
    signIn(FREE, "Free");
    // Set before open() so that the first load meets it. The HTTP status is 200, but a body status
    // other than "success" makes the page refuse the plans.
    backend.fb.faults.set(PATH, answer({ status: "error", tax: { rate: 18, mode: "Exclusive" } }));
    await open();
    expect(screen.getByRole("alert").textContent).toContain(PLANS_UNAVAILABLE);
    expect(screen.queryAllByRole("article")).toHaveLength(0);
    // The tax of a refused answer still counts.
    expect(screen.getByText(/GST 18% is added at checkout/)).toBeTruthy();
    // The fault has to go before Retry is clicked, or the second request would be refused as well.
    backend.fb.faults.delete(PATH);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("article", { name: "Silver" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    // One request from the first load and one from Retry: the page does not ask again by itself.
    expect(backend.fb.requests(PATH)).toHaveLength(2);
  });

  it("a failed refresh keeps the cards and shows the error above them", async () => {
    signIn(FREE, "Free");
    await open();
    // Set after a good load, so only the refresh fails and there are cards to keep.
    backend.fb.faults.set(PATH, { kind: "status", status: 500 });
    const list = screen.getByRole("region", { name: "Membership plans" });
    // Pressing at 0, moving to 300 and letting go is the downward pull that starts a refresh.
    fireEvent.mouseDown(list, { clientY: 0 });
    fireEvent.mouseMove(list, { clientY: 300 });
    fireEvent.mouseUp(list);
    expect(await screen.findByText(PLANS_UNAVAILABLE)).toBeTruthy();
    expect(card("Silver")).toBeTruthy();
    // The tax is replaced by each answer. This one brings none, so the note turns to the inclusive
    // wording while the cards stay.
    expect(screen.getByText(/All prices are inclusive of all taxes/)).toBeTruthy();
  });

  it("a plan sent with a number where a text belongs cannot be bought", async () => {
    signIn(FREE, "Free");
    // The card reads its values tolerantly and is still drawn. The stricter conversion to a record
    // fails on numbers such as plan_amount 100, and that blocks the purchase.
    backend.fb.faults.set(
      PATH,
      answer({
        status: "success",
        plan_data: [
          { category_name: "Premium", plan_data: [{ id: 5, plan_name: "Odd", plan_amount: 100 }] },
        ],
      }),
    );
    const { nav } = await open();
    await userEvent.click(within(card("Odd")).getByRole("button", { name: "SUBSCRIBE" }));
    expect(
      await screen.findByText("This plan cannot be bought right now. Please try again later."),
    ).toBeTruthy();
    // The stack still holds the membership page alone, so the checkout was not pushed.
    expect(nav.pages).toHaveLength(1);
  });
});
