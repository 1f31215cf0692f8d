/*
 * Renders the chat list as a page over a fake back end and checks what it asks for, what it draws
 * and where a tap leads. The request count for one path, read through loads(), is the main
 * evidence of a reload or of its absence. Signing in before each test gives the profile the
 * request is built from. Tests that expect no reload first flush the event stream and let requests
 * settle, because an unchanged count read too early would prove nothing.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { flush } from "../common_widget/qm/member_test_kit";
import { ChatListScreen } from "./chat_list_screen";
import { renderChatPage, signInForChat } from "./chat_test_kit";

const backend = withFakeBackend();
const PATH = "/custom_chat_api/get_online_users";
/**
 * Counts at the moment of the call, so waitFor can poll it until a reload has gone out.
 */
const loads = () => backend.fb.requests(PATH).length;

/**
 * Waits for the drawn list, so the first load has been answered when it returns; it suits only
 * answers that leave at least one row.
 */
async function open() {
  const rig = renderChatPage(<ChatListScreen />, { name: Routes.chatListScreen });
  await screen.findByRole("list", { name: "Chats" });
  return rig;
}

const event = { action: "chat_message_received", message: "hi", title: "T", other_id: "3001" };

beforeEach(async () => {
  freshDevice({ user_id: "1001" });
  await signInForChat("1001", "QM1001");
});

describe("the chat list", () => {
  it("asks for the member's chats and shows the rows in the back end's order", async () => {
    renderChatPage(<ChatListScreen />, { name: Routes.chatListScreen });
    expect(screen.getByText("Loading...")).toBeTruthy();
    const list = await screen.findByRole("list", { name: "Chats" });
    // Compares the names, values and order of the fields; the gender comes from the profile that
    // signInForChat loaded.
    expect(backend.fb.requests(PATH)[0].fields).toEqual([
      ["page_number", "1"],
      ["searchKeyword", ""],
      ["gender", "Female"],
      ["member_id", "1001"],
      ["logged_in_user_id", "1001"],
      ["user_agent", "QZ-CLNT"],
    ]);
    const rows = within(list).getAllByRole("button");
    // Each row is named by what it shows, name first, then the unread count in words.
    expect(rows).toEqual([
      within(list).getByRole("button", {
        name: "Arun Kumar 2026-12-25 08:40:00 Please reply when free. 3 unread",
      }),
      within(list).getByRole("button", { name: /^Rahul Menon \S/ }),
      within(list).getByRole("button", { name: /^QM3002 / }),
    ]);
    expect(within(rows[0]).getByTestId("chat_list.unread").textContent).toBe("3");
    expect(within(rows[0]).getByText("Please reply when free.")).toBeTruthy();
    expect(within(rows[0]).getByText("2026-12-25 08:40:00")).toBeTruthy();
    expect(within(rows[1]).queryByTestId("chat_list.unread")).toBeNull();
  });

  it.each([
    ["a failed request", { kind: "status", status: 500 } as const],
    ["a refusal", { kind: "status", status: 200, body: '{"status":"error"}' } as const],
    [
      "a row that does not read",
      {
        kind: "status",
        status: 200,
        body: '{"status":"success","data":[{"unread_message_count":"3"}]}',
      } as const,
    ],
  ])("%s says the list did not load, without a toast, and Retry asks again", async (_, fault) => {
    // The fault answers this path until it is deleted, so it must go before Retry is clicked or
    // the second load would fail too.
    backend.fb.faults.set(PATH, fault);
    renderChatPage(<ChatListScreen />, { name: Routes.chatListScreen });
    expect(await screen.findByText("Could not load the list.")).toBeTruthy();
    expect(screen.queryByText("No Record Found")).toBeNull();
    expect(document.querySelector("[data-sonner-toast]")).toBeNull();
    backend.fb.faults.delete(PATH);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("list", { name: "Chats" })).toBeTruthy();
    // The two requests are the failed one and the retry, so the screen did not ask again by
    // itself.
    expect(loads()).toBe(2);
  });

  it("leaves out rows that name no member, and shows No Record Found when none is left", async () => {
    // The matri id of one space checks that spaces count as no name, and the count of 3 would show
    // a badge if such a row were drawn.
    const empty = {
      member_id: null,
      matri_id: " ",
      username: null,
      conversation_id: null,
      unread_message_count: 3,
    };
    const arun = { ...empty, member_id: "3001", matri_id: "QM3001", username: "Arun Kumar" };
    const answer = (data: unknown[]) =>
      ({ kind: "status", status: 200, body: JSON.stringify({ status: "success", data }) }) as const;
    backend.fb.faults.set(PATH, answer([empty, arun, empty]));
    const list = (await open()).container.querySelector("ul") as HTMLElement;
    expect(within(list).getAllByRole("button")).toHaveLength(1);
    expect(within(list).getAllByTestId("chat_list.unread")).toHaveLength(1);
    within(list).getByRole("button", { name: /^Arun Kumar / });

    // The first page is still mounted and an empty answer draws no list, so open() could not tell
    // when the second page is ready.
    backend.fb.faults.set(PATH, answer([empty, empty, empty]));
    renderChatPage(<ChatListScreen />, { name: Routes.chatListScreen });
    expect(await screen.findByText("No Record Found")).toBeTruthy();
  });
});

