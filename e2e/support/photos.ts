import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/** A portrait JPEG, as a member's camera roll holds one. */
export const PORTRAIT = fileURLToPath(new URL("../fixtures/portrait.jpg", import.meta.url));

/** From the dashboard: the drawer's Profile, then Upload Photo, until the photo manager is shown. */
export async function openPhotos(page: Page, timeout = 15_000): Promise<void> {
  await page.getByRole("button", { name: "Menu" }).click();
  const menu = page.getByRole("navigation", { name: "Menu" });
  await menu.getByRole("button", { name: "Profile", exact: true }).click();
  // The header photo and the menu row both open it; the row is the one named in the list.
  await menu.getByRole("listitem").getByRole("button", { name: "Upload Photo" }).click();
  await expect(page.getByRole("heading", { name: "Manage Photos" })).toBeVisible({ timeout });
  await expect(page.getByRole("button", { name: "Change photo 1" })).toBeVisible({ timeout });
}

/** In the photo manager: the empty slot's Add, then the portrait from the photo library. */
export async function pickPortrait(page: Page, slot: number): Promise<void> {
  await page.getByRole("button", { name: `Add photo ${slot}` }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photo Library" }).click();
  await (await chooser).setFiles(PORTRAIT);
}
