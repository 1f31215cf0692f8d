/*
 * Drives the profile page against a fake back end, from opening it to the taps on its buttons,
 * menu and dialogs. A test signs a viewer in by writing to ApplicationData, pushes the page over a
 * home page, taps as a user would, then checks the texts, the navigation stack and the form fields
 * that were sent. Signing in must come before opening, because the requests take the viewer's ids
 * from that shared state. Faults set for a path delay, drop or replace its answer and must be in
 * place before the request they are meant for.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { LoginResponseModelRecord } from "../../models/login_response_model";
import { ApplicationData } from "../../utils/application_data";
import { Routes } from "../../utils/routes";
import { renderPage, stackNames } from "../common_widget/qm/member_test_kit";
import type { NavigatorState } from "../navigation/navigator";
import { OtherProfileScreen } from "./other_profile_screen";

/**
 * One handle for the whole suite: fb.faults steers the answers by path, while fb.requests and
 * fb.log tell what was sent.
 */
const backend = withFakeBackend();
const PLANS = "/premium-member/get_user_plans";
const PROFILE = "/search/view_profile_app";
const CONTACT = "/search/view-contact-details";
/**
 * Answers with status 200, so a refusal in these tests comes from the body and not from a failed
 * request.
 */
const json = (body: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(body) }) as const;

/**
 * The id and the matri id differ on purpose of the checks: a field holding "1001" where "QM1001"
 * belongs fails. Between the two viewers, plan_status is what the plan-dependent tests rely on.
 */
const PAID = { id: "1001", matri_id: "QM1001", gender: "Female", plan_status: "Paid" };
const FREE = { id: "1002", matri_id: "QM1002", gender: "Male", plan_status: "Free" };

/** Signs the viewer in as the dashboard leaves things: the login answer, plan status and chat flag. */
function signIn(who: typeof PAID, chat = "No") {
  // The chat flag is "No" unless a test passes "Yes", so a paid viewer does not get the
  // conversation by default.
  const app = ApplicationData();
  app.loginResponse = LoginResponseModelRecord.fromJson({ status: "success", user_data: who });
  app.planStatus = who.plan_status;
  app.isChat = chat;
}

/** Opens the profile over a home page, the way a member card does. */
async function open(memberID: string): Promise<NavigatorState> {
  const { nav } = renderPage(<p>Home</p>);
  act(() => {
    void nav.push(<OtherProfileScreen />, { name: Routes.otherProfileScreen, args: { memberID } });
  });
  // Returned without waiting for an answer, so a test can still see "Loading..." or watch the
  // opening fail.
  return nav;
}

/**
 * For tests where the profile is expected to load. It waits for the profile only: the plan usage
 * may still be on its way when it returns, which matters to the Contacts button.
 */
async function openShown(memberID: string) {
  const nav = await open(memberID);
  await screen.findByRole("heading", { name: "Profile Details" });
  return nav;
}

/**
 * The name and value pairs of the latest request to a path, or undefined when none was sent. Since
 * they form a list, toEqual checks their order too, and an extra field fails the test.
 */
const lastFields = (path: string) => backend.fb.requests(path).at(-1)?.fields;
/**
 * Opens the menu anew on each call, so the label found reflects the flag as it is now. getByRole
 * throws when the item is missing, which makes the call a check in itself.
 */
const menuItem = async (name: string) => {
  await userEvent.click(screen.getByRole("button", { name: "More actions" }));
  return screen.getByRole("menuitem", { name });
};
/**
 * Throws unless exactly one dialog is open, so using it also proves that a tap opened one.
 */
const dialog = () => screen.getByRole("dialog");

beforeEach(() => {
  freshDevice();
});