describe("its name", () => {
  it("as its own page a heading names it and takes the focus; as the dashboard's tab it adds none", async () => {
    const { unmount } = await open();
    expect(screen.getByRole("heading", { level: 1, name: "Chat" })).toBe(document.activeElement);
    // Without this the first page's heading would still be in the document and the last check
    // would find it.
    unmount();
    renderChatPage(<ChatListScreen embedded />, { name: Routes.dashboardScreen });
    await screen.findByRole("list", { name: "Chats" });
    expect(screen.queryByRole("heading", { level: 1 })).toBeNull();
  });
});

describe("a row tap", () => {
  it("opens the conversation with the row's values, and reloads the list when it closes", async () => {
    const { nav } = await open();
    await userEvent.click(screen.getByRole("button", { name: /^QM3002 / }));
    const top = nav.pages.at(-1);
    expect(top?.name).toBe(Routes.chatConversationScreen);
    expect(top?.args).toEqual({
      matri_id: "QM3002",
      id: "3002",
      otherUserProfilePic: "",
      name: "QM3002",
      conversationId: "503",
    });
    // The conversation lies over the list, whose pushNamed call is still waiting; the pop settles
    // it and starts the second load.
    expect(loads()).toBe(1);
    act(() => nav.pop());
    await waitFor(() => expect(loads()).toBe(2));
  });

  it.each([
    ["a paid plan without chat: the toast only", "Paid", "No", [Routes.chatListScreen]],
    [
      "no paid plan: the toast and the plans",
      "Free",
      "Yes",
      [Routes.chatListScreen, Routes.paymentPlanScreen],
    ],
  ])("%s", async (_, plan, chat, stack) => {
    const { nav } = await open();
    // The plan is read at the tap, so it can change after the list has loaded. "Free" with chat
    // "Yes" still leads to the plans, because the plan status is checked before the chat flag.
    Object.assign(ApplicationData(), { planStatus: plan, isChat: chat });
    await userEvent.click(screen.getByRole("button", { name: /^Rahul Menon / }));
    expect(await screen.findByText("Please upgrade your membership to chat.")).toBeTruthy();
    expect(nav.pages.map((p) => p.name)).toEqual(stack);
  });
});

describe("chat events", () => {
  it("reload the list while it is on top, and not while a conversation is over it", async () => {
    const { nav, model } = await open();
    act(() => model().emitEvent(event));
    await waitFor(() => expect(loads()).toBe(2));
    // The promise of pushNamed settles when the pushed page closes, so void keeps act from waiting
    // on it.
    act(() => void nav.pushNamed(Routes.otherProfileScreen, { memberID: "3001" }));
    act(() => model().emitEvent(event));
    act(() => model().emitEvent({ ...event, action: "other" }));
    // The stream hands events on after the emitting call; a reload they caused is then on its way.
    await flush();
    await requestsSettled();
    expect(loads()).toBe(2);
  });

  it("are no longer heard once the list has closed", async () => {
    const { model, unmount } = await open();
    unmount();
    // The notifier is held outside the rendered tree, so an event can still be emitted after the
    // unmount.
    act(() => model().emitEvent(event));
    await flush();
    await requestsSettled();
    expect(loads()).toBe(1);
  });
});
