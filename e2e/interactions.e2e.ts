/*
 * Walks the member lists and notifications as a signed-in member would: from the drawer or the
 * bell to a list, then through accepting, unliking, filtering or paging. Each test signs in
 * afresh, drives the page by roles and accessible names, and checks what the screen shows
 * afterwards. The paging test also reads the requests the fake back end recorded, since the page
 * order can't be seen on screen. Screenshots are saved along the way for looking at, not compared.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, painted, settle, startSignedIn, test } from "./support/fixtures";

const SHOTS = "test-results/shots";

const drawer = (page: Page) => page.getByRole("navigation", { name: "Menu" });

/**
 * Starts from a page that has the Menu button. A group is a collapsible heading that must be
 * opened before its entry can be clicked; null skips that step. The group name is matched exactly,
 * while the entry matches on part of its name.
 */
async function openFromDrawer(page: Page, group: string | null, entry: string) {
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(drawer(page)).toBeVisible();
  if (group) await drawer(page).getByRole("button", { name: group, exact: true }).click();
  await drawer(page).getByRole("button", { name: entry }).click();
}

test("the drawer's My Express Interest opens the list; accepting a received interest shows it accepted", async ({
  page,
}) => {
  await startSignedIn(page, ANJALI);
  await openFromDrawer(page, "Profile", "My Express Interest");
  await expect(page.getByRole("heading", { name: "My Express Interest" })).toBeVisible();
  const sent = page.getByRole("region", { name: "Sent interests" });
  await expect(sent.getByRole("article").first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/interest_list_sent_light.png` });

  await page.getByRole("tab", { name: "Received" }).click();
  const received = page.getByRole("region", { name: "Received interests" });
  await page.getByRole("combobox", { name: "Interest status" }).selectOption("pending_receive");
  const card = received.getByRole("article").first();
  await expect(card.getByText("Pending")).toBeVisible();
  // The name is read now because the locator is looked up again at each use: after the reload,
  // "first article" may be another member's card.
  const name = (await card.getAttribute("aria-label")) ?? "";
  await card.getByRole("button", { name: "Accept" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Accept this interest?")).toBeVisible();
  await dialog.getByRole("button", { name: "Accept" }).click();
  await expect(page.getByText("Interest accepted.")).toBeVisible();
  // The list reloads with all received interests; the member now shows as accepted.
  await expect(page.getByRole("combobox", { name: "Interest status" })).toHaveValue("all_receive");
  // Finds the same member by the name saved above, wherever the reloaded list puts the card.
  const again = received.getByRole("article", { name }).first();
  await expect(again.getByText("Accepted")).toBeVisible();
  await expect(again.getByRole("button", { name: "Accept" })).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/interest_list_received_light.png` });
});

