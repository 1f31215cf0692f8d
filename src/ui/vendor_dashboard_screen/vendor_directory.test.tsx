/*
 * Drives the vendor dashboard, category grid, and vendor list with its filter as a user would,
 * against a fake backend. Each test opens a page through renderPage, acts through the shared user,
 * and then checks the screen, the navigator's stack or the form fields the backend recorded. The
 * hook before each test renews the device, the user and ApplicationData, since screens leave lists
 * there for one another. Changes to the backend's data or faults must come before the request they
 * are meant to affect.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { vendorData } from "../../../fake-backend/routes/vendors";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { DropDownDataRecord } from "../../models/drop_down_data";
import { fixture } from "../../models/fixtures_for_tests";
import { ApplicationData } from "../../utils/application_data";
import { renderPage, stackNames } from "../common_widget/qm/member_test_kit";
import { VendorCategoriesScreen } from "../vendor_categories_screen/vendor_categories_screen";
import { VendorListScreen } from "../vendor_list_screen/vendor_list_screen";

/**
 * Tests count requests from zero, for example fieldsOf(LIST, 0), so they rely on the record of
 * requests starting empty in each test.
 */
const server = withFakeBackend();
const LIST = "/wedding-vendor/app-vendor-list";
const DEPEND = "/common_request/get_list_json";
let user: ReturnType<typeof userEvent.setup>;
/**
 * The refusal arrives with HTTP status 200, so the screen can recognise it only by the JSON body,
 * unlike a dropped connection.
 */
const refusal = (body: string) => ({ kind: "status", status: 200, body }) as const;

/**
 * Turns the recorded name and value pairs of the nth request, counted from 0, into an object. A
 * repeated field name would keep just its last value, and an index with no request throws, so wait
 * for the request first where it may still be on its way.
 */
const fieldsOf = (path: string, n: number) =>
  Object.fromEntries(server.fb.requests(path)[n].fields);
/**
 * Matches from the start of the accessible name and leaves the end open. The star is escaped
 * because "Select City*" would otherwise mean a repeated y; only the first star is replaced, which
 * is enough for labels that end in one.
 */
const dropDown = (label: string) =>
  screen.getByRole("button", { name: new RegExp(`^${label.replace("*", "\\*")}`) });
/**
 * A function rather than a value, so the dialog is looked up anew at each use. It throws when no
 * dialog is open or more than one is.
 */
const dialog = () => within(screen.getByTestId("search_dropdown.dialog"));
/**
 * The row is searched for inside the dialog only, so the same words elsewhere on the page cannot
 * be clicked by mistake.
 */
async function pick(label: string, row: string) {
  await user.click(dropDown(label));
  await user.click(dialog().getByRole("button", { name: row }));
}

beforeEach(() => {
  freshDevice();
  user = userEvent.setup();
  // Without this, categories or drop-down data loaded by one test would still be there for the
  // next.
  ApplicationData().reset();
});

/**
 * Waits for the Vendors region, which is drawn only once the answer has been stored as ready, so
 * callers can query the page at once.
 */
async function openDashboard() {
  const page = renderPage(<p>start</p>);
  // The void makes the callback return undefined, so act runs it synchronously and does not wait
  // on whatever pushNamed returns.
  act(() => void page.nav.pushNamed("/vendor_dashboard_screen"));
  await screen.findByRole("region", { name: "Vendors" });
  return page;
}

