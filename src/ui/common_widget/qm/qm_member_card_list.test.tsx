import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useRef, useState } from "react";
import { beforeEach, expect, it } from "vitest";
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
