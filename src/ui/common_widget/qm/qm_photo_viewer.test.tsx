/*
 * Drives the photo viewer through rendered pages: what show opens, how paging and zooming respond,
 * and how closing ends. Most tests start with openViewer, which draws a plain page and pushes the
 * viewer over it. Photos are found by their "Photo 1 of 3" labels and their scale is read from the
 * image's data attribute. Where the DOM has no layout the pager is 0 wide, so the viewer changes
 * page without the scroll animation.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { NavigatorState } from "../../navigation/navigator";
import { renderPage } from "./member_test_kit";
import { QmPhotoViewer } from "./qm_photo_viewer";

const URLS = ["https://cdn.test/a.jpg", "https://cdn.test/b.jpg", "https://cdn.test/c.jpg"];

/**
 * The promise of show is not awaited, as it completes only when the viewer has gone. The outcome
 * is handed out as a function because a plain boolean would be fixed at false on return.
 */
function openViewer(urls: string[]) {
  const { nav } = renderPage(<p>Profile</p>);
  let closed = false;
  act(() => {
    void QmPhotoViewer.show(nav, urls).then(() => {
      closed = true;
    });
  });
  return { nav, closed: () => closed };
}

/**
 * The query gives null for a missing button, so the tests can also assert that one is absent.
 */
const button = (name: string) => screen.queryByRole("button", { name });
const scaleOf = (alt: string) => Number(screen.getByRole("img", { name: alt }).dataset.scale);

describe("QmPhotoViewer.show", () => {
  // Each row is spread into the arguments, hence the extra brackets: the first case passes an
  // empty list, the second a list of two blank addresses.
  it.each([[[]], [["", "  "]]])("opens nothing for %j and completes at once", async (urls) => {
    const { nav } = renderPage(<p>Profile</p>);
    await QmPhotoViewer.show(nav, urls);
    // The one page left is the plain one the test drew.
    expect(nav.pages).toHaveLength(1);
  });

  it("drops blank addresses and opens at the first photo", () => {
    openViewer(["", URLS[0], " ", URLS[1]]);
    // Two of the four addresses are blank, so the counter runs to 2.
    expect(screen.getByText("1 / 2")).toBeTruthy();
    expect(screen.getAllByRole("img").map((i) => i.getAttribute("src"))).toEqual(URLS.slice(0, 2));
  });
});

