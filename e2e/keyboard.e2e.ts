/*
 * Drives sign-in, sheets, dialogs, menus, the photo viewer and registration from the keyboard and
 * checks where the focus is after each step. The pattern is the same throughout: get the focus
 * onto a control, press a key, check that the focus moved into what opened, then close it and
 * check that the focus returned. Page changes are checked against the navigator's own stack, read
 * through a global in the page. The key presses depend on the focus left by the step before, so
 * the order within a test matters.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, seedSignIn, settle, test } from "./support/fixtures";

// Answers travel over real HTTP while other suites share the machine.
const SLOW = { timeout: 15_000 };

/**
 * Lists the route names from the bottom page to the top one, leaving out entries of another kind.
 * A page without a name becomes null. Before the navigator exists the list is empty, so a poll
 * simply keeps waiting.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (globalThis.__qmNav?.pages ?? []).filter((p) => p.kind === "page").map((p) => p.name ?? null),
  );

const idField = (page: Page) =>
  page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" });

/** Presses Tab until the control has the focus, as a keyboard user walks the page. */
async function tabTo(page: Page, target: Locator, max = 30) {
  // The check comes before the key press, so a control that already has the focus costs no Tab.
  // With the default of 30 rounds, a target up to 29 Tabs away is found; a control further down
  // the page needs a larger max.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  // Failing here names the control that couldn't be reached, instead of letting later keys go to
  // the wrong one.
  throw new Error(`Tab never reached ${target}`);
}

const focusedName = (page: Page) =>
  page.evaluate(() => {
    // The aria-label wins over the text content, as it does for a screen reader. This is a short
    // form of the accessible name: aria-labelledby, for instance, is not followed.
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute("aria-label") ?? el?.textContent?.trim() ?? null;
  });

/**
 * Seeds the session before loading, then waits for the activity region and for the page to settle,
 * so that later Tab presses don't land in a page still being built.
 */
async function signedIn(page: Page) {
  await seedSignIn(page, {
    id: "1001",
    matri_id: "QM1001",
    username: "Anjali Nair",
    status: "APPROVED",
    plan_status: "Paid",
  });
  await page.goto("/");
  await expect(page.getByRole("region", { name: "Your activity" })).toBeVisible(SLOW);
  await settle(page);
}

test("signing in with the keyboard alone: Enter in the password submits", async ({ page }) => {
  await page.goto("/");
  await expect(idField(page)).toBeVisible(SLOW);
  await tabTo(page, idField(page));
  await page.keyboard.type("QM1001");
  await page.keyboard.press("Enter");
  // Enter in the first field moves on to the password instead of submitting. The typing that
  // follows goes to whatever has the focus, so this has to hold first.
  await expect(page.getByLabel("Password*", { exact: true })).toBeFocused();
  await page.keyboard.type("Secret@123");
  await page.keyboard.press("Enter");
  // Exactly one entry: the login page was taken off the stack, not covered by the dashboard.
  await expect.poll(() => stack(page), SLOW).toEqual(["/dashboard_screen"]);
  // A fresh stack: the focus is on the new page's heading, so a screen reader reads it.
  await expect(page.getByRole("heading", { name: "Dashboard", level: 1 })).toBeFocused(SLOW);
});

test("a refused sign-in puts the focus on the first field with a message", async ({ page }) => {
  await page.goto("/");
  await expect(idField(page)).toBeVisible(SLOW);
  // Both fields are left empty, so the refusal comes from the form's own check. The focus starts
  // on Login and must move back up to the field.
  await tabTo(page, page.getByRole("button", { name: "Login" }));
  await page.keyboard.press("Enter");
  await expect(
    page.getByText("Please enter your Email ID, Matri ID or Mobile number"),
  ).toBeVisible();
  await expect(idField(page)).toBeFocused();
});

test("the country sheet: focus moves in, Tab stays inside, Enter picks a row, focus comes back", async ({
  page,
}) => {
  await page.goto("/");
  await expect(idField(page)).toBeVisible(SLOW);
  await idField(page).fill("98765 43210");
  const chip = page.getByRole("button", { name: "Country code +91" });
  await chip.focus();
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: "Select Country Code" });
  await expect(sheet.getByRole("button", { name: "+91 India" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Cancel" })).toBeFocused();
  // Cancel has the focus now. Going backwards from it must stay within the sheet, whichever
  // control comes next.
  await page.keyboard.press("Shift+Tab");
  expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);

  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  await expect(chip).toBeFocused();

  // The chip has the focus again after Escape, so Enter reopens the sheet without focusing
  // anything first.
  await page.keyboard.press("Enter");
  await expect(sheet.getByRole("button", { name: "+91 India" })).toBeVisible();
  await sheet.getByRole("searchbox").focus();
  await page.keyboard.type("japan");
  // Two Tabs lead from the search box to the first match. This works only because typing has
  // filtered the list down to Japan.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(sheet.getByRole("button", { name: "+81 Japan" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(sheet).toBeHidden();
  // The chip's name contains the chosen code, so the earlier "+91" locator no longer finds it and
  // the button is looked up under its new name.
  await expect(page.getByRole("button", { name: "Country code +81" })).toBeFocused();
});

