/*
 * Opens the whole dashboard in a navigator against the fake backend and checks its opening
 * requests, the session values they fill, its dialogs, tabs, back key and drawer. The dashboard
 * and its home tab both ask for the profile and the plan, so the helpers separate the two by the
 * request token, which the home tab does not send. Each test starts from the reset in beforeEach
 * with member 1001 signed in, and may sign in another before calling open. That call stores the
 * navigator in a shared variable, through which the back-key tests act.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { accounts } from "../../../fake-backend/accounts";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { CommonBloc } from "../../bloc/common_bloc";
import { LoginResponseModelRecord } from "../../models/login_response_model";
import { setAppPlatform } from "../../platform/app_platform";
import { AppProviders } from "../../repository/app_providers";
import { QmThemeController } from "../../theme/qm_theme";
import { AppRelease, resetAppRelease } from "../../utils/app_release";
import { ApplicationData } from "../../utils/application_data";
// The home tab's carousels need the media-query and observer stand-ins of this kit.
import "../common_widget/qm/member_test_kit";
import { buildRoute } from "../../route_table";
import type { DashboardScreenProps } from "../../utils/routes";
import { PlanBadgeRegistry } from "../common_widget/qm/qm_plan_badge";
import { NavigatorState, NavigatorView } from "../navigation/navigator";
import { DashboardScreen } from "./dashboard_screen";

const server = withFakeBackend();
const PROFILE = "/my-profile/get_my_profile";
const PLAN = "/premium-member/current-plan";
const LISTS = "/common_request/get_common_list_ddr";
/**
 * Shared by all tests, so beforeEach resets it; otherwise the call counts of the exit tests would
 * add up.
 */
const exitApp = vi.fn();

let nav: NavigatorState;

/**
 * Replaces the stored login, so a test that needs another member calls it again before open. An id
 * without an account gets a null matri_id.
 */
function signIn(id: string) {
  const account = accounts(server.fb.ctx).find((a) => a.id === id);
  ApplicationData().loginResponse = LoginResponseModelRecord.fromJson({
    status: "success",
    user_data: { id, matri_id: account?.matri_id ?? null },
  });
}

/**
 * A start tab can come in as a component prop or as a route argument, and the tests use both. A
 * second call in one test renders another dashboard beside the first, without unmounting it, and
 * nav then points to the newer one. Strict mode is the default, so effects run twice on mounting.
 */
function open(options: { props?: DashboardScreenProps; args?: unknown; strict?: boolean } = {}) {
  nav = new NavigatorState(buildRoute);
  void nav.push(<DashboardScreen {...options.props} />, {
    name: "/dashboard_screen",
    args: options.args,
  });
  render(
    <AppProviders>
      <NavigatorView nav={nav} />
    </AppProviders>,
    { reactStrictMode: options.strict ?? true },
  );
}

/** The paths of the requests started from now on, each with whether it carried a request token. */
function watchStarts(): { started: [string, boolean][]; stop: () => void } {
  const started: [string, boolean][] = [];
  // The real method is taken before the spy replaces it; looking it up inside the spy would call
  // the spy again without end.
  const gateway = CommonBloc.prototype.directPostRequest;
  // The spy sits on the prototype, so it sees the calls of every CommonBloc, the home tab's
  // included. It is a plain function, not an arrow, so that this is the bloc that was called.
  const spy = vi.spyOn(CommonBloc.prototype, "directPostRequest").mockImplementation(function (
    this: CommonBloc,
    path,
    params,
    tag,
  ) {
    // Noted before the call is passed on, so the list has the order of starting, not of answering.
    // The token counts as present when its key is there, whatever its value.
    started.push([path, "csrf_new_matrimonial" in params]);
    return gateway.call(this, path, params, tag);
  });
  // The array is live: it goes on filling until stop puts the real method back.
  return { started, stop: () => spy.mockRestore() };
}

/** The first starts of an opening, each with whether it carried a request token: the home tab's own profile goes before the dashboard's. */
const OPENING_STARTS: [string, boolean][] = [
  [LISTS, true],
  ["/common_request/get_plan_badges", false],
  [PROFILE, false],
  [PROFILE, true],
];

// The dashboard's own panel is the outermost; a tab may hold tab panels of its own.
const panel = () => screen.getAllByRole("tabpanel")[0];
/** The app bar's title (the stand-in pages of later tabs have headings of their own). */
const title = () => screen.getAllByRole("heading", { level: 1 })[0].textContent;
const shownTab = () => panel().getAttribute("aria-label");
/** The dashboard's own requests: the home tab asks for the profile and the plan too, without a token. */
const withToken = (path: string) =>
  server.fb.requests(path).filter((r) => r.fields.some(([k]) => k === "csrf_new_matrimonial"));
