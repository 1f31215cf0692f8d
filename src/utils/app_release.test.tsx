/*
 * Checks the version comparison, the server answers, the update popup, the version dialog and the
 * opening of update addresses, with fakes in place of the platform and the launcher. AppRelease
 * keeps its values in module state, so the set-up before each test resets them, installs a new
 * recording launcher and renders a navigator with one page. A test then gives the installed
 * version through the platform and the announced one through applyServer, calls AppRelease, and
 * looks at the page and at the addresses the launcher recorded.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AppPlatform, appPlatform, setAppPlatform } from "../platform/app_platform";
import { memoryLauncher, setExternalLauncher } from "../platform/external_launcher";
import { NavigatorState, NavigatorView } from "../ui/navigation/navigator";
import { AppRelease, resetAppRelease } from "./app_release";

/**
 * An Error makes the read reject; a text or null is what it resolves to. The asked counter lets a
 * test tell a cached version from a fresh read.
 */
function installed(version: string | null | Error): AppPlatform & { asked: number } {
  const real = appPlatform();
  // The spread comes first, so the counter and the version read below win over members of the same
  // name.
  const platform = {
    ...real,
    asked: 0,
    installedVersion: async () => {
      // Counts before the throw, on the very object the test holds, so failed reads show up too.
      platform.asked++;
      if (version instanceof Error) throw version;
      return version;
    },
  };
  return platform;
}

let launcher: ReturnType<typeof memoryLauncher>;
let nav: NavigatorState;

beforeEach(() => {
  // Without this, popupShown left true by one test would keep the popup away in the next.
  resetAppRelease();
  launcher = memoryLauncher();
  setExternalLauncher(launcher);
  nav = new NavigatorState((name) => <p>{name}</p>);
  void nav.push(<p>dashboard</p>);
  render(<NavigatorView nav={nav} />);
});

afterEach(() => {
  setExternalLauncher(null);
});

describe("compare", () => {
  it.each([
    ["1.2", "1.2.0", 0],
    ["1.2.9", "1.10", -1],
    ["2.0.0.5", "2.0.0.9", 0],
    ["1.x.3", "1.0.4", -1],
    ["1.10", "1.9", 1],
    ["1.4.2", "1.4.2", 0],
    ["1.4.2", "1.5.0", -1],
    ["", "0.0.0", 0],
  ])("compare(%j, %j) is %i", (a, b, expected) => {
    expect(AppRelease.compare(a, b)).toBe(expected);
  });
});

describe("the versions", () => {
  it("keeps the server's values trimmed, and only when they say something", () => {
    AppRelease.applyServer({
      android_version: " 1.5.0 ",
      android_update_url: "https://x.example/app",
    });
    // The text "null" and a blank address count as absent, so the values of the first answer stay.
    AppRelease.applyServer({ android_version: "null", android_update_url: "  " });
    AppRelease.applyServer({});
    AppRelease.applyServer(["not", "an", "object"]);
    expect(AppRelease.serverVersion).toBe("1.5.0");
    expect(AppRelease.updateUrl).toBe("https://x.example/app");
  });

  it("caches the installed version, and asks again after a failed read", async () => {
    const failing = installed(new Error("no package info"));
    setAppPlatform(failing);
    // A failed read leaves the empty text, which also means "not read yet", so the second call
    // asks the platform again.
    expect(await AppRelease.loadCurrent()).toBe("");
    expect(await AppRelease.loadCurrent()).toBe("");
    expect(failing.asked).toBe(2);
    const working = installed("1.4.2");
    setAppPlatform(working);
    expect(await AppRelease.loadCurrent()).toBe("1.4.2");
    expect(await AppRelease.loadCurrent()).toBe("1.4.2");
    expect(working.asked).toBe(1);
  });

  it("sees no update while either version is unknown", async () => {
    setAppPlatform(installed(null));
    AppRelease.applyServer({ android_version: "9.0.0" });
    await AppRelease.loadCurrent();
    // compare("", "9.0.0") alone would give -1; the check for empty versions is what keeps an
    // unread version from looking outdated.
    expect(AppRelease.updateAvailable).toBe(false);
  });
});

