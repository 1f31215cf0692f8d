/*
 * Drives the whole swipe deck through taps and pointer events, with a fake back end for the
 * requests and a hand-moved clock for the animations. `deck` renders it and returns helpers; a
 * swipe takes effect only once the clock has been advanced, so tests tap or drag, run the clock,
 * and then read the top card or the requests sent. The groups cover releasing a drag, the action
 * bar, the handover to the next card, and the end of the list.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  freshDevice,
  requestsSettled,
  withFakeBackend,
} from "../../../../../tests/support/backend";
import { PAID, renderPage, signIn } from "../member_test_kit";
import { QmSwipeDeck, type QmSwipeDeckProps } from "./qm_swipe_deck";
import { ManualClock, panEndDecision } from "./swipe_deck_motion";

const backend = withFakeBackend();

// Male members of the fake back end's fixture, so the actions name members it knows.
const rows = Array.from({ length: 10 }, (_, i) => ({
  id: String(2001 + i),
  matri_id: `QM${2001 + i}`,
  username: `Member ${i + 1}`,
}));

const W = 360; // jsdom lays nothing out: the deck keeps its default width

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
});

function deck(props: Partial<QmSwipeDeckProps> = {}) {
  // Animations stand still until a test advances this clock, which makes the moments during a
  // flight testable without real waiting.
  const clock = new ManualClock();
  const onLoadMore = vi.fn();
  const view = renderPage(
    <QmSwipeDeck
      rows={rows}
      hasMore={false}
      onLoadMore={onLoadMore}
      photoBase=""
      endTitle="You're all caught up"
      clock={clock}
      {...props}
    />,
  );
  // `getByRole` throws when it finds several matches, so this also requires that the heading of
  // the card underneath is not exposed.
  const top = () => screen.getByRole("heading", { level: 2 }).textContent;
  const index = () => Number(screen.getByTestId("qm_swipe_deck").dataset.index);
  // The default of 400 ms is enough for a card to finish its flight.
  const run = (ms = 400) => act(() => clock.advance(ms));
  /** Drags the top card by dx in steps of 16 ms each `stepMs`, then waits `holdMs` and lets go. */
  const drag = (dx: number, { steps = 5, stepMs = 16, holdMs = 0 } = {}) => {
    const card = screen.getByTestId("qm_swipe_deck.top");
    fireEvent.pointerDown(card, { pointerId: 1, button: 0, clientX: 200, clientY: 300 });
    for (let i = 1; i <= steps; i++) {
      // Time passes before each move, so `steps` and `stepMs` set the speed: 72 px in 3 steps of
      // 16 ms is 24 px per 16 ms, or 1500 px/s.
      act(() => clock.advance(stepMs));
      fireEvent.pointerMove(card, { pointerId: 1, clientX: 200 + (dx * i) / steps, clientY: 300 });
    }
    // Resting the pointer before letting go takes the fling out of the release, which leaves the
    // distance to decide.
    if (holdMs) act(() => clock.advance(holdMs));
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
    run();
  };
  return { ...view, clock, onLoadMore, top, index, run, drag };
}

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("releasing a drag", () => {
  // A quarter of the width is 90 px: 30 % (108 px) is past it, and 20 % (72 px) needs a fling. On
  // the first card a right drag has no previous card to bring back, so the index stays 0.
  it.each([
    ["30 % left, slow", -0.3 * W, { steps: 10, stepMs: 40, holdMs: 200 }, 1],
    ["20 % left with a fast fling", -0.2 * W, { steps: 3, stepMs: 16 }, 1],
    ["20 % left, slow", -0.2 * W, { steps: 10, stepMs: 60, holdMs: 200 }, 0],
    ["30 % right on the first card", 0.3 * W, { steps: 10, stepMs: 40, holdMs: 200 }, 0],
  ])("%s", (_, dx, opts, expected) => {
    const d = deck();
    d.drag(dx, opts);
    expect(d.index()).toBe(expected);
    expect(d.top()).toBe(rows[expected].username);
    // Whichever card is on top at the end must be at rest, with no offset left over from the drag.
    expect(screen.getByTestId("qm_swipe_deck.top").style.transform).toContain(
      "translate3d(0px, 0px",
    );
  });

  it("a right drag at the third card brings the previous one back from the left", () => {
    const d = deck();
    tap("Pass");
    d.run();
    tap("Pass");
    d.run();
    expect(d.top()).toBe("Member 3");
    d.drag(0.3 * W, { steps: 10, stepMs: 40, holdMs: 200 });
    expect(d.top()).toBe("Member 2");
  });

  // Distance and speed each suffice alone: beyond 0.25 of the width or beyond 900. With -86.4 px
  // and -899 neither is reached, and the card returns. Rightward releases need an index above 0 to
  // give "previous".
  it.each([
    [-0.26 * W, 0, 1, "pass"],
    [0, -901, 0, "pass"],
    [-0.24 * W, -899, 0, "return"],
    [0.26 * W, 0, 0, "return"],
    [0, 901, 2, "previous"],
  ] as const)("x %d, v %d at index %i: %s", (x, v, index, expected) => {
    expect(panEndDecision(x, v, W, index)).toBe(expected);
  });
});

