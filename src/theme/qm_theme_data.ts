/*
 * Builds the complete light or dark theme as plain nested data and flattens such a theme into CSS
 * custom properties. A brightness goes into `buildQmTheme`, which picks one of two builders that
 * fill the same shape from literal colours; `qmThemeCssVars` then walks the result and derives
 * each variable name from the path of keys to a value. The brightness comes in as an argument, so
 * the mode flag that the colour adapters read has no say here. Because names and units follow from
 * the keys alone, renaming or nesting a field also changes the CSS variables that a stylesheet
 * must refer to.
 */
import type { QmBrightness, QmColorScheme, QmSystemBarStyle } from "./qm_adapters";
import { type Argb, argbToCss, withAlpha } from "./qm_color";

/** A text style of the themes; colours are ARGB. */
export interface QmThemeText {
  readonly color: Argb;
  /**
   * Written out in px: 13 becomes "13px".
   */
  readonly size: number;
  /**
   * Written out as a bare number, so 600 becomes "600".
   */
  readonly weight: number;
}

/**
 * Leaving the weight out gives 400: `t(ink, 16)` is regular text, `t(ink, 17, 600)` a heavier
 * title.
 */
const t = (color: Argb, size: number, weight = 400): QmThemeText => ({ color, size, weight });

/** One application theme. Colour fields are ARGB numbers; `null` means "no colour of its own". */
export interface QmThemeData {
  readonly brightness: QmBrightness;
  readonly fontFamily: "Poppins";
  /**
   * Filled separately from `qmPickerScheme`, and the two differ: here `secondary` is the brand
   * colour in both themes, there it is 0xff03dac6.
   */
  readonly colorScheme: QmColorScheme;
  readonly primary: Argb;
  readonly textColor: Argb;
  readonly scaffoldBackground: Argb;
  readonly canvas: Argb;
  readonly card: Argb;
  readonly hint: Argb;
  readonly unselectedControl: Argb;
  readonly disabled: Argb;
  readonly highlight: Argb;
  readonly splash: Argb;
  /**
   * The light theme uses a translucent black (0x0a000000, about 4%) that tints what lies under it,
   * while the dark theme uses an opaque colour that covers it. The same holds for `focus`, so
   * paint both behind the content.
   */
  readonly hover: Argb;
  readonly focus: Argb;
  readonly divider: Argb;
  readonly icon: Argb;
  readonly appBar: {
    readonly background: Argb;
    readonly foreground: Argb;
    readonly icon: Argb;
    readonly actionsIcon: Argb;
    readonly title: QmThemeText;
    /** The bars under a dark app bar; the light theme leaves them to each screen. */
    readonly systemBars?: QmSystemBarStyle;
  };
  readonly dialog: {
    readonly background: Argb;
    readonly title: QmThemeText;
    readonly content: QmThemeText;
  };
  readonly bottomSheet: { readonly background: Argb };
  readonly popupMenu: { readonly background: Argb; readonly text: QmThemeText };
  readonly snackBar: { readonly background: Argb; readonly action: Argb; readonly content: Argb };
  readonly tooltip: {
    readonly background: Argb;
    readonly radius: number;
    readonly text: QmThemeText;
  };
  readonly drawer: { readonly background: Argb };
  readonly listTile: { readonly icon: Argb; readonly text: Argb };
  readonly expansionTile: {
    readonly iconExpanded: Argb;
    readonly iconCollapsed: Argb;
    readonly text: Argb;
  };
  readonly input: {
    readonly label: Argb;
    readonly floatingLabel: Argb;
    readonly helper: Argb;
    readonly hint: Argb;
    readonly prefixIcon: Argb;
    readonly suffixIcon: Argb;
  };
  readonly textButton: { readonly foreground: Argb };
  readonly outlinedButton: { readonly foreground: Argb };
  readonly elevatedButton: { readonly background: Argb; readonly foreground: Argb };
  readonly switch: {
    readonly thumbSelected: Argb;
    readonly thumbUnselected: Argb;
    readonly trackSelected: Argb;
    readonly trackUnselected: Argb;
  };
  readonly checkbox: {
    readonly fillSelected: Argb;
    /**
     * Both themes set null, which reaches the stylesheet as "transparent", so the empty box shows
     * only its side line.
     */
    readonly fillUnselected: Argb | null;
    readonly check: Argb;
    readonly side: Argb;
    /**
     * May be fractional: the dark theme's 1.5 becomes "1.5px".
     */
    readonly sideWidth: number;
  };
  readonly radio: { readonly fillSelected: Argb; readonly fillUnselected: Argb };
  readonly slider: {
    readonly activeTrack: Argb;
    readonly inactiveTrack: Argb;
    readonly thumb: Argb;
    readonly overlay: Argb;
    readonly valueIndicator: Argb;
  };
  readonly datePicker: {
    readonly background: Argb;
    readonly headerBackground: Argb;
    readonly headerForeground: Argb;
  };
  readonly timePicker: { readonly background: Argb };
  readonly chip: { readonly background: Argb; readonly label: Argb };
  readonly progress: { readonly color: Argb; readonly linearTrack: Argb };
  readonly textSelection: {
    readonly cursor: Argb;
    readonly handle: Argb;
    readonly selection: Argb;
  };
  readonly tabBar: {
    readonly indicator: Argb;
    readonly selected: QmThemeText;
    readonly unselected: QmThemeText;
  };
}

