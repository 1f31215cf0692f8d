/*
 * Drives the login and password-reset screens against a fake back end and checks what the page
 * shows, which requests arrived and what the device store keeps. Every test but the WhatsApp one
 * starts from openLogin; that one stops the clock first, to step through the splash and the resend
 * cooldown. The navigator's page stack tells where the app ended up, since a page can stay mounted
 * beneath another. The last group takes screenshots in both colour modes.
 */
import type { Page } from "@playwright/test";
import { LoginMessages, sentResetCode } from "../fake-backend/routes/login";
import { expect, seedStore, settle, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
// Answers travel over real HTTP while other suites share the machine.
const SLOW = { timeout: 15_000 };

/** The names of the pages on the stack, bottom first (dialogs left out). */
const stack = (page: Page) =>
  page.evaluate(() =>
    (globalThis.__qmNav?.pages ?? []).filter((p) => p.kind === "page").map((p) => p.name ?? null),
  );

/** Every value of the device store, by key. */
const deviceStore = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith("CapacitorStorage."))
        .map((k) => [k.slice("CapacitorStorage.".length), localStorage.getItem(k) ?? ""]),
    ),
  );

/**
 * Waits for running animations and transitions to end, so a screenshot does not catch them
 * halfway. An endless animation would keep this waiting, as its finished promise does not resolve.
 */
const transitionsDone = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

const idField = (page: Page) =>
  page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" });
// The pages beneath stay mounted (hidden), so labels are looked up on the page shown.
const passwordField = (page: Page) =>
  page.locator("section:not([hidden])").getByLabel("Password*", { exact: true });

/** From a first start: the splash, then the login screen alone. */
async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  await expect(idField(page)).toBeVisible(SLOW);
  // A single name means that the splash has left the stack, so nothing lies beneath the login.
  expect(await stack(page)).toEqual(["/login_screen"]);
}

test.describe("signing in", () => {
  for (const [kind, id] of [
    ["member id", "QM1001"],
    ["e-mail address", "anjali@example.com"],
    ["mobile number", "98765 43210"],
  ] as const) {
    test(`with the ${kind}: the dashboard alone, no secret stored, and a restart opens it again`, async ({
      page,
      fb,
    }) => {
      await openLogin(page);
      await idField(page).fill(id);
      await passwordField(page).fill("Secret@123");
      await page.getByRole("button", { name: "Login" }).click();
      // Attached is enough here; whether it is the sole page is settled by the stack and by the
      // count of sections, which would also find hidden ones.
      await expect(page.locator('section[data-route="/dashboard_screen"]')).toBeAttached(SLOW);
      await expect.poll(() => stack(page), SLOW).toEqual(["/dashboard_screen"]);
      expect(await page.locator("section[data-route]").count()).toBe(1);

      const login = Object.fromEntries(fb.requests("/login/check_login_service")[0].fields);
      expect(login.mobile_country_code).toBe("+91");
      // A number travels in its own field with the space removed, 98765 43210 as 9876543210, and
      // leaves username empty; the other two kinds do the reverse.
      if (kind === "mobile number")
        expect(login).toMatchObject({ username: "", mobileNumber: "9876543210" });
      else expect(login).toMatchObject({ username: id, mobileNumber: "" });

      // The store may still be filling when the dashboard appears, so one key is polled before the
      // whole store is read once.
      await expect.poll(async () => (await deviceStore(page)).gender, SLOW).toBe("Female");
      const store = await deviceStore(page);
      expect(store).toMatchObject({ is_logged_in: "true", user_id: "1001", matri_id: "QM1001" });
      // The login response is stored as JSON text, so it is parsed to look for a token or a
      // password inside it.
      const stored = JSON.parse(store.login_response);
      expect(stored.user_data.id).toBe("1001");
      expect(stored).not.toHaveProperty("token");
      expect(stored.user_data).not.toHaveProperty("password");
      expect(store).not.toHaveProperty("csrf_token");
      // The whole store is searched as text, which finds the typed password under whatever key it
      // might stand.
      expect(JSON.stringify(store)).not.toContain("Secret@123");

      // A restart goes through the splash to the dashboard.
      await page.reload();
      await expect(page.getByTestId("splash_screen")).toBeVisible(SLOW);
      await expect.poll(() => stack(page), SLOW).toEqual(["/dashboard_screen"]);
      await expect(page.locator('section[data-route="/dashboard_screen"]')).toBeAttached();
    });
  }

  test("a wrong password shows the server's message in red and keeps what was typed", async ({
    page,
  }) => {
    await openLogin(page);
    await idField(page).fill("QM1001");
    await passwordField(page).fill("Wrong@123");
    await page.getByRole("button", { name: "Login" }).click();
    const toast = page.locator("[data-sonner-toast]", { hasText: LoginMessages.wrongPassword });
    await expect(toast).toBeVisible(SLOW);
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(244, 67, 54)",
    );
    await expect(idField(page)).toHaveValue("QM1001");
    await expect(passwordField(page)).toHaveValue("Wrong@123");
    await expect(page.getByRole("button", { name: "Login" })).toHaveAttribute("data-state", "idle");
    expect(await stack(page)).toEqual(["/login_screen"]);
  });

  test("a calling code typed in front of the number picks the country on leaving the field", async ({
    page,
  }) => {
    await openLogin(page);
    await idField(page).fill("+971 50 123 4567");
    // Moving the focus away triggers the split: +971 goes to the country button, and 50 123 4567
    // stays in the field without its spaces.
    await passwordField(page).focus();
    await expect(idField(page)).toHaveValue("501234567");
    await expect(page.getByRole("button", { name: "Country code +971" })).toBeVisible();
  });
});

