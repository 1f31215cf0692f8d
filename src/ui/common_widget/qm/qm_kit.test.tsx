/*
 * Renders the small shared widgets into a test DOM and checks what a user or the layout would
 * notice: names, disabled states, taps, colours and dividers. Elements are found by role where
 * they have one. Parts without a role are found by a piece of their CSS module class, so these
 * tests need class names that still contain the local name.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it, vi } from "vitest";
import { NavigatorState, NavigatorView, navigatorKey } from "../../navigation/navigator";
import { QmAppBar, qmAppBar } from "./qm_app_bar";
import { QmEmptyState } from "./qm_empty_state";
import { QmGradientButton } from "./qm_gradient_button";
import { QmListRowWithCount } from "./qm_list_row_with_count";
import { QmOutlineButton } from "./qm_outline_button";
import { QmPill } from "./qm_pill";

it("qmAppBar draws a divider unless a bottom is given, and its back chip pops the page", async () => {
  const nav = new NavigatorState(() => null);
  // The back chip reads the navigator from this shared key and not from a prop, so it must be set
  // before the click.
  navigatorKey.current = nav;
  void nav.push(<p>home</p>);
  // The second page is what gives the chip something to pop; after the click one page is left.
  void nav.push(qmAppBar("My Plan"));
  const { container } = render(<NavigatorView nav={nav} />);
  expect(screen.getByRole("heading", { name: "My Plan" })).toBeTruthy();
  // The divider or its replacement is the header's last child, after the toolbar.
  expect(container.querySelector("header")?.lastElementChild?.className).toContain("divider");
  await userEvent.click(screen.getByRole("button", { name: "Back" }));
  expect(nav.pages).toHaveLength(1);
  // With one page left the chip does nothing.
  navigatorKey.current = null;

  render(<QmAppBar title="Tabs" bottom={<nav aria-label="tabs" />} />);
  // The earlier render is still mounted, so the header is reached from its own heading and not by
  // a search of the whole document.
  const header = screen.getByRole("heading", { name: "Tabs" }).closest("header");
  expect(header?.lastElementChild?.tagName).toBe("NAV");
  expect(header?.querySelector("[class*=divider]")).toBeNull();
});

it("the buttons without a tap action are disabled; with one they run it", async () => {
  const tap = vi.fn();
  render(
    <>
      <QmGradientButton label="Update" />
      <QmOutlineButton label="Later" />
      <QmGradientButton label="Buy" onPressed={tap} expand icon={0xe8cc} />
    </>,
  );
  expect((screen.getByRole("button", { name: "Update" }) as HTMLButtonElement).disabled).toBe(true);
  expect((screen.getByRole("button", { name: "Later" }) as HTMLButtonElement).disabled).toBe(true);
  // The accessible name is just "Buy", because the icon beside it has no label and is hidden from
  // assistive technology.
  await userEvent.click(screen.getByRole("button", { name: "Buy" }));
  expect(tap).toHaveBeenCalledOnce();
});

it("QmPill defaults to chip pink behind brand text; a text colour alone colours the icon too", () => {
  const { container } = render(
    <>
      <QmPill text="Paid" />
      <QmPill text="Latest" color={0xff1e9e5a} icon={0xe86c} />
    </>,
  );
  // In document order: the pill with defaults first, the coloured one second.
  const [plain, coloured] = [...container.querySelectorAll<HTMLElement>("span[class*=pill]")];
  expect(plain.style.background).toBe("var(--qm-chip-pink)");
  expect(plain.style.color).toBe("var(--qm-brand-text)");
  expect((coloured.querySelector(".material-icons-outlined") as HTMLElement).style.color).toBe(
    coloured.style.color,
  );
  // The number 0xff1e9e5a is read back in the DOM's rgb form: 1e is 30, 9e is 158 and 5a is 90.
  expect(coloured.style.color).toBe("rgb(30, 158, 90)");
});

it("QmListRowWithCount has a divider only when asked and taps as one row", async () => {
  const tap = vi.fn();
  const { container } = render(
    <>
      <QmListRowWithCount icon={0xe7fd} title="Privacy" onTap={tap} divider />
      <QmListRowWithCount icon={0xe897} title="Password" onTap={tap} />
    </>,
  );
  expect(container.querySelectorAll("[class*=divider]")).toHaveLength(1);
  // The divider is a sibling placed right after the first row, between the two, and not a part of
  // the row's button.
  expect(container.children[1].className).toContain("divider");
  await userEvent.click(screen.getByRole("button", { name: "Password" }));
  expect(tap).toHaveBeenCalledOnce();
});

it("QmEmptyState with an empty title shows only the circle", () => {
  const { container, rerender } = render(<QmEmptyState title="No plans yet" icon={0xe8cc} />);
  expect(screen.getByText("No plans yet")).toBeTruthy();
  // Rerendering keeps the same container, so the child count below is that of the updated block:
  // the title's element is gone, not merely empty.
  rerender(<QmEmptyState title="" icon={0xe8cc} />);
  expect((container.firstChild as HTMLElement).children).toHaveLength(1);
});
