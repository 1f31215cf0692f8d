import type { Browser, Page } from "@playwright/test";
import { REQUEST_TOKENS } from "../fake-backend/request_tokens";
import type { FakeBackend } from "../fake-backend/server";
import {
  cold,
  frames,
  longestBetween,
  now,
  openPhone,
  signedInStore,
  type TracedTask,
  traceTasks,
} from "./app_pages";

const ANJALI = { id: "1001", matri_id: "QM1001" };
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

// Installed before the app: marks the moment the list's answer's body is handed over (as text or
// as bytes, whichever the app reads), and the moment its first card is in the page; the trace then names the task each happened in. A page's
// first mark costs a millisecond or more with the CPU slowed (more than parsing a short list), so
// one is made and cleared at the start, outside every task measured.
const ANSWER_TASK = `(() => {
  performance.mark("warm-up");
  performance.clearMarks("warm-up");
  for (const name of ["arrayBuffer", "text"]) {
    const read = Response.prototype[name];
    Response.prototype[name] = function () {
      const url = this.url;
      return read.call(this).then((body) => {
        if (url.endsWith("/my-dashboard/recent-profile")) performance.mark("qm-answer");
        return body;
      });
    };
  }
  const seen = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(CARD)})) return;
    performance.mark("qm-card");
    seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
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
  /** The task in which the app took the answer in, its bytes to the end of the task. */
  answerTask: number;
  /** The same task of a bare React list of the same answer in the same page. */
  bareTask: number;
  /** The task in which the first cards went into the page. */
  renderTask: number;
  parse: number;
  p95Frame: number;
  /** The page as it stood when the list opened, every card laid out, no script. */
  staticCards: string;
}

// Run in the page as text: the script runner renames functions in ways a page cannot resolve.
// The answer the list asks for, parsed as the app's fetch would: the median of five batches, each
// parsing it over and over for at least 20 ms (the page's clock has a coarse grain).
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
    let n = 0;
    while (performance.now() - start < 20 || n === 0) {
      JSON.parse(text);
      n++;
    }
    times.push((performance.now() - start) / n);
  }
  times.sort((a, b) => a - b);
  return times[2];
})()`;

