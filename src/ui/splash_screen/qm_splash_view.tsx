import "@fontsource/playfair-display/latin-700.css";
import "@fontsource/noto-sans-malayalam/malayalam-600.css";
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import { Settings } from "../../utils/settings";
import styles from "./qm_splash_view.module.css";
import {
  frac,
  INTRO_MS,
  LOOP_MS,
  logoCentreY,
  paintBackground,
  paintFx,
  seg,
  shimmerGradient,
} from "./splash_fx";

export const SPLASH_ICON = "assets/images/splash_icon.png";
// A load that neither finishes nor fails must not keep the picture back for good.
const PRELOAD_CAP_MS = 1000;

interface Parts {
  root: HTMLDivElement;
  canvas: HTMLCanvasElement;
  logo: HTMLDivElement;
  column: HTMLDivElement;
  wordmark: HTMLSpanElement;
  reveals: HTMLElement[];
  lines: HTMLSpanElement[];
  footer: HTMLDivElement;
  dots: HTMLSpanElement[];
}

// Each text item: the intro segment that reveals it and how far it rises.
const REVEALS: readonly [number, number, number][] = [
  [0.32, 0.72, 18],
  [0.45, 0.82, 14],
  [0.55, 0.9, 10],
  [0.62, 1, 10],
];

function reveal(el: HTMLElement, s: number, rise: number): void {
  el.style.opacity = String(s);
  el.style.transform = `translateY(${(1 - s) * rise}px)`;
}

/** Draws one frame of the picture. */
function paintFrame(parts: Parts, t: number, intro: number): void {
  const w = parts.root.clientWidth;
  const h = parts.root.clientHeight;
  if (w === 0 || h === 0) return;
  const cy = logoCentreY(h, intro);
  const g = parts.canvas.getContext("2d");
  if (g) {
    const ratio = window.devicePixelRatio || 1;
    if (
      parts.canvas.width !== Math.round(w * ratio) ||
      parts.canvas.height !== Math.round(h * ratio)
    ) {
      parts.canvas.width = Math.round(w * ratio);
      parts.canvas.height = Math.round(h * ratio);
    }
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.clearRect(0, 0, w, h);
    paintBackground(g, w, h, t, intro);
    paintFx(g, w, h, t, seg(intro, 0.1, 0.7), w / 2, cy);
  }
  const k = seg(intro, 0.12, 0.55);
  const breathe = Math.sin(4 * Math.PI * t);
  parts.logo.style.top = `${cy}px`;
  parts.logo.style.transform = `translate(-50%, -50%) scale(${(1.25 - 0.25 * k) * (1 + 0.025 * k * breathe)})`;
  parts.logo.style.boxShadow = `0 0 36px 4px rgba(255, 255, 255, ${0.35 + 0.15 * breathe}), 0 8px 18px rgba(60, 0, 40, 0.333)`;
  parts.column.style.top = `${cy + 90}px`;
  REVEALS.forEach(([a, b, rise], i) => {
    reveal(parts.reveals[i], seg(intro, a, b), rise);
  });
  const u = seg(intro, 0.55, 0.95);
  for (const line of parts.lines) line.style.width = `${54 * u}px`;
  parts.wordmark.style.backgroundImage = shimmerGradient(
    t,
    parts.wordmark.offsetWidth,
    parts.wordmark.offsetHeight,
  );
  parts.footer.style.opacity = String(seg(intro, 0.7, 1));
  parts.dots.forEach((dot, i) => {
    dot.style.opacity = String(
      0.35 + 0.6 * (0.5 + 0.5 * Math.sin(2 * Math.PI * frac(6 * t - 0.22 * i))),
    );
  });
}

// The wordmark keeps one line and shrinks to the width between the margins.
function fitWordmark(parts: Parts): void {
  const wordmark = parts.wordmark;
  wordmark.style.fontSize = "36px";
  const room = parts.column.clientWidth;
  const natural = wordmark.scrollWidth;
  if (room > 0 && natural > room) wordmark.style.fontSize = `${(36 * room) / natural}px`;
}

