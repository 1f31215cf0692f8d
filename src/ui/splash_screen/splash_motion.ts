/*
 * The splash picture's motion as animations of transform and opacity, which the browser runs off
 * the main thread: the intro (1.9 s, once) staged in eased segments, and the loop (8 s, forever).
 */
import { INTRO_MS, LOGO_RISE, LOOP_MS, RING_START, ringsReach, splashParticles } from "./splash_fx";

// The easing of every intro segment, 1 − (1 − x)³.
const EASE_OUT_CUBIC = "cubic-bezier(0.33, 1, 0.68, 1)";
// Sine curves are drawn through this many points per turn.
const STEPS = 24;

export interface Motion {
  /** The `data-part` of the elements it moves; `index` picks one of several. */
  part: string;
  index?: number;
  pseudoElement?: string;
  keyframes: Keyframe[];
  timing: KeyframeAnimationOptions;
  /** Intro motions end at their last frame when motion is reduced; loops stay at their first. */
  intro: boolean;
}

/** The intro segment from a to b (fractions of the intro) with easeOutCubic. */
const segment = (a: number, b: number): KeyframeAnimationOptions => ({
  delay: a * INTRO_MS,
  duration: (b - a) * INTRO_MS,
  easing: EASE_OUT_CUBIC,
  fill: "both",
});

const repeat = (duration: number, delay = 0): KeyframeAnimationOptions => ({
  duration,
  delay,
  iterations: Number.POSITIVE_INFINITY,
  easing: "linear",
});

/** One turn of a periodic value, keyframe by keyframe; `frame` gets the turn's angle (0..2π). */
function turn(frame: (angle: number) => Keyframe): Keyframe[] {
  return Array.from({ length: STEPS + 1 }, (_, i) => frame((2 * Math.PI * i) / STEPS));
}

const reveal = (index: number, a: number, b: number, rise: number): Motion => ({
  part: "reveal",
  index,
  keyframes: [
    { opacity: 0, transform: `translateY(${rise}px)` },
    { opacity: 1, transform: "none" },
  ],
  timing: segment(a, b),
  intro: true,
});

const DOT_PERIOD = LOOP_MS / 6;
// The gleam is 60 % of the wordmark wide; its left edge runs from −0.55 to 0.95 wordmark widths.
const GLEAM_FROM = -0.55;
const GLEAM_TO = 0.95;
const pct = (x: number) => `${Math.round(x * 10000) / 100}%`;

/**
 * Each particle rises from below the view to above it once per 8 s / speed, swaying, its opacity
 * sin(πm) of its kind's; it starts `phase` of the way up.
 */
export const particleMotions = (h: number): Motion[] =>
  splashParticles().map((particle, index) => {
    const duration = LOOP_MS / particle.speed;
    const top = particle.heart ? 0.22 : 0.55;
    return {
      part: "particle",
      index,
      keyframes: Array.from({ length: STEPS + 1 }, (_, i) => {
        const m = i / STEPS;
        const sway = particle.sway * Math.sin(4 * Math.PI * (m + particle.phase));
        return {
          transform: `translate(${px(sway)}, ${px(-1.2 * h * m)})`,
          opacity: top * Math.sin(Math.PI * m),
        };
      }),
      timing: repeat(duration, -particle.phase * duration),
      intro: false,
    };
  });

const RING_PERIOD = LOOP_MS / 2;

/**
 * The three rings, each drawn once at its widest and scaled: it grows from beside the logo to
 * 0.42 of the shorter side beyond it as it fades, twice per loop, each a third of a cycle apart.
 */
const ringMotions = (w: number, h: number): Motion[] => {
  const from = RING_START / ringsReach(Math.min(w, h));
  return [0, 1, 2].map((index) => ({
    part: "ring",
    index,
    keyframes: [
      { transform: `scale(${Math.round(from * 10000) / 10000})`, opacity: 0.28 },
      { transform: "none", opacity: 0 },
    ],
    timing: repeat(RING_PERIOD, -(index / 3) * RING_PERIOD),
    intro: false,
  }));
};

// Pixels, never units relative to the view: those would keep the animations on the main thread.
const px = (v: number) => `${Math.round(v * 100) / 100}px`;

/** Every motion of a view w x h pixels (measured once, and again on a resize). */
export const splashMotions = (w: number, h: number): Motion[] => [
  ...pictureMotions(w, h),
  ...particleMotions(h),
];

