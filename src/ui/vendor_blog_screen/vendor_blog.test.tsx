/*
 * Follows the vendor blog from its list to an article against a fake backend. The tests push a
 * route above a start page, with or without arguments, and check both the form that was sent and
 * what the screen draws from the answer. The last one opens an article directly, after changing
 * its content in the backend's data.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { vendorData } from "../../../fake-backend/routes/vendors";
import { freshDevice, withFakeBackend } from "../../../tests/support/backend";
import { renderPage } from "../common_widget/qm/member_test_kit";

const server = withFakeBackend();
const LIST = "/Wedding_vendor/blogListApp";

beforeEach(() => freshDevice());

describe("vendor blog", () => {
  it("without a category asks with user_agent alone; cards show plain excerpts and open the article", async () => {
    // No arguments are given, so the category stays undefined and its field is left out of the
    // form rather than sent empty.
    const page = renderPage(<p>start</p>);
    act(() => void page.nav.pushNamedUnchecked("/vendor_blog_screen"));
    const card = await screen.findByRole("button", { name: /Short note/ });
    expect(server.fb.requests(LIST)[0].fields).toEqual([["user_agent", "QZ-CLNT"]]);
    expect(within(card).getByText("Tiny & sweet....")).toBeTruthy();
    await userEvent.click(
      screen.getByRole("button", { name: /A monsoon wedding by the backwaters/ }),
    );
    // A rating of 3.5 is drawn as three full stars, one half and one empty.
    const stars = await screen.findByRole("img", { name: "Rated 3.5 of 5" });
    expect(
      [...stars.querySelectorAll("[data-star]")].map((s) => s.getAttribute("data-star")),
    ).toEqual(["full", "full", "full", "half", "empty"]);
    expect(screen.getByText("(3.5)")).toBeTruthy();
    expect(
      screen.getAllByRole("heading", { name: "A monsoon wedding by the backwaters" }),
    ).toHaveLength(1);
  }, 60_000);

  it("a category's list carries its id; an article without a picture shows the no-cover picture", async () => {
    const page = renderPage(<p>start</p>);
    act(() => void page.nav.pushNamed("/vendor_blog_screen", { category_id: "2" }));
    await screen.findByRole("button", { name: /Short note/ });
    // Turned into an object first, so here the order of the fields does not matter.
    expect(Object.fromEntries(server.fb.requests(LIST)[0].fields)).toEqual({
      user_agent: "QZ-CLNT",
      category_id: "2",
    });
    // An article that the unfiltered list may hold must be absent once the category is applied.
    expect(screen.queryByRole("button", { name: "Colours of the season" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /Short note/ }));
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "Short note: no photo" })).toBeTruthy(),
    );
  }, 60_000);

  it("an article written with references shows its content as markup", async () => {
    // The content is escaped one level deeper than plain markup: unescaping once turns &amp;amp;
    // into &amp;, and reading the result as HTML gives the single & expected below.
    vendorData(server.fb.ctx).articles[1].content =
      "&lt;p&gt;Tiny &lt;i&gt;and&lt;/i&gt; sweet &amp;amp; short.&lt;/p&gt;";
    const page = renderPage(<p>start</p>);
    act(() => void page.nav.pushNamed("/vendor_blog_details_screen", { blog_id: "202" }));
    const word = await screen.findByText("and");
    expect(word.tagName).toBe("I");
    expect(word.closest("p")?.textContent).toBe("Tiny and sweet & short.");
  }, 60_000);
});
