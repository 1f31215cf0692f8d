/*
 * Checks the paging shared by the recently joined and recently logged-in lists, mostly through the
 * joined one. Scroll events ask for further pages, and the page numbers logged by the fake backend
 * show what was asked and in which order. Faults set on a path stand in for slow, failed, empty
 * and unreadable answers. They are set after page 1 when a later page is under test, and before
 * rendering when the first page is.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { FREE, PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { RecentlyLoginListScreen } from "../recently_login_list_screen/recently_login_list_screen";
import { RecentlyJoinScreen } from "./recently_join_screen";

const backend = withFakeBackend();
const PATH = "/my-dashboard/recent-profile";
/**
 * Gives the page numbers in the order asked, repeats included, so a retry shows up as "2", "2".
 */
const pages = (path = PATH) =>
  backend.fb.requests(path).map((r) => Object.fromEntries(r.fields).page);
/**
 * Replies with HTTP 200 whatever the body says, so a refusal made with it is visible in the JSON
 * only.
 */
const answer = (json: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(json) }) as const;

// The device's stored id differs on purpose from the 1002 of the login answer, which lets the
// first test tell which of the two is sent.
beforeEach(() => {
  freshDevice({ user_id: "9999" });
});

/**
 * Returns once page 1 has rows, so a scroll that follows concerns page 2. Tests whose first page
 * has no rows render directly, as this wait would never end for them.
 */
async function open(screenElement = <RecentlyJoinScreen />, label = "Recently joined members") {
  renderPage(screenElement);
  const list = await screen.findByRole("region", { name: label });
  await waitFor(() => expect(list.querySelector("article")).not.toBeNull());
  return list;
}

describe("paging", () => {
  it("asks page by page with the login answer's member id, and ends at the empty page after a short one", async () => {
    signIn(FREE, "Free");
    const list = await open();
    expect(backend.fb.requests(PATH)[0].fields).toEqual([
      ["csrf_new_matrimonial", "5f7b9d1e3a5c7f9b1e3d5a7c9f1b3e5d"],
      ["member_id", "1002"],
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1002"],
      ["page", "1"],
      ["limit", "10"],
    ]);
    // The fixture holds 23 brides: pages of 10, 10 and 3, then an empty one.
    const loadingMore = () => screen.queryByRole("progressbar", { name: "Loading more" });
    // Each round scrolls once and expects one more page. The spinner must be gone before the next
    // scroll, because a scroll during a load asks for nothing.
    for (const asked of [
      ["1", "2"],
      ["1", "2", "3"],
    ]) {
      fireEvent.scroll(list);
      await waitFor(() => expect(pages()).toEqual(asked));
      await waitFor(() => expect(loadingMore()).toBeNull());
    }
    // Page 3 brought 3 rows of a possible 10, yet the end is not announced: it takes the empty
    // page 4 to end the list.
    expect(screen.queryByText("No more profiles to show")).toBeNull();
    fireEvent.scroll(list);
    expect(await screen.findByText("No more profiles to show")).toBeTruthy();
    fireEvent.scroll(list);
    // A page asked for shows its spinner at once.
    expect(loadingMore()).toBeNull();
    expect(pages()).toEqual(["1", "2", "3", "4"]);
  });

  it("asks for nothing while a page is on the way", async () => {
    signIn(PAID, "Paid");
    const list = await open();
    // Set after page 1 has arrived, so page 2 is the slow one and both scrolls are fired before
    // its answer.
    backend.fb.faults.set(PATH, { kind: "delay", ms: 800 });
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(await screen.findByRole("progressbar", { name: "Loading more" })).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByRole("progressbar", { name: "Loading more" })).toBeNull(),
    );
    expect(pages()).toEqual(["1", "2"]);
  });

  it("asks for a failed page again and keeps the rows shown", async () => {
    signIn(PAID, "Paid");
    const list = await open();
    backend.fb.faults.set(PATH, { kind: "status", status: 500 });
    fireEvent.scroll(list);
    await waitFor(() => expect(pages()).toEqual(["1", "2"]));
    await waitFor(() =>
      expect(screen.queryByRole("progressbar", { name: "Loading more" })).toBeNull(),
    );
    expect(list.querySelector("article")).not.toBeNull();
    // With the fault gone, the next scroll must ask for page 2 again; going on to page 3 would
    // leave a gap in the rows.
    backend.fb.faults.delete(PATH);
    fireEvent.scroll(list);
    await waitFor(() => expect(pages()).toEqual(["1", "2", "2"]));
  });

  it("ends at an empty later page, keeping page 1", async () => {
    signIn(PAID, "Paid");
    const list = await open();
    backend.fb.faults.set(PATH, answer({ status: "success", data: "" }));
    fireEvent.scroll(list);
    expect(await screen.findByText("No more profiles to show")).toBeTruthy();
    expect(list.querySelector("article")).not.toBeNull();
  });
});

describe("empty and failed first pages", () => {
  // Each screen has its own text for an empty list, so the expected wording travels with the path.
  it.each([
    [<RecentlyJoinScreen key="j" />, PATH, "No data available"],
    [<RecentlyLoginListScreen key="l" />, "/my-dashboard/recently-login", "No Record Found"],
  ])("a first page without rows shows %#", async (element, path, text) => {
    signIn(PAID, "Paid");
    backend.fb.faults.set(path, answer({ status: "success", data: "" }));
    renderPage(element);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  const join = [<RecentlyJoinScreen key="j" />, PATH, "No data available"] as const;
  const login = [
    <RecentlyLoginListScreen key="l" />,
    "/my-dashboard/recently-login",
    "No Record Found",
  ] as const;
  // Three answers that arrive with HTTP 200 but give no usable list: a refusal, a row that cannot
  // be read, and a row without its flags. Each must lead to the retry text, since the empty text
  // would tell the member that nobody is there.
  it.each([
    ["a refused first page", join, answer({ status: "error", errmessage: "Try later" })],
    [
      "an answer that does not read as a member list",
      join,
      answer({ status: "success", data: [{ id: 7, action: [] }] }),
    ],
    // An empty row lacks the flags every full row must carry.
    ["an empty first row", login, answer({ status: "success", data: [{}] })],
  ])("%s says the list failed, not that it is empty", async (_, [element, path, empty], fault) => {
    signIn(PAID, "Paid");
    backend.fb.faults.set(path, fault);
    renderPage(element);
    expect(
      await screen.findByText("Could not load the list. Pull down to try again."),
    ).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
    // No card may be drawn from a row that was only partly read.
    expect(screen.queryByText("View Full Profile")).toBeNull();
  });
});

it("the recently logged-in list asks its own path and closes with its back chip", async () => {
  signIn(PAID, "Paid");
  const { nav } = renderPage(<p>home</p>);
  // Pushed on top of a home page, so the back chip has a page to return to; one page left at the
  // end means the list was closed.
  void nav.push(<RecentlyLoginListScreen />);
  await screen.findByRole("heading", { name: "Recently Login" });
  await waitFor(() => expect(pages("/my-dashboard/recently-login")).toEqual(["1"]));
  fireEvent.click(screen.getByRole("button", { name: "Back" }));
  expect(nav.pages).toHaveLength(1);
});
