import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { vendorRegistrations } from "../../../fake-backend/routes/vendor_register";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { DropDownDataRecord } from "../../models/drop_down_data";
import { fixture } from "../../models/fixtures_for_tests";
import { VendorCategoryRecord } from "../../models/vendor_dashboard_model";
import { memoryImagePicker, setImagePicker } from "../../platform/image_picker";
import { ApplicationData } from "../../utils/application_data";
import { loaderVisible } from "../../utils/utility";
import { setImageCropper } from "../common_widget/image_cropper/image_cropper";
import { PAID, renderPage, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { photoParts } from "./manage_vendor_photos_screen";

const server = withFakeBackend();
const REGISTER = "/wedding_vendor/vendor_register";
/**
 * A refusal is an ordinary HTTP 200 whose JSON body carries the error status, so it goes through
 * the answer parsing rather than the transport failure path.
 */
const refusal = (body: string) => ({ kind: "status", status: 200, body }) as const;
// The first bytes of a JPEG: the back end tells the kind by them.
const jpeg = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1])], name, {
    type: "image/jpeg",
  });

/**
 * A drop-down is a button whose name holds its label and, once chosen, the choice too, as in
 * "Select Country*, India". Patterns keep matching after a pick where an exact label would not.
 */
const field = (label: string | RegExp) => screen.getByRole("button", { name: label });
/**
 * Looks at the button and its ancestors, since the error attribute need not sit on the button
 * itself.
 */
const marked = (label: RegExp) => field(label).closest("[data-error]") !== null;

async function pick(label: RegExp, choice: string) {
  await userEvent.click(field(label));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("button", { name: choice }));
  // Waits for the sheet to go. The next pick looks for a dialog by role and could otherwise find
  // this one.
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/**
 * Puts the dashboard underneath first, as the end of the flow depends on which page lies under the
 * form.
 */
async function openForm({ dashboardLoaded = false } = {}) {
  const page = renderPage(<p>vendor dashboard</p>);
  act(() => {
    void page.nav.pushNamedAndRemoveUntil("/vendor_dashboard_screen");
  });
  // The dashboard's own load hides the one overlay when its answer comes.
  if (dashboardLoaded)
    await waitFor(() => {
      // The request is checked as well as the overlay, because the overlay is also down before the
      // load has begun. Both together mean that it has finished.
      expect(server.fb.requests("/Wedding_vendor/vendorDashboard")).toHaveLength(1);
      expect(loaderVisible.value).toBe(false);
    });
  act(() => {
    void page.nav.pushNamed("/add_vendor_screen");
  });
  await screen.findByRole("heading", { name: "Add Vendor" });
  return page;
}

// The screens load with their routes; compiling them on a busy machine is no part of any test.
beforeAll(() =>
  Promise.all([
    import("./add_vendor_screen"),
    import("./manage_vendor_photos_screen"),
    import("../vendor_dashboard_screen/vendor_dashboard_screen"),
  ]),
);

// The reset comes first, so that the sign-in and the lists are written to the new device state.
beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
  const app = ApplicationData();
  app.dropDownData = DropDownDataRecord.fromJson(fixture("drop_down_list.json"));
  // Stored as the dashboard stores them: read records, not the raw answer.
  app.categoryList = [
    { id: "3", category_name: "Photographers" },
    { id: "5", category_name: "Caterers" },
  ].map((c) => VendorCategoryRecord.fromJson(c));
  // The spaces in the id are deliberate test data: the choice must still be found, and the id must
  // be sent with them.
  app.currencyList = [{ id: " 1 ", val: "INR" }];
});
// Both replacements are module-wide, so one left in place would reach the tests that follow.
afterEach(() => {
  setImagePicker(null);
  setImageCropper(null);
});

describe("photo parts", () => {
  it("name the filled slots image, image1... in slot order", () => {
    const a = jpeg("a.jpg");
    const b = jpeg("b.jpg");
    // The gaps are skipped and the numbering stays dense: slots 1 and 3, counted from zero, give
    // two names without holes.
    expect(Object.keys(photoParts([null, a, null, b, null]))).toEqual(["image", "image1"]);
    expect(Object.keys(photoParts([a, a, a, a, a]))).toEqual([
      "image",
      "image1",
      "image2",
      "image3",
      "image4",
    ]);
    expect(photoParts([null, null])).toEqual({});
  });
});

