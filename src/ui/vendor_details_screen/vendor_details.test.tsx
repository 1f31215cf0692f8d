/*
 * Drives the vendor details screen in a rendered page against the fake backend, checking what it
 * shows for given vendor records, what the enquiry and review sheets post, and when the vendor is
 * loaded again. A test that needs special data changes the backend's records before opening the
 * vendor, because the screen takes what the backend holds at that moment. openVendor then pushes
 * the route and waits for the loaded state. After that the assertions read either the page, by
 * role and text, or the requests the backend recorded.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { vendorData, vendorEnquiries } from "../../../fake-backend/routes/vendors";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { memoryLauncher, setExternalLauncher } from "../../platform/external_launcher";
import { renderPage, stackNames } from "../common_widget/qm/member_test_kit";

const server = withFakeBackend();
const DETAILS = "/wedding-vendor/app-details";
const ENQUIRY = "/wedding-vendor/app_send_enquiry";
const REVIEW = "/wedding-vendor/app_send_review";
let user: ReturnType<typeof userEvent.setup>;
const BASE = "https://img.example/vendors/";
/**
 * Turns request n of a path, counted from 0, into an object. A repeated key would keep only its
 * last value, so the tests that pin the exact field list read the raw pairs instead.
 */
const fieldsOf = (path: string, n: number) =>
  Object.fromEntries(server.fb.requests(path)[n].fields);
/**
 * Searches the whole page at the moment of the call and throws when two text boxes share the name,
 * so only one sheet with a "Your Name*" box may be open.
 */
const box = (name: string) => screen.getByRole("textbox", { name });

// The screens load with their routes; compiling them on a busy machine is no part of any test.
beforeAll(() =>
  Promise.all([
    import("./vendor_details_screen"),
    import("../review_list_screen/review_list_screen"),
  ]),
);

beforeEach(() => {
  freshDevice();
  user = userEvent.setup();
});
// The launcher is set outside the rendered page, so one left in place would still be there for the
// next test.
afterEach(() => setExternalLauncher(null));

/**
 * Puts a plain page under the details screen, then waits for "Send Enquiry". That button is
 * rendered only once the details are ready, so a failed load ends here with a timeout.
 */
async function openVendor(id: string) {
  const page = renderPage(<p>start</p>);
  // The promise of pushNamed is dropped on purpose: it settles when the route is popped, so
  // waiting for it here would hang.
  act(
    () => void page.nav.pushNamed("/vendor_details_screen", { vendor_id: id, imageFullPath: BASE }),
  );
  await screen.findByRole("button", { name: "Send Enquiry" });
  return page;
}

