/*
 * Exercises the vendor directory against the fake back end, starting from a signed-in member
 * placed directly on its dashboard. One test filters the list, compares the request that was sent,
 * and then opens a vendor with hostile content to see that no script ran. The other walks from
 * dashboard to enquiry sheet in both modes, measuring the category pictures and taking a
 * screenshot at each stop. Each step waits for something visible on the next screen before going
 * on.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, settle, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
const SLOW = { timeout: 15_000 };

async function openDirectory(page: Page, dark = false) {
  await startSignedIn(page, ANJALI, dark);
  // `void` discards the result of the push, so `evaluate` does not wait on it. If the navigator is
  // missing, the optional call does nothing and the wait below fails instead.
  await page.evaluate(
    () => void globalThis.__qmNav?.pushNamedUnchecked("/vendor_dashboard_screen"),
  );
  await expect(page.getByRole("region", { name: "Vendors" })).toBeVisible(SLOW);
}

test("filter by place and keyword, then a hostile vendor runs nothing", async ({ page, fb }) => {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself; without the
  // `dismiss` call an open dialog would block the page. It is attached before navigation so that
  // early dialogs are recorded too.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openDirectory(page);
  await page
    .getByRole("region", { name: "Vendors" })
    .getByRole("button", { name: "View All Vendors" })
    .click();
  await expect(page.getByRole("button", { name: /Shady Events/ })).toBeVisible(SLOW);
  await page.getByRole("button", { name: "Filter" }).click();
  const sheet = page.getByRole("region", { name: "Filter" });
  await sheet.getByRole("textbox", { name: "Enter Keyword" }).fill("photo");
  // The pattern fixes only the start of the label, so any text after it is accepted. The choices
  // are looked up from the page, not the sheet, because the dropdown has a dialog of its own.
  await sheet.getByRole("button", { name: /^Select Country/ }).click();
  await page.getByTestId("search_dropdown.dialog").getByRole("button", { name: "India" }).click();
  await sheet.getByRole("button", { name: /^Select State/ }).click();
  await page.getByTestId("search_dropdown.dialog").getByRole("button", { name: "Kerala" }).click();
  await sheet.getByRole("button", { name: /^Select City/ }).click();
  await page
    .getByTestId("search_dropdown.dialog")
    .getByRole("button", { name: "Kozhikode" })
    .click();
  await sheet.getByRole("button", { name: "Filter" }).click();
  // The disappearance of this vendor shows that the filtered list has arrived; only then is the
  // last logged request the one to inspect.
  await expect(page.getByRole("button", { name: /Palm Grove Hall/ })).toBeHidden(SLOW);
  // Earlier list requests are in the log as well, hence the last one. With no request at all the
  // fields are empty and the comparison below fails.
  const sent = fb.requests("/wedding-vendor/app-vendor-list").at(-1)?.fields ?? [];
  expect(Object.fromEntries(sent)).toMatchObject({
    wed_country_id: "1",
    wed_state_id: "11",
    wed_city_id: "114",
    wed_keyword: "photo",
    is_search: "Yes",
  });

  await page.getByRole("button", { name: /Shady Events/ }).click();
  await expect(page.getByText("Our portfolio", { exact: true })).toBeVisible(SLOW);
  await page.getByText("Our portfolio", { exact: true }).click();
  await page.getByRole("button", { name: "Website" }).click();
  // Two traces of a script are checked after the portfolio and website have been clicked: a marker
  // on the global object and the recorded dialogs.
  expect(await page.evaluate(() => (globalThis as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

for (const dark of [false, true]) {
  const suffix = dark ? "_dark" : "";
  test(`the vendor directory looks right${dark ? ", dark" : ""}`, async ({ page }) => {
    await openDirectory(page, dark);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/vendor_dashboard${suffix}.png` });
    const banner = page.locator('img[src*="ic_vendor_db_bg"]');
    // An image that failed to load has a natural width of 0, even if its element takes up space on
    // the page.
    expect(await banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Each category picture is a circle of 80 at this width, never squeezed into an oval.
    const tiles = page
      .getByRole("region", { name: "Category" })
      .getByRole("button", { name: /^(Photographers|Venues|Decorators)$/ });
    // `evaluateAll` does not wait for elements, so it relies on the `settle` above.
    const circles = await tiles.evaluateAll((els) =>
      els.map((el) => {
        const box = (el.firstElementChild as Element).getBoundingClientRect();
        // Rounding absorbs fractions of a pixel: 79.6 by 80.2 counts as 80 by 80, while 80 by 72
        // still fails.
        return [Math.round(box.width), Math.round(box.height)];
      }),
    );
    expect(circles).toEqual([
      [80, 80],
      [80, 80],
      [80, 80],
    ]);
    await page.getByRole("button", { name: "View All Category" }).click();
    await expect(page.getByRole("button", { name: "Venues" })).toBeVisible(SLOW);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/vendor_categories${suffix}.png` });
    await page.getByRole("button", { name: "Photographers" }).click();
    await expect(page.getByRole("button", { name: /Lens And Light Studio/ })).toBeVisible(SLOW);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/vendor_list${suffix}.png` });
    await page.getByRole("button", { name: /Lens And Light Studio/ }).click();
    await expect(page.getByRole("button", { name: "Send Enquiry" })).toBeVisible(SLOW);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/vendor_details${suffix}.png` });
    await page.getByRole("button", { name: "Send Enquiry" }).click();
    await expect(page.getByRole("region", { name: "Send Inquiry" })).toBeVisible(SLOW);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/vendor_enquiry${suffix}.png` });
  });
}
