import type { Browser, Page } from "@playwright/test";
import { PHONE } from "../scripts/chromium";

export const CPU_SLOWDOWN = 4;

// Installed before any script of the page: paints, long tasks, layout shifts and the moments the
// watched elements first appear, all on the page's own clock. Text, as the script runner renames
// functions in ways a page cannot resolve.
export const observer = (watch: Record<string, string>) => `(() => {
  const cold = { fcp: 0, tasks: [], shifts: [], seen: {}, scripts: [] };
  globalThis.__cold = cold;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === "first-contentful-paint") cold.fcp = e.startTime;
  }).observe({ type: "paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) cold.tasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) cold.shifts.push([e.startTime, e.value]);
  }).observe({ type: "layout-shift", buffered: true });
  // The scripts of long frames, each with what invoked it (such as a promise of a fetch's body).
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        for (const s of e.scripts ?? []) cold.scripts.push([s.startTime, s.duration, s.invoker ?? ""]);
    }).observe({ type: "long-animation-frame", buffered: true });
  } catch {}
  const watch = ${JSON.stringify(watch)};
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watch))
      if (!cold.seen[name] && document.querySelector(selector)) cold.seen[name] = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

export interface Cold {
  fcp: number;
  tasks: [number, number][];
  shifts: [number, number][];
  seen: Record<string, number | undefined>;
  scripts: [number, number, string][];
}

export const cold = (page: Page) =>
  page.evaluate(() => (globalThis as { __cold?: Cold }).__cold as Cold);

export const now = (page: Page) => page.evaluate(() => performance.now());

/** The longest task that ran (in part) between `from` and `to`; 0 when none reached 50 ms. */
export const longestBetween = (c: Cold, from: number, to: number) =>
  Math.max(0, ...c.tasks.filter(([s, d]) => s + d > from && s < to).map(([, d]) => d));

/**
 * A phone-sized page with the CPU slowed, watching `watch` from its first script on; with `html`,
 * that markup is served at `url` in place of the server's answer.
 */
export async function openPhone(
  browser: Browser,
  url: string,
  watch: Record<string, string>,
  init?: string,
  html?: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  if (html !== undefined)
    await context.route(url, (route) => route.fulfill({ body: html, contentType: "text/html" }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  if (init) await page.addInitScript(init);
  await page.addInitScript(observer(watch));
  // Thousands of cards laid out at once, with the CPU slowed, take far longer than an app page.
  await page.goto(url, { timeout: html === undefined ? 30_000 : 300_000 });
  return { page, close: () => context.close() };
}

/** The device store of a member who signed in before (the browser keeps it in localStorage). */
export function signedInStore(member: { id: string; matri_id: string }): string {
  const values: Record<string, string> = {
    is_logged_in: "true",
    login_response: JSON.stringify({
      status: "success",
      errmessage: "Login successfully",
      user_data: { ...member, status: "APPROVED", plan_status: "Paid" },
    }),
    user_id: member.id,
    matri_id: member.matri_id,
  };
  return `(() => {
    if (sessionStorage.getItem("qm_seeded")) return;
    sessionStorage.setItem("qm_seeded", "1");
    for (const [k, v] of Object.entries(${JSON.stringify(values)}))
      localStorage.setItem("CapacitorStorage." + k, v);
  })()`;
}

/** Resolves after the next `n` frames have been painted (as text: see `observer`). */
export const frames = (page: Page, n = 2) =>
  page.evaluate(`new Promise((resolve) => {
    let left = ${n};
    const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  })`);

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/** One task of the page's main thread, on the trace's clock (ms), with the marks made inside it. */
export interface TracedTask {
  start: number;
  duration: number;
  marks: string[];
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/**
 * The main thread's tasks while `during` runs, each with the `performance.mark`s made inside it: a
 * mark names the task that made it, whatever ran before or after in the same frame.
 */
export async function traceTasks(page: Page, during: () => Promise<void>): Promise<TracedTask[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Tracing.start", {
    categories: "toplevel,blink.user_timing",
    transferMode: "ReturnAsStream",
  });
  const complete = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (e) => resolve(e.stream ?? "")),
  );
  try {
    await during();
  } finally {
    await cdp.send("Tracing.end");
  }
  const handle = await complete;
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle });
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const marks = events.filter(
    (e) => e.cat.includes("blink.user_timing") && e.name.startsWith("qm-"),
  );
  const thread = marks[0];
  if (!thread) return [];
  const onThread = events
    .filter((e) => e.ph === "X" && e.pid === thread.pid && e.tid === thread.tid)
    .sort((x, y) => x.ts - y.ts);
  const tasks: { start: number; end: number }[] = [];
  for (const e of onThread) {
    const end = e.ts + (e.dur ?? 0);
    const last = tasks.at(-1);
    if (e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask") {
      if (!last || e.ts >= last.end) tasks.push({ start: e.ts, end });
    } else if (e.name === "BlinkScheduler_PerformMicrotaskCheckpoint" && last) {
      // The promise jobs a task queued run in a checkpoint traced just after it: part of the task.
      last.end = Math.max(last.end, end);
    }
  }
  return tasks.map((t) => ({
    start: t.start / 1000,
    duration: (t.end - t.start) / 1000,
    marks: marks.filter((m) => m.ts >= t.start && m.ts <= t.end).map((m) => m.name),
  }));
}
