/*
 * Drives the notification list against a fake back end, covering the request it sends, the rows it
 * shows, the page each kind of row opens, and the push switch with its confirmation. A test shapes
 * an endpoint's answer by setting a fault for its path, then reads back the requests recorded
 * there. Each test starts on a fresh device, signed in as a paid member.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { PrefKeys, SharedPref } from "../../utils/shared_pref";
import { flush, PAID, renderPage, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { NotificationListScreen } from "./notification_list_screen";

const backend = withFakeBackend();
const LIST = "/common_request/get_notification_list";
const SETTING = "/common_request/app_notification_setting";
/**
 * A fault need not be a failure: with status 200 it simply replaces the endpoint's answer with
 * this body.
 */
const json = (body: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(body) }) as const;

/**
 * `extra` is spread last, so a test can override any default, for instance with a null title.
 */
const note = (id: string, type: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  sender_id: "3004",
  receiver_id: "1001",
  notification_type: type,
  title: `Title ${id}`,
  message: `Message ${id}`,
  read_status: "0",
  app_type: "Android",
  created_on: "2026-12-19 15:45:00",
  photo_url: "",
  ...extra,
});

beforeEach(() => {
  freshDevice({ user_id: "1001", matri_id: "QM1001" });
  signIn(PAID, "Paid");
});

/**
 * `open()` leaves the fake back end's own list in place, while `open([])` serves an empty one,
 * since an empty array is still truthy. The answer has to be set before rendering because the
 * screen asks for page 1 as it opens.
 */
function open(rows?: unknown[]) {
  if (rows)
    backend.fb.faults.set(LIST, json({ status: "success", total_count: rows.length, data: rows }));
  return renderPage(<NotificationListScreen />);
}

/**
 * Turning the pairs into an object drops their order, so these checks are about names and values
 * only.
 */
const settingForms = () => backend.fb.requests(SETTING).map((r) => Object.fromEntries(r.fields));

describe("the list", () => {
  it("asks page 1 with the stored member id and the list token", async () => {
    open();
    await screen.findByRole("region", { name: "Notifications" });
    await waitFor(() => expect(backend.fb.requests(LIST)).toHaveLength(1));
    // Compared as a list of pairs, so the order of the fields is checked too.
    expect(backend.fb.requests(LIST)[0].fields).toEqual([
      ["app_type", "Android"],
      ["member_id", "1001"],
      ["user_agent", "QZ-CLNT"],
      ["page_number", "1"],
      ["csrf_new_matrimonial", "2b4d6f8a0c2e4a6b8d0f2a4c6e8b0d2f"],
    ]);
  });

  it("shows N/A for an absent title, message and an unset date, and the date in 12-hour form", async () => {
    open([
      note("1", "viewed_profile", {
        title: null,
        message: null,
        created_on: "0000-00-00 00:00:00",
      }),
      note("2", "viewed_profile"),
    ]);
    const first = await screen.findByRole("button", { name: /N\/A/ });
    // One each for the title, the message and the unset date.
    expect(within(first).getAllByText("N/A")).toHaveLength(3);
    expect(screen.getByText("19 Dec, 2026 03:45:00 PM")).toBeTruthy();
  });

  it.each([
    ["viewed_profile", "/other_profile_screen", { memberID: "3004" }],
    ["interest_receive", "/express_interest_list_screen", undefined],
    ["photo_request", "/photo_request_list_screen", undefined],
    ["plan_expired", "/current_plan_screen", undefined],
    ["message", "/dashboard_screen", undefined],
  ])("a %s row opens %s", async (type, route, args) => {
    const { nav } = open([note("1", type)]);
    fireEvent.click(await screen.findByRole("button", { name: /Title 1/ }));
    await waitFor(() => expect(stackNames(nav).at(-1)).toBe(route));
    // Only the `viewed_profile` row passes arguments: the row's `sender_id`, 3004, becomes
    // `memberID`.
    expect(nav.pages.at(-1)?.args).toEqual(args);
  });

  it.each([["birthday_wish"], [null], ["chat"]])("a %s row opens nothing", async (type) => {
    const { nav } = open([note("1", type)]);
    fireEvent.click(await screen.findByRole("button", { name: /Title 1/ }));
    // Pending work must finish first; otherwise the check could pass before a wrong page had time
    // to open.
    await flush();
    expect(stackNames(nav)).toEqual(["/test"]);
  });

  it("a failed first page says so, not as an empty list", async () => {
    backend.fb.faults.set(LIST, { kind: "status", status: 500 });
    open();
    expect(await screen.findByText("Something went wrong!")).toBeTruthy();
    expect(screen.getByText("Could not load the list. Pull down to try again.")).toBeTruthy();
    expect(screen.queryByText("No Notification Found")).toBeNull();
  });
});

