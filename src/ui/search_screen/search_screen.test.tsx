/*
 * Runs the search screen against a fake back end and checks what the member sees and which fields
 * the requests carry. Before a test the free member is signed in and the drop-down lists are
 * filled in; a test that needs another member or no lists changes that before it opens the screen.
 * It then opens a tab by index, works the form through its accessible names and reads the shared
 * request log. Requests go out asynchronously, so the log or the page must be waited for before a
 * field is read. Refusals and failures come from a fault set on a path.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordFixtures } from "../../../fake-backend/routes/records";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { DropDownDataRecord } from "../../models/drop_down_data";
import { fixture } from "../../models/fixtures_for_tests";
import { ApplicationData } from "../../utils/application_data";
import { FREE, PAID, renderPage, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { SearchScreen } from "./search_screen";

// Each flow walks several dialogs; a loaded machine needs more than the default.
vi.setConfig({ testTimeout: 45_000 });

/**
 * The exact request counts below hold only if the log and the faults start empty in each test.
 */
const backend = withFakeBackend();
const LIST = "/common_request/get_list_json";
/**
 * Turns the logged name and value pairs of request n, counted from 0, into an object. A repeated
 * name keeps its last value, and a request that was not made throws, so wait for it first.
 */
const fields = (path: string, n = 0) => Object.fromEntries(backend.fb.requests(path)[n].fields);
/**
 * Gives the first request to the path, even when later ones have been logged by then.
 */
async function sent(path: string) {
  await waitFor(() => expect(backend.fb.requests(path).length).toBeGreaterThan(0));
  return fields(path);
}
/**
 * Looked up anew on each call, so a dialog opened later is never confused with an earlier one; it
 * throws unless exactly one is open.
 */
const dialog = () => screen.getByTestId("search_dropdown.dialog");

beforeEach(() => {
  freshDevice();
  signIn(FREE, "Free");
  // With the lists in place the form can be drawn at once, without the master list request that a
  // later group tests.
  ApplicationData().dropDownData = DropDownDataRecord.fromJson(fixture("drop_down_list.json"));
});

/**
 * Matches the start of the name because the chosen values follow the label, as in "Caste,
 * RomanCatholic". The label goes into the pattern unescaped, so it must hold no pattern
 * characters.
 */
