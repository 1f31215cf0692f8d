/*
 * Drives the message screens and the composer through rendered pages against a fake backend,
 * checking both what the user sees and which form fields were sent. Tests steer the backend with
 * faults set by path or with a page size, act through roles and labels, and then read the recorded
 * requests. A fault for the first folder page must be set before rendering, because the list asks
 * for that page on its own. The compose tests push the composer directly over a placeholder page,
 * so they need no folder.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { FREE, PAID, renderPage, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { ComposeMessageScreen } from "./compose_message_screen";
import { MessageBodyScreen } from "./message_body_screen";
import { MessageListScreen } from "./message_list_screen";
import { formatSentOn } from "./message_requests";

const server = withFakeBackend();
const LIST = "/message-api/get-message-list";
const STATUS = "/message-api/update-status";
const SEND = "/message-api/send-message";

/**
 * Page numbers in the order asked, as text; a page asked twice appears twice, which is how retries
 * and reloads show.
 */
const pagesAsked = () =>
  server.fb.requests(LIST).map((r) => Object.fromEntries(r.fields).page_number);
const rows = () => screen.getAllByTestId("message_row");

/**
 * Returns only after a full first page of 10 rows, so a test can act on rows at once and a next
 * page is still due.
 */
async function openFolders() {
  const page = renderPage(<MessageBodyScreen />);
  await waitFor(() => expect(rows()).toHaveLength(10));
  return page;
}

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
});

describe("dates", () => {
  // Covers afternoon (14 becomes 02 PM), midnight (0 becomes 12 AM), a text that is not a date,
  // which passes through, and the empty text.
  it.each([
    ["2024-03-05 14:07:00", "Mar 5, 2024 02:07 PM"],
    ["2024-12-25 00:30:00", "Dec 25, 2024 12:30 AM"],
    ["yesterday", "yesterday"],
    ["", ""],
  ])("%j shows as %j", (value, shown) => {
    expect(formatSentOn(value)).toBe(shown);
  });
});

