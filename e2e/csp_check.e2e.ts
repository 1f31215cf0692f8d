/*
 * Tests the content security policy check that other flows rely on, in both directions: hostile
 * markup that is sanitised or parsed off the page must pass, and script planted in the live page
 * must be noticed. harness serves a small page under a strict policy and collects the violation
 * reports, and sentinel then provokes one known violation to mark when to stop waiting. Verdicts
 * combine those reports with the script attributes found in the live page.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, type Page, test } from "@playwright/test";
import { liveScriptAttributes, watchCsp } from "./support/fixtures";

// The flows' CSP check on a page of its own: the app's policy, DOMPurify, and nothing else.
const HARNESS = "http://csp-harness.test/";
const PURIFY = readFileSync(createRequire(import.meta.url).resolve("dompurify/dist/purify.min.js"));
const HOSTILE = '<p>hi</p><img src=x onerror="globalThis.__pwned=1"><b onclick="__pwned=2">b</b>';

async function harness(page: Page): Promise<string[]> {
  const reports: string[] = [];
  // Watching starts before the navigation, so violations during the page's own load are collected
  // too.
  await watchCsp(page, reports);
  await page.route(`${HARNESS}**`, (route) => {
    if (route.request().url().endsWith("purify.js"))
      return route.fulfill({ body: PURIFY, contentType: "text/javascript" });
    // Every other address under the harness gets this page, the image "x" included. HTML does not
    // decode as an image, so its error event occurs and would run an onerror handler that the
    // policy let through.
    return route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html><head><meta charset="utf-8">
        <meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'">
        <script src="purify.js"></script></head><body><div id="view"></div></body></html>`,
    });
  });
  await page.goto(HARNESS);
  await page.waitForFunction(() => "DOMPurify" in globalThis);
  return reports;
}

/** A violation of another kind whose report, once in, shows that every earlier one is in too. */
async function sentinel(page: Page, reports: string[]): Promise<void> {
  await page.evaluate(() => {
    const s = document.createElement("script");
    // The policy allows scripts from the page's own origin but no inline ones, so this is blocked
    // and reported as script-src-elem. Inline handlers are reported under script-src-attr instead.
    s.textContent = "globalThis.__sentinel = 1";
    document.head.append(s);
  });
  await expect.poll(() => reports.some((r) => r.includes("script-src-elem"))).toBe(true);
}

test("sanitising and parsing hostile markup away from the page does not fail the check", async ({
  page,
}) => {
  const reports = await harness(page);
  await page.evaluate((hostile) => {
    const purify = (globalThis as unknown as { DOMPurify: { sanitize(h: string): string } })
      .DOMPurify;
    // Documents from DOMParser and template contents are inert; only the sanitised copy enters the
    // live page.
    new DOMParser().parseFromString(hostile, "text/html");
    document.createElement("template").innerHTML = hostile;
    (document.getElementById("view") as HTMLElement).innerHTML = purify.sanitize(hostile);
  }, HOSTILE);
  await sentinel(page, reports);
  expect(reports.filter((r) => !r.includes("script-src-elem"))).toEqual([]);
  expect(await liveScriptAttributes(page)).toEqual([]);
  expect(await page.evaluate(() => "__pwned" in globalThis)).toBe(false);
});

test.describe("a script in the live page fails the check", () => {
  for (const [name, plant] of [
    [
      "an inline handler that fires",
      () => {
        (document.getElementById("view") as HTMLElement).innerHTML =
          '<img src=x onerror="globalThis.__pwned=1">';
      },
    ],
    [
      "an inline handler that never fires",
      () => {
        (document.getElementById("view") as HTMLElement).innerHTML =
          '<b onclick="globalThis.__pwned=1">b</b>';
      },
    ],
    [
      "a script address",
      () => {
        (document.getElementById("view") as HTMLElement).innerHTML =
          '<a href="javascript:globalThis.__pwned=1">go</a>';
      },
    ],
    [
      "an inline script",
      () => {
        const s = document.createElement("script");
        s.textContent = "globalThis.__pwned = 1";
        document.body.append(s);
      },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      const reports = await harness(page);
      // Playwright sends the function's source to the page, so a plant can use page globals but no
      // variables of this module.
      await page.evaluate(plant);
      // A report, or failing that the attribute left in the live page: either fails a flow.
      await sentinel(page, reports);
      // The sentinel's report alone gives 1 - 1 + 0 = 0 and fails. A handler that never fired and
      // raised no report still counts through its attribute: 1 - 1 + 1 = 1.
      const live = await liveScriptAttributes(page);
      // Beyond the sentinel's own report.
      expect(reports.length - 1 + live.length).toBeGreaterThan(0);
      expect(await page.evaluate(() => "__pwned" in globalThis)).toBe(false);
    });
  }
});
