/*
 * Checks that the back key cannot leave the forced-update screen, whether it is the only page or
 * lies over another. open() builds a real navigator with a spy as its exit callback, and
 * maybePop() plays the part of the back key.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Routes } from "../../utils/routes";
import { NavigatorState, NavigatorView } from "../navigation/navigator";
import { ForceUpdateScreen } from "./force_update_screen";

function open(beneath: boolean) {
  const nav = new NavigatorState((name) =>
    name === Routes.forceUpdateScreen ? <ForceUpdateScreen /> : <p>{name}</p>,
  );
  const exit = vi.fn();
  nav.onExit = exit;
  render(<NavigatorView nav={nav} />);
  // Pushed first so that it ends up underneath, where a successful pop would reveal it.
  if (beneath) act(() => void nav.pushNamedUnchecked("/dashboard_screen"));
  act(() => void nav.pushNamedUnchecked(Routes.forceUpdateScreen));
  return { nav, exit };
}

describe("the forced-update screen", () => {
  it.each([
    ["alone, as the splash opens it", false],
    ["over another page", true],
  ])("ignores the back key %s: the app stays and the screen is not popped", (_, beneath) => {
    const { nav, exit } = open(beneath);
    // Done twice, so a screen that swallowed only the first press would fail.
    act(() => void nav.maybePop());
    act(() => void nav.maybePop());
    expect(exit).not.toHaveBeenCalled();
    expect(nav.pages.at(-1)?.name).toBe(Routes.forceUpdateScreen);
    expect(screen.getByRole("heading", { name: "Update required" })).toBeTruthy();
  });
});