describe("vendor dashboard", () => {
  it("shows categories, vendors ('0' without a star) and only blog sections with articles", async () => {
    await openDashboard();
    const categories = within(screen.getByRole("region", { name: "Category" }));
    expect(categories.getByText("Photographers")).toBeTruthy();
    expect(categories.getAllByRole("button").length).toBe(4); // three tiles and "View All"
    const vendors = within(screen.getByRole("region", { name: "Vendors" }));
    // The card's accessible name is made of all its texts, hence a pattern for the title instead
    // of an exact string.
    const hall = vendors.getByRole("button", { name: /Palm Grove Hall/ });
    expect(within(hall).getByRole("img", { name: "0 stars" })).toBeTruthy();
    expect(
      within(vendors.getByRole("button", { name: /Lens And Light Studio/ })).getByRole("img", {
        name: "4 stars",
      }),
    ).toBeTruthy();
    // The first blog category is empty: hidden; the second shows under its own name; the third never.
    expect(screen.queryByRole("region", { name: "Planning Tips" })).toBeNull();
    const blog = within(screen.getByRole("region", { name: "Real Weddings" }));
    // The cut falls after 30 characters, in the middle of a word: "Rain, lamps & laughter: how
    // Me", then three dots.
    expect(blog.getByText("Rain, lamps & laughter: how Me...")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Trends" })).toBeNull();
    // These check the side effect of the load: getData copies both lists into ApplicationData for
    // other screens.
    expect(ApplicationData().categoryList).toHaveLength(3);
    expect(ApplicationData().currencyList.map((c) => c.id)).toEqual(["INR", "USD"]);
  }, 60_000);

  // Covers the two different heading rules. For the first category an empty name turns into
  // "Blogs"; for the second only an absent name does, and an empty one stays empty.
  it.each([
    ["first empty name, second without a name", [{ n: "" }, { none: true }], ["Blogs", "Blogs"]],
    ["second with an empty name", [{ n: "A" }, { n: "" }], ["A", ""]],
  ])(
    "headings: %s",
    async (_name, cats, headings) => {
      // The data is altered before the dashboard opens because the screen asks for it on opening.
      // The two categories get the ids "2" and "3".
      const data = vendorData(server.fb.ctx);
      data.blogCategories = cats.map((c, i) =>
        "none" in c
          ? { category_id: String(i + 2) }
          : { category_id: String(i + 2), category_name: c.n },
      );
      // The first article goes to category "2" and the rest to "3", so both have articles. A
      // category without any would be hidden and its heading could not be checked.
      data.articles = data.articles.map((a, i) => ({ ...a, category_id: i === 0 ? "2" : "3" }));
      await openDashboard();
      // Four means Category, Vendors and two blog sections. The pattern matches only the start
      // because a section with an empty heading has a button with no title after "View All".
      await waitFor(() =>
        expect(screen.getAllByRole("button", { name: /^View All/ })).toHaveLength(4),
      );
      const shown = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
      // The first two headings are Category and Vendors, which slice(2) drops, leaving the blog
      // headings in order.
      expect(shown.slice(2)).toEqual(headings);
    },
    60_000,
  );

  it("the drawer's Matrimony opens the login when no sign-in was ever stored", async () => {
    const page = await openDashboard();
    await user.click(screen.getByRole("button", { name: "Open menu" }));
    await user.click(screen.getByRole("button", { name: "Matrimony" }));
    // The stack holds the login alone: both the start page and the dashboard were removed, so
    // there is no way back into the directory.
    await waitFor(() => expect(stackNames(page.nav)).toEqual(["/login_screen"]));
  }, 60_000);

  it("View All opens the grid; a category opens its list, whose request carries its id", async () => {
    // Takes the name off the third category before the first request, so that both the dashboard
    // and the grid receive a category without one.
    delete (vendorData(server.fb.ctx).categories[2] as { category_name?: string }).category_name;
    const page = await openDashboard();
    await user.click(screen.getByRole("button", { name: "View All Category" }));
    await screen.findByRole("heading", { name: "Vendor Category" });
    // The category without a name still has its tile.
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: /Photographers|Venues|Category/ }).length).toBe(
        3,
      ),
    );
    await user.click(screen.getByRole("button", { name: "Venues" }));
    await screen.findByRole("button", { name: /Palm Grove Hall/ });
    // Only the top two entries are compared: the list lies directly above the grid it was opened
    // from.
    expect(stackNames(page.nav).slice(-2)).toEqual([
      "/vendor_categories_screen",
      "/vendor_list_screen",
    ]);
    // The id "2" belongs to Venues, and is_search is "No" because the list was opened from a tile
    // and not through the filter.
    expect(fieldsOf(LIST, 0)).toMatchObject({ wed_category_id: "2", is_search: "No" });
    expect(screen.queryByRole("button", { name: /Lens And Light Studio/ })).toBeNull();
  }, 60_000);

  it("a vendor card opens its details with the vendor image base", async () => {
    const page = await openDashboard();
    await user.click(screen.getByRole("button", { name: /Marigold Decor/ }));
    // The top of the stack is the page just opened. Its arguments are compared with toEqual, so an
    // additional argument would fail the test too.
    const top = page.nav.pages.at(-1);
    expect(top?.name).toBe("/vendor_details_screen");
    expect(top?.args).toEqual({
      vendor_id: "103",
      imageFullPath: expect.stringMatching(/\/uploads\/vendors\/$/),
    });
  }, 60_000);
});

