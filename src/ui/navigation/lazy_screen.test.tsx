/*
 * Checks that lazyScreen loads a screen's code once, keeps it for later mounts, and can recover
 * from a failed load.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { lazyScreen } from "./lazy_screen";

function Hello({ who }: { who: string }) {
  return <p>Hello {who}</p>;
}

describe("a screen that loads by route", () => {
  it("renders with its props once its code arrives, and at once after that", async () => {
    let calls = 0;
    const Screen = lazyScreen(async () => {
      calls += 1;
      return { Hello };
    }, "Hello");
    const first = render(<Screen who="Anjali" />);
    expect(await screen.findByText("Hello Anjali")).toBeTruthy();
    // Unmounting makes the next render a new mount with state of its own, so the code can only
    // come from what lazyScreen kept.
    first.unmount();
    render(<Screen who="Rahul" />);
    // Loaded code renders in the same pass, with no loading frame.
    expect(screen.getByText("Hello Rahul")).toBeTruthy();
    expect(calls).toBe(1);
  });

  it("a failed load says so and Retry asks for the code again", async () => {
    let fail = true;
    const Screen = lazyScreen(async () => {
      if (fail) throw new Error("chunk failed");
      return { Hello };
    }, "Hello");
    render(<Screen who="Anjali" />);
    expect(await screen.findByText("No Internet connection")).toBeTruthy();
    // Changed before the click: Retry clears the failed state, and the import runs again because a
    // failed load drops its stored promise.
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Hello Anjali")).toBeTruthy();
  });
});
