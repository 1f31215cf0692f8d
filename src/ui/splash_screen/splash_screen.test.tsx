import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { resetAppRelease } from "../../utils/app_release";
import { Routes } from "../../utils/routes";
import { NavigatorState, NavigatorView } from "../navigation/navigator";
import { buildRoute } from "../navigation/route_table";
import { SplashScreen } from "./splash_screen";

const harness = withFakeBackend();
const PATH = "/common_request/get_tocken";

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

describe("the splash screen", () => {
  it("waits 2 s before asking, then opens the login with nothing beneath", async () => {
    const nav = start();
    await new Promise((r) => setTimeout(r, 1500));
    expect(harness.fb.requests(PATH)).toHaveLength(0);
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual([Routes.loginScreen]));
  });

  it("tells the member when the server cannot be reached, and 'Retry' asks again", async () => {
    harness.fb.faults.set(PATH, { kind: "status", status: 503 });
    const nav = start();
    const alert = await screen.findByRole("alert", {});
    expect(alert.textContent).toContain("The server could not be reached.");
    expect(nav.pages.map((p) => p.name)).toEqual([Routes.splashScreen]);
    harness.fb.faults.delete(PATH);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(nav.pages.map((p) => p.name)).toEqual([Routes.loginScreen]));
    expect(harness.fb.requests(PATH)).toHaveLength(2);
  });

  it("opens nothing when the answer comes after the splash has gone", async () => {
    harness.fb.faults.set(PATH, { kind: "delay", ms: 1000 });
    const nav = start();
    await waitFor(() => expect(harness.fb.requests(PATH)).toHaveLength(1));
    act(() => void nav.pushAndRemoveAll(<p>elsewhere</p>));
    await new Promise((r) => setTimeout(r, 1300));
    expect(nav.pages).toHaveLength(1);
    expect(screen.getByText("elsewhere")).toBeTruthy();
  });
});
