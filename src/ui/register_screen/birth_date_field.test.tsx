/*
 * Works the birth date field of the real register screen by keyboard, from opening the date dialog
 * to the value written back. Focus is checked along with the value, because a keyboard user
 * continues from wherever the focus lands when the dialog closes. The upper bound moves with
 * today's date, so the tests compute it with `lastBirthDate` and do not write it down.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { addDays, format, parseISO } from "date-fns";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { memorySimCountry, setSimCountry } from "../../platform/sim_country";
import { renderNavigator } from "../common_widget/qm/member_test_kit";
import { NavigatorState } from "../navigation/navigator";
import { lastBirthDate } from "./register_rules";
import { RegisterScreen } from "./register_screen";

// The screen loads its lists over real HTTP; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 45_000 });

const server = withFakeBackend();
const SAVE = "/register/save_register";

let user: ReturnType<typeof userEvent.setup>;

// The screen is pushed on a navigator because the date dialog opens through it. Waiting for the
// Continue button makes sure the form is there before a test looks for its fields.
beforeEach(async () => {
  user = userEvent.setup();
  setSimCountry(memorySimCountry(null));
  freshDevice();
  const nav = new NavigatorState((name) => <p>page {name}</p>);
  void nav.push(<RegisterScreen />, { name: "/register_screen" });
  renderNavigator(nav);
  await screen.findByRole("button", { name: "Continue" });
});

/**
 * The page's field has an asterisk in its label and the dialog's field has none; the exact match
 * keeps them apart while both are present.
 */
const dob = () => screen.getByLabelText("Date of birth*", { exact: true }) as HTMLInputElement;
const calendar = () => screen.getByRole("button", { name: "Choose date of birth" });
/**
 * Gives null while the dialog is closed, so it suits checks that it is gone; `pickerField` throws
 * in that case.
 */
const picker = () => screen.queryByRole("dialog", { name: "Date of birth" });
const pickerField = () =>
  within(screen.getByRole("dialog", { name: "Date of birth" })).getByLabelText(
    "Date of birth",
  ) as HTMLInputElement;

/** Replaces the dialog field's date by typing, as a keyboard does. */
async function typeDate(value: string) {
  await user.clear(pickerField());
  await user.type(pickerField(), value);
}

describe("the date of birth field from the keyboard", () => {
  // The targets are passed as functions because this table is built before the screen is rendered.
  it.each([
    ["Enter on the field", dob, "{Enter}"],
    ["Space on the field", dob, " "],
    ["Enter on the calendar", calendar, "{Enter}"],
    ["Space on the calendar", calendar, " "],
  ])(
    "%s opens the date dialog on the last date offered, within the bounds",
    async (_, target, key) => {
      // Only the dialog holds a date field: none hides in the page.
      expect(document.querySelectorAll("input[type=date]")).toHaveLength(0);
      target().focus();
      await user.keyboard(key);
      const field = pickerField();
      expect(document.activeElement).toBe(field);
      // With no date chosen yet, the dialog starts on the latest date allowed, not on today.
      expect(field.value).toBe(lastBirthDate(new Date()));
      expect(field.min).toBe("1966-01-01");
      expect(field.max).toBe(lastBirthDate(new Date()));
      // Escape cancels: nothing written, nothing sent, the focus is back on the field.
      await user.keyboard("{Escape}");
      expect(picker()).toBeNull();
      expect(dob().value).toBe("");
      // Holds for the calendar cases too: the focus goes to the field, not back to the button that
      // opened the dialog.
      await waitFor(() => expect(document.activeElement).toBe(dob()));
      expect(server.fb.requests(SAVE)).toHaveLength(0);
    },
  );

  it("a typed date and Enter write it as yyyy-MM-dd, and the focus comes back to the field", async () => {
    calendar().focus();
    await user.keyboard("{Enter}");
    await typeDate("1996-04-12");
    await user.keyboard("{Enter}");
    expect(picker()).toBeNull();
    expect(dob().value).toBe("1996-04-12");
    await waitFor(() => expect(document.activeElement).toBe(dob()));
    // Opened again, the dialog starts on the date chosen; Tab reaches OK.
    await user.keyboard("{Enter}");
    expect(pickerField().value).toBe("1996-04-12");
    await typeDate("1990-01-31");
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "OK" }));
    // Space on the focused OK button is the second way to confirm, after Enter in the date field
    // above.
    await user.keyboard(" ");
    expect(dob().value).toBe("1990-01-31");
  });

  // "next" is a marker replaced inside the test, as the last date depends on the day it runs. If
  // that date were 2007-05-31, the typed value would be 2007-06-01.
  it.each([
    ["the day before the first date", "1965-12-31"],
    ["the day after the last date", "next"],
  ])("%s cannot be chosen: OK stays off and Enter takes nothing", async (_, typed) => {
    const next = format(addDays(parseISO(lastBirthDate(new Date())), 1), "yyyy-MM-dd");
    const value = typed === "next" ? next : typed;
    dob().focus();
    await user.keyboard("{Enter}");
    await typeDate(value);
    // The field keeps the date out of range, so OK is off because of the bounds and not because
    // the field is empty.
    expect(pickerField().value).toBe(value);
    expect((screen.getByRole("button", { name: "OK" }) as HTMLButtonElement).disabled).toBe(true);
    await user.keyboard("{Enter}");
    // Enter must leave the dialog open. The Escape that follows then shows that the refused date
    // never reached the page's field.
    expect(picker()).not.toBeNull();
    await user.keyboard("{Escape}");
    expect(dob().value).toBe("");
  });
});