describe("the action bar", () => {
  it("Pass twice quickly passes one card; nothing is posted", async () => {
    const d = deck();
    // The clock has not moved since the first tap, so the first card is still in flight and this
    // tap must be ignored.
    tap("Pass");
    tap("Pass");
    d.run();
    expect(d.top()).toBe("Member 2");
    expect(backend.fb.requests("/search/express-interest-sent")).toHaveLength(0);
  });

  it("Send Interest posts the card's matri id after it flew out", async () => {
    const d = deck();
    tap("Send Interest");
    // Nothing may be sent while the card is still flying.
    expect(backend.fb.requests("/search/express-interest-sent")).toHaveLength(0);
    d.run();
    expect(d.top()).toBe("Member 2");
    await waitFor(() =>
      expect(backend.fb.requests("/search/express-interest-sent")).toHaveLength(1),
    );
    const form = Object.fromEntries(backend.fb.requests("/search/express-interest-sent")[0].fields);
    // Member 2 is on top by now, so the request has to use the row that was swiped, not the
    // current top one.
    expect(form.receiver).toBe("QM2001");
  });

  it("undo after a shortlist shows the card again and sends nothing more", async () => {
    const d = deck();
    expect(screen.getByRole("button", { name: "Undo" })).toHaveProperty("disabled", true);
    tap("Shortlist");
    d.run();
    // Waiting for this request before the undo keeps the later count from mixing up the two
    // actions.
    await waitFor(() =>
      expect(backend.fb.requests("/search/add_remove_shortlist_app")).toHaveLength(1),
    );
    tap("Undo");
    d.run();
    expect(d.top()).toBe("Member 1");
    // Lets pending requests finish first; otherwise one sent late by the undo would go unnoticed.
    await requestsSettled();
    expect(backend.fb.requests("/search/add_remove_shortlist_app")).toHaveLength(1);
    // The one request is still the original "add": undoing brings back the card but does not take
    // back the shortlist entry.
    expect(backend.fb.requests("/search/add_remove_shortlist_app")[0].fields).toContainEqual([
      "shortlist_action",
      "add",
    ]);
  });

  it("tapping the card opens the member's profile", () => {
    const d = deck();
    const card = screen.getByTestId("qm_swipe_deck.top");
    fireEvent.pointerDown(card, { pointerId: 1, button: 0, clientX: 200 });
    // A movement of 1 px between down and up still counts as a tap.
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 201 });
    expect(d.nav.pages.at(-1)?.name).toBe("/other_profile_screen");
    // The profile is opened by the row's `id`, not by its `matri_id` "QM2001".
    expect(d.nav.pages.at(-1)?.args).toEqual({ memberID: "2001" });
  });
});

describe("after a swipe", () => {
  it("the card underneath becomes the top one as it is, unfaded, and opens its own profile", () => {
    const d = deck();
    // The elements are taken before the swipe so that `toBe` can compare identity afterwards. The
    // deck must promote the same DOM nodes; a newly mounted card would show the same text but fail
    // here.
    const under = d.container.querySelector<HTMLElement>("[inert]");
    const photo = under?.querySelector("[data-testid='qm_photo.placeholder']");
    expect(under?.textContent).toContain("Member 2");
    tap("Pass");
    d.run();
    const top = screen.getByTestId("qm_swipe_deck.top");
    expect(top).toBe(under);
    expect(top.querySelector("[data-testid='qm_photo.placeholder']")).toBe(photo);
    expect(top.hasAttribute("inert")).toBe(false);
    // An empty inline opacity means that no fade is left on the promoted card.
    expect(top.style.opacity).toBe("");
    expect(d.container.querySelector("[inert]")?.textContent).toContain("Member 3");
    // Checks that the promoted card's open action belongs to its own row and not to the card that
    // left.
    tap("View Member 2's profile");
    expect(d.nav.pages.at(-1)?.args).toEqual({ memberID: "2002" });
  });
});

describe("loading more and the end", () => {
  it("with 10 rows asks for more after the seventh card and after each one then", () => {
    const d = deck({ hasMore: true });
    expect(d.onLoadMore).not.toHaveBeenCalled();
    // Six passes leave 4 of the 10 cards; the seventh leaves 3, and that is when more are asked
    // for. The rows do not grow in this test, so the next pass asks again.
    for (let i = 0; i < 6; i++) {
      tap("Pass");
      d.run();
    }
    expect(d.onLoadMore).not.toHaveBeenCalled();
    tap("Pass");
    d.run();
    expect(d.onLoadMore).toHaveBeenCalledTimes(1);
    tap("Pass");
    d.run();
    expect(d.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("a first page of three rows asks for more at once", () => {
    // Three cards are left from the start, so the same limit is met without a swipe.
    const d = deck({ hasMore: true, rows: rows.slice(0, 3) });
    expect(d.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("past the last card shows a spinner while more may come", () => {
    // `hasMore` stays true, so running out of rows means waiting and not the end.
    const d = deck({ hasMore: true, rows: rows.slice(0, 1) });
    tap("Pass");
    d.run();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByText("You're all caught up")).toBeNull();
  });

  it("the end offers Start over, which shows the first card, and Refresh when given", () => {
    const onRefresh = vi.fn();
    const d = deck({ rows: rows.slice(0, 2), onRefresh });
    tap("Pass");
    d.run();
    tap("Pass");
    d.run();
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    tap("Refresh");
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The mocked refresh changes no rows, so Start over returns to the first of the same two.
    tap("Start over");
    expect(d.top()).toBe("Member 1");
  });

  it("an empty deck offers neither Start over nor Refresh without an owner's refresh", () => {
    // With no rows there is no first card to return to, and Refresh appears only when `onRefresh`
    // is given.
    deck({ rows: [] });
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Start over" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
  });
});
