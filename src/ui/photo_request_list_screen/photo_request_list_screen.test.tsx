/*
 * Drives the photo request screen against a fake backend and judges it by the requests logged
 * there and the toasts shown. A test opens the Sent tab first and, when it needs a received row,
 * moves on to the other tab before acting on a card. Reloads are proved by counting list requests
 * before and after an action, so the loads a tab makes by itself must be over before the count is
 * taken.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { cacheOwnProfile, PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { PhotoRequestListScreen } from "./photo_request_list_screen";

const backend = withFakeBackend();
const SENT = "/my-profile/photo_pass_request_sent_app/";
const RECEIVED = "/my-profile/photo_pass_request_received_app/";
/**
 * The prefix matches the page loads of both lists but not `delete_request` or `reject_request`, so
 * an action's own post does not change the count.
 */
const lists = () =>
  backend.fb.log.filter((r) => r.path.startsWith("/my-profile/photo_pass")).map((r) => r.path);

beforeEach(() => {
  freshDevice({ user_id: "1001" });
  signIn(PAID, "Paid");
  cacheOwnProfile();
});

/**
 * Looks inside the named region, so rows of the other list are not counted. A missing region
 * throws, which `waitFor` treats as not ready yet.
 */
const cards = (list: string) =>
  [...screen.getByRole("region", { name: list }).querySelectorAll("article")] as HTMLElement[];

async function open() {
  renderPage(<PhotoRequestListScreen />);
  await waitFor(() => expect(cards("Sent photo requests").length).toBeGreaterThan(0));
}

/**
 * Call it once per test, after `open`: it waits for exactly two received loads. A card taken after
 * the first load could be replaced when the second one renders.
 */
async function showReceived() {
  fireEvent.click(screen.getByRole("tab", { name: "Received" }));
  await waitFor(() => expect(lists().filter((p) => p.startsWith(RECEIVED))).toHaveLength(2));
  // Let the second load's own render land before waiting for its rows.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  await waitFor(() => expect(cards("Received photo requests").length).toBeGreaterThan(0));
  return cards("Received photo requests")[0];
}

/**
 * The dialog's button carries the first word of the row's button, so "Delete Request" is confirmed
 * with "Delete".
 */
async function confirm(card: HTMLElement, button: string) {
  fireEvent.click(within(card).getByRole("button", { name: button }));
  const dialog = await screen.findByRole("dialog");
  fireEvent.click(within(dialog).getByRole("button", { name: button.split(" ")[0] }));
}

it("opens with page 1 of the sent requests only, named by the own matri id", async () => {
  await open();
  expect(lists()).toEqual([`${SENT}1`]);
  expect(backend.fb.requests(`${SENT}1`)[0].fields).toEqual([
    ["matri_id", "QM1001"],
    ["user_agent", "QZ-CLNT"],
  ]);
  for (const card of cards("Sent photo requests"))
    expect(within(card).getByRole("button", { name: "Delete Request" })).toBeTruthy();
});

describe("actions", () => {
  it("every button of a received row is enabled, whatever its state", async () => {
    await open();
    const card = await showReceived();
    for (const name of ["Accept", "Reject", "Delete"])
      expect((within(card).getByRole("button", { name }) as HTMLButtonElement).disabled).toBe(
        false,
      );
  });

  it.each([
    ["Sent", "sender"],
    ["Received", "receiver"],
  ])("a delete on %s sends %s, toasts the errormessage and reloads", async (tab, side) => {
    await open();
    const card = tab === "Sent" ? cards("Sent photo requests")[0] : await showReceived();
    // Sent stands at 1 load here and expects 2 after the delete. Received stands at 3, one sent
    // and two received, and expects 4.
    const before = lists().length;
    await confirm(card, tab === "Sent" ? "Delete Request" : "Delete");
    expect(await screen.findByText("Photo request deleted successfully.")).toBeTruthy();
    expect(
      Object.fromEntries(backend.fb.requests("/my-profile/delete_request")[0].fields),
    ).toMatchObject({ user_agent: "QZ-CLNT", status: side });
    await waitFor(() => expect(lists().length).toBe(before + 1));
    expect(lists().at(-1)).toBe(`${tab === "Sent" ? SENT : RECEIVED}1`);
  });

  it("a successful accept toasts the answer's response", async () => {
    await open();
    await confirm(await showReceived(), "Accept");
    expect(await screen.findByText("Photo request accepted.")).toBeTruthy();
    // Accepting posts to the same path as rejecting; the `status` field alone tells the two apart
    // here.
    expect(
      Object.fromEntries(backend.fb.requests("/my-profile/reject_request")[0].fields),
    ).toMatchObject({ user_id: "1001", status: "Accepted" });
  });

  it("a refused reject shows the response in the red toast and keeps the list", async () => {
    await open();
    const card = await showReceived();
    // The refusal comes with HTTP 200, so the screen has to read it from the body's `status`.
    backend.fb.faults.set("/my-profile/reject_request", {
      kind: "status",
      status: 200,
      body: JSON.stringify({ status: "error", response: "Already answered" }),
    });
    const before = lists().length;
    await confirm(card, "Reject");
    expect(await screen.findByText("Already answered")).toBeTruthy();
    expect(lists()).toHaveLength(before);
  });
});
