/*
 * Checks the splash picture's numbers without drawing anything. The particle pattern must come out
 * equal from two separate loads of the module, the intro easing must hold its end values, and the
 * motion list built for a 375 x 812 view is compared as plain data, so no element is ever animated
 * here.
 */
import { describe, expect, it, vi } from "vitest";
import { seg, splashParticles } from "./splash_fx";
import { splashMotions } from "./splash_motion";

describe("the splash effects", () => {
  it("shows the same particle pattern on every start", async () => {
    const first = splashParticles();
    // Drops the loaded modules so the import below runs splash_fx again with its particle cache
    // empty. Without it the cached array would come back and the identity check would fail.
    vi.resetModules();
    const again = (await import("./splash_fx")).splashParticles();
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
    expect(first).toHaveLength(26);
    expect(first.map((p) => p.heart)).toEqual(first.map((_, i) => i % 3 !== 0));
    for (const p of first) {
      expect(p.speed).toBeGreaterThanOrEqual(0.6);
      expect(p.speed).toBeLessThan(1.5);
      expect(p.size).toBeGreaterThanOrEqual(5);
      expect(p.size).toBeLessThan(13);
      expect(p.sway).toBeGreaterThanOrEqual(8);
      expect(p.sway).toBeLessThan(26);
    }
  });

  it.each([
    [0, 0],
    [0.12, 0],
    [0.55, 1],
    [1, 1],
  ])("an intro of %f gives the segment 0.12..0.55 the value %f", (intro, value) => {
    // Clamping comes before easing: at intro 0 the raw fraction is -0.12 / 0.43, about -0.28,
    // which would ease to about -1.09 instead of 0.
    expect(seg(intro, 0.12, 0.55)).toBeCloseTo(value, 10);
  });

  it("raises the logo 78 px between 0.12 and 0.55 of the 1.9 s intro, and moves only by transform and opacity", () => {
    const motions = splashMotions(375, 812);
    const lift = motions.find((m) => m.part === "lift");
    expect(lift?.keyframes.at(-1)).toEqual({ transform: "translateY(-78px)" });
    // 0.12 x 1900 = 228 ms of delay, then 0.43 x 1900 = 817 ms of movement.
    expect(lift?.timing.delay).toBeCloseTo(228, 6);
    expect(lift?.timing.duration).toBeCloseTo(817, 6);
    const moved = motions.flatMap((m) => m.keyframes.flatMap((k) => Object.keys(k)));
    expect(new Set(moved)).toEqual(new Set(["transform", "opacity"]));
  });

  it("grows each ring from 70 px to 70 px + 0.42 of the shorter side as it fades, a third of a cycle apart", () => {
    const rings = splashMotions(375, 812).filter((m) => m.part === "ring");
    expect(rings.map((r) => r.index)).toEqual([0, 1, 2]);
    // Drawn at its widest, 70 + 0.42 x 375 = 227.5 px, and scaled down to its start.
    for (const r of rings) {
      expect(r.keyframes).toEqual([
        { transform: "scale(0.3077)", opacity: 0.28 },
        { transform: "none", opacity: 0 },
      ]);
      expect(r.timing).toMatchObject({ duration: 4000, iterations: Number.POSITIVE_INFINITY });
    }
    // Negative delays start a ring partway through its 4000 ms cycle. The first is -0 because
    // toEqual tells -0 from 0.
    expect(rings.map((r) => Math.round(Number(r.timing.delay)))).toEqual([-0, -1333, -2667]);
  });
});
