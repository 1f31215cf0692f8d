/*
 * Checks the featured profiles screen against answers that are complete, partly malformed, marked
 * as errors or missing altogether. The section headings carry the row count, so comparing their
 * texts checks order, presence and size at once. A fault affects requests made after it is set:
 * tests of the first load set it before rendering, and the refresh test sets it once the grid is
 * on the page.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { freshDevice, requestsSettled, withFakeBackend } from "../../../tests/support/backend";
import { FREE, PAID, renderPage, signIn } from "../common_widget/qm/member_test_kit";
import { FeaturedProfilesScreen } from "./featured_profiles_screen";
import { featuredSections } from "./featured_sections";

const backend = withFakeBackend();
const PATH = "/featured_profiles";
/**
 * Wraps a body in an HTTP 200 answer, so that a test varies only what the JSON says. The tests for
 * a load that fails use a 500 instead.
 */
const answer = (json: unknown) =>
  ({ kind: "status", status: 200, body: JSON.stringify(json) }) as const;
/**
 * extra is spread last, so it can add photo fields or replace the id and username.
 */
const row = (name: string, extra: Record<string, unknown> = {}) => ({
  id: name,
  username: name,
  ...extra,
});

beforeEach(() => {
  freshDevice();
});

const headings = () => screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);

describe("section order", () => {
  // The match on "Female" is exact: lower-case "female" gets the same order as "Male" and null.
  // Each section is given one row because empty ones are left out.
  it.each([
    ["Female", ["Featured Grooms", "Featured Brides"]],
    ["female", ["Featured Brides", "Featured Grooms"]],
    ["Male", ["Featured Brides", "Featured Grooms"]],
    [null, ["Featured Brides", "Featured Grooms"]],
  ])("a member of gender %j sees %j", (gender, order) => {
    expect(featuredSections(gender, [row("b")], [row("g")]).map((s) => s.title)).toEqual(order);
  });
});

describe("the featured grid", () => {
  it("shows the fake back end's brides and grooms, grooms first for a bride", async () => {
    signIn(PAID, "Paid");
    renderPage(<FeaturedProfilesScreen />);
    await screen.findByRole("region", { name: "Featured profiles" });
    expect(headings()).toEqual(["Featured Grooms (10)", "Featured Brides (10)"]);
    expect(backend.fb.requests(PATH)[0].fields).toEqual([["user_agent", "QZ-CLNT"]]);
    // Photos are file names under the answer's "photoUrl"; a tile is named by what it shows.
    const tile = screen.getByRole("button", {
      name: "Arun Kumar 38 yrs · 5ft 6in Hindu · Bengaluru",
    });
    expect(tile.querySelector("img")?.getAttribute("src")).toBe(
      `${backend.fb.url}uploads/photos/m2.svg`,
    );
  });

  it("leaves out an empty section and a section that is not a list", async () => {
    signIn(FREE, "Free");
    // brides is an object and not an array, so it counts as no rows and its heading goes. The
    // three grooms give "Featured Grooms (3)".
    backend.fb.faults.set(
      PATH,
      answer({ status: "success", brides: { a: 1 }, grooms: [row("G1"), row("G2"), row("G3")] }),
    );
    renderPage(<FeaturedProfilesScreen />);
    await screen.findByRole("region", { name: "Featured profiles" });
    expect(headings()).toEqual(["Featured Grooms (3)"]);
  });

  it("without a photoUrl still shows photos given as whole addresses", async () => {
    // With no photoUrl there is nothing to put before a bare file name. B1's whole address still
    // works, while B2 gets no image although its photo is approved.
    backend.fb.faults.set(
      PATH,
      answer({
        status: "success",
        brides: [
          row("B1", { photo1: "https://cdn.test/b1.jpg" }),
          row("B2", { photo1: "b2.jpg", photo1_approve: "APPROVED" }),
        ],
      }),
    );
    renderPage(<FeaturedProfilesScreen />);
    // The tile's accessible name can go on after the username, so only its start is matched; \b
    // keeps B1 from also matching a name such as B10.
    const b1 = await screen.findByRole("button", { name: /^B1\b/ });
    expect(b1.querySelector("img")?.getAttribute("src")).toBe("https://cdn.test/b1.jpg");
    expect(screen.getByRole("button", { name: /^B2\b/ }).querySelector("img")).toBeNull();
  });

  it("reads the rows of an answer whatever its status", async () => {
    backend.fb.faults.set(PATH, answer({ status: "error", brides: [row("B1"), row("B2")] }));
    renderPage(<FeaturedProfilesScreen />);
    await screen.findByRole("region", { name: "Featured profiles" });
    expect(headings()).toEqual(["Featured Brides (2)"]);
  });

  it("says a first answer that never came did not load, and Retry asks again", async () => {
    backend.fb.faults.set(PATH, { kind: "status", status: 500 });
    renderPage(<FeaturedProfilesScreen />);
    expect(await screen.findByText("Could not load the list.")).toBeTruthy();
    // Failed and empty are separate states, so the empty text must not appear for a load that got
    // no answer.
    expect(screen.queryByText("No featured profiles right now.")).toBeNull();
    // Has to happen before the tap, or Retry would meet the same 500 again.
    backend.fb.faults.delete(PATH);
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("region", { name: "Featured profiles" })).toBeTruthy();
  });

  it("shows the empty state when a refused first answer holds no rows", async () => {
    // This refusal arrives as a readable body, so it counts as an answer. Having no rows makes the
    // screen empty, not failed.
    backend.fb.faults.set(PATH, answer({ status: "error", errmessage: "Not now" }));
    renderPage(<FeaturedProfilesScreen />);
    expect(await screen.findByText("No featured profiles right now.")).toBeTruthy();
  });

  it("keeps the sections when a refresh gets no answer", async () => {
    signIn(PAID, "Paid");
    renderPage(<FeaturedProfilesScreen />);
    const region = await screen.findByRole("region", { name: "Featured profiles" });
    backend.fb.faults.set(PATH, { kind: "status", status: 500 });
    // A pull of 200 px, from y 100 to 300, is enough to refresh. The 50 px pull in the next test
    // is not.
    fireEvent.mouseDown(region, { clientY: 100 });
    fireEvent.mouseMove(region, { clientY: 300 });
    fireEvent.mouseUp(region);
    await waitFor(() => expect(backend.fb.requests(PATH)).toHaveLength(2));
    // The refresh is over only when its spinner has gone. Headings read earlier would merely be
    // those from before the answer.
    await waitFor(() =>
      expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull(),
    );
    expect(headings()).toEqual(["Featured Grooms (10)", "Featured Brides (10)"]);
  });

  it("a short pull does not refresh", async () => {
    renderPage(<FeaturedProfilesScreen />);
    const region = await screen.findByRole("region", { name: "Featured profiles" });
    fireEvent.mouseDown(region, { clientY: 100 });
    fireEvent.mouseMove(region, { clientY: 150 });
    fireEvent.mouseUp(region);
    // Lets requests settle before counting, since a refresh sent a little late would otherwise go
    // unnoticed.
    await requestsSettled();
    expect(backend.fb.requests(PATH)).toHaveLength(1);
  });
});
