/*
 * Runs the app signed in and looks at pages whose text comes from the back end: a content page
 * with hostile markup, the blog with its Malayalam fonts, and screenshots of help, a content page
 * and the blog in both colour modes. The tests share a start that seeds the sign-in and waits for
 * the dashboard, and go on from there. Listeners for dialogs and font responses are attached
 * before that start, so the first load is covered too.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, seedSignIn, settle, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
const SLOW = { timeout: 15_000 };

async function startSignedIn(page: Page, dark = false) {
  // Sign-in and colour mode are seeded before the page loads, because the app chooses its first
  // page at start-up.
  await seedSignIn(page, ANJALI, dark ? { qm_dark_mode: "true" } : {});
  await page.goto("/");
  await expect(page.getByTestId("dashboard_screen")).toBeVisible(SLOW);
}

const drawer = (page: Page) => page.getByRole("navigation", { name: "Menu" });

/** Opens an entry of the drawer's "More" group. */
async function openMore(page: Page, entry: string) {
  await page.getByRole("button", { name: "Menu" }).click();
  await drawer(page).getByRole("button", { name: "More" }).click();
  await drawer(page).getByRole("button", { name: entry }).click();
}

test("hostile markup of a content page runs nothing in the browser", async ({ page }) => {
  const dialogs: string[] = [];
  // Once a listener exists, Playwright no longer closes dialogs by itself, so each one must be
  // dismissed here or the page would hang.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await startSignedIn(page);
  await openMore(page, "Child Safety Standards");
  await expect(page.getByText("Members must be adults.")).toBeVisible(SLOW);
  // A link can do its harm on the click and not while it is drawn, so the checks come after this
  // step.
  await page.getByText("bad link").click();
  expect(await page.evaluate(() => (globalThis as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(
    await page.locator("section:not([hidden]) iframe, section:not([hidden]) form").count(),
  ).toBe(0);
});

test("the blog draws Malayalam in its whole faces; the splash keeps its cut to itself", async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on("response", (res) => {
    if (res.url().endsWith(".woff2")) fonts.push(new URL(res.url()).pathname);
  });
  await startSignedIn(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await drawer(page).getByRole("button", { name: "Blog" }).click();
  await expect(page.getByText("വിവാഹ ഒരുക്കങ്ങൾ 1", { exact: true })).toBeVisible(SLOW);
  const faces = await page.evaluate(async () => {
    // The status of a face changes while it loads, so the list is read after loading has settled.
    await document.fonts.ready;
    return [...document.fonts].map((f) => ({
      family: f.family.replace(/"/g, ""),
      weight: f.weight,
      range: f.unicodeRange,
      status: f.status,
    }));
  });
  // The tab label and titles are bold, the excerpts regular.
  for (const weight of ["400", "700"])
    expect(fonts.some((f) => f.includes(`noto-sans-malayalam-malayalam-${weight}`))).toBe(true);
  const blogFaces = faces.filter((f) => f.family === "Noto Sans Malayalam");
  // A face is told apart by weight and range; a pair that occurs twice would mean the same face
  // was declared twice. Two ranges for each of three weights give the six faces expected below.
  const keys = blogFaces.map((f) => `${f.weight} ${f.range}`);
  expect(new Set(keys).size).toBe(keys.length);
  expect(blogFaces.map((f) => f.weight).sort()).toEqual(["400", "400", "600", "600", "700", "700"]);
  // One face, in weight 600, carries the splash's family name; on a list toMatchObject compares
  // the length as well.
  expect(faces.filter((f) => f.family === "Splash Malayalam")).toMatchObject([
    { weight: "600", status: "loaded" },
  ]);
});

for (const dark of [false, true]) {
  const suffix = dark ? "_dark" : "";
  test(`help, a content page and the blog look right${dark ? ", dark" : ""}`, async ({ page }) => {
    await startSignedIn(page, dark);
    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByRole("button", { name: "Help" }).click();
    await expect(page.getByText("help@quvelamatrimony.com")).toBeVisible(SLOW);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/help${suffix}.png` });
    await page.getByRole("button", { name: "Back" }).last().click();

    await openMore(page, "Privacy Policy");
    await expect(page.getByText(/Your data stays yours/)).toBeVisible(SLOW);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/cms_page${suffix}.png` });
    await page.getByRole("button", { name: "Back" }).last().click();

    await page.getByRole("button", { name: "Menu" }).click();
    await drawer(page).getByRole("button", { name: "Blog" }).click();
    await expect(page.getByText("വിവാഹ ഒരുക്കങ്ങൾ 1", { exact: true })).toBeVisible(SLOW);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/blog_list${suffix}.png` });
    // The space at the end of the pattern keeps article 1 apart from a number such as 10, while
    // further text may follow in the button's name.
    await page.getByRole("button", { name: /വിവാഹ ഒരുക്കങ്ങൾ 1 / }).click();
    await expect(page.getByRole("heading", { name: "തുടക്കം" })).toBeVisible(SLOW);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/blog_article${suffix}.png` });
  });
}
