/*
 * Runs the account deletion and misuse report routes against a fake backend as a signed-in paid
 * member. Each test opens a route by name over a first page and checks the requests that result,
 * often with the toast and the route stack as well. The misuse route picks its mode from its
 * arguments, so the report, deletion and unrecognised cases are each covered.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { adminMessages } from "../../../fake-backend/routes/account";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { PAID, renderPage, signIn, stackNames } from "./qm/member_test_kit";

const server = withFakeBackend();
/**
 * Each mode posts to its own path, so a test can also show that the other one stayed unused.
 */
const DELETE = "/my-profile/send-delete-reason-admin";
const REPORT = "/contact/send_msg_admin";

/** Opens a route over a first page, as a profile or the account tab does. */
async function openRoute(name: string, args?: unknown) {
  const page = renderPage(<p>beneath</p>);
  act(() => {
    void page.nav.pushNamedUnchecked(name, args);
  });
  return page;
}

const message = () => screen.findByRole("textbox");
/**
 * Looks the button up at once and throws if it is missing, so wait for the page before calling
 * this.
 */
const submit = () => userEvent.click(screen.getByRole("button", { name: "Submit" }));

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
});

describe("delete account", () => {
  it("refuses an empty reason with its red toast and sends nothing", async () => {
    await openRoute("/delete_account_screen");
    await message();
    await submit();
    expect(await screen.findByText("Enter description")).toBeTruthy();
    // The toast has been awaited, so the handler has already taken its early return and no request
    // can follow.
    expect(server.fb.requests(DELETE)).toHaveLength(0);
  });

  it("sends a reason of blanks as typed and closes on success, still signed in", async () => {
    const { nav } = await openRoute("/delete_account_screen");
    await userEvent.type(await message(), "   ");
    await submit();
    expect(await screen.findByText("Your request has been sent to the admin.")).toBeTruthy();
    // Compares a list of pairs, so the order of the fields is pinned along with their values; the
    // three blanks arrive untrimmed.
    expect(server.fb.requests(DELETE)[0].fields).toEqual([
      ["matri_id", "QM1001"],
      ["reason", "   "],
      ["logged_in_user_id", "1001"],
      ["user_agent", "QZ-CLNT"],
    ]);
    await waitFor(() => expect(stackNames(nav)).toEqual(["/test"]));
  });
});

describe("report misuse", () => {
  it("from a profile: titled for the report, posts it with the reported member's matri id", async () => {
    // Of the two ids passed, only matriID reaches the request, as report_member_id.
    const { nav } = await openRoute("/report_misuse_screen", {
      memberID: "3001",
      matriID: "QM3001",
      isFor: "report",
    });
    expect(await screen.findByRole("heading", { name: "Report misuse" })).toBeTruthy();
    expect(screen.getByText("Enter message below")).toBeTruthy();
    // Submits while empty first, to show that a refusal leaves the page open and its button usable
    // for the real message.
    await submit();
    expect(await screen.findByText("Enter descreption")).toBeTruthy();
    await userEvent.type(await message(), "Fake profile");
    await submit();
    expect(await screen.findByText("Your message has been sent to the admin.")).toBeTruthy();
    // Had the refused submit posted anything, entry 0 would hold an empty message instead.
    expect(server.fb.requests(REPORT)[0].fields).toEqual([
      ["matri_id", "QM1001"],
      ["message", "Fake profile"],
      ["logged_in_user_id", "1001"],
      ["user_agent", "QZ-CLNT"],
      ["report_member_id", "QM3001"],
    ]);
    expect(adminMessages(server.fb.ctx)).toEqual([
      { kind: "report", from: "QM1001", text: "Fake profile", reported: "QM3001" },
    ]);
    await waitFor(() => expect(stackNames(nav)).toEqual(["/test"]));
    expect(server.fb.requests(DELETE)).toHaveLength(0);
  });

  it("in its deletion mode sends a deletion request", async () => {
    await openRoute("/report_misuse_screen", { isFor: "delete" });
    expect(await screen.findByRole("heading", { name: "Delete Account" })).toBeTruthy();
    await userEvent.type(await message(), "Moving on");
    await submit();
    // The click can resolve before the backend has logged the request, so the count is polled.
    await waitFor(() => expect(server.fb.requests(DELETE)).toHaveLength(1));
    expect(server.fb.requests(REPORT)).toHaveLength(0);
  });

  // No arguments at all, arguments without isFor, and an isFor that is neither mode.
  it.each([[undefined], [{}], [{ isFor: "other" }]])(
    "with arguments %j it closes with the red toast and sends nothing",
    async (args) => {
      const { nav } = await openRoute("/report_misuse_screen", args);
      expect(await screen.findByText("Something went wrong!")).toBeTruthy();
      await waitFor(() => expect(stackNames(nav)).toEqual(["/test"]));
      // Checks the whole log, not just the two message paths.
      expect(server.fb.log).toHaveLength(0);
    },
  );
});
