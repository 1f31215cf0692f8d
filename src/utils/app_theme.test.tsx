import { act, render, screen } from "@testing-library/react";
import { Toaster, toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { displayStyledErrorToast, displayStyledToast } from "./app_theme";

describe("toasts", () => {
  beforeEach(async () => {
    toast.dismiss();
    render(<Toaster />);
    // The library arrives with the first toast; it is here before the clock stands still.
    displayStyledToast("Ready");
    await screen.findByText("Ready");
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["red", displayStyledErrorToast],
    ["dark", displayStyledToast],
  ])("the %s toast stays for the phone's short toast time, then goes", (_, show) => {
    act(() => show("The amount paid does not match the plan."));
    const shown = () => screen.queryByText("The amount paid does not match the plan.");
    act(() => vi.advanceTimersByTime(1900));
    expect(shown()).not.toBeNull();
    // Past its time, plus the leaving animation.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBeNull();
  });
});