describe("message folders", () => {
  it("shows four chips; a page of 10 asks the next at the end, and a short page ends paging", async () => {
    await openFolders();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "Inbox",
      "Sent",
      "Draft",
      "Deleted",
    ]);
    const list = screen.getByRole("list", { name: "Messages" });
    // The sizes are fixed by hand because the test DOM does no layout. With scrollTop at 720, 1500
    // - 720 - 700 leaves 80 px, inside the list's nearEnd of 100.
    Object.defineProperties(list, {
      scrollHeight: { value: 1500, configurable: true },
      clientHeight: { value: 700, configurable: true },
    });
    list.scrollTop = 720;
    fireEvent.scroll(list);
    await waitFor(() => expect(rows()).toHaveLength(12));
    // Still at the end, but page 2 brought only 2 rows, so this scroll must not ask for page 3.
    fireEvent.scroll(list);
    expect(pagesAsked()).toEqual(["1", "2"]);
    expect(screen.queryByRole("progressbar", { name: "Loading more" })).toBeNull();
  });

  /** Lets the folder's list be scrolled to within 100 px of its end. */
  const scrollToEnd = (list: HTMLElement) => {
    Object.defineProperties(list, {
      scrollHeight: { value: 1500, configurable: true },
      clientHeight: { value: 700, configurable: true },
    });
    list.scrollTop = 720;
    fireEvent.scroll(list);
  };

  it.each([
    [10, "asks for page 2 at the end", ["1", "2"]],
    [9, "ends the folder: no progress row, and the end asks nothing", ["1"]],
  ])("a first page of %i rows %s", async (size, _, asked) => {
    // Only the backend's page size changes; the screen goes on comparing with 10, so 9 rows
    // already mean the last page.
    server.fb.setPageSize(size);
    renderPage(<MessageBodyScreen />);
    await waitFor(() => expect(rows()).toHaveLength(size));
    const more = () => screen.queryByRole("progressbar", { name: "Loading more" });
    expect(more() !== null).toBe(asked.length > 1);
    scrollToEnd(screen.getByRole("list", { name: "Messages" }));
    // Without this wait, the check that only page 1 was asked could pass before a late request
    // appears.
    await requestsSettled();
    expect(pagesAsked()).toEqual(asked);
  });

  it("a failed later page is told under the last row; Retry asks it again and its rows take the line away", async () => {
    await openFolders();
    const list = screen.getByRole("list", { name: "Messages" });
    server.fb.faults.set(LIST, { kind: "status", status: 500 });
    scrollToEnd(list);
    const failed = await within(list).findByRole("alert");
    expect(failed.textContent).toContain("Could not load more.");
    expect(rows()).toHaveLength(10);
    // The comparison gives a bit mask; the FOLLOWING bit is set when the failure line comes after
    // the tenth row.
    expect(
      rows()[9].compareDocumentPosition(failed) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(within(list).queryByRole("progressbar", { name: "Loading more" })).toBeNull();
    // Lifted before Retry, which would otherwise meet the same 500 again.
    server.fb.faults.delete(LIST);
    fireEvent.click(within(failed).getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(rows()).toHaveLength(12));
    // The second "2" is the retry: the failed page is asked again, and neither page 1 nor page 3.
    expect(pagesAsked()).toEqual(["1", "2", "2"]);
    expect(within(list).queryByRole("alert")).toBeNull();
  });

  // Answers with HTTP 200 so that a refusal lies only in the JSON status, the part isSuccess
  // judges.
  const folderAnswer = (json: unknown) =>
    ({ kind: "status", status: 200, body: JSON.stringify(json) }) as const;

  it.each([
    [{ status: "error", error_message: "Your folder is locked." }, "Your folder is locked."],
    [{ status: "error" }, "Failed to load messages"],
  ])("a refused folder says why: %j", async (answer, told) => {
    server.fb.faults.set(LIST, folderAnswer(answer));
    renderPage(<MessageBodyScreen />);
    expect(await screen.findByText(told)).toBeTruthy();
    expect(screen.queryAllByTestId("message_row")).toHaveLength(0);
  });

  it.each([
    ["the folders page", () => <MessageBodyScreen />],
    ["one folder as a page of its own", () => <MessageListScreen />],
  ])("%s is named by one heading it does not draw, which takes the focus", (_name, page) => {
    renderPage(page());
    // The folders page gets its heading from MessageBodyScreen, whose embedded list draws none;
    // the single folder draws its own. getByRole fails on two matches, so it also proves there is
    // just one.
    const heading = screen.getByRole("heading", { level: 1, name: "Messages" });
    expect(heading).toBe(document.activeElement);
    expect(heading.className).toBe("qm-sr-only");
  });

  it('a "Success" in any case is a success', async () => {
    const message = { id: "9", sender: "Rahul", content: "Hello there", important_status: "No" };
    server.fb.faults.set(LIST, folderAnswer({ status: "Success", data: [message] }));
    renderPage(<MessageBodyScreen />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0].textContent).toContain("Hello there");
  });

  it("a star sends imported, then unimported", async () => {
    await openFolders();
    await userEvent.click(within(rows()[0]).getByRole("button", { name: "Star" }));
    // Waits until the first answer has been stored; the next click then starts from "Yes" and
    // sends the opposite.
    await waitFor(() =>
      expect(within(rows()[0]).getByRole("button", { name: "Unstar" })).toBeTruthy(),
    );
    await userEvent.click(within(rows()[0]).getByRole("button", { name: "Unstar" }));
    await waitFor(() => expect(server.fb.requests(STATUS)).toHaveLength(2));
    expect(server.fb.requests(STATUS).map((r) => Object.fromEntries(r.fields).status)).toEqual([
      "imported",
      "unimported",
    ]);
  });

  it("a swipe asks, and Delete removes the row", async () => {
    await openFolders();
    const first = rows()[0];
    const content = first.textContent;
    // The row has no layout width here and falls back to 375, so the limit is 131.25 px; this drag
    // covers 260.
    fireEvent.pointerDown(first, { clientX: 320 });
    fireEvent.pointerMove(first, { clientX: 60 });
    fireEvent.pointerUp(first, { clientX: 60 });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Do you want to delete?")).toBeTruthy();
    await userEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(rows()).toHaveLength(9));
    // Nine rows alone would not show which one went, so the removed row's text is looked for as
    // well.
    expect(rows().map((r) => r.textContent)).not.toContain(content);
    expect(Object.fromEntries(server.fb.requests(STATUS)[0].fields)).toMatchObject({
      status: "delete",
      selected_val: "500",
      mode: "inbox",
    });
  });

  it("a tap shows the details with the date text; Close reloads the folder", async () => {
    await openFolders();
    // In the inbox the star is the row's first button, so index 1 is the one that opens the
    // message.
    await userEvent.click(within(rows()[0]).getAllByRole("button")[1]);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Created at Dec 20, 2026 02:07 PM")).toBeTruthy();
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // The second "1" is the reload after closing, which begins again at the first page.
    await waitFor(() => expect(pagesAsked()).toEqual(["1", "1"]));
  });

  it("Compose loads the recipients and opens the composer", async () => {
    const { nav } = await openFolders();
    await userEvent.click(screen.getByRole("button", { name: "Compose" }));
    await screen.findByRole("heading", { name: "COMPOSE MESSAGE" });
    expect(
      Object.fromEntries(server.fb.requests("/message-api/get-member-list")[0].fields),
    ).toMatchObject({
      matri_id: "QM1001",
      gender: "Female",
    });
    expect(nav.pages).toHaveLength(2);
  });
});

