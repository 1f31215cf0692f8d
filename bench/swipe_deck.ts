import { fileURLToPath } from "node:url";
import type { Bench } from "./bench";
import { ms, runPageBench } from "./page_bench";

const ROWS = 30;
const root = fileURLToPath(new URL("./swipe_deck/", import.meta.url));
const outDir = fileURLToPath(new URL("../dist-e2e-deck-bench/", import.meta.url));

// Run in the page as text: the script runner renames functions in ways a page cannot resolve.
// Each card is dragged left a frame at a time, then let go to fly out; the longest gap between two
// frames over the whole deck is the figure. A frame's time is the one the browser hands its
// callbacks (the frame's start), not the clock read inside them: that read also counts how late a
// busy machine ran the callback within a frame that was on time.
const DRAG_AND_FLING = `new Promise((resolve) => {
  const deck = () => document.querySelector('[data-testid="qm_swipe_deck.top"]');
  let last = 0;
  let longest = 0;
  let phase = 0;
  let card = null;
  const fire = (type, x) =>
    card.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientX: x, clientY: 300, isPrimary: true }));
  const step = (now) => {
    longest = Math.max(longest, now - last);
    last = now;
    if (phase === 0) {
      card = deck();
      if (!card) return resolve(longest);
      fire("pointerdown", 300);
    } else if (phase <= 8) {
      fire("pointermove", 300 - phase * 14);
    } else if (phase === 9) {
      fire("pointerup", 300 - 8 * 14);
    }
    phase = phase >= 28 ? 0 : phase + 1;
    requestAnimationFrame(step);
  };
  requestAnimationFrame((t) => {
    last = t;
    requestAnimationFrame(step);
  });
})`;

/** A deck of 30 cards in Chromium at 375 x 812: the longest frame while dragging and flinging each. */
export const swipeDeckBench: Bench = {
  name: `a swipe deck of ${ROWS} cards in Chromium at 375 x 812, each dragged and flung`,
  run: () =>
    runPageBench(root, outDir, async (page, address, photos) => {
      await page.goto(`${address}?rows=${ROWS}&base=${photos}`);
      await page.waitForFunction(() => globalThis.__rendered !== undefined);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(500);
      const frame = (await page.evaluate(DRAG_AND_FLING)) as number;
      return [ms("longest frame dragging and flinging", frame)];
    }),
};
