import { loadavg } from "node:os";
import type { Browser } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { ENTRY_BUDGET_BYTES, kB } from "../scripts/entry_budget";
import { CPU_SLOWDOWN, cold, frames, longestBetween, median, now, openPhone } from "./app_pages";
import { withBuiltApp } from "./app_run";
import { backToDashboard, type ChatOpen, openChat } from "./at_scale";
import type { Bench, Figure } from "./bench";

// BENCH_QUICK=1: one run of each, to try the bench itself.
const QUICK = process.env.BENCH_QUICK === "1";
const RUNS = QUICK ? 1 : 7;
const SCALE_RUNS = QUICK ? 1 : 3;
const CHATS = [50, 500, 5000] as const;

const LOGIN_BUTTON = "[data-testid='login_screen.submit']";
// The first member tile of the dashboard (not the member's own photo).
const FIRST_TILE =
  "[data-route='/dashboard_screen'] section[aria-label='Recommended for you'] button:not([aria-label^='See all'])";
const WATCH = { usable: `${LOGIN_BUTTON}, #empty-ready`, tile: FIRST_TILE };

/** Time spent past 50 ms in each long task that started before `until`. */
const blocking = (tasks: [number, number][], until: number) =>
  tasks.filter(([start]) => start < until).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0);

interface Visit {
  fcp: number;
  blocking: number;
  shift?: number;
  longestAfterTap?: number;
  back?: number;
}

async function visitEmpty(browser: Browser, url: string): Promise<Visit> {
  const { page, close } = await openPhone(browser, url, WATCH);
  try {
    await page.waitForSelector("#empty-ready");
    await page.waitForTimeout(300);
    const c = await cold(page);
    return { fcp: c.fcp, blocking: blocking(c.tasks, (c.seen.usable ?? 0) + 1) };
  } finally {
    await close();
  }
}

/** From the splash through the login to the dashboard, then into a profile and back. */
async function visitApp(browser: Browser, url: string, fb: FakeBackend): Promise<Visit> {
  const { page, close } = await openPhone(browser, url, WATCH);
  try {
    await page.waitForSelector(LOGIN_BUTTON, { timeout: 20_000 });
    // Late pictures and fonts shift the screen after it first shows: give them time to arrive.
    await page.waitForTimeout(1500);
    const usable = (await cold(page)).seen.usable ?? 0;
    await page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" }).fill("QM1001");
    await page
      .locator("section:not([hidden])")
      .getByLabel("Password*", { exact: true })
      .fill("Secret@123");
    const tap = await now(page);
    await page.locator(LOGIN_BUTTON).tap();
    await page.waitForSelector(FIRST_TILE, { timeout: 20_000 });
    const tile = (await cold(page)).seen.tile ?? Number.POSITIVE_INFINITY;
    // The rest of the dashboard arrives; its shifts count too.
    await page.waitForTimeout(2000);
    const c = await cold(page);
    await page.locator(FIRST_TILE).first().click();
    await page
      .locator("[data-route='/other_profile_screen'] button[aria-label='Back']")
      .waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    const back = await backToDashboard(page);
    await frames(page, 2);
    return {
      fcp: c.fcp,
      blocking: blocking(c.tasks, usable),
      shift: c.shifts.reduce((sum, [, v]) => sum + v, 0),
      longestAfterTap: longestBetween(c, tap, tile),
      back,
    };
  } finally {
    fb.reset();
    await close();
  }
}

export const shown = (label: string, display: string): Figure => ({
  label,
  unit: "",
  microsPerUnit: 0,
  display,
});

export const ms = (v: number) => `${v.toFixed(0)} ms`;
// Only tasks of 50 ms or more are reported by the browser.
export const task = (v: number) => (v === 0 ? "< 50 ms" : ms(v));
export const within = (ok: boolean) => (ok ? "within goal" : "OVER GOAL");

/**
 * The production build at 375 x 812 with the CPU slowed four times: the cold start against an empty
 * React page built by the same Vite (the two opened in turn in fresh browser contexts), the login
 * to the dashboard, and chats at three sizes from a fake back end grown to them (member lists have
 * their own bench); medians of the runs, each beside its goal.
 */
