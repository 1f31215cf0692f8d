/*
 * Runs the app from a development server and checks that effects which React runs twice there do
 * not double what the member sees or what is sent. One test opens a conversation, the other crops
 * and uploads a photo. Each starts counting requests just before the decisive tap, waits until
 * they have settled, and only then compares the fake back end's records with the screen.
 */
import type { Page } from "@playwright/test";
import { chat } from "../fake-backend/routes/chat";
import { mediaOutbox } from "../fake-backend/routes/own_media";
import { useDevServer } from "./support/dev_server";
import {
  ANJALI,
  countRequests,
  expect,
  requestsSettled,
  seedSignIn,
  test,
} from "./support/fixtures";
import { openPhotos, pickPortrait } from "./support/photos";

const CREATE = "/custom_chat_api/create_conversation";
const SLOW = { timeout: 30_000 };

// `npm start` serves the app in development mode, where React runs each effect, its cleanup and the
// effect again: what the app sends and draws must not change for it.
test.describe("the app under the development server", () => {
  const devServer = useDevServer({ mode: "e2e" });

  /** Signed in as Anjali, on the dashboard the dev server serves. */
  async function openSignedIn(page: Page): Promise<void> {
    // The first page of a fresh dev server waits for its dependencies to be prepared.
    test.setTimeout(150_000);
    // The sign-in is seeded before the page loads, so that the first start already finds it.
    await seedSignIn(page, ANJALI);
    await page.goto(devServer());
    await expect(page.getByTestId("dashboard_screen")).toBeVisible({ timeout: 90_000 });
  }

  test("a conversation opens once: one create request, each message drawn once", async ({
    page,
    fb,
  }) => {
    await openSignedIn(page);
    await page.getByRole("tab", { name: "Chat" }).click();
    const arun = page.getByRole("button", { name: /^Arun Kumar .* 3 unread$/ });
    await expect(arun).toBeVisible({ timeout: 30_000 });
    // Counting has to begin before the tap; otherwise the wait for settled requests could miss the
    // ones the tap starts.
    await countRequests(page);
    await arun.click();
    const log = page.getByRole("log", { name: "Messages" });
    await expect(log.getByText("Please reply when free.")).toBeVisible({ timeout: 30_000 });
    // A doubled request might arrive late, so the count below is read only after the traffic has
    // ended.
    await requestsSettled(page);

    expect(fb.requests(CREATE)).toHaveLength(1);
    const conversation = chat(fb.ctx).conversations.find((c) => c.conversation_id === "502");
    const stored = (conversation?.messages ?? []).map((m) => m.message);
    // Guards the loop below, which would check nothing if the conversation were empty.
    expect(stored.length).toBeGreaterThan(1);
    const shown = await log
      .getByRole("listitem")
      .evaluateAll((items) =>
        items.map((li) => li.querySelector("p")?.textContent ?? li.textContent ?? ""),
      );
    expect(shown).toHaveLength(stored.length);
    // Each stored text must occur in exactly one drawn item. This relies on no sample message
    // containing the text of another.
    for (const text of stored) expect(shown.filter((s) => s.includes(text))).toHaveLength(1);
  });

  test("a crop goes through: the picture shows, Done takes it, and the upload is sent once", async ({
    page,
    fb,
  }) => {
    await openSignedIn(page);
    await openPhotos(page, SLOW.timeout);
    await pickPortrait(page, 3);
    const cropper = page.getByTestId("image_cropper");
    await expect(cropper.locator("img")).toHaveJSProperty("complete", true, SLOW);
    // An image that failed to load is also "complete", so its natural width shows that there
    // really is a picture to crop.
    expect(
      await cropper.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await countRequests(page);
    await cropper.getByRole("button", { name: "Done" }).click(SLOW);
    await expect(page.getByText("Your photo has been uploaded successfully.")).toBeVisible(SLOW);
    await expect(page.getByRole("img", { name: "Photo 3" })).toBeVisible(SLOW);
    await requestsSettled(page);
    expect(fb.requests("/modify_photo/upload_photo_new")).toHaveLength(1);
    const [upload] = mediaOutbox(fb.ctx).photoUploads;
    // The upload record names its cropped file, which is looked up in the outbox to check its
    // type.
    expect(mediaOutbox(fb.ctx).file(upload.crop)?.type).toBe("image/jpeg");
  });
});
