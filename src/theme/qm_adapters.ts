import {
  type Argb,
  alphaOf,
  blueOf,
  fromHsl,
  greenOf,
  luminance,
  opaque,
  redOf,
  toHsl,
  withAlpha,
} from "./qm_color";
import { qmIsDark } from "./qm_mode";

/*
 * Dark-mode adapters for the fixed light colours, assets and CSS of screens and back-end content.
 * In light mode each gives its input back unchanged.
 */

const withAlphaOf = (c: Argb, source: Argb): Argb => withAlpha(c, alphaOf(source));

/** A background colour. */
export function qmBg(c: Argb): Argb {
  if (!qmIsDark()) return c;
  if (alphaOf(c) / 255 < 0.94) return c;
  const lum = luminance(c);
  if (lum <= 0.6) return c;
  const { h, s } = toHsl(c);
  if (s <= 0.18) {
    if (lum > 0.97) return 0xff1c1a21;
    if (lum > 0.8) return 0xff221f28;
    return 0xff2a2730;
  }
  if (h >= 290 || h <= 15) return lum > 0.85 ? 0xff2a1622 : 0xff3a1a2e;
  return fromHsl({ h, s: Math.min(s, 0.45), l: 0.15 });
}

/** A text or icon colour. */
export function qmFg(c: Argb): Argb {
  if (!qmIsDark()) return c;
  const o = opaque(c);
  const { h, s, l } = toHsl(o);
  if (s > 0.55 && l > 0.3 && l < 0.62 && (h >= 300 || h <= 2)) return withAlphaOf(0xfff0529f, c);
  const lum = luminance(o);
  let result: Argb;
  if (s > 0.35 && lum < 0.45) {
    result = lum < 0.04 && s < 0.6 ? 0xfff3eef5 : fromHsl({ h, s, l: l < 0.62 ? 0.66 : l });
  } else if (lum < 0.03) result = 0xfff3eef5;
  else if (lum < 0.12) result = 0xffcfc7d6;
  else if (lum < 0.3) result = 0xff9a93a6;
  else return c;
  return withAlphaOf(result, c);
}

/** A divider or border colour. */
export function qmLine(c: Argb): Argb {
  if (!qmIsDark()) return c;
  const lum = luminance(opaque(c));
  if (lum > 0.45 && toHsl(c).s < 0.5) return withAlphaOf(lum > 0.93 ? 0xff26232c : 0xff2e2a35, c);
  return c;
}

export type QmBrightness = "light" | "dark";

/** The style of the status and navigation bars. Absent colours stay absent. */
export interface QmSystemBarStyle {
  readonly statusBarColor?: Argb | null;
  readonly statusBarBrightness?: QmBrightness | null;
  readonly statusBarIconBrightness?: QmBrightness | null;
  readonly systemNavigationBarColor?: Argb | null;
  readonly systemNavigationBarIconBrightness?: QmBrightness | null;
  readonly systemNavigationBarDividerColor?: Argb | null;
  readonly systemStatusBarContrastEnforced?: boolean | null;
  readonly systemNavigationBarContrastEnforced?: boolean | null;
}

/** The system bars; always a copy. */
export function qmSystemBars(style: QmSystemBarStyle): QmSystemBarStyle {
  if (!qmIsDark()) return style;
  const out = { ...style };
  const status = style.statusBarColor;
  if (status !== undefined && status !== null && alphaOf(status) > 0 && luminance(status) > 0.6) {
    out.statusBarColor = 0xff121016;
  }
  if (style.statusBarIconBrightness === "dark") {
    out.statusBarIconBrightness = "light";
    out.statusBarBrightness = "dark";
  }
  const nav = style.systemNavigationBarColor;
  if (nav === undefined || nav === null || luminance(nav) > 0.6)
    out.systemNavigationBarColor = 0xff121016;
  return out;
}

const DARK_ASSETS: Readonly<Record<string, string>> = {
  "assets/images/placeholder.png": "assets/images/placeholder_dark.png",
  "assets/images/userPlaceholder.jpg": "assets/images/userPlaceholder_dark.jpg",
  "assets/images/ic_male_placeholder.png": "assets/images/ic_male_placeholder_dark.png",
  "assets/images/ic_female_placeholder.png": "assets/images/ic_female_placeholder_dark.png",
  "assets/images/no_cover_image_placeholder.png":
    "assets/images/no_cover_image_placeholder_dark.png",
};

/** A local placeholder asset path: its dark variant in dark mode when it has one. */
export function qmAsset(path: string): string {
  if (!qmIsDark()) return path;
  return Object.hasOwn(DARK_ASSETS, path) ? DARK_ASSETS[path] : path;
}

// The back end's default photos and photo-password placeholders, by gender; first match wins.
const DARK_PHOTOS: ReadonlyArray<readonly [string, string]> = [
  ["default-photo/male.", "assets/images/default_photo_male_dark.png"],
  ["default-photo/female.", "assets/images/default_photo_female_dark.png"],
  ["photopassword_male.", "assets/images/photopassword_male_dark.png"],
  ["photopassword_female.", "assets/images/photopassword_female_dark.png"],
];

/** In dark mode, the local dark stand-in for a back-end default photo; otherwise null. */
export function qmDarkPhotoAsset(address: string | null | undefined): string | null {
  if (!qmIsDark() || address === null || address === undefined) return null;
  const lower = address.toLowerCase();
  return DARK_PHOTOS.find(([fragment]) => lower.includes(fragment))?.[1] ?? null;
}

/** "#" and six hex digits -> opaque colour. */
export function colorFromCss(css: string): Argb {
  return Number.parseInt(`FF${css.replace("#", "")}`, 16) >>> 0;
}

/** Colour -> "#rrggbb" in lower case; the alpha is dropped. */
export function colorToCss(c: Argb): string {
  const rgb = (redOf(c) << 16) | (greenOf(c) << 8) | blueOf(c);
  return `#${rgb.toString(16).padStart(6, "0")}`;
}

/** A CSS text colour ("#" and six hex digits) of back-end HTML. */
export function qmCssFg(css: string): string {
  if (!qmIsDark()) return css;
  return colorToCss(qmFg(colorFromCss(css)));
}

/** The background of quotations in back-end HTML. */
export function qmCssBg(): string {
  if (!qmIsDark()) return "#FDF2F8";
  return colorToCss(qmBg(colorFromCss("#FDF2F8")));
}

/** The colour roles of the date picker. */
export interface QmColorScheme {
  readonly brightness: QmBrightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
}

export function qmPickerScheme(): QmColorScheme {
  const dark = qmIsDark();
  return {
    brightness: dark ? "dark" : "light",
    primary: 0xffd91286,
    onPrimary: 0xffffffff,
    secondary: 0xff03dac6,
    onSecondary: 0xff000000,
    error: dark ? 0xffcf6679 : 0xffb00020,
    onError: dark ? 0xff000000 : 0xffffffff,
    surface: dark ? 0xff1c1a21 : 0xffffffff,
    onSurface: dark ? 0xfff3eef5 : 0xff2196f3,
    background: dark ? 0xff121212 : 0xffffffff,
    onBackground: dark ? 0xffffffff : 0xff000000,
  };
}
