/*
 * Loads the start page, reads the policy from its meta tag, then proves that the browser enforces
 * it by adding an inline script and waiting for the violation.
 */
import { expect, test } from "./support/fixtures";

test("the built app carries its Content-Security-Policy before any script", async ({
  page,
  csp,
}) => {
  await page.goto("/");
  await expect(page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" })).toBeVisible(
    { timeout: 15_000 },
  );
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  expect(policy).toContain("default-src 'self'");
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
  expect(policy).toContain("object-src 'none'");
  // The policy is enforced: a script the page adds at run time does not run.
  const ran = await page.evaluate(async () => {
    const w = globalThis as { __injected?: boolean };
    const s = document.createElement("script");
    s.textContent = "globalThis.__injected = true";
    // The listener is set before the script is added, or the event could pass unseen and the wait
    // would not end.
    const refused = new Promise((r) =>
      document.addEventListener("securitypolicyviolation", r, { once: true }),
    );
    document.head.append(s);
    await refused;
    return w.__injected === true;
  });
  expect(ran).toBe(false);
  // The collected violations hold just the one provoked here; it may reach the test a moment
  // later, so the count is polled.
  await expect.poll(() => csp.length).toBe(1);
  csp.length = 0;
});
