/*
 * Renders the loading and empty-list placeholders and checks their text, spinner colour, log lines
 * and sizes. The widgets read the theme, the debug switch and the screen size from state that
 * outlives a single test. That state is therefore set up before each test, and the theme and
 * logging are switched off again afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { memoryStore, setKeyValueStore } from "../../platform/key_value_store";
import { QmThemeController } from "../../theme/qm_theme";
import { setDebugLogging } from "../../utils/app_debug";
import { SharedPref } from "../../utils/shared_pref";
import { SizeConfig } from "../../utils/size_config";
import { LoadingPaginationWidget, LoadingWidget } from "./loading_widget";
import { NoRecordsWidget } from "./no_records_widget";

beforeEach(() => {
  setKeyValueStore(memoryStore());
  SharedPref.resetCache();
  // An 812 high screen makes the scale factor 1 for NoRecordsWidget, so its sizes come out as the
  // plain design numbers.
  new SizeConfig().init({ width: 375, height: 812, devicePixelRatio: 2 });
});

afterEach(async () => {
  await QmThemeController.setDark(false);
  setDebugLogging(false);
});

/**
 * A function and not a value, so that each call reads the stroke drawn at that moment, before or
 * after a theme switch.
 */
const spinnerColour = () =>
  screen.getAllByRole("progressbar")[0].querySelector("circle")?.getAttribute("stroke");

it.each([
  [undefined, "Loading..."],
  ["Please wait...", "Please wait..."],
])("LoadingWidget with %s shows %s", (message, text) => {
  render(<LoadingWidget message={message} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByRole("progressbar", { name: text })).toBeTruthy();
});

it("the spinner takes the dark adaptation of its colour, at once on a switch", async () => {
  render(<LoadingWidget />);
  expect(spinnerColour()).toBe("#1a1941");
  // Awaited inside act so that the redraw caused by the switch is finished before the colour is
  // read again.
  await act(() => QmThemeController.setDark(true));
  expect(spinnerColour()).toBe("#f3eef5");
});

it("LoadingPaginationWidget shows a spinner only while a page loads, and logs each build", () => {
  setDebugLogging(true);
  // Captures the log lines and keeps them out of the test output; it must be in place before the
  // first render, whose line is checked too.
  const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
  const { container, rerender } = render(<LoadingPaginationWidget isLoading={false} />);
  expect(container.innerHTML).toBe("");
  rerender(<LoadingPaginationWidget isLoading={true} />);
  expect(screen.getByRole("progressbar")).toBeTruthy();
  expect((container.firstChild as HTMLElement).style.margin).toBe("5px");
  const lines = log.mock.calls.map((c) => String(c[0]));
  expect(lines).toContain("Debug : => SGHOW PAGE LOADER = : false");
  expect(lines).toContain("Debug : => SGHOW PAGE LOADER = : true");
  log.mockRestore();
});

// Sizes grow with the height: at 1624 the text is 16 / 812 * 1624 = 32 and the animation 100 / 812
// * 1624 = 200.
it.each([
  [812, 16, 100],
  [1624, 32, 200],
])("NoRecordsWidget on a screen %s high: text %s, animation %s", (height, font, side) => {
  // Replaces the size from beforeEach, and has to come before the render because the widget reads
  // the height while it draws.
  new SizeConfig().init({ width: 375, height, devicePixelRatio: 2 });
  const { container } = render(<NoRecordsWidget message="No Record Found" />);
  const text = screen.getByText("No Record Found");
  expect(text.style.fontSize).toBe(`${font}px`);
  // The box around the lazily loaded animation carries the size, so there is no need to wait for
  // the player.
  const box = container.querySelector("[aria-hidden]") as HTMLElement;
  expect([box.style.width, box.style.height]).toEqual([`${side}px`, `${side}px`]);
});
