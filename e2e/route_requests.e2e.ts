import type { Browser, Page } from "@playwright/test";
import type { FakeBackend, LoggedRequest } from "../fake-backend/server";
import { PHONE } from "../scripts/chromium";
import { type DevServer, startDevServer } from "./support/dev_server";
import {
  ANJALI,
  test as base,
  countRequestsFromStart,
  expect,
  seedSignIn,
} from "./support/fixtures";
import { openRoute, ROUTES, standIns } from "./support/route_rows";

// `npm start` serves the app in development mode, where React runs each effect, its cleanup and the
// effect again; the screen tests render in StrictMode as well, so a start that only a cleaned-up
// effect makes passes them. Here the whole tour runs once in the build and once under the dev
// server, and each step must send the same requests in both.

/** Each worker serves the source once, with its prepared dependencies in a folder of its own. */
const test = base.extend<object, { devServer: DevServer }>({
  devServer: [
    // biome-ignore lint/correctness/noEmptyPattern: this fixture needs no other fixture.
    async ({}, use, worker) => {
      const server = await startDevServer({
        mode: "e2e",
        cacheDir: `node_modules/.vite-e2e-${worker.parallelIndex}`,
      });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
});

const SLOW = { timeout: 30_000 };

/** One step of the tour: what it opens and what shows that it is open. */
interface Step {
  name: string;
  open(page: Page, fb: FakeBackend, stand: Record<string, unknown>): Promise<void>;
  shown(page: Page): Promise<void>;
}

const top = (page: Page) => page.locator("section[data-route]:not([hidden])").last();

/** A route opened over the dashboard with its callers' arguments, as the route tour opens it. */
function routeStep(name: string, shows: string, args?: unknown, label = name): Step {
  return {
    name: label,
    open: (page, fb, stand) => openRoute(page, name, args, fb.url, stand),
    async shown(page) {
      const shown = top(page);
      await expect(shown, label).toHaveAttribute("data-route", name, SLOW);
      await expect(shown.getByTestId("navigator.screen_loading"), label).toHaveCount(0, SLOW);
      await expect(
        shown
          .getByRole("heading", { name: shows })
          .or(shown.getByText(shows, { exact: true }))
          .first(),
        `${label} shows "${shows}"`,
      ).toBeVisible(SLOW);
    },
  };
}

const drawer = (page: Page) => page.getByRole("navigation", { name: "Menu" });
/** The page on top, named or not (the blog's pages have no route name). */
const shownPage = (page: Page) => page.locator("section[data-page-id]:not([hidden])").last();
const ARTICLE = "വിവാഹ ഒരുക്കങ്ങൾ 1";
const SIMILAR = "വിവാഹ ഒരുക്കങ്ങൾ 2";
/** The similar posts' heading, drawn once the full article is in. */
const SIMILAR_POSTS = "സമാന ലേഖനങ്ങൾ";

/** The blog is no route: the drawer opens its list, a tap the article, a similar post replaces it. */
const BLOG: Step[] = [
  {
    name: "blog list",
    async open(page) {
      await page.evaluate(() => globalThis.__qmNav?.popToFirst());
      await page.getByRole("button", { name: "Menu" }).click();
      await drawer(page).getByRole("button", { name: "Blog" }).click();
    },
    shown: (page) => expect(shownPage(page).getByText(ARTICLE, { exact: true })).toBeVisible(SLOW),
  },
  {
    name: "blog article",
    open: (page) =>
      shownPage(page)
        .getByRole("button", { name: new RegExp(`${ARTICLE} `) })
        .click(SLOW),
    shown: (page) =>
      expect(shownPage(page).getByRole("heading", { name: SIMILAR_POSTS })).toBeVisible(SLOW),
  },
  {
    name: "similar blog article",
    open: (page) =>
      shownPage(page)
        .getByRole("button", { name: new RegExp(`${SIMILAR} `) })
        .click(SLOW),
    async shown(page) {
      await expect(shownPage(page).getByRole("heading", { name: SIMILAR, level: 2 })).toBeVisible(
        SLOW,
      );
      await expect(shownPage(page).getByRole("heading", { name: SIMILAR_POSTS })).toBeVisible(SLOW);
    },
  },
];

/** The dashboard as the notification splash and the other callers open it on another tab. */
const DASHBOARD_TABS: Step[] = [
  routeStep("/dashboard_screen", "Recommended", { isTabPos: 1 }, "/dashboard_screen on Matches"),
  routeStep("/dashboard_screen", "Arun Kumar", { isTabPos: 3 }, "/dashboard_screen on Chat"),
];

const START: Step = {
  name: "start",
  open: async () => undefined,
  shown: (page) => expect(page.getByTestId("dashboard_screen")).toBeVisible(SLOW),
};

/** The tour in runs of steps that follow each other (the blog's go from its list on). */
const RUNS: Step[][] = [
  ...ROUTES.map(([name, shows, args]) => [routeStep(name, shows, args)]),
  ...DASHBOARD_TABS.map((step) => [step]),
  BLOG,
];

// Left out of the comparison, each for a reason of its own:
// - the development push stream: an event stream held open for the whole visit, whose
//   reconnections follow the browser's timing, not a screen's start.
const LEFT_OUT = new Set(["/__dev/push/stream"]);

/**
 * A request as the comparison reads it: method, path, the query's keys, then the form keys in order
 * (files marked).
 */
function signature(r: LoggedRequest): string {
  const query = [...new URLSearchParams(r.query).keys()];
  const keys = [...r.fields.map(([k]) => k), ...r.files.map((f) => `${f.field}(file)`)];
  return [
    `${r.method} ${decodeURIComponent(r.path)}`,
    query.length ? `?${query.join("&")}` : "",
    keys.length ? ` [${keys.join(", ")}]` : "",
  ].join("");
}

/**
 * Resolves once a step's requests are all in: the page has painted twice, nothing is on its way,
 * and neither the page nor the back end saw a new request since the last look. A start made after
 * a frame or in a later task is caught by the next look.
 */
async function stepDone(page: Page, fb: FakeBackend): Promise<void> {
  let last = "";
  let still = 0;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(async () => {
          const frame = () => new Promise((r) => requestAnimationFrame(r));
          await frame();
          await frame();
          const w = globalThis as unknown as { __started: number; __onTheirWay: number };
          return `${w.__started}/${w.__onTheirWay}`;
        });
        const seen = `${now}/${fb.log.length}`;
        still = seen === last && now.endsWith("/0") ? still + 1 : 0;
        last = seen;
        return still;
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBeGreaterThanOrEqual(2);
}

/** Walks the steps in a fresh phone under one server; gives each step's requests. */
async function walk(
  browser: Browser,
  fb: FakeBackend,
  appBase: string,
  steps: Step[],
): Promise<Map<string, string[]>> {
  fb.reset();
  const stand = await standIns(fb);
  fb.log.length = 0;
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(`console error: ${m.text()}`);
  });
  await page.addInitScript((url) => {
    (globalThis as { __QM_API_BASE__?: string }).__QM_API_BASE__ = url;
  }, fb.url);
  await countRequestsFromStart(page);
  await seedSignIn(page, ANJALI);
  const seen = new Map<string, string[]>();
  try {
    await page.goto(appBase);
    for (const step of [START, ...steps]) {
      const from = fb.log.length;
      await step.open(page, fb, stand);
      await step.shown(page);
      await stepDone(page, fb);
      const sent = fb.log
        .slice(from)
        .filter((r) => !LEFT_OUT.has(r.path))
        .map(signature);
      seen.set(step.name, sent.sort());
    }
  } finally {
    await context.close();
  }
  expect(problems, `errors on the page under ${appBase}`).toEqual([]);
  return seen;
}

