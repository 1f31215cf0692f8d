/**
 * Colour arithmetic on 32-bit ARGB numbers (0xAARRGGBB), the form every colour of the app takes.
 * Numbers are kept unsigned (0..0xFFFFFFFF).
 */

export type Argb = number;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}

export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}

export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}

export function blueOf(c: Argb): number {
  return c & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its 8-bit alpha replaced. */
export function withAlpha(c: Argb, alpha: number): Argb {
  return argb(alpha, redOf(c), greenOf(c), blueOf(c));
}

export function opaque(c: Argb): Argb {
  return withAlpha(c, 0xff);
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance of the red, green and blue channels (alpha is not looked at). */
export function luminance(c: Argb): number {
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

export interface Hsl {
  /** Degrees, 0 up to 360. */
  h: number;
  s: number;
  l: number;
}

export function toHsl(c: Argb): Hsl {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  if (d === 0) return { h: 0, s: 0, l };
  const s = Math.min(1, Math.max(0, d / (1 - Math.abs(2 * l - 1))));
  let h: number;
  if (max === r) h = 60 * (((g - b) / d) % 6);
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  if (h < 0) h += 360;
  return { h, s, l };
}

// Halves round away from zero; the channels are never negative here.
function step(v: number): number {
  return Math.round(Math.min(1, Math.max(0, v)) * 255);
}

export function fromHsl({ h, s, l }: Hsl, alpha = 0xff): Argb {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((hp % 2) - 1));
  const m = l - chroma / 2;
  let rgb: [number, number, number];
  if (hp < 1) rgb = [chroma, x, 0];
  else if (hp < 2) rgb = [x, chroma, 0];
  else if (hp < 3) rgb = [0, chroma, x];
  else if (hp < 4) rgb = [0, x, chroma];
  else if (hp < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  return argb(alpha, step(rgb[0] + m), step(rgb[1] + m), step(rgb[2] + m));
}

const hex2 = (v: number) => v.toString(16).padStart(2, "0");

/** A CSS colour for an ARGB number: "#rrggbb" when opaque, else rgba(). */
export function argbToCss(c: Argb): string {
  const a = alphaOf(c);
  if (a === 0xff) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

/** A colour given either as an ARGB number or as CSS text (e.g. a palette variable). */
export type QmColorValue = Argb | string;

export function cssColor(c: QmColorValue): string {
  return typeof c === "number" ? argbToCss(c) : c;
}
