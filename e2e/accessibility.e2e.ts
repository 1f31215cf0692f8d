/*
 * Brings up each screen or layer of one table and checks it for serious or critical axe findings,
 * in light and in dark, and for touch areas that are too small. Both suites take the same path:
 * `start` seeds the storage, loads the app and waits for the splash, the dashboard or the login
 * form, and the row's own `open` goes on from there. A further test holds the table against the
 * app's routes, so a route without a row fails. What a start depends on (stored values, a held
 * answer, a stopped clock) has to be in place before the page loads.
 */
import type { Page } from "@playwright/test";
import type { FakeBackend } from "../fake-backend/server";
import { Routes } from "../src/utils/routes";
import { animationsDone, seriousFindings } from "./support/axe";
import { ANJALI, expect, seedSignIn, seedStore, settle, test } from "./support/fixtures";
import { openRoute, ROUTES, standIns } from "./support/route_rows";
import { smallTapTargets } from "./support/tap_targets";

// Answers travel over real HTTP while other suites share the machine.
const SLOW = { timeout: 15_000 };

/** The page shown (pages beneath stay mounted, hidden). */
const shown = (page: Page) => page.locator("section[data-route]:not([hidden])");

/**
 * The function runs inside the page and cannot see this scope, so the name and arguments are
 * handed over as a value. It returns nothing, so `evaluate` does not wait for the push; callers
 * must wait for something the new page shows. Without a navigator the push is silently skipped,
 * and it is that later wait that fails.
 */
const pushRoute = (page: Page, name: string, args?: unknown) =>
  page.evaluate(
    ([n, a]) => {
      // The push completes only when the page is closed.
      void globalThis.__qmNav?.pushNamedUnchecked(n as string, a);
    },
    [name, args] as const,
  );

/**
 * One screen or layer to check: how it starts (signed in or not) and how to reach it from the
 * start. `open` waits until it shows. Screens that come later add a row here.
 */
interface Screen {
  /**
   * Also the test's title, and the dump's file name once slashes are replaced. Two rows cannot
   * share a name, as Playwright refuses duplicate titles.
   */
  name: string;
  /** The route it shows, when a row stands for a route of the route table. */
  route?: string;
  /**
   * Read only when `heldStart` is not set: `start` looks at that one first.
   */
  signedIn: boolean;
  /** The start-up answer never comes: the splash stays up. */
  heldStart?: boolean;
  /** Time stands still as well: the notification splash stays up. */
  stillClock?: boolean;
  /**
   * Runs once `start` has settled. It must not resolve before the screen is up, since the checks
   * judge whatever the page holds at that moment.
   */
  open: (page: Page, fb: FakeBackend) => Promise<void>;
}

/**
 * The route argument of registration steps 2 to 7.
 */
const NEW_MEMBER = { id: "1001" };

/** Opens a route over the page shown and waits for what it shows first. */
const routeRow = (
  name: string,
  shows: string | RegExp,
  args?: unknown,
  how: Partial<Screen> = {},
): Screen => ({
  name,
  route: name,
  signedIn: true,
  ...how,
  // Placed after the spread, so `how` can override `signedIn` but never the way the route is
  // opened.
  open: async (page, fb) => {
    await openRoute(page, name, args, fb.url, await standIns(fb));
    // While one page replaces another, more than one section can be unhidden; the last is taken as
    // the new one. A locator is looked up afresh at each use, so it follows the change.
    const top = shown(page).last();
    // The route's name comes first: on the page beneath, the count of zero loading marks below
    // could pass at once, before the new page is there.
    await expect(top).toHaveAttribute("data-route", name, SLOW);
    await expect(top.getByTestId("navigator.screen_loading")).toHaveCount(0, SLOW);
    // The text may be a heading, plain text or both. When both match, `first()` keeps Playwright
    // from refusing the locator as ambiguous.
    await expect(
      top
        .getByRole("heading", { name: shows })
        .or(top.getByText(shows, { exact: true }))
        .first(),
    ).toBeVisible(SLOW);
    // A wait of at most 3 seconds whose timeout is swallowed: a page with a request that never
    // ends, as after a held start, goes on to the focus check instead of failing here.
    await page.waitForLoadState("networkidle", { timeout: 3000 }).catch(() => undefined);
    // A page with no heading yet is focused after its next frame, which a held clock holds too.
    if (how.stillClock) await page.clock.runFor(100);
    // The push moved the focus to the new page (its heading, the page, or a field of its own).
    await expect
      .poll(() => top.evaluate((el) => el.contains(document.activeElement)), SLOW)
      .toBe(true);
  },
});

