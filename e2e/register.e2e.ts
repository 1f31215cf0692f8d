/*
 * Walks the sign-up flow in the browser against the fake back end: login page, form, code check,
 * wizard steps, success page. The small helpers act only on the page that is shown, because pages
 * beneath it stay mounted and hold buttons of the same name. What the server received is read from
 * the request log and from the register outbox, whose first mail entry is the member id that opens
 * the code, profile and photos. The other tests take an unverified member through the code check,
 * and audit the form in light and dark.
 */
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "@playwright/test";
import { format, subYears } from "date-fns";
import { registerOutbox } from "../fake-backend/routes/register";
import { animationsDone, seriousFindings } from "./support/axe";
import { expect, painted, seedStore, settle, test } from "./support/fixtures";

const SHOTS = "test-results/shots";
/**
 * Passed to the expectations that wait for a new route or for an answer of the back end.
 */
const SLOW = { timeout: 15_000 };
const PORTRAIT = fileURLToPath(new URL("./fixtures/portrait.jpg", import.meta.url));

/**
 * The route names on the navigator's stack, without entries of another kind; a page with no name
 * counts as null. Before the navigator exists the list is empty instead of an error, so a poll can
 * go on asking.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (globalThis.__qmNav?.pages ?? []).filter((p) => p.kind === "page").map((p) => p.name ?? null),
  );

/** The page on top; pages beneath stay mounted (hidden). */
const shown = (page: Page) => page.locator("section[data-route]:not([hidden])");
const dialog = (page: Page) => page.getByTestId("search_dropdown.dialog");

/**
 * Picks one row of a single-choice drop-down. The label is matched only at the start, so a button
 * whose name goes on after it is still found, while the row must match exactly. Waiting for the
 * dialog to go keeps the next call from finding this one's rows.
 */
