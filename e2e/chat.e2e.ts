import type { Locator, Page } from "@playwright/test";
import { accounts } from "../fake-backend/accounts";
import { chat } from "../fake-backend/routes/chat";
import type { FakeBackend } from "../fake-backend/server";
import { ANJALI, expect, secondPage, seedSignIn, settle, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
const LIST = "/custom_chat_api/get_online_users";

const RAHUL = { id: "1002", matri_id: "QM1002", username: "Rahul Menon", plan_status: "Paid" };

async function openChatTab(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("dashboard_screen")).toBeVisible({ timeout: 10_000 });
  await page.getByRole("tab", { name: "Chat" }).click();
  await expect(page.getByRole("list", { name: "Chats" })).toBeVisible();
}

/** How many development push streams the pages have opened. */
const streams = (fb: FakeBackend) => fb.log.filter((r) => r.path === "/__dev/push/stream").length;

test("two members chat: the message arrives live in the open conversation, and closing reloads the list", async ({
  page,
  fb,
  browser,
}) => {
  // Rahul buys a plan with chat, so both can open the conversation from their lists.
  Object.assign(accounts(fb.ctx).find((a) => a.id === RAHUL.id) ?? {}, {
    plan_status: "Paid",
    plan_chat: "Yes",
  });
  const rahul = await secondPage(browser, fb);
  await seedSignIn(rahul, RAHUL);
  await openChatTab(rahul);
  await rahul.getByRole("button", { name: "Anjali Nair" }).click();
  await expect(rahul.getByRole("log", { name: "Messages" })).toBeVisible();
  await expect.poll(() => streams(fb)).toBeGreaterThan(0);

  await seedSignIn(page, ANJALI);
  await openChatTab(page);
  await expect(page.getByRole("button", { name: /^Arun Kumar .* 3 unread$/ })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/chat_list_light.png` });
  await page.getByRole("button", { name: /^Rahul Menon / }).click();
  const messages = page.getByRole("log", { name: "Messages" });
  await expect(messages.getByText("Looking forward to hearing from you.")).toBeVisible();
  await page
    .getByRole("textbox", { name: "Your message" })
    .fill("  Hello Rahul, shall we talk today? ");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(messages.getByTestId("chat.sent").last()).toContainText(
    "Hello Rahul, shall we talk today?",
  );
  await expect(page.getByRole("textbox", { name: "Your message" })).toHaveValue("");

  // Rahul's open conversation shows it at once, on the other member's side, with no notice raised.
  const received = rahul.getByRole("log", { name: "Messages" }).getByTestId("chat.received");
  await expect(received.last()).toContainText("Hello Rahul, shall we talk today?");
  expect(await rahul.evaluate(() => globalThis.__qmLocalNotifications?.shown.length ?? 0)).toBe(0);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/chat_conversation_light.png` });

  const loadsBefore = fb.requests(LIST).length;
  await page.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => fb.requests(LIST).length).toBe(loadsBefore + 1);
  await expect(
    page
      .getByRole("button", { name: /^Rahul Menon / })
      .getByText("Hello Rahul, shall we talk today?"),
  ).toBeVisible();
  await rahul.context().close();
});

test("a chat push for a closed conversation raises a notification, whose tap opens the chat tab", async ({
  page,
  fb,
}) => {
  await seedSignIn(page, ANJALI);
  await page.goto("/");
  await expect(page.getByTestId("dashboard_screen")).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => streams(fb)).toBeGreaterThan(0);
  const sent = await fetch(`${fb.url}__dev/push`, {
    method: "POST",
    body: new URLSearchParams({
      member_id: ANJALI.id,
      noti_type: "custom_chat_message_received",
      title: "Arun Kumar",
      message: "Are you free this evening?",
      other_id: "3001",
    }),
  });
  expect(await sent.json()).toMatchObject({ delivered: 1 });
  await expect
    .poll(() => page.evaluate(() => globalThis.__qmLocalNotifications?.shown.map((n) => n.body)))
    .toEqual(["Are you free this evening?"]);
  await page.evaluate(() => globalThis.__qmLocalNotifications?.tap());
  await expect(page.getByRole("list", { name: "Chats" })).toBeVisible();
});

for (const mode of ["light", "dark"] as const) {
  test(`the chat list and a conversation in ${mode} mode`, async ({ page }) => {
    await seedSignIn(page, ANJALI, mode === "dark" ? { qm_dark_mode: "true" } : {});
    await openChatTab(page);
    await expect(page.getByRole("button", { name: "QM3002" })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/chat_list_${mode}.png` });
    await page.getByRole("button", { name: /^Arun Kumar .* 3 unread$/ }).click();
    await expect(
      page.getByRole("log", { name: "Messages" }).getByText("Please reply when free."),
    ).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/chat_conversation_${mode}.png` });
  });
}

/** The element's top once it is the same in two frames in a row. */
async function steadyTop(page: Page, element: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        await page.evaluate(
          () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        const top = (await element.boundingBox())?.y ?? Number.NaN;
        const held = Math.abs(top - last) < 0.5;
        last = top;
        return held;
      },
      { intervals: [0] },
    )
    .toBe(true);
  return last;
}

