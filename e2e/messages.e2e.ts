/*
 * Follows one message from sender to receiver through the fake back end. Anjali opens the folders,
 * picks Rahul as receiver and sends; Rahul then signs in on a second page and must find the text
 * in his inbox. Both pages work against the same back end, which is what carries the message
 * across.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, RAHUL, secondPage, settle, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots";

async function openFolders(page: Page) {
  // The folders have a route name but no menu entry in this version.
  await page.evaluate(() => {
    void globalThis.__qmNav?.pushNamedUnchecked("/message_body_screen");
  });
  // The push is not awaited, so the Inbox tab is the sign that the folders are open.
  await expect(page.getByRole("tab", { name: "Inbox" })).toBeVisible({ timeout: 15_000 });
}

test("one member sends a message and the other finds it in the inbox", async ({
  page,
  fb,
  browser,
}) => {
  await startSignedIn(page, ANJALI);
  await openFolders(page);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/message_folders.png` });
  await page.getByRole("button", { name: "Compose" }).click();
  await expect(page.getByRole("heading", { name: "COMPOSE MESSAGE" })).toBeVisible();
  await page.getByRole("button", { name: "Choose Receiver Matri ID" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("checkbox", { name: "QM1002 Rahul Menon" }).click();
  await dialog.getByRole("button", { name: "Done" }).click();
  await page.getByRole("textbox", { name: "Message" }).fill("Shall our families meet on Sunday?");
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/compose_message.png` });
  await page.getByRole("button", { name: "Send Message" }).click();
  // The send must be confirmed before Rahul signs in; otherwise his inbox could load before the
  // message is stored.
  await expect(page.getByText("Message sent successfully.")).toBeVisible();

  // A second page lets Rahul sign in while Anjali's stays open. It is given the same back end, so
  // what she sent is there for him.
  const rahul = await secondPage(browser, fb);
  // Signing in with dark set to true lets the same run yield the dark picture of the inbox.
  await startSignedIn(rahul, RAHUL, true);
  await openFolders(rahul);
  await expect(rahul.getByText("Shall our families meet on Sunday?")).toBeVisible();
  await settle(rahul);
  await rahul.screenshot({ path: `${SHOTS}/message_inbox_dark.png` });
});