async function choose(page: Page, label: string, row: string) {
  await shown(page)
    .getByRole("button", { name: new RegExp(`^${escapeRe(label)}`) })
    .click();
  await dialog(page).getByRole("button", { name: row, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}
/**
 * Labels end in a star, which a pattern would read as a repeat: "Religion*" must become
 * "Religion\*" to stand for itself.
 */
const escapeRe = (s: string) => s.replace(/[*.+?^${}()|[\]\\]/g, "\\$&");

async function openLogin(page: Page) {
  await page.goto("/");
  await expect(page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" })).toBeVisible(
    SLOW,
  );
}

/**
 * Presses the shown page's button, then waits until that very route is visible. Only after this
 * does a lookup on the shown page mean the next step.
 */
async function continueTo(page: Page, route: string) {
  await shown(page).getByRole("button", { name: "Continue" }).click();
  await expect(page.locator(`section[data-route="${route}"]:not([hidden])`)).toBeVisible(SLOW);
}

async function fill(scope: Locator, label: string, value: string) {
  await scope.getByLabel(label, { exact: true }).fill(value);
}

test("a visitor registers from 'Sign up', verifies the code and walks the wizard to the success page", async ({
  page,
  fb,
}) => {
  await openLogin(page);
  await page.getByRole("button", { name: "Sign up" }).click();
  // A locator is looked up again at each use, so this stands for whichever page is on top at that
  // moment, not for the form as such.
  const form = shown(page);
  await expect(form.getByRole("button", { name: "Continue" })).toBeVisible(SLOW);

  // Nothing filled: the field messages and the gender toast, no request.
  await form.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("please select gender")).toBeVisible();
  await expect(form.getByText("Please enter first name")).toBeVisible();
  await expect(form.getByText("Please select date of birth")).toBeVisible();
  // Read once, without polling, so it has to follow the messages above: they prove that the press
  // was handled.
  expect(fb.requests("/register/save_register")).toHaveLength(0);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/register_messages.png` });

  // The toast above named the gender as missing; the saved request is checked for this choice
  // further down.
  await form.getByRole("button", { name: "Female" }).click();
  await fill(form, "First Name*", "Lakshmi");
  // The filter keeps one blank between words.
  await form.getByLabel("Last Name*", { exact: true }).pressSequentially("Devi   Nair");
  // The keys were sent one by one, so the filter met each blank by itself: of the three typed, one
  // is left.
  await expect(form.getByLabel("Last Name*", { exact: true })).toHaveValue("Devi Nair");
  await fill(form, "Email*", "lakshmi@example.com");
  await fill(form, "Password*", "Secret@123");
  await fill(form, "Mobile Number*", "9123456780");
  await form.getByLabel("Date of birth*", { exact: true }).click();
  const picker = page.getByRole("dialog", { name: "Date of birth" }).getByLabel("Date of birth");
  // The latest birth date of someone who is 18 today: on 10 March 2030 it is 2012-03-10. The
  // picker must open on it and allow nothing later.
  const last = format(subYears(new Date(), 18), "yyyy-MM-dd");
  await expect(picker).toHaveValue(last);
  await expect(picker).toHaveAttribute("max", last);
  await expect(picker).toHaveAttribute("min", "1966-01-01");
  await picker.fill("1996-04-12");
  await page.getByRole("button", { name: "OK" }).click();
  // The form's own field is compared after OK, since the dialog holds a separate input.
  await expect(form.getByLabel("Date of birth*", { exact: true })).toHaveValue("1996-04-12");

  // Religion goes before caste, as the caste list depends on it.
  await choose(page, "Religion*", "Hindu");
  // The castes of the religion, without the back end's "Select Caste" row.
  await form.getByRole("button", { name: /^Caste\*/ }).click();
  await expect(dialog(page).getByRole("button", { name: "Select Caste" })).toHaveCount(0);
  await dialog(page).getByRole("button", { name: "Nair", exact: true }).click();
  await choose(page, "Mother Tongue*", "Malayalam");
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/register_filled.png` });
  await continueTo(page, "/otp_screen");
  // The code check stands alone on the stack, so neither the login nor the form is left beneath
  // it.
  expect(await stack(page)).toEqual(["/otp_screen"]);

  const saved = Object.fromEntries(fb.requests("/register/save_register")[0].fields);
  expect(saved).toMatchObject({ lastname: "Devi Nair", birthdate: "1996-04-12", gender: "Female" });
  expect(saved.id).toBe("");
  // The mail may arrive after the route has changed, hence the poll. Its entry is the member id,
  // the key for every later look into the outbox.
  await expect.poll(() => registerOutbox(fb.ctx).mails.length, SLOW).toBe(1);
  const memberId = registerOutbox(fb.ctx).mails[0];

  // A wrong code first.
  const otp = shown(page);
  await otp.getByLabel("WhatsApp OTP*", { exact: true }).fill("000000");
  await otp.getByRole("button", { name: "Verify" }).click();
  await expect(page.getByRole("heading", { name: "Verification Failed" })).toBeVisible(SLOW);
  await page.getByRole("button", { name: "OK" }).click();
  // The seconds run down while the test looks, so any number is accepted.
  await expect(otp.getByText(/Resend OTP in \d+s/)).toBeVisible();

  // Read after the failed try, so it is the code the outbox holds for the member now.
  const code = registerOutbox(fb.ctx).code(memberId) ?? "";
  await otp.getByLabel("WhatsApp OTP*", { exact: true }).fill(code);
  // The button still carries the state of the failed try; a press before it is idle again could be
  // lost.
  await expect(otp.getByRole("button", { name: "Verify" })).toHaveAttribute(
    "data-state",
    "idle",
    SLOW,
  );
  await otp.getByRole("button", { name: "Verify" }).click();
  await expect(page.locator('section[data-route="/register_step2_screen"]')).toBeVisible(SLOW);

  // Step 2.
  let step = shown(page);
  await choose(page, "Select Country*", "India");
  await choose(page, "Select State*", "Kerala");
  await choose(page, "Select District*", "Kochi");
  await fill(step, "Location*", "Kaloor");
  await choose(page, "Select Marital Status*", "Unmarried");
  await continueTo(page, "/register_step3_screen");

  // Step 3: two educations.
  step = shown(page);
  // This list takes several answers: its rows are checkboxes and Done closes it, so the helper for
  // single choices does not fit.
  await step.getByRole("button", { name: /^Select Education\*/ }).click();
  await dialog(page).getByRole("checkbox", { name: "B.Tech" }).check();
  await dialog(page).getByRole("checkbox", { name: "MBA" }).check();
  await dialog(page).getByRole("button", { name: "Done" }).click();
  await choose(page, "Select Employee In*", "Private");
  await choose(page, "Select Annual Income*", "3 - 5 Lakh");
  await choose(page, "Select Occupation*", "Software Engineer");
  await choose(page, "Select Designation*", "Manager");
  await continueTo(page, "/register_step4_screen");

  step = shown(page);
  await choose(page, "Select Height*", "5ft 4in - 163cm");
  await choose(page, "Select Weight*", "55 Kg");
  await continueTo(page, "/register_step5_screen");

  step = shown(page);
  await fill(step, "Write about yourself*", "I teach music and love travelling");
  await continueTo(page, "/register_step6_screen");
  // Read once step 6 is open, so the answers of the steps before it have been saved.
  const profile = registerOutbox(fb.ctx).profile(memberId) ?? {};
  // Both educations travel as one value, their ids joined by a comma. Fields not named here are
  // ignored, and the height only has to be some string.
  expect(profile).toMatchObject({
    education_detail: "1,4",
    total_children: "",
    height: expect.any(String),
    diet: "",
    hobby: ".",
  });

  // Step 6: a photo from the file input, cropped at 2:3.
  step = shown(page);
  await step.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Please select photo")).toBeVisible();
  await step.getByRole("button", { name: "Choose a photo" }).click();
  // The wait starts before the press, or the event could pass unheard. It is not awaited here,
  // because it resolves only after the press below.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photo Library" }).click();
  await (await chooser).setFiles(PORTRAIT);
  await expect(page.getByTestId("image_cropper")).toBeVisible(SLOW);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/register_crop.png` });
  await page.getByRole("button", { name: "Done" }).click();
  await expect(step.getByRole("img", { name: "Your crop" })).toBeVisible(SLOW);
  await page.screenshot({ path: `${SHOTS}/register_photo.png` });
  await continueTo(page, "/success_register_screen");
  expect(await stack(page)).toEqual(["/success_register_screen"]);

  const photos = registerOutbox(fb.ctx).photos(memberId) ?? {};
  const cropped = registerOutbox(fb.ctx).file(photos.profil_photo ?? "");
  expect(cropped?.type).toBe("image/jpeg");
  expect(cropped?.width).toBeLessThanOrEqual(512);
  expect(cropped?.height).toBeLessThanOrEqual(620);
  // Whole pixels seldom give exactly 2:3, hence the tolerance: 413 by 620 is 0.6661, off by
  // 0.0005. A missing file would give 0 / 1, off by 0.67, and fail.
  expect(Math.abs((cropped?.width ?? 0) / (cropped?.height ?? 1) - 2 / 3)).toBeLessThan(0.01);
  // The uncropped picture is stored beside the crop, under a name of its own.
  expect(registerOutbox(fb.ctx).file(photos.profil_photo_org ?? "")?.type).toBe("image/jpeg");

  // The tick's animation has played by then.
  await painted(page);
  await page.screenshot({ path: `${SHOTS}/register_success.png` });
  await page.getByRole("button", { name: "Login" }).click();
  await expect.poll(() => stack(page), SLOW).toEqual(["/login_screen"]);
});

test("the unverified sample member's login reaches the code check, then the dashboard (dark)", async ({
  page,
  fb,
}) => {
  // Stored before the first load, so the app starts in dark mode.
  await seedStore(page, { qm_dark_mode: "true" });
  await openLogin(page);
  await page.getByRole("textbox", { name: "Email, Matri ID or Mobile number" }).fill("QM1004");
  await shown(page).getByLabel("Password*", { exact: true }).fill("Secret@123");
  await page.getByRole("button", { name: "Login" }).click();
  await expect(page.locator('section[data-route="/otp_screen"]')).toBeVisible(SLOW);
  // The outbox knows the member by the bare number, without the "QM" typed at the login.
  const code = registerOutbox(fb.ctx).code("1004") ?? "";
  // Stops here with a clear message if no code was issued, before anything is typed.
  expect(code).toMatch(/^\d{6}$/);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/otp_dark.png` });
  await shown(page).getByLabel("WhatsApp OTP*", { exact: true }).fill(code);
  await shown(page).getByRole("button", { name: "Verify" }).click();
  await expect.poll(() => stack(page), SLOW).toEqual(["/dashboard_screen"]);
});

for (const mode of ["light", "dark"] as const) {
  test(`the registration form and its drop-down, ${mode}: the look and no serious finding`, async ({
    page,
  }) => {
    if (mode === "dark") await seedStore(page, { qm_dark_mode: "true" });
    await openLogin(page);
    await page.getByRole("button", { name: "Sign up" }).click();
    const form = shown(page);
    // Names match by part and without regard to case, so without exact "Male" would find "Female"
    // as well.
    await form.getByRole("button", { name: "Male", exact: true }).click();
    await choose(page, "Religion*", "Christian");
    await settle(page);
    // The audit judges the page as it is drawn at that moment, so movement has to end first.
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}/register_${mode}.png` });
    expect(await seriousFindings(page)).toEqual([]);
    // Opened by hand, not through the helper, so that the list stays open for the picture and the
    // second audit.
    await form.getByRole("button", { name: /^Caste\*/ }).click();
    await expect(dialog(page).getByRole("button", { name: "Roman Catholic" })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/register_caste_${mode}.png` });
    expect(await seriousFindings(page)).toEqual([]);
  });
}
