/*
 * Checks that toasts reach the screen both when the toast library loads and when its import fails.
 * The first test uses the real library, the second a mocked failure with freshly loaded modules,
 * since the toaster keeps the loaded library in module state.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { displayStyledErrorToast } from "./app_theme";
import { AppToaster } from "./toaster";

describe("the app's toaster", () => {
  it("draws nothing until a toast comes, then shows the toasts raised before it was drawn", async () => {
    const { container } = render(<AppToaster />);
    expect(container.innerHTML).toBe("");
    // Both calls wait on the same pending import, and neither message is lost.
    displayStyledErrorToast("First failure");
    displayStyledErrorToast("Second failure");
    expect(await screen.findByText("First failure")).toBeTruthy();
    expect(await screen.findByText("Second failure")).toBeTruthy();
    // Once the library is in, a toast shows as before.
    displayStyledErrorToast("Third failure");
    expect(await screen.findByText("Third failure")).toBeTruthy();
  });
});

describe("the toaster without its library", () => {
  afterEach(() => {
    vi.doUnmock("sonner");
    vi.resetModules();
  });

  it("shows a toast as a plain message, in its colours, for its time", async () => {
    // Drops the toaster module that already holds the library; `doMock` affects only later
    // imports, hence the dynamic ones below. Both come after the reset, so they share one new
    // toaster.
    vi.resetModules();
    vi.doMock("sonner", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const { AppToaster: Toaster } = await import("./toaster");
    const { displayStyledErrorToast: red } = await import("./app_theme");
    render(<Toaster />);
    red("No Internet connection");
    const toast = await screen.findByRole("status");
    expect(toast.textContent).toBe("No Internet connection");
    expect(toast.style.background).toBe("rgb(244, 67, 54)");
    // It goes after the short toast time.
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull(), { timeout: 4000 });
  });
});
