/*
 * Checks that server HTML drawn in a view cannot cover the app bar. Each entry of a table plants
 * the same overlay payload in one text of the fake back end and knows how to reach the view that
 * shows it; a single loop turns the entries into tests. A test plants first, signs in, opens the
 * view, waits for the payload's text, and then shows that Back receives a tap and removes just the
 * top page.
 */
import type { Page } from "@playwright/test";
import { siteContent } from "../fake-backend/routes/site";
import { successStories } from "../fake-backend/routes/success_stories";
import { vendorData } from "../fake-backend/routes/vendors";
import type { FakeContext } from "../fake-backend/server";
import { ANJALI, expect, pageStack, startSignedIn, test } from "./support/fixtures";
import { OVERLAY_PAYLOAD } from "./xss/corpus";

const SLOW = { timeout: 15_000 };

const drawer = (page: Page) => page.getByRole("navigation", { name: "Menu" });

/**
 * Opens a route through the app's global navigator, without going through the menus. Name and
 * arguments travel as one tuple because evaluate passes a single argument to the page; void keeps
 * the result of the push from being returned and awaited.
 */
async function pushRoute(page: Page, name: string, args?: Record<string, unknown>) {
  await page.evaluate(([n, a]) => void globalThis.__qmNav?.pushNamedUnchecked(n as string, a), [
    name,
    args,
  ] as const);
}

/**
 * One row of the table. The name becomes part of a test title, so it must be unique. Both
 * functions get the back end's address, which the vendor view needs for its image path.
 */
interface View {
  name: string;
  /** Puts the payload into the back end's text for the view. */
  plant: (ctx: FakeContext, backend: string) => void;
  open: (page: Page, backend: string) => Promise<void>;
}

// Every view that shows server HTML, each with the overlay in its own text.
const VIEWS: View[] = [
  {
    name: "content page",
    plant: (ctx) => {
      siteContent(ctx).pages["privacy-policy"].page_content = OVERLAY_PAYLOAD;
    },
    open: async (page) => {
      await page.getByRole("button", { name: "Menu" }).click();
      await drawer(page).getByRole("button", { name: "More" }).click();
      await drawer(page).getByRole("button", { name: "Privacy Policy" }).click();
    },
  },
  {
    name: "about us",
    plant: (ctx) => {
      siteContent(ctx).pages["terms-condition"].page_content = OVERLAY_PAYLOAD;
    },
    open: (page) => pushRoute(page, "/about_us_screen", { isFor: "term" }),
  },
  {
    name: "contact us address",
    plant: (ctx) => {
      siteContent(ctx).site_settings.full_address = OVERLAY_PAYLOAD;
    },
    open: (page) => pushRoute(page, "/contact_us_screen"),
  },
  {
    name: "blog article",
    plant: (ctx) => {
      // If the entry is absent nothing is planted, and the test then fails while waiting for the
      // payload's text.
      const post = siteContent(ctx).blog.ml?.[0];
      if (post) post.content = OVERLAY_PAYLOAD;
    },
    open: async (page) => {
      await page.getByRole("button", { name: "Menu" }).click();
      await drawer(page).getByRole("button", { name: "Blog" }).click();
      await page.getByRole("button", { name: /വിവാഹ ഒരുക്കങ്ങൾ 1 / }).click();
    },
  },
  {
    name: "vendor details",
    plant: (ctx) => {
      const vendor = vendorData(ctx).vendors.find((v) => v.id === "101");
      if (vendor) vendor.description = OVERLAY_PAYLOAD;
    },
    open: (page, backend) =>
      pushRoute(page, "/vendor_details_screen", {
        vendor_id: "101",
        imageFullPath: `${backend}uploads/vendors/`,
      }),
  },
  {
    name: "vendor blog article",
    plant: (ctx) => {
      const article = vendorData(ctx).articles.find((a) => a.id === "201");
      if (article) article.content = OVERLAY_PAYLOAD;
    },
    open: (page) => pushRoute(page, "/vendor_blog_details_screen", { blog_id: "201" }),
  },
  {
    name: "success story",
    plant: (ctx) => {
      successStories(ctx)[2].successmessage = OVERLAY_PAYLOAD;
    },
    open: (page) => pushRoute(page, "/success_stories_list_screen"),
  },
];

test.describe("server HTML stays inside its view", () => {
  for (const view of VIEWS)
    test(`an overlay in the ${view.name} leaves Back tappable`, async ({ page, fb }) => {
      // Planting comes before sign-in, so whatever the app fetches already carries the payload.
      view.plant(fb.ctx, fb.url);
      await startSignedIn(page, ANJALI);
      await view.open(page, fb.url);
      // The payload is on the page, where it stands in the text.
      const cover = page.getByText("COVER ONE").first();
      await expect(cover).toBeVisible(SLOW);
      const stack = await pageStack(page);

      // Nothing the server drew lies over the app bar: Back itself takes the tap.
      const back = page.getByRole("button", { name: "Back" }).last();
      // Asks the browser what lies topmost at the centre of the button. A child of the button
      // counts as well, hence contains; null, for a point outside the viewport, counts as covered.
      const hit = await back.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return top !== null && el.contains(top);
      });
      expect(hit).toBe(true);
      await back.tap({ timeout: 5_000 });
      // Back must remove one page: from a stack of two, the first alone remains.
      await expect.poll(() => pageStack(page)).toEqual(stack.slice(0, -1));
    });
});
