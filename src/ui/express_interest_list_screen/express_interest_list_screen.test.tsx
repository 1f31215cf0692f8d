/*
 * Drives the interest list screen through a fake back end and judges it by the list requests that
 * were logged and by the cards, buttons and toasts on the page. A test starts signed in on a fresh
 * device, open() waits for the first Sent rows, and receivedCards() moves on to the other tab.
 * Many checks read the request log by position, so a test has to wait until one reload is logged
 * before it triggers the next.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { ApplicationData } from "../../utils/application_data";
import { loaderVisible } from "../../utils/utility";
import { cacheOwnProfile, PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { ExpressInterestListScreen } from "./express_interest_list_screen";

const backend = withFakeBackend();
/**
 * The page number is what follows this prefix, so "/express_interest/index/1" comes out of asked()
 * as the string "1", not as a number.
 */
const LIST = "/express_interest/index/";
const ACTION = "/express-interest/action_update_status";

/** Every list request as [page, filter]. */
const asked = () =>
  backend.fb.log
    .filter((r) => r.path.startsWith(LIST))
    .map((r) => [r.path.slice(LIST.length), Object.fromEntries(r.fields).exp_status]);

beforeEach(() => {
  freshDevice({ user_id: "1001" });
  signIn(PAID, "Paid");
  // The dashboard has loaded the own profile, whose id the actions send.
  cacheOwnProfile();
});

/**
 * Returns only once Sent holds at least one card, because finding the region does not prove that
 * its rows have arrived. Tests that read cards("Sent interests") straight afterwards depend on
 * this.
 */
async function open() {
  const view = renderPage(<ExpressInterestListScreen />);
  const sent = await screen.findByRole("region", { name: "Sent interests" });
  await waitFor(() => expect(sent.querySelector("article")).not.toBeNull());
  return view;
}

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Reads the page afresh at each call, so call it again after a reload instead of keeping the
 * array. A missing region throws, which waitFor retries but a bare call does not.
 */
const cards = (list: string) =>
  [...screen.getByRole("region", { name: list }).querySelectorAll("article")] as HTMLElement[];

/**
 * Meant for the first visit to Received in a test: it waits for exactly two "all_receive"
 * requests, one because the tab is shown for the first time and one from the tap. An earlier load
 * with that filter would push the count past two and the wait would time out.
 */
async function receivedCards() {
  fireEvent.click(tab("Received"));
  await waitFor(() => expect(cards("Received interests").length).toBeGreaterThan(0));
  // The tap's own reload follows 400 ms later; wait for it to settle too.
  await waitFor(() => expect(asked().filter(([, f]) => f === "all_receive")).toHaveLength(2));
  // Let the second load's own render land before waiting for its rows.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  await waitFor(() => expect(cards("Received interests").length).toBeGreaterThan(0));
  return cards("Received interests");
}

