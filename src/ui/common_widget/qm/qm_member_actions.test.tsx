/*
 * Drives the member actions on a rendered page against a fake back end and checks the results a
 * user or the server would notice: the posted fields, the toast and the page on top. Tests that
 * need a login sign in first, then take a context from `setup`, so that pages an action opens land
 * in the `nav` they read. A fault set on a path makes that request answer differently. Recorded
 * requests are compared as lists of pairs, so the order of the form fields counts too.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, withFakeBackend } from "../../../../tests/support/backend";
import { FREE, flush, PAID, renderPage, signIn, testContext } from "./member_test_kit";
import { QmMemberActions } from "./qm_member_actions";

const backend = withFakeBackend();
/**
 * Builds an answer that arrives normally with status 200, so the cases using it differ in their
 * JSON body alone and exercise how `post` reads that body.
 */
const answer = (json: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(json) }) as const;

// The test without a login answer depends on this reset: it never signs in and expects both own
// ids to be empty.
beforeEach(() => {
  freshDevice();
});

/**
 * Gives the context together with its `nav`: the action works through the first, the test reads
 * the opened pages from the second.
 */
function setup() {
  const { nav } = renderPage(<p>list</p>);
  return { nav, ctx: testContext(nav) };
}

describe("the paid-plan gate", () => {
  // The gate compares the plan status with exactly "Paid", so an empty status, "paid" and "Free"
  // are refused alike. The second text of a row serves the test title and is not passed on.
  it.each([
    ["", "no plan status"],
    ["paid", "paid in lower case"],
    ["Free", "a free plan"],
  ])("interest with %j (%s) sends nothing and opens the plan catalogue", async (status) => {
    signIn(FREE, status);
    const { ctx } = setup();
    await expect(QmMemberActions.sendInterest(ctx, "QM2001")).resolves.toBe(false);
    expect(
      await screen.findByText("Please upgrade your membership to connect with this profile."),
    ).toBeTruthy();
    expect(await screen.findByRole("heading", { level: 1, name: "Membership" })).toBeTruthy();
    // Counted after the catalogue has opened, so the refusal has run to its end by then.
    expect(backend.fb.requests("/search/express-interest-sent")).toHaveLength(0);
  });

  // The plan is paid in these cases, so the refusal comes from the chat right. It must equal "Yes"
  // exactly, which is why "yes" is refused.
  it.each([["No"], [""], ["yes"]])(
    "chat with the chat right %j opens the plan catalogue",
    async (chat) => {
      signIn(PAID, "Paid", chat);
      const { ctx, nav } = setup();
      QmMemberActions.openChat(ctx, "Arun Kumar", "3001", "QM3001", null);
      expect(await screen.findByText("Please upgrade your membership to chat.")).toBeTruthy();
      // The catalogue page carries no route name, while the conversation is pushed under one; an
      // undefined name therefore shows that the chat did not open.
      expect(nav.pages.at(-1)?.name).toBeUndefined();
      expect(await screen.findByRole("heading", { level: 1, name: "Membership" })).toBeTruthy();
    },
  );

  it("a paid member with the chat right opens the conversation; no photo is sent as empty", () => {
    signIn(PAID, "Paid", "Yes");
    const { ctx, nav } = setup();
    // `openChat` returns nothing to wait for and pushes before it returns, so the top page can be
    // read on the next line.
    QmMemberActions.openChat(ctx, "Arun Kumar", "3001", "QM3001", undefined);
    const top = nav.pages.at(-1);
    expect(top?.name).toBe("/chat_conversation_screen");
    expect(top?.args).toEqual({
      matri_id: "QM3001",
      id: "3001",
      otherUserProfilePic: "",
      name: "Arun Kumar",
    });
  });
});

