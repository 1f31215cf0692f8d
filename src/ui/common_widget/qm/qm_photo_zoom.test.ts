/*
 * Checks the zoom arithmetic of a photo as plain data, with no component drawn. Each case starts
 * from IDENTITY or a `zoomTo` result, passes that value through one or more of the functions, and
 * compares the scale and translation that come back. The first group covers steps about a focal
 * point, the second covers pinch and pan, which work from an existing zoom.
 */
import { describe, expect, it } from "vitest";
import {
  canZoomIn,
  doubleTap,
  IDENTITY,
  isZoomed,
  pan,
  pinch,
  type Zoom,
  zoomIn,
  zoomOut,
  zoomTo,
} from "./qm_photo_zoom";

const centre = { x: 100, y: 200 };

describe("zoom steps", () => {
  it("zooms in four times from 1: 1.5, 2.25, 3.375, then 5 (clamped)", () => {
    const scales: number[] = [];
    let z: Zoom = IDENTITY;
    // The fourth step would give 3.375 * 1.5 = 5.0625, which is clamped to 5.
    for (let i = 0; i < 4; i++) {
      z = zoomIn(z, centre);
      scales.push(z.scale);
    }
    expect(scales).toEqual([1.5, 2.25, 3.375, 5]);
    expect(canZoomIn(z)).toBe(false);
  });

  it("zooming out from 1.2 clamps to 1 and is the identity", () => {
    // 1.2 / 1.5 = 0.8 clamps to 1, where the translation is dropped as well.
    const z = zoomOut(zoomTo(1.2, centre), centre);
    expect(z).toEqual(IDENTITY);
    expect(isZoomed(z)).toBe(false);
  });

  it("keeps the focal point where it is", () => {
    const z = zoomTo(2.5, { x: 40, y: 60 });
    // The translation is -focal * (scale - 1): -40 * 1.5 = -60 and -60 * 1.5 = -90.
    expect(z).toEqual({ scale: 2.5, x: -60, y: -90 });
    expect(2.5 * 40 + z.x).toBe(40);
    expect(2.5 * 60 + z.y).toBe(60);
  });

  it("a double tap zooms to 2.5 about the point, a second one back to 1", () => {
    const once = doubleTap(IDENTITY, { x: 10, y: 20 });
    expect(once).toEqual({ scale: 2.5, x: -15, y: -30 });
    expect(doubleTap(once, { x: 50, y: 50 })).toEqual(IDENTITY);
  });

  it.each([
    [1.01, false],
    [1.02, true],
  ])("scale %f counts as zoomed: %j", (s, zoomed) => {
    expect(isZoomed({ scale: s, x: 0, y: 0 })).toBe(zoomed);
  });
});

describe("gestures", () => {
  it("a pinch keeps the point between the fingers in place and stays within 1..5", () => {
    const from = zoomTo(2, { x: 0, y: 0 });
    // The scale doubles, so x = 50 - (50 - 0) * 2 = -50; photo point 25 then lands on 4 * 25 - 50
    // = 50.
    const z = pinch(from, 4, { x: 50, y: 50 });
    expect(z.scale).toBe(4);
    // The photo point under (50, 50) before the pinch is still there after it.
    const before = (50 - from.x) / from.scale;
    expect(z.scale * before + z.x).toBeCloseTo(50);
    expect(pinch(from, 9, centre).scale).toBe(5);
    expect(pinch(from, 0.3, centre)).toEqual(IDENTITY);
  });

  it("a pan keeps the zoomed photo covering its page", () => {
    const z = zoomTo(2, { x: 0, y: 0 });
    const size = { x: 300, y: 600 };
    expect(pan(z, -100, -50, size)).toEqual({ scale: 2, x: -100, y: -50 });
    expect(pan(z, 40, 40, size)).toEqual({ scale: 2, x: 0, y: 0 });
    // At scale 2 the lower limits are 300 - 600 = -300 and 600 - 1200 = -600.
    expect(pan(z, -1000, -1000, size)).toEqual({ scale: 2, x: -300, y: -600 });
  });
});
