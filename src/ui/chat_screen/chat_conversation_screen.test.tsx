/*
 * Drives the chat conversation page against a fake backend and an in-memory realtime database.
 * Before each test member 1001 is signed in; open() then renders the page with route arguments and
 * waits for the message list. From there the tests scroll, type or emit pushed events, and check
 * the requests sent, the rows shown and the marks left in ApplicationData. Most counts start from
 * the ten messages of the first page. Backend faults are set just before the call they should hit,
 * and a separate table checks the time format.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { format, isValid, parse } from "date-fns";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { setRequestTimeout } from "../../network/api_base_helper";
import { MemoryRealtimeDatabase, setRealtimeDatabase } from "../../platform/realtime_db";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { flush } from "../common_widget/qm/member_test_kit";
import { formatChatTime } from "./chat_conversation_cards";
import { ChatConversationScreen } from "./chat_conversation_screen";
import { renderChatPage, signInForChat } from "./chat_test_kit";
import { PAGING_BLOCK_MS } from "./use_chat_conversation";

const backend = withFakeBackend();
const CREATE = "/custom_chat_api/create_conversation";
const SEND = "/custom_chat_api/send_message";
/**
 * The page number is part of the path. Opening brings the first ten messages through CREATE, so
 * paging starts at 2.
 */
const more = (n: number) => `/custom_chat_api/get_more_message/${n}`;
/**
 * The fields of the i-th request to a path as ordered pairs, or undefined when there was no such
 * request. That lets waitFor poll it before the request has gone out.
 */
const fields = (path: string, i = 0) => backend.fb.requests(path)[i]?.fields;

const FROM_LIST = {
  matri_id: "QM1002",
  id: "1002",
  otherUserProfilePic: "",
  name: "Rahul Menon",
  conversationId: "501",
};

let db: MemoryRealtimeDatabase;

/**
 * Returns once the message list is on the page, so it suits only openings that succeed. The
 * failing cases render the page themselves, since no list appears there.
 */
async function open(args: Record<string, string> = FROM_LIST) {
  const rig = renderChatPage(<ChatConversationScreen />, {
    name: Routes.chatConversationScreen,
    args,
  });
  const list = await screen.findByRole("log", { name: "Messages" });
  return { ...rig, list };
}

/**
 * One text per row, oldest first, with the message and its time run together. Rows hidden from the
 * accessibility tree count too, so the totals do not depend on which rows are visible.
 */
const texts = (list: HTMLElement) =>
  within(list)
    .getAllByRole("listitem", { hidden: true })
    .map((li) => li.textContent ?? "");
const input = () => screen.getByRole("textbox", { name: "Your message" });
const sendButton = () => screen.getByRole("button", { name: "Send" });
/**
 * Builds a pushed event. "other" may be a member id or a matri id, as the tests below use both.
 */
const event = (other: string, message = "live hello") => ({
  action: "chat_message_received",
  message,
  title: "Rahul Menon",
  other_id: other,
});

beforeEach(async () => {
  freshDevice({ user_id: "1001" });
  // A new database for each test, so a delivery mark written by one cannot satisfy the check of
  // the next.
  db = new MemoryRealtimeDatabase();
  setRealtimeDatabase(db);
  await signInForChat("1001", "QM1001");
});

