/*
 * Renders the account tab inside a real navigator and checks its texts, its fallbacks and the
 * pages its controls open. The profile comes from the shared application data, which the tab reads
 * while rendering, so a test that needs one must cache it before opening the tab. The navigator is
 * kept in a file-level variable so that tests can pop pages and inspect the stack.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice } from "../../../tests/support/backend";
import { fixture } from "../../models/fixtures_for_tests";
import { MyProfileModelRecord } from "../../models/my_profile_model";
import { buildRoute } from "../../route_table";
import { ApplicationData } from "../../utils/application_data";
import { NavigatorState, NavigatorView } from "../navigation/navigator";
import { AccountScreen } from "./account_screen";

let nav: NavigatorState;

/**
 * Takes member 1001 from the fixture and lays the changes over its data. The keys are those of the
 * JSON, such as plan_expired, because the record is parsed from it afterwards.
 */
function cacheProfile(changes: Record<string, unknown> = {}) {
  const answer =
    fixture<Record<string, { data: Record<string, unknown> }>>("my_profile.json")["1001"];
  ApplicationData().myProfile = MyProfileModelRecord.fromJson({
    ...answer,
    data: { ...answer.data, ...changes },
  });
}

function open() {
  nav = new NavigatorState(buildRoute);
  void nav.push(<AccountScreen />);
  render(<NavigatorView nav={nav} />);
}

/** The title of the page on top. */
const topScreen = () => screen.getAllByRole("heading", { level: 1 }).at(-1)?.textContent;

beforeEach(() => {
  // The fallback test caches no profile, so it depends on this leaving none behind from an earlier
  // test.
  freshDevice();
});

describe("account tab", () => {
  it("shows the member's summary and premium membership", async () => {
    cacheProfile({ username: "  Anjali Nair ", plan_expired: "2025-03-07" });
    open();
    expect(screen.getByText("Anjali Nair")).toBeTruthy();
    expect(screen.getByText("QM1001")).toBeTruthy();
    expect(screen.getByTestId("qm_plan_badge").textContent).toContain("Gold");
    const card = within(screen.getByTestId("account_screen.membership"));
    expect(card.getByText("Current plan: Gold")).toBeTruthy();
    // The date is written day first without leading zeros: 2025-03-07 becomes 7/3/2025.
    expect(card.getByText("Premium member · Valid till 7/3/2025")).toBeTruthy();
    await userEvent.click(card.getByRole("button", { name: "Plan usage" }));
    await waitFor(() => expect(topScreen()).toBe("Plan Details and Usage"));
  });

  it("falls back before the profile has loaded", async () => {
    open();
    // The card's accessible name joins its visible texts. Without a profile there is no id pill or
    // plan badge between the fallback name and the "View Profile" cue.
    expect(screen.getByRole("button", { name: "My Profile View Profile" })).toBeTruthy();
    expect(screen.queryByTestId("qm_plan_badge")).toBeNull();
    expect(screen.getByText("Current plan: Free")).toBeTruthy();
    expect(screen.getByText("Upgrade to unlock contacts, chat & more")).toBeTruthy();
    expect(document.querySelector("img")?.dataset.asset).toBe("assets/images/placeholder.png");
    await userEvent.click(screen.getByRole("button", { name: "Upgrade" }));
    await waitFor(() => expect(topScreen()).toBe("Membership"));
  });

  it("the header card and the My Profile row open the same own profile view", async () => {
    open();
    // The card is one button named by what it shows.
    await userEvent.click(screen.getByRole("button", { name: /View Profile$/ }));
    await waitFor(() => expect(topScreen()).toBe("My Profile"));
    // Back to the tab first, so the second tap starts from the same stack as the first.
    act(() => nav.pop());
    // A string name must match in full, so this finds the row and not the header card, whose name
    // goes on to "View Profile".
    await userEvent.click(screen.getByRole("button", { name: "My Profile" }));
    await waitFor(() => expect(topScreen()).toBe("My Profile"));
    // The tab and one profile page: the first one was popped, and the row pushed a single new one.
    expect(nav.pages).toHaveLength(2);
  });

  it.each([
    ["Change Password", "Change Password"],
    ["My Privacy Setting", "Privacy Setting"],
    ["Delete Profile", "Delete Account"],
    ["Help", "Help"],
    ["Upload Photo", "Manage Photos"],
  ])("%s pushes %s without a route name", async (row, target) => {
    open();
    await userEvent.click(screen.getByRole("button", { name: row }));
    await waitFor(() => expect(topScreen()).toBe(target));
    expect(nav.pages.at(-1)?.name).toBeUndefined();
  });

  it("groups its rows under upper-cased section titles and ends with Logout", async () => {
    open();
    const profile = within(screen.getByRole("region", { name: "Profile" }));
    // The capitals are in the text itself and not a CSS transform, so the query sees them; the
    // region keeps the title in its own case.
    expect(profile.getByText("PROFILE")).toBeTruthy();
    // Comparing the whole list fixes the order and number of rows. Matching a part of the text
    // leaves room for a row's icon glyph.
    expect(profile.getAllByRole("button").map((b) => b.textContent)).toEqual([
      expect.stringContaining("My Profile"),
      expect.stringContaining("Upload Photo"),
      expect.stringContaining("Upload Horoscope"),
      expect.stringContaining("Upload ID Proof"),
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(await screen.findByText("Are you sure want to logout?")).toBeTruthy();
  });
});
