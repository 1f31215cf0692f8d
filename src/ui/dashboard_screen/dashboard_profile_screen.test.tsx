import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { CommonBloc } from "../../bloc/common_bloc";
import { memoryGeolocation, setGeolocation } from "../../platform/geolocation";
import { ApplicationData } from "../../utils/application_data";
import { FREE, PAID, PARTNER_KEYS, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { completeness, greetingName } from "./dashboard_profile_hero";
import { countOf, emptyHomeData, readDashboardData } from "./dashboard_profile_loads";
import { planPrice, planTitle, planValidity } from "./dashboard_profile_membership";
import { DashboardProfileScreen } from "./dashboard_profile_screen";
import { hasLocation } from "./near_by_me_location";

const backend = withFakeBackend();
/**
 * Builds a fault that replaces a path's normal reply with a 200 and the given JSON, so a test can
 * change the content of an answer without making the request fail.
 */
const answer = (json: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(json) }) as const;
/**
 * The form fields of the i-th request to a path, counted from 0, as name and value pairs in the
 * order sent. It gives undefined when there were fewer requests, so a missing request shows as a
 * failed comparison.
 */
const fields = (path: string, i = 0) => backend.fb.requests(path)[i]?.fields;

// The signed-in member and the cached profile live outside the component, so each test starts from
// a fresh device instead of the previous test's data.
beforeEach(() => {
  freshDevice();
});

/**
 * Renders the tab and returns the view once loading has ended. A failed answer ends loading too,
 * but a hanging dashboard request does not, so tests with that fault must not use this helper.
 */
async function openHome() {
  const view = renderPage(<DashboardProfileScreen />);
  // The activity region is absent while the page shows its first progress indicator, so finding it
  // means the real content has replaced that indicator.
  await screen.findByRole("region", { name: "Your activity" });
  // Each part shows as its answer arrives; the tab is busy until the last one is in (the tab's own
  // box, inside the pull-to-refresh section, which has a busy state of its own).
  await waitFor(() =>
    expect(view.container.querySelector('[aria-busy] [aria-busy="false"]')).not.toBeNull(),
  );
  return view;
}

