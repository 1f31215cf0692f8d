/*
 * Exercises the drop-down as a member would, by tapping and typing, first for a single choice and
 * then for multiple choice. Each page is pushed onto a navigator of its own, so the dialog opens
 * on top of it and the number of pages tells whether it opened. The field is found by its
 * accessible name, which carries the label and the current choice, so finding it already proves
 * what it shows. Small caller components hold the state a form would hold and feed the reports
 * back as props.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { NavigatorState, NavigatorView } from "../navigation/navigator";
import type { DropdownItem } from "./drop_down_model";
import { SearchDropDown, type SearchDropDownProps } from "./search_dropdown";

/**
 * Ids count from 1 while positions count from 0, so in items("Hindu", "Christian") the second item
 * has id "2" and position 1. Mixing the two up in an expectation picks the neighbouring row.
 */
const items = (...vals: string[]): DropdownItem[] =>
  vals.map((val, i) => ({ id: String(i + 1), val }));
const numbered = (n: number) => items(...Array.from({ length: n }, (_, i) => `Item ${i + 1}`));
const religions = items("Hindu", "Christian", "Muslim", "Sikh", "Jain");

/**
 * Returns the navigator so a test can count its pages: the pushed page is the first, so a length
 * of 1 means that no dialog lies on top of it.
 */
function showPage(page: ReactNode) {
  const nav = new NavigatorState(() => null);
  void nav.push(page);
  render(<NavigatorView nav={nav} />);
  return nav;
}
const show = (props: SearchDropDownProps) => showPage(<SearchDropDown {...props} />);

/**
 * A string must equal the whole accessible name, so "Religion*" finds the field only while nothing
 * is chosen; after a pick the name is "Religion*, Muslim". Pass a pattern when the current choice
 * does not matter.
 */
const field = (name: string | RegExp) => screen.getByRole("button", { name });
const dialog = () => screen.getByTestId("search_dropdown.dialog");
/**
 * Row texts in the order shown. The lookup throws when the list has no rows, so this cannot be
 * used to expect an empty search result.
 */
const rowTexts = () =>
  within(within(dialog()).getByRole("list"))
    .getAllByRole("listitem")
    .map((r) => r.textContent);

/** A caller that passes the picked position back, as the forms do. */
function IndexCaller() {
  // The position is looked up by object identity, so this caller also relies on the drop-down
  // reporting the very objects of the list; a copy would give -1 and the field would show no
  // choice.
  const [index, setIndex] = useState(-1);
  return (
    <>
      <SearchDropDown
        items={religions}
        label="Religion*"
        initialIndex={index}
        onChanged={(item) => item && setIndex(religions.indexOf(item))}
      />
      <button type="button" onClick={() => setIndex(-1)}>
        Reset
      </button>
    </>
  );
}

function ClearCaller({ reports }: { reports: unknown[] }) {
  // Every press makes a number not used before, which is what asks for another clearing; the
  // starting 0 must not count as one.
  const [clear, setClear] = useState(0);
  return (
    <>
      <SearchDropDown
        items={religions}
        label="Star"
        clearSelection={clear}
        onChanged={(item) => reports.push(item?.val ?? null)}
      />
      <button type="button" onClick={() => setClear((c) => c + 1)}>
        Clear
      </button>
    </>
  );
}

/** Shows what the drop-down last reported, as ids joined by ",". */
function MultiCaller(props: { list: DropdownItem[]; initialValue?: string }) {
  // The start text "none" keeps three cases apart: no report yet, a null report ("null") and a
  // report of an empty list ("").
  const [reported, setReported] = useState<string>("none");
  return (
    <>
      <SearchDropDown
        multiSelect
        items={props.list}
        label="Select Education*"
        initialValue={props.initialValue}
        onChanged={(chosen) =>
          setReported(chosen ? chosen.map((i) => String(i.id)).join(",") : "null")
        }
      />
      <output aria-label="reported">{reported}</output>
    </>
  );
}

/** Re-renders on every report and hands a new but equal list each time. */
function Renders({ reports }: { reports: unknown[] }) {
  // Only the setter is used, to force a render after each report. As the list is copied on every
  // render, a drop-down that compared arrays by identity would take each render for a new list and
  // could report without end.
  const [, setCount] = useState(0);
  return (
    <SearchDropDown
      multiSelect
      items={[...religions]}
      label="Select Education*"
      initialValue="42"
      onChanged={(chosen) => {
        reports.push(chosen);
        setCount((c) => c + 1);
      }}
    />
  );
}