describe("opening", () => {
  it("creates the conversation, shows the newest message last, and records delivery", async () => {
    const { list } = await open();
    // The full list in order: a field added, dropped or moved fails here. member2_matri_id is
    // filled because FROM_LIST has a "name" key.
    expect(fields(CREATE)).toEqual([
      ["conversation_id", "501"],
      ["member_id", "1001"],
      ["member1_id", "1001"],
      ["member1_matri_id", "QM1001"],
      ["member2_id", "1002"],
      ["member2_matri_id", "QM1002"],
      ["user_agent", "QZ-CLNT"],
      ["csrf_new_matrimonial", ""],
    ]);
    const all = texts(list);
    // Once, though the render runs each effect twice, as a development build does.
    await requestsSettled();
    expect(backend.fb.requests(CREATE)).toHaveLength(1);
    expect(all).toHaveLength(10);
    expect(all.at(-1)).toContain("Looking forward to hearing from you.");
    expect(all.at(-1)).toContain("06:30 PM");
    expect(screen.getByRole("button", { name: "QM1002 offline, view profile" }).textContent).toBe(
      "QM1002 offline",
    );
    expect(ApplicationData()).toMatchObject({
      isChatScreenOpen: true,
      chatScreenMemberId: "1002",
      chatScreenMatriId: "QM1002",
    });
    // The delivery mark is written apart from the drawing of the list, so it is polled for. Its
    // path is the conversation id, then the signed-in member's id.
    await waitFor(() =>
      expect(db.read("chat_users/501/1001")).toEqual({ delivered: true, seen: false, sent: false }),
    );
  });

  it("from a profile, without a conversation id: the created id is used for delivery and pages", async () => {
    const { list } = await open({
      matri_id: "QM1002",
      id: "1002",
      otherUserProfilePic: "",
      name: "R",
      conversationId: "",
    });
    // The conversation id goes out empty here, so the "501" seen below can only have come from the
    // server's answer.
    expect(fields(CREATE)?.[0]).toEqual(["conversation_id", ""]);
    await waitFor(() => expect(db.read("chat_users/501/1001")).toMatchObject({ delivered: true }));
    list.scrollTop = 0;
    fireEvent.scroll(list);
    await waitFor(() => expect(fields(more(2))).toContainEqual(["conversation_id", "501"]));
  });

  it("without a name argument the title and member2_matri_id are empty", async () => {
    // Only "name" matters here: matri_id is given and member2_matri_id still goes out empty.
    await open({ matri_id: "QM1002", id: "1002" });
    expect(fields(CREATE)).toContainEqual(["member2_matri_id", ""]);
    // The leading blank is the space drawn between the empty title and the status.
    expect(screen.getByRole("button", { name: /view profile$/ }).textContent).toBe(" offline");
  });

  it.each([
    ["a failed opening", { kind: "status", status: 500 } as const],
    [
      "an opening answer with a message that does not read",
      {
        kind: "status",
        status: 200,
        body: '{"status":"success","data":{"conversation_id":"501","message_list":[{"id":"1","message":"hi"},{"id":"2","is_sender":"yes"}]}}',
      } as const,
    ],
  ])("%s says so, and Send stays off until Retry opens it", async (_, fault) => {
    // The fault must be in place before the page is rendered, because opening sends the request at
    // once. In the second case the first message is well formed, yet one bad is_sender fails the
    // whole opening.
    backend.fb.faults.set(CREATE, fault);
    renderChatPage(<ChatConversationScreen />, {
      name: Routes.chatConversationScreen,
      args: FROM_LIST,
    });
    expect((await screen.findByRole("alert")).textContent).toContain(
      "The conversation could not be opened.",
    );
    // A failed opening must not look like an empty conversation.
    expect(screen.queryByText("No conversation found.")).toBeNull();
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    // With the fault gone, Retry meets the normal answer, and Send comes on without the page being
    // opened again.
    backend.fb.faults.delete(CREATE);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByRole("log", { name: "Messages" });
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it("the title is the page's heading, focused on opening, and opens the other member's profile; closing clears the open mark", async () => {
    const { nav, unmount } = await open();
    const heading = screen.getByRole("heading", { level: 1 });
    expect(heading.textContent).toContain("QM1002");
    expect(heading).toBe(document.activeElement);
    await userEvent.click(screen.getByRole("button", { name: "QM1002 offline, view profile" }));
    expect(nav.pages.at(-1)).toMatchObject({
      name: Routes.otherProfileScreen,
      args: { memberID: "1002" },
    });
    // Leaving the page must reset these marks, which other code can read to tell which
    // conversation is open.
    unmount();
    expect(ApplicationData()).toMatchObject({ isChatScreenOpen: false, chatScreenMemberId: null });
  });
});

describe("older messages", () => {
  it("near the top asks the next page with the paged-list token, and puts it above", async () => {
    const { list } = await open();
    // 40 px from the top is near enough to ask; the test with 51 px shows the other side of the
    // limit.
    list.scrollTop = 40;
    fireEvent.scroll(list);
    // Ten from the opening and ten from page 2.
    await waitFor(() => expect(texts(list)).toHaveLength(20));
    // The paging request has its own field order and token: conversation_id comes after the
    // members here, but first in the opening.
    expect(fields(more(2))).toEqual([
      ["member_id", "1001"],
      ["member1_id", "1001"],
      ["member1_matri_id", "QM1001"],
      ["member2_id", "1002"],
      ["member2_matri_id", "QM1002"],
      ["conversation_id", "501"],
      ["user_agent", "QZ-CLNT"],
      ["csrf_new_matrimonial", "2b4d6f8a0c2e4a6b8d0f2a4c6e8b0d2f"],
    ]);
    // The first row is now one of the older page, so the new rows went above and not below.
    expect(texts(list)[0]).toContain("(6)");
    // Page 3 is short (5 of 10) and ends nothing; the empty page 4 ends the history.
    fireEvent.scroll(list);
    await waitFor(() => expect(texts(list)).toHaveLength(25));
    fireEvent.scroll(list);
    await waitFor(() => expect(backend.fb.requests(more(4))).toHaveLength(1));
    // The scroll that follows must meet a list that is no longer loading; otherwise a missing page
    // 5 would say nothing about the history having ended.
    await waitFor(() => expect(list.getAttribute("aria-busy")).toBeNull());
    fireEvent.scroll(list);
    // A page asked for marks the list busy at once.
    expect(list.getAttribute("aria-busy")).toBeNull();
    expect(backend.fb.requests(more(5))).toHaveLength(0);
    expect(texts(list)).toHaveLength(25);
  });

  it('a page whose "data" is the empty text ends the history', async () => {
    const { list } = await open();
    backend.fb.faults.set(more(2), {
      kind: "status",
      status: 200,
      body: '{"status":"success","data":""}',
    });
    // The fault has to be set before this scroll, since the scroll is what sends the request.
    fireEvent.scroll(list);
    await waitFor(() => expect(backend.fb.requests(more(2))).toHaveLength(1));
    // Once the progress bar is gone the next scroll meets an idle list, so only the ended history
    // can hold back another request.
    await waitFor(() => expect(document.querySelector("[role=progressbar]")).toBeNull());
    fireEvent.scroll(list);
    await requestsSettled();
    // Counts requests for any page number, so asking page 2 again and going on to page 3 would
    // both be caught.
    expect(backend.fb.log.filter((r) => r.path.includes("get_more_message"))).toHaveLength(1);
    expect(texts(list)).toHaveLength(10);
  });

  it("a message sent between two pages moves the pages on; the one shown already is not shown again", async () => {
    const { list } = await open();
    // Kept before anything is sent, to look for the same row after page 2 has come in.
    const oldestShown = texts(list)[0];
    await userEvent.type(input(), "hello{Enter}");
    // Waits for the server to have the message. Only then do its pages shift by one and page 2
    // overlap the rows shown.
    await waitFor(() => expect(texts(list).at(-1)).not.toContain("Sending"));
    list.scrollTop = 0;
    fireEvent.scroll(list);
    await waitFor(() => expect(backend.fb.requests(more(2))).toHaveLength(1));
    await waitFor(() => expect(list.getAttribute("aria-busy")).toBeNull());
    // Page 2 starts again with the oldest message of the first page.
    const all = texts(list);
    expect(all.filter((t) => t === oldestShown)).toHaveLength(1);
    // Ten from the opening, one sent, and nine of page 2: its tenth is the row already shown and
    // is dropped, giving 20.
    expect(all).toHaveLength(10 + 1 + 9);
    expect(new Set(all).size).toBe(all.length);
  });

  it("away from the top asks nothing", async () => {
    const { list } = await open();
    // Just beyond the distance at which paging starts.
    list.scrollTop = 51;
    fireEvent.scroll(list);
    // Gives a request time to arrive, so that the zero below is not merely counted too early.
    await requestsSettled();
    expect(backend.fb.requests(more(2))).toHaveLength(0);
  });

  it.each([
    ["a failed page", { kind: "status", status: 500 } as const],
    [
      "a page with a message that does not read",
      {
        kind: "status",
        status: 200,
        body: '{"status":"success","data":[{"id":"1"},{"id":2}]}',
      } as const,
    ],
  ])("%s keeps the messages shown and is asked again on the next approach", async (_, fault) => {
    const { list } = await open();
    backend.fb.faults.set(more(2), fault);
    fireEvent.scroll(list);
    await waitFor(() => expect(backend.fb.requests(more(2))).toHaveLength(1));
    await waitFor(() => expect(document.querySelector("[role=progressbar]")).toBeNull());
    // In the second case the first message reads and the second has a number for its id. The count
    // stays at 10, so a page is taken whole or not at all.
    expect(texts(list)).toHaveLength(10);
    backend.fb.faults.delete(more(2));
    fireEvent.scroll(list);
    await waitFor(() => expect(texts(list)).toHaveLength(20));
    // The same page number is asked twice: a failure neither moves the paging on nor ends the
    // history.
    expect(backend.fb.requests(more(2))).toHaveLength(2);
  });
});

describe("sending", () => {
  it('sends "  hello " as hello, once as message and once as token, and shows it on the own side', async () => {
    const { list } = await open();
    await userEvent.type(input(), "  hello ");
    await userEvent.click(sendButton());
    await waitFor(() => expect(backend.fb.requests(SEND)).toHaveLength(1));
    // The blanks typed around the text are gone in both places that carry it, the message and the
    // token.
    expect(fields(SEND)).toEqual([
      ["conversation_id", "501"],
      ["sender_member_id", "1001"],
      ["sender_member_matri_id", "QM1001"],
      ["receiver_member_id", "1002"],
      ["receiver_member_matri_id", "QM1002"],
      ["sender_member_photo_url", ApplicationData().myProfile?.data?.photo1 ?? ""],
      ["message", "hello"],
      ["member_id", "1001"],
      ["user_agent", "QZ-CLNT"],
      ["csrf_new_matrimonial", "hello"],
    ]);
    // The input is emptied when the message goes out, which a refused send has to undo.
    expect((input() as HTMLInputElement).value).toBe("");
    const last = within(list).getAllByRole("listitem").at(-1) as HTMLElement;
    expect(last.dataset.testid).toBe("chat.sent");
    // The row is there before the answer; losing "Sending" shows that the answer has come.
    await waitFor(() => expect(last.textContent).not.toContain("Sending"));
    // Matched by its shape, such as "hello02:07 PM", because the time is not fixed by the test.
    expect(last.textContent).toMatch(/^hello\d\d:\d\d [AP]M$/);
  });

  it("a refused send takes the bubble away and gives the text back, with the red toast", async () => {
    const { list } = await open();
    backend.fb.faults.set(SEND, {
      kind: "status",
      status: 200,
      body: '{"status":"error","errmessage":"You are blocked."}',
    });
    await userEvent.type(input(), "hello{Enter}");
    expect(await screen.findByText("You are blocked.")).toBeTruthy();
    expect((input() as HTMLInputElement).value).toBe("hello");
    // Back to the ten of the opening, so the bubble shown while sending has been removed.
    expect(texts(list)).toHaveLength(10);
  });

  it("a send with no answer says No Internet connection and keeps what was typed meanwhile", async () => {
    await open();
    // A hanging request ends only through the timeout, so it is shortened to keep the wait for the
    // toast brief.
    setRequestTimeout(1500);
    try {
      backend.fb.faults.set(SEND, { kind: "hang" });
      await userEvent.type(input(), "first{Enter}");
      // Typed while "first" is still under way. The returned text goes in front with a blank
      // between, giving "first second" and losing neither.
      fireEvent.change(input(), { target: { value: "second" } });
      expect(await screen.findByText("No Internet connection")).toBeTruthy();
      expect((input() as HTMLInputElement).value).toBe("first second");
    } finally {
      // The timeout is shared by later tests, so it is put back even when an expectation above
      // fails.
      setRequestTimeout(null);
    }
  });

  it("without a paid plan on the own profile: the plan dialog, nothing sent, the text kept", async () => {
    await open();
    const profile = ApplicationData().myProfile?.data;
    // Changed after the page has opened, so the plan has to be looked up when sending and not
    // remembered from the opening.
    if (profile) profile.planStatus = "Free";
    await userEvent.type(input(), "hello{Enter}");
    expect(await screen.findByRole("dialog")).toBeTruthy();
    expect(backend.fb.requests(SEND)).toHaveLength(0);
    expect((input() as HTMLInputElement).value).toBe("hello");
  });

  it("blanks only send nothing", async () => {
    await open();
    await userEvent.type(input(), "   {Enter}");
    // The Enter was handled: the blanks stay in the input.
    await waitFor(() => expect((input() as HTMLInputElement).value).toBe("   "));
    await requestsSettled();
    expect(backend.fb.requests(SEND)).toHaveLength(0);
  });
});

describe("pushed messages", () => {
  it("one from this conversation's member is shown at the bottom and holds paging for 5 s", async () => {
    const { list, model } = await open();
    // Fake timers let the test pass the five seconds at once. shouldAdvanceTime keeps the clock
    // moving by itself, without which waitFor could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      act(() => model().emitEvent(event("1002")));
      await waitFor(() => expect(texts(list)).toHaveLength(11));
      const last = within(list).getAllByRole("listitem").at(-1) as HTMLElement;
      expect(last.dataset.testid).toBe("chat.received");
      expect(last.textContent).toContain("live hello");
      fireEvent.scroll(list);
      // 100 ms is well inside the block, so the scroll just before must have sent nothing.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(backend.fb.requests(more(2))).toHaveLength(0);
      // Comes on top of the 100 ms already passed, so the block is surely over. The earlier scroll
      // is not made up for; a new one is needed.
      await act(() => vi.advanceTimersByTimeAsync(PAGING_BLOCK_MS));
      fireEvent.scroll(list);
      await waitFor(() => expect(backend.fb.requests(more(2))).toHaveLength(1));
    } finally {
      // Real timers must come back even after a failure, or later tests that wait would hang.
      vi.useRealTimers();
    }
  });

  it("one that names the member by matri id is shown too", async () => {
    const { list, model } = await open();
    // other_id holds the matri id instead of "1002"; either one identifies the member.
    act(() => model().emitEvent(event("QM1002", "by matri id")));
    await waitFor(() => expect(texts(list)).toHaveLength(11));
    expect(texts(list).at(-1)).toContain("by matri id");
  });

  it.each([
    [
      "another member",
      (m: ReturnType<typeof open> extends Promise<infer R> ? R : never) =>
        m.model().emitEvent(event("3001")),
    ],
    [
      "another action",
      (m: ReturnType<typeof open> extends Promise<infer R> ? R : never) =>
        m.model().emitEvent({ ...event("1002"), action: "x" }),
    ],
    [
      "a screen over the conversation",
      (m: ReturnType<typeof open> extends Promise<infer R> ? R : never) => {
        // With the profile on top the conversation is no longer the current page, though it stays
        // on the stack. The event itself would otherwise be accepted.
        void m.nav.pushNamed(Routes.otherProfileScreen, { memberID: "1002" });
        m.model().emitEvent(event("1002"));
      },
    ],
  ])("one from %s is not inserted", async (_, emit) => {
    const rig = await open();
    act(() => emit(rig));
    // The stream hands the event on after the emitting call has returned.
    await flush();
    expect(texts(rig.list)).toHaveLength(10);
  });
});

describe("message times", () => {
  it.each([
    ["2024-03-05 14:07:00", "02:07 PM"],
    ["2024-03-05 00:05:09", "12:05 AM"],
    ["2024-03-05 12:00:00", "12:00 PM"],
    ["2024-02-29 23:59:59", "11:59 PM"],
    // Not a date the pattern can hold: shown as it came.
    ["2023-02-29 10:00:00", "2023-02-29 10:00:00"],
    ["2024-13-01 10:00:00", "2024-13-01 10:00:00"],
    ["2024-03-05 24:00:00", "2024-03-05 24:00:00"],
    ["2024-04-31 09:00:00", "2024-04-31 09:00:00"],
    ["1900-02-29 09:00:00", "1900-02-29 09:00:00"],
    ["2000-02-29 09:00:00", "09:00 AM"],
    ["yesterday", "yesterday"],
    ["", ""],
    [null, ""],
  ])("%s shows %s", (sendOn, shown) => {
    // Hour 0 shows as 12 AM and hour 12 as 12 PM. 1900 divides by 100 but not by 400, so it has no
    // 29 February and the text comes back unchanged; 2000 divides by 400 and gives "09:00 AM".
    expect(formatChatTime(sendOn)).toBe(shown);
    // The same as the general date reading gives.
    if (sendOn) {
      const date = parse(sendOn, "yyyy-MM-dd HH:mm:ss", new Date());
      expect(isValid(date) ? format(date, "hh:mm a") : sendOn).toBe(shown);
    }
  });
});