// Scrolls the list 60 px a frame (3,600 px a second) for up to 150 frames; the 95th percentile of
// the gaps between frames.
export const SCROLL_P95 = `new Promise((resolve) => {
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

// The page as it stands, as static markup: no script, the list's box holding `count` cards in the
// flow of the page in place of the few the list has drawn where it placed them. The cards drawn
// (from the first on) are repeated in turn; each keeps its classes, so the app's own CSS lays it out.
const STATIC_CARDS = (count: number) => `(() => {
  const box = document.querySelector(${JSON.stringify(LIST_BOX)});
  const items = new Map([...box.querySelectorAll("[data-index]")].map((el) => [Number(el.dataset.index), el]));
  const cards = [];
  for (let i = 0; items.has(i); i++) {
    const card = items.get(i).cloneNode(true);
    card.removeAttribute("style");
    card.removeAttribute("data-index");
    card.style.position = "relative";
    // Photos load with the page: thousands of lazy ones would have the browser test each against
    // the view on every scrolled frame, a cost of the copy the app's list never has.
    for (const img of card.querySelectorAll("img[loading='lazy']")) img.removeAttribute("loading");
    cards.push(card.outerHTML);
  }
  const list = items.get(0).parentElement;
  list.setAttribute("data-bench-cards", "");
  const page = document.documentElement.cloneNode(true);
  list.removeAttribute("data-bench-cards");
  for (const el of page.querySelectorAll("script, link[rel='modulepreload']")) el.remove();
  const copy = page.querySelector("[data-bench-cards]");
  copy.removeAttribute("style");
  copy.removeAttribute("data-bench-cards");
  copy.textContent = "@@cards@@";
  const all = Array.from({ length: ${count} }, (_, i) => cards[i % cards.length]).join("");
  return "<!doctype html>" + page.outerHTML.replace("@@cards@@", () => all);
})()`;

/** The duration of the traced task holding `mark`; 0 when none did. */
const taskOf = (tasks: TracedTask[], mark: string) =>
  Math.max(0, ...tasks.filter((t) => t.marks.includes(mark)).map((t) => t.duration));

/** Opens "Recently Joined" with `size` members on its first page, then scrolls it. */
export async function openList(
  browser: Browser,
  url: string,
  fb: FakeBackend,
  size: number,
  bareList: string,
): Promise<ListOpen> {
  // The list holds the members of the other gender: three times as many members hold enough.
  scale(fb, { members: 3 * size, memberPage: size });
  const { page, close } = await signedIn(browser, url);
  try {
    const seeAll = page.getByRole("button", { name: "See all: Recently Joined" });
    await seeAll.waitFor({ timeout: 30_000 });
    const address = `${fb.url}my-dashboard/recent-profile`;
    const form = {
      // Without its token the back end answers a short refusal, not the list.
      csrf_new_matrimonial: REQUEST_TOKENS["/my-dashboard/recent-profile"],
      member_id: ANJALI.id,
      user_agent: "QZ-CLNT",
      logged_in_user_id: ANJALI.id,
      page: "1",
      limit: "10",
    };
    const parse = (await page.evaluate(PARSE(address, form))) as number;
    // The bare list takes the same answer in, in the same page, before the app's list opens. It is
    // served from the app's own address, as the page's rules allow no other script.
    const script = `${url}bench-bare-list.js`;
    await page.route(script, (route) =>
      route.fulfill({ body: bareList, contentType: "text/javascript" }),
    );
    await page.addScriptTag({ url: script });
    await page.evaluate("__qmBare.mount()");
    await page.waitForTimeout(500);
    let bareRows = 0;
    const bareTasks = await traceTasks(page, async () => {
      bareRows = (await page.evaluate(
        `__qmBare.load(${JSON.stringify(address)}, ${JSON.stringify(form)})`,
      )) as number;
    });
    if (bareRows !== size) throw new Error(`the bare list drew ${bareRows} rows of ${size}`);
    await page.evaluate("__qmBare.unmount()");
    await page.waitForTimeout(500);
    let tap = 0;
    let shown = 0;
    const tasks = await traceTasks(page, async () => {
      tap = await now(page);
      await seeAll.click();
      await page.locator(CARD).first().waitFor({ timeout: 60_000 });
      await frames(page, 2);
      shown = await now(page);
    });
    await page.waitForTimeout(500);
    const c = await cold(page);
    await page.evaluate(() => document.fonts.ready);
    const staticCards = (await page.evaluate(STATIC_CARDS(size))) as string;
    // A finger scrolls the list, not a mouse: the pointer the tap left over the cards would have
    // them hovered and left on every frame, which no phone does.
    await page.mouse.move(0, 0);
    const p95Frame = (await page.evaluate(SCROLL_P95)) as number;
    return {
      longest: longestBetween(c, tap, shown),
      answerTask: taskOf(tasks, "qm-answer"),
      bareTask: taskOf(bareTasks, "qm-bare"),
      renderTask: taskOf(tasks, "qm-card"),
      parse,
      p95Frame,
      staticCards,
    };
  } finally {
    await close();
  }
}

/**
 * The p95 frame of the same scroll over the list's page as static markup (`ListOpen.staticCards`),
 * served from the app's own address so its CSS, fonts and photos load as the app's do.
 */
export async function staticScroll(browser: Browser, appUrl: string, html: string) {
  const address = `${appUrl}bench-static-cards.html`;
  const { page, close } = await openPhone(browser, address, {}, undefined, html);
  try {
    page.setDefaultTimeout(300_000);
    await page.waitForSelector(LIST_BOX);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(
      `[...document.querySelectorAll(${JSON.stringify(`${LIST_BOX} img`)})].every((img) => img.complete)`,
    );
    await page.waitForTimeout(500);
    // The pointer where the list's scroll leaves it: the browser hit-tests under it after each
    // scrolled frame, on both pages alike.
    await page.mouse.move(0, 0);
    return (await page.evaluate(SCROLL_P95)) as number;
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