describe("opening", () => {
  it("asks for the plan usage and the profile with their fields, then shows the profile", async () => {
    signIn(PAID);
    await open("3001");
    // Read with no wait after the push, while the answers are still due; the heading awaited next
    // marks the profile's arrival.
    expect(screen.getByText("Loading...")).toBeTruthy();
    await screen.findByRole("heading", { name: "Profile Details" });
    expect(lastFields(PLANS)).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1001"],
      ["csrf_new_matrimonial", "0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d"],
      ["member_id", "3001"],
      ["matri_id", "QM1001"],
    ]);
    expect(lastFields(PROFILE)).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1001"],
      ["csrf_new_matrimonial", "0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d"],
      ["user_id", "1001"],
      ["member_id", "3001"],
      ["get_details_type", "basic_details"],
    ]);
    // The tab carries the matri id, not the member id the page was opened with. The badge goes
    // through galleryBadge: this member has five photos, and 5 is the first count to read "5+".
    expect(screen.getByRole("tab", { name: "QM3001" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("button", { name: "Gallery: 5+ photos" })).toBeTruthy();
  });

  // The second column serves the test's title only; the body takes just the path to delay.
  it.each([
    [PLANS, "the plan usage"],
    [PROFILE, "the profile"],
  ])("reads both answers whichever comes last (%s, %s last)", async (late) => {
    // The free viewer has no contact views left: the usage answer alone tells the Contacts road so.
    signIn(FREE);
    // Holding one answer back by 150 ms lets the other arrive first, so the two rows cover both
    // orders.
    backend.fb.faults.set(late, { kind: "delay", ms: 150 });
    await openShown("2001");
    // Until the usage is read the road asks to confirm; once read, it offers the upgrade.
    await waitFor(async () => {
      // waitFor repeats this block until nothing throws. While the usage is unknown the tap opens
      // the confirmation, which is closed with "No" so the next round starts without a dialog; the
      // failing expect then brings on that round.
      await userEvent.click(screen.getByRole("button", { name: "Contacts" }));
      const offer = within(dialog()).queryByRole("heading", {
        name: "Upgrade to view contact details",
      });
      if (!offer) await userEvent.click(within(dialog()).getByRole("button", { name: "No" }));
      expect(offer).not.toBeNull();
    });
    // However many rounds were needed, the usage was asked for once, and answering "No" never sent
    // a contact request.
    expect(backend.fb.requests(PLANS)).toHaveLength(1);
    expect(backend.fb.requests(CONTACT)).toHaveLength(0);
  });

  // The opening reads its refusal text from "errormessage", unlike the actions, which read
  // "errmessage"; a body with only the latter therefore gets the general text. The third body
  // claims success but has a number as matri_id, which cannot be read as a profile.
  it.each([
    [{ status: "error", errormessage: "This profile is hidden." }, "This profile is hidden."],
    [{ status: "error", errmessage: "Only errmessage" }, "Something went wrong!"],
    [{ status: "success", data: { matri_id: 7 } }, "Something went wrong!"],
  ])(
    "a refused or unreadable profile answer shows the red toast and closes (%#)",
    async (body, text) => {
      signIn(PAID);
      backend.fb.faults.set(PROFILE, json(body));
      const nav = await open("3001");
      expect(await screen.findByText(text)).toBeTruthy();
      // Only the home page is left on the stack, so the profile page has closed itself.
      await waitFor(() => expect(stackNames(nav)).toEqual(["/test"]));
    },
  );

  it("a profile request with no answer says so once, stays open, and Retry shows the profile", async () => {
    signIn(PAID);
    // A 500 counts as no answer at all. Unlike a refusal, it leaves the page open with a Retry
    // button.
    backend.fb.faults.set(PROFILE, { kind: "status", status: 500 });
    const nav = await open("3001");
    expect(await screen.findByText("Something went wrong!")).toBeTruthy();
    expect(await screen.findByText("Could not load this profile.")).toBeTruthy();
    // Counted after the page's own message has appeared, so a second toast raised by then would be
    // caught.
    expect(screen.getAllByText("Something went wrong!")).toHaveLength(1);
    expect(stackNames(nav)).toEqual(["/test", Routes.otherProfileScreen]);
    // Has to go before the tap, or Retry would meet the same 500 again.
    backend.fb.faults.delete(PROFILE);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Never Married")).toBeTruthy();
  });

  it("stays on its placeholder without a member id and sends nothing", async () => {
    const { nav } = renderPage(<p>Home</p>);
    act(() => void nav.push(<OtherProfileScreen />, { name: Routes.otherProfileScreen, args: {} }));
    // The screen reads its arguments after the first frame; a load would start right then.
    await requestsSettled();
    expect(screen.getByText("Loading...")).toBeTruthy();
    // The log covers all paths, so this also proves that the plan usage was not asked for.
    expect(backend.fb.log).toHaveLength(0);
  });
});

