/*
 * Checks that text written by members is laid out in its own direction and isolated from its
 * surroundings, in the chat list, an open conversation, the message folders and a whole message.
 * Each test plants its text in the fake back end's data before signing in, so the app loads it
 * like any stored message. The layout is then read from computed styles through bidiOf.
 */
import type { Locator } from "@playwright/test";
import { chat } from "../fake-backend/routes/chat";
import { messageStore } from "../fake-backend/routes/messages";
import { ANJALI, expect, startSignedIn, test } from "./support/fixtures";

// A right-to-left override that a sender left open, and a message in a right-to-left script.
const OVERRIDE = "\u202Eevil override";
const ARABIC = "مرحبا، كيف حالك؟";

/**
 * The direction the browser gives the box the text's lines are laid out in (an inline wrapper such
 * as a bdi has its own, which the box's lines and alignment do not follow), and whether the text's
 * element is isolated.
 */
const bidiOf = (el: Locator) =>
  el.evaluate((node) => {
    // Climbs past inline, inline-block and similar wrappers to the first box that is not inline,
    // or stops at the root.
    let box: Element = node;
    while (box.parentElement && getComputedStyle(box).display.startsWith("inline"))
      box = box.parentElement;
    // The :dir() selector tests the resolved direction, so it also answers for dir="auto" and
    // inherited direction, where reading the attribute would not.
    return {
      dir: box.matches(":dir(rtl)") ? "rtl" : "ltr",
      isolated: getComputedStyle(node).unicodeBidi === "isolate",
    };
  });

test("received chat text takes its own direction, isolated from what is around it", async ({
  page,
  fb,
}) => {
  const talk = chat(fb.ctx).conversations.find((c) => c.conversation_id === "501");
  const last = talk?.messages.at(-1);
  if (!talk || !last) throw new Error("the fixture conversation is missing");
  // The Arabic text goes last because the chat list row is expected to show it. Each push
  // lengthens the array, so the two ids differ.
  for (const text of [OVERRIDE, ARABIC])
    talk.messages.push({ ...last, id: `bidi-${talk.messages.length}`, message: text });

  await startSignedIn(page, ANJALI);
  await page.getByRole("tab", { name: "Chat" }).click();
  const row = page.getByRole("button", { name: "Rahul Menon" });
  await expect(row.getByText(ARABIC)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => bidiOf(row.getByText(ARABIC))).toEqual({ dir: "rtl", isolated: true });

  await row.click();
  const received = page.getByRole("log", { name: "Messages" }).getByTestId("chat.received");
  const bubble = (text: string) => received.getByText(text, { exact: true });
  await expect(bubble(ARABIC)).toBeVisible();
  await expect.poll(() => bidiOf(bubble(ARABIC))).toEqual({ dir: "rtl", isolated: true });
  // The override character is not a strong letter; the first strong one is the Latin "e", so the
  // direction by content is left to right.
  await expect.poll(() => bidiOf(bubble(OVERRIDE))).toEqual({ dir: "ltr", isolated: true });
  await expect
    .poll(() => bidiOf(bubble("Looking forward to hearing from you.")))
    .toEqual({
      dir: "ltr",
      isolated: true,
    });
});

test("message text in the folders and the message itself takes its own direction", async ({
  page,
  fb,
}) => {
  const newest = messageStore(fb.ctx)[0];
  newest.content = ARABIC;
  await startSignedIn(page, ANJALI);
  await page.evaluate(() => void globalThis.__qmNav?.pushNamedUnchecked("/message_body_screen"));
  const text = page.getByTestId("message_row").getByText(ARABIC);
  await expect(text).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => bidiOf(text)).toEqual({ dir: "rtl", isolated: true });
  await text.click();
  const whole = page.getByRole("region").getByText(ARABIC);
  await expect(whole).toBeVisible();
  await expect.poll(() => bidiOf(whole)).toEqual({ dir: "rtl", isolated: true });
});
