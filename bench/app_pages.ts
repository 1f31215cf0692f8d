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

/** A phone-sized page with the CPU slowed, watching `watch` from its first script on. */
export async function openPhone(
  browser: Browser,
  url: string,
  watch: Record<string, string>,
  init?: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  if (init) await page.addInitScript(init);
  await page.addInitScript(observer(watch));
  await page.goto(url);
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