const field = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}`) });

/**
 * Clicking toggles: a choice that is already ticked gets unticked, so a second pick of "Hindu"
 * takes Hindu away. Done must come last, as it closes the dialog with the new choice.
 */
async function pick(label: string, ...choices: string[]) {
  await userEvent.click(field(label));
  for (const c of choices)
    await userEvent.click(within(dialog()).getByRole("checkbox", { name: c }));
  await userEvent.click(within(dialog()).getByRole("button", { name: "Done" }));
}

/**
 * The index picks the tab: 0 quick search, 1 advanced search, 2 search by ID, 3 saved searches.
 */
function open(index = 0) {
  const view = renderPage(<SearchScreen initialIndex={index} />);
  return view;
}

describe("quick search", () => {
  it("chosen religions fetch their castes, without the placeholder row", async () => {
    open();
    await pick("Religion", "Christian", "Jain");
    // Two ticks lead to one request, which carries both ids joined by a comma: Christian is 2 and
    // Jain is 5. The key "currnet_val" is spelled as the request sends it.
    await waitFor(() => expect(backend.fb.requests(LIST)).toHaveLength(1));
    expect(fields(LIST)).toMatchObject({ get_list: "caste_list", currnet_val: "2,5" });
    await userEvent.click(field("Caste"));
    const rows = within(dialog())
      .getAllByRole("checkbox")
      .map((b) => b.closest("label")?.textContent);
    expect(rows).not.toContain("Select Caste");
    // Without this check an empty dialog would pass the one above.
    expect(rows.length).toBeGreaterThan(0);
  });

  it("a new caste list keeps only the castes it offers", async () => {
    open();
    await pick("Religion", "Hindu", "Christian");
    await waitFor(() => expect(backend.fb.requests(LIST)).toHaveLength(1));
    await pick("Caste", "Nair", "Roman Catholic");
    // Hindu unticked: Christian stays.
    await pick("Religion", "Hindu");
    // The log keeps the first fetch, so the second one brings the count to 2.
    await waitFor(() => expect(backend.fb.requests(LIST)).toHaveLength(2));
    // Nair has gone because the castes fetched for religion 2 do not offer it. The label shows
    // RomanCatholic, although the row ticked above is named with a space.
    await waitFor(() =>
      expect(field("Caste").getAttribute("aria-label")).toBe("Caste, RomanCatholic"),
    );
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    await screen.findByRole("heading", { name: /Search Result/ });
    // The surviving choices go out as ids: religion 2 and caste 21, with nothing left of Hindu or
    // Nair.
    expect(await sent("/search/result/1")).toMatchObject({ religion: "2", caste: "21" });
  });

  it("Search opens the results with the criteria, the count, and page 2 at the end", async () => {
    const { nav } = open();
    await userEvent.click(screen.getByRole("checkbox", { name: "Search with image" }));
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(await screen.findByRole("heading", { name: "Search Result (19)" })).toBeTruthy();
    // The results lie on top of the search page, which stays on the stack below them.
    expect(stackNames(nav)).toEqual(["/test", "/search_result_list_screen"]);
    const criteria = await sent("/search/result/1");
    // A criterion left open is sent as an empty string, not left out, as looking_for shows. The
    // ticked image box sends its own field name as the value.
    expect(criteria).toMatchObject({
      logged_in_user_id: "1002",
      matri_id: "QM1002",
      gender: "Female",
      from_height: "54",
      looking_for: "",
      photo_search: "photo_search",
    });
    const list = screen.getByRole("region", { name: "Search results" });
    // The first cards must be drawn before the scroll, which is what asks for the next page.
    await waitFor(() => expect(list.querySelector("article")).not.toBeNull());
    fireEvent.scroll(list);
    await waitFor(() => expect(backend.fb.requests("/search/result/2")).toHaveLength(1));
    // The page number is in the path alone, so the fields must equal those of page 1 exactly.
    expect(fields("/search/result/2")).toEqual(criteria);
    // Page 2 is short (9 of 19) and ends nothing; the empty page 3 ends the list.
    const loadingMore = () => screen.queryByRole("progressbar", { name: "Loading more" });
    // Page 2 must have been handled before the next scroll, so that this scroll asks for page 3.
    await waitFor(() => expect(loadingMore()).toBeNull());
    fireEvent.scroll(list);
    expect(await screen.findByText("No more profiles to show")).toBeTruthy();
    expect(fields("/search/result/3")).toEqual(criteria);
    fireEvent.scroll(list);
    // A page being fetched shows its progress bar right after the scroll, so its absence can be
    // checked without waiting.
    expect(loadingMore()).toBeNull();
    expect(backend.fb.requests("/search/result/4")).toHaveLength(0);
  });

  it("save asks a title, refuses an empty one, and carries every criterion", async () => {
    open();
    await userEvent.click(screen.getByRole("button", { name: "Save search" }));
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Please enter some title.")).toBeTruthy();
    // The refused save left the dialog open, so the title can be typed without opening it again.
    await userEvent.type(screen.getByRole("textbox", { name: "Enter Title*" }), "Kerala brides");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Search saved successfully.")).toBeTruthy();
    // This reads the first save request. Had the empty title been sent too, that one would come
    // first and save_search would not match.
    const saved = fields("/search/add_saved_search");
    expect(saved).toMatchObject({
      gender: "Female",
      photo_search: "",
      city: "",
      search_page_nm: "Quick Search",
      save_search: "Kerala brides",
    });
    // The save names this criterion "city"; "district" belongs to the live search.
    expect(saved).not.toHaveProperty("district");
    // The title is emptied after a save that worked.
    await userEvent.click(screen.getByRole("button", { name: "Save search" }));
    expect((screen.getByRole("textbox", { name: "Enter Title*" }) as HTMLInputElement).value).toBe(
      "",
    );
  });

  it("a refused save keeps the title and says so in red", async () => {
    open();
    // The refusal comes with HTTP status 200, so the form has to read the status in the body to
    // notice it.
    backend.fb.faults.set("/search/add_saved_search", {
      kind: "status",
      status: 200,
      body: '{"status":"error","errormessage":"Limit reached"}',
    });
    await userEvent.click(screen.getByRole("button", { name: "Save search" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Enter Title*" }), "Mine");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Limit reached")).toBeTruthy();
    // Opening the dialog a second time shows that the title outlives the closed dialog.
    await userEvent.click(screen.getByRole("button", { name: "Save search" }));
    expect((screen.getByRole("textbox", { name: "Enter Title*" }) as HTMLInputElement).value).toBe(
      "Mine",
    );
  });
});

describe("advanced search", () => {
  it("fetches the castes of the member's own religion on opening and sends its habits", async () => {
    // Set before the screen opens, because the form asks for the castes on opening, before any
    // choice is made.
    ApplicationData().religion = "1";
    open(1);
    await waitFor(() => expect(backend.fb.requests(LIST)).toHaveLength(1));
    expect(fields(LIST)).toMatchObject({ get_list: "caste_list", currnet_val: "1" });
    await pick("Eating Habits", "Vegetarian");
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    await screen.findByRole("heading", { name: /Search Result/ });
    // The member's own religion selects which castes are offered but is not a criterion, so
    // religion stays empty. A habit is sent as its text, not as an id.
    expect(await sent("/search/result/1")).toMatchObject({
      religion: "",
      diet: "Vegetarian",
      occupation: "",
    });
  });
});

describe("without the dashboard's master lists", () => {
  const MASTER = "/common_request/get_common_list_ddr";

  it.each([
    [0, "Quick Search"],
    [1, "Advanced Search"],
  ])("tab %d (%s) asks for them and draws the form when they arrive", async (index) => {
    // Takes away the lists that the setup before each test filled in.
    ApplicationData().dropDownData = null;
    open(index);
    expect(await screen.findByRole("button", { name: "Search" })).toBeTruthy();
    expect(field("Religion")).toBeTruthy();
    expect(backend.fb.requests(MASTER)).toHaveLength(1);
    // The lists that arrive are stored in the shared application data. If they were still null,
    // the length would be undefined and the comparison would fail.
    expect(ApplicationData().dropDownData?.data.heightList.length).toBeGreaterThan(0);
  });

  it("a failed load is announced once, without a toast, and Retry asks again", async () => {
    ApplicationData().dropDownData = null;
    // The fault stays until it is deleted, so the first load and the first Retry both fail.
    backend.fb.faults.set(MASTER, { kind: "status", status: 500 });
    open();
    // The role lookup fails when it finds two alerts, which is how "once" is checked.
    const failed = async () =>
      expect((await screen.findByRole("alert")).textContent).toContain(
        "The search lists could not be loaded.",
      );
    await failed();
    expect(document.querySelector("[data-sonner-toast]")).toBeNull();
    // A Retry that fails too is told by the block again, not by a toast on top.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The alert of the first failure may still be on the page, so the second request is awaited
    // before looking for the alert again.
    await waitFor(() => expect(backend.fb.requests(MASTER)).toHaveLength(2));
    await failed();
    expect(document.querySelector("[data-sonner-toast]")).toBeNull();
    backend.fb.faults.delete(MASTER);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "Search" })).toBeTruthy();
    // One load on opening plus two retries.
    expect(backend.fb.requests(MASTER)).toHaveLength(3);
  });
});

describe("ID search", () => {
  it("sends the id trimmed and upper-cased; blanks are refused", async () => {
    const { nav } = open(2);
    const input = screen.getByRole("searchbox");
    await userEvent.type(input, "   ");
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(await screen.findByText("Please enter a Matri ID")).toBeTruthy();
    // The stack still holds just the starting page, so the blank id opened no results.
    expect(stackNames(nav)).toEqual(["/test"]);
    // Without this the id would be typed after the three blanks.
    await userEvent.clear(input);
    await userEvent.type(input, " qm1024 ");
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    await screen.findByRole("heading", { name: "Search Result (0)" });
    // An exact comparison: the id search sends none of the form's other criteria, not even as
    // empty strings.
    expect(await sent("/search/result/1")).toEqual({
      logged_in_user_id: "1002",
      user_agent: "QZ-CLNT",
      member_id: "1002",
      matri_id: "QM1002",
      gender: "Female",
      txt_id_search: "QM1024",
    });
    expect(await screen.findByText("No data available")).toBeTruthy();
  });
});

describe("saved searches", () => {
  it("lists them, re-runs one on a tap and deletes exactly that card", async () => {
    signIn(PAID, "Paid");
    const { nav } = open(3);
    expect(await screen.findByText("Saved From Advance Search")).toBeTruthy();
    // The pattern is anchored so that it does not also match the "Delete QM3001" button.
    await userEvent.click(screen.getByRole("button", { name: /^QM3001/ }));
    await screen.findByRole("heading", { name: "Search Result (1)" });
    expect(await sent("/search/result/1")).toMatchObject({
      txt_id_search: "QM3001",
      gender: "Male",
    });
    // Goes back from the results to the saved list, where the card is deleted.
    nav.pop();
    await userEvent.click(await screen.findByRole("button", { name: "Delete QM3001" }));
    expect(await screen.findByText("Saved search deleted successfully.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete QM3001" })).toBeNull();
    expect(screen.getByRole("button", { name: "Delete Kerala, Hindu, 28-34" })).toBeTruthy();
    // The card shows a name, but the deletion goes by the id of the saved search.
    expect(fields("/search/delete-saved-search").saved_search_id).toBe("402");
  });

  it("drops a page that comes once the list holds total_count rows: no search shows twice", async () => {
    signIn(PAID, "Paid");
    // A back end that answers page 2 with page 1 again, under the same count.
    const rows = recordFixtures(backend.fb.ctx).savedSearches["1001"].data as unknown[];
    // Page 1 already fills the list up to total_count, so a repeated page 2 has no room. The fault
    // covers page 2 alone; page 1 is answered as usual.
    backend.fb.faults.set("/search/saved/page/2", {
      kind: "status",
      status: 200,
      body: JSON.stringify({ status: "success", total_count: rows.length, data: rows }),
    });
    open(3);
    await screen.findByRole("button", { name: "Delete QM3001" });
    const cards = () => screen.getAllByRole("button", { name: /^Delete / }).length;
    expect(cards()).toBe(rows.length);
    fireEvent.scroll(screen.getByRole("region", { name: "Saved searches" }));
    const more = () => screen.queryByRole("progressbar", { name: "Loading more" });
    // Proves that the scroll did ask for a page; otherwise the next wait would pass at once.
    expect(more()).not.toBeNull();
    // The spinner goes once page 2 has been handled.
    await waitFor(() => expect(more()).toBeNull());
    expect(backend.fb.requests("/search/saved/page/2")).toHaveLength(1);
    // Page 2 was fetched, yet the number of cards has not grown.
    expect(cards()).toBe(rows.length);
  });

  it("shows a search saved from the quick form", async () => {
    open();
    await userEvent.click(screen.getByRole("button", { name: "Save search" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Enter Title*" }), "Quick one");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("Search saved successfully.");
    // The saved page is mounted by this click, so it loads its list after the save.
    await userEvent.click(screen.getByRole("tab", { name: "Saved Searches" }));
    expect(await screen.findByText("Saved From Quick Search")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: /^Quick one/ }));
    await screen.findByRole("heading", { name: /Search Result/ });
    // A rerun searches as the live form does: the saved "city" goes out as "district".
    expect(Object.keys(await sent("/search/result/1"))).toEqual(
      Object.keys(fields("/search/add_saved_search"))
        .filter((k) => k !== "search_page_nm" && k !== "save_search")
        .map((k) => (k === "city" ? "district" : k)),
    );
  });
});

describe("the tab bar", () => {
  // The index is clamped to the tabs there are: -3 is raised to 0, and 9 is lowered to 3.
  it.each([
    [-3, "Main Search"],
    [9, "Saved Searches"],
  ])("an index of %d opens %s", (index, tab) => {
    open(index);
    expect(screen.getByRole("tab", { name: tab }).getAttribute("aria-selected")).toBe("true");
  });

  // Changing the tab mounts a new page, so the ticked box is lost on the way through "Search by
  // ID".
  it("a page shown again starts afresh", async () => {
    open(1);
    await userEvent.click(screen.getByRole("checkbox", { name: "Search with image" }));
    await userEvent.click(screen.getByRole("tab", { name: "Search by ID" }));
    await userEvent.click(screen.getByRole("tab", { name: "Advanced Search" }));
    expect(
      (screen.getByRole("checkbox", { name: "Search with image" }) as HTMLInputElement).checked,
    ).toBe(false);
  });
});