/**
 * Looks at the session and not at the request log, so it resolves only once an answer has been
 * stored.
 */
const profileLoaded = () => waitFor(() => expect(ApplicationData().myProfile).not.toBeNull());
const dialogShown = (text: string | RegExp) => screen.findByText(text);

beforeEach(async () => {
  freshDevice();
  resetAppRelease();
  PlanBadgeRegistry.resetForTests();
  await QmThemeController.setDark(false);
  exitApp.mockReset();
  // The two listeners hand back an unsubscribe function that does nothing. The installed version
  // 1.0.0 is what the update test's announced 9.0.0 is measured against.
  setAppPlatform({
    onLifecycle: () => () => undefined,
    onBackButton: () => () => undefined,
    exitApp,
    installedVersion: async () => "1.0.0",
  });
  signIn("1001");
});

describe("opening", () => {
  it("loads the lists, the badges, the profile and then the plan, and fills the session", async () => {
    // Requests travel on separate connections, so the order they start in is read at the gateway.
    const { started, stop } = watchStarts();
    open();
    // The chat right is filled from the plan, the last step of the opening, so the earlier steps
    // are done once it is set.
    await waitFor(() => expect(ApplicationData().isChat).toBe("Yes"));
    stop();
    // The home tab's own profile request goes before the dashboard's.
    expect(started.slice(0, 4)).toEqual(OPENING_STARTS);
    // Fields are compared as a list of pairs, so an extra field or a changed order fails as well
    // as a wrong value.
    expect(withToken(PROFILE)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["csrf_new_matrimonial", import.meta.env.VITE_CSRF_PROFILE],
      ["member_id", "1001"],
      ["logged_in_user_id", "1001"],
    ]);
    expect(withToken(PLAN)).toHaveLength(1);
    expect(withToken(PLAN)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1001"],
      ["csrf_new_matrimonial", import.meta.env.VITE_CSRF_COMMON],
      ["matri_id", "QM1001"],
    ]);
    // This request sends an empty member id although 1001 is signed in, unlike the profile and
    // plan requests above.
    expect(server.fb.requests(LISTS)[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", ""],
      ["csrf_new_matrimonial", import.meta.env.VITE_CSRF_COMMON],
    ]);
    const app = ApplicationData();
    expect(app.dropDownData).not.toBeNull();
    expect(app.myProfile?.data.matriId).toBe("QM1001");
    expect([app.planStatus, app.contactViewSecurity, app.photoViewStatus]).toEqual([
      "Paid",
      "1",
      "1",
    ]);
    // The religion list and the badges are filled by the opening too, although neither is part of
    // the profile or the plan.
    expect(app.religion).not.toBeNull();
    expect(PlanBadgeRegistry.isLoaded).toBe(true);
    expect(screen.queryByText(/Session Expired/)).toBeNull();
  });

  // A development build runs each effect twice, a production build once: both start Home first.
  it.each([
    [1, true],
    [1, false],
    [3, true],
    [3, false],
  ])(
    "opened on tab %i by the route (strict %s), Home's profile still goes first, and alone",
    async (tabPos, strict) => {
      await requestsSettled("all");
      // Emptied after earlier requests have settled, so the checks on the log below see this
      // opening alone.
      server.fb.log.length = 0;
      const { started, stop } = watchStarts();
      open({ args: { isTabPos: tabPos }, strict });
      await waitFor(() => expect(shownTab()).toBe(tabPos === 1 ? "Matches" : "Chat"));
      await waitFor(() => expect(ApplicationData().isChat).toBe("Yes"));
      // Waiting for everything gives a late request of the Home tab time to show up before the log
      // is checked for its absence.
      await requestsSettled("all");
      stop();
      expect(started.slice(0, 4)).toEqual(OPENING_STARTS);
      // One start is Home's and one the dashboard's. In strict mode Home's effect runs, is cleaned
      // up and runs again, so the cleanup has to cancel the first run before it sends; otherwise
      // there would be three.
      expect(started.filter(([path]) => path === PROFILE)).toHaveLength(2);
      // The tab was left before the profile came back, so Home asks for nothing more.
      expect(server.fb.requests("/my_dashboard/get_dashboard_data")).toEqual([]);
    },
  );

  it("does not ask for the lists it already holds", async () => {
    open();
    await waitFor(() => expect(ApplicationData().isChat).toBe("Yes"));
    const lists = ApplicationData().dropDownData;
    server.fb.log.length = 0;
    open();
    // The lists are asked for before the plan, so once the plan request is seen, a request for the
    // lists would already be in the log.
    await waitFor(() => expect(withToken(PLAN)).toHaveLength(1));
    expect(server.fb.requests(LISTS)).toHaveLength(0);
    // Compares by identity: the held object must be the same one, not an equal copy loaded again.
    expect(ApplicationData().dropDownData).toBe(lists);
  });

  it("gives a member without a plan record no chat right", async () => {
    signIn("1002");
    open();
    await waitFor(() => expect(withToken(PLAN)).toHaveLength(1));
    await waitFor(() => expect(ApplicationData().isChat).toBe(""));
    expect(ApplicationData().planStatus).toBe("Free");
  });

  it("a refused profile answer stores nothing, skips the plan and shows no dialog", async () => {
    // The refusal is in the body of a 200 answer, so the status code alone does not reveal it. The
    // fault is set on the path and therefore meets the home tab's request as well as the
    // dashboard's.
    server.fb.faults.set(PROFILE, {
      kind: "status",
      status: 200,
      body: JSON.stringify({ status: "error", errmessage: "no" }),
    });
    open();
    await waitFor(() => expect(withToken(PROFILE)).toHaveLength(1));
    // The refusal is handled: the home tab stops loading, and nothing asked after it is left.
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull());
    // The checks below are for things that must not happen, so they wait until a plan request
    // would have had its chance.
    await requestsSettled();
    expect(ApplicationData().myProfile).toBeNull();
    expect(withToken(PLAN)).toHaveLength(0);
    expect(screen.queryByText(/Session Expired/)).toBeNull();
  });

  it("shows the update dialog once per process when a newer version is announced", async () => {
    // Applied before opening, so that the newer version is already known when the dashboard
    // starts.
    AppRelease.applyServer({ android_version: "9.0.0" });
    open();
    await dialogShown("Update available");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    open();
    await profileLoaded();
    expect(screen.queryByText("Update available")).toBeNull();
  });
});

