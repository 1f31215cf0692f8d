import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build, type PreviewServer, preview } from "vite";
import { type FakeBackend, startFakeBackend } from "../fake-backend/server";
import { systemChromium } from "../scripts/chromium";
import { ENTRY_BUDGET_BYTES, entryOfBuild, kB } from "../scripts/entry_budget";
import type { Bench, Figure } from "./bench";

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const appOut = fileURLToPath(new URL("../dist-bench-app/", import.meta.url));
const emptyRoot = fileURLToPath(new URL("./empty_react/", import.meta.url));
const emptyOut = fileURLToPath(new URL("../dist-bench-empty/", import.meta.url));

const LOGIN_BUTTON = "[data-testid='login_screen.submit']";
const HOME_CARD = "[data-route='/dashboard_screen'] section[aria-label] [aria-label] img";

// Installed before any script of the page: paints, long tasks, layout shifts and the moments the
// watched elements first appear, all on the page's own clock. Text, as the script runner renames
// functions in ways a page cannot resolve.
const OBSERVE = `(() => {
  const cold = { fcp: 0, tasks: [], shifts: [], seen: {} };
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
  const watch = { usable: ${JSON.stringify(`${LOGIN_BUTTON}, #empty-ready`)}, card: ${JSON.stringify(HOME_CARD)} };
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(watch))
      if (!cold.seen[name] && document.querySelector(selector)) cold.seen[name] = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

interface Cold {
  fcp: number;
  tasks: [number, number][];
  shifts: [number, number][];
  seen: { usable?: number; card?: number };
  tap?: number;
}

const cold = (page: Page) => page.evaluate(() => (globalThis as { __cold?: Cold }).__cold as Cold);

/** Time spent past 50 ms in each long task that started before `until`. */
const blocking = (c: Cold, until: number) =>
  c.tasks.filter(([start]) => start < until).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);

interface Visit {
  fcp: number;
  blocking: number;
  shift?: number;
  longestAfterTap?: number;
}

async function open(
  browser: Browser,
  url: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(OBSERVE);
  await page.goto(url);
  return { page, close: () => context.close() };
}

async function visitEmpty(browser: Browser, url: string): Promise<Visit> {
  const { page, close } = await open(browser, url);
  try {
    await page.waitForSelector("#empty-ready");
    await page.waitForTimeout(300);
    const c = await cold(page);
    return { fcp: c.fcp, blocking: blocking(c, (c.seen.usable ?? 0) + 1) };
  } finally {
    await close();
  }
}

async function visitApp(browser: Browser, url: string, fb: FakeBackend): Promise<Visit> {
  const { page, close } = await open(browser, url);
  try {
    await page.waitForSelector(LOGIN_BUTTON, { timeout: 20_000 });
    // Late pictures and fonts shift the screen after it first shows: give them time to arrive.
    await page.waitForTimeout(1500);
    const before = await cold(page);
    const usable = before.seen.usable ?? 0;
    await page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" }).fill("QM1001");
    await page
      .locator("section:not([hidden])")
      .getByLabel("Password*", { exact: true })
      .fill("Secret@123");
    const tap = await page.evaluate(() => performance.now());
    await page.locator(LOGIN_BUTTON).tap();
    await page.waitForSelector(HOME_CARD, { timeout: 20_000 });
    const c = await cold(page);
    const card = c.seen.card ?? Number.POSITIVE_INFINITY;
    return {
      fcp: c.fcp,
      blocking: blocking(c, usable),
      shift: before.shifts.filter(([at]) => at >= usable - 1).reduce((sum, [, v]) => sum + v, 0),
      longestAfterTap: Math.max(
        0,
        ...c.tasks.filter(([start, d]) => start + d > tap && start < card).map(([, d]) => d),
      ),
    };
  } finally {
    fb.reset();
    await close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

const shown = (label: string, display: string): Figure => ({
  label,
  unit: "",
  microsPerUnit: 0,
  display,
});

async function serve(root: string | undefined, outDir: string): Promise<PreviewServer> {
  return preview({
    ...(root ? { root, configFile: false } : {}),
    logLevel: "error",
    preview: { port: 0, host: "127.0.0.1" },
    build: { outDir },
  });
}

/**
 * The cold start of the production build at 375 x 812 with the CPU slowed four times, each figure
 * a ratio against an empty React page built by the same Vite, the two opened in turn in fresh
 * browser contexts; medians of the runs.
 */
export const coldStartBench: Bench = {
  name: `Cold start in Chromium, CPU ${CPU_SLOWDOWN}x slower, against an empty React page (median of ${RUNS})`,
  async run() {
    const fb = await startFakeBackend();
    // The shipped build, pointed at this run's fake back end.
    process.env.VITE_API_BASE_URL = fb.url;
    process.env.VITE_ALLOW_HTTP_API = "true";
    const entry = entryOfBuild(
      await build({
        mode: "production",
        logLevel: "error",
        build: { outDir: appOut, emptyOutDir: true },
      }),
    );
    await build({
      root: emptyRoot,
      configFile: false,
      logLevel: "error",
      build: { outDir: emptyOut, emptyOutDir: true },
    });
    const app = await serve(undefined, appOut);
    const empty = await serve(emptyRoot, emptyOut);
    const browser = await chromium.launch({
      executablePath: systemChromium(),
      args: ["--disable-gpu"],
    });
    try {
      const appUrl = app.resolvedUrls?.local[0] ?? "";
      const emptyUrl = empty.resolvedUrls?.local[0] ?? "";
      const pairs: { app: Visit; empty: Visit }[] = [];
      // One warm-up pair fills the disk caches of the machine; it is not counted.
      await visitEmpty(browser, emptyUrl);
      await visitApp(browser, appUrl, fb);
      for (let i = 0; i < RUNS; i++) {
        const e = await visitEmpty(browser, emptyUrl);
        const a = await visitApp(browser, appUrl, fb);
        pairs.push({ app: a, empty: e });
      }
      const ratio = (pick: (v: Visit) => number) =>
        median(pairs.map((p) => pick(p.app) / Math.max(1, pick(p.empty))));
      const shifts = pairs.map((p) => p.app.shift ?? 0);
      const longest = median(pairs.map((p) => p.app.longestAfterTap ?? 0));
      const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
      return [
        shown(
          "first contentful paint, app / empty",
          `${ratio((v) => v.fcp).toFixed(2)}x  (${ms(pairs.map((p) => p.app.fcp))} / ${ms(pairs.map((p) => p.empty.fcp))})`,
        ),
        shown(
          "blocking before login usable, app / empty",
          `${ratio((v) => v.blocking).toFixed(2)}x  (${ms(pairs.map((p) => p.app.blocking))} / ${ms(pairs.map((p) => p.empty.blocking))})`,
        ),
        shown(
          "layout shift on the login screen",
          `${median(shifts).toFixed(3)}  (worst ${Math.max(...shifts).toFixed(3)})`,
        ),
        shown(
          "longest task, Login tap to first home card",
          // Only tasks of 50 ms or more are reported by the browser.
          longest === 0 ? "no task of 50 ms or more" : `${longest.toFixed(0)} ms`,
        ),
        shown(
          "entry script (gzip)",
          `${kB(entry.gzipBytes)}, budget ${kB(ENTRY_BUDGET_BYTES)}${entry.lazyInEntry.length ? `; holds ${entry.lazyInEntry.join(", ")}` : ""}`,
        ),
      ];
    } finally {
      await browser.close();
      await fb.close();
      await Promise.all(
        [app, empty].map(
          (s) => new Promise<void>((resolve) => s.httpServer.close(() => resolve())),
        ),
      );
    }
  },
};
