/*
 * Checks, as tables of named cases and without drawing a list, which rows are drawn around the
 * needed ones and which single step comes next; nextSpan starts from drawnSpan's result, so a
 * change to the trimming there can fail both tables.
 */
import { describe, expect, it } from "vitest";
import { drawnSpan, nextSpan, type Span } from "./use_idle_span";

const span = (from: number, to: number): Span => ({ from, to });

// Twelve ahead and four behind.
describe("nextSpan", () => {
  it.each([
    ["nothing kept yet: one below the needed rows", null, span(0, 5), span(0, 6)],
    ["grows below first", span(10, 15), span(10, 15), span(10, 16)],
    ["then above, once enough are below", span(10, 27), span(10, 15), span(9, 27)],
    ["stops at the list's start", span(0, 17), span(0, 5), null],
    ["stops at the list's end", span(30, 39), span(34, 39), null],
    ["there: nothing to do", span(6, 27), span(10, 15), null],
    ["forgets the rows let go while the list moved", span(2, 33), span(16, 21), span(12, 33)],
    ["starts again at rows far from those kept", span(0, 17), span(30, 35), span(30, 36)],
  ])("%s", (_case, kept, need, next) => {
    // With 40 rows, needing 10 to 15 aims at 6 to 27: 15 + 12 below and 10 - 4 above.
    expect(nextSpan(kept, need, 40, 12, 4)).toEqual(next);
  });

  it("keeps nothing for an empty list", () => {
    expect(nextSpan(null, span(0, 0), 0, 12, 4)).toBeNull();
  });
});

describe("drawnSpan", () => {
  it.each([
    ["the needed rows when nothing is kept", null, span(4, 9), 40, span(4, 9)],
    ["the kept rows joined to the needed ones", span(0, 20), span(4, 9), 40, span(0, 20)],
    ["a kept span that only touches the needed rows", span(0, 3), span(4, 9), 40, span(0, 9)],
    ["only the needed rows when the kept ones are apart", span(0, 2), span(4, 9), 40, span(4, 9)],
    ["no more than four behind after a scroll down", span(0, 20), span(18, 23), 40, span(14, 23)],
    ["no more than twelve below after a scroll up", span(10, 39), span(8, 13), 40, span(8, 25)],
    ["no row past a list that shrank", span(0, 30), span(0, 5), 10, span(0, 9)],
  ])("%s", (_case, kept, need, count, drawn) => {
    // Kept 0 to 20 with 18 to 23 needed: the start is trimmed to 18 - 4 = 14 and the end stretched
    // to 23.
    expect(drawnSpan(kept, need, count, 12, 4)).toEqual(drawn);
  });
});
