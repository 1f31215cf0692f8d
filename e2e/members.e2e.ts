/*
 * Tests the home tab, the recently joined list, the actions on a member card, the location update
 * and the featured grid. The sign-in is seeded into storage before the app is opened, and the
 * helpers then lead from home to the list and its first card. Most checks pair what the page shows
 * with the requests recorded by the fake back end, and some set a fault on a path to see how a
 * failed action leaves the card. Paid and free members are both used, because sending interest
 * ends differently for them.
 */
import type { Page } from "@playwright/test";
import {
  ANJALI,
  countRequests,
  expect,
  painted,
  RAHUL,
  requestsSettled,
  seedSignIn,
  settle,
  test,
} from "./support/fixtures";

const SHOTS = "test-results/shots";

/**
 * The keys name the difference the tests rely on: the paid member's interest is posted, while the
 * free member's leads to the plan gate.
 */
const MEMBERS = {
  paid: ANJALI,
  free: RAHUL,
} as const;

/** Starts signed in as the member, the way a stored sign-in starts: through the splash. */
async function startSignedIn(
  page: Page,
  member: (typeof MEMBERS)[keyof typeof MEMBERS],
  dark = false,
) {
  // Must come before goto, so the app finds the sign-in and the dark setting when it starts. The
  // flag is stored as the text "true"; in light mode no such entry is added.
  await seedSignIn(page, member, dark ? { qm_dark_mode: "true" } : {});
  await page.goto("/");
  // The activity region appears once the splash has given way to home, so the longer timeout
  // covers the whole start.
  await expect(page.getByRole("region", { name: "Your activity" })).toBeVisible({
    timeout: 10_000,
  });
  await settle(page);
}

/**
 * This region is also the element that scrolls, which is why shootHome sets scrollTop on it and
 * not on the window.
 */
const home = (page: Page) => page.getByRole("region", { name: "Home" });

