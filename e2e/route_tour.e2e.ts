import type { Page } from "@playwright/test";
import { ANJALI, expect, settle, startSignedIn, test } from "./support/fixtures";
import { openRoute, ROUTES, SHOWS_DATA, standIns } from "./support/route_rows";

const SHOTS = "test-results/shots/tour";

/**
 * Texts on the shown page that run out of their box: past its edge, or cut off without an ellipsis.
 * Boxes that scroll sideways are meant to.
 */
function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const pages = document.querySelectorAll("section[data-route]:not([hidden])");
    const shown = pages[pages.length - 1];
    if (!shown) return found;
    for (const el of shown.querySelectorAll<HTMLElement>("*")) {
      const hasText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
      );
      if (!hasText || el.getClientRects().length === 0) continue;
      // A control's invisible touch area runs past its box on purpose.
      if (el.classList.contains("qm-hit")) continue;
      const style = getComputedStyle(el);
      if (style.display === "inline" || style.visibility === "hidden") continue;
      // Texts for screen readers only sit in a 1 px box on purpose.
      if (style.position === "absolute" && el.clientWidth <= 1) continue;
      if (el.scrollWidth <= el.clientWidth + 1) continue;
      if (style.overflowX === "auto" || style.overflowX === "scroll") continue;
      if (style.overflowX !== "visible" && style.textOverflow === "ellipsis") continue;
      found.push(
        `${el.tagName.toLowerCase()} "${(el.textContent ?? "").trim().slice(0, 40)}" (${el.scrollWidth} > ${el.clientWidth})`,
      );
    }
    return found;
  });
}

/** The app's own pictures on the shown page that were asked for and did not load (the back end's HTML may name any). */
function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll("section[data-route]:not([hidden])");
    const shown = pages[pages.length - 1];
    return [...(shown?.querySelectorAll("img") ?? [])]
      .filter((img) => img.getAttribute("src") && img.complete && img.naturalWidth === 0)
      .filter((img) => !img.closest("[data-server-html]"))
      .map((img) => img.currentSrc || img.src);
  });
}

// Routes in groups, so the tour runs across the workers.
const GROUPS = 6;
for (const dark of [false, true]) {
  for (let g = 0; g < GROUPS; g++) {
    const routes = ROUTES.filter((_, i) => i % GROUPS === g);
    test(`tour ${g + 1}/${GROUPS}${dark ? ", dark" : ""}: every route opens its screen`, async ({
      page,
      fb,
    }) => {
      test.setTimeout(120_000);
      const problems: string[] = [];
      page.on("pageerror", (e) => problems.push(`page error: ${e.message}`));
      page.on("console", (m) => {
        if (m.type() === "error") problems.push(`console error: ${m.text()}`);
      });
      // The app's own files and the fake back end: nothing of theirs may fail.
      const local = (url: string) =>
        url.startsWith(fb.url) || url.startsWith(new URL(page.url()).origin);
      page.on("requestfailed", (r) => {
        if (local(r.url())) problems.push(`request failed: ${r.url()}`);
      });
      page.on("response", (r) => {
        if (local(r.url()) && r.status() >= 400)
          problems.push(`request refused: ${r.status()} ${r.url()}`);
      });
      await startSignedIn(page, ANJALI, dark);
      const stand = await standIns(fb);
      for (const [name, shows, args] of routes) {
        const before = problems.length;
        await openRoute(page, name, args, fb.url, stand);
        const shown = page.locator("section[data-route]:not([hidden])").last();
        await expect(shown, name).toHaveAttribute("data-route", name, { timeout: 15_000 });
        await expect(shown.getByTestId("navigator.screen_loading"), name).toHaveCount(0, {
          timeout: 15_000,
        });
        await expect(page.getByTestId("unknown_route_page"), `${name} has its screen`).toHaveCount(
          0,
        );
        await expect(
          shown
            .getByRole("heading", { name: shows })
            .or(shown.getByText(shows, { exact: true }))
            .first(),
          `${name} shows "${shows}"`,
        ).toBeVisible();
        if (SHOWS_DATA[name])
          await expect(
            shown.getByText(SHOWS_DATA[name], { exact: true }).first(),
            `${name} shows its data`,
          ).toBeVisible();
        await page.waitForLoadState("networkidle", { timeout: 3000 }).catch(() => undefined);
        // Transitions end; spinners that turn for ever are not waited for.
        await page.evaluate(() =>
          Promise.race([
            Promise.all(
              document
                .getAnimations()
                .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
                .map((a) => a.finished.catch(() => undefined)),
            ),
            new Promise((r) => setTimeout(r, 2000)),
          ]),
        );
        await settle(page);
        // Nothing runs off the side of the phone.
        const wide = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(wide, `${name} fits 375 px`).toBeLessThanOrEqual(376);
        expect(await overflowingTexts(page), `${name}: texts that overflow their box`).toEqual([]);
        expect(await brokenImages(page), `${name}: pictures that did not load`).toEqual([]);
        expect(problems.slice(before), name).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/${name.slice(1)}${dark ? "_dark" : ""}.png` });
      }
    });
  }
}
