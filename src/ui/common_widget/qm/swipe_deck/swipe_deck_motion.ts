/** The deck's gesture and animation maths, free of the page so it can be tested alone. */

export type Offset = { readonly x: number; readonly y: number };
export const ZERO: Offset = { x: 0, y: 0 };

/** The order of the fly-out directions. */
export const Swipe = { pass: "pass", interest: "interest", shortlist: "shortlist" } as const;
export type Swipe = (typeof Swipe)[keyof typeof Swipe];

export const DURATION_MS = 260;
/** The stack's size until its first layout. */
export const DEFAULT_SIZE = { w: 360, h: 560 } as const;
// A release past a quarter of the width, or a flick faster than this (px/s), commits.
const DISTANCE = 0.25;
const FLING = 900;
/** Cards left at or below which the owner is asked for more. */
export const LOAD_MORE_LEFT = 3;

export type PanEnd = "pass" | "previous" | "return";

/** What a released horizontal drag does, from the offset x and the fling velocity v (px/s). */
export function panEndDecision(x: number, v: number, w: number, index: number): PanEnd {
  if (x < -DISTANCE * w || v < -FLING) return "pass";
  if ((x > DISTANCE * w || v > FLING) && index > 0) return "previous";
  return "return";
}

/** The fly-out target of a swipe, from where the card is. */
export function flyOutTarget(dir: Swipe, from: Offset, w: number, h: number): Offset {
  if (dir === Swipe.shortlist) return { x: from.x, y: -1.3 * h };
  return { x: (dir === Swipe.interest ? 1.6 : -1.6) * w, y: from.y + 40 };
}

/** Where a previous card re-enters from. */
export const reEntry = (w: number): Offset => ({ x: -1.2 * w, y: 0 });

/** 0 with the top card centred, 1 once it is 45 % of the width away. */
export function progress(o: Offset, w: number): number {
  if (w <= 0) return 0;
  return Math.min(1, Math.max(0, Math.hypot(o.x, o.y) / (0.45 * w)));
}

/** The top card's transform: moved by the offset, turned by 18 degrees per full width of drag. */
export function topTransform(o: Offset, w: number): string {
  const turn = w > 0 ? (o.x / w) * (Math.PI / 10) : 0;
  return `translate3d(${o.x}px, ${o.y}px, 0) rotate(${turn}rad)`;
}

/** The next card grows into place as the top card leaves. */
export function nextLook(p: number): { transform: string; opacity: string } {
  return { transform: `scale(${0.93 + 0.07 * p})`, opacity: String(0.6 + 0.4 * p) };
}

/** The ease-out curve of the deck's animations, t in 0..1. */
export function easeOut(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) ** 3;
}

export function lerp(a: Offset, b: Offset, t: number): Offset {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** The load-more test: more is wanted when few cards are left. */
export function wantsMore(hasMore: boolean, rows: number, index: number): boolean {
  return hasMore && rows - index <= LOAD_MORE_LEFT;
}

// Samples older than this say nothing of the fling at release.
const VELOCITY_WINDOW_MS = 100;

/** The horizontal velocity (px/s) of a drag from its recent pointer samples. */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) {
      this.samples.shift();
    }
  }

  velocity(): number {
    const s = this.samples;
    if (s.length < 2) return 0;
    const first = s[0];
    const last = s[s.length - 1];
    const dt = last.t - first.t;
    return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
  }

  reset(): void {
    this.samples = [];
  }
}

/** The frames the deck animates on: the screen's by default, a hand-driven one in tests. */
export interface DeckClock {
  now(): number;
  frame(cb: (t: number) => void): number;
  cancel(handle: number): void;
}

export const screenClock: DeckClock = {
  now: () => performance.now(),
  frame: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/** The clock of decks that are given none; tests of whole screens put a `ManualClock` here. */
export const deckClock: { current: DeckClock } = { current: screenClock };

/** A clock tests move by hand: `advance` runs the frames that fall due. */
export class ManualClock implements DeckClock {
  private t = 0;
  private next = 1;
  private pending = new Map<number, (t: number) => void>();

  now(): number {
    return this.t;
  }

  frame(cb: (t: number) => void): number {
    const h = this.next++;
    this.pending.set(h, cb);
    return h;
  }

  cancel(h: number): void {
    this.pending.delete(h);
  }

  /** Moves time on by ms in 16 ms frames. */
  advance(ms: number): void {
    const end = this.t + ms;
    while (this.t < end) {
      this.t = Math.min(end, this.t + 16);
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const cb of due) cb(this.t);
    }
  }
}