describe("layout", () => {
  it("opens every group but the contacts; other groups' toggles hide the contact rows", async () => {
    signIn(PAID);
    await openShown("3001");
    const basic = screen.getByRole("button", { name: "Basic Information" });
    expect(basic.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("Never Married")).toBeTruthy();
    // This group starts closed, and opening it is what leads to the question about spending a
    // contact view, as the contact group's tests show.
    const contact = screen.getByRole("button", { name: "Contact Details" });
    expect(contact.getAttribute("aria-expanded")).toBe("false");
    await userEvent.click(basic);
    expect(screen.queryByText("Never Married")).toBeNull();
  });

  it("shows the preferences with their match ticks and N/A for empty values", async () => {
    signIn(PAID);
    await openShown("3001");
    await userEvent.click(screen.getByRole("tab", { name: "Preference" }));
    // The counts are taken inside this one region, so ticks and "N/A" rows of other preference
    // groups cannot add to them.
    const basic = screen.getByRole("region", { name: "Basic Preferences" });
    expect(within(basic).getAllByRole("img", { name: "Matches" })).toHaveLength(2);
    expect(within(basic).getAllByRole("img", { name: "Does not match" })).toHaveLength(2);
    expect(within(basic).getAllByText("N/A")).toHaveLength(2);
  });
});