/** Every route of the tour, plus those the tour leaves to their own flows. */
const ROUTE_SCREENS: Screen[] = [
  ...ROUTES.map(([name, shows, args]) => routeRow(name, shows, args)),
  routeRow("/force_update_screen", "Update required"),
  routeRow(
    "/otp_screen",
    "Verify Your Account",
    { id: "1001", from: "register" },
    { signedIn: false },
  ),
  routeRow("/register_step2_screen", "Basic Details", NEW_MEMBER, { signedIn: false }),
  routeRow("/register_step3_screen", "Education Details", NEW_MEMBER, { signedIn: false }),
  routeRow("/register_step4_screen", "Life Style Details", NEW_MEMBER, { signedIn: false }),
  routeRow("/register_step5_screen", "Religious information", NEW_MEMBER, { signedIn: false }),
  routeRow("/register_step6_screen", "Profile Photo", NEW_MEMBER, { signedIn: false }),
  routeRow("/register_step7_screen", "ID Proof", NEW_MEMBER, { signedIn: false }),
  {
    name: "/splash_screen",
    route: "/splash_screen",
    signedIn: false,
    heldStart: true,
    // Nothing to open: the held start leaves the app on its splash, which `start` has already
    // waited for.
    open: async (page) => {
      await expect(page.getByTestId("splash_screen")).toBeVisible(SLOW);
    },
  },
  routeRow(
    "/noti_splash",
    /./,
    { type: "chat" },
    { signedIn: false, heldStart: true, stillClock: true },
  ),
];

/**
 * The rows with steps of their own. A row that names a `route` also counts as that route's cover;
 * a row for another state of a screen, such as a refused submit, leaves it out.
 */