test("the lists look right in the dark", async ({ page }) => {
  await startSignedIn(page, ANJALI, true);
  await openFromDrawer(page, "Profile", "My Express Interest");
  await page.getByRole("tab", { name: "Received" }).click();
  await expect(
    page.getByRole("region", { name: "Received interests" }).getByRole("article").first(),
  ).toBeVisible();
  await painted(page);
  await page.screenshot({ path: `${SHOTS}/interest_list_received_dark.png` });
  // The list covers the dashboard, so the test goes back before it can use the drawer again.
  await page.getByRole("button", { name: "Back" }).click();
  await openFromDrawer(page, "My Activity", "Shortlisted Profiles");
  await expect(
    page.getByRole("region", { name: "Shortlisted members" }).getByRole("article").first(),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shortlist_dark.png` });
});

test("notifications: the list, its switch and a tap that opens the interest list", async ({
  page,
}) => {
  await startSignedIn(page, ANJALI);
  await page.getByRole("button", { name: "Notifications" }).click();
  await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
  // Waits until the switch can be used; its state must be ready before the click further down
  // turns it off.
  await expect(page.getByRole("switch", { name: "Push notifications" })).toBeEnabled();
  await expect(page.getByText("N/A").first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/notifications_light.png` });
  await page.getByRole("switch", { name: "Push notifications" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Turn off" }).click();
  await expect(
    page.getByText("Notifications are off. You won't get alerts on this phone."),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/notifications_off_light.png` });
  // Turning push alerts off leaves the rows in place: they can still be tapped and lead to their
  // screen.
  await page.getByRole("button", { name: /New interest/ }).click();
  await expect(page.getByRole("heading", { name: "My Express Interest" })).toBeVisible();
});

test("the drawer's Who Viewed My Profile opens the second tab; Liked Profiles unlikes a card", async ({
  page,
}) => {
  await startSignedIn(page, ANJALI);
  await openFromDrawer(page, "My Activity", "Who Viewed My Profile");
  // The same screen has several tabs, so a visible tab alone proves nothing; the drawer entry must
  // also have selected it.
  await expect(page.getByRole("tab", { name: "Who Viewed My Profile" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  const viewers = page.getByRole("region", { name: "Who Viewed My Profile" });
  await expect(viewers.getByRole("article").first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/viewed_profiles_light.png` });
  await page.getByRole("button", { name: "Back" }).click();

  await openFromDrawer(page, "My Activity", "Liked Profiles");
  const liked = page.getByRole("region", { name: "Profile I Liked" });
  const first = liked.getByRole("article").first();
  await expect(first).toBeVisible();
  // Saved before the click, because once the card goes "first" means the next one.
  const name = (await first.getAttribute("aria-label")) ?? "";
  await page.screenshot({ path: `${SHOTS}/liked_profiles_light.png` });
  await first.getByRole("button", { name: "Unlike" }).click();
  await expect(liked.getByRole("article", { name })).toHaveCount(0);
  // A count of zero would also hold for a list that vanished altogether. Another card still
  // showing proves that only the unliked one left.
  await expect(liked.getByRole("article").first()).toBeVisible();
});

test("with the back end paging by 3, the notifications fill the screen and page on to the empty page", async ({
  page,
  fb,
}) => {
  // Set before signing in, so that the first notification request is already answered with three
  // rows.
  fb.setPageSize(3);
  await startSignedIn(page, ANJALI);
  await page.getByRole("button", { name: "Notifications", exact: true }).click();
  const list = page.getByRole("region", { name: "Notifications", exact: true });
  // Reads the recorded requests anew at each call and gives the page numbers in the order asked,
  // such as [1, 2, 3].
  const pages = () =>
    fb
      .requests("/common_request/get_notification_list")
      .map((r) => Number(Object.fromEntries(r.fields).page_number));
  // Three rows leave the box unfilled: the list asks on until they fill it, with no scroll.
  await expect
    .poll(async () => list.evaluate((el) => el.scrollHeight > el.clientHeight + 100))
    .toBe(true);
  // More than page 1 has been asked although nothing has scrolled yet.
  await expect.poll(pages).not.toEqual([1]);
  await settle(page);
  await page.screenshot({ path: `${SHOTS}/notifications_paged_by_3.png` });
  // 22 notifications: pages 1 to 8 hold rows, page 9 is empty and ends the list.
  for (let i = 0; i < 10 && pages().at(-1) !== 9; i++) {
    // Taken before the scroll, so the wait below notices the request this scroll causes. With 22
    // rows by 3, seven pages are full, page 8 holds one row and page 9 none. The loop is capped at
    // ten rounds, so a list that never gets to page 9 fails instead of running on.
    const before = pages().length;
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => pages().length).toBeGreaterThan(before);
  }
  // The exact sequence shows that no page was skipped, repeated or asked out of order.
  expect(pages()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  // Another arrival at the end: once its scroll has been handled and drawn, no page is on its way.
  await list.evaluate(
    (el) =>
      new Promise<void>((handled) => {
        // The listener is added before the scroll, or the event could be missed. Two animation
        // frames then give the list time to handle the event and draw a loading row if it had
        // started one.
        el.addEventListener(
          "scroll",
          () => requestAnimationFrame(() => requestAnimationFrame(() => handled())),
          { once: true },
        );
        // The list may already be at its end, where setting the same position fires no scroll
        // event. Going to the top first makes it a real move.
        el.scrollTop = 0;
        el.scrollTop = el.scrollHeight;
      }),
  );
  // count() reads the page once, without retrying. A waiting assertion would also pass after a
  // wrongly started load had finished.
  expect(await list.getByRole("progressbar", { name: "Loading more" }).count()).toBe(0);
  expect(pages()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
});