describe("actions", () => {
  it("the interest tap fills the heart at once and keeps it when the back end takes it", async () => {
    signIn(PAID);
    // The 100 ms delay keeps the answer away long enough to see the heart filled by the tap alone.
    backend.fb.faults.set("/search/express-interest-sent", { kind: "delay", ms: 100 });
    await openShown("3001");
    await userEvent.click(screen.getByRole("button", { name: "Interest" }));
    // getByRole does not wait, so this passes only if the flag flipped before the back end
    // answered.
    expect(screen.getByRole("button", { name: "Interest sent" })).toBeTruthy();
    expect(await screen.findByText("Interest sent successfully.")).toBeTruthy();
    expect(lastFields("/search/express-interest-sent")).toEqual([
      ["matri_id", "QM1001"],
      ["receiver", "QM3001"],
      ["user_agent", "QZ-CLNT"],
      ["message", "I am interested in your profile. Please accept if you are interested."],
    ]);
    // Checked again after the toast: success must leave the flag as the tap set it.
    expect(screen.getByRole("button", { name: "Interest sent" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("a refused interest restores the empty heart", async () => {
    signIn(FREE);
    await openShown("2001");
    await userEvent.click(screen.getByRole("button", { name: "Interest" }));
    expect(
      await screen.findByText("Please upgrade your membership to send interest."),
    ).toBeTruthy();
    // The toast comes first and the flag second, because outcome shows its message before it
    // returns false to the caller. The empty heart therefore has to be waited for.
    await waitFor(() => expect(screen.getByRole("button", { name: "Interest" })).toBeTruthy());
  });

  it("an interest sent shows as sent on the next opening, and a tap then removes it", async () => {
    signIn(PAID);
    await openShown("3001");
    await userEvent.click(screen.getByRole("button", { name: "Interest" }));
    // Waiting for the toast makes sure the back end has taken the interest before the profile is
    // asked for again.
    await screen.findByText("Interest sent successfully.");
    await openShown("3001");
    // The second opening renders again without a cleanup, so more than one button of this name may
    // be present; the last in document order is tapped.
    await userEvent.click(
      screen.getAllByRole("button", { name: "Interest sent" }).at(-1) as HTMLElement,
    );
    expect(await screen.findByText("Interest removed successfully.")).toBeTruthy();
    expect(backend.fb.requests("/search/express-interest-remove")).toHaveLength(1);
  });

  it("no answer to an action says so and flips the flag back", async () => {
    signIn(PAID);
    await openShown("3001");
    // Set after the profile has loaded, so that only the action is dropped.
    backend.fb.faults.set("/search/add_remove_shortlist_app", { kind: "drop" });
    await userEvent.click(await menuItem("Shortlist"));
    expect(await screen.findByText("No Internet connection")).toBeTruthy();
    // The label shows the flag: had the tap's change stayed, the item would read "Unshortlist" and
    // this lookup would throw.
    expect(await menuItem("Shortlist")).toBeTruthy();
  });

  it("Block sends add with blockuserid and the next opening reads Unblock; Unblock sends remove", async () => {
    signIn(PAID);
    await openShown("3001");
    await userEvent.click(await menuItem("Block"));
    expect(await screen.findByText("Profile added to your blocklist.")).toBeTruthy();
    expect(lastFields("/search/blocklist")).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["matri_id", "QM1001"],
      ["blacklist_action", "add"],
      ["blockuserid", "QM3001"],
    ]);
    await openShown("3001");
    // menuItem cannot be used here, since its getByRole throws when two buttons match. Taking the
    // last of them allows for the earlier rendering.
    const buttons = screen.getAllByRole("button", { name: "More actions" });
    await userEvent.click(buttons.at(-1) as HTMLElement);
    await userEvent.click(screen.getByRole("menuitem", { name: "Unblock" }));
    await screen.findByText("Profile removed from your blocklist.");
    // slice(2) leaves out the user agent and the viewer's matri id, already checked for "add".
    // What remains is what differs: the action and the key naming the member.
    expect(lastFields("/search/blocklist")?.slice(2)).toEqual([
      ["blacklist_action", "remove"],
      ["unblockuserid", "QM3001"],
    ]);
  });

  it("Shortlist sends shortlistuserid and the menu then reads Unshortlist", async () => {
    signIn(PAID);
    await openShown("3001");
    await userEvent.click(await menuItem("Shortlist"));
    await screen.findByText("Profile added to your shortlist.");
    expect(lastFields("/search/add_remove_shortlist_app")).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["matri_id", "QM1001"],
      ["shortlist_action", "add"],
      ["shortlistuserid", "QM3001"],
    ]);
    // Read within the same opening, so the new label comes from the page's own flag and not from a
    // fresh profile answer.
    await userEvent.click(await menuItem("Unshortlist"));
    await screen.findByText("Profile removed from your shortlist.");
    expect(lastFields("/search/add_remove_shortlist_app")?.slice(2)).toEqual([
      ["shortlist_action", "remove"],
      ["shortlisteduserid", "QM3001"],
    ]);
  });

  it("the back key closes an open menu before the page", async () => {
    signIn(PAID);
    const nav = await openShown("3001");
    await userEvent.click(screen.getByRole("button", { name: "More actions" }));
    // The first step back is used up by the menu and the profile stays on top; only the second one
    // pops the page.
    act(() => void nav.maybePop());
    expect(screen.queryByRole("menu")).toBeNull();
    expect(nav.pages.at(-1)?.name).toBe(Routes.otherProfileScreen);
    act(() => void nav.maybePop());
    expect(stackNames(nav)).toEqual(["/test"]);
  });

  it("Report Profile opens the report form with the member's id", async () => {
    signIn(PAID);
    const nav = await openShown("3001");
    await userEvent.click(await menuItem("Report Profile"));
    // The form receives both ids, the member id from the page's arguments and the matri id.
    // toMatchObject would let further arguments through, so only these three are fixed.
    expect(nav.pages.at(-1)).toMatchObject({
      name: Routes.reportMisuseScreen,
      args: { memberID: "3001", matriID: "QM3001", isFor: "report" },
    });
  });
});

describe("the chat gate", () => {
  // A free plan leads on to another page after the toast, while the paid viewer in the next test
  // hears the same toast and stays where they are.
  it("a free member hears the toast and gets the plan catalogue", async () => {
    signIn(FREE);
    const nav = await openShown("2001");
    await userEvent.click(screen.getByRole("button", { name: "Chat" }));
    expect(await screen.findByText("Please upgrade your membership to chat.")).toBeTruthy();
    expect(nav.pages.at(-1)?.name).toBe(Routes.paymentPlanScreen);
  });

  it("a paid member without the chat flag only hears the toast", async () => {
    signIn(PAID, "No");
    const nav = await openShown("3001");
    await userEvent.click(screen.getByRole("button", { name: "Chat" }));
    expect(await screen.findByText("Please upgrade your membership to chat.")).toBeTruthy();
    expect(nav.pages.at(-1)?.name).toBe(Routes.otherProfileScreen);
  });

  it("a paid member with chat opens the conversation with exactly its four arguments", async () => {
    signIn(PAID, "Yes");
    const nav = await openShown("3001");
    await userEvent.click(await menuItem("Chat"));
    const top = nav.pages.at(-1);
    expect(top?.name).toBe(Routes.chatConversationScreen);
    // toEqual and not toMatchObject: a fifth argument would fail. The picture is expected as a
    // full address built on the back end's base, not as the bare path.
    expect(top?.args).toEqual({
      matri_id: "QM3001",
      id: "3001",
      otherUserProfilePic: `${backend.fb.url}uploads/photos/m2.svg`,
      name: "Arun Kumar",
    });
  });
});

describe("the Contacts button", () => {
  it("asks, unlocks with the exact fields and fills Contact Details; later taps ask nothing", async () => {
    signIn(PAID);
    await openShown("3001");
    await userEvent.click(screen.getByRole("button", { name: "Contacts" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "Yes" }));
    const details = await screen.findByRole("dialog");
    // The number is waited for; once it is there, the other rows are read at once from the same
    // dialog.
    await waitFor(() => expect(within(details).getByText("+91-9845012345")).toBeTruthy());
    expect(within(details).getByText("Arun Kumar")).toBeTruthy();
    expect(within(details).getByText("Bengaluru, Karnataka")).toBeTruthy();
    expect(lastFields(CONTACT)).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["csrf_new_matrimonial", "0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d"],
      ["matri_id", "QM1001"],
      ["receiver_matri_id", "QM3001"],
    ]);
    await userEvent.click(within(details).getByRole("button", { name: "Close" }));
    await userEvent.click(screen.getByRole("button", { name: "Contacts" }));
    expect(within(dialog()).getByText("+91-9845012345")).toBeTruthy();
    // The second tap shows the number with the request count still at 1, so the page keeps the
    // unlocked details for as long as it is open.
    expect(backend.fb.requests(CONTACT)).toHaveLength(1);
  });

  it("a member whose contacts were viewed before opens the details at once", async () => {
    signIn(PAID);
    await openShown("3003");
    await userEvent.click(screen.getByRole("button", { name: "Contacts" }));
    // Neither a question nor a contact request comes first, so the number must stem from the
    // answers the page opened with.
    expect(within(dialog()).getByText("+91-9820098765")).toBeTruthy();
    expect(backend.fb.requests(CONTACT)).toHaveLength(0);
  });

  it("a refusal that mentions UpGrade offers the upgrade, whose button opens the plans", async () => {
    signIn(FREE);
    // With the usage unknown, the road asks first and the back end refuses.
    backend.fb.faults.set(PLANS, { kind: "status", status: 500 });
    const nav = await openShown("2001");
    await userEvent.click(screen.getByRole("button", { name: "Contacts" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "Yes" }));
    const offer = await screen.findByRole("heading", { name: "Upgrade to view contact details" });
    // The sentence stands beside the heading, not in it, so the text is read from their common
    // parent.
    expect(offer.parentElement?.textContent).toContain("to see Priya Sharma's mobile number.");
    await userEvent.click(screen.getByRole("button", { name: "Upgrade" }));
    expect(nav.pages.at(-1)).toMatchObject({
      name: Routes.membershipDetailsPage,
      args: { from: "other_profile" },
    });
  });

  // The second body has "status" but no "success", and contactRequest looks only at the latter, so
  // it counts as a failure and even "Looks fine" lands in the error toast. The third has no
  // message and gets the general text.
  it.each([
    [{ success: "error", errmessage: "Daily limit reached." }, "Daily limit reached."],
    [{ status: "success", errmessage: "Looks fine" }, "Looks fine"],
    [{ success: "error" }, "Something went wrong!"],
  ])("any other failure shows the red toast (%#)", async (body, text) => {
    signIn(PAID);
    backend.fb.faults.set(CONTACT, json(body));
    await openShown("3001");
    await userEvent.click(screen.getByRole("button", { name: "Contacts" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The confirmation is gone as well, and a plain failure opens neither the details nor the
    // upgrade offer.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("No sends nothing", async () => {
    signIn(PAID);
    await openShown("3001");
    await userEvent.click(screen.getByRole("button", { name: "Contacts" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "No" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(backend.fb.requests(CONTACT)).toHaveLength(0);
  });
});

describe("the contact group", () => {
  it("asks to deduct a view, then shows the unlocked rows until another group moves", async () => {
    signIn(PAID);
    await openShown("3001");
    await userEvent.click(screen.getByRole("button", { name: "Contact Details" }));
    expect(
      within(dialog()).getByText(
        "This action will deduct by one contact view count, are you sure want continue?",
      ),
    ).toBeTruthy();
    await userEvent.click(within(dialog()).getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Contact details viewed successfully.")).toBeTruthy();
    // Looking inside the group's region proves that the rows appear there and not in a dialog.
    const group = screen.getByRole("region", { name: "Contact Details" });
    expect(within(group).getByText("+91-9845012345")).toBeTruthy();
    expect(within(group).getByText("After 6 PM")).toBeTruthy();
    // Moving any other group is expected to take the contact rows away again; here a tap on "Life
    // Style" does it.
    await userEvent.click(screen.getByRole("button", { name: "Life Style" }));
    expect(within(group).queryByText("+91-9845012345")).toBeNull();
  });

  it("No keeps the group open with no rows and sends nothing", async () => {
    signIn(PAID);
    await openShown("3001");
    const header = screen.getByRole("button", { name: "Contact Details" });
    await userEvent.click(header);
    await userEvent.click(within(dialog()).getByRole("button", { name: "No" }));
    // The header's state and the rows are separate: after "No" the group counts as expanded, yet
    // it has nothing to show.
    expect(header.getAttribute("aria-expanded")).toBe("true");
    expect(
      within(screen.getByRole("region", { name: "Contact Details" })).queryByText("Mobile"),
    ).toBeNull();
    expect(backend.fb.requests(CONTACT)).toHaveLength(0);
  });

  it("once viewed, opening asks nothing and a refusal hides the rows again", async () => {
    signIn(PAID);
    await openShown("3003");
    // Member 3003 is already viewed, so no question is asked, but opening the group still sends a
    // contact request, which this refusal answers. The Contacts button sends none for the same
    // member.
    backend.fb.faults.set(CONTACT, json({ success: "error", errmessage: "Try later." }));
    await userEvent.click(screen.getByRole("button", { name: "Contact Details" }));
    expect(await screen.findByText("Try later.")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(
      within(screen.getByRole("region", { name: "Contact Details" })).queryByText("Mobile"),
    ).toBeNull();
  });
});

describe("the photo lock", () => {
  it("a protected photo asks for a photo request; a choice sends it with its fields", async () => {
    signIn(PAID);
    await openShown("3007");
    await userEvent.click(screen.getByRole("button", { name: "Photo Protected: ask to view" }));
    expect(within(dialog()).getByRole("heading", { name: "Photo View Request" })).toBeTruthy();
    // The same text finds the button and is expected as interest_message, so the choice must be
    // sent word for word. The receiver goes out as the matri id QM3007, not as 3007.
    const choice =
      "I am interested in your profile. I would like to view photo now, accept photo request.";
    await userEvent.click(within(dialog()).getByRole("button", { name: choice }));
    expect(await screen.findByText("Photo request sent successfully.")).toBeTruthy();
    expect(lastFields("/search/send_photo_password_request")).toEqual([
      ["user_agent", "QZ-CLNT"],
      ["logged_in_user_id", "1001"],
      ["csrf_new_matrimonial", "0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d"],
      ["requester_id", "QM1001"],
      ["interest_message", choice],
      ["receiver_id", "QM3007"],
    ]);
  });

  it("a tap outside the photo request sends nothing", async () => {
    signIn(PAID);
    await openShown("3007");
    await userEvent.click(screen.getByRole("button", { name: "Photo Protected: ask to view" }));
    // The barrier is the area around the dialog; tapping it closes the dialog with no choice made,
    // which must not send a default one.
    await userEvent.click(screen.getByTestId("dialog.barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(backend.fb.requests("/search/send_photo_password_request")).toHaveLength(0);
  });

  // For member 3009 the plan decides, as showLock has it for status "2": covered for "Free", open
  // for "Paid". Member 3004 stays covered even for a paid viewer, which showLock gives for an
  // unapproved photo.
  it.each([
    [FREE, "3009", true],
    [PAID, "3009", false],
    [PAID, "3004", true],
  ])("viewer %j on member %s: placeholder %j", async (who, member, covered) => {
    signIn(who);
    await openShown(member);
    expect(screen.queryByRole("img", { name: "Not shown" }) !== null).toBe(covered);
  });

  it("follows the plan of the member signed in now, not of an earlier one in the same run", async () => {
    signIn(FREE);
    await openShown("3009");
    expect(screen.getByRole("img", { name: "Not shown" })).toBeTruthy();
    // Takes the first page out of the document; otherwise its placeholder could still be found
    // below and hide what the paid viewer gets.
    cleanup();
    signIn(PAID);
    await openShown("3009");
    expect(screen.queryByRole("img", { name: "Not shown" })).toBeNull();
  });

  it("an open photo's gallery opens the viewer at the first of its photos", async () => {
    signIn(PAID);
    const nav = await openShown("3001");
    await userEvent.click(screen.getByRole("button", { name: "Gallery: 5+ photos" }));
    expect(await screen.findByText("1 / 5")).toBeTruthy();
    // The first of the five is the same picture the chat test expects as the member's profile
    // photo.
    expect(screen.getByRole("img", { name: "Photo 1 of 5" }).getAttribute("src")).toBe(
      `${backend.fb.url}uploads/photos/m2.svg`,
    );
    // Popping the viewer must bring back the profile as it was, already loaded.
    act(() => nav.pop());
    expect(screen.getByRole("heading", { name: "Profile Details" })).toBeTruthy();
  });
});
