/*
 * Renders the dashboard's home tab against a fake backend, taps its buttons by their accessible
 * names and compares where the navigator was sent. Before each test the backend is primed with one
 * known member in each of two carousels, and openHome then signs in, renders and waits for the
 * first of them. A test that needs another answer from an endpoint sets it before opening the tab,
 * because the loads begin on mounting. The last group reads the recommended-matches request that
 * the tab sends and compares its fields with the cached profile.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import profiles from "../../../fake-backend/fixtures/my_profile.json";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { MyProfileModelRecord } from "../../models/my_profile_model";
import { ApplicationData } from "../../utils/application_data";
import { FREE, PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { destination, stubDestinations } from "../navigation/destination_test_kit";
import { DashboardProfileScreen } from "./dashboard_profile_screen";

const backend = withFakeBackend();
/**
 * Wraps a JSON value as a fixed HTTP 200 answer. The const assertion keeps kind as the literal
 * "status" instead of a plain string.
 */
const answer = (json: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(json) }) as const;

// A member whose two ids differ, so a tile that sends the wrong one is caught.
const ROW = { id: "3001", user_id: "3001", matri_id: "QM3001", username: "Arun Kumar" };

beforeEach(() => {
  freshDevice();
  stubDestinations();
  // The empty activity_counts is why the activity buttons below are all named with a leading 0.
  // The second row changes every id but keeps the username, so only the ids tell which carousel a
  // tapped tile came from.
  backend.fb.faults.set(
    "/my_dashboard/get_dashboard_data",
    answer({
      status: "success",
      data: {
        recently_joined_list: [ROW],
        recently_login_list: [{ ...ROW, id: "3002", user_id: "3002", matri_id: "QM3002" }],
        recently_joined_count: 1,
        recently_login_count: 1,
        activity_counts: {},
      },
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // Takes away the observer that the tile tests install, so it does not reach the next test.
  vi.unstubAllGlobals();
});

/** Reports each element it is given as near the view, after the call, as a browser does. */
class NearObserver {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element) {
    // The entry carries only target and isIntersecting, hence the casts; code that read another
    // field, such as the ratio, would get undefined.
    queueMicrotask(() =>
      this.report(
        [{ target, isIntersecting: true } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  /**
   * Doing nothing here means that a report already queued by observe still arrives after unobserve
   * or disconnect.
   */
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * Waits for a region that the screen may show while its rows are still on their way. A test that
 * needs a tile, or a block filled by another request, has to wait for that itself.
 */
async function openHome(account = PAID, plan = "Paid") {
  signIn(account, plan);
  const view = renderPage(<DashboardProfileScreen />);
  await screen.findByRole("region", { name: "Recently Joined" });
  return view;
}

describe("where each tap of the home tab leads", () => {
  // Each row pairs a button's accessible name with its whole destination. Several pairs share a
  // screen and differ only in an argument: I Viewed and Viewed Me differ by startTab 0 and 1. The
  // comparison uses toEqual, which treats a key set to undefined, like searchIndex, as equal to an
  // absent one.
  it.each([
    ["0 Interests", { screen: "ExpressInterestListScreen" }],
    ["0 I Viewed", { screen: "ViewedProfileListScreen", args: { startTab: 0 } }],
    ["0 Viewed Me", { screen: "ViewedProfileListScreen", args: { startTab: 1 } }],
    ["0 Contacts Seen", { screen: "ViewedContactListScreen", args: { startTab: 0 } }],
    ["0 Saw My Contact", { screen: "ViewedContactListScreen", args: { startTab: 1 } }],
    ["0 Shortlisted", { screen: "ShortlistedScreen" }],
    ["0 Liked", { screen: "LikedProfileScreen", args: { selectedTab: 0 } }],
    ["0 Photo Requests", { screen: "PhotoRequestListScreen" }],
    ["0 Blocked", { screen: "BlockedListScreen" }],
    ["My profile photo", { screen: "MyProfileScreen", args: { isEdit: false } }],
    ["View Profile", { screen: "MyProfileScreen", args: { isEdit: false } }],
    ["Complete now", { screen: "MyProfileScreen", args: { isEdit: true } }],
    ["Photos", { screen: "ManagePhotosScreen" }],
    ["Horoscope", { screen: "UploadHoroscopeScreen" }],
    ["ID Proof", { screen: "UploadIdScreen" }],
    [
      "See all: Recommended for you",
      {
        screen: "DashboardScreen",
        route: "/dashboard_screen",
        args: { isTabPos: 1, matchesIndex: 0, searchIndex: undefined },
      },
    ],
    ["See all: Recently Joined", { screen: "RecentlyJoinScreen" }],
    ["See all: Recently Logged In", { screen: "RecentlyLoginListScreen" }],
    ["Plan & usage", { screen: "CurrentPlanScreen" }],
  ])("%s opens %j", async (label, where) => {
    const { nav } = await openHome();
    await screen.findByRole("region", { name: "Recommended for you" });
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(destination(nav)).toEqual(where);
  });

  // The const assertion keeps the flag names as literal keys, so they can index ApplicationData in
  // a typed way.
  it.each([
    ["0 Viewed Me", "whoViewedMyProfile"],
    ["0 Saw My Contact", "whoViewedMyContact"],
  ] as const)("%s also sets the flag %s for the list", async (label, flag) => {
    await openHome();
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(ApplicationData()[flag]).toBe(true);
  });

  it("Upgrade of a free member opens the plan catalogue", async () => {
    backend.fb.faults.set(
      "/premium-member/current-plan",
      answer({ status: "success", data: { plan_name: "Free", grand_total: "0" } }),
    );
    const { nav } = await openHome(FREE, "Free");
    // The plan has a request of its own, so the button may come later than the carousel openHome
    // waited for.
    await userEvent.click(await screen.findByRole("button", { name: "Upgrade" }));
    expect(destination(nav)).toEqual({ screen: "MembershipDetailsPage" });
  });

  it.each([
    ["Recently Joined", "3001"],
    ["Recently Logged In", "3002"],
  ])("a member tile of %s opens that member's profile by member id", async (carousel, id) => {
    // Stubbed before the render, so that an observer created while the carousels mount is already
    // this one.
    vi.stubGlobal("IntersectionObserver", NearObserver);
    const { nav } = await openHome();
    const block = screen.getByRole("region", { name: carousel });
    // Both carousels hold a tile named Arun Kumar, so the search is limited to one region. For
    // Recently Joined the destination must then carry 3001, not QM3001.
    await userEvent.click(await within(block).findByRole("button", { name: "Arun Kumar" }));
    expect(destination(nav)).toEqual({
      screen: "OtherProfileScreen",
      route: "/other_profile_screen",
      args: { memberID: id },
    });
  });
});

describe("the recommended-matches form", () => {
  // Every preference differs, so a key filled from another key's value is caught.
  const PREFERENCES = {
    part_height: "h-from",
    part_education: "education",
    part_religion: "religion",
    looking_for: "Male",
    part_height_to: "h-to",
    part_complexion: "complexion",
    part_country_living: "country",
    part_caste: "caste",
    part_mother_tongue: "tongue",
  };

  it("fills each key from the same key of the cached own profile", async () => {
    const stored = profiles["1001"];
    // PREFERENCES is spread last, so its values replace those of the fixture while the rest of the
    // stored profile stays.
    ApplicationData().myProfile = MyProfileModelRecord.fromJson({
      ...stored,
      data: { ...stored.data, ...PREFERENCES },
    });
    // The profile load fails, so the form is filled from the profile cached before.
    backend.fb.faults.set("/my-profile/get_my_profile", { kind: "status", status: 500 });
    // The carousels still appear although the profile request fails: with a cached profile the
    // screen skips its spinner, and the load goes on to its other parts.
    await openHome();
    await waitFor(() => expect(backend.fb.requests("/matches/search_now/1")).toHaveLength(1));
    const form = Object.fromEntries(backend.fb.requests("/matches/search_now/1")[0].fields);
    // Only the preference keys are compared, so the form may hold other fields. The second
    // argument of expect names the key that failed.
    for (const [key, value] of Object.entries(PREFERENCES)) expect(form[key], key).toBe(value);
  });
});