describe("SearchDropDown, single choice", () => {
  // 9 and 10 sit on either side of SEARCH_FROM, the shortest list that gets a search box.
  it.each([
    [9, false],
    [10, true],
  ])("with %i items shows a search box: %s", async (n, search) => {
    const user = userEvent.setup();
    show({ items: numbered(n), label: "Select Height*", onChanged: () => undefined });
    await user.click(field("Select Height*"));
    // The query form gives null instead of throwing, so one line can check both the present and
    // the absent box.
    expect(within(dialog()).queryByRole("searchbox", { name: "Search" }) !== null).toBe(search);
    expect(rowTexts()).toHaveLength(n);
  });

  it("searches whatever the case, and a digit finds only labels that hold it", async () => {
    const user = userEvent.setup();
    // Nine numbered items and three states make twelve, enough for the search box to appear.
    show({
      items: [...numbered(9), ...items("Kerala", "KARNATAKA", "Goa")],
      label: "State",
      onChanged: () => undefined,
    });
    await user.click(field("State"));
    const search = within(dialog()).getByRole("searchbox", { name: "Search" });
    await user.type(search, "ka");
    expect(rowTexts()).toEqual(["KARNATAKA"]);
    await user.clear(search);
    // "Kerala" is at position 9, so its entry is "Kerala-_-9". It must stay out of the hits, which
    // proves that the search reads the label part and not the position behind it.
    await user.type(search, "9");
    expect(rowTexts()).toEqual(["Item 9"]);
    await user.clear(search);
    expect(rowTexts()).toHaveLength(12);
  });

  it("a tapped row is reported, shown in the field and closes the dialog", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    show({ items: religions, label: "Religion*", onChanged });
    await user.click(field("Religion*"));
    await user.click(within(dialog()).getByRole("button", { name: "Muslim" }));
    // The report is the whole item and not its label or position, since callers take the id from
    // it.
    expect(onChanged).toHaveBeenLastCalledWith(religions[2]);
    expect(screen.queryByTestId("search_dropdown.dialog")).toBeNull();
    expect(field("Religion*, Muslim").textContent).toContain("Muslim");
  });

  // The entries are "Nair-_-0" and "Nair-_-1", so the second row leads back to position 1. The ids
  // differ, so the comparison would notice if the first item came back.
  it("two equal labels are two rows, each reporting its own item", async () => {
    const user = userEvent.setup();
    const list: DropdownItem[] = [
      { id: "a", val: "Nair" },
      { id: "b", val: "Nair" },
    ];
    const onChanged = vi.fn();
    show({ items: list, label: "Caste*", onChanged });
    await user.click(field("Caste*"));
    await user.click(within(dialog()).getAllByRole("button", { name: "Nair" })[1]);
    expect(onChanged).toHaveBeenLastCalledWith(list[1]);
  });

  // The first column only names the case. Positions count from 0, so 2 is "Muslim", and 9 lies
  // beyond the five religions and must show the plain label instead of failing.
  it.each([
    ["-1", -1, "Religion*"],
    ["null", null, "Religion*"],
    ["2", 2, "Religion*, Muslim"],
    ["past the end", 9, "Religion*"],
  ])("initialIndex %s shows %s", (_name, initialIndex, name) => {
    show({ items: religions, label: "Religion*", initialIndex, onChanged: () => undefined });
    expect(field(name)).toBeTruthy();
  });

  it("with initialIndex, the caller's position decides what shows", async () => {
    const user = userEvent.setup();
    showPage(<IndexCaller />);
    await user.click(field("Religion*"));
    await user.click(within(dialog()).getByRole("button", { name: "Sikh" }));
    // The pick travels through the caller: "Sikh" is stored as 3 and comes back as initialIndex.
    // "Reset" then passes -1, and the field must give up its own pick to follow.
    expect(field("Religion*, Sikh")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Reset" }));
    expect(field("Religion*")).toBeTruthy();
  });

  // Null items stand for a list that is not there yet, which differs from an empty one: the tap
  // must not report anything.
  it("absent items: the label, and a tap opens nothing", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const nav = show({ items: null, label: "Select State*", onChanged });
    await user.click(field("Select State*"));
    expect(nav.pages).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("a present but empty list reports nothing chosen, once, and opens nothing", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const nav = show({ items: [], label: "Select District*", onChanged });
    await user.click(field("Select District*"));
    expect(nav.pages).toHaveLength(1);
    // The full call list is compared, so this fixes both the count and the argument: one call,
    // with null.
    expect(onChanged.mock.calls).toEqual([[null]]);
  });

  it("clearSelection drops the pick once per new value and reports nothing chosen", async () => {
    const user = userEvent.setup();
    const reports: unknown[] = [];
    showPage(<ClearCaller reports={reports} />);
    await user.click(field("Star"));
    await user.click(within(dialog()).getByRole("button", { name: "Jain" }));
    expect(field("Star, Jain")).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(field("Star")).toBeTruthy();
    // One null after "Jain" shows that neither the first render nor the renders around the pick
    // counted as a clearing.
    expect(reports).toEqual(["Jain", null]);
  });
});