export const coldStartBench: Bench = {
  name: `The app in Chromium, CPU ${CPU_SLOWDOWN}x slower (cold start: median of ${RUNS} against an empty React page; sizes: median of ${SCALE_RUNS})`,
  async run() {
    const load = loadavg().map((l) => l.toFixed(2));
    return withBuiltApp(async ({ browser, fb, appUrl, emptyUrl, entry }) => {
      const pairs: { app: Visit; empty: Visit }[] = [];
      // One warm-up pair fills the disk caches of the machine; it is not counted.
      await visitEmpty(browser, emptyUrl);
      await visitApp(browser, appUrl, fb);
      for (let i = 0; i < RUNS; i++) {
        const e = await visitEmpty(browser, emptyUrl);
        const a = await visitApp(browser, appUrl, fb);
        pairs.push({ app: a, empty: e });
      }
      const chats = new Map<number, ChatOpen[]>(CHATS.map((n) => [n, []]));
      // The sizes interleaved, so a busy moment of the machine does not fall on one size alone.
      for (let i = 0; i < SCALE_RUNS; i++) {
        for (const n of CHATS) chats.get(n)?.push(await openChat(browser, appUrl, fb, n));
      }
      const ratio = (pick: (v: Visit) => number) =>
        median(pairs.map((p) => pick(p.app) / Math.max(1, pick(p.empty))));
      const ofApp = (pick: (v: Visit) => number) => median(pairs.map((p) => pick(p.app)));
      const blockingRatio = ratio((v) => v.blocking);
      const shift = ofApp((v) => v.shift ?? 0);
      const worstShift = Math.max(...pairs.map((p) => p.app.shift ?? 0));
      const tile = ofApp((v) => v.longestAfterTap ?? 0);
      const back = ofApp((v) => v.back ?? 0);

      const chat = (n: number, pick: (c: ChatOpen) => number) =>
        median((chats.get(n) ?? []).map(pick));
      const chatSmall = Math.max(
        50,
        chat(50, (c) => c.longest),
      );
      const chatLarge = chat(5000, (c) => c.longest);
      return [
        shown("machine load (1, 5, 15 min) at the start", load.join(", ")),
        shown(
          "first contentful paint, app / empty",
          `${ratio((v) => v.fcp).toFixed(2)}x  (${ms(ofApp((v) => v.fcp))} / ${ms(median(pairs.map((p) => p.empty.fcp)))})`,
        ),
        shown(
          "blocking before login usable, app / empty",
          `${blockingRatio.toFixed(2)}x  (${ms(ofApp((v) => v.blocking))} / ${ms(median(pairs.map((p) => p.empty.blocking)))}); goal <= 3x, ${within(blockingRatio <= 3)}`,
        ),
        shown(
          "layout shift, start through login to dashboard",
          `${shift.toFixed(3)}  (worst ${worstShift.toFixed(3)}); goal < 0.02, ${within(shift < 0.02)}`,
        ),
        shown(
          "longest task, Login tap to first member tile",
          `${task(tile)}; goal <= 100 ms, ${within(tile <= 100)}`,
        ),
        shown(
          "back from a profile to the dashboard",
          `${ms(back)} to the next frame; goal <= 100 ms, ${within(back <= 100)}`,
        ),
        shown(
          `open a chat of ${CHATS.join(" / ")}, longest task`,
          `${CHATS.map((n) => task(chat(n, (c) => c.longest))).join(" / ")}; 5000 / 50: ${(chatLarge / chatSmall).toFixed(2)}x (50 counted as at least 50 ms); goal <= 1.5x, ${within(chatLarge / chatSmall <= 1.5)}`,
        ),
        shown(
          "  DOM nodes of the chat page / JS heap",
          `${CHATS.map((n) => chat(n, (c) => c.nodes).toFixed(0)).join(" / ")} nodes; ${CHATS.map((n) => chat(n, (c) => c.heapMb).toFixed(1)).join(" / ")} MB`,
        ),
        shown(
          "entry script (gzip)",
          `${kB(entry.gzipBytes)}, budget ${kB(ENTRY_BUDGET_BYTES)}${entry.lazyInEntry.length ? `; holds ${entry.lazyInEntry.join(", ")}` : ""}`,
        ),
      ];
    });
  },
};
