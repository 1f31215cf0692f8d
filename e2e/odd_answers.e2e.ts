import type { Page } from "@playwright/test";
import { ANJALI, expect, pageStack, startSignedIn, test } from "./support/fixtures";

const SLOW = { timeout: 15_000 };

// The pages beneath stay mounted (hidden), so controls are looked up on the page shown.
const shown = (page: Page) => page.locator("section[data-route]:not([hidden])").last();

/** A red toast with the text, in the library's toaster or as the plain message it falls back to. */
const redToast = (page: Page) =>
  page.locator("[data-sonner-toast], [role='status']").filter({ hasText: /\S/ });

async function pushRoute(page: Page, name: string, args?: unknown) {
  await page.evaluate(([n, a]) => void globalThis.__qmNav?.pushNamedUnchecked(n as string, a), [
    name,
    args,
  ] as const);
  await expect(shown(page)).toHaveAttribute("data-route", name, SLOW);
}

interface OfflineTap {
  name: string;
  /** Opens the form online and fills it, so only the tap meets the missing network. */
  fill: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}

const OFFLINE_TAPS: OfflineTap[] = [
  {
    name: "Send in a conversation",
    fill: async (page) => {
      await page.getByRole("tab", { name: "Chat" }).click();
      await page.getByRole("button", { name: /^Rahul Menon / }).click();
      await expect(page.getByRole("log", { name: "Messages" })).toBeVisible(SLOW);
      await page.getByRole("textbox", { name: "Your message" }).fill("Hello");
    },
    tap: (page) => page.getByRole("button", { name: "Send" }).click(),
  },
  {
    name: "Change Password",
    fill: async (page) => {
      await pushRoute(page, "/change_password");
      await shown(page).getByLabel("Old Password", { exact: true }).fill("Secret@123");
      await shown(page).getByLabel("New Password", { exact: true }).fill("Fresh@456");
      await shown(page).getByLabel("Confirm Password", { exact: true }).fill("Fresh@456");
    },
    tap: (page) => shown(page).getByRole("button", { name: "Change Password" }).click(),
  },
  {
    name: "the contact form's Submit",
    fill: async (page) => {
      await pushRoute(page, "/contact_us_screen");
      await shown(page).getByRole("tab", { name: "Form" }).click();
      await shown(page).getByLabel("Name", { exact: true }).fill("Anjali Nair");
      await shown(page).getByLabel("Email", { exact: true }).fill("anjali@example.com");
      await shown(page).getByLabel("Mobile number", { exact: true }).fill("9876543210");
      await shown(page).getByLabel("Subject", { exact: true }).fill("Plans");
      await shown(page).getByLabel("Message", { exact: true }).fill("Which plan has chat?");
    },
    tap: (page) => shown(page).getByRole("button", { name: "Submit" }).click(),
  },
  {
    name: "Update on the basic details",
    fill: async (page) => {
      await page.getByRole("button", { name: "Menu" }).click();
      const menu = page.getByRole("navigation", { name: "Menu" });
      await menu.getByRole("button", { name: "Profile", exact: true }).click();
      await menu.getByRole("button", { name: "My Profile" }).click();
      await page.getByRole("button", { name: "Edit Basic Information" }).click();
      await expect(shown(page).getByLabel("Last Name*", { exact: true })).toHaveValue("Nair", SLOW);
    },
    tap: (page) => shown(page).getByRole("button", { name: "Update" }).click(),
  },
];

for (const row of OFFLINE_TAPS) {
  test(`offline, ${row.name} says the request did not go`, async ({ page, context }) => {
    await startSignedIn(page, ANJALI);
    await row.fill(page);
    await context.setOffline(true);
    await row.tap(page);
    const toast = redToast(page).first();
    await expect(toast).toBeVisible(SLOW);
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      "rgb(244, 67, 54)",
    );
    await context.setOffline(false);
  });
}

test("a profile answer that does not read says so and closes, as a refusal does", async ({
  page,
  fb,
}) => {
  await startSignedIn(page, ANJALI);
  fb.faults.set("/search/view_profile_app", {
    kind: "status",
    status: 200,
    body: JSON.stringify({ status: "success", data: { matri_id: 3001, action: "none" } }),
  });
  await page.evaluate(
    () =>
      void globalThis.__qmNav?.pushNamedUnchecked("/other_profile_screen", { memberID: "3001" }),
  );
  const toast = page.locator("[data-sonner-toast]", { hasText: "Something went wrong!" });
  await expect(toast).toBeVisible(SLOW);
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    "rgb(244, 67, 54)",
  );
  await expect.poll(() => pageStack(page)).toEqual(["/dashboard_screen"]);
});