describe("vendor details", () => {
  it("a vendor with only the third and fifth photos shows those two, in order", async () => {
    await openVendor("103");
    const photos = screen
      .getAllByTestId("vendor_carousel.photo")
      .map((p) => p.querySelector("img")?.getAttribute("src"));
    // Slots one, two and four are empty and leave no gap; each address is the base followed
    // directly by the file name.
    expect(photos).toEqual([`${BASE}v103c.svg`, `${BASE}v103e.svg`]);
    // An exact match, so an extra field in the load request fails the test too.
    expect(fieldsOf(DETAILS, 0)).toEqual({ user_agent: "QZ-CLNT", vendor_id: "103" });
    // No category name: "N/A" in the header and the table; empty rates are "N/A" each.
    expect(screen.getByRole("heading", { name: "N/A" })).toBeTruthy();
    expect(screen.getByText("N/A N/A - N/A")).toBeTruthy();
  }, 60_000);

  it("an average of 3.2 fills four whole stars", async () => {
    // Replaces all reviews before the screen loads: (3 + 3.4) / 2 gives the 3.2 expected below.
    vendorData(server.fb.ctx).reviews = [3, 3.4].map((n, k) => ({
      id: String(k),
      vendor_id: "101",
      r_star: String(n),
    }));
    await openVendor("101");
    const stars = screen.getByRole("img", { name: "Rated 3.2 of 5" });
    // The fraction counts as a whole star, so 3.2 fills four and leaves one empty, while the label
    // keeps the exact average.
    expect(
      [...stars.querySelectorAll("[data-star]")].map((s) => s.getAttribute("data-star")),
    ).toEqual(["full", "full", "full", "full", "empty"]);
  }, 60_000);

  it("a hostile description renders inert and a javascript: link is not launched", async () => {
    const launcher = memoryLauncher();
    setExternalLauncher(launcher);
    await openVendor("104");
    const w = window as unknown as { __pwned?: number };
    // Finding this text proves the description was rendered, so the null checks below cannot pass
    // merely because nothing was shown yet.
    const portfolio = await screen.findByText("Our portfolio");
    expect(document.querySelector("script")).toBeNull();
    expect(document.querySelector("[onerror]")).toBeNull();
    // Two separate ways to the launcher are tried: a click inside the description, handled by the
    // HTML view, and the Website button, handled by the screen's own launch.
    await user.click(portfolio);
    await user.click(screen.getByRole("button", { name: "Website" }));
    expect(launcher.opened).toEqual([]);
    expect(w.__pwned).toBeUndefined();
  }, 60_000);

  it("a description written with references shows as markup, still made safe", async () => {
    // One round of unescaping turns &lt;b&gt; into a tag and &amp;amp; into &amp;, which the HTML
    // parser then reads as a plain ampersand. Hence "hall & lawn" below.
    vendorData(server.fb.ctx).vendors[1].description =
      "&lt;b&gt;Lakeside&lt;/b&gt; hall &amp;amp; lawn&lt;img src=x onerror=&quot;window.__pwned=4&quot;&gt;";
    await openVendor("102");
    const row = screen.getByText("Description").parentElement as HTMLElement;
    // The tag name shows that the references became a real element and not literal text.
    expect(within(row).getByText("Lakeside").tagName).toBe("B");
    expect(row.textContent).not.toContain("<b>");
    expect(row.textContent).toContain("hall & lawn");
    expect(row.querySelector("[onerror]")).toBeNull();
  }, 60_000);

  it("a web link opens outside the app", async () => {
    const launcher = memoryLauncher();
    setExternalLauncher(launcher);
    await openVendor("101");
    await user.click(screen.getByRole("button", { name: "Facebook" }));
    expect(launcher.opened).toEqual(["https://facebook.example.com/lens"]);
    // A link the vendor does not have gets no button at all.
    expect(screen.queryByRole("button", { name: "Twitter" })).toBeNull();
  }, 60_000);
});

describe("the enquiry", () => {
  // Needs the enquiry sheet to be open already. It leaves the wedding date empty, since that goes
  // through the picker.
  async function fill(phone: string) {
    await user.type(box("Your Name*"), "Meera Nair");
    await user.type(box("Mobile Number*"), phone);
    await user.type(box("Email*"), "meera@example.com");
    await user.type(box("No of Guest*"), "250");
    await user.type(box("Description*"), "Need 2 days, 9am-6pm!");
  }

  it("nine digits say 'Please enter valid mobile number'; letters and an 11th digit cannot be typed", async () => {
    await openVendor("101");
    await user.click(screen.getByRole("button", { name: "Send Enquiry" }));
    // Eleven characters are typed; the x is dropped and the ten digits around it remain.
    await fill("98765x43210");
    expect((box("Mobile Number*") as HTMLInputElement).value).toBe("9876543210");
    // Typing appends to what is there, so the field is emptied before the nine-digit number goes
    // in.
    await user.clear(box("Mobile Number*"));
    await user.type(box("Mobile Number*"), "987654321");
    // The page behind the sheet has a button of the same name, so the search is limited to the
    // sheet's region.
    await user.click(
      within(screen.getByRole("region", { name: "Send Inquiry" })).getByRole("button", {
        name: "Send Enquiry",
      }),
    );
    // Both messages come from one press: the phone is one digit short and fill set no date.
    // Nothing may reach the backend.
    expect(await screen.findByText("Please enter valid mobile number")).toBeTruthy();
    expect(await screen.findByText("Please enter wedding date")).toBeTruthy();
    expect(server.fb.requests(ENQUIRY)).toHaveLength(0);
  }, 60_000);

  it("posts the picked calling code and the date under both keys, then closes", async () => {
    await openVendor("101");
    await user.click(screen.getByRole("button", { name: "Send Enquiry" }));
    await fill("9876543210");
    // The button's name contains the current code, +91 being the one the screen starts with.
    await user.click(screen.getByRole("button", { name: "Calling code +91" }));
    const list = within(await screen.findByRole("list", { name: "Countries" }));
    await user.click(
      list
        .getAllByRole("button")
        .find((b) => b.textContent === "+44 United Kingdom") as HTMLElement,
    );
    await user.click(screen.getByRole("button", { name: "Choose wedding date" }));
    // Sets the picker's value in one change event; the text box is read only after OK has
    // confirmed it.
    fireEvent.change(document.querySelector('input[type="date"]') as HTMLInputElement, {
      target: { value: "2027-02-14" },
    });
    await user.click(screen.getByRole("button", { name: "OK" }));
    expect((box("Wedding Date*") as HTMLInputElement).value).toBe("2027-02-14");
    await user.click(
      within(screen.getByRole("region", { name: "Send Inquiry" })).getByRole("button", {
        name: "Send Enquiry",
      }),
    );
    // Waits for the stored enquiry, because the request list can be read by index only once the
    // post has arrived.
    await waitFor(() => expect(vendorEnquiries(server.fb.ctx)).toHaveLength(1));
    // Keeps the keys in the order they were sent, which the next check compares as well.
    const sent = server.fb.requests(ENQUIRY)[0].fields.map(([k]) => k);
    expect(sent).toEqual([
      "user_agent",
      "name",
      "phone",
      "email",
      "wedding_date",
      "guest",
      "description",
      "weddingdate",
      "csrf_new_matrimonial",
      "vendor_id",
      "country_code",
    ]);
    expect(fieldsOf(ENQUIRY, 0)).toMatchObject({
      country_code: "+44",
      weddingdate: "2027-02-14",
      wedding_date: "2027-02-14",
      description: "Need 2 days, 9am-6pm!",
      vendor_id: "101",
    });
    expect(await screen.findByText("Your enquiry has been sent.")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("region", { name: "Send Inquiry" })).toBeNull());
  }, 60_000);
});

