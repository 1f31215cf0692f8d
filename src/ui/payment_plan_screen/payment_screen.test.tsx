/*
 * Plays the web site's part against the payment page: a fake back end serves the addresses, and an
 * in-memory web view lets each test call load, fail or navigate by hand. A test first waits until
 * one address is opened, because the page opens its web view after its effects have run and takes
 * no callbacks before that. The value navigate returns is the page's verdict: true opens the
 * address, false refuses it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { memoryWebView, setPaymentWebView } from "../../platform/payment_web_view";
import { FREE, renderPage, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { PaymentScreen, WebPayTexts } from "./payment_screen";

const backend = withFakeBackend();
let view: ReturnType<typeof memoryWebView>;

beforeEach(() => {
  freshDevice();
  signIn(FREE, "Free");
  // A new view for each test, so the count of opened addresses starts at zero.
  view = memoryWebView();
  setPaymentWebView(view);
});
afterEach(() => setPaymentWebView(null));

function open() {
  // The page underneath gives the payment screen's pop somewhere to land.
  const page = renderPage(<div>Catalogue</div>);
  act(() => {
    void page.nav.push(<PaymentScreen />, {
      name: "/payment_screen",
      args: { userId: "1002", planId: "11", planAmount: "1062" },
    });
  });
  return page;
}

describe("payment web page", () => {
  it("loads the back end's page once, with a spinner until it has loaded", async () => {
    open();
    await waitFor(() => expect(view.opened).toHaveLength(1));
    // The route arguments fill the path in the order user, "RazorPay", plan, amount.
    expect(view.opened[0]).toBe(
      `${backend.fb.url}premium-member/payment-process-mobile-app/1002/RazorPay/11/1062`,
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => view.load());
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Hiding the spinner renders the page again, but its effect depends only on the attempt
    // number, so nothing is opened a second time.
    expect(view.opened).toHaveLength(1);
  });

  it("the success page shows success only once the back end has the plan", async () => {
    const { nav } = open();
    await waitFor(() => expect(view.opened).toHaveLength(1));
    // Nothing paid: the success address alone does not make a plan.
    act(
      () =>
        void view.navigate(`${backend.fb.url}premium-member/payment_success_mobile_app_redirect`),
    );
    // The transaction id read now equals the one read before the page opened, so the page reports
    // it as unconfirmed and pops.
    expect(await screen.findByText(WebPayTexts.unconfirmed)).toBeTruthy();
    expect(stackNames(nav).at(-1)).not.toBe("/payment_screen");
  });

  it("paid on the page: the dashboard is the only page", async () => {
    const { nav } = open();
    await waitFor(() => expect(view.opened).toHaveLength(1));
    const page = await fetch(view.opened[0]).then((r) => r.text());
    const pay = /href="([^"]*\/pay)"/.exec(page)?.[1] ?? "";
    // Navigating only asks for the verdict; the fetch below is what reaches the back end and pays,
    // so the plan has a new transaction id before the success address is visited.
    expect(view.navigate(pay)).toBe(true);
    await fetch(pay);
    act(
      () =>
        void view.navigate(`${backend.fb.url}premium-member/payment_success_mobile_app_redirect`),
    );
    await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));
  });

  it("a marker followed by a query or a fragment is opened as a page", async () => {
    const { nav } = open();
    await waitFor(() => expect(view.opened).toHaveLength(1));
    for (const tail of ["?paid=1", "#done"]) {
      const address = `${backend.fb.url}premium-member/payment_success_mobile_app_redirect${tail}`;
      // The bare marker would give false here, since the page returns true only for the "allow"
      // step.
      expect(view.navigate(address)).toBe(true);
    }
    expect(stackNames(nav).at(-1)).toBe("/payment_screen");
  });

  it("the failure page goes back with the red toast; another origin is refused", async () => {
    const { nav } = open();
    await waitFor(() => expect(view.opened).toHaveLength(1));
    // This origin is neither the back end's nor a listed gateway's, and a refusal leaves the
    // payment page on top.
    expect(view.navigate("https://example.org/")).toBe(false);
    expect(stackNames(nav).at(-1)).toBe("/payment_screen");
    act(
      () => void view.navigate(`${backend.fb.url}premium-member/payment_fail_mobile_app_redirect`),
    );
    expect(await screen.findByText(WebPayTexts.failed)).toBeTruthy();
    expect(stackNames(nav).at(-1)).not.toBe("/payment_screen");
  });

  it("a page that fails to load offers Retry, which loads it again", async () => {
    open();
    await waitFor(() => expect(view.opened).toHaveLength(1));
    act(() => view.fail("offline"));
    await userEvent.click(await screen.findByRole("button", { name: "Retry" }));
    // Retry raises the attempt number, which closes the failed view and opens the same address
    // again, taking the count from 1 to 2.
    await waitFor(() => expect(view.opened).toHaveLength(2));
  });
});
