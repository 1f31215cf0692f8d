/*
 * Tests what the splash leads to: login, dashboard, forced update, a retry after a failure, or the
 * welcome slides. The clock is stopped before each test, so the splash's wait passes when the test
 * moves time; answers from the back end still take real time and are therefore polled for. State
 * and faults set on the fake back end choose the outcome, and they must be in place before the
 * clock reaches the start-up request.
 */
import type { Page } from "@playwright/test";
import { startupState } from "../fake-backend/routes/startup";
import { expect, seedStore, settle, test } from "./support/fixtures";

const PATH = "/common_request/get_tocken";
const SHOTS = "test-results/shots";
// The answers travel over real HTTP while other suites share the machine.
const SLOW = { timeout: 10_000 };

/**
 * Stands for what an earlier sign-in left in the store. The member's ids are rewritten from the
 * user_data in it.
 */
const LOGIN_RESPONSE = {
  status: "success",
  errmessage: "Login successfully",
  user_data: {
    id: "1001",
    matri_id: "QM1001",
    username: "Anjali Nair",
    gender: "Female",
    status: "APPROVED",
    plan_status: "Paid",
    mobile_verify_status: "Yes",
  },
  plan_id: "3",
};

/** The names of the pages on the stack, bottom first (dialogs left out). */
const stack = (page: Page) =>
  page.evaluate(() =>
    (globalThis.__qmNav?.pages ?? []).filter((p) => p.kind === "page").map((p) => p.name ?? null),
  );

// Page transitions run on real time; a screenshot waits for them to end.
const transitionsDone = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Opens the app and waits until the splash is up and its effects have run, so its 2 s timer is set
 * before the test moves the clock. React runs effects from message-channel tasks, which the fake
 * clock leaves alone.
 */
async function openSplash(page: Page, how: "goto" | "reload" = "goto"): Promise<void> {
  if (how === "goto") await page.goto("/");
  else await page.reload();
  await expect(page.getByTestId("splash_screen")).toBeVisible({ timeout: 15_000 });
  // A posted message is handled in a later task, which gives tasks already waiting their turn; the
  // second round leaves room for work that the first one queued.
  for (let i = 0; i < 2; i++) {
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(null);
          channel.port2.postMessage(0);
        }),
    );
  }
}

// Time stands still until a test moves it.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date("2026-12-21T09:00:00Z") });
  // Installing alone would let the clock run on; pauseAt stops it one second after its start.
  await page.clock.pauseAt(new Date("2026-12-21T09:00:01Z"));
});

test("a first start waits 2 s, then opens the login with nothing beneath", async ({ page, fb }) => {
  await openSplash(page);
  // 1900 ms is just short of the 2 s timer, so no request may have been made yet; the next 100 ms
  // complete it.
  await page.clock.runFor(1900);
  expect(fb.requests(PATH)).toHaveLength(0);
  await page.clock.runFor(100);
  await expect.poll(() => stack(page), SLOW).toEqual(["/login_screen"]);
  const form = fb.requests(PATH)[0].fields;
  expect(form.map(([k]) => k)).toEqual([
    "csrf_new_matrimonial",
    "user_agent",
    "appversion",
    "device_type",
  ]);
});

test("a stored sign-in opens the dashboard alone and rewrites the member's ids", async ({
  page,
  fb,
}) => {
  await seedStore(page, {
    is_logged_in: "true",
    login_response: JSON.stringify(LOGIN_RESPONSE),
    user_id: "stale",
  });
  await openSplash(page);
  await page.clock.runFor(2000);
  await expect.poll(() => stack(page), SLOW).toEqual(["/dashboard_screen"]);
  // The request goes out with an empty member id and not with the stale one from the store.
  expect(fb.requests(PATH)[0].fields).toContainEqual(["loggedin_user_id", ""]);
  // The id from the login response replaces the stale one; the poll covers the delay until it is
  // written.
  await expect.poll(() => stored(page, "user_id"), SLOW).toBe("1001");
  expect(await stored(page, "matri_id")).toBe("QM1001");
});

