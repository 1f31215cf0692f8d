import type { Browser, Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { cold, frames, longestBetween, now, openPhone, signedInStore } from "./app_pages";

const ANJALI = { id: "1001", matri_id: "QM1001" };
const QUICK = process.env.BENCH_QUICK === "1";
const DASHBOARD = "[data-testid='dashboard_screen']";
const MESSAGES = "[data-route='/chat_conversation_screen'] [role='log'][aria-label='Messages'] li";
const LIST_BOX = "section[aria-label='Recently joined members']";
const CARD = `${LIST_BOX} article`;
// The newest message of the sample conversation, which the history grows behind.
const NEWEST = "Looking forward to hearing from you.";

/** Grows the fake back end's fixtures and its page size, and starts its state afresh. */
function scale(fb: FakeBackend, values: FakeBackend["ctx"]["scale"], pageSize?: number): void {
  for (const key of Object.keys(fb.ctx.scale)) delete fb.ctx.scale[key as keyof typeof values];
  Object.assign(fb.ctx.scale, values);
  fb.reset();
  if (pageSize !== undefined) fb.setPageSize(pageSize);
}

// Installed before the app: times the task in which the app takes in the list's answer, from the
// moment its bytes are handed over to the end of that task (a message posted then runs next).
const ANSWER_TASK = `(() => {
  const bytes = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function () {
    const url = this.url;
    return bytes.call(this).then((buffer) => {
      if (url.endsWith("/my-dashboard/recent-profile")) {
        const start = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          (globalThis.__answerTasks ??= []).push(performance.now() - start);
        };
        channel.port2.postMessage(0);
      }
      return buffer;
    });
  };
})()`;

async function signedIn(browser: Browser, url: string) {
  const phone = await openPhone(browser, url, {}, `${signedInStore(ANJALI)};${ANSWER_TASK}`);
  await phone.page.waitForSelector(DASHBOARD, { timeout: 30_000 });
  return phone;
}

export interface ChatOpen {
  longest: number;
  nodes: number;
  heapMb: number;
}

/** Opens the sample conversation with `size` messages from the chat tab. */
export async function openChat(
  browser: Browser,
  url: string,
  fb: FakeBackend,
  size: number,
): Promise<ChatOpen> {
  // The fixture conversation holds one message beside its history; one page brings them all.
  scale(fb, { chatHistory: size - 1 }, size);
  const { page, close } = await signedIn(browser, url);
  try {
    await page.getByRole("tab", { name: "Chat" }).click();
    const row = page.getByRole("button", { name: "Rahul Menon" });
    await row.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const tap = await now(page);
    await row.click();
    await page.locator(MESSAGES).getByText(NEWEST).waitFor({ timeout: 60_000 });
    await frames(page, 2);
    const shown = await now(page);
    await page.waitForTimeout(500);
    const c = await cold(page);
    const { nodes, heap } = await page.evaluate((selector) => {
      const box = document.querySelector(selector)?.closest("[data-route]");
      const memory = (performance as { memory?: { usedJSHeapSize: number } }).memory;
      return { nodes: box?.querySelectorAll("*").length ?? 0, heap: memory?.usedJSHeapSize ?? 0 };
    }, MESSAGES);
    return { longest: longestBetween(c, tap, shown), nodes, heapMb: heap / 2 ** 20 };
  } finally {
    await close();
  }
}

export interface ListOpen {
  /** The longest task from the tap to the first card. */
  longest: number;
  /** The task in which the app took the answer in, from its bytes to the end of that task. */
  answerTask: number;
  parse: number;
  p95Frame: number;
}

// Run in the page as text: the script runner renames functions in ways a page cannot resolve.
// The answer the list asks for, parsed as the app's fetch would; the median of five parses.
const PARSE = (address: string, form: Record<string, string>) => `(async () => {
  const res = await fetch(${JSON.stringify(address)}, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(${JSON.stringify(form)}).toString(),
  });
  const text = await res.text();
  const times = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    JSON.parse(text);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[2];
})()`;

// Scrolls the list 60 px a frame (3,600 px a second) for up to 150 frames; the 95th percentile of
// the gaps between frames.
const SCROLL_P95 = `new Promise((resolve) => {
  const box = document.querySelector(${JSON.stringify(LIST_BOX)});
  const gaps = [];
  let last = 0;
  let left = 150;
  const step = (t) => {
    if (last) gaps.push(t - last);
    last = t;
    const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    if (end || --left <= 0) {
      gaps.sort((a, b) => a - b);
      return resolve(gaps[Math.floor(gaps.length * 0.95)] ?? 0);
    }
    box.scrollTop += 60;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Opens "Recently Joined" with `size` members on its first page, then scrolls it. */
export async function openList(
  browser: Browser,
  url: string,
  fb: FakeBackend,
  size: number,
): Promise<ListOpen> {
  // The list holds the members of the other gender: three times as many members hold enough.
  scale(fb, { members: 3 * size, memberPage: size });
  const { page, close } = await signedIn(browser, url);
  try {
    const seeAll = page.getByRole("button", { name: "See all: Recently Joined" });
    await seeAll.waitFor({ timeout: 30_000 });
    const parse = (await page.evaluate(
      PARSE(`${fb.url}my-dashboard/recent-profile`, {
        member_id: ANJALI.id,
        logged_in_user_id: ANJALI.id,
        page: "1",
        limit: "10",
      }),
    )) as number;
    await page.waitForTimeout(500);
    const tap = await now(page);
    await seeAll.click();
    await page.locator(CARD).first().waitFor({ timeout: 60_000 });
    await frames(page, 2);
    const shown = await now(page);
    await page.waitForTimeout(500);
    const c = await cold(page);
    // The continuation that takes the body in: a long frame's script invoked by the body's promise;
    // without one (no frame of 50 ms), the task timed from the body to the next message.
    const bodyScripts = c.scripts.filter(([at, , by]) => at >= tap && /arrayBuffer/i.test(by));
    if (QUICK)
      console.error(
        "long-frame scripts after the tap:",
        c.scripts.filter(([at]) => at >= tap),
      );
    const channel = (await page.evaluate("(globalThis.__answerTasks ?? []).at(-1) ?? 0")) as number;
    const answerTask =
      bodyScripts.length > 0 ? Math.max(...bodyScripts.map(([, d]) => d)) : channel;
    await page.evaluate(() => document.fonts.ready);
    const p95Frame = (await page.evaluate(SCROLL_P95)) as number;
    return { longest: longestBetween(c, tap, shown), answerTask, parse, p95Frame };
  } finally {
    await close();
  }
}

/** The time from the Back tap on a profile to the dashboard's next painted frame, in ms. */
export async function backToDashboard(page: Page): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    const back = document.querySelector("[data-route='/other_profile_screen'] button[aria-label='Back']");
    const start = performance.now();
    back.click();
    const shown = () => {
      const home = document.querySelector("section[data-route='/dashboard_screen']");
      if (home && !home.hidden) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(shown);
    };
    requestAnimationFrame(shown);
  })`)) as number;
}
