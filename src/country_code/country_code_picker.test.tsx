/*
 * Drives the country sheet and dialog as a user would: open, search, tap, close. Each test puts
 * the picker over a navigator that already holds one page, starts it without awaiting it, and
 * stores what its promise gives in a local variable to check later. The SIM answer comes from a
 * source shared by the whole module, so a test sets it before opening, because the picker asks for
 * it while it loads.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { memorySimCountry, setSimCountry } from "../platform/sim_country";
import { NavigatorState, NavigatorView } from "../ui/navigation/navigator";
import type { Country } from "./country";
import { cancelHeader, showCountryPickerDialog, showCountryPickerSheet } from "./functions";

/**
 * The pushed page lies under the picker, so a closed picker leaves `nav.pages` at length 1.
 */
function openNavigator() {
  const nav = new NavigatorState(() => null);
  void nav.push(<p>Form</p>);
  render(<NavigatorView nav={nav} />);
  return nav;
}

/**
 * Waits for the list, which is drawn only once loading has ended. Looking inside it keeps "Cancel"
 * and "Clear search" out of the result.
 */
const rows = async () =>
  within(await screen.findByRole("list", { name: "Countries" })).getAllByRole("button");

// The SIM source outlives a test; without this reset the GB or the failing one would order the
// rows of the tests that follow.
afterEach(() => setSimCountry(memorySimCountry()));

describe("the country sheet", () => {
  it("shows the SIM country first, searches, clears and gives the tapped country", async () => {
    setSimCountry(memorySimCountry("GB"));
    const user = userEvent.setup();
    const nav = openNavigator();
    let picked: Country | undefined;
    // `picked` starts as undefined, so this flag is what tells a settled promise from a pending
    // one.
    let done = false;
    act(() => {
      void showCountryPickerSheet(nav, { title: "Select Country Code", header: cancelHeader }).then(
        (c) => {
          picked = c;
          done = true;
        },
      );
    });
    expect(screen.getByRole("heading", { name: "Select Country Code" })).toBeTruthy();
    const all = await rows();
    expect(all[0].textContent).toBe("+44 United Kingdom");
    const search = screen.getByRole("searchbox", { name: "Search country name, code" });
    // Opening must not focus the search box.
    expect(document.activeElement).not.toBe(search);

    await user.click(search);
    // One input event: the list of every country redraws on each one.
    await user.paste("indi");
    // The text is found inside both names, and the hits keep list order. GB, first in the full
    // list, matches nothing here and drops out.
    expect((await rows()).map((r) => r.textContent)).toEqual([
      "+246 British Indian Ocean Territory",
      "+91 India",
    ]);
    await user.click(screen.getByRole("button", { name: "Clear search" }));
    expect(await rows()).toHaveLength(all.length);
    expect((await rows())[0].textContent).toBe("+44 United Kingdom");

    await user.click(search);
    await user.paste("+880");
    await user.click((await rows())[0]);
    // Lets the promise callbacks run, so that `picked` and `done` are set before they are checked.
    await act(async () => undefined);
    expect(done).toBe(true);
    expect(picked?.countryCode).toBe("BD");
    expect(screen.queryByRole("heading", { name: "Select Country Code" })).toBeNull();
  });

  // The targets are functions because the elements exist only after the sheet has opened.
  it.each([
    ["its Cancel button", () => screen.getByRole("button", { name: "Cancel" })],
    ["a tap outside", () => screen.getByTestId("dialog.barrier")],
  ])("closed with %s gives nothing", async (_how, target) => {
    const user = userEvent.setup();
    const nav = openNavigator();
    // Starts as "open" because undefined is the expected answer; a promise that never settled
    // would leave "open" and fail the test.
    let result: Country | undefined | "open" = "open";
    act(() => {
      void showCountryPickerSheet(nav, { title: "Select Country Code", header: cancelHeader }).then(
        (c) => {
          result = c;
        },
      );
    });
    await rows();
    await user.click(target());
    await act(async () => undefined);
    expect(result).toBeUndefined();
    expect(nav.pages).toHaveLength(1);
  });

  it("keeps the file order when the SIM cannot be read", async () => {
    setSimCountry({ simCountryCode: () => Promise.reject(new Error("no channel")) });
    const nav = openNavigator();
    act(() => {
      void showCountryPickerSheet(nav, { title: "Pick", header: cancelHeader });
    });
    // The rejected SIM read is caught after the list has loaded, so the rows appear in plain file
    // order.
    expect((await rows())[0].textContent).toBe("+93 Afghanistan");
  });
});

describe("the country list with a keyboard", () => {
  it("a scroll closes the search keyboard but leaves a focused row focused; Enter picks it", async () => {
    const user = userEvent.setup();
    const nav = openNavigator();
    let picked: Country | undefined;
    act(() => {
      void showCountryPickerSheet(nav, { title: "Pick", header: cancelHeader }).then((c) => {
        picked = c;
      });
    });
    const list = await screen.findByRole("list", { name: "Countries" });
    const search = screen.getByRole("searchbox");
    search.focus();
    // The scroll handler sits on the list element itself, so the event is fired there.
    fireEvent.scroll(list);
    expect(document.activeElement).not.toBe(search);

    const [, second] = await rows();
    second.focus();
    fireEvent.scroll(list);
    // The same handler runs for a focused row, and must not take the focus from it, or Enter would
    // have nothing to press.
    expect(document.activeElement).toBe(second);
    await user.keyboard("{Enter}");
    await act(async () => undefined);
    // The row reads like "+93 Afghanistan"; cutting the leading code leaves the name to compare.
    expect(picked?.name).toBe(second.textContent?.replace(/^\+\d+ /, ""));
  });
});

describe("the country dialog", () => {
  it("gives the tapped country, and nothing for Cancel", async () => {
    const user = userEvent.setup();
    const nav = openNavigator();
    // Collects the answers of both openings in the order they settle.
    const results: (Country | undefined)[] = [];
    act(() => {
      void showCountryPickerDialog(nav, { title: "Country" }).then((c) => results.push(c));
    });
    await user.click(screen.getByRole("searchbox"));
    await user.paste("japan");
    await user.click((await rows())[0]);
    act(() => {
      void showCountryPickerDialog(nav, { title: "Country" }).then((c) => results.push(c));
    });
    await rows();
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    await act(async () => undefined);
    // The undefined entry shows that the cancelled promise did settle; a pending one would leave
    // the array one entry short.
    expect(results.map((c) => c?.countryCode)).toEqual(["JP", undefined]);
  });
});