test("a forced update without an address cannot be left and cannot update", async ({
  page,
  fb,
}) => {
  // Object.assign changes the state the fake back end answers from. Without an address the update
  // button stays disabled, while the later test that leaves the address alone finds it enabled.
  Object.assign(startupState(fb.ctx), { is_force_update: true, android_update_url: undefined });
  await seedStore(page, { is_logged_in: "true", login_response: JSON.stringify(LOGIN_RESPONSE) });
  await openSplash(page);
  await page.clock.runFor(2000);
  await expect(page.getByRole("heading", { name: "Update required" })).toBeVisible(SLOW);
  await expect(page.getByRole("button", { name: "Update Now" })).toBeDisabled();
  // Two steps back, so that neither a first nor a repeated attempt gets past the screen.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Update required" })).toBeVisible();
  expect(await stack(page)).toEqual(["/force_update_screen"]);
  // The sign-in is not restored on the way.
  expect(await stored(page, "user_id")).toBeNull();
});

test("a failed start-up request offers 'Retry'", async ({ page, fb }) => {
  fb.faults.set(PATH, { kind: "status", status: 502 });
  await openSplash(page);
  await page.clock.runFor(2000);
  await expect(page.getByRole("alert")).toContainText("The server could not be reached.", SLOW);
  // The fault is lifted before Retry is pressed, so the second request gets a normal answer.
  fb.faults.delete(PATH);
  await page.getByRole("button", { name: "Retry" }).click();
  await expect.poll(() => stack(page), SLOW).toEqual(["/login_screen"]);
});

test("the splash picture, moving and still", async ({ page, fb }) => {
  // A request without an answer keeps the splash on screen for as long as the pictures need.
  fb.faults.set(PATH, { kind: "hang" });
  await openSplash(page);
  await page.clock.runFor(1100);
  await expect(page.getByTestId("qm_splash_view")).toHaveAttribute("data-ready", "true");
  await settle(page);
  await page.clock.runFor(300);
  await page.screenshot({ path: `${SHOTS}/splash_intro.png` });
  await page.clock.runFor(4000);
  await expect(page.getByText("Quvela Matrimony", { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/splash.png` });

  // Reduced motion is set before the reload, so the splash starts with it.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openSplash(page, "reload");
  await page.clock.runFor(1100);
  await settle(page);
  const reveal = page.locator('[data-part="reveal"]').first();
  await expect(reveal).toHaveCSS("opacity", "1");
  await page.screenshot({ path: `${SHOTS}/splash_still.png` });
});

test("the forced-update screen with an address", async ({ page, fb }) => {
  Object.assign(startupState(fb.ctx), { is_force_update: true, android_version: "1.2.0" });
  await openSplash(page);
  await page.clock.runFor(2000);
  await expect(
    page.getByText("Version 1.2.0 of Quvela Matrimony is available.", { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole("button", { name: "Update Now" })).toBeEnabled();
  await settle(page);
  await transitionsDone(page);
  await page.screenshot({ path: `${SHOTS}/force_update.png` });
});

test("the welcome slides end on the login, which replaces them", async ({ page, fb }) => {
  // The hanging request keeps the splash from moving on by itself and replacing the slides opened
  // below.
  fb.faults.set(PATH, { kind: "hang" });
  await openSplash(page);
  await page.evaluate(() => {
    void globalThis.__qmNav?.pushNamedAndRemoveUntil("/welcome_slider_screen");
  });
  await expect(page.getByTestId("welcome_slider_screen")).toBeVisible();
  // The first slide has nothing to go back to; the last one, checked further down, has no Next.
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await settle(page);
  await transitionsDone(page);
  await page.screenshot({ path: `${SHOTS}/welcome_1.png` });
  // Two presses of Next lead from slide 1 to 2 and then 3. The stopped clock is moved 1 s for each
  // change, and the ratio asks for nine tenths of the slide in view.
  for (const n of [2, 3]) {
    await page.getByRole("button", { name: "Next" }).click();
    await page.clock.runFor(1000);
    await expect(page.getByRole("region", { name: `${n} of 3` })).toBeInViewport({ ratio: 0.9 });
  }
  await expect(page.getByRole("button", { name: "Next" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/welcome_3.png` });
  await page.getByRole("button", { name: "Back" }).click();
  await page.clock.runFor(1000);
  await expect(page.getByRole("button", { name: "Next" })).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  await page.clock.runFor(1000);
  await page.getByRole("button", { name: "Done" }).click();
  // The login stands alone on the stack, so the slides are not left beneath it.
  await expect.poll(() => stack(page), SLOW).toEqual(["/login_screen"]);
});
