import { type Browser, test as base, expect, type Page } from "@playwright/test";
import { type FakeBackend, startFakeBackend } from "../../fake-backend/server";
import { PHONE } from "../../scripts/chromium";
import { animationsDone } from "./axe";

/**
 * Each test gets its own fake back end; the test build of the app reads its address from a global
 * set before any script of the page runs.
 */
export const test = base.extend<{ fb: FakeBackend; csp: string[] }>({
  // Playwright reads the fixtures a fixture needs from its first parameter, which must be a pattern.
  // biome-ignore lint/correctness/noEmptyPattern: this fixture needs no other fixture.
  fb: async ({}, use) => {
    const fb = await startFakeBackend();
    await use(fb);
    await fb.close();
  },
  // The Content-Security-Policy reports of the page; every flow ends with none, and with no inline
  // handler or script address left in the live page.
  // biome-ignore lint/correctness/noEmptyPattern: this fixture needs no other fixture.
  csp: async ({}, use) => {
    const reports: string[] = [];
    await use(reports);
    expect(reports, "Content-Security-Policy violations").toEqual([]);
  },
  page: async ({ page, fb, csp }, use) => {
    await page.addInitScript((url) => {
      (globalThis as { __QM_API_BASE__?: string }).__QM_API_BASE__ = url;
    }, fb.url);
    await watchCsp(page, csp);
    await use(page);
    csp.push(...(await liveScriptAttributes(page).catch(() => [])));
  },
});

export { expect };

/** One violation as the page's `securitypolicyviolation` event tells it. */
export interface CspReport {
  directive: string;
  blocked: string;
  source: string;
  /** "document" when the event reached the live document itself, not one of its elements. */
  target: "document" | "element" | "other";
}

/**
 * A report that only says markup with an inline handler was parsed into a document that runs
 * nothing (a DOMParser or template parse, as the sanitiser does): newer Chromium builds report those,
 * and then the event's target is the live document, while a handler in the live page is reported on
 * its element. Any other directive or target is a real violation.
 */
export function isInertParseReport(report: CspReport): boolean {
  return report.directive === "script-src-attr" && report.target === "document";
}

/** Collects the page's violations, inert parses left out, into `reports` as readable lines. */
export async function watchCsp(page: Page, reports: string[]): Promise<void> {
  await page.exposeFunction("__qmCspReport", (report: CspReport) => {
    if (!isInertParseReport(report))
      reports.push(
        `Content Security Policy: ${report.directive} blocked ${report.blocked} ` +
          `(${report.target}, ${report.source || "inline"})`,
      );
  });
  await page.addInitScript(() => {
    document.addEventListener(
      "securitypolicyviolation",
      (e) => {
        const t = e.target;
        const report = {
          directive: e.effectiveDirective || e.violatedDirective,
          blocked: e.blockedURI,
          source: e.sourceFile ? `${e.sourceFile}:${e.lineNumber}:${e.columnNumber}` : "",
          target: t === document ? "document" : t instanceof Element ? "element" : "other",
        };
        (globalThis as unknown as { __qmCspReport: (r: typeof report) => void }).__qmCspReport(
          report,
        );
      },
      true,
    );
  });
}

/**
 * Inline handlers and script addresses present in the live page, whether or not anything ran them:
 * a browser that reports nothing for a handler that never fired still fails the flow here.
 */
export function liveScriptAttributes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const urlAttributes = ["href", "src", "action", "formaction", "xlink:href", "data"];
    for (const el of document.querySelectorAll("*"))
      for (const a of el.attributes) {
        const name = a.name.toLowerCase();
        if (
          name.startsWith("on") ||
          (urlAttributes.includes(name) && /^\s*javascript:/i.test(a.value))
        )
          found.push(`live page: <${el.localName} ${a.name}="${a.value}">`);
      }
    return found;
  });
}

/** Stores values in the device store before the app starts (the browser keeps them in localStorage). */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("qm_seeded")) return;
    sessionStorage.setItem("qm_seeded", "1");
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

/** Waits for fonts so screenshots show the real glyphs. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Resolves once the page is still: two frames painted (a scroll or a state change has been drawn)
 * and every transition that ends has ended.
 */
