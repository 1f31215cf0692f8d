/*
 * Checks how the theme adapters turn light colours, asset paths and server HTML into their dark
 * counterparts, and that light mode leaves colours and paths alone. The tests share one dark flag
 * in `QmThemeController`: hooks give each test a fresh store and switch the flag off afterwards,
 * and the dark groups and tests switch it on themselves. Further tests hold the HTML clean-up to
 * both modes and compare the style sheet on disk with the generated one.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { memoryStore, setKeyValueStore } from "../platform/key_value_store";
import { SharedPref } from "../utils/shared_pref";
import { paletteCss } from "./palette_css";
import { qmHtml } from "./qm_html";
import {
  buildQmTheme,
  QmColors,
  QmText,
  QmThemeController,
  qmAsset,
  qmBg,
  qmCssBg,
  qmCssFg,
  qmDarkPhotoAsset,
  qmFg,
  qmLine,
  qmPickerScheme,
  qmSystemBars,
} from "./qm_theme";

/**
 * Colours are compared as text so that a failure reads as ARGB. It also exposes a sign slip: a
 * bitwise result left signed, such as -0xE3E5DF for 0xFF1C1A21, prints differently from the wanted
 * value.
 */
const hex = (c: number) => `0x${c.toString(16).toUpperCase().padStart(8, "0")}`;

// Both steps are needed. A new store alone would leave `SharedPref` able to answer from values
// cached during the previous test.
beforeEach(() => {
  setKeyValueStore(memoryStore());
  SharedPref.resetCache();
});

// The flag outlives a single test, and several tests begin by expecting light values without
// setting the mode, so each test has to leave it off.
afterEach(async () => {
  await QmThemeController.setDark(false);
});

/**
 * Returns the promise, so `beforeEach(dark)` waits for the switch to finish before a test reads
 * any colour.
 */
const dark = () => QmThemeController.setDark(true);

/** Parses an HTML result so attributes can be read whatever their quoting. */
function parse(html: string): HTMLElement {
  // A document made by `DOMParser` does not run its scripts, so the hostile sample further down
  // can be parsed and inspected here.
  return new DOMParser().parseFromString(html, "text/html").body;
}

describe("light mode gives every input back", () => {
  it.each([0xffffffff, 0xffe3f2fd, 0x8a000000, 0xff2196f3])("colour %s", (c) => {
    expect(qmBg(c)).toBe(c);
    expect(qmFg(c)).toBe(c);
    expect(qmLine(c)).toBe(c);
  });

  it("bars, assets and CSS", () => {
    const bars = { statusBarColor: 0xffffffff, statusBarIconBrightness: "dark" as const };
    expect(qmSystemBars(bars)).toEqual(bars);
    expect(qmAsset("assets/images/placeholder.png")).toBe("assets/images/placeholder.png");
    expect(qmDarkPhotoAsset("https://x.test/Default-Photo/Female.jpg")).toBeNull();
    expect(qmCssFg("#D91286")).toBe("#D91286");
    expect(qmCssBg()).toBe("#FDF2F8");
    expect(qmHtml('<p style="color: red">Hi</p>')).toBe('<p style="color: red">Hi</p>');
  });

  it("qmHtml marks a picture sent without a text as decorative and keeps a text it has", () => {
    expect(qmHtml('<img src="a.png">')).toBe('<img src="a.png" alt="">');
    expect(qmHtml('<img src="a.png" alt="Wedding">')).toBe('<img src="a.png" alt="Wedding">');
  });
});