describe("posting actions", () => {
  it("sends an interest with the own ids and shows the server's text", async () => {
    signIn(PAID, "Paid");
    const { ctx } = setup();
    await expect(QmMemberActions.sendInterest(ctx, "QM3001")).resolves.toBe(true);
    expect(await screen.findByText("Interest sent successfully.")).toBeTruthy();
    // The receiver comes from the call, the two own ids from the signed-in member, in the order in
    // which the form was built.
    expect(backend.fb.requests("/search/express-interest-sent")[0].fields).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["receiver", "QM3001"],
      ["matri_id", "QM1001"],
      ["logged_in_user_id", "1001"],
      ["message", "I am interested in your profile. Please 'Accept' if you are interested."],
    ]);
  });

  // The key that names the other member changes with the direction: "shortlistuserid" when adding,
  // "shortlisteduserid" when removing. Sending one key for both would break this test.
  it("adds and removes a shortlist entry under the two keys", async () => {
    signIn(PAID, "Paid");
    const { ctx } = setup();
    await QmMemberActions.shortlist(ctx, "QM3002", true);
    await QmMemberActions.shortlist(ctx, "QM3002", false);
    const [add, remove] = backend.fb
      .requests("/search/add_remove_shortlist_app")
      .map((r) => r.fields);
    expect(add).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["matri_id", "QM1001"],
      ["logged_in_user_id", "1001"],
      ["shortlist_action", "add"],
      ["shortlistuserid", "QM3002"],
    ]);
    // Skips the user agent and the two own ids, which the add request has already shown, and
    // compares what differs.
    expect(remove.slice(3)).toEqual([
      ["shortlist_action", "remove"],
      ["shortlisteduserid", "QM3002"],
    ]);
  });

  // Each row is an answer, the expected result and the expected toast. An empty `errmessage` is
  // still a value, so a success with it stays silent; a null one gives way to `error_message`; an
  // error with neither gets the generic text; "  Done  " is trimmed to "Done".
  it.each([
    [{ status: "success", errmessage: "" }, true, null],
    [{ status: "error" }, false, "Something went wrong. Please try again."],
    [
      { status: "error", errmessage: null, error_message: "Daily limit reached" },
      false,
      "Daily limit reached",
    ],
    [{ status: "success", errmessage: "  Done  " }, true, "Done"],
  ])("answer %j gives %s and toast %j", async (json, ok, toast) => {
    signIn(PAID, "Paid");
    backend.fb.faults.set("/search/add_remove_shortlist_app", answer(json));
    const { ctx } = setup();
    await expect(QmMemberActions.shortlist(ctx, "QM3002", true)).resolves.toBe(ok);
    // `toast` is the expected text of the row here and hides the imported function of that name.
    // Null means that no toast at all may be in the document.
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(document.querySelector("[data-sonner-toast]")).toBeNull();
  });

  // A server error, a body that is not JSON and a dropped connection must look the same to the
  // caller: false, and never a rejected promise.
  it.each([[{ kind: "status", status: 500 }], [{ kind: "nonJson" }], [{ kind: "drop" }]] as const)(
    "a request that fails on the way (%j) gives false and the generic toast",
    async (fault) => {
      signIn(PAID, "Paid");
      backend.fb.faults.set("/search/express-interest-sent", fault);
      const { ctx } = setup();
      await expect(QmMemberActions.sendInterest(ctx, "QM3001")).resolves.toBe(false);
      expect(await screen.findByText("Something went wrong. Please try again.")).toBeTruthy();
    },
  );

  it("shows nothing once the caller has gone, and still gives the result", async () => {
    signIn(PAID, "Paid");
    const { nav } = setup();
    // The context says that its page is gone, which silences the toasts in `post` but leaves the
    // returned value alone, so a caller can still record the change.
    await expect(
      QmMemberActions.shortlist(
        testContext(nav, () => false),
        "QM3002",
        true,
      ),
    ).resolves.toBe(true);
    // Toasts show in the order they were raised: once a later one shows, an earlier one would too.
    act(() => void toast("later"));
    await screen.findByText("later");
    expect(screen.queryByText("Profile added to your shortlist.")).toBeNull();
  });

  it("without a login answer the own ids go as empty texts and the back end decides", async () => {
    const { ctx } = setup();
    await expect(QmMemberActions.shortlist(ctx, "QM3002", true)).resolves.toBe(false);
    const fields = backend.fb.requests("/search/add_remove_shortlist_app")[0].fields;
    // Positions 1 and 2 hold the own ids, just after the user agent. The keys are sent with empty
    // values, not left out.
    expect(fields.slice(1, 3)).toEqual([
      ["matri_id", ""],
      ["logged_in_user_id", ""],
    ]);
  });
});

describe("blocking", () => {
  it("asks first; cancelling or tapping outside sends nothing", async () => {
    signIn(PAID, "Paid");
    const user = userEvent.setup();
    const { ctx } = setup();
    // Kept as a promise and not awaited yet: it settles only after the dialog is answered, so
    // awaiting it here would block the test before it could click.
    const first = QmMemberActions.block(ctx, "QM3003", true);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Add to Blocklist")).toBeTruthy();
    expect(
      within(dialog).getByText("Block QM3003? They will no longer be able to contact you."),
    ).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await expect(first).resolves.toBe(false);

    const second = QmMemberActions.block(ctx, "QM3003", true);
    await screen.findByRole("dialog");
    await user.click(screen.getByTestId("dialog.barrier"));
    await expect(second).resolves.toBe(false);
    // Covers both attempts, the cancelled one and the one closed by the barrier.
    expect(backend.fb.requests("/search/blocklist")).toHaveLength(0);
  });

  it("blocks after the confirmation and unblocks at once", async () => {
    signIn(PAID, "Paid");
    const user = userEvent.setup();
    const { ctx } = setup();
    const blocking = QmMemberActions.block(ctx, "QM3003", true);
    await user.click(await screen.findByRole("button", { name: "Block" }));
    await expect(blocking).resolves.toBe(true);
    // Unblocking raises no dialog, so this call can be awaited directly, unlike the one before it.
    await expect(QmMemberActions.block(ctx, "QM3003", false)).resolves.toBe(true);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Skips the three fields shared by both requests; what remains is the action and a key that,
    // like the shortlist one, depends on the direction.
    const [block, unblock] = backend.fb.requests("/search/blocklist").map((r) => r.fields.slice(3));
    expect(block).toEqual([
      ["blacklist_action", "add"],
      ["blockuserid", "QM3003"],
    ]);
    expect(unblock).toEqual([
      ["blacklist_action", "remove"],
      ["unblockuserid", "QM3003"],
    ]);
  });
});

describe("viewProfile", () => {
  it("opens the profile by member id and completes when it is closed", async () => {
    const { ctx, nav } = setup();
    let done = false;
    // The flag turns true only when the promise completes, which lets the test look at the state
    // while the page is still open.
    const opened = QmMemberActions.viewProfile(ctx, "3001").then(() => {
      done = true;
    });
    expect(nav.pages.at(-1)?.args).toEqual({ memberID: "3001" });
    // Gives waiting callbacks a chance to run before the check; otherwise `done` could be false
    // merely because nothing had run yet.
    await flush();
    expect(done).toBe(false);
    nav.pop();
    await opened;
    expect(done).toBe(true);
  });
});
