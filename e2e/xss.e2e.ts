import { useDevServer } from "./support/dev_server";
import { expect, painted, test } from "./support/fixtures";
import { XSS_CORPUS } from "./xss/corpus";

test.describe("server HTML", () => {
  const devServer = useDevServer();

  for (const dark of [false, true]) {
    test(`the XSS corpus runs nothing on any HTML path (${dark ? "dark" : "light"})`, async ({
      page,
    }) => {
      // The harness is served without a policy: the sanitiser alone must hold.
      await page.goto(`${devServer()}e2e/xss/harness.html${dark ? "?dark=1" : ""}`);
      await expect(page.getByTestId(`case-${XSS_CORPUS.length - 1}`)).toBeAttached();
      const views = page.locator(".view");

      // Nothing that could run or load is left in the views.
      const left = await views.evaluateAll((els) =>
        els.flatMap((el) =>
          [...el.querySelectorAll("*")].flatMap((n) => {
            const bad: string[] = [];
            if (
              /^(script|iframe|frame|object|embed|form|input|button|style|base|meta)$/i.test(
                n.tagName,
              )
            )
              bad.push(n.tagName);
            for (const a of n.attributes) {
              if (/^on/i.test(a.name)) bad.push(`${n.tagName}@${a.name}`);
              if (/^\s*(javascript|vbscript|data:text)/i.test(a.value))
                bad.push(`${n.tagName}@${a.name}=${a.value}`);
              if (a.name === "style" && /url\s*\(/i.test(a.value)) bad.push(`${n.tagName}@style`);
            }
            // Nothing is lifted out of the flow, where it could cover the app.
            const look = getComputedStyle(n);
            const set = (v: string, none: string) => v !== "" && v !== none;
            if (
              set(look.position, "static") ||
              set(look.transform, "none") ||
              set(look.zIndex, "auto")
            )
              bad.push(`${n.tagName} lifted: ${look.position} ${look.transform} ${look.zIndex}`);
            return bad;
          }),
        ),
      );
      expect(left).toEqual([]);
      // Each view paints only inside itself.
      const contained = await views.evaluateAll((els) =>
        els.every((el) => /paint/.test(getComputedStyle(el).contain)),
      );
      expect(contained).toBe(true);

      // Every link tap stays in the app; only the web link goes out, through the launcher.
      for (const link of await views.locator("a").all()) await link.click({ force: true });
      for (const control of await views.locator("summary").all()) await control.click();
      await page.mouse.wheel(0, 4000);
      // An image's error handler has run by the time the image counts as complete.
      await expect
        .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)))
        .toBe(true);
      await painted(page);
      expect(page.url()).toContain("e2e/xss/harness.html");
      await expect
        .poll(() => page.evaluate(() => (globalThis as { __opened?: string[] }).__opened))
        .toEqual(["https://example.com/ok", "https://example.com/ok"]);
      expect(await page.evaluate(() => (globalThis as { __xssHits?: number[] }).__xssHits)).toEqual(
        [],
      );
      // Escaped markup stays text on the plain-text path.
      await expect(page.getByTestId("case-14").locator(".text")).toHaveText(
        "<img src=x onerror=__xss(16)>",
      );
      await expect(page.getByTestId("case-21").locator(".text")).toHaveText(
        "&lt;img src=x onerror=__xss(23)&gt;",
      );
    });
  }
});