describe("loading", () => {
  it("opens on Sent with one request, and loads Received when it is first shown", async () => {
    await open();
    expect(tab("Sent").getAttribute("aria-selected")).toBe("true");
    // Compared as ordered pairs, so the order of the form fields counts as well as their values. A
    // second request for page 1 would fail here too.
    expect(backend.fb.requests(`${LIST}1`).map((r) => r.fields)).toEqual([
      [
        ["member_id", "1001"],
        ["exp_status", "all_sent"],
        ["user_agent", "QZ-CLNT"],
      ],
    ]);
    await receivedCards();
    expect(asked()).toEqual([
      ["1", "all_sent"],
      ["1", "all_receive"],
      ["1", "all_receive"],
    ]);
  });

  it("a filter pick asks page 1 of that status and shows only its rows", async () => {
    await open();
    fireEvent.change(screen.getByRole("combobox", { name: "Interest status" }), {
      target: { value: "pending_sent" },
    });
    await waitFor(() => expect(asked().at(-1)).toEqual(["1", "pending_sent"]));
    // The earlier rows may still be on the page when the new request is logged, so the whole check
    // is retried until the cards agree. The length check matters because a loop over no cards
    // would pass without testing anything.
    await waitFor(() => {
      const shown = cards("Sent interests");
      expect(shown.length).toBeGreaterThan(0);
      for (const card of shown) expect(within(card).getByText("Pending")).toBeTruthy();
    });
  });

  it("a tap on the selected tab's label sets its filter back to all and reloads it", async () => {
    await open();
    const select = screen.getByRole("combobox", { name: "Interest status" }) as HTMLSelectElement;
    fireEvent.change(select, { target: { value: "reject_sent" } });
    await waitFor(() => expect(asked().at(-1)).toEqual(["1", "reject_sent"]));
    fireEvent.click(tab("Sent"));
    await waitFor(() => expect(asked().at(-1)).toEqual(["1", "all_sent"]));
    // Three in all: the opening "all_sent", "reject_sent" from the pick and "all_sent" from the
    // tap. So the tap on the selected tab caused one reload, not two.
    expect(asked()).toHaveLength(3);
    expect(select.value).toBe("all_sent");
  });

  it("swiping to Received and back reloads each tab from page 1 with the filter it had", async () => {
    await open();
    fireEvent.change(screen.getByRole("combobox", { name: "Interest status" }), {
      target: { value: "pending_sent" },
    });
    await waitFor(() => expect(asked().at(-1)).toEqual(["1", "pending_sent"]));
    const views = screen.getByRole("tabpanel").parentElement as HTMLElement;
    // A drag from x 300 to 100 goes 200 px to the left, and the 5 px change in y keeps it almost
    // level. No touchmove is fired, so the gesture has to be recognised from its two end points.
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(views, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(views, { changedTouches: [{ clientX: to, clientY: 305 }] });
    };
    swipe(300, 100);
    await waitFor(() => expect(tab("Received").getAttribute("aria-selected")).toBe("true"));
    swipe(100, 300);
    await waitFor(() => expect(tab("Sent").getAttribute("aria-selected")).toBe("true"));
    // slice(2) drops the two requests made before the swipes, "all_sent" and "pending_sent". The
    // rest shows how a swipe differs from a tap on a label: Received is asked once, with no
    // delayed second load, and Sent keeps "pending_sent".
    await waitFor(() =>
      expect(asked().slice(2)).toEqual([
        ["1", "all_receive"],
        ["1", "pending_sent"],
      ]),
    );
  });

  it("without the member's id it ends loading with the empty text and asks nothing", async () => {
    // Undoes the sign-in from beforeEach. With no login to take the member id from, the list's
    // request() returns null, and that has to end the loading state.
    ApplicationData().reset();
    renderPage(<ExpressInterestListScreen />);
    expect(await screen.findByText("No Record Found")).toBeTruthy();
    expect(asked()).toEqual([]);
  });
});

describe("footers", () => {
  it("a sent pending row offers Delete Interest; an answered one has no button", async () => {
    await open();
    for (const card of cards("Sent interests")) {
      // What is expected comes from each card's own status text, so the check holds for whatever
      // mix of rows the back end gives. The query variants return null for a missing element,
      // where the get variants would throw.
      const pending = within(card).queryByText("Pending") !== null;
      const button = within(card).queryByRole("button", { name: "Delete Interest" });
      expect(button !== null).toBe(pending);
    }
  });

  it.each([
    ["accept_receive", "Accept"],
    ["reject_receive", "Reject"],
  ])("a received row shown under %s has %s disabled and the rest enabled", async (filter, off) => {
    await open();
    await receivedCards();
    fireEvent.change(screen.getByRole("combobox", { name: "Interest status" }), {
      target: { value: filter },
    });
    await waitFor(() => expect(asked().at(-1)).toEqual(["1", filter]));
    await waitFor(() => expect(cards("Received interests").length).toBeGreaterThan(0));
    const card = cards("Received interests")[0];
    // For "accept_receive", off is "Accept", so that button must be disabled while Reject and
    // Delete stay enabled. Passing the name to expect makes a failure say which button was wrong.
    for (const name of ["Accept", "Reject", "Delete"]) {
      const button = within(card).getByRole("button", { name }) as HTMLButtonElement;
      expect(button.disabled, name).toBe(name === off);
    }
  });
});

