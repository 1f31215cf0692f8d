/*
 * Renders the whole drawer inside a real navigator and follows taps through to their effects: the
 * panel closing, a tab switch, a pushed page or a dialog. The dashboard around the drawer is
 * replaced by two spies, `close` and `switchTab`, supplied through context. Profile, release and
 * theme state live outside React, so they are reset before each test and must be set up before the
 * drawer is opened.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice } from "../../../../tests/support/backend";
import { fixture } from "../../../models/fixtures_for_tests";
import { MyProfileModelRecord } from "../../../models/my_profile_model";
import { setAppPlatform } from "../../../platform/app_platform";
import { QmThemeController } from "../../../theme/qm_theme";
import { AppRelease, resetAppRelease } from "../../../utils/app_release";
import { ApplicationData } from "../../../utils/application_data";
import { DashboardScope } from "../../navigation/dashboard_scope";
import { NavigatorState, NavigatorView } from "../../navigation/navigator";
import { DrawerControlContext } from "./drawer_control";
import { DrawerWidget } from "./drawer_widget";
import styles from "./drawer_widget.module.css";

/**
 * The spies are shared by the whole module, so their calls would carry over between tests without
 * the resets in `beforeEach`.
 */
const switchTab = vi.fn();
const close = vi.fn();
let nav: NavigatorState;

// A real profile answer with some values changed.
function cacheProfile(changes: Record<string, unknown>) {
  const answer =
    fixture<Record<string, { data: Record<string, unknown> }>>("my_profile.json")["1001"];
  // The changes pass through `fromJson`, so they must use the answer's own keys, such as
  // `plan_name`, and not the model's `planName`.
  ApplicationData().myProfile = MyProfileModelRecord.fromJson({
    ...answer,
    data: { ...answer.data, ...changes },
  });
}

/**
 * Pushes the drawer as the navigator's first page, so the stack holds one page before any tap.
 * Call `cacheProfile` first, because the drawer reads the profile while it renders.
 */
function openDrawer() {
  nav = new NavigatorState((name) => <p>page {name}</p>);
  void nav.push(
    <DashboardScope.Provider value={{ switchTab }}>
      <DrawerControlContext.Provider value={{ close }}>
        <DrawerWidget />
      </DrawerControlContext.Provider>
    </DashboardScope.Provider>,
  );
  render(<NavigatorView nav={nav} />);
  return screen.getByRole("navigation", { name: "Menu" });
}

beforeEach(async () => {
  freshDevice();
  resetAppRelease();
  // The mode is kept by the controller and not by the component, so a test that turned it on would
  // otherwise affect the next one.
  await QmThemeController.setDark(false);
  // `mockReset` clears the recorded calls and also drops a custom implementation, such as the one
  // that logs the closing order below.
  switchTab.mockReset();
  close.mockReset();
  // Fixes the installed version at 1.0.0; the subscriptions do nothing and return an empty
  // unsubscribe function.
  setAppPlatform({
    onLifecycle: () => () => undefined,
    onBackButton: () => () => undefined,
    exitApp: () => undefined,
    installedVersion: async () => "1.0.0",
  });
});

describe("header and plan card", () => {
  it("show the member, the plan badge and the plan", async () => {
    cacheProfile({
      username: " anjali Nair ",
      matri_id: "QM1001",
      plan_name: "Gold",
      plan_status: "Paid",
      current_plan_name: "Gold",
      is_premium: "Yes",
      plan_expired: "2027-06-30",
    });
    const drawer = openDrawer();
    expect(within(drawer).getByText("Anjali Nair")).toBeTruthy();
    expect(within(drawer).getByTestId("drawer.matri_id").textContent).toBe("QM1001");
    expect(within(drawer).getByTestId("qm_plan_badge").textContent).toContain("Gold");
    const card = within(within(drawer).getByTestId("drawer.plan_card"));
    // The cached name is plain "Gold"; the card adds the word "Plan", while the badge above shows
    // the name it was given.
    expect(card.getByText("Gold Plan")).toBeTruthy();
    expect(card.getByText("Valid till 30/6/2027")).toBeTruthy();
    await userEvent.click(card.getByRole("button", { name: "My Plan" }));
    expect(close).toHaveBeenCalled();
    // The plan details page now lies over the drawer's page, which makes two.
    expect(nav.pages).toHaveLength(2);
  });

  it("fall back before the profile has loaded", () => {
    const drawer = openDrawer();
    expect(within(drawer).getByText("My Profile")).toBeTruthy();
    // The member ID element stays in place with an empty text, whereas the plan badge is not
    // rendered at all.
    expect(within(drawer).getByTestId("drawer.matri_id").textContent).toBe("");
    expect(within(drawer).queryByTestId("qm_plan_badge")).toBeNull();
    expect(within(drawer).getByText("Upgrade Membership")).toBeTruthy();
    expect(within(drawer).getByText("Unlock contacts, chat & more")).toBeTruthy();
    const photo = within(drawer).getByRole("button", { name: "Upload Photo" });
    expect(photo.querySelector("img")?.dataset.asset).toBe("assets/images/placeholder.png");
  });
});