describe("compose", () => {
  const recipients = [
    { id: "1002", val: "QM1002 Rahul" },
    { id: "2012", val: "QM2012 Vikram" },
    { id: "1004", val: "QM1004 Arjun" },
  ];

  // Unlike the screen's own opener, this loads nothing: the recipients are passed in, and props
  // can stand for a draft. The placeholder page gives the composer something to close back to.
  async function openComposer(props: Record<string, string> = {}) {
    const page = renderPage(<p>folders</p>);
    act(() => {
      void page.nav.push(<ComposeMessageScreen recipients={recipients} {...props} />);
    });
    await screen.findByRole("heading", { name: "COMPOSE MESSAGE" });
    return page;
  }

  async function choose(labels: string[]) {
    await userEvent.click(screen.getByRole("button", { name: "Choose Receiver Matri ID" }));
    const dialog = await screen.findByRole("dialog");
    for (const l of labels)
      await userEvent.click(within(dialog).getByRole("checkbox", { name: l }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Done" }));
  }

  it("sends to the chosen members in order and closes back to the folder", async () => {
    const { nav } = await openComposer();
    await choose(["QM1002 Rahul", "QM2012 Vikram", "QM1004 Arjun"]);
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "Hello there");
    await userEvent.click(screen.getByRole("button", { name: "Send Message" }));
    expect(await screen.findByText("Message sent successfully.")).toBeTruthy();
    // toEqual checks the whole form, so an extra field would fail too. A new message has an empty
    // message_id, and the receivers keep the order of choosing.
    expect(Object.fromEntries(server.fb.requests(SEND)[0].fields)).toEqual({
      matri_id: "QM1001",
      message: "Hello there",
      receiver_id: "1002,2012,1004",
      msg_status: "sent",
      message_id: "",
      user_agent: "QZ-CLNT",
    });
    await waitFor(() => expect(stackNames(nav)).toEqual(["/test"]));
  });

  it("a free plan hears the upgrade before any check and gets the plans", async () => {
    signIn(FREE, "Free");
    const { nav } = await openComposer();
    // No text and no receiver have been given, so hearing only about the upgrade proves that the
    // plan is checked first.
    await userEvent.click(screen.getByRole("button", { name: "Send Message" }));
    expect(await screen.findByText("Please upgrade your membership to chat.")).toBeTruthy();
    expect(screen.queryByText("Please enter a message.")).toBeNull();
    await waitFor(() => expect(nav.pages.at(-1)?.name).toBe("/payment_plan_screen"));
    expect(server.fb.requests(SEND)).toHaveLength(0);
  });

  it("without recipients nothing goes; a refused send keeps the text", async () => {
    const { nav } = await openComposer({ initialMessage: "Keep me" });
    // The text is already filled in, which leaves the missing recipient as the only reason to
    // refuse.
    await userEvent.click(screen.getByRole("button", { name: "Send Message" }));
    expect(await screen.findByText("Please select at least one recipient.")).toBeTruthy();
    expect(server.fb.requests(SEND)).toHaveLength(0);
    server.fb.faults.set(SEND, {
      kind: "status",
      status: 200,
      body: JSON.stringify({ status: false, error_message: "Could not send" }),
    });
    await choose(["QM1002 Rahul"]);
    await userEvent.click(screen.getByRole("button", { name: "Send Message" }));
    expect(await screen.findByText("Could not send")).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Message" })).toHaveProperty("value", "Keep me");
    // Still two pages: a refused send must not close the composer.
    expect(nav.pages).toHaveLength(2);
  });

  it("an empty recipient list starts without the error border; a send without recipients shows it", async () => {
    renderPage(<p>folders</p>).nav.push(<ComposeMessageScreen />);
    await screen.findByRole("heading", { name: "COMPOSE MESSAGE" });
    // A function, so each check looks at the current page; closest gives null while neither the
    // button nor an element around it carries data-error.
    const field = () =>
      screen.getByRole("button", { name: "Choose Receiver Matri ID" }).closest("[data-error]");
    expect(field()).toBeNull();
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "Hello");
    await userEvent.click(screen.getByRole("button", { name: "Send Message" }));
    expect(await screen.findByText("Please select at least one recipient.")).toBeTruthy();
    expect(field()).not.toBeNull();
  });

  it("a draft's Edit brings its text, receivers and id", async () => {
    await openComposer({
      initialMessage: "A draft",
      initialReceiverIds: "1002,1004",
      messageId: "601",
    });
    // The ids are turned back into labels found in the recipients, so the button's name lists both
    // chosen members.
    expect(
      screen.getByRole("button", { name: /Choose Receiver Matri ID, .*Rahul.*Arjun/ }),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Save as Draft" }));
    await waitFor(() => expect(server.fb.requests(SEND)).toHaveLength(1));
    // The id goes back with the save, which ties it to the draft being edited.
    expect(Object.fromEntries(server.fb.requests(SEND)[0].fields)).toMatchObject({
      receiver_id: "1002,1004",
      msg_status: "draft",
      message_id: "601",
    });
  });
});