function prefersReducedMotion(): MediaQueryList | null {
  return typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-reduced-motion: reduce)")
    : null;
}

/** Waits until the splash icon is decoded, or has failed, so the logo never pops in late. */
function usePreloadedIcon(url: string): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let done = false;
    const release = () => {
      if (!done) setReady(true);
      done = true;
    };
    const img = new Image();
    img.onload = release;
    img.onerror = release;
    img.src = url;
    img.decode?.().then(release, release);
    const cap = setTimeout(release, PRELOAD_CAP_MS);
    return () => {
      done = true;
      clearTimeout(cap);
    };
  }, [url]);
  return ready;
}

/** The animated brand picture of the splash screens. */
export function QmSplashView() {
  const icon = assetUrl(SPLASH_ICON);
  const ready = usePreloadedIcon(icon);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = rootRef.current;
    if (!ready || !root) return;
    const q = <T extends Element>(name: string) => [
      ...root.querySelectorAll<T & HTMLElement>(`[data-part="${name}"]`),
    ];
    const parts: Parts = {
      root,
      canvas: q<HTMLCanvasElement>("canvas")[0] as HTMLCanvasElement,
      logo: q<HTMLDivElement>("logo")[0] as HTMLDivElement,
      column: q<HTMLDivElement>("column")[0] as HTMLDivElement,
      wordmark: q<HTMLSpanElement>("wordmark")[0] as HTMLSpanElement,
      reveals: q<HTMLElement>("reveal"),
      lines: q<HTMLSpanElement>("line"),
      footer: q<HTMLDivElement>("footer")[0] as HTMLDivElement,
      dots: q<HTMLSpanElement>("dot"),
    };
    const motion = prefersReducedMotion();
    const start = performance.now();
    let frame = 0;
    let still = motion?.matches ?? false;
    const tick = (now: number) => {
      const elapsed = now - start;
      const intro = still ? 1 : Math.min(1, elapsed / INTRO_MS);
      const t = still ? 0 : frac(elapsed / LOOP_MS);
      paintFrame(parts, t, intro);
      if (!still) frame = requestAnimationFrame(tick);
    };
    const restart = () => {
      cancelAnimationFrame(frame);
      fitWordmark(parts);
      tick(performance.now());
    };
    const onMotion = () => {
      still = motion?.matches ?? false;
      restart();
    };
    fitWordmark(parts);
    tick(start);
    void document.fonts?.ready.then(() => fitWordmark(parts));
    motion?.addEventListener?.("change", onMotion);
    window.addEventListener("resize", restart);
    return () => {
      cancelAnimationFrame(frame);
      motion?.removeEventListener?.("change", onMotion);
      window.removeEventListener("resize", restart);
    };
  }, [ready]);

  return (
    <div ref={rootRef} className={styles.view} data-testid="qm_splash_view" data-ready={ready}>
      <canvas data-part="canvas" className={styles.canvas} />
      <div data-part="logo" className={styles.logo}>
        <img src={icon} alt="" className={styles.icon} />
      </div>
      <div data-part="column" className={styles.column}>
        <span data-part="reveal" className={styles.wordmarkBox}>
          <span data-part="wordmark" className={styles.wordmark}>
            Quvela Matrimony
          </span>
        </span>
        <span data-part="reveal" className={styles.malayalam} lang="ml">
          {Settings.splashTitleMalayalam}
        </span>
        <span data-part="reveal" className={styles.ornament} aria-hidden="true">
          <span data-part="line" className={styles.lineIn} />
          <span className={styles.diamond} />
          <span data-part="line" className={styles.lineOut} />
        </span>
        <span data-part="reveal" className={styles.tagline}>
          KERALA'S TRUSTED MATRIMONY
        </span>
      </div>
      <div data-part="footer" className={styles.footer}>
        <span className={styles.dots} aria-hidden="true">
          <span data-part="dot" className={styles.dot} />
          <span data-part="dot" className={styles.dot} />
          <span data-part="dot" className={styles.dot} />
        </span>
        <span className={styles.host}>{Settings.footerHost}</span>
      </div>
    </div>
  );
}