describe("menu", () => {
  it("sections start collapsed and open in place", async () => {
    const drawer = openDrawer();
    // A collapsed section leaves its items out of the DOM instead of hiding them, so the query
    // must find nothing.
    expect(within(drawer).queryByRole("button", { name: "Search by ID" })).toBeNull();
    // A string name has to match the whole accessible name, so this finds the section header and
    // not a longer label such as "Main Search".
    const section = within(drawer).getByRole("button", { name: "Search" });
    await userEvent.click(section);
    expect(section.getAttribute("aria-expanded")).toBe("true");
    expect(within(drawer).getByRole("button", { name: "Advanced Search" })).toBeTruthy();
  });

  it("draws the Membership row alone in the brand colour", () => {
    const drawer = openDrawer();
    // Collects the label of each highlighted button rather than checking one row, so a second
    // highlighted row would fail the test too.
    const highlighted = within(drawer)
      .getAllByRole("button")
      .filter((b) => b.classList.contains(styles.highlight))
      .map((b) => b.querySelector(`.${styles.rowLabel}`)?.textContent);
    expect(highlighted).toEqual(["Membership"]);
  });

  it("Search by ID closes the panel and switches the open dashboard, pushing nothing", async () => {
    const drawer = openDrawer();
    await userEvent.click(within(drawer).getByRole("button", { name: "Search" }));
    await userEvent.click(within(drawer).getByRole("button", { name: "Search by ID" }));
    expect(close).toHaveBeenCalledTimes(1);
    // The target is reached through the dashboard's own `switchTab`, which is why the stack below
    // still holds one page.
    expect(switchTab).toHaveBeenCalledWith(2, { matchesIndex: undefined, searchIndex: 2 });
    expect(nav.pages).toHaveLength(1);
  });

  it("a page entry closes the panel first, then pushes its page over the dashboard", async () => {
    const order: string[] = [];
    // Records the stack size at the moment of closing. "close with 1 page" followed by a final
    // count of two shows that the panel closed before the push; the reverse order would have
    // logged 2.
    close.mockImplementation(() => order.push(`close with ${nav.pages.length} page`));
    const drawer = openDrawer();
    await userEvent.click(within(drawer).getByRole("button", { name: "Featured Profiles" }));
    expect(order).toEqual(["close with 1 page"]);
    expect(nav.pages).toHaveLength(2);
  });

  it("Logout closes the panel and then shows the logout dialog", async () => {
    const drawer = openDrawer();
    await userEvent.click(within(drawer).getByRole("button", { name: "Logout" }));
    expect(close).toHaveBeenCalled();
    // `findByText` keeps trying until the dialog appears, so the test does not depend on it being
    // there right after the tap.
    expect(await screen.findByText("Are you sure want to logout?")).toBeTruthy();
  });
});

describe("dark mode row", () => {
  it("the switch sets the mode, and a tap on the row flips it back; the panel stays open", async () => {
    const drawer = openDrawer();
    const toggle = within(drawer).getByRole("switch", { name: "Dark mode" });
    await userEvent.click(toggle);
    expect(QmThemeController.isDark.value).toBe(true);
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect((toggle as HTMLInputElement).checked).toBe(true);
    // This clicks the text and not the switch: the row is a label around the checkbox, so the
    // browser passes the click on and the mode goes from dark back to light.
    await userEvent.click(within(drawer).getByText("Dark mode"));
    expect(QmThemeController.isDark.value).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole("navigation", { name: "Menu" })).toBeTruthy();
  });
});

describe("version line", () => {
  it("shows the installed version and an announced update; a tap opens the version dialog", async () => {
    // Announces 2.0.0 against the installed 1.0.0, which makes the update note appear beside the
    // version.
    AppRelease.applyServer({ android_version: "2.0.0" });
    const drawer = openDrawer();
    // The installed version arrives from an asynchronous load, so the line has to be waited for.
    const line = await within(drawer).findByRole("button", { name: /App version 1\.0\.0/ });
    expect(line.textContent).toContain("· Update available");
    await userEvent.click(line);
    await waitFor(() => expect(nav.pages.at(-1)?.kind).toBe("dialog"));
    expect(close).not.toHaveBeenCalled();
  });

  it("shows nothing while no version is known", async () => {
    // Replaces the platform set in `beforeEach`, and must do so before the drawer opens and starts
    // its own load.
    setAppPlatform({
      onLifecycle: () => () => undefined,
      onBackButton: () => () => undefined,
      exitApp: () => undefined,
      installedVersion: async () => null,
    });
    const drawer = openDrawer();
    // Waiting for a load inside `act` lets the version answer arrive first, so the missing line is
    // a result and not just a load still under way.
    await act(() => AppRelease.loadCurrent());
    expect(within(drawer).queryByText(/App version/)).toBeNull();
  });
});