/**
 * Shared by both themes. Tints come from `withAlpha`, which swaps only the top byte: with 0x80
 * this becomes 0x80d91286, in CSS `rgba(217, 18, 134, 0.502)`.
 */
const BRAND = 0xffd91286;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

// Only what the light theme names is set; the rest are the usual Material 2 light defaults.
function buildLight(): QmThemeData {
  // Repeats the light palette's `ink` as a literal, as other colours below repeat palette entries;
  // a change in the palette does not reach the theme by itself.
  const ink = 0xff1f1a24;
  return {
    brightness: "light",
    fontFamily: "Poppins",
    colorScheme: {
      brightness: "light",
      primary: BRAND,
      onPrimary: WHITE,
      secondary: BRAND,
      onSecondary: BLACK,
      error: 0xffb00020,
      onError: WHITE,
      surface: WHITE,
      onSurface: BLACK,
      background: WHITE,
      onBackground: BLACK,
    },
    primary: BRAND,
    textColor: ink,
    scaffoldBackground: 0xfffaf7fa,
    canvas: 0xfffafafa,
    card: WHITE,
    hint: 0x99000000,
    unselectedControl: 0x8a000000,
    disabled: 0x61000000,
    highlight: 0x66bcbcbc,
    splash: 0x66c8c8c8,
    hover: 0x0a000000,
    focus: 0x1f000000,
    divider: 0xffece4ee,
    icon: 0xdd000000,
    appBar: {
      background: WHITE,
      foreground: ink,
      icon: ink,
      actionsIcon: ink,
      title: t(ink, 17, 600),
    },
    dialog: { background: WHITE, title: t(ink, 20, 500), content: t(ink, 16) },
    bottomSheet: { background: WHITE },
    popupMenu: { background: WHITE, text: t(ink, 16) },
    snackBar: { background: 0xff323232, action: BRAND, content: WHITE },
    tooltip: { background: 0xe6616161, radius: 4, text: t(WHITE, 12) },
    drawer: { background: WHITE },
    listTile: { icon: 0x8a000000, text: ink },
    expansionTile: { iconExpanded: BRAND, iconCollapsed: 0x8a000000, text: ink },
    input: {
      label: 0x99000000,
      floatingLabel: BRAND,
      helper: 0x99000000,
      hint: 0x99000000,
      prefixIcon: 0x8a000000,
      suffixIcon: 0x8a000000,
    },
    textButton: { foreground: BRAND },
    outlinedButton: { foreground: BRAND },
    elevatedButton: { background: BRAND, foreground: WHITE },
    switch: {
      thumbSelected: BRAND,
      thumbUnselected: 0xfffafafa,
      trackSelected: withAlpha(BRAND, 0x80),
      trackUnselected: 0x52000000,
    },
    checkbox: {
      fillSelected: BRAND,
      fillUnselected: null,
      check: WHITE,
      side: 0x8a000000,
      sideWidth: 2,
    },
    radio: { fillSelected: BRAND, fillUnselected: 0x8a000000 },
    slider: {
      activeTrack: BRAND,
      inactiveTrack: withAlpha(BRAND, 0x3d),
      thumb: BRAND,
      overlay: withAlpha(BRAND, 0x1f),
      valueIndicator: BRAND,
    },
    datePicker: { background: WHITE, headerBackground: BRAND, headerForeground: WHITE },
    timePicker: { background: WHITE },
    chip: { background: 0x1f000000, label: 0xde000000 },
    progress: { color: BRAND, linearTrack: withAlpha(BRAND, 0x3d) },
    textSelection: { cursor: BRAND, handle: BRAND, selection: withAlpha(BRAND, 0x66) },
    tabBar: { indicator: BRAND, selected: t(BRAND, 13, 600), unselected: t(0xff64748b, 13, 500) },
  };
}

