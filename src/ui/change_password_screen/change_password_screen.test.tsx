/*
 * Runs the change-password page against a fake backend, typing as a member would and checking what
 * shows, what is sent and where the page stack ends. Before every test the device is reset and a
 * member signs in; openOverDashboard then builds a two-page stack, so a successful change has
 * somewhere to return to. The cases cover texts refused before a request, a change the server
 * accepts, one it refuses, and how the fields look.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { accounts } from "../../../fake-backend/accounts";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { PAID, renderPage, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { ChangePasswordScreen } from "./change_password_screen";

const server = withFakeBackend();
const PATH = "/privacy-setting/change_password";

const field = (name: string) => screen.getByLabelText(name);
const submit = () => userEvent.click(screen.getByRole("button", { name: "Change Password" }));

async function fill(old: string, next: string, confirm: string) {
  // An empty argument leaves its field untouched, which is how a case reaches the message for
  // missing text.
  if (old) await userEvent.type(field("Old Password"), old);
  if (next) await userEvent.type(field("New Password"), next);
  if (confirm) await userEvent.type(field("Confirm Password"), confirm);
}

async function openOverDashboard() {
  const page = renderPage(<p>dashboard</p>);
  // A stand-in for the dashboard the account tab sits in.
  act(() => {
    // Replacing the whole stack first leaves exactly the dashboard and this page, whatever
    // renderPage had put there; later checks count on those two pages.
    void page.nav.pushAndRemoveAll(<p>dashboard</p>, { name: "/dashboard_screen" });
    void page.nav.push(<ChangePasswordScreen />);
  });
  await screen.findByRole("heading", { name: "Change Password" });
  return page;
}

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
});

describe("change password", () => {
  it.each([
    [
      "",
      "",
      "",
      ["Please enter your password", "Please enter your password", "Please enter your password"],
    ],
    ["Secret@123", "abcde", "abcdef", ["Password is too short"]],
    ["Secret@123", "abcdef", "abcde", ["Please enter confirm password"]],
    ["Secret@123", "abcdef", "abcdeg", ["Passwords do not match."]],
  ])(
    "%j / %j / %j is refused with %j and nothing is sent",
    async (old, next, confirm, messages) => {
      await openOverDashboard();
      await fill(old, next, confirm);
      await submit();
      // Equal messages are counted together: with three empty fields the set holds one text, and
      // three elements must show it. A case with one message wants exactly one element.
      for (const m of new Set(messages))
        expect(await screen.findAllByText(m)).toHaveLength(messages.filter((x) => x === m).length);
      expect(server.fb.requests(PATH)).toHaveLength(0);
    },
  );

  it("sends the fields in order, then returns to the dashboard beneath; the new one signs in", async () => {
    const { nav } = await openOverDashboard();
    await fill("Secret@123", "Newpass1", "Newpass1");
    await submit();
    expect(await screen.findByText("Your password has been changed.")).toBeTruthy();
    // Comparing the pairs as an array checks their order as well as their values: the confirmation
    // goes before the new password, though the form is filled the other way round.
    expect(server.fb.requests(PATH)[0].fields).toEqual([
      ["old_pass", "Secret@123"],
      ["cnfm_pass", "Newpass1"],
      ["new_pass", "Newpass1"],
      ["member_id", "1001"],
      ["user_agent", "QZ-CLNT"],
      ["id", "1001"],
      ["logged_in_user_id", "1001"],
      ["csrf_new_matrimonial", expect.any(String)],
    ]);
    await waitFor(() => expect(stackNames(nav)).toEqual(["/dashboard_screen"]));
    expect(accounts(server.fb.ctx).find((a) => a.id === "1001")?.password).toBe("Newpass1");
  });

  it("a wrong old password shows the server's text and keeps the page", async () => {
    const { nav } = await openOverDashboard();
    await fill("Wrong@123", "Newpass1", "Newpass1");
    await submit();
    expect(await screen.findByText("Old password is incorrect.")).toBeTruthy();
    // The dashboard and this page are both still on the stack, so the refusal did not pop the
    // page.
    expect(nav.pages).toHaveLength(2);
    expect((field("New Password") as HTMLInputElement).value).toBe("Newpass1");
  });

  it("each label sits inside its empty field and goes once typed in, never floating above", async () => {
    await openOverDashboard();
    for (const name of ["Old Password", "New Password", "Confirm Password"])
      expect(field(name).getAttribute("placeholder")).toBe(name);
    await fill("Secret@123", "", "");
    // A floating label would stay drawn over the outline as text.
    expect(screen.queryByText("Old Password")).toBeNull();
    expect(field("Old Password")).toHaveProperty("value", "Secret@123");
  });

  it("each eye shows its own field only", async () => {
    await openOverDashboard();
    await userEvent.click(screen.getByRole("button", { name: "Show New Password" }));
    expect((field("New Password") as HTMLInputElement).type).toBe("text");
    expect((field("Old Password") as HTMLInputElement).type).toBe("password");
    expect((field("Confirm Password") as HTMLInputElement).type).toBe("password");
  });
});
