/*
 * Runs the blog list and article pages against a fake back end and checks both what is drawn and
 * which requests were made. Tests change the fake's content or set a fault before the step that
 * asks for data, then wait for the texts that the answer brings. The request log shows that pages
 * and articles aren't fetched twice. A fresh device before each test and a reset share sheet after
 * it keep state from reaching the next one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { siteContent } from "../../../fake-backend/routes/site";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { memoryShareSheet, setShareSheet } from "../../platform/share_sheet";
import { renderPage } from "../common_widget/qm/member_test_kit";
import { blogPostFromJson } from "./blog_api";
import { BlogDetailScreen } from "./blog_detail_screen";
import { BlogListScreen } from "./blog_list_screen";
import { LOAD_FAILED } from "./blog_tab";

const server = withFakeBackend();
const LIST = "/blog/api/list";
const pagesAsked = (lang: string) =>
  server.fb
    .requests(LIST)
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => q.get("lang") === lang)
    .map((q) => q.get("page"));

/**
 * `hidden: true` is needed because the unselected tab's panel has the `hidden` attribute, and role
 * queries skip such elements by default.
 */
function panel(name: string) {
  return screen.getByRole("tabpanel", { name, hidden: true });
}

beforeEach(() => {
  freshDevice();
});
afterEach(() => setShareSheet(null));

describe("blog list", () => {
  it("opens on Malayalam: a lead card, row cards, and page 2 once near the end", async () => {
    renderPage(<BlogListScreen />);
    const ml = panel("മലയാളം");
    await within(ml).findByText("വിവാഹ ഒരുക്കങ്ങൾ 1");
    const cards = within(ml).getAllByRole("button", { name: /വിവാഹ ഒരുക്കങ്ങൾ/ });
    expect(cards).toHaveLength(10);
    const scroller = within(ml).getByRole("region", { name: "മലയാളം" });
    Object.defineProperties(scroller, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 800, configurable: true },
    });
    // With 2000 px of content and an 800 px view, loading starts beyond 2000 - 800 - 300 = 900 px,
    // so 1000 is near enough to the end.
    scroller.scrollTop = 1000;
    // Three events in a row act as one fast scroll: the first starts page 2, and the others must
    // find a load under way and ask for nothing.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    await within(ml).findByText("വിവാഹ ഒരുക്കങ്ങൾ 13");
    expect(pagesAsked("ml")).toEqual(["1", "2"]);
    // The last page said there is no more: a further scroll asks for nothing.
    fireEvent.scroll(scroller);
    expect(pagesAsked("ml")).toEqual(["1", "2"]);
    expect(pagesAsked("en")).toEqual([]);
  });

  it("the English tab loads when first shown and each tab keeps its list", async () => {
    renderPage(<BlogListScreen />);
    await within(panel("മലയാളം")).findByText("വിവാഹ ഒരുക്കങ്ങൾ 1");
    await userEvent.click(screen.getByRole("tab", { name: "English" }));
    await within(panel("English")).findByText("Wedding tips 1");
    await userEvent.click(screen.getByRole("tab", { name: "മലയാളം" }));
    // `getByText` doesn't wait, so the article must still be there from the first visit.
    expect(within(panel("മലയാളം")).getByText("വിവാഹ ഒരുക്കങ്ങൾ 1")).toBeTruthy();
    expect(pagesAsked("ml")).toEqual(["1"]);
    expect(pagesAsked("en")).toEqual(["1"]);
  });

  it("a failed first page offers Retry; an empty language says its articles are coming", async () => {
    server.fb.faults.set(LIST, { kind: "status", status: 500 });
    renderPage(<BlogListScreen />);
    expect(await screen.findByText(LOAD_FAILED)).toBeTruthy();
    server.fb.faults.delete(LIST);
    // Emptied before Retry is pressed, so the second request succeeds with no articles and the
    // page goes from the error to the coming-soon text.
    siteContent(server.fb.ctx).blog.ml = [];
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("മലയാളം ലേഖനങ്ങൾ ഉടൻ വരുന്നു.")).toBeTruthy();
  });
});

describe("blog article", () => {
  // A function, because the fake's content is to be read inside a running test and not while the
  // tests are being collected.
  const first = () => blogPostFromJson(siteContent(server.fb.ctx).blog.en[0]);

  it("shows the preview, then the body, tags, similar posts; Share gives title and address", async () => {
    const sheet = memoryShareSheet();
    setShareSheet(sheet);
    // With no body in the preview, the "Start early" heading below can come from the fetched
    // article alone.
    const preview = { ...first(), content: "" };
    renderPage(<BlogDetailScreen slug={preview.slug} post={preview} />);
    expect(screen.getByRole("heading", { name: "Wedding tips 1" })).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(await screen.findByRole("heading", { name: "Start early" })).toBeTruthy();
    // Compares the raw `textContent`: a plain string wouldn't match, as the query folds double
    // spaces in the page's text into one.
    expect(
      screen.getByText((_, el) => el?.textContent === "Asha  ·  12 Dec 2026  ·  4 min read"),
    ).toBeTruthy();
    expect(screen.getByText("A couple · Studio Q")).toBeTruthy();
    expect(
      within(screen.getByRole("list", { name: "Tags" }))
        .getAllByRole("listitem")
        .map((t) => t.textContent),
    ).toEqual(["#tips", "#wedding"]);
    expect(screen.getByRole("heading", { name: "Similar Posts" })).toBeTruthy();
    expect(document.querySelector("article script")).toBeNull();
    // Once the article is loaded two buttons are named Share; the first is the one in the app bar.
    await userEvent.click(screen.getAllByRole("button", { name: "Share" })[0]);
    expect(sheet.shared).toEqual([`Wedding tips 1\n${preview.url}`]);
  });

  it("a similar article replaces the article; a failure keeps the preview with its text", async () => {
    const articlesAsked = () =>
      server.fb.log.filter((r) => r.path.startsWith("/blog/api/post/")).map((r) => r.path);
    const { nav } = renderPage(<BlogDetailScreen slug={first().slug} post={first()} />);
    await screen.findByRole("heading", { name: "Similar Posts" });
    await userEvent.click(screen.getByRole("button", { name: /Wedding tips 2/ }));
    await screen.findByRole("heading", { name: "Wedding tips 2", level: 2 });
    expect(nav.pages).toHaveLength(1);
    // Each article is asked for once, though the screen renders in StrictMode.
    await requestsSettled();
    const second = blogPostFromJson(siteContent(server.fb.ctx).blog.en[1]);
    expect(articlesAsked()).toEqual([
      `/blog/api/post/${first().slug}`,
      `/blog/api/post/${second.slug}`,
    ]);
    // Pushed from the test and not by a click, so `act` is needed to have React apply the change
    // before the checks.
    act(() => {
      void nav.push(<BlogDetailScreen slug="gone" post={{ ...first(), title: "Gone" }} />);
    });
    expect(await screen.findByText("Could not load this article.")).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole("heading", { name: "Gone" })).toHaveLength(1));
  });
});