describe("vendor registration", () => {
  const DDR = "/common_request/get_common_list_ddr";

  it("without master lists, asks for them by a plain GET under the overlay", async () => {
    // Without this the record set before each test would stop the form from asking.
    ApplicationData().dropDownData = null;
    let release: (value?: unknown) => void = () => undefined;
    // A Promise runs its executor at once, so release is already the real resolver when the form
    // opens. The answer is held back until it is called.
    server.fb.faults.set(DDR, { kind: "hold", until: new Promise((r) => (release = r)) });
    await openForm({ dashboardLoaded: true });
    await waitFor(() => expect(server.fb.requests(DDR)).toHaveLength(1));
    // Only meaningful while the answer is held and the dashboard's own load is over; otherwise the
    // overlay could belong to that load.
    expect(loaderVisible.value).toBe(true);
    const [asked] = server.fb.requests(DDR);
    expect([asked.method, asked.fields, asked.query]).toEqual(["GET", [], ""]);
    release();
    await waitFor(() => expect(loaderVisible.value).toBe(false));
    // The form opened without master data, so India can be chosen only if the country list was
    // filled again after the answer.
    await pick(/Select Country/, "India");
    expect(field(/Select Country\*, India/)).toBeTruthy();
    expect(ApplicationData().dropDownData).not.toBeNull();
  });

  it("lists the categories the dashboard stored, by name", async () => {
    // Emptied so that the names can come only from the dashboard's answer. The form copies the
    // categories once, when it opens, which is why it must wait for that load.
    ApplicationData().categoryList = [];
    await openForm({ dashboardLoaded: true });
    await userEvent.click(field(/Select Category/));
    const dialog = await screen.findByRole("dialog");
    for (const name of ["Photographers", "Venues", "Decorators"])
      expect(within(dialog).getByRole("button", { name })).toBeTruthy();
  });

  // The first two cases end in the fallback text, and the third shows that the back end's own
  // message wins over it.
  it.each([
    ["no answer", "Something went wrong", { kind: "drop" } as const],
    ["a refusal without a message", "Something went wrong", refusal('{"status":"error"}')],
    ["a refusal", "No states here", refusal('{"status":"error","message":"No states here"}')],
  ])("a state list with %s says %j in red", async (_, text, fault) => {
    server.fb.faults.set("/common_request/get_list_depend", fault);
    await openForm();
    await pick(/Select Country/, "India");
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("Continue on the untouched form marks the drop-downs and shows the text messages", async () => {
    await openForm();
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await waitFor(() => expect(marked(/Select Category/)).toBe(true));
    // State and city are marked too, although neither can be chosen before a country.
    for (const l of [/Select Currency/, /Select Country/, /Select State/, /Select City/])
      expect(marked(l)).toBe(true);
    for (const m of [
      "Please enter planner name",
      "Please enter venue title",
      "Please enter email",
      "Please enter address",
      "Please enter description",
    ])
      expect(screen.getByText(m)).toBeTruthy();
  });

  it("a filled form opens the photos; two photos register the vendor, and back skips the form", async () => {
    const { nav } = await openForm();
    await pick(/Select Category/, "Caterers");
    await userEvent.type(screen.getByLabelText("Planner Name*"), "Sree Caterers");
    await userEvent.type(screen.getByLabelText("Venue Title*"), "Hall No. 2, Kochi");
    await userEvent.type(screen.getByLabelText("Capacity People*"), "300");
    await userEvent.type(screen.getByLabelText("Email*"), "sree@example.com");
    await userEvent.type(screen.getByLabelText("Mobile Number*"), "9876500000");
    await pick(/Select Currency/, "INR");
    await userEvent.type(screen.getByLabelText("Start Rate Range*"), "500");
    await userEvent.type(screen.getByLabelText("End Rate Range*"), "900");
    await userEvent.type(screen.getByRole("textbox", { name: "Address*" }), "12/3 MG Road, Kochi");
    await pick(/Select Country/, "India");
    await pick(/Select State/, "Kerala");
    await pick(/Select City/, "Kochi");
    await userEvent.type(
      screen.getByRole("textbox", { name: "Description*" }),
      "Kerala sadya for 300.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await screen.findByRole("heading", { name: "Add vendor images" });

    // Pressed with all slots empty: the message must appear and the screen must stay, as the steps
    // below go on from it.
    await userEvent.click(screen.getByRole("button", { name: "Add Vendor" }));
    expect(await screen.findByText("Please atleast one image")).toBeTruthy();

    setImagePicker(memoryImagePicker([jpeg("two.jpg"), jpeg("four.jpg")]));
    // No canvas here: the crop is cancelled and the picked picture stays.
    setImageCropper(async () => null);
    // The index counts only the empty slots. At first all five say "Add photo", so index 1 is slot
    // 1. That slot then says "Remove photo", leaving 0, 2, 3 and 4, where index 2 is slot 3.
    for (const slot of [1, 3]) {
      await userEvent.click(
        screen.getAllByRole("button", { name: "Add photo" })[slot === 1 ? 1 : 2],
      );
      await userEvent.click(await screen.findByRole("button", { name: "Gallery" }));
      // Waits for the count of filled slots before going on, since the next index relies on the
      // previous slot having changed its label.
      await waitFor(() =>
        expect(screen.getAllByRole("button", { name: "Remove photo" })).toHaveLength(
          slot === 1 ? 1 : 2,
        ),
      );
    }
    await userEvent.click(screen.getByRole("button", { name: "Add Vendor" }));
    expect(await screen.findByText("Your vendor registration has been received.")).toBeTruthy();
    const sent = server.fb.requests(REGISTER)[0];
    // Slots 1 and 3 arrive as the first two names, which shows the numbering through a real
    // request.
    expect(sent.files.map((f) => [f.field, f.type])).toEqual([
      ["image", "image/jpeg"],
      ["image1", "image/jpeg"],
    ]);
    // A partial match: other fields may be present. The ids show that each chosen name was turned
    // into its row's id, and the empty map_location that unfilled keys are sent.
    expect(Object.fromEntries(sent.fields)).toMatchObject({
      planner_name: "Sree Caterers",
      title: "Hall No. 2, Kochi",
      address: "12/3 MG Road, Kochi",
      mobile_num1: "9876500000",
      mobile_num: "+91-9876500000",
      category_id: "5",
      currency: " 1 ",
      country_id: "1",
      state_id: "11",
      city_id: "111",
      map_location: "",
      user_agent: "QZ-CLNT",
    });
    expect(vendorRegistrations(server.fb.ctx)[0].photos.map((p) => p.stored)).not.toContain(
      "two.jpg",
    );
    // A single entry proves that the form and the photos are both gone and that the dashboard was
    // replaced, not stacked on the earlier one.
    await waitFor(() => expect(stackNames(nav)).toEqual(["/vendor_dashboard_screen"]));
  });
});