describe("dark mode adapters", () => {
  beforeEach(dark);

  // The alpha cases mark a boundary: white at 0xEF comes back untouched, while at 0xF0 it is
  // treated as a surface and the result is fully opaque. Mid grey 0xFF9E9E9E stays as it is.
  it.each([
    [0xffffffff, 0xff1c1a21],
    [0xfff5f5f5, 0xff221f28],
    [0xffe0e0e0, 0xff2a2730],
    [0xfffaf7fa, 0xff2a1622],
    [0xfffdf2f8, 0xff2a1622],
    [0xffe3f2fd, 0xff152937],
    [0xefffffff, 0xefffffff],
    [0xf0ffffff, 0xff1c1a21],
    [0xff9e9e9e, 0xff9e9e9e],
  ])("qmBg %s", (input, want) => {
    expect(hex(qmBg(input))).toBe(hex(want));
  });

  // Here alpha survives the mapping: 0x8A000000 takes the light text colour but keeps 0x8A, giving
  // 0x8AF3EEF5. White text is already readable on dark and is unchanged.
  it.each([
    [0xff000000, 0xfff3eef5],
    [0xff333333, 0xffcfc7d6],
    [0xff757575, 0xff9a93a6],
    [0xff9e9e9e, 0xff9e9e9e],
    [0xffd91286, 0xfff0529f],
    [0x8a000000, 0x8af3eef5],
    [0xff1a1941, 0xfff3eef5],
    [0xff2196f3, 0xff5ab1f6],
    [0xffffffff, 0xffffffff],
  ])("qmFg %s", (input, want) => {
    expect(hex(qmFg(input))).toBe(hex(want));
  });

  // Only the light lines change. Half-transparent white keeps its 0x80 alpha and takes the new
  // colour, while black lines stay the same at full and at low alpha.
  it.each([
    [0xffffffff, 0xff26232c],
    [0xffe0e0e0, 0xff2e2a35],
    [0xffbdbdbd, 0xff2e2a35],
    [0x80ffffff, 0x8026232c],
    [0xff000000, 0xff000000],
    [0x1f000000, 0x1f000000],
  ])("qmLine %s", (input, want) => {
    expect(hex(qmLine(input))).toBe(hex(want));
  });

  it("qmSystemBars darkens light bars and keeps the rest", () => {
    const input = {
      statusBarColor: 0xffffffff,
      statusBarIconBrightness: "dark" as const,
      statusBarBrightness: "light" as const,
      systemNavigationBarIconBrightness: "dark" as const,
    };
    expect(qmSystemBars(input)).toEqual({
      statusBarColor: 0xff121016,
      statusBarIconBrightness: "light",
      statusBarBrightness: "dark",
      systemNavigationBarColor: 0xff121016,
      systemNavigationBarIconBrightness: "dark",
    });
    // The adapter must return a new object, because callers may reuse the style they passed in.
    expect(input.statusBarColor).toBe(0xffffffff);
    // A fully transparent bar and an already dark one are both kept; darkening applies to light
    // bars.
    const transparent = qmSystemBars({
      statusBarColor: 0x00000000,
      systemNavigationBarColor: 0xff4e0839,
    });
    expect(transparent.statusBarColor).toBe(0x00000000);
    expect(transparent.systemNavigationBarColor).toBe(0xff4e0839);
  });

  // The match is case-sensitive: "placeholder.png" has a dark version, but "Placeholder.png" comes
  // back unchanged.
  it.each([
    ["assets/images/placeholder.png", "assets/images/placeholder_dark.png"],
    ["assets/images/userPlaceholder.jpg", "assets/images/userPlaceholder_dark.jpg"],
    ["assets/images/ic_male_placeholder.png", "assets/images/ic_male_placeholder_dark.png"],
    ["assets/images/ic_female_placeholder.png", "assets/images/ic_female_placeholder_dark.png"],
    [
      "assets/images/no_cover_image_placeholder.png",
      "assets/images/no_cover_image_placeholder_dark.png",
    ],
    ["assets/images/logo_mega.png", "assets/images/logo_mega.png"],
    ["assets/images/Placeholder.png", "assets/images/Placeholder.png"],
  ])("qmAsset %s", (input, want) => {
    expect(qmAsset(input)).toBe(want);
  });

  // Unlike `qmAsset`, this match ignores case and the file extension, and the result is a bundled
  // asset in place of the remote address. An ordinary photo or a null input gives null.
  it.each([
    [
      "https://cdn.test/assets/Default-Photo/Female.jpg",
      "assets/images/default_photo_female_dark.png",
    ],
    ["https://cdn.test/default-photo/male.png", "assets/images/default_photo_male_dark.png"],
    ["https://cdn.test/photos/photopassword_male.jpg", "assets/images/photopassword_male_dark.png"],
    [
      "https://cdn.test/photos/PhotoPassword_Female.png",
      "assets/images/photopassword_female_dark.png",
    ],
    ["https://cdn.test/photos/QM1001_1.jpg", null],
    [null, null],
  ])("qmDarkPhotoAsset %s", (input, want) => {
    expect(qmDarkPhotoAsset(input)).toBe(want);
  });

  it("CSS colours come back lower-case without alpha", () => {
    expect(qmCssFg("#D91286")).toBe("#f0529f");
    expect(qmCssFg("#1F1A24")).toBe("#f3eef5");
    expect(qmCssBg()).toBe("#2a1622");
  });

  it("qmHtml drops inline colour declarations and keeps their semicolons", () => {
    const p = parse(qmHtml("<p style='color: red; font-size: 12px'>Hi</p>")).querySelector("p");
    // The declaration goes but its semicolon stays, which leaves an empty declaration that CSS
    // ignores.
    expect(p?.getAttribute("style")).toBe("; font-size: 12px");
    expect(p?.textContent).toBe("Hi");
  });

  it("qmHtml strips bgcolor and an upper-case background style of a cell", () => {
    const html =
      '<table><tr><td bgcolor="#eeeeee" STYLE = "background-color: #fff; margin: 4px">A</td></tr></table>';
    const td = parse(qmHtml(html)).querySelector("td");
    expect(td?.hasAttribute("bgcolor")).toBe(false);
    expect(td?.getAttribute("style")).toBe("; margin: 4px");
  });

  it("qmHtml removes colour attributes and loading styles, and keeps borders", () => {
    const body = parse(
      qmHtml(
        '<font color="#333">T</font><div style="border-color: #eee; background-image: url(a.png); background: #fff">D</div>',
      ),
    );
    expect(body.querySelector("font")?.hasAttribute("color")).toBe(false);
    // `border-color` must not be caught by the search for `color`. The two removed backgrounds
    // take their leading spaces with them and leave two semicolons.
    expect(body.querySelector("div")?.getAttribute("style")).toBe("border-color: #eee;;");
  });

  it("qmPickerScheme gives the dark roles", () => {
    expect(qmPickerScheme()).toMatchObject({
      brightness: "dark",
      surface: 0xff1c1a21,
      onSurface: 0xfff3eef5,
      error: 0xffcf6679,
      onError: 0xff000000,
      background: 0xff121212,
    });
  });
});

