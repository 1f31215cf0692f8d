/*
 * Opens the fixed-text page through its named route against the fake back end, then checks the
 * request sent and what is drawn. The helper returns the fields of the one request, so a test can
 * compare the page name asked for with the title shown.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { siteContent } from "../../../fake-backend/routes/site";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { renderPage } from "../common_widget/qm/member_test_kit";

const server = withFakeBackend();

async function open(args?: unknown) {
  const view = renderPage(<p>login</p>);
  act(() => void view.nav.pushNamedUnchecked("/about_us_screen", args));
  // The page sends its request from a timer after mounting, so it is not there right after the
  // push. Exactly one is expected; a second load would fail here.
  await waitFor(() => expect(server.fb.requests("/cms/get_cms")).toHaveLength(1));
  return Object.fromEntries(server.fb.requests("/cms/get_cms")[0].fields);
}

beforeEach(() => {
  freshDevice();
});

describe("about us", () => {
  it.each([
    [{ isFor: "term" }, "Terms and Condition"],
    [{ isFor: "privacy" }, "Privacy Policy"],
    [{ isFor: "about" }, "About Us"],
    [{ isFor: "other" }, ""],
    [undefined, ""],
  ])("%j asks for %j and shows it as the title", async (args, name) => {
    const fields = await open(args);
    expect(fields).toMatchObject({ user_agent: "QZ-CLNT", logged_in_user_id: "", cms_name: name });
    expect(screen.getAllByRole("heading", { level: 1 }).at(-1)?.textContent).toBe(name);
  });

  it("markup written with &lt; and &gt; is shown as markup, made safe", async () => {
    siteContent(server.fb.ctx).pages["terms-condition"].page_content =
      "&lt;b&gt;Be kind&lt;/b&gt; &lt;img src=x onerror=alert(1)&gt;";
    await open({ isFor: "term" });
    const bold = await screen.findByText("Be kind");
    expect(bold.tagName).toBe("B");
    // The decoded image tag had an error handler; no image carrying one may reach the document.
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect(screen.getByAltText("Quvela Matrimony")).toBeTruthy();
  });
});
