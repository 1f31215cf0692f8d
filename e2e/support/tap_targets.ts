import type { Page } from "@playwright/test";

/** The smallest touch area of a control, in CSS px each way. */
export const MIN_TAP = 44;

export interface SmallTarget {
  /** What the control shows or is named. */
  name: string;
  html: string;
  /** Where around the control's centre a tap missed it. */
  misses: string[];
  /** The control's box: left, top, width, height. */
  box: number[];
}

/**
 * Controls whose size the design fixes below 44 px, with no room for a larger touch area (they
 * touch their neighbours). `selector` picks the control (or the label it sits in); `why` names the
 * fixed size.
 */
export const KNOWN_SMALL_TARGETS: readonly { selector: string; why: string }[] = [
  {
    selector: '[data-testid="search_dropdown.dialog"] li > *',
    why: "the list sheet's rows: each 40/812 of the screen height high, one under the other",
  },
];

/**
 * The controls on screen whose touch area is smaller than 44 × 44: taps half of that away from
 * the centre (left, right, up, down) must still land on the control, its label, or its invisible
 * hit area. A tap that lands on another control is a miss too; one outside the viewport is not
 * counted. Controls under a dialog or scrolled partly out of view are left out, and so are the
 * known ones (`KNOWN_SMALL_TARGETS`).
 */
export async function smallTapTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ([min, known]) => {
      // Just inside the edge of a 44 square: sub-pixel layout must not count as a miss.
      const half = min / 2 - 1.5;
      const selector = [
        "button:not([disabled])",
        "a[href]",
        "input:not([disabled]):not([type=hidden])",
        "select:not([disabled])",
        "textarea:not([disabled])",
        "[role=button]",
        "[role=tab]",
        "[role=switch]",
        "[role=link]",
      ].join(",");
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const found: { name: string; html: string; misses: string[]; box: number[] }[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const owns = (hit: Element | null) => {
          if (!hit) return false;
          if (el === hit || el.contains(hit)) return true;
          // A field's label is part of its touch area.
          const labels = (el as HTMLInputElement).labels;
          return labels ? [...labels].some((l) => l === hit || l.contains(hit)) : false;
        };
        // Under a dialog, behind a scrim or partly under a sticky bar: not (wholly) reachable now.
        // A field inside its label is as big as the label.
        const label = el.closest("label");
        const t = label ? label.getBoundingClientRect() : r;
        const inside: [number, number][] = [
          [cx, cy],
          [cx, t.top + 1],
          [cx, t.bottom - 1],
          [t.left + 1, cy],
          [t.right - 1, cy],
        ];
        if (!inside.every(([x, y]) => owns(document.elementFromPoint(x, y)))) continue;
        const misses: string[] = [];
        // Around the middle of the label for a field inside one: the label is where it is tapped.
        const tx = t.left + t.width / 2;
        const ty = t.top + t.height / 2;
        const probes: [string, number, number][] = [
          ["left", tx - half, ty],
          ["right", tx + half, ty],
          ["up", tx, ty - half],
          ["down", tx, ty + half],
        ];
        for (const [side, x, y] of probes) {
          if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
          if (!owns(document.elementFromPoint(x, y))) misses.push(side);
        }
        const fixed = known.some((k) => el.matches(k) || label?.matches(k));
        if (misses.length > 0 && !fixed) {
          const name =
            el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? el.tagName;
          const box = [r.left, r.top, r.width, r.height].map(Math.round);
          found.push({ name, html: el.outerHTML.slice(0, 160), misses, box });
        }
      }
      return found;
    },
    [MIN_TAP, KNOWN_SMALL_TARGETS.map((k) => k.selector)] as const,
  );
}