/** Screenshots of the home tab at its top and scrolled to its end. */
async function shootHome(page: Page, mode: "light" | "dark") {
  await page.screenshot({ path: `${SHOTS}/members_home_${mode}.png` });
  await home(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The scroll needs to be drawn before the second picture is taken.
  await painted(page);
  await page.screenshot({ path: `${SHOTS}/members_home_${mode}_end.png` });
}

async function openRecentlyJoined(page: Page) {
  await page.getByRole("button", { name: "See all: Recently Joined" }).click();
  const list = page.getByRole("region", { name: "Recently joined members" });
  // Waiting for the first card makes sure page 1 has arrived, so callers can count requests or
  // scroll straight away.
  await expect(list.getByRole("article").first()).toBeVisible();
  return list;
}

const scrollToEnd = (page: Page, label: string) =>
  page.getByRole("region", { name: label }).evaluate((el) => {
    // The browser limits scrollTop to its largest possible value, so setting it to the full height
    // lands at the end whatever the list's length.
    el.scrollTop = el.scrollHeight;
  });

/** Signs the member in, opens the recently joined list and gives its first card. */
async function firstRecentCard(page: Page, member: (typeof MEMBERS)[keyof typeof MEMBERS]) {
  await startSignedIn(page, member);
  await openRecentlyJoined(page);
  return page.getByRole("region", { name: "Recently joined members" }).getByRole("article").first();
}

/** The toast's background, to tell the red one from the dark one. */
const toastColour = (page: Page, text: string) =>
  page
    .locator("[data-sonner-toast]", { hasText: text })
    .evaluate((el) => getComputedStyle(el).backgroundColor);

test("the home tab shows the member's data and the carousels", async ({ page }) => {
  await startSignedIn(page, MEMBERS.paid);
  await expect(page.getByRole("heading", { name: "Hello, Anjali" })).toBeVisible();
  await expect(page.getByText("Profile 85% complete")).toBeVisible();
  for (const carousel of ["Recommended for you", "Recently Joined", "Recently Logged In"]) {
    // nth(1) asks for a second button in the region, so a carousel that holds a single one does
    // not pass.
    await expect(
      page.getByRole("region", { name: carousel }).getByRole("button").nth(1),
    ).toBeVisible();
  }
  await expect(page.getByText("22 new members")).toBeVisible();
  // Tiles show the members' photos from the back end.
  const photo = page.getByRole("region", { name: "Recently Joined" }).locator("img").first();
  // naturalWidth stays 0 until the image has loaded, so a value above 0 shows that the file
  // arrived, which visibility alone would not.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await painted(page);
  await shootHome(page, "light");
});

test("the home tab in dark mode", async ({ page }) => {
  await startSignedIn(page, MEMBERS.paid, true);
  await expect(page.getByRole("heading", { name: "Hello, Anjali" })).toBeVisible();
  await painted(page);
  await shootHome(page, "dark");
});

test("the recently joined list pages to its end and stops", async ({ page, fb }) => {
  await startSignedIn(page, MEMBERS.free);
  const list = await openRecentlyJoined(page);
  // A function, so that each poll reads the log afresh. It gives the page numbers in the order
  // asked, as text.
  const pages = () =>
    fb.requests("/my-dashboard/recent-profile").map((r) => Object.fromEntries(r.fields).page);
  expect(pages()).toEqual(["1"]);
  for (const expected of [
    ["1", "2"],
    ["1", "2", "3"],
  ]) {
    // One scroll brings one further page. Waiting for the exact list before the next scroll keeps
    // the steps apart and would catch a page that is asked for twice.
    await scrollToEnd(page, "Recently joined members");
    await expect.poll(pages).toEqual(expected);
  }
  // Page 3 is short (3 of 23) and ends nothing; the empty page 4 ends the list.
  await expect(list.getByText("No more profiles to show")).toBeHidden();
  await scrollToEnd(page, "Recently joined members");
  await expect(list.getByText("No more profiles to show")).toBeVisible();
  expect(pages()).toEqual(["1", "2", "3", "4"]);
  // Counting starts before the extra scroll, and requestsSettled then waits for the traffic to
  // end. Without that wait the check below could pass before a wrong request for page 5 had gone
  // out.
  await countRequests(page);
  await scrollToEnd(page, "Recently joined members");
  await requestsSettled(page);
  expect(pages()).toEqual(["1", "2", "3", "4"]);
  // The last of the 23 brides is there.
  await expect(list.getByRole("article", { name: "Keerthana Mohan" })).toBeVisible();
});

test("a paid member's interest turns the card to sent, and a later load shows it sent", async ({
  page,
  fb,
}) => {
  const card = await firstRecentCard(page, MEMBERS.paid);
  // The name is kept because the list is opened anew further down, and the same member has to be
  // found there by label.
  const name = await card.getAttribute("aria-label");
  await card.getByRole("button", { name: "Send Interest" }).click();
  await expect(card.getByRole("button", { name: "Interest sent" })).toBeDisabled();
  await expect(page.getByText("Interest sent successfully.")).toBeVisible();
  expect(fb.requests("/search/express-interest-sent")).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/members_card_sent.png` });

  await page.getByRole("button", { name: "Back" }).click();
  // Opening the list again builds the card from a new load, so the sent state must come from the
  // back end's answer and not from the earlier tap.
  await openRecentlyJoined(page);
  await expect(
    page.getByRole("article", { name: name ?? "" }).getByRole("button", { name: "Interest sent" }),
  ).toBeVisible();
});

test("a free member's interest opens the plan gate instead", async ({ page, fb }) => {
  const card = await firstRecentCard(page, MEMBERS.free);
  await card.getByRole("button", { name: "Send Interest" }).click();
  await expect(
    page.getByText("Please upgrade your membership to connect with this profile."),
  ).toBeVisible();
  await expect(page.getByRole("heading", { name: "Membership", exact: true })).toBeVisible();
  // The gate has to stop the interest before it is posted, so the log must stay empty.
  expect(fb.requests("/search/express-interest-sent")).toHaveLength(0);
});

test("shortlist and block work; their failures show the red toast and keep the flag", async ({
  page,
  fb,
}) => {
  const card = await firstRecentCard(page, MEMBERS.paid);

  // Names match by substring unless exact is set, and "Shortlist" is also part of "Remove
  // Shortlist", the label this very button takes next.
  await card.getByRole("button", { name: "Shortlist", exact: true }).click();
  await expect(card.getByRole("button", { name: "Remove Shortlist" })).toBeVisible();
  expect(await toastColour(page, "Profile added to your shortlist.")).toBe("rgba(0, 0, 0, 0.867)");

  // Set after the first call has succeeded, so the member is on the shortlist and it is the
  // removal that fails.
  fb.faults.set("/search/add_remove_shortlist_app", { kind: "status", status: 500 });
  await card.getByRole("button", { name: "Remove Shortlist" }).click();
  await expect(page.getByText("Something went wrong. Please try again.")).toBeVisible();
  expect(await toastColour(page, "Something went wrong. Please try again.")).toBe(
    "rgb(244, 67, 54)",
  );
  // After the failure the card must still offer removal, and the button must be usable again for
  // another try.
  await expect(card.getByRole("button", { name: "Remove Shortlist" })).toBeEnabled();

  await card.getByRole("button", { name: "Add to Blocklist" }).click();
  const dialog = page.getByRole("dialog");
  await expect(
    dialog.getByText(/^Block QM\d+\? They will no longer be able to contact you\.$/),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/members_block_dialog.png` });
  await dialog.getByRole("button", { name: "Block" }).click();
  await expect(card.getByRole("button", { name: "Unblock" })).toBeVisible();

  // A different kind of failure from the one above: the answer arrives but is not JSON. It must
  // lead to the same message and leave the member blocked.
  fb.faults.set("/search/blocklist", { kind: "nonJson" });
  await card.getByRole("button", { name: "Unblock" }).click();
  // The toast of the failed shortlist call may still be on screen with the same text. first()
  // avoids the error Playwright raises when a locator matches two elements.
  await expect(page.getByText("Something went wrong. Please try again.").first()).toBeVisible();
  await expect(card.getByRole("button", { name: "Unblock" })).toBeEnabled();
  // One request for the block and one for the failed unblock: a faulted call is logged too, and it
  // is not repeated.
  expect(fb.requests("/search/blocklist")).toHaveLength(2);
});

