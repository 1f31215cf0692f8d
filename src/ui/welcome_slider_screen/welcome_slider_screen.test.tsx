/*
 * Walks through the welcome slides by their buttons and checks that the last one leads to the
 * login. Layout sizes are faked for the carousel, which works out its slide positions from them.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice } from "../../../tests/support/backend";
import { Routes } from "../../utils/routes";
import { renderPage, stackNames } from "../common_widget/qm/member_test_kit";

// jsdom lays nothing out: the slider measures its box and each slide one phone width wide, side by side.
const WIDTH = 375;
beforeEach(() => {
  // Only elements marked as slides get an offset of their own: the third has index 2 and so lies
  // at 2 * 375 = 750. Everything else stays at 0.
  const slideIndex = (el: HTMLElement) =>
    el.getAttribute("aria-roledescription") === "slide"
      ? Array.prototype.indexOf.call(el.parentElement?.children ?? [], el)
      : 0;
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return slideIndex(this) * WIDTH;
  });
});
// The getters are replaced on a prototype that all elements share, so they must be put back after
// each test.
afterEach(() => vi.restoreAllMocks());

describe("the welcome slides", () => {
  it("Done on the last slide opens the login in the slides' place", async () => {
    freshDevice();
    const { nav } = renderPage(<p>home</p>);
    act(() => void nav.pushNamed(Routes.welcomeSliderScreen));
    await screen.findByTestId("welcome_slider_screen");
    const next = () => userEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await next();
    await next();
    // The last slide: done in place of next; back brings next again.
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    await next();
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    // The slides' own entry is gone from the stack, so going back from the login leads to the page
    // before them.
    await waitFor(() => expect(stackNames(nav)).toEqual(["/test", Routes.loginScreen]));
  });
});