describe("rules of the home tab", () => {
  // The rows cover a blank first name falling back to the first word of the user name, a first
  // name winning over the user name, and null for both giving an empty text.
  it.each([
    [{ firstname: "  ", username: " Anil Kumar" }, "Anil"],
    [{ firstname: "Divya ", username: "D" }, "Divya"],
    [{ firstname: null, username: null }, ""],
  ])("greets %j as %j", (profile, name) => {
    expect(greetingName(profile)).toBe(name);
  });

  // One value beyond each end, one missing, and one in range that must pass through unchanged.
  it.each([
    [130, 100],
    [-5, 0],
    [null, 0],
    [42, 42],
  ])("completeness %j shows %i", (value, shown) => {
    expect(completeness(value)).toBe(shown);
  });

  // "0.00" is free because it is compared as a number, not as text. A total that is no number and
  // a missing total are free as well, while "499" keeps the text as sent behind its currency.
  it.each([
    [{ grand_total: "499", currency: "INR" }, "INR 499"],
    [{ grand_total: "0.00", currency: "INR" }, "Free"],
    [{ grand_total: "abc" }, "Free"],
    [{}, "Free"],
  ])("prices %j as %j", (plan, price) => {
    expect(planPrice(plan)).toBe(price);
  });

  // The time of day is dropped and the day loses its leading zero. The all-zero date and a text
  // that is no date both give the dash.
  it.each([
    ["2025-03-07 10:00:00", "7 Mar 2025"],
    ["0000-00-00", "-"],
    ["soon", "-"],
  ])("shows the plan end %j as %j", (end, shown) => {
    expect(planValidity({ plan_expired: end })).toBe(shown);
  });

  // The word is added just where the name does not already end in it, ignoring case, so "Gold
  // Plan" is not doubled. An empty name leaves the bare suffix with its leading space.
  it.each([
    ["Gold", "Gold plan"],
    ["Gold Plan", "Gold Plan"],
    ["", " plan"],
  ])("titles the plan %j as %j", (name, title) => {
    expect(planTitle({ plan_name: name })).toBe(title);
  });

  // "3.5" gives 0, not 3: the whole text must be an integer, where parseInt alone would accept the
  // leading digits.
  it.each([
    ["12", 12],
    [12, 12],
    ["abc", 0],
    [undefined, 0],
    ["3.5", 0],
  ])("counts %j as %i", (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  // Each malformed part falls back by itself: the text "x" is dropped from its list, an object in
  // place of a list reads as empty, and absent counts read as 0. The activity differs, since an
  // array there keeps the earlier counts.
  it("reads the dashboard data leniently and keeps counts that are not an object", () => {
    const previous = { ...emptyHomeData, activity: { liked: 4 } };
    const read = readDashboardData(
      {
        status: "success",
        data: {
          recently_joined_list: [{ id: "1" }, "x"],
          recently_login_list: {},
          activity_counts: [],
        },
      },
      previous,
    );
    expect(read).toEqual({
      recentlyJoined: [{ id: "1" }],
      recentlyLogin: [],
      recentlyJoinedCount: 0,
      recentlyLoginCount: 0,
      activity: { liked: 4 },
    });
    // Data that is not an object gives null, not a set of empty lists, so the caller can tell
    // "nothing to apply" from "apply these empty values".
    expect(readDashboardData({ status: "success", data: "" }, previous)).toBeNull();
  });

  // Zero for both coordinates means no location, yet one non-zero coordinate is enough, even a
  // negative one with blanks around it. Trailing characters disqualify a value, so "12.97abc" does
  // not count as 12.97.
  it.each([
    [{ latitude: "0", longitude: "0.0" }, false],
    [{ latitude: "12.97", longitude: "" }, true],
    [{ latitude: "north", longitude: "east" }, false],
    [{ latitude: "12.97abc", longitude: "77.5°" }, false],
    [{ latitude: " -0.5 ", longitude: "" }, true],
    [{ latitude: null, longitude: null }, false],
  ])("location of %j is %s", (profile, located) => {
    expect(hasLocation(profile)).toBe(located);
  });
});

describe("the home tab against the back end", () => {
  it("shows only a progress indicator until the first profile arrives", async () => {
    signIn(PAID, "Paid");
    // The delay keeps the first profile away long enough for the two immediate checks below to see
    // the loading state.
    backend.fb.faults.set("/my-profile/get_my_profile", { kind: "delay", ms: 300 });
    renderPage(<DashboardProfileScreen />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Your activity" })).toBeNull();
    expect(await screen.findByRole("heading", { name: "Hello, Anjali" })).toBeTruthy();
  });

  it("shows the member's data, carousels, activity, plan and pills", async () => {
    signIn(PAID, "Paid");
    // The expected texts below come from the fake back end's own data for this member, as no fault
    // is set here.
    await openHome();
    const hero = screen.getByRole("region", { name: "Your profile" });
    expect(within(hero).getByText("QM1001")).toBeTruthy();
    expect(within(hero).getByText("Profile 85% complete")).toBeTruthy();
    expect(within(hero).getByRole("button", { name: "Complete now" })).toBeTruthy();
    expect(screen.getByRole("region", { name: "Recommended for you" })).toBeTruthy();
    expect(screen.getByText("22 new members")).toBeTruthy();
    expect(screen.getByText("22 active this month")).toBeTruthy();
    expect(screen.getByRole("button", { name: "3 Photo Requests" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "2 Interests" })).toBeTruthy();
    const plan = screen.getByRole("region", { name: "Membership" });
    expect(within(plan).getByText("Gold plan")).toBeTruthy();
    // The fake back end's plan has no category.
    expect(plan.textContent).toContain("Premium · INR 4999 · valid till 1 Jan 2027");
    // This member's profile says "Yes" to premium, so the card leaves out the offer to upgrade.
    expect(within(plan).queryByRole("button", { name: "Upgrade" })).toBeNull();
    for (const pill of ["Mobile verified", "Email verified"])
      expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Near By Me location set · Update" })).toBeTruthy();
  });

  it("shows no count before the counts arrived", async () => {
    signIn(PAID, "Paid");
    // This request gets no answer, so the tab stays busy and the shared opening helper would time
    // out. The test waits for the membership card instead, which also shows that the plan is drawn
    // without waiting for the counts.
    backend.fb.faults.set("/my_dashboard/get_dashboard_data", { kind: "hang" });
    renderPage(<DashboardProfileScreen />);
    await screen.findByRole("region", { name: "Membership" });
    const activity = screen.getByRole("region", { name: "Your activity" });
    expect(within(activity).getByRole("progressbar", { name: "Loading activity" })).toBeTruthy();
    // The pattern is anchored to find a button whose label has no number in front. A loaded one
    // reads "2 Interests", so this guards against drawing the button before its count is known.
    expect(within(activity).queryByRole("button", { name: /^Interests/ })).toBeNull();
  });

  it("says the counts did not load, and Retry shows them", async () => {
    signIn(PAID, "Paid");
    // Unlike a hanging request, a 500 completes, so the tab settles and can show the failure in
    // place of the indicator.
    backend.fb.faults.set("/my_dashboard/get_dashboard_data", { kind: "status", status: 500 });
    await openHome();
    const activity = screen.getByRole("region", { name: "Your activity" });
    expect(within(activity).getByText("Could not load your activity.")).toBeTruthy();
    expect(within(activity).queryByRole("button", { name: /^Interests/ })).toBeNull();
    // The fault has to go before the click, or the retry would get the same 500 again.
    backend.fb.faults.delete("/my_dashboard/get_dashboard_data");
    await userEvent.click(within(activity).getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "2 Interests" })).toBeTruthy();
  });

  it("sends the four requests without a token, the matches with the profile's preferences", async () => {
    signIn(PAID, "Paid");
    await openHome();
    // The matches go out once the profile's preferences are in, which can be after the tab settles.
    for (const path of [
      "/my-profile/get_my_profile",
      "/my_dashboard/get_dashboard_data",
      "/matches/search_now/1",
      "/premium-member/current-plan",
    ])
      await waitFor(() => expect(backend.fb.requests(path)).toHaveLength(1));
    // The comparison takes in the complete list of pairs, so an added field, such as a token, or a
    // changed order fails the test.
    expect(fields("/my-profile/get_my_profile")).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["member_id", "1001"],
      ["logged_in_user_id", "1001"],
    ]);
    expect(fields("/my_dashboard/get_dashboard_data")).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["member_id", "1001"],
      ["matri_id", "QM1001"],
      ["logged_in_user_id", "1001"],
      ["exp_status", "pending_receive"],
    ]);
    // Turned into an object so that the names can be checked apart from most of the values. Text
    // keys like these keep their insertion order, so the order of the fields is still tested.
    const matches = Object.fromEntries(fields("/matches/search_now/1"));
    expect(Object.keys(matches)).toEqual([
      "user_agent",
      "logged_in_user_id",
      "member_id",
      ...PARTNER_KEYS,
    ]);
    // One value is checked to show that the preferences really come from the profile and are not
    // just empty fields with the right names.
    expect(matches.looking_for).toBe("Male");
    expect(fields("/premium-member/current-plan")).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1001"],
      ["matri_id", "QM1001"],
    ]);
  });

  it("a free member gets Upgrade, unverified pills show what is missing", async () => {
    signIn(FREE, "Free");
    // Replaces the plan answer with a free one. The Upgrade button does not depend on it, though:
    // the card decides that from the profile's premium flag.
    backend.fb.faults.set(
      "/premium-member/current-plan",
      answer({ status: "success", data: { plan_name: "Free", grand_total: "0" } }),
    );
    await openHome();
    expect(screen.getByRole("button", { name: "Upgrade" })).toBeTruthy();
    // The wording differs from the paid member's "location set · Update" because this member's
    // profile has no usable coordinates.
    expect(screen.getByRole("button", { name: "Set my location for Near By Me" })).toBeTruthy();
  });

  it("holds a carousel's place, in order, while its members are on their way", async () => {
    signIn(PAID, "Paid");
    // With this answer outstanding, the recommended carousel must show its own indicator instead
    // of being left out, as it is after a failure.
    backend.fb.faults.set("/matches/search_now/1", { kind: "hang" });
    renderPage(<DashboardProfileScreen />);
    // The recent lists arrive; the recommended members never do.
    await screen.findByText(/new members$/);
    const recommended = screen.getByRole("region", { name: "Recommended for you" });
    expect(
      within(recommended).getByRole("progressbar", { name: "Loading Recommended for you" }),
    ).toBeTruthy();
    // Regions come back in document order, so the filtered labels give the vertical sequence. The
    // filter drops the other regions, which this test makes no claim about.
    const titles = screen
      .getAllByRole("region")
      .map((r) => r.getAttribute("aria-label"))
      .filter(
        (t) => t === "Recommended for you" || t?.startsWith("Recently") || t === "Your activity",
      );
    expect(titles).toEqual([
      "Recommended for you",
      "Recently Joined",
      "Recently Logged In",
      "Your activity",
    ]);
  });

  it.each([
    ["no plan record", "none"],
    // Kinds the plan record does not have: not drawn as " plan ·  4999 · valid till -".
    ["a plan of the wrong kinds", { plan_name: ["Gold"], grand_total: 4999, plan_expired: {} }],
  ])(
    "leaves out what failed: no recommended carousel, no membership card (%s)",
    async (_, data) => {
      // Both rows arrive with status "success", so it is the data that gets rejected: the first is
      // a text instead of an object, the second an object whose fields have the wrong kinds.
      signIn(PAID, "Paid");
      backend.fb.faults.set("/matches/search_now/1", { kind: "status", status: 500 });
      backend.fb.faults.set("/premium-member/current-plan", answer({ status: "success", data }));
      await openHome();
      expect(screen.queryByRole("region", { name: "Recommended for you" })).toBeNull();
      expect(screen.queryByRole("region", { name: "Membership" })).toBeNull();
      // A card whose data did arrive must remain, which shows that one failed part does not take
      // the others down.
      expect(screen.getByRole("region", { name: "Recently Joined" })).toBeTruthy();
    },
  );

  it("says the dashboard could not load when no answer arrives, and Retry shows it", async () => {
    signIn(PAID, "Paid");
    // All four loads have to fail for the page-wide message. With one success the page shows what
    // it got, as the next test checks for a failed profile.
    const paths = [
      "/my-profile/get_my_profile",
      "/my_dashboard/get_dashboard_data",
      "/matches/search_now/1",
      "/premium-member/current-plan",
    ];
    for (const path of paths) backend.fb.faults.set(path, { kind: "status", status: 500 });
    renderPage(<DashboardProfileScreen />);
    const failure = await screen.findByRole("alert");
    expect(failure.textContent).toContain("Could not load the dashboard.");
    // One failure for the page, not the activity's alone.
    expect(screen.queryByText("Could not load your activity.")).toBeNull();
    // Every path is restored before the retry, because the checks that follow need both the
    // profile for the greeting and the dashboard for the counts.
    for (const path of paths) backend.fb.faults.delete(path);
    await userEvent.click(within(failure).getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("heading", { name: "Hello, Anjali" })).toBeTruthy();
    expect(await screen.findByRole("button", { name: "2 Interests" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps what arrived when only the own profile fails", async () => {
    signIn(PAID, "Paid");
    // The other three answers still arrive, so the page must show them and not the page-wide
    // failure, even with no profile cached.
    backend.fb.faults.set("/my-profile/get_my_profile", { kind: "status", status: 500 });
    await openHome();
    expect(screen.queryByText("Could not load the dashboard.")).toBeNull();
    expect(screen.getByRole("button", { name: "2 Interests" })).toBeTruthy();
  });

  // The flag is compared exactly: "Yes" alone hides the offer, and other spellings such as "yes"
  // or "YES" count as not premium.
  it.each([
    ["Yes", false],
    ["yes", true],
    ["YES", true],
    ["No", true],
  ])('"is_premium" %j: Upgrade shown %j', async (premium, upgrade) => {
    signIn(PAID, "Paid");
    // Fetches the fake back end's normal profile and changes one field, so the answer stays
    // complete and the flag is the sole difference between the rows. It happens before the page
    // opens because the altered answer must be in place for the first load.
    const own = await fetch(`${backend.fb.url}my-profile/get_my_profile`, {
      method: "POST",
      body: new URLSearchParams({ member_id: "1001", logged_in_user_id: "1001" }),
    }).then((r) => r.json());
    own.data.is_premium = premium;
    backend.fb.faults.set("/my-profile/get_my_profile", answer(own));
    await openHome();
    const plan = screen.getByRole("region", { name: "Membership" });
    // The query gives null when there is no button, so comparing with null turns the result into
    // the boolean the row expects.
    expect(within(plan).queryByRole("button", { name: "Upgrade" }) !== null).toBe(upgrade);
  });

  it("opens the recent lists from See all and reloads everything on a pull", async () => {
    signIn(PAID, "Paid");
    const { nav } = await openHome();
    fireEvent.click(screen.getByRole("button", { name: "See all: Recently Joined" }));
    expect(await screen.findByRole("heading", { name: "Recently Joined" })).toBeTruthy();
    // The list was opened on top of the tab, so it has to be popped before the pull can be made on
    // the tab itself.
    nav.pop();
    const home = await screen.findByRole("region", { name: "Home" });
    // A drag of 250 pixels down, from 50 to 300, stands for the pull. The release is part of the
    // gesture and has to follow the move.
    fireEvent.mouseDown(home, { clientY: 50 });
    fireEvent.mouseMove(home, { clientY: 300 });
    fireEvent.mouseUp(home);
    // The first request came from opening the tab, so a second one proves the reload. The profile
    // count below is read without a wait of its own and relies on that request being out by then.
    await waitFor(() =>
      expect(backend.fb.requests("/premium-member/current-plan")).toHaveLength(2),
    );
    expect(backend.fb.requests("/my-profile/get_my_profile")).toHaveLength(2);
  });
});

describe("the near-by-me location update", () => {
  // Opens the confirmation dialog through the button with the given label, which depends on
  // whether a location is set. The user-event session is returned so that the test continues with
  // the same one.
  async function tapLocation(label: string) {
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: label }));
    return user;
  }

  it("sends the position and marks the location set without a reload", async () => {
    signIn(FREE, "Free");
    // The longitude is a whole number on purpose: it must be sent as "77.0", with one decimal,
    // while 12.9716 goes out unchanged.
    setGeolocation(memoryGeolocation({ position: { latitude: 12.9716, longitude: 77 } }));
    await openHome();
    const user = await tapLocation("Set my location for Near By Me");
    await user.click(await screen.findByRole("button", { name: "Set" }));
    expect(await screen.findByText("Location updated.")).toBeTruthy();
    expect(fields("/my-dashboard/add_lat_long")).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["member_id", "1002"],
      ["logged_in_user_id", "1002"],
      ["latitude", "12.9716"],
      ["longitude", "77.0"],
    ]);
    expect(screen.getByRole("button", { name: "Near By Me location set · Update" })).toBeTruthy();
    // The cached profile must change along with the label, since other readers of the profile take
    // the location from there.
    expect(ApplicationData().myProfile?.data.latitude).toBe("12.9716");
  });

  it("ignores a second tap while an update is on the way", async () => {
    signIn(FREE, "Free");
    setGeolocation(memoryGeolocation({ position: { latitude: 1.5, longitude: 2.5 } }));
    // The first update stays on its way until the second tap has landed.
    let release: (value?: unknown) => void = () => undefined;
    // A promise runs its executor at once, so "release" already holds the real resolver when the
    // fault is set on the next line.
    const until = new Promise((resolve) => (release = resolve));
    backend.fb.faults.set("/my-dashboard/add_lat_long", { kind: "hold", until });
    await openHome();
    const user = await tapLocation("Set my location for Near By Me");
    await user.click(await screen.findByRole("button", { name: "Set" }));
    // The first request must have reached the back end before the second tap, or the test would
    // not show a tap during a running update.
    await waitFor(() => expect(backend.fb.requests("/my-dashboard/add_lat_long")).toHaveLength(1));
    // The label is still the one for an unset location, because nothing is marked as set until the
    // answer arrives.
    await user.click(screen.getByRole("button", { name: "Set my location for Near By Me" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    release();
    expect(await screen.findByText("Location updated.")).toBeTruthy();
    // Counted again after the first update has finished, so a second request that was merely
    // queued behind it would show up here.
    expect(backend.fb.requests("/my-dashboard/add_lat_long")).toHaveLength(1);
  });

  it("does nothing when the dialog is cancelled", async () => {
    signIn(FREE, "Free");
    await openHome();
    const user = await tapLocation("Set my location for Near By Me");
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    // Waiting for the dialog to close gives the cancellation time to take effect before the
    // absence of a request is checked.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(backend.fb.requests("/my-dashboard/add_lat_long")).toHaveLength(0);
  });

  // The last value of each row is how many permission prompts are expected. A prompt appears for a
  // permission that can still be asked for, and not when the service is off or the refusal is
  // permanent.
  it.each([
    ["the service is off", { serviceEnabled: false }, "Please turn on location services.", 0],
    [
      "the one prompt is refused",
      { permission: "denied", permissionAfterRequest: "denied" },
      "Location permission was denied.",
      1,
    ],
    [
      "the permission is refused for good",
      { permission: "deniedForever" },
      "Location permission was denied.",
      0,
    ],
    ["there is no position", { position: null }, "Could not get your location.", 0],
  ] as const)("says so when %s", async (_case, options, text, prompts) => {
    signIn(FREE, "Free");
    // The row's options are spread after the default position, so the row with a null position
    // overrides it and the others keep a usable one.
    const service = memoryGeolocation({ position: { latitude: 1, longitude: 2 }, ...options });
    setGeolocation(service);
    await openHome();
    const user = await tapLocation("Set my location for Near By Me");
    await user.click(await screen.findByRole("button", { name: "Set" }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(service.requests).toBe(prompts);
    // Each of these failures happens before there is a position to send, so the back end must see
    // no update.
    expect(backend.fb.requests("/my-dashboard/add_lat_long")).toHaveLength(0);
  });

  it("shows the failure of the request and leaves the profile as it was", async () => {
    signIn(FREE, "Free");
    setGeolocation(memoryGeolocation({ position: { latitude: 1.5, longitude: 2.5 } }));
    // Here the position is found and the request itself fails, so the message is the general one
    // and not one about permission or position.
    backend.fb.faults.set("/my-dashboard/add_lat_long", { kind: "status", status: 500 });
    await openHome();
    const user = await tapLocation("Set my location for Near By Me");
    await user.click(await screen.findByRole("button", { name: "Set" }));
    expect(await screen.findByText("Something went wrong!")).toBeTruthy();
    expect(hasLocation(ApplicationData().myProfile?.data)).toBe(false);
  });

  it("says nothing and changes nothing when the tab was left during the request", async () => {
    signIn(FREE, "Free");
    setGeolocation(memoryGeolocation({ position: { latitude: 1.5, longitude: 2.5 } }));
    let release: (value?: unknown) => void = () => undefined;
    const until = new Promise((resolve) => (release = resolve));
    backend.fb.faults.set("/my-dashboard/add_lat_long", { kind: "hold", until });
    // Spying on the prototype catches the call whichever bloc instance the screen uses. The real
    // method still runs; the spy just records the promise it returned, which is awaited further
    // down.
    const posts = vi.spyOn(CommonBloc.prototype, "directPostRequest");
    try {
      const { unmount } = await openHome();
      const user = await tapLocation("Set my location for Near By Me");
      await user.click(await screen.findByRole("button", { name: "Set" }));
      // The tab must be left while the request is on its way. Unmounting earlier could stop the
      // update before it was sent and prove nothing about the late answer.
      await waitFor(() =>
        expect(backend.fb.requests("/my-dashboard/add_lat_long")).toHaveLength(1),
      );
      // The order matters: the answer is let go once the screen is gone, so it arrives for a tab
      // that no longer exists.
      unmount();
      release();
      // The screen awaited the update's call before the test did, so it has handled the answer
      // when the test goes on. (Earlier tests leave hung requests behind: the app's requests as a
      // whole never settle in this file.)
      const update = posts.mock.calls.findIndex(([path]) => path === "/my-dashboard/add_lat_long");
      await posts.mock.results[update].value;
    } finally {
      // Restored even when a check above fails, so that the spy does not stay on the shared
      // prototype for later tests.
      posts.mockRestore();
    }
    // The back end accepted the update, yet the cached profile keeps its old state, because the
    // answer came after the tab was left.
    expect(hasLocation(ApplicationData().myProfile?.data)).toBe(false);
  });
});