/**
 * Mirrors the light builder field by field, and adds `appBar.systemBars`, which the light one
 * omits.
 */
function buildDark(): QmThemeData {
  // These four constants equal the dark palette's `ink`, `card`, `muted` and `brandText`, copied
  // by value, so a palette change has to be repeated here.
  const ink = 0xfff3eef5;
  const surface = 0xff1c1a21;
  const muted = 0xff9a93a6;
  // The lighter pink is for things drawn thinly on dark surfaces: button text, the floating label,
  // the cursor, the selected tab. Filled areas such as the elevated button or the picker header
  // keep `BRAND`.
  const pink = 0xfff0529f;
  // The alpha arguments below are decimal on the 0 to 255 scale, not percentages: 110 is about 43%
  // opacity, 40 about 16%.
  return {
    brightness: "dark",
    fontFamily: "Poppins",
    colorScheme: {
      brightness: "dark",
      primary: BRAND,
      onPrimary: WHITE,
      secondary: BRAND,
      onSecondary: WHITE,
      error: 0xffff6b5e,
      onError: BLACK,
      surface,
      onSurface: ink,
      background: 0xff121212,
      onBackground: WHITE,
    },
    primary: BRAND,
    textColor: ink,
    scaffoldBackground: 0xff121016,
    canvas: surface,
    card: surface,
    hint: muted,
    unselectedControl: muted,
    disabled: 0xff6b6474,
    highlight: 0x14ffffff,
    splash: 0x1fffffff,
    hover: 0xff2f1827,
    focus: 0xff2f1827,
    divider: 0xff2e2a35,
    icon: ink,
    appBar: {
      background: surface,
      foreground: ink,
      icon: ink,
      actionsIcon: ink,
      title: t(ink, 17, 600),
      systemBars: {
        statusBarColor: surface,
        statusBarBrightness: "dark",
        statusBarIconBrightness: "light",
        systemNavigationBarColor: 0xff121016,
        systemNavigationBarIconBrightness: "light",
      },
    },
    dialog: { background: surface, title: t(ink, 18, 600), content: t(0xffcfc7d6, 14) },
    bottomSheet: { background: surface },
    popupMenu: { background: surface, text: t(ink, 14) },
    snackBar: { background: 0xff323036, action: pink, content: WHITE },
    tooltip: { background: 0xffe8e2ec, radius: 4, text: t(0xff1f1a24, 12) },
    drawer: { background: surface },
    listTile: { icon: ink, text: ink },
    expansionTile: { iconExpanded: pink, iconCollapsed: muted, text: ink },
    input: {
      label: muted,
      floatingLabel: pink,
      helper: muted,
      hint: muted,
      prefixIcon: muted,
      suffixIcon: muted,
    },
    textButton: { foreground: pink },
    outlinedButton: { foreground: pink },
    elevatedButton: { background: BRAND, foreground: WHITE },
    switch: {
      thumbSelected: BRAND,
      thumbUnselected: muted,
      trackSelected: withAlpha(BRAND, 110),
      trackUnselected: 0xff2e2a35,
    },
    checkbox: {
      fillSelected: BRAND,
      fillUnselected: null,
      check: WHITE,
      side: muted,
      sideWidth: 1.5,
    },
    radio: { fillSelected: BRAND, fillUnselected: muted },
    slider: {
      activeTrack: BRAND,
      inactiveTrack: 0xff2e2a35,
      thumb: BRAND,
      overlay: withAlpha(BRAND, 40),
      valueIndicator: BRAND,
    },
    datePicker: { background: surface, headerBackground: BRAND, headerForeground: WHITE },
    timePicker: { background: surface },
    chip: { background: 0xff3a1a2e, label: ink },
    progress: { color: BRAND, linearTrack: 0xff26232c },
    textSelection: { cursor: pink, handle: pink, selection: withAlpha(BRAND, 90) },
    tabBar: { indicator: pink, selected: t(pink, 13, 600), unselected: t(muted, 13, 500) },
  };
}