const SCREENS: Screen[] = [
  {
    name: "login",
    route: "/login_screen",
    signedIn: false,
    open: async (page) => {
      await expect(page.getByRole("button", { name: "Login" })).toBeVisible(SLOW);
    },
  },
  {
    name: "login with a mobile number",
    signedIn: false,
    open: async (page) => {
      // Digits in the shared login field bring up the country code button, and five are enough.
      // The country sheet's row starts the same way.
      await page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" }).fill("98765");
      await expect(page.getByRole("button", { name: "Country code +91" })).toBeVisible(SLOW);
    },
  },
  {
    name: "login: refused submit",
    signedIn: false,
    open: async (page) => {
      // Submitted with both fields untouched, so the form shows its own error.
      await page.getByRole("button", { name: "Login" }).click();
      await expect(page.getByText("Please enter your password")).toBeVisible(SLOW);
    },
  },
  {
    name: "country sheet",
    signedIn: false,
    open: async (page) => {
      await page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" }).fill("98765");
      await page.getByRole("button", { name: "Country code +91" }).click();
      await expect(page.getByRole("button", { name: "+91 India" })).toBeVisible(SLOW);
    },
  },
  {
    name: "forgot password",
    signedIn: false,
    open: async (page) => {
      await page.getByRole("button", { name: "Forgot Password?" }).click();
      await expect(page.getByRole("heading", { name: "Forgot Password" })).toBeVisible();
    },
  },
  {
    name: "forgot password: other ways",
    signedIn: false,
    open: async (page) => {
      // This form lies two taps away from the login form, the second of them inside the first
      // one's layer.
      await page.getByRole("button", { name: "Forgot Password?" }).click();
      await page.getByRole("button", { name: "Other ways to reset password" }).click();
      await expect(page.getByRole("textbox", { name: "Mobile Number" })).toBeVisible();
    },
  },
  {
    name: "welcome slides",
    signedIn: false,
    open: async (page) => {
      await pushRoute(page, "/welcome_slider_screen");
      await expect(page.getByTestId("welcome_slider_screen")).toBeVisible();
    },
  },
  {
    name: "dashboard home",
    route: "/dashboard_screen",
    signedIn: true,
    open: async (page) => {
      await expect(page.getByRole("region", { name: "Your activity" })).toBeVisible(SLOW);
    },
  },
  {
    name: "drawer",
    signedIn: true,
    open: async (page) => {
      await page.getByRole("button", { name: "Menu" }).click();
      await expect(page.getByRole("navigation", { name: "Menu" })).toBeVisible();
    },
  },
  {
    name: "logout dialog",
    signedIn: true,
    open: async (page) => {
      // The Logout button is reached through the Account tab. The dialog is left unanswered, so it
      // is still open when the checks run.
      await page.getByRole("tab", { name: "Account" }).click();
      await page.getByRole("button", { name: "Logout" }).click();
      await expect(
        page.getByRole("dialog", { name: "Are you sure want to logout?" }),
      ).toBeVisible();
    },
  },
  {
    name: "account tab",
    signedIn: true,
    open: async (page) => {
      await page.getByRole("tab", { name: "Account" }).click();
      await expect(page.getByTestId("account_screen")).toBeVisible();
    },
  },
  {
    name: "matches tab",
    signedIn: true,
    open: async (page) => {
      await page.getByRole("tab", { name: "Matches" }).click();
      await expect(page.getByRole("tabpanel", { name: "Matches" })).toBeVisible();
    },
  },
  {
    name: "recently joined",
    signedIn: true,
    open: async (page) => {
      await page.getByRole("button", { name: "See all: Recently Joined" }).click();
      // Looked up within the list's own region, so an article elsewhere on the page cannot end the
      // wait early.
      const list = page.getByRole("region", { name: "Recently joined members" });
      await expect(list.getByRole("article").first()).toBeVisible(SLOW);
    },
  },
  {
    name: "recently logged in",
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, "/recently_login_list_screen");
      await expect(shown(page).getByRole("article").first()).toBeVisible(SLOW);
    },
  },
  {
    name: "interests (tabs, card footers)",
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, "/express_interest_list_screen");
      await expect(shown(page).getByRole("article").first()).toBeVisible(SLOW);
    },
  },
  {
    name: "featured profiles",
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, "/featured_profiles_screen");
      // The heading carries a count, so this row fails when the page shows a number other than 10.
      await expect(page.getByRole("heading", { name: "Featured Grooms (10)" })).toBeVisible(SLOW);
    },
  },
  {
    name: "another member's profile",
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, "/other_profile_screen", { memberID: "3001" });
      await expect(shown(page).getByRole("tab", { name: "QM3001" })).toBeVisible(SLOW);
    },
  },
  {
    name: "another member's profile: menu and preferences",
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, "/other_profile_screen", { memberID: "3007" });
      // The tab is there only once the profile has arrived, so this first click gets the long
      // limit; the menu is opened on the page that is by then loaded.
      await shown(page).getByRole("tab", { name: "Preference" }).click(SLOW);
      await shown(page).getByRole("button", { name: "More actions" }).click();
      await expect(page.getByRole("menu", { name: "More actions" })).toBeVisible();
    },
  },
  {
    name: "photo viewer",
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, "/other_profile_screen", { memberID: "3001" });
      await shown(page).getByRole("button", { name: "Gallery: 5+ photos" }).click(SLOW);
      await expect(page.getByRole("region", { name: "Photos" })).toBeVisible();
    },
  },
  {
    name: "a gateway checkout",
    signedIn: true,
    open: async (page) => {
      // The checkout takes its plan from the route's arguments. The next row pushes the same route
      // without them and expects the message instead.
      await pushRoute(page, "/addon_plan_screen", {
        selected_plan: { id: "11", plan_name: "Silver", plan_amount: "1000", plan_duration: "90" },
      });
      await expect(shown(page).getByRole("button", { name: "Pay Now" })).toBeVisible();
    },
  },
  {
    name: "a gateway checkout without its plan",
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, "/addon_plan_screen");
      await expect(
        shown(page).getByText("This plan could not be opened.", { exact: false }),
      ).toBeVisible();
    },
  },
  {
    name: "search: a multi-select sheet",
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, "/search_screen");
      // Matched by the start of its name, so the button is found whatever text follows the word.
      await shown(page)
        .getByRole("button", { name: /^Religion/ })
        .click(SLOW);
      // A modal dialog named by its title, as the registration sheets are.
      const sheet = page.getByRole("dialog", { name: "Religion" });
      await expect(sheet).toHaveAttribute("aria-modal", "true");
      await expect(sheet.getByRole("heading", { name: "Religion" })).toBeVisible(SLOW);
    },
  },
  {
    name: "search",
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, "/search_screen");
      await expect(shown(page).getByRole("button", { name: "Save search" })).toBeVisible();
    },
  },
];

// Added while the module loads, ahead of the loops below: those declare their tests at once, and a
// row pushed later would get none.
SCREENS.push(...ROUTE_SCREENS);

/**
 * Gives the page its own timers back for a check (axe runs on them), while the app's timers set
 * before stay on the stopped clock: the notification splash's wait never ends.
 */