describe("the viewer", () => {
  it("one photo: no counter, no previous or next, arrows do nothing", () => {
    openViewer([URLS[0]]);
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    expect(button("Previous photo")).toBeNull();
    expect(button("Next photo")).toBeNull();
    // The next index, 1, equals the number of photos, so the step is refused; the Close button
    // shows that the viewer is still open.
    fireEvent.keyDown(screen.getByRole("region", { name: "Photos" }), { key: "ArrowRight" });
    expect(button("Close")).toBeTruthy();
  });

  it("three photos: counter and the side buttons follow the page", async () => {
    openViewer(URLS);
    expect(screen.getByText("1 / 3")).toBeTruthy();
    expect(button("Previous photo")).toBeNull();
    await userEvent.click(button("Next photo") as HTMLElement);
    expect(await screen.findByText("2 / 3")).toBeTruthy();
    fireEvent.keyDown(screen.getByRole("region", { name: "Photos" }), { key: "ArrowRight" });
    expect(await screen.findByText("3 / 3")).toBeTruthy();
    expect(button("Next photo")).toBeNull();
    fireEvent.keyDown(screen.getByRole("region", { name: "Photos" }), { key: "ArrowLeft" });
    expect(await screen.findByText("2 / 3")).toBeTruthy();
  });

  it("zoom buttons step the scale, enable and disable themselves", async () => {
    openViewer(URLS);
    const zoomOut = button("Zoom out") as HTMLButtonElement;
    const reset = button("Reset zoom") as HTMLButtonElement;
    const zoomIn = button("Zoom in") as HTMLButtonElement;
    expect([zoomOut.disabled, reset.disabled, zoomIn.disabled]).toEqual([true, true, false]);
    // Each step multiplies by 1.5: 1.5, 2.25, 3.375. The fourth would give 5.0625 and is held at
    // 5, which also disables the button.
    for (const want of [1.5, 2.25, 3.375, 5]) {
      await userEvent.click(zoomIn);
      expect(scaleOf("Photo 1 of 3")).toBe(want);
    }
    expect(zoomIn.disabled).toBe(true);
    expect(zoomOut.disabled).toBe(false);
    await userEvent.click(reset);
    expect(scaleOf("Photo 1 of 3")).toBe(1);
    expect(zoomOut.disabled).toBe(true);
  });

  it("going to the next photo resets the zoom of the one left", async () => {
    openViewer(URLS);
    await userEvent.click(button("Zoom in") as HTMLElement);
    await userEvent.click(button("Next photo") as HTMLElement);
    // The photo that was left stays mounted in the pager, so its scale can still be read.
    expect(scaleOf("Photo 1 of 3")).toBe(1);
    expect(await screen.findByText("2 / 3")).toBeTruthy();
  });

  it("a double tap zooms to 2.5 and a second one back to 1", () => {
    openViewer([URLS[0]]);
    const area = screen.getByTestId("qm_photo_viewer.area");
    const tap = (t: number) => {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 40, clientY: 60, timeStamp: t });
      fireEvent.pointerUp(area, { pointerId: 1, clientX: 40, clientY: 60, timeStamp: t + 20 });
    };
    tap(1000);
    tap(1100);
    expect(scaleOf("Photo 1 of 1")).toBe(2.5);
    // The first pair cleared the remembered tap, so this one opens a new pair and the next
    // completes it, toggling the zoom back.
    tap(2000);
    tap(2100);
    expect(scaleOf("Photo 1 of 1")).toBe(1);
  });

  it("a photo that fails shows the broken-image sign, the others are unaffected", () => {
    openViewer(URLS.slice(0, 2));
    fireEvent.error(screen.getByRole("img", { name: "Photo 1 of 2" }));
    expect(screen.getByRole("img", { name: "Photo 1 of 2 could not be loaded" })).toBeTruthy();
    // Load state is kept by each page on its own, so one failed image leaves its neighbour drawn.
    expect(screen.getByRole("img", { name: "Photo 2 of 2" })).toBeTruthy();
  });

  it.each([["Close"], ["Escape"]])("%s closes it and completes show", async (how) => {
    const { nav, closed } = openViewer(URLS);
    if (how === "Close") await userEvent.click(button("Close") as HTMLElement);
    else fireEvent.keyDown(screen.getByRole("region", { name: "Photos" }), { key: "Escape" });
    // The page is removed in a promise callback after the fade, never in the same tick as the key
    // or click, so the test has to wait.
    await waitFor(() => expect(closed()).toBe(true));
    expect(nav.pages).toHaveLength(1);
  });
});

describe("the barrier", () => {
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
  });

  it("lays the viewer over the page beneath, which stays drawn but out of reach", () => {
    openViewer(URLS);
    // The page's section must stay visible, so not hidden, yet take no focus or clicks, so inert.
    const beneath = screen.getByText("Profile").closest("section") as HTMLElement;
    expect(beneath.hidden).toBe(false);
    expect(beneath.hasAttribute("inert")).toBe(true);
  });

  it.each([
    ["Close", () => userEvent.click(button("Close") as HTMLElement)],
    ["the back key", (nav: NavigatorState) => act(() => void nav.maybePop())],
  ])("%s fades it out first; it goes when the fade has run", async (_how, leave) => {
    // Resolving this promise by hand decides when the fade ends, so the state in the middle of it
    // can be checked.
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    // Only the viewer's root, labelled "Photos", reports a running animation; other elements
    // report none.
    HTMLElement.prototype.getAnimations = function (this: HTMLElement) {
      return this.getAttribute("aria-label") === "Photos"
        ? ([{ finished }] as unknown as Animation[])
        : [];
    };
    const opened = openViewer(URLS);
    await leave(opened.nav);
    // The fade is still pending, so both the plain page and the viewer remain on the stack.
    expect(opened.nav.pages).toHaveLength(2);
    expect(screen.getByRole("region", { name: "Photos" })).toBeTruthy();
    act(() => finish());
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(opened.nav.pages).toHaveLength(1);
  });
});
