/*
 * Browser tests of a drop-down with a search box, in two parts. One opens a harness page from the
 * dev server in each colour mode, drives a multiple and a single choice through the dialog, and
 * checks the reported ids and the text on the closed buttons. The other signs in to the app, opens
 * the registration page and measures that a drop-down's label begins where a text field's text
 * does.
 */
import type { Page } from "@playwright/test";
import { useDevServer } from "./support/dev_server";
import { ANJALI, expect, seedStore, settle, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/look";

test.describe("the searchable drop-down", () => {
  const devServer = useDevServer();

  const open = async (page: Page) => {
    await page.goto(`${devServer()}e2e/look/harness.html?view=dropdown`);
    await expect(page.getByRole("button", { name: /^Religion\*/ })).toBeVisible();
    await settle(page);
  };

  for (const mode of ["light", "dark"] as const) {
    test(`searches, ticks and reports in ${mode} mode`, async ({ page }) => {
      if (mode === "dark") await seedStore(page, { qm_dark_mode: "true" });
      await open(page);
      const ids = page.getByLabel("education ids");
      await expect(ids).toHaveText("2,8");
      await page.screenshot({ path: `${SHOTS}/dropdown_form_${mode}.png` });

      await page.getByRole("button", { name: /^Select Education\*/ }).click();
      const dialog = page.getByTestId("search_dropdown.dialog");
      await dialog.getByRole("searchbox", { name: "Search" }).fill("of arts");
      // Select all acts on the rows the search left and replaces the earlier choice: from 2,8 the
      // search "of arts" leads to 8,9, so 2 is gone. Clearing the search afterwards must not
      // change that.
      await dialog.getByRole("button", { name: "Select all" }).click();
      await dialog.getByRole("searchbox", { name: "Search" }).fill("");
      await page.screenshot({ path: `${SHOTS}/dropdown_multi_${mode}.png` });
      await dialog.getByRole("button", { name: "Done" }).click();
      await expect(ids).toHaveText("8,9");
      await expect(
        page.getByRole("button", { name: "Select Education*, BachelorofArts, MasterofArts" }),
      ).toBeVisible();

      await page.getByRole("button", { name: /^Religion\*/ }).click();
      await page.screenshot({ path: `${SHOTS}/dropdown_single_${mode}.png` });
      await page
        .getByTestId("search_dropdown.dialog")
        .getByRole("button", { name: "Sikh" })
        .click();
      await expect(page.getByRole("button", { name: "Religion*, Sikh" })).toBeVisible();
    });
  }
});

test("a drop-down's text starts where a text field's text starts", async ({ page }) => {
  await startSignedIn(page, ANJALI);
  await page.evaluate(() => {
    void globalThis.__qmNav?.pushNamedUnchecked("/register_screen", undefined);
  });
  const field = page.getByRole("textbox", { name: "First Name*" });
  const dropDown = page.getByRole("button", { name: /^Religion\*/ });
  await expect(dropDown).toBeVisible();
  // Text begins after the left padding, so the padding is added to the edge of the box.
  const fieldText = await field.evaluate(
    (el) => el.getBoundingClientRect().left + Number.parseFloat(getComputedStyle(el).paddingLeft),
  );
  const dropDownText = await dropDown.evaluate((el) => {
    // The label is the childless element with exactly this text. If none is found, NaN makes the
    // comparison below fail.
    const label = [...el.querySelectorAll("*")].find(
      (e) => e.children.length === 0 && e.textContent === "Religion*",
    );
    return label?.getBoundingClientRect().left ?? Number.NaN;
  });
  expect(Math.abs(fieldText - dropDownText)).toBeLessThanOrEqual(2);
});
