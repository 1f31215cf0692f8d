import { loadavg } from "node:os";
import { CPU_SLOWDOWN, median } from "./app_pages";
import { withBuiltApp } from "./app_run";
import { type ListOpen, openList, plainScroll } from "./at_scale";
import type { Bench } from "./bench";
import { ms, shown, task, within } from "./cold_start";

const QUICK = process.env.BENCH_QUICK === "1";
const RUNS = QUICK ? 1 : 3;
const LISTS = [30, 300, 3000] as const;

interface Sized {
  app: ListOpen;
  /** The same scroll over as many plain boxes on the empty React page. */
  plainP95: number;
}

/**
 * "Recently Joined" of the production build at three sizes, CPU slowed: the task that takes the
 * answer in against JSON.parse of the same answer, the render of the first cards as its own task,
 * and the scroll's p95 frame against plain boxes scrolled the same way in the same run.
 */
export const memberListsBench: Bench = {
  name: `Member lists in Chromium, CPU ${CPU_SLOWDOWN}x slower (sizes interleaved, median of ${RUNS})`,
  async run() {
    const load = loadavg().map((l) => l.toFixed(2));
    return withBuiltApp(async ({ browser, fb, appUrl, emptyUrl }) => {
      const runs = new Map<number, Sized[]>(LISTS.map((n) => [n, []]));
      // The sizes interleaved, so a busy moment of the machine does not fall on one size alone.
      for (let i = 0; i < RUNS; i++)
        for (const n of LISTS) {
          const app = await openList(browser, appUrl, fb, n);
          runs.get(n)?.push({ app, plainP95: await plainScroll(browser, emptyUrl, n) });
        }
      const of = (n: number, pick: (s: Sized) => number) => median((runs.get(n) ?? []).map(pick));
      const ratios = LISTS.map((n) => of(n, (s) => s.app.answerTask / Math.max(0.01, s.app.parse)));
      const frames = LISTS.map((n) => of(n, (s) => s.app.p95Frame));
      const plain = LISTS.map((n) => of(n, (s) => s.plainP95));
      const each = (pick: (s: Sized) => number, show: (v: number) => string) =>
        LISTS.map((n) => show(of(n, pick))).join(" / ");
      return [
        shown("machine load (1, 5, 15 min) at the start", load.join(", ")),
        shown(
          `open a list of ${LISTS.join(" / ")}, answer's task / JSON.parse`,
          `${ratios.map((r) => `${r.toFixed(1)}x`).join(" / ")}  (${LISTS.map((n) => `${of(n, (s) => s.app.answerTask).toFixed(1)} / ${of(n, (s) => s.app.parse).toFixed(1)} ms`).join(", ")}); goal <= 3x, ${within(ratios.every((r) => r <= 3))}`,
        ),
        shown(
          "  the task that draws the first cards",
          each((s) => s.app.renderTask, ms),
        ),
        shown(
          "  longest task, tap to the first card",
          each((s) => s.app.longest, task),
        ),
        shown(
          `scroll, p95 frame at ${LISTS.join(" / ")}`,
          `${frames.map((f) => `${f.toFixed(1)} ms`).join(" / ")}; goal <= 16.7 ms, ${within(frames.every((f) => f <= 16.7))}`,
        ),
        shown(
          "  the same scroll over plain boxes",
          `${plain.map((f) => `${f.toFixed(1)} ms`).join(" / ")} (the floor of this way of measuring)`,
        ),
      ];
    });
  },
};
