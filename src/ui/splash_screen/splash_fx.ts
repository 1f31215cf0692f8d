/*
 * The splash picture's timing, its particles and the reach of its expanding rings. Pure functions
 * of the loop value t (0..1 over 8 s) and the intro value (0..1 over 1.9 s).
 */

export const INTRO_MS = 1900;
export const LOOP_MS = 8000;
/** The logo's radius. */
export const LOGO_RADIUS = 60;
/** How far the logo centre rises during the intro. */
export const LOGO_RISE = 78;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

export function easeOutCubic(x: number): number {
  return 1 - (1 - x) ** 3;
}

/** The eased progress of the intro between a and b. */
export function seg(intro: number, a: number, b: number): number {
  return easeOutCubic(clamp01((intro - a) / (b - a)));
}

export interface Particle {
  /** Horizontal position as a fraction of the width. */
  readonly x0: number;
  readonly speed: number;
  readonly size: number;
  readonly phase: number;
  readonly sway: number;
  readonly heart: boolean;
}

// A small fixed-seed generator: every start shows the same pattern.
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

let particles: readonly Particle[] | null = null;

/** The 26 floating shapes, made once per process. */
export function splashParticles(): readonly Particle[] {
  if (particles) return particles;
  const next = mulberry32(7);
  const made: Particle[] = [];
  for (let i = 0; i < 26; i++) {
    const x0 = next();
    const speed = 0.6 + 0.9 * next();
    const size = 5 + 8 * next();
    const phase = next();
    const sway = 8 + 18 * next();
    made.push({ x0, speed, size, phase, sway, heart: i % 3 !== 0 });
  }
  particles = made;
  return made;
}

/** The heart and sparkle outlines in a box from -1 to 1, for particles of size 1. */
export const HEART_PATH = "M0 0.35 C-0.9 -0.25 -0.45 -0.95 0 -0.45 C0.45 -0.95 0.9 -0.25 0 0.35 Z";
export const SPARKLE_PATH = "M0 -1 Q0 0 1 0 Q0 0 0 1 Q0 0 -1 0 Q0 0 0 -1 Z";

/** The rings' radius at their start, beside the logo. */
export const RING_START = LOGO_RADIUS + 10;
/** The largest ring's radius in a view whose shorter side is `short`. */
export const ringsReach = (short: number) => RING_START + 0.42 * short;
