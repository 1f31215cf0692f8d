import type { Page } from "@playwright/test";
import { animationsDone, seriousFindings } from "./support/axe";
import { expect, type SeedMember, seedSignIn, seedStore, settle, test } from "./support/fixtures";
import { smallTapTargets } from "./support/tap_targets";

// Answers travel over real HTTP while other suites share the machine.
const SLOW = { timeout: 15_000 };

const PAID: SeedMember = {
  id: "1001",
  matri_id: "QM1001",
  username: "Anjali Nair",
  gender: "Female",
  status: "APPROVED",
  plan_status: "Paid",
};

/** The page shown (pages beneath stay mounted, hidden). */
const shown = (page: Page) => page.locator("section[data-route]:not([hidden])");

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
  name: string;
  signedIn: boolean;
  open: (page: Page) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: "login",
    signedIn: false,
    open: async (page) => {
      await expect(page.getByRole("button", { name: "Login" })).toBeVisible(SLOW);
    },
  },
  {
    name: "login with a mobile number",
    signedIn: false,
    open: async (page) => {
      await page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" }).fill("98765");
      await expect(page.getByRole("button", { name: "Country code +91" })).toBeVisible(SLOW);
    },
  },
  {
    name: "login: refused submit",
    signedIn: false,
    open: async (page) => {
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
    name: "search",
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, "/search_screen");
      await expect(shown(page).getByRole("button", { name: "Save search" })).toBeVisible();
    },
  },
];

async function start(page: Page, screen: Screen, dark: boolean) {
  const mode: Record<string, string> = dark ? { qm_dark_mode: "true" } : {};
  if (screen.signedIn) {
    await seedSignIn(page, PAID, mode);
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

test.describe("accessibility (axe, WCAG 2.1 A and AA)", () => {
  for (const dark of [false, true]) {
    const mode = dark ? "dark" : "light";
    for (const screen of SCREENS) {
      test(`${screen.name}, ${mode}: no serious or critical finding`, async ({ page }) => {
        await start(page, screen, dark);
        await screen.open(page);
        await settle(page);
        const found = await seriousFindings(page);
        if (process.env.AXE_DUMP) {
          const fs = await import("node:fs");
          fs.mkdirSync("test-results/axe", { recursive: true });
          fs.writeFileSync(`test-results/axe/${screen.name}-${mode}.json`, JSON.stringify(found));
        }
        expect(found).toEqual([]);
      });
    }
  }
});

test.describe("touch areas of at least 44 × 44", () => {
  for (const screen of SCREENS) {
    test(`${screen.name}`, async ({ page }) => {
      await start(page, screen, false);
      await screen.open(page);
      await animationsDone(page);
      const small = await smallTapTargets(page);
      if (process.env.AXE_DUMP) {
        const fs = await import("node:fs");
        fs.mkdirSync("test-results/tap", { recursive: true });
        fs.writeFileSync(`test-results/tap/${screen.name}.json`, JSON.stringify(small));
      }
      expect(small).toEqual([]);
    });
  }
});
