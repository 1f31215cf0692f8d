import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { displayStyledErrorToast } from "./app_theme";
import { AppToaster } from "./toaster";

describe("the app's toaster", () => {
  it("draws nothing until a toast comes, then shows the toasts raised before it was drawn", async () => {
    const { container } = render(<AppToaster />);
    expect(container.innerHTML).toBe("");
    displayStyledErrorToast("First failure");
    displayStyledErrorToast("Second failure");
    expect(await screen.findByText("First failure")).toBeTruthy();
    expect(await screen.findByText("Second failure")).toBeTruthy();
    // Once the library is in, a toast shows as before.
    displayStyledErrorToast("Third failure");
    expect(await screen.findByText("Third failure")).toBeTruthy();
  });
});
