import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useRef, useState } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { freshDevice } from "../../../../tests/support/backend";
import { PAID, renderPage, signIn } from "./member_test_kit";
import { QmMemberCardList } from "./qm_member_card_list";
import type { MemberRow } from "./qm_member_rows";

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
});

const member = (n: number): MemberRow => ({
  id: String(3000 + n),
  user_id: String(3000 + n),
  matri_id: `QM${3000 + n}`,
  username: `Member ${n}`,
});

function DroppingList() {
  const [rows, setRows] = useState(() => [1, 2, 3].map(member));
  const box = useRef<HTMLDivElement>(null);
  // The list finds its scroll box when it mounts, as it does under a page that loads its rows.
  const [boxed, setBoxed] = useState(false);
  useEffect(() => setBoxed(true), []);
  return (
    <div ref={box} style={{ height: 800, overflow: "auto" }}>
      <button type="button" onClick={() => setRows((r) => r.slice(1))}>
        Drop first
      </button>
      {boxed && (
        <QmMemberCardList rows={rows} scrollRef={box} rowKey={(row) => String(row.matri_id)} />
      )}
    </div>
  );
}

const shown = () =>
  [...document.querySelectorAll("article")].map((a) => a.getAttribute("aria-label"));

it("draws the rows that remain as soon as a row leaves, each card under its own member", async () => {
  renderPage(<DroppingList />);
  await waitFor(() => expect(shown()).toEqual(["Member 1", "Member 2", "Member 3"]));
  await userEvent.click(screen.getByRole("button", { name: "Drop first" }));
  expect(shown()).toEqual(["Member 2", "Member 3"]);
  await userEvent.click(screen.getByRole("button", { name: "Drop first" }));
  expect(shown()).toEqual(["Member 3"]);
});

function LongList({ count }: { count: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [boxed, setBoxed] = useState(false);
  useEffect(() => setBoxed(true), []);
  const [rows] = useState(() => Array.from({ length: count }, (_, i) => member(i + 1)));
  return (
    <div ref={box} style={{ height: 800, overflow: "auto" }}>
      {boxed && <QmMemberCardList rows={rows} scrollRef={box} />}
    </div>
  );
}

// The browser's idle periods, handed out by the test: each waiting callback gets one of `ms`. The
// cards drawn as the period ends, before React's later work, are those built in it.
const idle = new Map<number, IdleRequestCallback>();
let lastIdle = 0;
function idlePeriod(ms: number) {
  const waiting = [...idle.values()];
  idle.clear();
  let inPeriod = 0;
  act(() => {
    for (const cb of waiting) cb({ didTimeout: false, timeRemaining: () => ms });
    inPeriod = shown().length;
  });
  return inPeriod;
}

afterEach(() => {
  // Unmounted while the stubs stand: the list cancels what it asked for.
  cleanup();
  idle.clear();
  vi.unstubAllGlobals();
});

it("builds cards ahead one per long idle period, up to twelve below the needed ones, and none in short ones", async () => {
  vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => {
    idle.set(++lastIdle, cb);
    return lastIdle;
  });
  vi.stubGlobal("cancelIdleCallback", (id: number) => idle.delete(id));
  renderPage(<LongList count={40} />);
  // The window's height shows two cards; four more are drawn past them.
  await waitFor(() => expect(shown()).toHaveLength(6));
  // A period a scroll's frame leaves is too short to build in.
  expect(idlePeriod(12)).toBe(6);
  expect(shown()).toHaveLength(6);
  for (let built = 7; built <= 18; built++) expect(idlePeriod(50)).toBe(built);
  expect(shown().at(-1)).toBe("Member 18");
  // Nothing more to build: no idle time is asked for.
  expect(idle.size).toBe(0);
  expect(shown()).toHaveLength(18);
});
