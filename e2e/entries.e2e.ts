/*
 * Walks through a table of the ways in to the app's screens and checks where each one lands. For
 * each row, tap performs the member's action, then the test compares the navigator's stack, the
 * visible heading and, where the row names one, the selected tab. Afterwards it returns to the
 * first dashboard on its Home tab, since the next row starts from there. The table is dealt out
 * over four tests that can run side by side, each with a single sign-in.
 */
import type { Page } from "@playwright/test";
import { ANJALI, expect, pageStack, startSignedIn, test } from "./support/fixtures";

/**
 * The places a tap can start from. Each value needs its case in tap: a value without one would
 * compile, tap nothing, and show up only as a failed check.
 */
type From = "drawer" | "account" | "home" | "bar" | "notification";

/** The entry switches the dashboard's tab: no page is pushed. */
const SWITCH = "switch";
/** The entry pushes a page without a route name. */
const PAGE = "page";

/**
 * One way in to a screen: where the member taps, what ("Group > Entry" in the drawer, a button's
 * name, a notification's "noti_type"), what it opens (a tab switch, an unnamed page or a route), the
 * heading the member then reads and, where the screen opens on one of its tabs, that tab.
 */
type Entry = [from: From, entry: string, opens: string, heading: string, selectedTab?: string];

/**
 * A row's place in the table only decides which of the four tests runs it; rows do not build on
 * each other. Labels must match the accessible names exactly, because tap looks most of them up
 * with an exact match.
 */