describe("vendor categories", () => {
  it("asks with the account token and shows the tiles the answer names", async () => {
    const page = renderPage(<p>start</p>);
    act(() => void page.nav.push(<VendorCategoriesScreen />));
    expect(await screen.findByText("Photographers")).toBeTruthy();
    // Compares the raw pairs instead of using fieldsOf, so the order of the fields and any
    // repeated one count as well.
    expect(server.fb.requests("/wedding-vendor/app-vendor-categories")[0].fields).toEqual([
      ["csrf_new_matrimonial", "5f7b9d1e3a5c7f9b1e3d5a7c9f1b3e5d"],
      ["user_agent", "QZ-CLNT"],
    ]);
  });

  it("a failed load says so, not 'No data available', and Retry shows the categories", async () => {
    // The fault is set before the screen is pushed, because the screen loads as it opens.
    server.fb.faults.set("/wedding-vendor/app-vendor-categories", { kind: "drop" });
    const page = renderPage(<p>start</p>);
    act(() => void page.nav.push(<VendorCategoriesScreen />));
    expect(await screen.findByText("Could not load the list.")).toBeTruthy();
    expect(screen.queryByText("No data available")).toBeNull();
    // The fault stays in force until deleted, so it has to go before Retry is pressed or the
    // second load would fail as well.
    server.fb.faults.delete("/wedding-vendor/app-vendor-categories");
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "Venues" })).toBeTruthy();
  });
});