/** Every motion but the particles'. */
export const pictureMotions = (w: number, h: number): Motion[] => [
  {
    part: "particles",
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
    timing: segment(0.1, 0.7),
    intro: true,
  },
  {
    part: "glow",
    index: 0,
    keyframes: turn((a) => ({
      transform: `translate(${px(0.05 * w * Math.sin(a))}, ${px(0.04 * h * (Math.cos(a) - 1))})`,
    })),
    timing: repeat(LOOP_MS),
    intro: false,
  },
  {
    part: "glow",
    index: 1,
    keyframes: turn((a) => ({
      transform: `translate(${px(0.05 * w * (1 - Math.cos(a)))}, ${px(0.04 * h * Math.sin(a))})`,
    })),
    timing: repeat(LOOP_MS),
    intro: false,
  },
  {
    part: "glow",
    index: 2,
    keyframes: [{ opacity: 0 }, { opacity: 0.1 }],
    timing: segment(0, 0.5),
    intro: true,
  },
  {
    part: "lift",
    keyframes: [{ transform: "none" }, { transform: `translateY(-${LOGO_RISE}px)` }],
    timing: segment(0.12, 0.55),
    intro: true,
  },
  {
    part: "halo",
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
    timing: segment(0.1, 0.7),
    intro: true,
  },
  {
    part: "rings",
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
    timing: segment(0.1, 0.7),
    intro: true,
  },
  ...ringMotions(w, h),
  {
    part: "halo",
    // Half a revolution per loop.
    keyframes: [{ transform: "none" }, { transform: "rotate(180deg)" }],
    timing: repeat(LOOP_MS),
    intro: false,
  },
  {
    part: "logo",
    keyframes: [{ transform: "scale(1.25)" }, { transform: "none" }],
    timing: segment(0.12, 0.55),
    intro: true,
  },
  {
    part: "face",
    keyframes: turn((a) => ({ transform: `scale(${1 + 0.025 * Math.sin(a)})` })),
    timing: repeat(LOOP_MS / 2),
    intro: false,
  },
  {
    part: "shine",
    keyframes: turn((a) => ({ opacity: 0.35 + 0.15 * Math.sin(a) })),
    timing: repeat(LOOP_MS / 2),
    intro: false,
  },
  reveal(0, 0.32, 0.72, 18),
  reveal(1, 0.45, 0.82, 14),
  reveal(2, 0.55, 0.9, 10),
  reveal(3, 0.62, 1, 10),
  ...[0, 1].map(
    (index): Motion => ({
      part: "line",
      index,
      keyframes: [{ transform: "scaleX(0)" }, { transform: "none" }],
      timing: segment(0.55, 0.95),
      intro: true,
    }),
  ),
  {
    part: "gleam",
    keyframes: [
      { transform: `translateX(${pct(GLEAM_FROM / 0.6)})` },
      { transform: `translateX(${pct(GLEAM_TO / 0.6)})` },
    ],
    // The shimmer crosses twice per loop.
    timing: repeat(LOOP_MS / 2),
    intro: false,
  },
  {
    part: "gleam",
    pseudoElement: "::before",
    keyframes: [
      { transform: `translateX(${pct(-GLEAM_FROM)})` },
      { transform: `translateX(${pct(-GLEAM_TO)})` },
    ],
    timing: repeat(LOOP_MS / 2),
    intro: false,
  },
  {
    part: "footer",
    keyframes: [{ opacity: 0 }, { opacity: 1 }],
    timing: segment(0.7, 1),
    intro: true,
  },
  ...[0, 1, 2].map(
    (index): Motion => ({
      part: "dot",
      index,
      keyframes: turn((a) => ({ opacity: 0.35 + 0.6 * (0.5 + 0.5 * Math.sin(a)) })),
      // Each dot a fifth of a pulse behind the one before.
      timing: repeat(DOT_PERIOD, (0.22 * index - 1) * DOT_PERIOD),
      intro: false,
    }),
  ),
];

/**
 * Starts `motions` (measured on the view as it is) on the view's parts; `still` shows the finished
 * picture at rest.
 */
export function startSplashMotion(
  root: HTMLElement,
  still: boolean,
  motions: (w: number, h: number) => Motion[] = splashMotions,
): Animation[] {
  const animations: Animation[] = [];
  for (const motion of motions(root.clientWidth, root.clientHeight)) {
    const el = root.querySelectorAll<HTMLElement>(`[data-part="${motion.part}"]`)[
      motion.index ?? 0
    ];
    if (!el || typeof el.animate !== "function") continue;
    const animation = el.animate(motion.keyframes, {
      ...motion.timing,
      pseudoElement: motion.pseudoElement,
    });
    if (still) {
      if (motion.intro) animation.finish();
      else animation.pause();
    }
    animations.push(animation);
  }
  return animations;
}
