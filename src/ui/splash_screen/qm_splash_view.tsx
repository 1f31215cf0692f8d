import "./qm_splash_view.css";
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import { afterPaint } from "../../utils/after_paint";
import { Settings } from "../../utils/settings";
import { HEART_PATH, SPARKLE_PATH, splashParticles } from "./splash_fx";
import { particleMotions, pictureMotions, startSplashMotion } from "./splash_motion";

// Drawn at 96 x 96; index.html preloads the same picture for the first frame.
export const SPLASH_ICON = "assets/images/splash_icon.webp";
// A load that neither finishes nor fails must not keep the picture back for good.
const PRELOAD_CAP_MS = 1000;
const HALO_DOTS = Array.from({ length: 40 }, (_, i) => i);

function prefersReducedMotion(): MediaQueryList | null {
  return typeof window.matchMedia === "function"
    ? window.matchMedia("(prefers-reduced-motion: reduce)")
    : null;
}

/** True when the picture is already decoded (the first frame of index.html loaded it). */
function isLoaded(url: string): boolean {
  if (typeof Image === "undefined") return false;
  const img = new Image();
  img.src = url;
  return img.complete && img.naturalWidth > 0;
}

/** Waits until the splash icon is decoded, or has failed, so the logo never pops in late. */
function usePreloadedIcon(url: string): boolean {
  const [ready, setReady] = useState(() => isLoaded(url));
  useEffect(() => {
    if (ready) return;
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
  }, [url, ready]);
  return ready;
}

// The wordmark keeps one line and shrinks to the width between the margins; measured once the
// fonts are in, not per frame.
function fitWordmark(root: HTMLElement): void {
  const wordmark = root.querySelector<HTMLElement>('[data-part="wordmark"]');
  const column = root.querySelector<HTMLElement>('[data-part="column"]');
  if (!wordmark || !column) return;
  wordmark.style.fontSize = "";
  const room = column.clientWidth;
  const natural = wordmark.scrollWidth;
  if (room > 0 && natural > room) wordmark.style.fontSize = `${(36 * room) / natural}px`;
}

/** The animated brand picture of the splash screens. */
export function QmSplashView() {
  const icon = assetUrl(SPLASH_ICON);
  const ready = usePreloadedIcon(icon);
  const rootRef = useRef<HTMLDivElement>(null);

  // Before the first paint, so the picture shows its intro's first frame and never its last.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!ready || !root) return;
    const motion = prefersReducedMotion();
    let stop: () => void = () => undefined;
    const run = () => {
      stop();
      const still = motion?.matches ?? false;
      const animations = startSplashMotion(root, still, pictureMotions);
      // The particles rest below the view under a layer that fades in: they start after the first
      // paint, in a task of their own, so the one before it stays short.
      const cancelParticles = afterPaint(() => {
        animations.push(...startSplashMotion(root, still, (_, h) => particleMotions(h)));
      });
      stop = () => {
        cancelParticles();
        for (const a of animations) a.cancel();
      };
    };
    const refit = () => fitWordmark(root);
    // The motions are in pixels of the view: a new size starts them again.
    const resize = () => {
      refit();
      run();
    };
    run();
    if (document.fonts) void document.fonts.ready.then(refit);
    else refit();
    motion?.addEventListener?.("change", run);
    window.addEventListener("resize", resize);
    return () => {
      stop();
      motion?.removeEventListener?.("change", run);
      window.removeEventListener("resize", resize);
    };
  }, [ready]);

  const wordmark = "Quvela Matrimony";
  return (
    <div ref={rootRef} className="qm-splash" data-testid="qm_splash_view" data-ready={ready}>
      <div data-part="glow" className="qm-splash__glow qm-splash__glow--1" />
      <div data-part="glow" className="qm-splash__glow qm-splash__glow--2" />
      <div data-part="glow" className="qm-splash__glow qm-splash__glow--3" />
      <div data-part="particles" className="qm-splash__particles" aria-hidden="true">
        {splashParticles().map((p, i) => {
          const r = p.heart ? p.size : 0.55 * p.size;
          return (
            <svg
              // The particles are fixed for the process; their order is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              data-part="particle"
              className="qm-splash__particle"
              aria-hidden="true"
              viewBox="-1 -1 2 2"
              width={2 * r}
              height={2 * r}
              style={{ left: `calc(${p.x0 * 100}% - ${r}px)`, marginTop: -r }}
            >
              <path
                d={p.heart ? HEART_PATH : SPARKLE_PATH}
                fill={p.heart ? "#ffffff" : "#ffe3b3"}
              />
            </svg>
          );
        })}
      </div>
      <div data-part="lift" className="qm-splash__lift">
        <div data-part="rings" className="qm-splash__rings" aria-hidden="true">
          <span data-part="ring" className="qm-splash__ring" />
          <span data-part="ring" className="qm-splash__ring" />
          <span data-part="ring" className="qm-splash__ring" />
        </div>
        <div data-part="halo" className="qm-splash__halo" aria-hidden="true">
          {HALO_DOTS.map((i) => (
            <span
              key={i}
              className="qm-splash__halo-dot"
              style={
                { "--a": `${i * 9}deg`, "--r": i % 5 === 0 ? "2.2px" : "1.2px" } as CSSProperties
              }
            />
          ))}
        </div>
        <div data-part="logo" className="qm-splash__logo">
          <div data-part="face" className="qm-splash__face">
            <div data-part="shine" className="qm-splash__shine" />
            <img src={icon} alt="" width={96} height={96} className="qm-splash__icon" />
          </div>
        </div>
        <div data-part="column" className="qm-splash__column">
          <span data-part="reveal" className="qm-splash__wordmark-box">
            <span data-part="wordmark" className="qm-splash__wordmark">
              {wordmark}
              <span className="qm-splash__gleam-clip" aria-hidden="true">
                <span data-part="gleam" className="qm-splash__gleam" data-text={wordmark} />
              </span>
            </span>
          </span>
          <span data-part="reveal" className="qm-splash__malayalam" lang="ml">
            {Settings.splashTitleMalayalam}
          </span>
          <span data-part="reveal" className="qm-splash__ornament" aria-hidden="true">
            <span data-part="line" className="qm-splash__line-in" />
            <span className="qm-splash__diamond" />
            <span data-part="line" className="qm-splash__line-out" />
          </span>
          <span data-part="reveal" className="qm-splash__tagline">
            KERALA'S TRUSTED MATRIMONY
          </span>
        </div>
      </div>
      <div data-part="footer" className="qm-splash__footer">
        <span className="qm-splash__dots" aria-hidden="true">
          <span data-part="dot" className="qm-splash__dot" />
          <span data-part="dot" className="qm-splash__dot" />
          <span data-part="dot" className="qm-splash__dot" />
        </span>
        <span className="qm-splash__host">{Settings.footerHost}</span>
      </div>
    </div>
  );
}
