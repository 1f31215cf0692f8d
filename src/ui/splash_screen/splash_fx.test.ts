import { describe, expect, it, vi } from "vitest";
import { logoCentreY, seg, splashParticles } from "./splash_fx";

describe("the splash effects", () => {
  it("shows the same particle pattern on every start", async () => {
    const first = splashParticles();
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
    expect(seg(intro, 0.12, 0.55)).toBeCloseTo(value, 10);
  });

  it("raises the logo 78 px during the intro", () => {
    expect(logoCentreY(812, 0)).toBe(406);
    expect(logoCentreY(812, 1)).toBe(328);
  });
});