describe("approval check", () => {
  // The lower-case "approved" and the empty string are in the table because they must not pass for
  // an approved status either.
  it.each([["UNAPPROVED"], ["PENDING"], ["approved"], [""]])(
    "a profile status %j shows the session-expired dialog that a tap outside does not close",
    async (status) => {
      const me = accounts(server.fb.ctx).find((a) => a.id === "1003");
      // Changes the account held by the fake backend before the dashboard opens, so the loaded
      // profile carries the status under test.
      if (me) me.status = status;
      signIn("1003");
      open();
      await dialogShown(/Session Expired,/);
      await userEvent.click(screen.getByTestId("dialog.barrier"));
      // The back key is tried right after the tap outside; the dialog has to outlast both.
      act(() => void nav.maybePop());
      expect(screen.getByText(/Session Expired,/)).toBeTruthy();
    },
  );
});

describe("tabs", () => {
  // A number out of range goes to the nearest end: 7 opens the last tab, Account, and -2 the
  // first, Home. A route argument that is not a number, such as the string "3", or not an object
  // at all, is ignored and leaves Home.
  it.each([
    [{ props: { isTabPos: 7 } }, "Account"],
    [{ props: { isTabPos: -2 } }, "Home"],
    [{ args: { isTabPos: 3 } }, "Chat"],
    [{ args: { isTabPos: "3" } }, "Home"],
    [{ args: "3" }, "Home"],
  ])("%j opens %s", async (options, tab) => {
    open(options);
    await waitFor(() => expect(shownTab()).toBe(tab));
    // Home is the one tab here whose title differs from its label.
    expect(title()).toBe(tab === "Home" ? "Dashboard" : tab);
  });

  it("the bottom bar switches the tab and marks it", async () => {
    open();
    await userEvent.click(screen.getByRole("tab", { name: "Search" }));
    expect(shownTab()).toBe("Search");
    expect(screen.getByRole("tab", { name: "Search" }).getAttribute("aria-selected")).toBe("true");
    expect(title()).toBe("Search");
  });

  it("does not keep a tab's page: coming back to Home loads it again", async () => {
    // Home tabs of earlier tests may still finish their chains of requests.
    await requestsSettled("all");
    server.fb.log.length = 0;
    open();
    const homeData = () => server.fb.requests("/my_dashboard/get_dashboard_data");
    await waitFor(() => expect(homeData()).toHaveLength(1));
    await userEvent.click(screen.getByRole("tab", { name: "Matches" }));
    await userEvent.click(screen.getByRole("tab", { name: "Home" }));
    await waitFor(() => expect(homeData()).toHaveLength(2));
    // The dashboard stays mounted while its tabs change, so its own profile request is not
    // repeated; only the home tab's loads run again.
    expect(withToken(PROFILE)).toHaveLength(1);
  });

  it("keeps a sub-tab that a later switch does not name", async () => {
    // Starts on sub-tab 1 and picks sub-tab 2 through the drawer. The bottom bar then names only
    // the tab, so the 2 must survive the way through Home. The index is read from a data
    // attribute, hence the string "2".
    open({ props: { matchesIndex: 1 } });
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    const drawer = screen.getByRole("navigation", { name: "Menu" });
    await userEvent.click(within(drawer).getByRole("button", { name: "Matches" }));
    await userEvent.click(within(drawer).getByRole("button", { name: "Near By Me" }));
    expect([shownTab(), panel().dataset.matchesIndex]).toEqual(["Matches", "2"]);
    await userEvent.click(screen.getByRole("tab", { name: "Home" }));
    await userEvent.click(screen.getByRole("tab", { name: "Matches" }));
    expect(panel().dataset.matchesIndex).toBe("2");
  });
});