const ENTRIES: Entry[] = [
  ["drawer", "Home", SWITCH, "Dashboard", "Home"],
  ["drawer", "Profile > My Profile", PAGE, "My Profile", "My Profile"],
  ["drawer", "Profile > My Messages", SWITCH, "Chat", "Chat"],
  ["drawer", "Profile > My Express Interest", PAGE, "My Express Interest", "Sent"],
  ["drawer", "Profile > Upload Photo", PAGE, "Manage Photos"],
  ["drawer", "Profile > Upload Horoscope", PAGE, "Upload Horoscope"],
  ["drawer", "Profile > Upload ID Proof", PAGE, "Upload ID Proof"],
  ["drawer", "Matches > Recommended Matches", SWITCH, "Matches", "Recommended"],
  ["drawer", "Matches > Premium Matches", SWITCH, "Matches", "Premium"],
  ["drawer", "Matches > Near By Me", SWITCH, "Matches", "Near By Me"],
  ["drawer", "Matches > Match of the Day", SWITCH, "Matches", "Match of the Day"],
  ["drawer", "Search > Main Search", SWITCH, "Search", "Main Search"],
  ["drawer", "Search > Advanced Search", SWITCH, "Search", "Advanced Search"],
  ["drawer", "Search > Search by ID", SWITCH, "Search", "Search by ID"],
  ["drawer", "Featured Profiles", PAGE, "Featured Profiles"],
  ["drawer", "Membership", PAGE, "Membership"],
  ["drawer", "Blog", PAGE, "Blog"],
  ["drawer", "My Activity > Profiles I Viewed", PAGE, "Viewed Profiles", "I Viewed Profile"],
  ["drawer", "My Activity > Who Viewed My Profile", PAGE, "Viewed Profiles", "Who Viewed"],
  ["drawer", "My Activity > Contacts I Viewed", PAGE, "Viewed Contacts", "Contact"],
  ["drawer", "My Activity > Who Viewed My Contact", PAGE, "Viewed Contacts", "Who Viewed"],
  ["drawer", "My Activity > Shortlisted Profiles", PAGE, "Shortlisted Profiles"],
  ["drawer", "My Activity > Blocked Profiles", PAGE, "Blocked Profiles"],
  ["drawer", "My Activity > Photo Requests", PAGE, "Photo Requests", "Sent"],
  ["drawer", "My Activity > Liked Profiles", PAGE, "Liked Profiles", "Profile I Liked"],
  ["drawer", "Account > Edit My Profile", PAGE, "Edit My Profile", "My Profile"],
  ["drawer", "Account > Plan Details and Usage", PAGE, "Plan Details and Usage"],
  ["drawer", "Account > My Privacy Setting", PAGE, "Privacy Setting", "Contact Setting"],
  ["drawer", "Account > Change Password", PAGE, "Change Password"],
  ["drawer", "Account > Delete Profile", PAGE, "Delete Account"],
  ["drawer", "Account > Help", PAGE, "Help", "Office"],
  ["drawer", "More > About Us", PAGE, "About Us"],
  ["drawer", "More > Privacy Policy", PAGE, "Privacy Policy"],
  ["drawer", "More > Terms & Conditions", PAGE, "Terms & Conditions"],
  ["drawer", "More > Refund Policy", PAGE, "Refund Policy"],
  ["drawer", "More > Child Safety Standards", PAGE, "Child Safety Standards"],
  ["drawer", "More > Report Misuse", PAGE, "Report Misuse"],
  ["drawer", "More > Delete Account", PAGE, "Delete Account"],
  ["account", "My Profile", PAGE, "My Profile", "My Profile"],
  ["account", "Upload Photo", PAGE, "Manage Photos"],
  ["account", "Upload Horoscope", PAGE, "Upload Horoscope"],
  ["account", "Upload ID Proof", PAGE, "Upload ID Proof"],
  ["account", "Edit My Profile", PAGE, "Edit My Profile", "My Profile"],
  ["account", "Plan Details and Usage", PAGE, "Plan Details and Usage"],
  ["account", "My Privacy Setting", PAGE, "Privacy Setting", "Contact Setting"],
  ["account", "Change Password", PAGE, "Change Password"],
  ["account", "Delete Profile", PAGE, "Delete Account"],
  ["account", "Help", PAGE, "Help", "Office"],
  ["account", "Plan usage", PAGE, "Plan Details and Usage"],
  ["bar", "Membership", PAGE, "Membership"],
  ["bar", "Notifications", PAGE, "Notifications"],
  ["home", "Interests", PAGE, "My Express Interest", "Sent"],
  ["home", "I Viewed", PAGE, "Viewed Profiles", "I Viewed Profile"],
  ["home", "Viewed Me", PAGE, "Viewed Profiles", "Who Viewed"],
  ["home", "Contacts Seen", PAGE, "Viewed Contacts", "Contact"],
  ["home", "Saw My Contact", PAGE, "Viewed Contacts", "Who Viewed"],
  ["home", "Shortlisted", PAGE, "Shortlisted Profiles"],
  ["home", "Liked", PAGE, "Liked Profiles", "Profile I Liked"],
  ["home", "Photo Requests", PAGE, "Photo Requests", "Sent"],
  ["home", "Blocked", PAGE, "Blocked Profiles"],
  ["home", "Photos", PAGE, "Manage Photos"],
  ["home", "Horoscope", PAGE, "Upload Horoscope"],
  ["home", "ID Proof", PAGE, "Upload ID Proof"],
  ["notification", "payment_received", "/current_plan_screen", "Plan Details and Usage"],
  ["notification", "plan_expired", "/current_plan_screen", "Plan Details and Usage"],
  ["notification", "profile_photo_approval", "/manage_photos_screen", "Manage Photos"],
  ["notification", "id_proof_photo_approval", "/upload_id_screen", "Upload ID Proof"],
  ["notification", "viewed_profile", "/other_profile_screen", "Profile Details"],
  ["notification", "viewed_contact_details", "/other_profile_screen", "Profile Details"],
  ["notification", "add_shortlist", "/other_profile_screen", "Profile Details"],
  ["notification", "interest_receive", "/express_interest_list_screen", "My Express Interest"],
  [
    "notification",
    "accepted_interest_receive",
    "/express_interest_list_screen",
    "My Express Interest",
  ],
  ["notification", "photo_request", "/photo_request_list_screen", "Photo Requests"],
  // The tap pushes the dashboard again, on the chat tab.
  ["notification", "custom_chat_message_received", "/dashboard_screen", "Chat", "Chat"],
];

const drawer = (page: Page) => page.getByRole("navigation", { name: "Menu" });
/**
 * The dashboard's row of tabs, named "Tabs"; the drawer is the navigation named "Menu".
 */
const bar = (page: Page) => page.getByRole("navigation", { name: "Tabs" });