describe("the push switch", () => {
  const toggle = () => screen.findByRole("switch", { name: "Push notifications" });

  it("reads the setting at opening and shows the stored mirror until the answer", async () => {
    SharedPref.save(PrefKeys.appNotificationOn, "No");
    // The delay leaves time to see the stored "No" before the answer replaces it.
    backend.fb.faults.set(SETTING, { kind: "delay", ms: 300 });
    open([]);
    await toggle();
    await waitFor(() =>
      expect((screen.getByRole("switch") as HTMLInputElement).checked).toBe(false),
    );
    expect(
      screen.getByText("Notifications are off. You won't get alerts on this phone."),
    ).toBeTruthy();
    // The back end says on.
    await waitFor(() =>
      expect((screen.getByRole("switch") as HTMLInputElement).checked).toBe(true),
    );
    // Reading the setting sends no `app_notification` field; a change adds it.
    expect(settingForms()).toEqual([
      {
        user_id: "1001",
        matri_id: "QM1001",
        user_agent: "QZ-CLNT",
        csrf_new_matrimonial: "2b4d6f8a0c2e4a6b8d0f2a4c6e8b0d2f",
      },
    ]);
    // The back end's answer also overwrites the stored "No", so the next opening starts from the
    // right value.
    expect(await SharedPref.read(PrefKeys.appNotificationOn)).toBe("Yes");
  });

  it("switching off asks first; Keep on sends nothing", async () => {
    open([]);
    const sw = await toggle();
    // A click on a disabled switch would be ignored, so each test that changes the setting waits
    // for it to be enabled.
    await waitFor(() => expect((sw as HTMLInputElement).disabled).toBe(false));
    fireEvent.click(sw);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Turn off notifications?" })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Keep on" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The one request is the read at opening; a change would have made it two.
    expect(settingForms()).toHaveLength(1);
    expect((sw as HTMLInputElement).checked).toBe(true);
  });

  it("Turn off sends No, stores the mirror and shows the banner", async () => {
    open([]);
    const sw = await toggle();
    await waitFor(() => expect((sw as HTMLInputElement).disabled).toBe(false));
    fireEvent.click(sw);
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Turn off" }),
    );
    expect(
      await screen.findByText("Notifications turned off. You can turn them back on here anytime."),
    ).toBeTruthy();
    expect(settingForms().at(-1)?.app_notification).toBe("No");
    expect(await SharedPref.read(PrefKeys.appNotificationOn)).toBe("No");
    expect((sw as HTMLInputElement).checked).toBe(false);
    expect(
      screen.getByText("Notifications are off. You won't get alerts on this phone."),
    ).toBeTruthy();
  });

  it("a failed change keeps the switch and says so", async () => {
    open([]);
    const sw = await toggle();
    await waitFor(() => expect((sw as HTMLInputElement).disabled).toBe(false));
    // Set only once the switch is enabled, so the opening read has succeeded and just the change
    // is dropped.
    backend.fb.faults.set(SETTING, { kind: "drop" });
    fireEvent.click(sw);
    fireEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Turn off" }),
    );
    expect(
      await screen.findByText(
        "Could not change the setting. Please check your connection and try again.",
      ),
    ).toBeTruthy();
    expect((sw as HTMLInputElement).checked).toBe(true);
  });

  // The boolean false hides the switch, but the string "false" does not.
  it.each([
    [false, false],
    ["false", true],
  ])("an answer with supported %j shows the switch: %s", async (supported, shown) => {
    backend.fb.faults.set(SETTING, json({ status: "success", app_notification: "No", supported }));
    open([]);
    await waitFor(() => expect(settingForms()).toHaveLength(1));
    // Checked inside `waitFor` because the request being recorded does not mean its answer has
    // been rendered.
    await waitFor(() => expect(screen.queryByRole("switch") !== null).toBe(shown));
    const banner = screen.queryByText("Notifications are off. You won't get alerts on this phone.");
    // Both rows answer "No", which would normally bring the banner up, so its absence in the first
    // comes from `supported` alone.
    expect(banner !== null).toBe(shown);
  });
});
