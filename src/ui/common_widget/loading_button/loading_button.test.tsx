/*
 * Follows the button from tap to action through the controller's states. A tap sets "loading" at
 * once, but the action waits for the shrink timer of SHRINK_MS, so the tests run on fake timers
 * and move the clock themselves.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadingButton, LoadingButtonController, SHRINK_MS } from "./loading_button";

describe("LoadingButton", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup() {
    const controller = new LoadingButtonController();
    const onPressed = vi.fn();
    render(
      <LoadingButton controller={controller} label="Login" color="#D91286" onPressed={onPressed} />,
    );
    // The button is found by its aria-label, which stays the same when the visible label gives way
    // to a spinner or mark.
    const button = screen.getByRole("button", { name: "Login" });
    return { controller, onPressed, button };
  }

  it("runs its action only when the shrink has ended, and once for two taps", () => {
    const { controller, onPressed, button } = setup();
    fireEvent.click(button);
    expect(controller.state).toBe("loading");
    expect(button.getAttribute("aria-busy")).toBe("true");
    fireEvent.click(button);
    // At 499 of 500 ms nothing has run yet; the next millisecond fires the timer.
    act(() => vi.advanceTimersByTime(SHRINK_MS - 1));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("shows its label again when set back, and takes a new tap", () => {
    const { controller, onPressed, button } = setup();
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(SHRINK_MS));
    act(() => controller.stop());
    expect(button.textContent).toBe("Login");
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(SHRINK_MS));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // Stopping does not cancel the timer. It still fires, but finds the state "idle" and skips the
  // action.
  it("does not run the action when set back during the shrink", () => {
    const { controller, onPressed, button } = setup();
    fireEvent.click(button);
    act(() => controller.stop());
    act(() => vi.advanceTimersByTime(SHRINK_MS));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([
    ["success", "\u{e5ca}"],
    ["error", "\u{e5cd}"],
  ] as const)("shows the %s mark and ignores taps on it", (state, glyph) => {
    const { controller, onPressed, button } = setup();
    // The state names double as the names of the controller methods that set them, so one table
    // row drives both the call and the expectation.
    act(() => controller[state]());
    expect(button.dataset.state).toBe(state);
    expect(button.textContent).toBe(glyph);
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(SHRINK_MS));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