describe("reviews", () => {
  it("lists the reviews ('0' without a star); four stars post '4'; returning reloads the vendor", async () => {
    const page = await openVendor("101");
    await user.click(screen.getByRole("button", { name: "View Review" }));
    await screen.findByRole("heading", { name: "Reviews" });
    expect(stackNames(page.nav).at(-1)).toBe("/review_list_screen");
    expect(screen.getByRole("img", { name: "0 stars" })).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Add Review" }));
    // A function and not a stored value: the sheet is closed and opened again below, and a kept
    // reference would still point at the removed element.
    const sheet = () => within(screen.getByRole("region", { name: "Add Review" }));
    // The first press comes without a rating, to see the message; the request count of one further
    // down shows that this press posted nothing.
    await user.click(sheet().getByRole("button", { name: "Submit Review" }));
    expect(await screen.findByText("Please choose a rating")).toBeTruthy();
    await user.click(sheet().getByRole("radio", { name: "4 stars" }));
    await user.type(box("Your Name*"), "Devi 2");
    // The name field drops the digit but keeps the space before it. The title below keeps its
    // digits and punctuation.
    expect((box("Your Name*") as HTMLInputElement).value).toBe("Devi ");
    await user.type(box("Email*"), "devi@example.com");
    await user.type(box("Title of review*"), "Great, 10/10!");
    await user.type(box("Write your review*"), "Lovely team.");
    await user.click(sheet().getByRole("button", { name: "Submit Review" }));
    await waitFor(() => expect(server.fb.requests(REVIEW)).toHaveLength(1));
    expect(server.fb.requests(REVIEW)[0].fields.map(([k]) => k)).toEqual([
      "r_name",
      "r_email",
      "r_title",
      "r_message",
      "user_agent",
      "csrf_new_matrimonial",
      "vendor_id",
      "r_star",
    ]);
    expect(fieldsOf(REVIEW, 0)).toMatchObject({
      r_star: "4",
      vendor_id: "101",
      r_title: "Great, 10/10!",
    });
    await waitFor(() => expect(screen.queryByRole("region", { name: "Add Review" })).toBeNull());
    // A reopened sheet starts without a rating.
    await user.click(screen.getByRole("button", { name: "Add Review" }));
    // getAllByRole throws when it finds no radio, so this cannot pass on an empty list.
    expect(
      sheet()
        .getAllByRole("radio")
        .every((r) => r.getAttribute("aria-checked") === "false"),
    ).toBe(true);
    // The pop closes the reopened sheet; only then does Back leave the reviews screen.
    act(() => page.nav.pop());
    await user.click(screen.getByRole("button", { name: "Back" }));
    // The first request came from opening the vendor, the second from returning to it.
    await waitFor(() => expect(server.fb.requests(DETAILS)).toHaveLength(2));
    expect(vendorData(server.fb.ctx).reviews).toHaveLength(3);
  }, 60_000);
});
