/*
 * Drives the success stories screen against a fake backend and checks paging, story markup and the
 * empty list. The tests change the backend's data or faults, render the screen, and then compare
 * the visible cards with the page numbers the backend logged. Stories must be altered before the
 * render, because the first page is requested as the screen opens. Layout is faked, since the test
 * DOM measures nothing.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { successStories } from "../../../fake-backend/routes/success_stories";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { SuccessStoriesListScreen } from "./success_stories_list_screen";

const server = withFakeBackend();
const PATH = "/success-story";
/**
 * Read from the request log on each call, in the order sent, so a page asked for twice appears
 * twice.
 */
const pages = () => server.fb.requests(PATH).map((r) => Object.fromEntries(r.fields).page);
const cards = () => screen.getAllByRole("article");

/**
 * The test DOM has no layout, so the heights are supplied by hand: 4000 - 3150 - 800 leaves 50 px,
 * inside the screen's limit of 120.
 */
function scrollToEnd() {
  const list = screen.getByRole("list", { name: "Success stories" });
  Object.defineProperties(list, {
    scrollHeight: { value: 4000, configurable: true },
    clientHeight: { value: 800, configurable: true },
  });
  list.scrollTop = 3150;
  fireEvent.scroll(list);
}

beforeEach(() => {
  freshDevice();
  signIn(PAID, "Paid");
});

describe("success stories", () => {
  it("pages on scroll; a failed page keeps the stories and is asked again; an empty page ends", async () => {
    renderPage(<SuccessStoriesListScreen />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    server.fb.faults.set(PATH, { kind: "status", status: 500 });
    scrollToEnd();
    // The failed request counts in the log, which is how the test knows that page 3 was tried.
    await waitFor(() => expect(pages()).toEqual(["1", "2", "3"]));
    expect(cards()).toHaveLength(20);
    server.fb.faults.delete(PATH);
    scrollToEnd();
    // The second "3" shows that the failure did not advance the page counter.
    await waitFor(() => expect(pages()).toEqual(["1", "2", "3", "3"]));
    scrollToEnd();
    // Waiting for the traffic to settle gives an unwanted fourth page time to appear in the log
    // before its absence is checked.
    await requestsSettled();
    expect(pages()).toEqual(["1", "2", "3", "3"]);
    expect(cards()).toHaveLength(20);
  });

  it("shows the photo at the answer's address, the names and the story made safe", async () => {
    // Index 2 is the third card, whose absolute picture address is expected to survive while the
    // first card's pictures are dropped.
    successStories(server.fb.ctx)[2].successmessage =
      '<p>At the temple <img src="https://example.com/temple.jpg"></p>';
    renderPage(<SuccessStoriesListScreen />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const first = cards()[0];
    expect(within(first).getByRole("heading").textContent).toBe("Arjun 1~Meera 1");
    expect(within(first).getByText("We met here").tagName).toBe("B");
    expect(first.querySelector("img[onerror]")).toBeNull();
    expect(first.querySelector(`img[src="${server.fb.url}uploads/photos/f3.svg"]`)).not.toBeNull();
    // Reads the attribute as written; the src property would return a resolved address and hide a
    // relative one.
    const storyPictures = (card: HTMLElement) =>
      [...card.querySelectorAll("[data-server-html] img")].map((i) => i.getAttribute("src"));
    // A relative source would name the app's own files and show a broken picture: it is left out.
    expect(storyPictures(first)).toEqual([]);
    expect(storyPictures(cards()[2])).toEqual(["https://example.com/temple.jpg"]);
    expect(within(cards()[1]).queryByText(/Story/)).toBeNull();
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it("an empty first page says so", async () => {
    // Emptying the array in place keeps the reference that the backend holds.
    successStories(server.fb.ctx).length = 0;
    renderPage(<SuccessStoriesListScreen />);
    expect(await screen.findByText("No Record Found")).toBeTruthy();
  });
});