describe("back key", () => {
  it("leaves another tab for Home without a dialog", async () => {
    open({ props: { isTabPos: 2 } });
    // Stands for the back key. The braces and void keep the callback synchronous, so act does not
    // receive the promise.
    act(() => void nav.maybePop());
    expect(shownTab()).toBe("Home");
    expect(screen.queryByText("Do you want to exit?")).toBeNull();
  });

  // The actions are functions because their buttons exist only once the dialog is open; the lookup
  // has to happen when they are called.
  it.each([
    ["Cancel", () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["a tap outside", () => userEvent.click(screen.getByTestId("dialog.barrier"))],
  ])("on Home asks first; %s keeps the dashboard", async (_case, keep) => {
    open();
    act(() => void nav.maybePop());
    await dialogShown("Do you want to exit?");
    await keep();
    expect(screen.queryByText("Do you want to exit?")).toBeNull();
    // Closing the dialog is not enough: the exit must not have been asked for, and the dashboard
    // must still be there.
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId("dashboard_screen")).toBeTruthy();
  });

  it("on Home, Exit ends the app", async () => {
    open();
    act(() => void nav.maybePop());
    await dialogShown("Do you want to exit?");
    await userEvent.click(screen.getByRole("button", { name: "Exit" }));
    // The platform's exit is a mock, so the test can count the call while its own process goes on.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe("drawer", () => {
  const menu = () => screen.getByRole("button", { name: "Menu" });
  // Uses a query that gives null when nothing matches, since the closing tests check that the
  // drawer is gone.
  const drawer = () => screen.queryByRole("navigation", { name: "Menu" });

  async function openDrawer() {
    open();
    expect(menu().getAttribute("aria-expanded")).toBe("false");
    await userEvent.click(menu());
    const panel = drawer();
    // Fails with a clear message and also narrows the type, so callers get an element that is not
    // null.
    if (!panel) throw new Error("the drawer did not open");
    return panel;
  }

  it("is modal while open: the page behind is inert and focus is on its first entry", async () => {
    const panel = await openDrawer();
    expect(menu().getAttribute("aria-expanded")).toBe("true");
    expect(menu().closest("[inert]")).not.toBeNull();
    expect(screen.getByRole("tablist").closest("[inert]")).not.toBeNull();
    // The drawer must lie outside the inert part of the page, since nothing within an inert
    // element can take focus or be clicked.
    expect(panel.closest("[inert]")).toBeNull();
    expect(document.activeElement).toBe(within(panel).getAllByRole("button")[0]);
  });

  // Each way of closing must end in the same state, so one test body serves them all.
  it.each([
    ["Escape", () => userEvent.keyboard("{Escape}")],
    ["the back key", async () => act(() => void nav.maybePop())],
    ["a tap outside", () => userEvent.click(screen.getByTestId("drawer.scrim"))],
  ])("closes on %s and gives focus back to Menu", async (_, close) => {
    await openDrawer();
    await close();
    expect(drawer()).toBeNull();
    expect(menu().getAttribute("aria-expanded")).toBe("false");
    expect(menu().closest("[inert]")).toBeNull();
    // Focus may come back a moment after the drawer goes, hence the wait. Menu must have stopped
    // being inert by then, or it could not take the focus.
    await waitFor(() => expect(document.activeElement).toBe(menu()));
  });
});
