/*
 * Drives the help screen as a user would, against a fake back end: the office rows, the message
 * form and the WhatsApp button. Each test starts from a fresh device with a signed-in member and
 * pushes the screen on top of a plain page. It then checks what is shown, what the server received
 * or which link the launcher was asked to open.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { contactMessages, siteContent } from "../../../fake-backend/routes/site";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { memoryLauncher, setExternalLauncher } from "../../platform/external_launcher";
import { PAID, renderPage, signIn, stackNames } from "../common_widget/qm/member_test_kit";
import { ContactUs } from "./contact_us_screen";

const server = withFakeBackend();
const SUBMIT = "/contact/submit_contact";

/**
 * Resolves once the heading is there, without waiting for the site data; tests on the rows
 * therefore wait further.
 */
async function open() {
  const page = renderPage(<p>account</p>);
  act(() => void page.nav.push(<ContactUs />));
  await screen.findByRole("heading", { name: "Help" });
  return page;
}

/**
 * The title's parent holds both title and value, so a lookup within it cannot match another row's
 * "N/A".
 */
const row = (title: string) =>
  within(screen.getByRole("tabpanel", { name: "Office" })).getByText(title)
    .parentElement as HTMLElement;
const tap = (name: string) => userEvent.click(screen.getByRole("button", { name }));

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
});
// The launcher is set outside the rendered page, so one test's fake would otherwise reach the
// next.
afterEach(() => setExternalLauncher(null));

describe("help", () => {
  it("shows the office rows: N/A for a missing e-mail, the address decoded on two lines", async () => {
    // Must come before open(), so that the screen's request finds the e-mail already gone.
    delete siteContent(server.fb.ctx).site_settings.contact_email;
    await open();
    // The phone number proves that the site data has arrived; "N/A" alone would not, as it also
    // stands for no answer.
    await waitFor(() => expect(within(row("Phone")).getByText("+91 471 234 5678")).toBeTruthy());
    expect(within(row("Email")).getByText("N/A")).toBeTruthy();
    const address = row("Address").querySelector("div") as HTMLElement;
    expect(address.textContent).toBe(
      "TC 12/345, MG Road & Statue JunctionThiruvananthapuram 695001",
    );
    // textContent leaves no trace of a line break element, so the two lines run together above and
    // the break is counted here.
    expect(address.querySelectorAll("br")).toHaveLength(1);
  });

  it("every row shows N/A when the site data gets no answer", async () => {
    server.fb.faults.set("/common_request/get_site_data", { kind: "drop" });
    await open();
    await waitFor(() => expect(screen.getAllByText("N/A")).toHaveLength(3));
  });

  it("Submit on an empty form shows the five messages and sends nothing", async () => {
    await open();
    await userEvent.click(screen.getByRole("tab", { name: "Form" }));
    await tap("Submit");
    for (const m of [
      "Please enter name",
      "Please enter email",
      "Please enter mobile number",
      "Please enter subject",
      "Please enter message",
    ])
      expect(await screen.findByText(m)).toBeTruthy();
    expect(server.fb.requests(SUBMIT)).toHaveLength(0);
  });

  it("a good message goes with +91 and the member's id, toasts and closes", async () => {
    const { nav } = await open();
    await userEvent.click(screen.getByRole("tab", { name: "Form" }));
    await userEvent.type(screen.getByLabelText("Name"), "Anjali");
    // Left without its ending so that the first Submit is refused; the later typing appends ".com"
    // to what the field still holds.
    await userEvent.type(screen.getByLabelText("Email"), "anjali@example");
    await userEvent.type(screen.getByLabelText("Mobile number"), "9876543210");
    await userEvent.type(screen.getByLabelText("Subject"), "Plans");
    await userEvent.type(screen.getByRole("textbox", { name: "Message" }), "Tell me more");
    await tap("Submit");
    expect(await screen.findByText("Please enter valid email")).toBeTruthy();
    await userEvent.type(screen.getByLabelText("Email"), ".com");
    await tap("Submit");
    expect(await screen.findByText("Thank you, we will get back to you soon.")).toBeTruthy();
    // The first request already carries the completed e-mail, so the refused attempt sent nothing.
    // Country code, member id and user agent are not typed here; the code under test adds them.
    expect(Object.fromEntries(server.fb.requests(SUBMIT)[0].fields)).toEqual({
      name: "Anjali",
      phone: "9876543210",
      email: "anjali@example.com",
      subject: "Plans",
      description: "Tell me more",
      country_code: "+91",
      logged_in_user_id: "1001",
      user_agent: "QZ-CLNT",
    });
    expect(contactMessages(server.fb.ctx)).toHaveLength(1);
    // Only the starting page is left once the screen has closed itself.
    await waitFor(() => expect(stackNames(nav)).toEqual(["/test"]));
  });

  it("WhatsApp asks the launcher for the chat link ending in ?text=Hi", async () => {
    const launcher = memoryLauncher();
    setExternalLauncher(launcher);
    await open();
    await tap("Chat on WhatsApp");
    expect(launcher.opened).toEqual(["https://wa.me/914712345678?text=Hi"]);
  });
});