export async function painted(page: Page): Promise<void> {
  await settle(page);
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    await frame();
    await frame();
  });
  await animationsDone(page);
}

/**
 * In the page: counts the fetches started (`__started`) and those still on their way
 * (`__onTheirWay`); the app sends through the page's own `fetch`. Once per page.
 */
function fetchCounter(): void {
  const w = globalThis as unknown as {
    __started?: number;
    __onTheirWay?: number;
    fetch: typeof fetch;
  };
  if (w.__onTheirWay !== undefined) return;
  w.__started = 0;
  w.__onTheirWay = 0;
  const original = w.fetch;
  w.fetch = (...args: Parameters<typeof fetch>) => {
    w.__started = (w.__started ?? 0) + 1;
    w.__onTheirWay = (w.__onTheirWay ?? 0) + 1;
    return original(...args).finally(() => {
      w.__onTheirWay = (w.__onTheirWay ?? 1) - 1;
    });
  };
}

/** Counts the page's requests from now on, for `requestsSettled`. */
export async function countRequests(page: Page): Promise<void> {
  await page.evaluate(fetchCounter);
}

/** Counts the requests of every page the tab loads from now on, from its first script. */
export async function countRequestsFromStart(page: Page): Promise<void> {
  await page.addInitScript(fetchCounter);
}

/**
 * Resolves once the page is still and every request it started since `countRequests` has been
 * answered, so the back end's log holds all of them.
 */
export async function requestsSettled(page: Page): Promise<void> {
  await painted(page);
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __onTheirWay?: number }).__onTheirWay))
    .toBe(0);
}

/** A member as the stored login answer holds them; only the ids are needed. */
export interface SeedMember {
  id: string;
  matri_id: string;
  [key: string]: string;
}

/** Sample member QM1001 on a paid plan, as her stored login answer holds her. */
export const ANJALI: SeedMember = {
  id: "1001",
  matri_id: "QM1001",
  username: "Anjali Nair",
  status: "APPROVED",
  plan_status: "Paid",
  gender: "Female",
};

/** Sample member QM1002 on the free plan, as his stored login answer holds him. */
export const RAHUL: SeedMember = {
  id: "1002",
  matri_id: "QM1002",
  username: "Rahul Menon",
  status: "APPROVED",
  plan_status: "Free",
  gender: "Male",
};

/** Stores a sign-in the way the login screen leaves it, so the app starts signed in. */
export async function seedSignIn(
  page: Page,
  member: SeedMember,
  extra: Record<string, string> = {},
): Promise<void> {
  await seedStore(page, {
    is_logged_in: "true",
    login_response: JSON.stringify({
      status: "success",
      errmessage: "Login successfully",
      user_data: member,
    }),
    user_id: member.id,
    matri_id: member.matri_id,
    ...extra,
  });
}

/** Starts signed in as the member, as a stored sign-in starts (through the splash), light or dark. */
export async function startSignedIn(page: Page, member: SeedMember, dark = false): Promise<void> {
  await seedSignIn(page, member, dark ? { qm_dark_mode: "true" } : {});
  await page.goto("/");
  await expect(page.getByTestId("dashboard_screen")).toBeVisible({ timeout: 10_000 });
  await settle(page);
}

/** Fills the login form and taps Login while the back end drops the login request. */
export async function tapLoginWhileDropped(page: Page, fb: FakeBackend): Promise<void> {
  fb.faults.set("/login/check_login_service", { kind: "drop" });
  await page.goto("/");
  const id = page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" });
  await expect(id).toBeVisible({ timeout: 15_000 });
  await id.fill("QM1001");
  await page.locator("section:not([hidden])").getByLabel("Password*", { exact: true }).fill("x");
  await page.getByRole("button", { name: "Login" }).click();
}

/** The route names of the pages on the stack, bottom first (dialogs left out). */
export function pageStack(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    (globalThis.__qmNav?.pages ?? []).filter((p) => p.kind === "page").map((p) => p.name ?? null),
  );
}

/** A second phone: its own browser context, pointed at the same fake back end. */
export async function secondPage(browser: Browser, fb: FakeBackend): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript((url) => {
    (globalThis as { __QM_API_BASE__?: string }).__QM_API_BASE__ = url;
  }, fb.url);
  return page;
}