test.describe("resetting the password", () => {
  test("by e-mail: the server's text and a new login over the old one", async ({ page }) => {
    await openLogin(page);
    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await page.getByRole("textbox", { name: "Email ID*" }).fill("anjali@example.com");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText(LoginMessages.resetMailSent)).toBeVisible(SLOW);
    // The new login page lies on top of the first one, and the reset page is no longer between
    // them.
    await expect.poll(() => stack(page), SLOW).toEqual(["/login_screen", "/login_screen"]);
  });

  test("by a code on WhatsApp, with the resend cooldown, then signing in with the new password", async ({
    page,
    fb,
  }) => {
    // The clock is installed before the page loads, so the app's timers run on it from the start;
    // after pauseAt they advance when runFor moves them.
    await page.clock.install({ time: new Date("2026-12-21T09:00:00Z") });
    await page.clock.pauseAt(new Date("2026-12-21T09:00:01Z"));
    await page.goto("/");
    await expect(page.getByTestId("splash_screen")).toBeVisible(SLOW);
    await page.clock.runFor(2500);
    await expect(idField(page)).toBeVisible(SLOW);

    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await page.getByRole("button", { name: "Other ways to reset password" }).click();
    await page.getByRole("textbox", { name: "Mobile Number" }).fill("9876543210");
    await page.getByRole("button", { name: "Send OTP" }).click();
    // With the clock stopped, timers begun by a click need an explicit push.
    await page.clock.runFor(500);
    await expect(page.getByText("Resend OTP in 05:00")).toBeVisible(SLOW);
    await page.clock.runFor(1000);
    await expect(page.getByText("Resend OTP in 04:59")).toBeVisible();
    // The cooldown lasts 300 s: the first second led to 04:59, 298 s more lead to 00:01, and one
    // last second brings the resend button.
    await page.clock.runFor(298_000);
    await expect(page.getByText("Resend OTP in 00:01")).toBeVisible();
    await page.clock.runFor(1000);
    await page.getByRole("button", { name: "Resend OTP" }).click();
    await expect(page.getByText("Resend OTP in 05:00")).toBeVisible(SLOW);
    expect(fb.requests("/mobile_verification/generate_otp_home")).toHaveLength(2);

    // Read after the resend, since the second request may have changed the code.
    const code = sentResetCode(fb.ctx, "+91", "9876543210") ?? "";
    await page.getByRole("textbox", { name: "Enter OTP" }).fill(code);
    await page.getByRole("button", { name: "Verify OTP & Continue" }).click();
    await page.clock.runFor(500);
    // The exact match keeps this label apart from "Confirm New Password*", which contains the same
    // words.
    await expect(page.getByLabel("New Password*", { exact: true })).toBeVisible(SLOW);
    await page.getByLabel("New Password*", { exact: true }).fill("Fresh@456");
    await page.getByLabel("Confirm New Password*").fill("Fresh@456");
    await page.getByRole("button", { name: "Reset Password", exact: true }).click();
    await page.clock.runFor(500);
    await expect.poll(() => stack(page), SLOW).toEqual(["/login_screen", "/login_screen"]);

    // Two login pages are on the stack now. The role lookup skips a hidden field, and the password
    // lookup confines itself to the visible section.
    await idField(page).fill("QM1001");
    await passwordField(page).fill("Fresh@456");
    await page.getByRole("button", { name: "Login" }).click();
    await page.clock.runFor(500);
    await expect.poll(() => stack(page), SLOW).toEqual(["/dashboard_screen"]);
  });
});

test.describe("looks", () => {
  for (const mode of ["light", "dark"] as const) {
    test(`login, country sheet and reset screen in ${mode} mode`, async ({ page }) => {
      // Seeded before the first load, so the app starts in dark mode instead of switching later.
      if (mode === "dark") await seedStore(page, { qm_dark_mode: "true" });
      await openLogin(page);
      await idField(page).fill("98765 43210");
      await passwordField(page).fill("Secret@123");
      await settle(page);
      await transitionsDone(page);
      await page.screenshot({ path: `${SHOTS}/signin_login_${mode}.png` });

      await page.getByRole("button", { name: "Login" }).focus();
      await page.getByRole("button", { name: "Country code +91" }).click();
      await expect(page.getByRole("heading", { name: "Select Country Code" })).toBeVisible();
      await expect(page.getByRole("button", { name: "+91 India" })).toBeVisible();
      await settle(page);
      await transitionsDone(page);
      await page.screenshot({ path: `${SHOTS}/signin_country_sheet_${mode}.png` });
      await page.getByRole("button", { name: "Cancel" }).click();

      // The sheet must be gone before the next click, or it could be in the way.
      await expect(page.getByRole("heading", { name: "Select Country Code" })).toBeHidden();
      await page.getByRole("button", { name: "Forgot Password?" }).click();
      await page.getByRole("button", { name: "Other ways to reset password" }).click();
      await page.getByRole("textbox", { name: "Mobile Number" }).fill("9876543210");
      // Submit belongs to the e-mail way: the mobile number just filled in does not satisfy it, so
      // the missing address is reported.
      await page.getByRole("button", { name: "Submit" }).click();
      await expect(page.getByText("Please enter email id")).toBeVisible();
      await settle(page);
      await transitionsDone(page);
      await page.screenshot({ path: `${SHOTS}/signin_reset_${mode}.png` });
    });
  }
});
