/*
 * Pins how a crop area is scaled into a 512 x 620 bound.
 */
import { describe, expect, it } from "vitest";
import { cropOutputSize } from "./crop_output";

const MAX = { width: 512, height: 620 };

describe("the crop's output size", () => {
  // For 1200 x 1800 the height ratio 620/1800 is the smaller, so the width becomes 413.33, floored
  // to 413.
  it.each([
    [
      "a large 2:3 crop fits the height",
      { width: 1200, height: 1800 },
      { width: 413, height: 620 },
    ],
    ["a small crop is not enlarged", { width: 200, height: 300 }, { width: 200, height: 300 }],
    ["a wide crop fits the width", { width: 1024, height: 512 }, { width: 512, height: 256 }],
    ["exactly the bounds", { width: 512, height: 620 }, { width: 512, height: 620 }],
  ])("%s", (_name, area, size) => {
    expect(cropOutputSize(area, MAX)).toEqual(size);
  });
});
