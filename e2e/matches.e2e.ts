/*
 * Exercises the swipe deck of the Matches tab: passing by button and by drag, sending interest as
 * a paid and as a free member, switching match types and reaching the end. Each test signs in and
 * goes through openMatches, so it starts from a visible, settled deck. Progress is read from the
 * top card's name or the deck's index, and the requests recorded by the back end show what was
 * really sent.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, RAHUL, settle, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots";

const deck = (page: Page) => page.getByTestId("qm_swipe_deck");
/** The place of the top card, or "end" once the deck has none left. */
const deckIndex = (page: Page) =>
  page
    .getByTestId("qm_swipe_deck")
    .evaluateAll((els) => els[0]?.getAttribute("data-index") ?? "end");
/**
 * Reads the level 2 heading of the top card, so a changed name serves as the sign that the deck
 * has moved on.
 */
const topName = (page: Page) =>
  page.getByTestId("qm_swipe_deck.top").getByRole("heading", { level: 2 }).textContent();

/**
 * Waits for the deck and lets the page settle, because the screenshots and the drag coordinates
 * need a card at rest.
 */
async function openMatches(page: Page) {
  await page.getByRole("tab", { name: "Matches" }).click();
  await expect(deck(page)).toBeVisible({ timeout: 10_000 });
  await settle(page);
}

test("the recommended deck: Pass flies the card out, Send Interest posts its matri id", async ({
  page,
  fb,
}) => {
  await startSignedIn(page, ANJALI);
  await openMatches(page);
  await page.screenshot({ path: `${SHOTS}/matches_deck.png` });
  const first = await topName(page);
  await page.getByRole("button", { name: "Pass" }).click();
  // Polled, since the old card stays on top until its flight is over.
  await expect.poll(() => topName(page)).not.toBe(first);
  const second = await topName(page);
  await page.getByRole("button", { name: "Send Interest" }).click();
  await expect(page.getByText("Interest sent successfully.")).toBeVisible();
  const sent = fb
    .requests("/search/express-interest-sent")
    .map((r) => Object.fromEntries(r.fields));
  // Exactly one post: the Pass before it must not have sent an interest.
  expect(sent).toHaveLength(1);
  const [row] = fb.requests("/matches/search_now/1");
  expect(row).toBeTruthy();
  // The receiver is the public id, such as QM1002, and not the bare member number.
  expect(sent[0].receiver).toMatch(/^QM\d+$/);
  expect(await topName(page)).not.toBe(second);
});

test("dragging the card to the left passes it", async ({ page }) => {
  await startSignedIn(page, ANJALI);
  await openMatches(page);
  const first = await topName(page);
  const box = await page.getByTestId("qm_swipe_deck.top").boundingBox();
  if (!box) throw new Error("no card");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.7, y);
  await page.mouse.down();
  // Ten small moves of 4% of the card's width take the pointer from 70% to 30%: at i = 10 the
  // factor is 0.7 - 0.4 = 0.3. The gesture thus covers 40% of the width as a gradual drag, with
  // the height unchanged.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.7 - 0.04 * i), y);
  await page.mouse.up();
  await expect.poll(() => topName(page)).not.toBe(first);
});

test("a free member's Send Interest gets the upgrade toast", async ({ page, fb }) => {
  await startSignedIn(page, RAHUL);
  await openMatches(page);
  await page.getByRole("button", { name: "Send Interest" }).click();
  await expect(
    page.getByText("Please upgrade your membership to connect with this profile."),
  ).toBeVisible();
  // The toast alone would not prove that the interest was held back, so the request log is checked
  // as well.
  expect(fb.requests("/search/express-interest-sent")).toHaveLength(0);
});

test("premium and near-by-me send their match type; the deck ends after its last page", async ({
  page,
  fb,
}) => {
  await startSignedIn(page, ANJALI);
  await openMatches(page);
  for (const [tab, type] of [
    ["Premium", "premium-match"],
    ["Near By Me", "near-by-me"],
  ] as const) {
    await page.getByRole("tab", { name: tab }).click();
    // The tabs share one path and differ in the match_type field. The log also holds the requests
    // of earlier tabs, so the type is looked for anywhere in the list.
    await expect
      .poll(() =>
        fb.requests("/matches/search_now/1").map((r) => Object.fromEntries(r.fields).match_type),
      )
      .toContain(type);
  }
  // The loop above ended on Near By Me, so Premium has to be chosen again before its deck is
  // emptied.
  await page.getByRole("tab", { name: "Premium" }).click();
  await expect(deck(page)).toBeVisible();
  // The fixture's premium matches fit one page, whose "continue_request" is false: after its last
  // card the end shows.
  for (let i = 0; i < 10; i++) {
    // The loop is capped at ten passes, so a deck that does not end fails at the check after it
    // and cannot run forever.
    if (await page.getByText("You're all caught up").isVisible()) break;
    // Taken before the swipe for comparison. On the last card the index gives way to "end", which
    // also differs from it, so the same poll covers the final pass.
    const at = await deckIndex(page);
    await page.getByRole("button", { name: "Pass" }).click();
    // The swipe has ended once the next card is on top, or the end shows.
    await expect.poll(() => deckIndex(page)).not.toBe(at);
  }
  await expect(page.getByText("You're all caught up")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/matches_end.png` });
  // The end was reached without asking for a second page.
  expect(fb.requests("/matches/search_now/2")).toHaveLength(0);
});

test("match of the day in the dark", async ({ page, fb }) => {
  await startSignedIn(page, ANJALI, true);
  await openMatches(page);
  await page.getByRole("tab", { name: "Match of the Day" }).click();
  await expect(deck(page)).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/matches_motd_dark.png` });
  // This tab has its own path, and opening it asks for page 1 just once.
  expect(fb.requests("/matches/received-match-from-admin/1")).toHaveLength(1);
});
