/*
 * Checks the order in which lifecycle reports become states, first on a bare sequence and then
 * through page events. Both tests collect the states in an array and compare it whole, so a
 * missing, repeated or misplaced state fails.
 */
import { describe, expect, it } from "vitest";
import { type AppLifecycleState, appPlatform, lifecycleSequence } from "./app_platform";

/**
 * These names must match the methods lifecycleSequence returns, because the table test calls them
 * by name.
 */
type Report = "inactive" | "background" | "foreground" | "ended";

describe("the lifecycle states", () => {
  it.each([
    ["to the background", ["background"], ["inactive", "hidden", "paused"]],
    [
      "a lost focus, then the background",
      ["inactive", "background"],
      ["inactive", "hidden", "paused"],
    ],
    ["and back", ["background", "foreground"], ["inactive", "hidden", "paused", "resumed"]],
    ["a lost focus and back", ["inactive", "foreground"], ["inactive", "resumed"]],
    // The phone and the page both report the same change: it counts once.
    [
      "twice reported",
      ["background", "background", "foreground", "foreground"],
      ["inactive", "hidden", "paused", "resumed"],
    ],
    ["a front that never left", ["foreground"], []],
    [
      "the end, then nothing",
      ["background", "ended", "foreground"],
      ["inactive", "hidden", "paused", "detached"],
    ],
  ] as [string, Report[], AppLifecycleState[]][])("%s", (_name, reports, states) => {
    const seen: AppLifecycleState[] = [];
    // A sequence starts at "resumed", which is why a lone "foreground" report expects an empty
    // list.
    const sequence = lifecycleSequence((s) => seen.push(s));
    for (const r of reports) sequence[r]();
    expect(seen).toEqual(states);
  });

  it("the page's hiding, showing and unloading drive the browser's states", () => {
    const seen: AppLifecycleState[] = [];
    const off = appPlatform().onLifecycle((s) => seen.push(s));
    const visibility = (value: string) => {
      // An own property shadows the document's read-only getter; without configurable, the second
      // call could not redefine it.
      Object.defineProperty(document, "visibilityState", { value, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    // Hiding yields three states at once, showing adds "resumed", and pagehide adds "detached".
    visibility("hidden");
    visibility("visible");
    window.dispatchEvent(new Event("pagehide"));
    off();
    visibility("hidden");
    expect(seen).toEqual(["inactive", "hidden", "paused", "resumed", "detached"]);
  });
});