/** The application theme of a brightness: dark for "dark", light for anything else. */
export function buildQmTheme(brightness: QmBrightness): QmThemeData {
  // Builds a new object on each call, so two calls with the same brightness give equal but not
  // identical themes; keep the result where identity matters.
  return brightness === "dark" ? buildDark() : buildLight();
}

/**
 * Puts a hyphen before each capital, so "appBar" gives "app-bar". A key that began with a capital
 * would gain a leading hyphen.
 */
const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * Matched against the last key of a path, whatever its parent. A new numeric length has to be
 * listed here, or it is taken for a colour: a radius of 4 would come out as `rgba(0, 0, 4, 0)`.
 */
const PX_KEYS = new Set(["size", "radius", "sideWidth"]);

/**
 * The theme as CSS custom properties: `appBar.title.color` -> `--qm-theme-app-bar-title-color`.
 * Colours become CSS colours, sizes px; `null` colours become "transparent".
 */
export function qmThemeCssVars(theme: QmThemeData): Record<string, string> {
  // Keyed by the finished name, so two paths that join to the same name would share one entry and
  // the later would win.
  const out: Record<string, string> = {};
  // Goes depth first: objects recurse, and leaf values write at most one property each.
  const walk = (value: unknown, path: string[]) => {
    // The path is empty only for the theme itself, hence the fallback.
    const key = path.at(-1) ?? "";
    // `typeof null` is "object", so without the null test a null colour would reach
    // `Object.entries` and throw.
    if (value !== null && typeof value === "object") {
      // Each child gets its own copy of the path, so siblings cannot disturb one another. Absent
      // keys are not visited: the light theme yields no `--qm-theme-app-bar-system-bars-…` names.
      for (const [k, v] of Object.entries(value)) walk(v, [...path, k]);
      return;
    }
    // Applies at any depth, so `colorScheme.brightness` is skipped too. Other strings, such as
    // `statusBarBrightness`, get past this line but match neither branch below and write nothing.
    if (key === "brightness" || key === "fontFamily") return;
    const name = `--qm-theme-${path.map(kebab).join("-")}`;
    if (value === null) out[name] = "transparent";
    else if (typeof value === "number") {
      // The key decides the unit, since a size, a weight and a colour are all plain numbers:
      // `title.size` 17 gives "17px", `title.weight` 600 gives "600", and `hint` 0x99000000 gives
      // `rgba(0, 0, 0, 0.6)`.
      if (PX_KEYS.has(key)) out[name] = `${value}px`;
      else if (key === "weight") out[name] = String(value);
      else out[name] = argbToCss(value);
    }
  };
  walk(theme, []);
  return out;
}
