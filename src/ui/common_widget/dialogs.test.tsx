/*
 * Drives the two shared dialogs through a rendered navigator and checks both what they show and
 * how their promises settle. A new navigator with one plain page is mounted before each test, so a
 * dialog lies over that page and the page count starts at one. The `open` helpers start a dialog
 * inside `act` and return its pending promise; the test then closes the dialog with a click or a
 * pop and awaits that promise.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { Routes } from "../../utils/routes";
import { NavigatorState, NavigatorView } from "../navigation/navigator";
import { alertDialogAction, Dialogs } from "./dialogs";

let nav: NavigatorState;

beforeEach(() => {
  // The builder turns any route name into a line of text, so opening a named route needs no real
  // page here.
  nav = new NavigatorState((name) => <p>page {name}</p>);
  void nav.push(<p>list</p>);
  render(<NavigatorView nav={nav} />);
});

const top = () => nav.pages.at(-1);

describe("alertDialog", () => {
  const open = () => {
    // The placeholder promise gives the variable a value before the callback replaces it, since
    // TypeScript does not track the assignment made inside `act`.
    let result: Promise<string> = Promise.resolve("");
    act(() => {
      result = Dialogs.alertDialog(
        nav,
        "Delete",
        "Are you sure you want to delete this interest?",
        "Delete",
      );
    });
    return result;
  };

  it("shows the caller's texts", () => {
    void open();
    expect(screen.getByRole("heading", { name: "Delete" })).toBeTruthy();
    expect(screen.getByText("Are you sure you want to delete this interest?")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeTruthy();
  });

  it("answers save on its action", async () => {
    const result = open();
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    await expect(result).resolves.toBe(alertDialogAction.save);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The Cancel button hands over `cancel` itself, while the back key pops with no value and relies
  // on the `??` fallback in `alertDialog`.
  it.each([
    ["Cancel", () => userEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["a tap outside", () => userEvent.click(screen.getByTestId("dialog.barrier"))],
    ["the back key", async () => act(() => void nav.maybePop())],
  ])("answers cancel on %s", async (_, close) => {
    const result = open();
    await close();
    await expect(result).resolves.toBe(alertDialogAction.cancel);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("list")).toBeTruthy();
  });

  it("an empty action label still gives a button that answers save", async () => {
    let result: Promise<string> = Promise.resolve("");
    act(() => {
      result = Dialogs.alertDialog(nav, "Accept", "Accept this interest?", "");
    });
    // With an empty label the button has no text of its own, so it is found by the "Confirm" that
    // its `aria-label` supplies.
    await userEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await expect(result).resolves.toBe(alertDialogAction.save);
  });
});

describe("alertPlanDialog", () => {
  const open = () => {
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = Dialogs.alertPlanDialog(nav);
    });
    return done;
  };

  it("Upgrade Now closes it and opens the plan catalogue", async () => {
    const done = open();
    expect(screen.getByRole("heading", { name: "Upgrade Membership" })).toBeTruthy();
    expect(screen.getByText("You are not paid member, purchase membership plan.")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Upgrade Now" }));
    await expect(done).resolves.toBeUndefined();
    // `alertPlanDialog` calls `pushNamed` before its own promise completes, so the new top page
    // can be read right after `done`.
    expect(top()?.kind).toBe("page");
    expect(top()?.name).toBe(Routes.membershipDetailsPage);
  });

  it("a tap outside only closes it", async () => {
    const done = open();
    await userEvent.click(screen.getByTestId("dialog.barrier"));
    await done;
    // The one page left is the list: `upgrade` stayed false, so no route was pushed.
    expect(nav.pages).toHaveLength(1);
  });
});
