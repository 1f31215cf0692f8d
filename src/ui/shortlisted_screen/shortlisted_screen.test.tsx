/*
 * Checks the shortlist and the blocked list together, since both show member cards whose footer
 * button undoes the entry. A helper first asks the fake back end for page 1, cuts it to three rows
 * and sets that as the answer, so a test knows the names before the screen is drawn. The tests
 * then compare the cards' names, in page order, before and after an undo, and read the request log
 * for what was sent. Refused undos, the last card and a missing member id have tests of their own.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { BlockedListScreen } from "../blocked_list_screen/blocked_list_screen";
import { PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { ShortlistedScreen } from "./shortlisted_screen";

const backend = withFakeBackend();

beforeEach(() => {
  // The stored user_id is what lets the lists load; the last test leaves it out.
  freshDevice({ user_id: "1001" });
  signIn(PAID, "Paid");
});

/**
 * Throws while the region is not on the page yet, so the first read belongs inside a wait.
 */
const names = (label: string) =>
  [...screen.getByRole("region", { name: label }).querySelectorAll("article")].map((a) =>
    a.getAttribute("aria-label"),
  );

/** Serves page 1 as the first three rows the back end holds, so every card is drawn. */
async function threeRows(path: string) {
  // Asks the back end directly, before any fault is set on this path, to get its real rows.
  const res = await fetch(`${backend.fb.url}${path}`, {
    method: "POST",
    body: new URLSearchParams({
      member_id: "1001",
      csrf_new_matrimonial: "5f7b9d1e3a5c7f9b1e3d5a7c9f1b3e5d",
    }),
  });
  const answer = (await res.json()) as { data: Record<string, unknown>[] };
  const data = answer.data.slice(0, 3);
  // Just the rows are cut; whatever else the answer holds goes back unchanged.
  backend.fb.faults.set(path, {
    kind: "status",
    status: 200,
    body: JSON.stringify({ ...answer, data }),
  });
  // Removes the helper's own request, so that request 0 on this path is the one the screen makes.
  backend.fb.log.length = 0;
  return data.map((r) => String(r.username));
}

// Each row gives the screen, its list path, region label and footer button, then the undo path and
// the field that names the member there.
it.each([
  [
    <ShortlistedScreen key="s" />,
    "/my-profile/short_list_app/1",
    "Shortlisted members",
    "Remove from Shortlist",
    "/search/add_remove_shortlist_app",
    "shortlisteduserid",
  ],
  [
    <BlockedListScreen key="b" />,
    "/my-profile/block-list/1",
    "Blocked members",
    "Unblock",
    "/search/blocklist",
    "unblockuserid",
  ],
])(
  "%#: the footer undoes the entry and removes exactly that card",
  async (element, path, label, button, undoPath, undoKey) => {
    // Must run before the screen is drawn, or the screen would load the uncut page.
    const shown = await threeRows(path);
    renderPage(element);
    await waitFor(() => expect(names(label)).toEqual(shown));
    // Compared as a list of pairs, so the order of the fields and any repeated field count too.
    expect(backend.fb.requests(path)[0].fields).toEqual([
      ["csrf_new_matrimonial", "5f7b9d1e3a5c7f9b1e3d5a7c9f1b3e5d"],
      ["member_id", "1001"],
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1001"],
      ["matri_id", "QM1001"],
    ]);
    // The middle card is used so that removing the first or last one by mistake would show.
    const middle = screen.getByRole("article", { name: shown[1] });
    fireEvent.click(within(middle).getByRole("button", { name: button }));
    await waitFor(() => expect(names(label)).toEqual([shown[0], shown[2]]));
    // No confirmation: the undo went straight out.
    expect(screen.queryByRole("dialog")).toBeNull();
    const sent = Object.fromEntries(backend.fb.requests(undoPath)[0].fields);
    // The undo names the member by the id that starts with QM, not by the numeric user_id.
    expect(sent[undoKey]).toMatch(/^QM/);
  },
);

it("a refused undo keeps the card and shows the back end's text", async () => {
  const shown = await threeRows("/my-profile/short_list_app/1");
  // The HTTP status is 200 here as well; the refusal and its text are in the body.
  backend.fb.faults.set("/search/add_remove_shortlist_app", {
    kind: "status",
    status: 200,
    body: JSON.stringify({ status: "error", errmessage: "Try again later" }),
  });
  renderPage(<ShortlistedScreen />);
  await waitFor(() => expect(names("Shortlisted members")).toEqual(shown));
  const first = screen.getByRole("article", { name: shown[0] });
  fireEvent.click(within(first).getByRole("button", { name: "Remove from Shortlist" }));
  expect(await screen.findByText("Try again later")).toBeTruthy();
  // Read after the message has appeared, when the refusal has been handled, so the cards are in
  // their final state.
  expect(names("Shortlisted members")).toEqual(shown);
});

it("the last card's removal leaves the empty text", async () => {
  // One row, so a single undo empties the list.
  backend.fb.faults.set("/my-profile/block-list/1", {
    kind: "status",
    status: 200,
    body: JSON.stringify({
      status: "success",
      total_count: 1,
      data: [{ user_id: "3001", matri_id: "QM3001", username: "Arun Kumar", photo_view_count: 0 }],
    }),
  });
  renderPage(<BlockedListScreen />);
  const card = await screen.findByRole("article", { name: "Arun Kumar" });
  fireEvent.click(within(card).getByRole("button", { name: "Unblock" }));
  // The fault would still answer a reload with the same row, so the empty text shows that the card
  // was taken off without one.
  expect(await screen.findByText("No data available")).toBeTruthy();
});

it("without a member id the list asks nothing and shows the empty text", async () => {
  // Replaces the device set up before the test by one with no user_id.
  freshDevice();
  renderPage(<ShortlistedScreen />);
  expect(await screen.findByText("No data available")).toBeTruthy();
  // The empty text is already on the page, so the list has settled without sending a request.
  expect(backend.fb.requests("/my-profile/short_list_app/1")).toHaveLength(0);
});