it("qmHtml sanitises back-end HTML in both modes", async () => {
  const hostile =
    '<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">l</a>';
  for (const mode of [false, true]) {
    await QmThemeController.setDark(mode);
    const body = parse(qmHtml(hostile));
    // Expecting exactly `false` also proves that the image itself survived, since a missing
    // element would give `undefined`.
    expect(body.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    expect(body.querySelector("script")).toBeNull();
    expect(body.querySelector("a")?.getAttribute("href") ?? "").not.toContain("javascript");
  }
});

it("the accessors follow the flag on every read", async () => {
  expect(hex(QmColors.page)).toBe("0xFFFAF7FA");
  expect(hex(QmText.body.color)).toBe("0xFF4B4453");
  expect(qmPickerScheme().onSurface).toBe(0xff2196f3);
  // Saved before the switch to show that a value read earlier is a plain number. The unsigned
  // shift below reads its alpha; a signed `>>` would turn 0x99 into a negative number.
  const lightScrim = QmColors.scrim;
  await dark();
  expect(hex(QmColors.page)).toBe("0xFF121016");
  expect(hex(QmText.body.color)).toBe("0xFFCFC7D6");
  expect(lightScrim >>> 24).toBe(0x99);
  expect(hex(QmColors.scrim)).toBe("0x99000000");
  expect(hex(QmColors.brandText)).toBe("0xFFF0529F");
  expect(buildQmTheme("dark").primary).toBe(buildQmTheme("light").primary);
});

it("dark theme state colours replace the alpha of the brand colour", () => {
  const t = buildQmTheme("dark");
  expect(hex(t.switch.trackSelected)).toBe("0x6ED91286");
  expect(hex(t.slider.overlay)).toBe("0x28D91286");
  expect(hex(t.textSelection.selection)).toBe("0x5AD91286");
  expect(t.checkbox.fillUnselected).toBeNull();
  expect(hex(t.radio.fillUnselected)).toBe("0xFF9A93A6");
});

it("palette.css is in step with the palettes and themes", () => {
  // Vitest runs from the project root.
  const css = readFileSync("src/theme/palette.css", "utf8");
  expect(css, "run `npx tsx src/theme/write_palette_css.ts`").toBe(paletteCss());
  // Cutting at the dark selector lets each check look at its own block, so a dark value written
  // under the light rules would not pass. If the selector were absent, `darkBlock` would be
  // undefined and the checks would fail.
  const [light, darkBlock] = css.split(':root[data-theme="dark"]');
  expect(light).toContain("--qm-card: #ffffff;");
  expect(light).toContain("--qm-brand-text: #d91286;");
  expect(darkBlock).toContain("--qm-card: #1c1a21;");
  expect(darkBlock).toContain("--qm-brand-text: #f0529f;");
  expect(darkBlock).toContain("--qm-theme-dialog-background: #1c1a21;");
});

describe("qmHtml keeps server content in its place", () => {
  // The cases cover upper case, a comment before the property and logical insets. The kept parts,
  // such as `margin-top` and `border-left`, contain the names of dropped properties and must
  // survive.
  it.each([
    ["position: fixed; inset: 0; z-index: 2147483647; width: 100vw", "width: 100vw"],
    ["POSITION:absolute;TOP:-80px;left:0;margin: 4px", "margin: 4px"],
    ["/**/position:fixed;font-size: 12px", "font-size: 12px"],
    ["inset-inline-start: 0; inset-block: 0; border-left: 1px solid", "border-left: 1px solid"],
    [
      "-webkit-transform: translateY(-200px); transform: scale(9); margin-top: 2px",
      "margin-top: 2px",
    ],
    [
      "translate: 0 -300px; rotate: 5deg; scale: 4; zoom: 20; padding-left: 3px",
      "padding-left: 3px",
    ],
    ["position: sticky; top: 0", null],
  ])("drops the lifting declarations of %j", async (style, kept) => {
    for (const mode of [false, true]) {
      await QmThemeController.setDark(mode);
      const div = parse(qmHtml(`<div style="${style}">x</div>`)).querySelector("div");
      const left = div?.getAttribute("style") ?? null;
      // Removal can leave semicolons and spaces at either end, so they are trimmed before
      // comparing. The null case is stricter: the whole `style` attribute must be gone, as an
      // empty one would give "".
      expect(left?.replace(/^[;\s]+|[;\s]+$/g, "") ?? null).toBe(kept);
    }
  });
});
