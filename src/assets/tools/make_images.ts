// Draws the app's own placeholder, default-photo, background and logo images with the system
// Chromium: `npx tsx src/assets/tools/make_images.ts`. Output goes to src/assets/images/.
import { svg, writePictures } from "../../../scripts/rasterise";

/**
 * The colours of one picture variant. The drawing functions paste these strings straight into SVG
 * attributes, so a value must be valid SVG colour text.
 */
interface Tone {
  /**
   * Fills the canvas, and also the lock badge and its keyhole, which therefore look cut out of the
   * picture.
   */
  bg: string;
  fg: string;
  /**
   * The second shade, for hair and the far end of the cover's gradient; it must differ from `fg`,
   * or hair would merge into the head.
   */
  fg2: string;
}

const pinkLight: Tone = { bg: "#FDF2F8", fg: "#EBC7DC", fg2: "#F5DDEA" };
const pinkDark: Tone = { bg: "#2A1622", fg: "#5A3350", fg2: "#40243A" };
const blueLight: Tone = { bg: "#EEF1F8", fg: "#C4CCE2", fg2: "#DCE1EF" };
const blueDark: Tone = { bg: "#1D2130", fg: "#3D4663", fg2: "#2A3045" };
const greyDark: Tone = { bg: "#221F28", fg: "#46404F", fg2: "#2E2A35" };

// A framed picture: mountains under a sun.
const photoGlyph = (t: Tone, cx: number, cy: number, s: number) => `
  <g transform="translate(${cx - 100 * s} ${cy - 80 * s}) scale(${s})">
    <rect x="4" y="4" width="192" height="152" rx="22" fill="none" stroke="${t.fg}" stroke-width="8"/>
    <circle cx="140" cy="52" r="16" fill="${t.fg}"/>
    <path d="M20 136 L76 72 L112 112 L132 92 L180 136 Z" fill="${t.fg}"/>
  </g>`;

/**
 * The full-size rectangle comes first because SVG paints in document order; `body` then lies on
 * top, in coordinates from 0 to 512.
 */
const square = (t: Tone, body: string) =>
  svg(512, 512, `<rect width="512" height="512" fill="${t.bg}"/>${body}`);

/**
 * Starts and ends at y=512, so the body runs off the bottom edge. It spans x 96 to 416, centred on
 * 256 like the heads, and its top is at y=330.
 */
const shoulders = (fill: string) =>
  `<path d="M96 512 C96 392 168 330 256 330 C344 330 416 392 416 512 Z" fill="${fill}"/>`;

/**
 * The head ends at 206 + 86 = 292, leaving a gap of 38 above the shoulders, so two shapes of one
 * colour stay distinct.
 */
const neutral = (t: Tone) => `${shoulders(t.fg)}<circle cx="256" cy="206" r="86" fill="${t.fg}"/>`;

/**
 * The hair comes last because it must cover the top of the head.
 */
const male = (t: Tone) => `
  ${shoulders(t.fg)}
  <circle cx="256" cy="212" r="82" fill="${t.fg}"/>
  <path d="M170 200 C166 130 210 104 256 104 C306 104 346 130 342 200 C330 168 300 150 256 152 C212 150 184 168 170 200 Z" fill="${t.fg2}" stroke="${t.fg}" stroke-width="6"/>`;

/**
 * Order matters: the long hair is painted first, so shoulders and head cover its middle, and the
 * fringe last, over the forehead.
 */
const female = (t: Tone) => `
  <path d="M150 340 C130 250 150 110 256 108 C362 110 382 250 362 340 Z" fill="${t.fg2}" stroke="${t.fg}" stroke-width="6"/>
  ${shoulders(t.fg)}
  <circle cx="256" cy="214" r="78" fill="${t.fg}"/>
  <path d="M180 206 C184 150 214 128 256 128 C300 128 330 152 332 206 C310 178 278 164 240 166 C214 168 194 182 180 206 Z" fill="${t.fg2}"/>`;

// A padlock badge over the silhouette: the photo sits behind a password.
const lockBadge = (t: Tone) => `
  <circle cx="256" cy="380" r="74" fill="${t.bg}" stroke="${t.fg}" stroke-width="6"/>
  <path d="M226 374 V350 C226 316 286 316 286 350 V374" fill="none" stroke="#F0529F" stroke-width="12" stroke-linecap="round"/>
  <rect x="210" y="370" width="92" height="70" rx="14" fill="#F0529F"/>
  <circle cx="256" cy="400" r="9" fill="${t.bg}"/>`;

