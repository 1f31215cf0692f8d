/*
 * Runs the `QmNav` operations against a real `NavigatorState` rendered in a `NavigatorView`, then
 * checks the page stack, the tab switch or the props a screen was built with. Where the caller's
 * place matters, a button is pushed inside or outside a dashboard scope, and clicking it hands the
 * operation the context the hook finds there. The other cases pass a hand-made context with a null
 * dashboard. The builders are spied on in the shared `Screens` and `routes` objects, so those
 * spies and the application data are reset around each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildRoute, routes, Screens } from "../../route_table";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { type DashboardHandle, DashboardScope } from "./dashboard_scope";
import { NavigatorState, NavigatorView } from "./navigator";
import { QmNav, type QmNavContext, useQmNavContext } from "./qm_nav";

type Operation = (ctx: QmNavContext) => void;

/** A button that runs one navigation operation from where it sits. */
function Caller({ run }: { run: Operation }) {
  const ctx = useQmNavContext();
  return (
    <button type="button" onClick={() => run(ctx)}>
      go
    </button>
  );
}

let nav: NavigatorState;

beforeEach(() => {
  // The who-viewed operations set flags on this shared object, so a flag left true by one test
  // would spoil the false check in another.
  ApplicationData().reset();
  nav = new NavigatorState(buildRoute);
  render(<NavigatorView nav={nav} />);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** An open dashboard with the operation's caller inside it (its drawer, say). */
function openDashboard(run: Operation): DashboardHandle & { switchTab: ReturnType<typeof vi.fn> } {
  const handle = { switchTab: vi.fn() };
  // `void` keeps the callback from returning what `push` returns; a promise there would turn `act`
  // asynchronous, and the page might not be rendered when the caller clicks.
  act(
    () =>
      void nav.push(
        <DashboardScope.Provider value={handle}>
          <Caller run={run} />
        </DashboardScope.Provider>,
      ),
  );
  return handle;
}

const go = () => userEvent.click(screen.getByRole("button", { name: "go" }));

describe("switching the dashboard's tab", () => {
  it.each([
    ["searchById", QmNav.searchById, 2, { searchIndex: 2 }],
    ["matchOfTheDay", QmNav.matchOfTheDay, 1, { matchesIndex: 3 }],
    ["messages", QmNav.messages, 3, {}],
    ["home", QmNav.home, 0, {}],
  ] as const)("%s inside a dashboard switches it without a new page", async (_, run, tab, sub) => {
    const dashboard = openDashboard(run);
    await go();
    // `openTab` passes both indexes even when unset. `sub` is spread last to override them:
    // `searchById` expects tab 2 with `searchIndex` 2 and `matchesIndex` undefined.
    expect(dashboard.switchTab).toHaveBeenCalledWith(tab, {
      matchesIndex: undefined,
      searchIndex: undefined,
      ...sub,
    });
    // The one page is the dashboard that `openDashboard` pushed.
    expect(nav.pages).toHaveLength(1);
  });

  it("from a page pushed over the dashboard, replaces the stack with a new dashboard on that tab", async () => {
    // The operation looks its builder up when it runs, not when `QmNav` is created, so a spy set
    // here still takes effect.
    const build = vi
      .spyOn(Screens, "dashboardScreen")
      .mockImplementation(() => <p>new dashboard</p>);
    const dashboard = openDashboard(() => undefined);
    // This caller sits outside the provider, so its context has no dashboard. `getByRole` throws
    // on two matches, so the covered dashboard's own "go" button must not be reachable at this
    // point.
    act(() => void nav.push(<Caller run={QmNav.matchOfTheDay} />));
    await go();
    expect(dashboard.switchTab).not.toHaveBeenCalled();
    expect(build).toHaveBeenCalledWith({ isTabPos: 1, matchesIndex: 3, searchIndex: undefined });
    // Two pages were open before the click, so a count of one shows that both were removed and not
    // just the top one.
    expect(nav.pages).toHaveLength(1);
    expect(nav.pages[0].name).toBe("/dashboard_screen");
    expect(screen.getByText("new dashboard")).toBeTruthy();
  });
});

describe("pushing pages", () => {
  it("who viewed my profile sets its flag and opens the second tab; profiles I viewed the first", async () => {
    // With no mock implementation the spy records the props and still builds the real screen.
    const build = vi.spyOn(Screens, "viewedProfileListScreen");
    openDashboard(QmNav.whoViewedMyProfile);
    await go();
    expect(ApplicationData().whoViewedMyProfile).toBe(true);
    expect(ApplicationData().whoViewedMyContact).toBe(false);
    expect(build).toHaveBeenLastCalledWith({ startTab: 1 });
    act(() => nav.pop());
    // Called directly, outside `act`: the checks below read the spy and the stack, not the
    // rendered page. After the pop, the two pages are the dashboard and this new list.
    QmNav.profilesIViewed({ nav, dashboard: null, mounted: () => true });
    expect(build).toHaveBeenLastCalledWith({ startTab: 0 });
    expect(nav.pages).toHaveLength(2);
  });

  it("who viewed my contact sets the contact flag and opens the second tab", async () => {
    const build = vi.spyOn(Screens, "viewedContactListScreen");
    openDashboard(QmNav.whoViewedMyContact);
    await go();
    expect(ApplicationData().whoViewedMyContact).toBe(true);
    expect(build).toHaveBeenLastCalledWith({ startTab: 1 });
  });

  it.each([
    ["uploadPhoto", QmNav.uploadPhoto, Routes.managePhotosScreen],
    ["membership", QmNav.membership, Routes.membershipDetailsPage],
    ["planDetails", QmNav.planDetails, Routes.currentPlanScreen],
    ["help", QmNav.help, Routes.contactUsScreen],
    ["privacySetting", QmNav.privacySetting, Routes.manageAccountScreen],
  ] as const)(
    "%s pushes the screen of %s with no route name and no arguments",
    async (_, run, name) => {
      // Stubbing the table entry proves which route was built without rendering the real screen.
      vi.spyOn(routes[name], "build").mockImplementation(() => <p>the screen</p>);
      openDashboard(run);
      await go();
      const top = nav.pages.at(-1);
      expect(nav.pages).toHaveLength(2);
      // The operation builds the route's screen and pushes the element itself, so the page carries
      // neither the name nor any arguments.
      expect(top?.name).toBeUndefined();
      expect(top?.args).toBeUndefined();
      expect(screen.getByText("the screen")).toBeTruthy();
    },
  );

  it("the delete-account page's action opens the deletion request", async () => {
    const build = vi.spyOn(Screens, "cmsPageScreen");
    openDashboard(QmNav.deleteAccountInfo);
    await go();
    const props = build.mock.lastCall?.[0];
    // `toMatchObject` lets the props hold more than these keys, which is needed because they also
    // carry the `action` function run below.
    expect(props).toMatchObject({
      page: "delete-account",
      title: "Delete Account",
      actionLabel: "Request account deletion",
    });
    vi.spyOn(routes[Routes.deleteAccountScreen], "build").mockImplementation(() => <p>deletion</p>);
    // The action takes the context of whoever runs it, not the one that opened the page. If it
    // were absent, `?.` would skip the call and the text lookup below would fail.
    act(() => props?.action?.({ nav, dashboard: null, mounted: () => true }));
    expect(screen.getByText("deletion")).toBeTruthy();
  });

  it.each([
    ["aboutUs", QmNav.aboutUs, "about-us", "About Us"],
    ["privacyPolicy", QmNav.privacyPolicy, "privacy-policy", "Privacy Policy"],
    ["terms", QmNav.terms, "terms-condition", "Terms & Conditions"],
    ["refundPolicy", QmNav.refundPolicy, "refund-policy", "Refund Policy"],
    ["childSafety", QmNav.childSafety, "child-safety-standards", "Child Safety Standards"],
    ["reportMisuse", QmNav.reportMisuse, "report-misuse", "Report Misuse"],
  ] as const)("%s opens the content page %s", (_, run, page, title) => {
    const build = vi.spyOn(Screens, "cmsPageScreen");
    act(() => run({ nav, dashboard: null, mounted: () => true }));
    // The props must match in full, so an action label slipping into one of these plain pages
    // would fail here.
    expect(build).toHaveBeenCalledWith({ page, title });
  });
});