describe("SearchDropDown, multiple choice", () => {
  const showCaller = (list: DropdownItem[], initialValue?: string) =>
    showPage(<MultiCaller list={list} initialValue={initialValue} />);
  const reported = () => screen.getByLabelText("reported").textContent;
  const box = (name: string) => within(dialog()).getByRole("checkbox", { name });

  it("opens as a modal dialog named by its title, with no region inside, and holds the focus", async () => {
    const user = userEvent.setup();
    showCaller(religions);
    await user.click(field("Select Education*"));
    const sheet = screen.getByRole("dialog", { name: "Select Education*" });
    expect(sheet.getAttribute("aria-modal")).toBe("true");
    expect(within(sheet).queryByRole("region")).toBeNull();
    // Focus has to move into the dialog, or keyboard input would still go to the page behind it.
    expect(sheet.contains(document.activeElement)).toBe(true);
  });

  // Ten items are needed for the search box. "tech" leaves B.Tech (id 1) and M.Tech (id 3), and
  // "Select all" replaces the earlier ticks with these hits, so the tick on PhD is lost and "1,3"
  // is reported.
  it("'Select all' after a search ticks only the hits; 'Done' reports them in list order", async () => {
    const user = userEvent.setup();
    const list = items(
      "B.Tech",
      "MBBS",
      "M.Tech",
      "MBA",
      "B.Com",
      "M.Com",
      "PhD",
      "BA",
      "MA",
      "BSc",
    );
    showCaller(list);
    await user.click(field("Select Education*"));
    await user.click(box("PhD"));
    await user.type(within(dialog()).getByRole("searchbox"), "tech");
    await user.click(within(dialog()).getByRole("button", { name: "Select all" }));
    // Emptying the search brings the PhD row back; while it is filtered out there is no box to
    // read.
    await user.clear(within(dialog()).getByRole("searchbox"));
    expect(box("PhD")).toHaveProperty("checked", false);
    expect(box("M.Tech")).toHaveProperty("checked", true);
    await user.click(within(dialog()).getByRole("button", { name: "Done" }));
    expect(reported()).toBe("1,3");
    expect(field("Select Education*, B.Tech, M.Tech")).toBeTruthy();
  });

  it("'Clear all' and 'Done' report an empty list, and the pre-fill does not come back", async () => {
    const user = userEvent.setup();
    showCaller(religions, "1,2");
    await user.click(field(/^Select Education\*/));
    await user.click(within(dialog()).getByRole("button", { name: "Clear all" }));
    await user.click(within(dialog()).getByRole("button", { name: "Done" }));
    // An empty text comes from joining an empty list. A null report would read "null", so this
    // shows that "Done" without ticks is still an answer.
    expect(reported()).toBe("");
    expect(field("Select Education*")).toBeTruthy();
  });

  // "2, 5" splits into "2" and " 5"; the leading blank stays, so the second part matches no id.
  // "Muslim" matches by label and gives id 3, while 9 names nothing and is dropped.
  it.each([
    ["2,5", "2,5", "Select Education*, Christian, Jain"],
    ["2, 5", "2", "Select Education*, Christian"],
    ["Muslim,9", "3", "Select Education*, Muslim"],
  ])("pre-fill %s reports %s", (initialValue, ids, name) => {
    showCaller(religions, initialValue);
    // Read without any tap: the pre-fill itself must be reported, or a caller would not know the
    // ids behind the shown labels.
    expect(reported()).toBe(ids);
    expect(field(name)).toBeTruthy();
  });

  it("a pre-fill that matches nothing reports an empty list once, though the caller re-renders", async () => {
    const reports: unknown[] = [];
    showPage(<Renders reports={reports} />);
    // Lets pending effects and the renders they cause finish, so that a repeated report would be
    // in the array before it is compared.
    await act(async () => undefined);
    expect(reports).toEqual([[]]);
  });

  // Hindu is ticked and Christian unticked, but only in the dialog's own copy. Closing drops that
  // copy, so the reopened dialog starts again from Christian, and a tap on the barrier must leave
  // the report at "2" as well.
  it("closing without 'Done' keeps the ticks reported last", async () => {
    const user = userEvent.setup();
    showCaller(religions, "2");
    await user.click(field(/^Select Education\*/));
    await user.click(box("Hindu"));
    await user.click(box("Christian"));
    await user.click(within(dialog()).getByRole("button", { name: "Close" }));
    expect(field("Select Education*, Christian")).toBeTruthy();
    await user.click(field(/^Select Education\*/));
    expect(box("Christian")).toHaveProperty("checked", true);
    expect(box("Hindu")).toHaveProperty("checked", false);
    await user.click(screen.getByTestId("dialog.barrier"));
    expect(reported()).toBe("2");
  });

  // Ticks are kept by entry, not by label, so the equal label of the first row does not tick it
  // too.
  it("two equal labels: ticking one ticks only that row", async () => {
    const user = userEvent.setup();
    showCaller([
      { id: "a", val: "Nair" },
      { id: "b", val: "Nair" },
    ]);
    await user.click(field("Select Education*"));
    const [first, second] = within(dialog()).getAllByRole("checkbox", { name: "Nair" });
    await user.click(second);
    expect(first).toHaveProperty("checked", false);
    await user.click(within(dialog()).getByRole("button", { name: "Done" }));
    expect(reported()).toBe("b");
  });

  it("shows a chosen label of two words as one word, labels joined by ', '", () => {
    showCaller(items("Non Vegetarian", "Vegan"), "1,2");
    // Blanks inside a label are removed, and the only blank left is the one in the joining ", ".
    // The text content takes in everything within the button, so the character after the labels
    // belongs to the expected text.
    expect(field(/^Select Education\*/).textContent).toBe("NonVegetarian, Vegan\u{e5c5}");
  });
});