/**
 * The path is drawn around its own origin, so `x` and `y` place it on the canvas and `s` scales it
 * there. The scale also applies to the stroke: width 5 at scale 1.4 draws 7 units wide.
 */
const heart = (x: number, y: number, s: number, stroke: string, width: number) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -8 C-6 -20 -26 -18 -26 -2 C-26 12 -10 22 0 32 C10 22 26 12 26 -2 C26 -18 6 -20 0 -8 Z" fill="none" stroke="${stroke}" stroke-width="${width}"/>`;

const cover = (t: Tone) =>
  svg(
    800,
    450,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.bg}"/><stop offset="1" stop-color="${t.fg2}"/></linearGradient></defs>
     <rect width="800" height="450" fill="url(#g)"/>${photoGlyph(t, 400, 225, 1.1)}${heart(640, 110, 1.4, t.fg, 5)}${heart(150, 340, 1, t.fg, 5)}`,
    0.5,
  );

/**
 * Each tint fades out at 0.9 of its rectangle's size, before the far edge, so no seam shows where
 * the rectangles overlap between y=724 and 900. The end stops are transparent, which keeps the
 * second tint from hiding the first.
 */
const background = svg(
  750,
  1624,
  `<rect width="750" height="1624" fill="#FFFFFF"/>
   <defs>
     <radialGradient id="a" cx="1" cy="0" r="0.9"><stop offset="0" stop-color="#FBE3F0"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
     <radialGradient id="b" cx="0" cy="1" r="0.9"><stop offset="0" stop-color="#F7E6F1"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
   </defs>
   <rect width="750" height="900" fill="url(#a)"/>
   <rect y="724" width="750" height="900" fill="url(#b)"/>
   ${heart(640, 150, 2.2, "#F6D5E7", 3)}${heart(560, 290, 1.2, "#F6D5E7", 4)}${heart(110, 1420, 2.4, "#F3DCEA", 3)}${heart(230, 1530, 1.1, "#F3DCEA", 4)}`,
  0.5,
);

// The brand mark: two joined rings and a heart on the brand gradient.
const logo = svg(
  512,
  512,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D91286"/><stop offset="1" stop-color="#A10E66"/></linearGradient></defs>
   <circle cx="256" cy="256" r="256" fill="url(#g)"/>
   <circle cx="212" cy="282" r="86" fill="none" stroke="#FFFFFF" stroke-width="22"/>
   <circle cx="300" cy="282" r="86" fill="none" stroke="#FFE08A" stroke-width="22"/>
   <path d="M256 178 C244 150 204 152 204 184 C204 210 232 226 256 248 C280 226 308 210 308 184 C308 152 268 150 256 178 Z" fill="#FFFFFF"/>`,
  0.5,
);

/**
 * The keys are output file names, and `assetUrl` finds pictures by them: after a rename here, the
 * old path matches no picture and comes back unchanged. In the password pictures the badge is
 * appended after the silhouette to lie over it; its circle starts at 380 - 74 = 306, just below
 * the male head's end at 294.
 */
const images: Record<string, string> = {
  "placeholder.png": square(pinkLight, photoGlyph(pinkLight, 256, 256, 1.2)),
  "placeholder_dark.png": square(pinkDark, photoGlyph(pinkDark, 256, 256, 1.2)),
  "userPlaceholder.jpg": square(pinkLight, neutral(pinkLight)),
  "userPlaceholder_dark.jpg": square(pinkDark, neutral(pinkDark)),
  "ic_male_placeholder.png": square(blueLight, male(blueLight)),
  "ic_male_placeholder_dark.png": square(blueDark, male(blueDark)),
  "ic_female_placeholder.png": square(pinkLight, female(pinkLight)),
  "ic_female_placeholder_dark.png": square(pinkDark, female(pinkDark)),
  "no_cover_image_placeholder.png": cover(pinkLight),
  "no_cover_image_placeholder_dark.png": cover(pinkDark),
  "default_photo_male_dark.png": square(greyDark, male(greyDark)),
  "default_photo_female_dark.png": square(greyDark, female(greyDark)),
  "photopassword_male_dark.png": square(greyDark, male(greyDark) + lockBadge(greyDark)),
  "photopassword_female_dark.png": square(greyDark, female(greyDark) + lockBadge(greyDark)),
  "backgroundImage.webp": background,
  "logo_mega.webp": logo,
};

// The folder is resolved from this module's own address, so the working directory does not change
// where it points. This runs on import as well, since nothing guards it.
await writePictures(images, new URL("../images/", import.meta.url));
