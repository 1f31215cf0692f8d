import { loadavg } from "node:os";
import { CPU_SLOWDOWN, median } from "./app_pages";
import { withBuiltApp } from "./app_run";
import { type ListOpen, openList, staticScroll } from "./at_scale";
import { bareListScript } from "./bare_list";
import type { Bench } from "./bench";
import { ms, shown, task, within } from "./cold_start";

const QUICK = process.env.BENCH_QUICK === "1";
const RUNS = QUICK ? 1 : 3;
const LISTS = [30, 300, 3000] as const;
const OPEN_GOAL = 1.5;
const SCROLL_GOAL = 1.2;

interface Sized {
  app: ListOpen;
  /** The same scroll over the same cards as static markup. */
  staticP95: number;
}

const times = (values: number[]) => values.map((v) => v.toFixed(1)).join(" / ");
const ratios = (values: number[]) => values.map((r) => `${r.toFixed(2)}x`).join(" / ");

/**
 * "Recently Joined" of the production build at three sizes, CPU slowed. Each figure is read
 * against what the browser itself needs for the same work in the same run: the task that takes
 * the answer in against a bare React list taking the same answer in the same page (and against
 * JSON.parse of it), and the scroll's p95 frame against the same cards as static markup.
 */
export const memberListsBench: Bench = {
  name: `Member lists in Chromium, CPU ${CPU_SLOWDOWN}x slower (sizes interleaved, median of ${RUNS})`,
  async run() {
    const load = loadavg().map((l) => l.toFixed(2));
    const bareList = await bareListScript();
    return withBuiltApp(async ({ browser, fb, appUrl }) => {
      const runs = new Map<number, Sized[]>(LISTS.map((n) => [n, []]));
      // The sizes interleaved, so a busy moment of the machine does not fall on one size alone.
      for (let i = 0; i < RUNS; i++)
        for (const n of LISTS) {
          const app = await openList(browser, appUrl, fb, n, bareList);
          const staticP95 = await staticScroll(browser, appUrl, app.staticCards);
          runs.get(n)?.push({ app, staticP95 });
        }
      // A ratio is the median of the runs' own ratios: each pair was measured side by side.
      const of = (pick: (s: Sized) => number) =>
        LISTS.map((n) => median((runs.get(n) ?? []).map(pick)));
      const answer = of((s) => s.app.answerTask);
      const bare = of((s) => s.app.bareTask);
      const parse = of((s) => s.app.parse);
      const openRatio = of((s) => s.app.answerTask / Math.max(0.01, s.app.bareTask));
      const parseRatio = of((s) => s.app.answerTask / Math.max(0.01, s.app.parse));
      const frame = of((s) => s.app.p95Frame);
      const floor = of((s) => s.staticP95);
      const scrollRatio = of((s) => s.app.p95Frame / Math.max(0.01, s.staticP95));
      const sizes = LISTS.join(" / ");
      return [
        shown("machine load (1, 5, 15 min) at the start", load.join(", ")),
        shown(
          `open a list of ${sizes}, the answer's task / a bare React list's`,
          `${ratios(openRatio)}  (${times(answer)} ms against ${times(bare)} ms); goal <= ${OPEN_GOAL}x, ${within(openRatio.every((r) => r <= OPEN_GOAL))}`,
        ),
        shown(
          "  the answer's task / JSON.parse of the answer",
          `${ratios(parseRatio)}  (JSON.parse ${times(parse)} ms)`,
        ),
        shown(
          "  the task that draws the first cards",
          of((s) => s.app.renderTask)
            .map(ms)
            .join(" / "),
        ),
        shown(
          "  longest task, tap to the first card",
          of((s) => s.app.longest)
            .map(task)
            .join(" / "),
        ),
        shown(
          `scroll at ${sizes}, p95 frame / the same cards as static markup`,
          `${ratios(scrollRatio)}  (${times(frame)} ms against ${times(floor)} ms); goal <= ${SCROLL_GOAL}x, ${within(scrollRatio.every((r) => r <= SCROLL_GOAL))}`,
        ),
      ];
    });
  },
};