describe("the update popup", () => {
  // The call completes once the popup is handed to the navigator, so awaiting it does not hang on
  // an open dialog.
  const dashboardOpens = () => act(() => AppRelease.maybeShowUpdatePopup({ nav }));

  it("shows once per process, even when closed without updating", async () => {
    setAppPlatform(installed("1.4.2"));
    AppRelease.applyServer({
      android_version: "1.5.0",
      android_update_url: "https://x.example/app",
    });
    await dashboardOpens();
    const popup = await screen.findByRole("dialog");
    expect(within(popup).getByRole("heading", { name: "Update available" })).toBeTruthy();
    expect(
      within(popup).getByText(
        "Version 1.5.0 of Quvela Matrimony is available with the latest features and fixes.",
      ),
    ).toBeTruthy();
    expect(within(popup).getByText("You have version 1.4.2")).toBeTruthy();
    await userEvent.click(within(popup).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing does not clear popupShown, so this second visit returns before it looks at any
    // version.
    await dashboardOpens();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(launcher.opened).toEqual([]);
  });

  it("stays off while the versions are equal, and tries again at the next dashboard", async () => {
    setAppPlatform(installed("1.4.2"));
    AppRelease.applyServer({ android_version: "1.4.2" });
    await dashboardOpens();
    expect(screen.queryByRole("dialog")).toBeNull();
    // Equal versions return before popupShown is set, so the one showing is still unused when
    // 1.4.3 arrives.
    AppRelease.applyServer({ android_version: "1.4.3" });
    await dashboardOpens();
    expect(await screen.findByRole("dialog")).toBeTruthy();
  });

  it("does not show for a screen that has gone", async () => {
    setAppPlatform(installed("1.4.2"));
    AppRelease.applyServer({ android_version: "1.5.0" });
    // The screen is asked for after the version has loaded, because it can go away during that
    // wait.
    await act(() => AppRelease.maybeShowUpdatePopup({ nav, mounted: () => false }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("'Update Now' closes the popup and opens the store address outside the app", async () => {
    setAppPlatform(installed("1.4.2"));
    AppRelease.applyServer({
      android_version: "1.5.0",
      android_update_url: "market://details?id=q",
    });
    await dashboardOpens();
    await userEvent.click(await screen.findByRole("button", { name: "Update Now" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The address is recorded exactly as the server sent it, with the store's scheme.
    expect(launcher.opened).toEqual(["market://details?id=q"]);
  });

  it("has no update button without an address", async () => {
    setAppPlatform(installed("1.4.2"));
    // The popup depends on the versions alone; the missing address only takes away its update
    // button.
    AppRelease.applyServer({ android_version: "1.5.0" });
    await dashboardOpens();
    await screen.findByRole("dialog");
    expect(screen.queryByRole("button", { name: "Update Now" })).toBeNull();
  });
});

describe("opening the update address", () => {
  // Only the start of the address counts, in either letter case, and an accepted address is passed
  // on unchanged.
  it.each([
    ["https://play.google.com/store/apps/details?id=q", true],
    ["market://details?id=q", true],
    ["http://plain.example/app.apk", true],
    ["HTTP://PLAIN.EXAMPLE/app.apk", true],
    ["javascript:alert(1)", false],
    ["file:///sdcard/app.apk", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["ftp://x.example/app.apk", false],
    ["intent://scan/#Intent;scheme=x;end", false],
  ])("%s is opened: %s", async (url, opened) => {
    AppRelease.applyServer({ android_update_url: url });
    expect(AppRelease.canOpenUpdate).toBe(opened);
    // Called directly, with no button in between: openUpdate tests the scheme itself and does not
    // rely on canOpenUpdate having hidden the button.
    AppRelease.openUpdate();
    expect(launcher.opened).toEqual(opened ? [url] : []);
  });

  it("does nothing without an address", () => {
    AppRelease.openUpdate();
    expect(launcher.opened).toEqual([]);
  });
});

describe("the version dialog", () => {
  // Unlike the popup, this dialog has no once-per-process flag and opens even when there is no
  // newer version.
  const open = () => act(() => AppRelease.showVersionDialog({ nav }));

  it("says the app is up to date when the versions match", async () => {
    setAppPlatform(installed("1.4.2"));
    AppRelease.applyServer({
      android_version: "1.4.2",
      android_update_url: "https://x.example/app",
    });
    await open();
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("App version 1.4.2")).toBeTruthy();
    expect(within(dialog).getByText("You have the latest version")).toBeTruthy();
    // The button stays when the versions match, because it depends on the address; only its label
    // differs from the one for a newer version.
    expect(within(dialog).getByRole("button", { name: "Install latest version" })).toBeTruthy();
  });

  it("offers the newer version", async () => {
    setAppPlatform(installed("1.4.2"));
    AppRelease.applyServer({
      android_version: "1.5.0",
      android_update_url: "https://x.example/app",
    });
    await open();
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("New version 1.5.0 available")).toBeTruthy();
    await userEvent.click(within(dialog).getByRole("button", { name: "Update to 1.5.0" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(launcher.opened).toEqual(["https://x.example/app"]);
  });

  it("shows '-' and no pill or button when nothing is known", async () => {
    setAppPlatform(installed(null));
    await open();
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("App version -")).toBeTruthy();
    // The pattern covers both pill texts, "You have the latest version" and "New version ...
    // available".
    expect(within(dialog).queryByText(/latest version|available/)).toBeNull();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Close"]);
  });
});