/** Where a step sent other requests under the dev server than in the build. */
function differences(build: Map<string, string[]>, dev: Map<string, string[]>): string[] {
  const found: string[] = [];
  for (const [step, inBuild] of build) {
    const inDev = [...(dev.get(step) ?? [])];
    const missing: string[] = [];
    for (const r of inBuild) {
      const at = inDev.indexOf(r);
      if (at >= 0) inDev.splice(at, 1);
      else missing.push(r);
    }
    for (const r of missing) found.push(`${step}: missing under the dev server: ${r}`);
    for (const r of inDev) found.push(`${step}: more under the dev server: ${r}`);
  }
  return found;
}

// The steps in groups, so the comparison runs across the workers.
const GROUPS = 4;
for (let g = 0; g < GROUPS; g++) {
  const steps = RUNS.filter((_, i) => i % GROUPS === g).flat();
  test(`requests ${g + 1}/${GROUPS}: each route sends the same under the dev server as in the build`, async ({
    browser,
    fb,
    devServer,
    baseURL,
  }) => {
    // The first pages of a fresh dev server wait for their modules to be prepared.
    test.setTimeout(240_000);
    const build = await walk(browser, fb, `${baseURL}/`, steps);
    const dev = await walk(browser, fb, devServer.base, steps);
    expect(differences(build, dev)).toEqual([]);
  });
}

test("the dashboard opened on another tab sends the home tab's profile request", async ({
  browser,
  fb,
  devServer,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const home = "POST /my-profile/get_my_profile [user_agent, member_id, logged_in_user_id]";
  for (const appBase of [`${baseURL}/`, devServer.base]) {
    const seen = await walk(browser, fb, appBase, DASHBOARD_TABS);
    for (const step of DASHBOARD_TABS)
      expect(
        seen.get(step.name)?.filter((r) => r === home),
        `${appBase}: ${step.name}`,
      ).toEqual([home]);
  }
});