async function tap(page: Page, from: From, what: string) {
  // "Profile > My Profile" gives the group "Profile" and the entry "My Profile"; a plain "Blog"
  // gives no group and is itself the entry.
  const [group, entry] = what.includes(" > ") ? what.split(" > ") : [null, what];
  switch (from) {
    case "drawer":
      await page.getByRole("button", { name: "Menu" }).click();
      await expect(drawer(page)).toBeVisible();
      // An entry inside a group is reached by opening its group first. The exact match keeps
      // "Search" from also matching "Main Search".
      if (group) await drawer(page).getByRole("button", { name: group, exact: true }).click();
      // The header's photo button is also named "Upload Photo": the menu row carries the text.
      await drawer(page)
        .getByRole("button", { name: entry, exact: true })
        .filter({ hasText: entry })
        .click();
      return;
    case "account":
      // The account entries live on their own tab, so it is selected first. The search is then
      // limited to that screen, because the drawer uses many of the same names.
      await bar(page).getByRole("tab", { name: "Account" }).click();
      await page
        .getByTestId("account_screen")
        .getByRole("button", { name: entry, exact: true })
        .click();
      return;
    case "bar":
      await page.getByRole("button", { name: entry, exact: true }).click();
      return;
    case "home":
      // The name may start with a count, so both "Interests" and "3 Interests" match. The anchors
      // keep "Photos" from matching a longer name. The entry goes into the pattern unescaped, so
      // home labels must not contain characters with a meaning in regular expressions.
      await page
        .getByTestId("dashboard_screen")
        .getByRole("button", { name: new RegExp(`^(\\d+ )?${entry}$`) })
        .click();
      return;
    case "notification":
      await page.evaluate((type) => {
        const n = globalThis.__qmLocalNotifications;
        if (!n) throw new Error("no notifications");
        // Adds a made-up notification whose payload carries the type under test and always the
        // same other member. With two already shown, the new one gets id 3. Its details are
        // borrowed from the first one shown, or left empty if there is none.
        n.shown.push({
          id: n.shown.length + 1,
          title: "Quvela Matrimony",
          body: type,
          payload: JSON.stringify({ noti_type: type, other_id: "3001" }),
          details: n.shown[0]?.details ?? ({} as never),
        });
        // The notification has to be in the list before this call, which names none itself.
        n.tap();
      }, entry);
      return;
  }
}

// Lets the tests of this file run in separate workers at the same time; each has its own page and
// sign-in.
test.describe.configure({ mode: "parallel" });

const GROUPS = 4;
for (let g = 0; g < GROUPS; g++) {
  // Deals the rows out by remainder: the first test takes rows 0, 4, 8 and so on, the second 1, 5,
  // 9. Long runs of drawer entries are thus spread evenly, and a new row needs no other change.
  const rows = ENTRIES.filter((_, i) => i % GROUPS === g);
  test(`entries ${g + 1}/${GROUPS}: each tap reaches its screen`, async ({ page }) => {
    // One test goes through many screens in a row, so it gets two minutes.
    test.setTimeout(120_000);
    await startSignedIn(page, ANJALI);
    for (const [from, what, opens, heading, selectedTab] of rows) {
      // Passed to each check as its message, so that a failure tells which row of the table it
      // belongs to.
      const name = `${from}: ${what}`;
      await tap(page, from, what);
      // A tab switch leaves the dashboard alone on the stack. An unnamed page adds null, and a
      // route adds its name, so the chat notification is expected to give the dashboard twice.
      const expected =
        opens === SWITCH
          ? ["/dashboard_screen"]
          : ["/dashboard_screen", opens === PAGE ? null : opens];
      await expect.poll(() => pageStack(page), name).toEqual(expected);
      // The pages underneath stay in the document, so the last visible heading is taken as the top
      // page's.
      await expect(page.locator("h1:visible").last(), name).toHaveText(heading);
      // Rows without a tab skip this check. Asking for the selected state means that a tab which
      // is merely present does not pass.
      if (selectedTab)
        await expect(
          page.getByRole("tab", { name: selectedTab, selected: true }),
          name,
        ).toBeVisible();
      // Popping removes whatever the row pushed, including a second dashboard. A row that only
      // switched tabs leaves nothing to pop, so the Home tab is selected as well.
      await page.evaluate(() => globalThis.__qmNav?.popToFirst());
      await bar(page).getByRole("tab", { name: "Home" }).click();
    }
  });
}