test("a long conversation draws only what is near the view, opens at the newest, and an older page goes above without a jump", async ({
  page,
  fb,
}) => {
  fb.ctx.scale.chatHistory = 400;
  fb.reset();
  fb.setPageSize(40);
  await seedSignIn(page, ANJALI);
  await openChatTab(page);
  // Every message drawn on the way to the newest.
  await page.evaluate(() => {
    const drawn: string[] = [];
    Object.assign(globalThis, { __drawn: drawn });
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLLIElement) drawn.push(n.textContent ?? "");
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole("button", { name: "Rahul Menon" }).click();
  const messages = page.getByRole("log", { name: "Messages" });
  await expect(messages.getByText("Looking forward to hearing from you.")).toBeInViewport();
  await settle(page);
  // Page 1 holds the 40 newest; the list draws those near the view only, and its first drawing is
  // already at the end: the oldest of the page were never drawn.
  expect(await messages.getByRole("listitem").count()).toBeLessThan(30);
  const drawn = (await page.evaluate("globalThis.__drawn")) as string[];
  expect(drawn.some((text) => text.includes("(400)"))).toBe(true);
  expect(drawn.filter((text) => /\((36\d|37\d)\)/.test(text))).toEqual([]);
  // Up to the oldest of page 1: page 2 is held until its place has been read, then goes above it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/custom_chat_api/get_more_message/2", async (route) => {
    await held;
    await route.continue();
  });
  await messages.evaluate((el) => {
    el.scrollTop = 0;
  });
  const oldest = messages.getByText("(362)");
  await expect(oldest).toBeInViewport();
  // The rows drawn by the scroll are measured a frame or more later, and the list corrects its
  // place for them: the place is read once it holds over a frame.
  const before = await steadyTop(page, oldest);
  release();
  await expect(messages.getByText("(361)")).toBeAttached();
  await expect(messages).not.toHaveAttribute("aria-busy", "true");
  // The message that was in view stays where it was, and the drawn rows stay few.
  expect(Math.abs((await steadyTop(page, oldest)) - before)).toBeLessThan(2);
  expect(await messages.getByRole("listitem").count()).toBeLessThan(30);
});

/** Holds the page's animation frames from `hold` until `release`, as a slow phone runs them late. */
async function holdableFrames(page: Page) {
  await page.addInitScript(() => {
    const frame = window.requestAnimationFrame.bind(window);
    const held: FrameRequestCallback[] = [];
    let holding = false;
    let id = 0;
    window.requestAnimationFrame = (cb) => {
      if (!holding) return frame(cb);
      held.push(cb);
      return --id;
    };
    Object.assign(globalThis, {
      __frames: {
        hold: () => {
          holding = true;
        },
        release: () => {
          holding = false;
          for (const cb of held.splice(0)) frame(cb);
        },
      },
    });
  });
  type Frames = { __frames: { hold(): void; release(): void } };
  return {
    hold: () => page.evaluate(() => (globalThis as unknown as Frames).__frames.hold()),
    release: () => page.evaluate(() => (globalThis as unknown as Frames).__frames.release()),
  };
}

// The opening asks page 2 in both: by 7 the first page does not fill the view; by 10, with two
// more messages, it passes the view's height by less than the paging edge, so the newest is near
// the top. No frame runs from the tap until page 2 has gone above, so the move to the newest is
// still under way when it lands. The first two pages fill the view either way.
for (const { shape, size, added, page2Newest } of [
  { shape: "short of the view", size: 7, added: [], page2Newest: /\(18\)$/ },
  {
    shape: "just past the view",
    size: 10,
    added: ["See you soon.", "Take care."],
    page2Newest: /\(17\)$/,
  },
])
  test(`a conversation that opens ${shape} asks page 2 and ends at the newest once it goes above`, async ({
    page,
    fb,
  }) => {
    fb.setPageSize(size);
    const talk = chat(fb.ctx).conversations.find((c) => c.conversation_id === "501");
    const last = talk?.messages.at(-1);
    if (!talk || !last) throw new Error("the fixture conversation is missing");
    for (const text of added)
      talk.messages.push({ ...last, id: `added-${talk.messages.length}`, message: text });
    const newest = added.at(-1) ?? "Looking forward to hearing from you.";
    const frames = await holdableFrames(page);
    await seedSignIn(page, ANJALI);
    await openChatTab(page);
    await frames.hold();
    const older = page.waitForResponse("**/custom_chat_api/get_more_message/2");
    await page.getByRole("button", { name: "Rahul Menon" }).click();
    await older;
    const messages = page.getByRole("log", { name: "Messages" });
    // The newest of page 2, right above the oldest of page 1.
    await expect(messages.getByText(page2Newest)).toBeAttached();
    await frames.release();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(messages.getByText(newest, { exact: true })).toBeInViewport();
    await expect
      .poll(() => messages.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(2);
    expect(await messages.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Full and at the newest: nothing older is asked until the member scrolls up.
    const asked = fb.log.filter((r) => r.path.startsWith("/custom_chat_api/get_more_message/"));
    expect(asked).toHaveLength(1);
  });