describe("actions", () => {
  it("Accept asks, covers the screen, toasts the answer and reloads page 1 of all_receive", async () => {
    await open();
    await receivedCards();
    const select = screen.getByRole("combobox", { name: "Interest status" });
    fireEvent.change(select, { target: { value: "pending_receive" } });
    await waitFor(() => expect(asked().at(-1)).toEqual(["1", "pending_receive"]));
    await waitFor(() => expect(cards("Received interests").length).toBeGreaterThan(0));
    const card = cards("Received interests")[0];
    // Holds the answer back for 150 ms so that the overlay can be seen. With an instant answer,
    // loaderVisible could turn true and false again between two polls of waitFor.
    backend.fb.faults.set(ACTION, { kind: "delay", ms: 150 });
    fireEvent.click(within(card).getByRole("button", { name: "Accept" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Accept this interest?")).toBeTruthy();
    // The card behind the dialog has an Accept button as well, so the lookup is limited to the
    // dialog.
    fireEvent.click(within(dialog).getByRole("button", { name: "Accept" }));
    await waitFor(() => expect(loaderVisible.value).toBe(true));
    expect(await screen.findByText("Interest accepted.")).toBeTruthy();
    // Read without waiting, which makes the order part of the test: the overlay must be gone by
    // the time the toast is found.
    expect(loaderVisible.value).toBe(false);
    const sent = Object.fromEntries(backend.fb.requests(ACTION)[0].fields);
    // exp_status is the filter that was on show when Accept was tapped, not the one reloaded
    // afterwards, and status is the key of the action. toMatchObject leaves the other fields, such
    // as the row's id, unchecked.
    expect(sent).toMatchObject({
      user_id: "1001",
      exp_status: "pending_receive",
      status: "accept",
    });
    await waitFor(() => expect(asked().at(-1)).toEqual(["1", "all_receive"]));
    expect((select as HTMLSelectElement).value).toBe("all_receive");
  });

  it("Cancel sends nothing and leaves no overlay", async () => {
    await open();
    const card = cards("Sent interests").find((c) => within(c).queryByText("Pending"));
    // Stops with a clear message if the sample data has no pending row, and narrows the type of
    // card for the lines below.
    if (!card) throw new Error("no pending sent interest");
    fireEvent.click(within(card).getByRole("button", { name: "Delete Interest" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Are you sure you want to delete this interest?")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(backend.fb.requests(ACTION)).toHaveLength(0);
    expect(loaderVisible.value).toBe(false);
  });

  // Two kinds of failure: an HTTP 200 answer whose body reports an error, where the toast repeats
  // its errmessage, and a dropped connection, which has no body to quote and so gets a fixed text.
  it.each([
    [
      { kind: "status", status: 200, body: '{"status":"error","errmessage":"Not allowed"}' },
      "Not allowed",
    ],
    [{ kind: "drop" }, "No Internet connection"],
  ] as const)(
    "a refused or lost action shows the red toast and keeps the list",
    async (fault, text) => {
      await open();
      // The number of list requests before the action. Finding the same number at the end proves
      // that a failed action does not reload the list.
      const before = asked().length;
      const card = cards("Sent interests").find((c) => within(c).queryByText("Pending"));
      if (!card) throw new Error("no pending sent interest");
      backend.fb.faults.set(ACTION, fault);
      fireEvent.click(within(card).getByRole("button", { name: "Delete Interest" }));
      fireEvent.click(
        within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }),
      );
      expect(await screen.findByText(text)).toBeTruthy();
      expect(loaderVisible.value).toBe(false);
      expect(asked()).toHaveLength(before);
    },
  );
});