async function realTimers(page: Page): Promise<void> {
  // The functions come from the init script in `start`. `Object.assign` skips an undefined source,
  // so a page that kept none is left as it was.
  await page.evaluate(() => {
    const g = globalThis as unknown as { __realTimers?: Record<string, unknown> };
    Object.assign(globalThis, g.__realTimers);
  });
}

/**
 * One of three starts, with a held start winning over `signedIn`. Each seeds the storage before
 * `goto`, so the app finds it on its first load, and each waits for its own landmark so that
 * `open` begins from a known page.
 */
async function start(page: Page, screen: Screen, dark: boolean, fb: FakeBackend) {
  // Stored as text. The light mode writes no key at all instead of "false".
  const mode: Record<string, string> = dark ? { qm_dark_mode: "true" } : {};
  if (screen.heldStart) {
    // Set before the page loads, or the start-up request could be answered and the splash would
    // go.
    fb.faults.set("/common_request/get_tocken", { kind: "hang" });
    if (screen.stillClock) {
      // Kept before the clock takes them over.
      await page.addInitScript(() => {
        (globalThis as unknown as { __realTimers: Record<string, unknown> }).__realTimers = {
          setTimeout,
          clearTimeout,
          setInterval,
          clearInterval,
        };
      });
      // The clock starts one second before the moment it is paused at, as a pause can only lie
      // ahead of it. From then on the app's time moves only when a test runs it on, as `routeRow`
      // does by 100 ms.
      await page.clock.install({ time: new Date("2026-12-21T09:00:00Z") });
      await page.clock.pauseAt(new Date("2026-12-21T09:00:01Z"));
    }
    await seedStore(page, mode);
    await page.goto("/");
    await expect(page.getByTestId("splash_screen")).toBeVisible(SLOW);
  } else if (screen.signedIn) {
    await seedSignIn(page, ANJALI, mode);
    await page.goto("/");
    await expect(page.getByTestId("dashboard_screen")).toBeVisible(SLOW);
  } else {
    await seedStore(page, mode);
    await page.goto("/");
    await expect(
      page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" }),
    ).toBeVisible(SLOW);
  }
  await settle(page);
}

test("a row for every route of the route table", () => {
  const covered = new Set(SCREENS.map((s) => s.route));
  // Compared with an empty list so that a failure names the routes left out: a new "/x" without a
  // row gives ["/x"]. Rows without a route add only undefined to the set, which matches no route.
  expect(Object.values(Routes).filter((r) => !covered.has(r))).toEqual([]);
});

test.describe("accessibility (axe, WCAG 2.1 A and AA)", () => {
  for (const dark of [false, true]) {
    const mode = dark ? "dark" : "light";
    for (const screen of SCREENS) {
      test(`${screen.name}, ${mode}: no serious or critical finding`, async ({ page, fb }) => {
        await start(page, screen, dark, fb);
        await screen.open(page, fb);
        await settle(page);
        // Comes after the screen has been opened and settled, so the app's own waits were set on
        // the stopped clock and stay there while axe runs.
        if (screen.stillClock) await realTimers(page);
        const found = await seriousFindings(page);
        // Written before the expectation, so the findings are on disk even when the test fails.
        // Slashes would make folders of a route's name: "/splash_screen" in dark becomes
        // "_splash_screen-dark.json".
        if (process.env.AXE_DUMP) {
          const fs = await import("node:fs");
          fs.mkdirSync("test-results/axe", { recursive: true });
          fs.writeFileSync(
            `test-results/axe/${screen.name.replaceAll("/", "_")}-${mode}.json`,
            JSON.stringify(found),
          );
        }
        expect(found).toEqual([]);
      });
    }
  }
});

test.describe("touch areas of at least 44 × 44", () => {
  // Run in the light mode only, one test a row.
  for (const screen of SCREENS) {
    test(`${screen.name}`, async ({ page, fb }) => {
      await start(page, screen, false, fb);
      await screen.open(page, fb);
      // An element still moving or growing would be measured at a passing size. Where the clock is
      // stopped this wait is left out.
      if (!screen.stillClock) await animationsDone(page);
      const small = await smallTapTargets(page);
      if (process.env.AXE_DUMP) {
        const fs = await import("node:fs");
        fs.mkdirSync("test-results/tap", { recursive: true });
        fs.writeFileSync(
          `test-results/tap/${screen.name.replaceAll("/", "_")}.json`,
          JSON.stringify(small),
        );
      }
      // Held against an empty list, so a failure prints the targets that are too small.
      expect(small).toEqual([]);
    });
  }
});
