/*
 * Exercises the plan badge table and the badge drawn from it, against a fake back end.
 * PlanBadgeRegistry is one object shared by all the tests here, so it is reset around each of them
 * and loaded again with `ensureLoaded`. Changes to the fake back end's table therefore have to
 * come before that load. The first group tests loading and lookup on their own; the second renders
 * QmPlanBadge over a loaded table.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { planBadges } from "../../../../fake-backend/routes/dashboard";
import { freshDevice, withFakeBackend } from "../../../../tests/support/backend";
import { PlanBadgeRegistry, QmPlanBadge } from "./qm_plan_badge";

const server = withFakeBackend();
const BADGES = "/common_request/get_plan_badges";

beforeEach(() => {
  freshDevice();
  // A table left over from an earlier test would make `ensureLoaded` return without a request, and
  // the request counts below would be wrong.
  PlanBadgeRegistry.resetForTests();
});
afterEach(() => PlanBadgeRegistry.resetForTests());

describe("PlanBadgeRegistry", () => {
  it("sends one request for callers that come together, and posts only the client tag", async () => {
    // The two overlapping calls share one request, and the later call finds the table loaded and
    // sends none.
    await Promise.all([PlanBadgeRegistry.ensureLoaded(), PlanBadgeRegistry.ensureLoaded()]);
    await PlanBadgeRegistry.ensureLoaded();
    const sent = server.fb.requests(BADGES);
    expect(sent).toHaveLength(1);
    // The whole field list is compared, so an extra posted field fails the test too.
    expect(sent[0].fields).toEqual([["user_agent", "QZ-CLNT"]]);
    expect(PlanBadgeRegistry.isLoaded).toBe(true);
  });

  // The id is tried before the name: "3" finds Gold although the name says "whatever". Only when
  // the id finds nothing does the name count, trimmed and in lower case, so "  SILVER " matches as
  // "silver".
  it.each([
    ["by id", "3", "whatever", "Gold"],
    ["by a numeric id in its text form", "4", "", "Diamond Elite"],
    ["by the trimmed lower-case name when the id is unknown", "99", "  SILVER ", "Silver"],
    ["by name when no id is given", null, "gold", "Gold"],
  ])("looks up %s", async (_case, id, name, found) => {
    await PlanBadgeRegistry.ensureLoaded();
    expect(PlanBadgeRegistry.lookup(id, name)?.plan_name).toBe(found);
  });

  it("finds nothing for an unknown plan", async () => {
    await PlanBadgeRegistry.ensureLoaded();
    expect(PlanBadgeRegistry.lookup("", "Platinum")).toBeNull();
  });

  // The last two cases answer with HTTP status 200, so it is the content of the answer, not the
  // transport, that has to keep the registry unloaded.
  it.each([
    ["a failed request", { kind: "status", status: 500 } as const, null],
    ["a refused answer", null, { status: "error", badges: [] }],
    ["badges that are not a list", null, { status: "success", badges: "none" }],
  ])("stays unloaded after %s and tries again next time", async (_case, fault, answer) => {
    if (fault) server.fb.faults.set(BADGES, fault);
    if (answer) {
      server.fb.faults.set(BADGES, { kind: "status", status: 200, body: JSON.stringify(answer) });
    }
    await PlanBadgeRegistry.ensureLoaded();
    expect(PlanBadgeRegistry.isLoaded).toBe(false);
    expect(PlanBadgeRegistry.lookup("3", "Gold")).toBeNull();
    server.fb.faults.clear();
    await PlanBadgeRegistry.ensureLoaded();
    // The count includes the failed request: a failure must not be remembered as a finished load.
    expect(server.fb.requests(BADGES)).toHaveLength(2);
    expect(PlanBadgeRegistry.isLoaded).toBe(true);
  });

  it("skips elements that are not maps and lets a later entry win", async () => {
    // Empties the back end's list in place and fills it with three elements. "Gold" and " gold "
    // come down to the same name key, so the second map replaces the first and "B" is found.
    planBadges(server.fb.ctx).splice(
      0,
      Infinity,
      "junk" as never,
      { plan_name: "Gold", badge_text: "A" },
      {
        plan_name: " gold ",
        badge_text: "B",
      },
    );
    await PlanBadgeRegistry.ensureLoaded();
    expect(PlanBadgeRegistry.lookup(null, "Gold")?.badge_text).toBe("B");
    // A missing id is stored under "null".
    expect(PlanBadgeRegistry.lookup("null", "")?.badge_text).toBe("B");
  });
});

function badge(props: Parameters<typeof QmPlanBadge>[0]) {
  const view = render(<QmPlanBadge {...props} />);
  // Searching inside this render's own container lets one test draw several badges and read each
  // separately. A badge that draws nothing gives a null `el` and 0 icons.
  const el = view.container.querySelector<HTMLElement>("[data-testid=qm_plan_badge]");
  return { el, icons: el?.querySelectorAll(".material-icons-outlined").length ?? 0 };
}

describe("QmPlanBadge", () => {
  beforeEach(async () => {
    // Runs after the outer `beforeEach` has reset the registry, and adds its entries before the
    // load that reads them.
    planBadges(server.fb.ctx).push(
      { plan_id: "7", plan_name: "Royal", icon_pos: "  BOTH " },
      { plan_id: "8", plan_name: "Elite", icon_pos: "right" },
      { plan_id: "9", plan_name: "Star", icon_pos: "middle" },
      {
        plan_id: "10",
        plan_name: "Neon",
        color_mode: "custom",
        grad_start: "#fff",
        grad_end: "#nothex",
      },
    );
    await PlanBadgeRegistry.ensureLoaded();
  });

  // In the last case the empty name is first filled in from entry "1", so it is that entry's hide
  // flag, not the missing name, that hides the badge.
  it.each([
    ["an empty name with no entry", { planName: "  " }],
    ["a status other than Paid", { planName: "Gold", planStatus: "Expired" }],
    ["a hidden entry", { planName: "Free" }],
    ["a hidden entry found by id", { planId: "1", planName: "" }],
  ])("draws nothing for %s", (_case, props) => {
    expect(badge({ fontSize: 10, ...props }).el).toBeNull();
  });

  it.each([
    ["no status", undefined],
    ["an empty status", ""],
    ["Paid", "Paid"],
  ])("shows the badge with %s", (_case, planStatus) => {
    // Platinum has no entry in the table, so this also shows that an unknown plan still gets a
    // badge with its own name.
    expect(badge({ planName: "Platinum", planStatus, fontSize: 10 }).el?.textContent).toContain(
      "Platinum",
    );
  });

  it("names the plan from its entry when the row has no name, and prefers the badge text", () => {
    badge({ planId: "4", planName: "", fontSize: 10 });
    // `getByText` matches the full text and its case, so "Diamond" and "GOLD" can only be the
    // badge texts, not the plan names "Diamond Elite" and "Gold".
    expect(screen.getByText("Diamond")).toBeTruthy();
    badge({ planName: "Gold", fontSize: 10 });
    expect(screen.getByText("GOLD")).toBeTruthy();
  });

  it.each([
    ["left by default", "Silver", 1],
    ["both, in capitals with blanks", "Royal", 2],
    ["right", "Elite", 1],
    ["none for another value", "Star", 0],
  ])("puts the icon %s", (_case, planName, icons) => {
    expect(badge({ planName, fontSize: 9 }).icons).toBe(icons);
  });

  it("draws the custom gradient, and the named look when a custom colour does not read", () => {
    const gold = badge({ planName: "Gold", fontSize: 10 }).el;
    expect(gold?.style.background).toContain("rgb(247, 151, 30)");
    expect(gold?.style.color).toBe("rgb(58, 36, 0)");
    // Neon has one readable colour, "#fff", but "#nothex" is not one, and the custom look is then
    // given up as a whole.
    const neon = badge({ planName: "Neon", fontSize: 10 }).el;
    // "neon": 110 + 101 + 111 + 110 = 432, fallback 0
    expect(neon?.style.background).toContain("rgb(142, 45, 226)");
  });

  it("takes the loaded look when the table arrives after the badge is drawn", async () => {
    // The group's `beforeEach` has already loaded the table, so it is reset to draw the badge
    // without an entry first.
    PlanBadgeRegistry.resetForTests();
    render(<QmPlanBadge planName="Gold" fontSize={10} />);
    expect(screen.getByText("Gold")).toBeTruthy();
    // `act` lets React apply the re-render that the registry's change sets off before the new
    // label is looked for.
    await act(() => PlanBadgeRegistry.ensureLoaded());
    expect(screen.getByText("GOLD")).toBeTruthy();
  });
});