test("the location update sends the position", async ({ page, fb, context }) => {
  // Permission and position are set on the browser context before the app starts, so no permission
  // prompt gets in the way.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 9.9312, longitude: 76.2673 });
  await startSignedIn(page, MEMBERS.free);
  await page.getByRole("button", { name: "Set my location for Near By Me" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Set" }).click();
  await expect(page.getByText("Location updated.")).toBeVisible();
  const sent = Object.fromEntries(fb.requests("/my-dashboard/add_lat_long")[0].fields);
  // The coordinates go out as text with their decimals unchanged: 9.9312 becomes "9.9312".
  expect(sent).toMatchObject({ member_id: "1002", latitude: "9.9312", longitude: "76.2673" });
  await expect(
    page.getByRole("button", { name: "Near By Me location set · Update" }),
  ).toBeVisible();
});

for (const dark of [false, true]) {
  const mode = dark ? "dark" : "light";
  test(`the featured grid and a member card in ${mode} mode`, async ({ page }) => {
    await startSignedIn(page, MEMBERS.paid, dark);
    // The push completes only when the page is closed.
    await page.evaluate(() => {
      void globalThis.__qmNav?.pushNamed("/featured_profiles_screen");
    });
    await expect(page.getByRole("heading", { name: "Featured Grooms (10)" })).toBeVisible();
    await painted(page);
    await page.screenshot({ path: `${SHOTS}/members_featured_${mode}.png` });
    // Returns to home, where the button that openRecentlyJoined presses is found.
    await page.getByRole("button", { name: "Back" }).click();
    await openRecentlyJoined(page);
    await painted(page);
    await page.screenshot({ path: `${SHOTS}/members_card_${mode}.png` });
  });
}
