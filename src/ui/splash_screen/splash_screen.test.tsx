/*
 * Drives the mounted splash screen through a real navigator against the fake back end, from the
 * opening wait to the page that replaces it. The tests judge the outcome by the navigator's page
 * names and by how many start-up requests the back end logged. Stored values, back-end state and
 * faults have to be set before the request goes out, since the answer depends on them.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startupState } from "../../../fake-backend/routes/startup";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { buildRoute } from "../../route_table";
import { resetAppRelease } from "../../utils/app_release";
import { Routes } from "../../utils/routes";
import { NavigatorState, NavigatorView } from "../navigation/navigator";
import { SplashScreen } from "./splash_screen";

const harness = withFakeBackend();
const PATH = "/common_request/get_tocken";
const SIGNED_IN = { status: "success", user_data: { id: "1001", matri_id: "QM1001" } };

/**
 * Pushes the splash before rendering, so it is the first page shown. The navigator is returned
 * because its page list is what shows where the start went.
 */
function start() {
  const nav = new NavigatorState(buildRoute);
  void nav.push(<SplashScreen />, { name: Routes.splashScreen });
  render(<NavigatorView nav={nav} />);
  return nav;
}

beforeEach(() => {
  resetAppRelease();
  freshDevice();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the splash screen", () => {
  it("waits 2 s before asking, then opens the login with nothing beneath", async () => {
    // The clock stands still unless moved, so the last moment of the wait is exact.
    vi.useFakeTimers();
    const sent = vi.spyOn(globalThis, "fetch");
    const nav = start();
    // Stops 1 ms short of SPLASH_WAIT_MS; the single millisecond advanced further down is what
    // fires the timer.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    // A request sent early is in the back end's log once its answer is in.
    await Promise.allSettled(sent.mock.results.map((r) => r.value));
    expect(harness.fb.requests(PATH)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // waitFor polls with timers, which would stand still under the fake clock, so the real one has
    // to return first.
    vi.useRealTimers();
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual([Routes.loginScreen]));
    expect(harness.fb.requests(PATH)).toHaveLength(1);
  });

  it.each([
    ["a signed-out member", {}],
    ["a signed-in member", { is_logged_in: "true", login_response: JSON.stringify(SIGNED_IN) }],
  ])("a forced update takes %s to the update screen alone", async (_, stored) => {
    // Replaces the empty device from beforeEach. Both rows must end alike, because the forced
    // update is decided before the sign-in is looked at.
    freshDevice(stored);
    startupState(harness.fb.ctx).is_force_update = true;
    const nav = start();
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual([Routes.forceUpdateScreen]));
    expect(await screen.findByText("Update required")).toBeTruthy();
  });

  it("tells the member when the server cannot be reached, and 'Retry' asks again", async () => {
    harness.fb.faults.set(PATH, { kind: "status", status: 503 });
    const nav = start();
    const alert = await screen.findByRole("alert", {});
    expect(alert.textContent).toContain("The server could not be reached.");
    expect(nav.pages.map((p) => p.name)).toEqual([Routes.splashScreen]);
    // Lifted before the click, so the second request gets an ordinary answer. The final count of 2
    // is the failed request plus the retry.
    harness.fb.faults.delete(PATH);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual([Routes.loginScreen]));
    expect(harness.fb.requests(PATH)).toHaveLength(2);
  });

  it("opens nothing when the answer comes after the splash has gone", async () => {
    // The promise executor below runs at once and fills this in, so it is callable by the time the
    // test releases the answer.
    let release!: (value?: unknown) => void;
    harness.fb.faults.set(PATH, { kind: "hold", until: new Promise((r) => (release = r)) });
    const nav = start();
    await waitFor(() => expect(harness.fb.requests(PATH)).toHaveLength(1));
    // Unmounts the splash while its request is still held, which clears the mounted flag that
    // start() checks after its await.
    act(() => void nav.pushAndRemoveAll(<p>elsewhere</p>));
    release();
    await requestsSettled();
    expect(nav.pages).toHaveLength(1);
    // The page count alone would not be enough: a late navigation to the login replaces the whole
    // stack and would also leave one page.
    expect(screen.getByText("elsewhere")).toBeTruthy();
  });
});
