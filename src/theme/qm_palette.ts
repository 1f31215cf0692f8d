import { type Argb, argbToCss } from "./qm_color";
import { qmIsDark } from "./qm_mode";

/** One set of named colours. Exactly two exist: the light and the dark palette. */
export interface QmPalette {
  readonly brand: Argb;
  readonly brandDeep: Argb;
  readonly brandText: Argb;
  readonly ink: Argb;
  readonly text: Argb;
  readonly muted: Argb;
  readonly border: Argb;
  readonly borderLight: Argb;
  readonly softPink: Argb;
  readonly chipPink: Argb;
  readonly hoverPink: Argb;
  readonly page: Argb;
  readonly card: Argb;
  readonly panel: Argb;
  readonly surfaceRaised: Argb;
  readonly success: Argb;
  readonly successTint: Argb;
  readonly danger: Argb;
  readonly dangerTint: Argb;
  readonly accentGreen: Argb;
  readonly scrim: Argb;
}

export const qmLightPalette: QmPalette = Object.freeze({
  brand: 0xffd91286,
  brandDeep: 0xffa10e66,
  brandText: 0xffd91286,
  ink: 0xff1f1a24,
  text: 0xff4b4453,
  muted: 0xff64748b,
  border: 0xffece4ee,
  borderLight: 0xfff1f5f9,
  softPink: 0xfffdf2f8,
  chipPink: 0xfff5e6f0,
  hoverPink: 0xfffbf3f8,
  page: 0xfffaf7fa,
  card: 0xffffffff,
  panel: 0xfffafafa,
  surfaceRaised: 0xffffffff,
  success: 0xff1e9e5a,
  successTint: 0xffe7f6ee,
  danger: 0xffc0392b,
  dangerTint: 0xfffdecec,
  accentGreen: 0xff25d366,
  scrim: 0x99e8eaf6,
});

export const qmDarkPalette: QmPalette = Object.freeze({
  brand: 0xffd91286,
  brandDeep: 0xffa10e66,
  brandText: 0xfff0529f,
  ink: 0xfff3eef5,
  text: 0xffcfc7d6,
  muted: 0xff9a93a6,
  border: 0xff2e2a35,
  borderLight: 0xff26232c,
  softPink: 0xff2a1622,
  chipPink: 0xff3a1a2e,
  hoverPink: 0xff2f1827,
  page: 0xff121016,
  card: 0xff1c1a21,
  panel: 0xff221f28,
  surfaceRaised: 0xff24212a,
  success: 0xff34c77b,
  successTint: 0xff12301f,
  danger: 0xffff6b5e,
  dangerTint: 0xff3a1a18,
  accentGreen: 0xff25d366,
  scrim: 0x99000000,
});

export type QmPaletteEntry = keyof QmPalette;

/** The palette of the current mode. */
export function qmPalette(): QmPalette {
  return qmIsDark() ? qmDarkPalette : qmLightPalette;
}

/** Getters over the current mode's palette, for the named entries. */
function livePalette<K extends QmPaletteEntry>(entries: readonly K[]): Pick<QmPalette, K> {
  const live = {};
  for (const entry of entries) {
    Object.defineProperty(live, entry, { get: () => qmPalette()[entry], enumerable: true });
  }
  return live as Pick<QmPalette, K>;
}

/** Palette accessors: each reads the current mode on every call; nothing is cached. */
export const QmColors = livePalette([
  "page",
  "scrim",
  "ink",
  "text",
  "muted",
  "border",
  "borderLight",
  "softPink",
  "chipPink",
  "hoverPink",
  "brandText",
  "card",
  "panel",
  "success",
  "successTint",
  "danger",
]);

/** "brandText" -> "--qm-brand-text": the CSS custom property of a palette entry. */
export function qmCssVarName(entry: QmPaletteEntry): string {
  return `--qm-${entry.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/**
 * `var(--qm-…)` for each palette entry: styles written with these follow a mode change at once,
 * without a re-render.
 */
export const QmCssVar = Object.freeze(
  Object.fromEntries(
    (Object.keys(qmLightPalette) as QmPaletteEntry[]).map((k) => [k, `var(${qmCssVarName(k)})`]),
  ) as Record<QmPaletteEntry, string>,
);

/** The custom properties of one palette, for the stylesheet. */
export function paletteCssVars(palette: QmPalette): Record<string, string> {
  return Object.fromEntries(
    (Object.keys(palette) as QmPaletteEntry[]).map((k) => [qmCssVarName(k), argbToCss(palette[k])]),
  );
}

export interface QmTextStyle {
  readonly fontFamily: "Poppins";
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
  readonly letterSpacing?: number;
}

function style(
  color: Argb,
  fontSize: number,
  fontWeight: number,
  letterSpacing?: number,
): QmTextStyle {
  return letterSpacing === undefined
    ? { fontFamily: "Poppins", fontSize, fontWeight, color }
    : { fontFamily: "Poppins", fontSize, fontWeight, color, letterSpacing };
}

/** The shared text styles; each call gives a fresh style in the current mode's colours. */
export const QmText = {
  get pageTitle() {
    return style(qmPalette().ink, 17, 600);
  },
  get sectionTitle() {
    return style(qmPalette().ink, 16, 600);
  },
  get cardTitle() {
    return style(qmPalette().ink, 15, 700);
  },
  get body() {
    return style(qmPalette().text, 13.5, 400);
  },
  get value() {
    return style(qmPalette().ink, 13, 500);
  },
  get label() {
    return style(qmPalette().muted, 11, 600, 0.4);
  },
  get link() {
    return style(qmPalette().brandText, 13, 600);
  },
} as const;

/** A text style as React inline style. */
export function qmTextCss(s: QmTextStyle): {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
  letterSpacing?: number;
} {
  const css = {
    fontFamily: "Poppins, sans-serif",
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    color: argbToCss(s.color),
  };
  return s.letterSpacing === undefined ? css : { ...css, letterSpacing: s.letterSpacing };
}
