import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import type { Bench } from "./bench";
import { ms, runPageBench } from "./page_bench";

const ROWS = 300;
const RUNS = 5;
const root = fileURLToPath(new URL("./member_cards/", import.meta.url));
const outDir = fileURLToPath(new URL("../dist-e2e-members-bench/", import.meta.url));

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// Run in the page as text: the script runner renames functions in ways a page cannot resolve.
const LONGEST_FRAME = `new Promise((resolve) => {
  const box = document.querySelector('[aria-label="Cards"]');
  let last = performance.now();
  let longest = 0;
  const step = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return resolve(longest);
    box.scrollTop += 150; // a quick fling: 9,000 px a second
    requestAnimationFrame(step);
  };
  requestAnimationFrame(() => {
    last = performance.now();
    requestAnimationFrame(step);
  });
})`;

/** Scrolls the cards to their end at a steady pace and gives the longest gap between two frames. */
const longestFrame = (page: Page) => page.evaluate(LONGEST_FRAME) as Promise<number>;

async function measureCards(page: Page, url: string): Promise<{ render: number; frame: number }> {
  const renders: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.goto(url);
    await page.waitForFunction(() => globalThis.__rendered !== undefined);
    renders.push(await page.evaluate(() => globalThis.__rendered ?? 0));
  }
  // One scroll through all the cards (a long run on its own), once the page has settled.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  return { render: median(renders), frame: await longestFrame(page) };
}

/** 300 member cards in Chromium at 375 x 812: the first paint and the longest frame of a scroll. */
export const memberCardsBench: Bench = {
  name: `${ROWS} member cards in Chromium at 375 x 812 (render: median of ${RUNS})`,
  run: () =>
    runPageBench(root, outDir, async (page, address, photos) => {
      const listed = await measureCards(page, `${address}?rows=${ROWS}&base=${photos}`);
      const plain = await measureCards(page, `${address}?rows=${ROWS}&base=${photos}&plain=1`);
      return [
        ms("render, as the lists draw them", listed.render),
        ms("longest frame scrolling them", listed.frame),
        ms("render, every card drawn", plain.render),
        ms("longest frame scrolling every card", plain.frame),
      ];
    }),
};