describe("vendor list and filter", () => {
  async function openList() {
    // Filled before the screen opens. The filter offers its countries without a request to DEPEND;
    // the first one follows the choice of a country.
    ApplicationData().dropDownData = DropDownDataRecord.fromJson(fixture("drop_down_list.json"));
    const page = renderPage(<p>start</p>);
    act(() => void page.nav.push(<VendorListScreen />));
    await screen.findByRole("button", { name: /Lens And Light Studio/ });
    return page;
  }

  it("shows every vendor, 'N/A' for a missing address and the plain start of the description", async () => {
    await openList();
    // Opened without a category, the list still sends wed_category_id, as an empty string.
    expect(fieldsOf(LIST, 0)).toMatchObject({ wed_category_id: "", is_search: "No" });
    const decor = within(screen.getByRole("button", { name: /Marigold Decor/ }));
    expect(decor.getByText("N/A")).toBeTruthy();
    expect(decor.getByText("Stage and floral decoration....")).toBeTruthy();
    const shady = within(screen.getByRole("button", { name: /Shady Events/ }));
    expect(shady.getByText("Our portfolio Event photography...")).toBeTruthy();
  }, 60_000);

  it("a card shows the address; its tap opens the details with the list's photo base", async () => {
    const page = await openList();
    const lens = screen.getByRole("button", { name: /Lens And Light Studio/ });
    expect(within(lens).getByText("MG Road, Kochi")).toBeTruthy();
    await user.click(lens);
    await screen.findByRole("button", { name: "Send Enquiry" });
    const args = page.nav.pages.at(-1)?.args as { vendor_id: string; imageFullPath: string };
    expect(args).toEqual({
      vendor_id: "101",
      imageFullPath: expect.stringMatching(/^https?:\/\/.+\/uploads\/vendors\/$/),
    });
    const photos = screen
      .getAllByTestId("vendor_carousel.photo")
      .map((p) => p.querySelector("img")?.getAttribute("src"));
    // Each address is the base followed directly by the file name, which is why the base has to
    // end in a slash.
    expect(photos).toEqual([`${args.imageFullPath}v101.svg`, `${args.imageFullPath}v101b.svg`]);
    // Searches only beside the "Address" label, so the same address shown elsewhere cannot satisfy
    // the check.
    const address = screen.getByText("Address").parentElement as HTMLElement;
    expect(within(address).getByText("MG Road, Kochi")).toBeTruthy();
  }, 60_000);

  it("country -> states -> state -> cities -> city plus keyword searches with every part", async () => {
    await openList();
    await user.click(screen.getByRole("button", { name: "Filter" }));
    await user.type(screen.getByRole("textbox", { name: "Enter Keyword" }), "candid");
    await pick("Select Country*", "India");
    // The states can be picked only after their list was asked for, so each step waits for its
    // request before the next choice: one after the country, two after the state.
    await waitFor(() => expect(server.fb.requests(DEPEND)).toHaveLength(1));
    expect(fieldsOf(DEPEND, 0)).toMatchObject({ get_list: "state_list", currnet_val: "1" });
    await user.click(dropDown("Select State*"));
    // An exact name, without the star: the dialog must not offer the placeholder "Select State" as
    // a row to choose.
    expect(dialog().queryByRole("button", { name: "Select State" })).toBeNull();
    await user.click(dialog().getByRole("button", { name: "Kerala" }));
    await waitFor(() => expect(server.fb.requests(DEPEND)).toHaveLength(2));
    expect(fieldsOf(DEPEND, 1)).toMatchObject({ get_list: "city_list", currnet_val: "11" });
    await pick("Select City*", "Kochi");
    // The button that opens the sheet is also called "Filter", so the one that submits is looked
    // up inside the sheet's region.
    await user.click(
      within(screen.getByRole("region", { name: "Filter" })).getByRole("button", {
        name: "Filter",
      }),
    );
    await waitFor(() => expect(server.fb.requests(LIST)).toHaveLength(2));
    // Index 1 is the search, since index 0 was the load on opening. toEqual demands exactly these
    // fields, including the category, which stays empty.
    expect(fieldsOf(LIST, 1)).toEqual({
      user_agent: "QZ-CLNT",
      wed_category_id: "",
      wed_country_id: "1",
      wed_state_id: "11",
      wed_city_id: "111",
      wed_keyword: "candid",
      is_search: "Yes",
    });
    // The old cards may stay until the new answer is drawn, so the test waits for one to vanish
    // before it checks that the matching one is left.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: /Palm Grove Hall/ })).toBeNull(),
    );
    expect(screen.getByRole("button", { name: /Lens And Light Studio/ })).toBeTruthy();
  }, 60_000);

  it.each([
    ["no answer", "Something went wrong", { kind: "drop" } as const],
    ["a refusal without a message", "Something went wrong", refusal('{"status":"error"}')],
    ["a refusal", "No states here", refusal('{"status":"error","message":"No states here"}')],
  ])(
    "a state list with %s says %j in red",
    async (_, text, fault) => {
      await openList();
      // Set after the list has loaded and only for DEPEND, so it is the request for states that
      // fails and not the page itself.
      server.fb.faults.set(DEPEND, fault);
      await user.click(screen.getByRole("button", { name: "Filter" }));
      await pick("Select Country*", "India");
      expect(await screen.findByText(text)).toBeTruthy();
    },
    60_000,
  );

  it("a new country clears the state and city at once; without them Filter only closes", async () => {
    await openList();
    await user.click(screen.getByRole("button", { name: "Filter" }));
    const sheet = () => within(screen.getByRole("region", { name: "Filter" }));
    await pick("Select Country*", "India");
    await waitFor(() => expect(server.fb.requests(DEPEND)).toHaveLength(1));
    await pick("Select State*", "Kerala");
    await waitFor(() => expect(server.fb.requests(DEPEND)).toHaveLength(2));
    await pick("Select City*", "Kochi");
    await pick("Select Country*", "United Arab Emirates");
    // Checked without waiting: the placeholders must be back as soon as the new country is chosen,
    // not when its states arrive.
    expect(dropDown("Select State*")).toBeTruthy();
    expect(dropDown("Select City*")).toBeTruthy();
    // The third request asks for the new country's states, after India's states and Kerala's
    // cities.
    await waitFor(() => expect(server.fb.requests(DEPEND)).toHaveLength(3));
    await user.type(sheet().getByRole("textbox", { name: "Enter Keyword" }), "hall");
    await user.click(sheet().getByRole("button", { name: "Filter" }));
    await waitFor(() => expect(screen.queryByRole("region", { name: "Filter" })).toBeNull());
    // A later request shows that none went before it.
    await user.click(screen.getByRole("button", { name: "Filter" }));
    await pick("Select Country*", "India");
    await waitFor(() => expect(server.fb.requests(DEPEND)).toHaveLength(4));
    // Still only the load on opening. A country and a keyword without a state and city sent no
    // search, so the hall's card is still there below.
    expect(server.fb.requests(LIST)).toHaveLength(1);
    expect(screen.getByRole("button", { name: /Palm Grove Hall/ })).toBeTruthy();
  }, 60_000);
});