test("the logout dialog: named by its text, focus in on Cancel, Tab wraps, Escape closes, focus back", async ({
  page,
  fb,
}) => {
  await signedIn(page);
  await page.getByRole("tab", { name: "Account" }).click();
  // Looked up inside the account screen, since a Logout button exists in other places too, such as
  // the drawer.
  const logout = page.getByTestId("account_screen").getByRole("button", { name: "Logout" });
  await logout.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Are you sure want to logout?" });
  await expect(dialog).toBeVisible();
  // It opens on Cancel: a stray Enter keeps the member signed in.
  await expect(dialog.getByRole("button", { name: "Cancel" })).toBeFocused();
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "Logout" })).toBeFocused();
  // The dialog has two controls, so the second Tab has to wrap from Logout back to Cancel.
  await page.keyboard.press("Tab");
  await expect(dialog.getByRole("button", { name: "Cancel" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(dialog).toBeHidden();
  await expect(logout).toBeFocused();
  // Cancel must only close the dialog: no logout request may have reached the back end.
  expect(fb.requests("/login/logout")).toHaveLength(0);

  await page.keyboard.press("Enter");
  await expect(dialog.getByRole("button", { name: "Cancel" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  await expect(logout).toBeFocused();
  // Escape closed the dialog alone; the page beneath was neither popped nor replaced.
  expect(await stack(page)).toEqual(["/dashboard_screen"]);
});

test("the drawer: modal, Escape closes it and the focus is back on Menu", async ({ page }) => {
  await signedIn(page);
  const menu = page.getByRole("button", { name: "Menu" });
  await expect(menu).toHaveAttribute("aria-expanded", "false");
  await menu.focus();
  await page.keyboard.press("Enter");
  const drawer = page.getByRole("navigation", { name: "Menu" });
  await expect(drawer).toBeVisible();
  // What makes the drawer modal is an inert ancestor around the rest of the page: neither Tab nor
  // a click can reach Menu while it is open.
  expect(await menu.evaluate((el) => el.closest("[inert]") !== null)).toBe(true);
  expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Pins the first entry by name, because the wrap below only means something when it starts
  // there.
  expect(await focusedName(page)).toBe("Upload Photo");
  // Shift+Tab from the first entry wraps to the last one, still inside.
  await page.keyboard.press("Shift+Tab");
  expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Only the start of the name is compared, so a new version number doesn't break the test.
  expect(await focusedName(page)).toMatch(/^App version/);

  await page.keyboard.press("Escape");
  await expect(drawer).toBeHidden();
  await expect(menu).toBeFocused();
  await expect(menu).toHaveAttribute("aria-expanded", "false");
});

/** The page on top (pages beneath stay mounted, hidden). */
const top = (page: Page) => page.locator("section[data-page-id]:not([hidden])").last();

test("a push moves the focus to the new page's heading, a pop back to the control that opened it", async ({
  page,
}) => {
  await signedIn(page);
  const seeAll = page.getByRole("button", { name: "See all: Recently Joined" });
  // The button lies well down the dashboard, hence 60 rounds instead of the usual 30.
  await tabTo(page, seeAll, 60);
  await page.keyboard.press("Enter");
  await expect.poll(() => stack(page), SLOW).toHaveLength(2);
  // The dashboard stays mounted beneath, so the heading is searched in the top page only.
  await expect(top(page).getByRole("heading", { name: "Recently Joined" })).toBeFocused(SLOW);

  // Back comes before the heading.
  await page.keyboard.press("Shift+Tab");
  await expect(top(page).getByRole("button", { name: "Back" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect.poll(() => stack(page)).toEqual(["/dashboard_screen"]);
  // The focus returns to the very button that opened the list, not to the top of the dashboard, so
  // a keyboard user goes on from there.
  await expect(seeAll).toBeFocused();
});

test("a replacement moves the focus to the new page's heading", async ({ page }) => {
  await page.goto("/");
  await expect(idField(page)).toBeVisible(SLOW);
  // Opens the slider over the login page, giving a stack of login and slider.
  await page.evaluate(() => void globalThis.__qmNav?.pushNamedUnchecked("/welcome_slider_screen"));
  const slides = top(page);
  await expect(slides.getByRole("heading", { level: 2 }).first()).toBeFocused(SLOW);
  for (let i = 0; i < 2; i++) {
    // Next is pressed twice and then Done, which fits three slides. The focus is brought to the
    // button again each round, in case changing the slide moved it.
    await tabTo(page, slides.getByRole("button", { name: "Next" }));
    await page.keyboard.press("Enter");
  }
  await tabTo(page, slides.getByRole("button", { name: "Done" }));
  await page.keyboard.press("Enter");
  // Done replaces the slider with a second login page while the first stays beneath: [login,
  // slider] becomes [login, login]. A push would have left three entries.
  await expect.poll(() => stack(page), SLOW).toEqual(["/login_screen", "/login_screen"]);
  await expect(top(page).getByRole("heading", { name: "Login" })).toBeFocused(SLOW);
});

/** Opens another member's profile over the dashboard and waits for its header. */
async function openProfile(page: Page, memberID: string) {
  // The callback runs in the browser and can't see this function's variables, so the id is handed
  // over as an argument. void keeps evaluate from waiting on the navigator's result.
  await page.evaluate(
    (id) => void globalThis.__qmNav?.pushNamedUnchecked("/other_profile_screen", { memberID: id }),
    memberID,
  );
  await expect(top(page).getByRole("button", { name: "More actions" })).toBeVisible(SLOW);
}

/**
 * True when the focus is on the element itself or on something inside it, since contains counts
 * the element too.
 */
const holdsFocus = (el: Locator) => el.evaluate((e) => e.contains(document.activeElement));

test("the photo viewer keeps the focus inside, Escape closes it from anywhere, focus back on Gallery", async ({
  page,
}) => {
  await signedIn(page);
  await openProfile(page, "3001");
  const gallery = top(page).getByRole("button", { name: /^Gallery/ });
  await gallery.focus();
  await page.keyboard.press("Enter");
  const viewer = page.getByRole("region", { name: "Photos" });
  await expect(viewer.getByRole("button", { name: "Close" })).toBeVisible();
  expect(await holdsFocus(viewer)).toBe(true);
  // Round the viewer's controls and past its last one, both ways: never onto the page.
  for (const key of ["Tab", "Shift+Tab"]) {
    // Checked after each press, because a single step out could be hidden by the next one leading
    // back in. The message names the key and the step that failed.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press(key);
      expect(await holdsFocus(viewer), `${key} ${i + 1}`).toBe(true);
    }
  }
  await page.keyboard.press("Escape");
  await expect(viewer).toBeHidden();
  await expect(gallery).toBeFocused();

  // Focus dropped to the page body (a tap on nothing): Escape still closes it.
  await page.keyboard.press("Enter");
  await expect(viewer.getByRole("button", { name: "Close" })).toBeVisible();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Makes sure the focus really is on the body; otherwise the Escape below would only repeat the
  // case already tested above.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(viewer).toBeHidden();
  await expect(gallery).toBeFocused();
});

test("the More actions menu: focus moves in, arrows walk its items, Escape or Tab close it onto its button", async ({
  page,
}) => {
  await signedIn(page);
  await openProfile(page, "3001");
  const more = top(page).getByRole("button", { name: "More actions" });
  const menu = page.getByRole("menu", { name: "More actions" });
  const item = (name: string | RegExp) => menu.getByRole("menuitem", { name });
  await more.focus();
  await page.keyboard.press("Enter");
  await expect(more).toHaveAttribute("aria-expanded", "true");
  await expect(menu.getByRole("menuitem").first()).toBeFocused();
  await page.keyboard.press("ArrowDown");
  // Whether the member is blocked decides the item's wording, so either one is accepted.
  await expect(item(/^(Block|Unblock)$/)).toBeFocused();
  // Up from the second item, then past the first: round to the last.
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await expect(item("Report Profile")).toBeFocused();
  await page.keyboard.press("Home");
  await expect(menu.getByRole("menuitem").first()).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(menu).toBeHidden();
  await expect(more).toBeFocused();
  await expect(more).toHaveAttribute("aria-expanded", "false");
  // Escape was used up by the menu: the profile is still on top and wasn't popped along with it.
  expect(await stack(page)).toEqual(["/dashboard_screen", "/other_profile_screen"]);

  await page.keyboard.press("Enter");
  await expect(menu.getByRole("menuitem").first()).toBeFocused();
  // Tab leaves the menu instead of moving to the next item, and the focus lands on the button
  // rather than on the control after it.
  await page.keyboard.press("Tab");
  await expect(menu).toBeHidden();
  await expect(more).toBeFocused();
});

/** Opens a drop-down from the keyboard and picks its row, through the search box when it has one. */
async function pickByKeyboard(page: Page, label: string, row: string) {
  const form = top(page);
  // The button's name goes on after the label, so only its start is compared. The asterisk is
  // escaped to count as a plain character: "Religion*" becomes ^Religion\*.
  await tabTo(
    page,
    form.getByRole("button", { name: new RegExp(`^${label.replace("*", "\\*")}`) }),
  );
  await page.keyboard.press("Enter");
  const sheet = page.getByTestId("search_dropdown.dialog");
  // Also the signal that the sheet is ready: count() below doesn't wait, and asked too early it
  // would miss the search box.
  await expect(sheet.getByRole("button", { name: "Close" }).first()).toBeFocused();
  // Long lists have a search box (short ones show every row).
  if ((await sheet.getByRole("searchbox").count()) > 0) {
    await tabTo(page, sheet.getByRole("searchbox"));
    await page.keyboard.type(row);
  }
  // An exact name keeps a longer row that merely contains the text from matching as well.
  await tabTo(page, sheet.getByRole("button", { name: row, exact: true }));
  await page.keyboard.press("Enter");
  // Waits until the sheet is gone from the document, so the next Tab walk starts in the form.
  await expect(sheet).toHaveCount(0);
}

test.describe("registration step 1 by keyboard alone", () => {
  // The date field's digits go month, day, year in this locale.
  test.use({ locale: "en-US" });

  test("every field, the date dialog and Continue, to the code check", async ({ page, fb }) => {
    await page.goto("/");
    await expect(idField(page)).toBeVisible(SLOW);
    await tabTo(page, page.getByRole("button", { name: "Sign up" }));
    await page.keyboard.press("Enter");
    const form = top(page);
    await expect(form.getByRole("heading", { name: "Register" })).toBeFocused(SLOW);
    await expect(form.getByRole("button", { name: "Continue" })).toBeVisible(SLOW);

    await tabTo(page, form.getByRole("button", { name: "Female" }));
    await page.keyboard.press("Space");
    await expect(form.getByRole("button", { name: "Female" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The pairs follow the form's order from top to bottom, since tabTo only goes forward from
    // where the focus is.
    for (const [label, value] of [
      ["First Name*", "Lakshmi"],
      ["Last Name*", "Nair"],
      ["Email*", "lakshmi.keys@example.com"],
      ["Password*", "Secret@123"],
      ["Mobile Number*", "9123456781"],
    ]) {
      await tabTo(page, form.getByLabel(label, { exact: true }));
      await page.keyboard.type(value);
    }

    // The read-only date field: typing leaves it as it is, Enter opens the date dialog.
    const dob = form.getByLabel("Date of birth*", { exact: true });
    await tabTo(page, dob);
    await page.keyboard.type("1996");
    await expect(dob).toHaveValue("");
    await page.keyboard.press("Enter");
    const picker = page.getByRole("dialog", { name: "Date of birth" });
    const date = picker.getByLabel("Date of birth", { exact: true });
    await expect(date).toBeFocused();
    await expect(date).toHaveAttribute("min", "1966-01-01");
    // Typed in the order the locale asks for, 04 then 12 then 1996, but the input's value is
    // always year first: "1996-04-12". Under a day-first locale the same keys would mean 4
    // December.
    await page.keyboard.type("04121996");
    await expect(date).toHaveValue("1996-04-12");
    await settle(page);
    await page.screenshot({ path: "test-results/shots/register_date_dialog_light.png" });
    await page.keyboard.press("Enter");
    await expect(picker).toBeHidden();
    await expect(dob).toHaveValue("1996-04-12");
    // The focus comes back to the field, so the next Tab goes to the calendar button beside it.
    await expect(dob).toBeFocused();

    // Space on the calendar opens it too; Escape leaves the date chosen.
    await page.keyboard.press("Tab");
    await expect(form.getByRole("button", { name: "Choose date of birth" })).toBeFocused();
    await page.keyboard.press("Space");
    await expect(date).toHaveValue("1996-04-12");
    await page.keyboard.press("Escape");
    await expect(picker).toBeHidden();
    await expect(dob).toBeFocused();
    await expect(dob).toHaveValue("1996-04-12");

    await pickByKeyboard(page, "Religion*", "Hindu");
    // Choosing a religion sends a single request for a dependent list. Waiting for it keeps the
    // Caste sheet from being opened before that request is made.
    await expect.poll(() => fb.requests("/common_request/get_list_json").length, SLOW).toBe(1);
    await pickByKeyboard(page, "Caste*", "Nair");
    await pickByKeyboard(page, "Mother Tongue*", "Malayalam");

    await tabTo(page, form.getByRole("button", { name: "Continue" }));
    await page.keyboard.press("Enter");
    await expect.poll(() => stack(page), SLOW).toEqual(["/otp_screen"]);
    // The stack has already reached the code check, so the save request is recorded by now. Only
    // the fields named below are compared; others may be present.
    const saved = Object.fromEntries(fb.requests("/register/save_register")[0].fields);
    expect(saved).toMatchObject({
      gender: "Female",
      firstname: "Lakshmi",
      birthdate: "1996-04-12",
      mobile_number: "9123456781",
    });
  });
});
