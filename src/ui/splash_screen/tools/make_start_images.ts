// Draws the start-up pictures (the splash icon and the welcome slides) with the system Chromium:
// `npx tsx src/ui/splash_screen/tools/make_start_images.ts`. Output goes to src/assets/images/.
import { svg, writePictures } from "../../../../scripts/rasterise";

/**
 * PINK and PLUM are the two ends of the brand gradient below, so a change to either also recolours
 * the shapes filled or stroked with url(#brand).
 */
const PINK = "#D91286";
const PLUM = "#A10E66";
const GOLD = "#F4B740";

/**
 * Shapes refer to these gradients by id, so each picture must put this block inside its own svg;
 * without it url(#brand) and url(#soft) would resolve to nothing. The coordinates are fractions of
 * the painted shape's box, so a small body and a large ring both run through the full colour
 * range.
 */
const gradient = `<defs>
  <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${PLUM}"/></linearGradient>
  <linearGradient id="soft" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4FA"/><stop offset="1" stop-color="#FBE3F0"/></linearGradient>
</defs>`;

/**
 * The path is drawn around (0, 0), 28 units to either side with the tip at y = 26, then scaled and
 * moved. With s = 1.6 at x = 375 it spans 375 ± 44.8, and its tip lies 41.6 below the given y.
 */
const heart = (x: number, y: number, s: number, fill: string) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -18 C-6 -32 -28 -31 -28 -12 C-28 4 -12 14 0 26 C12 14 28 4 28 -12 C28 -31 6 -32 0 -18 Z" fill="${fill}"/>`;

// Two interlocked rings under a heart: the brand's mark, on a transparent ground.
const mark = (cx: number, cy: number, s: number) => `
  <g transform="translate(${cx} ${cy}) scale(${s})">
    <circle cx="-44" cy="26" r="86" fill="none" stroke="url(#brand)" stroke-width="24"/>
    <circle cx="44" cy="26" r="86" fill="none" stroke="${GOLD}" stroke-width="24"/>
    ${heart(0, -78, 1.9, PINK)}
  </g>`;

// A person as a head and shoulders.
const person = (
  x: number,
  y: number,
  s: number,
  body: string,
  skin = "#F2C7A5",
  hair = "#3B2230",
) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-70 170 C-70 90 -40 60 0 60 C40 60 70 90 70 170 Z" fill="${body}"/>
    <circle cx="0" cy="0" r="46" fill="${skin}"/>
    <path d="M-48 -4 C-50 -50 -20 -62 0 -62 C28 -62 52 -44 48 -4 C40 -30 20 -36 0 -36 C-24 -36 -40 -28 -48 -4 Z" fill="${hair}"/>
  </g>`;

/**
 * Placed straight after the gradients in each slide, because SVG paints in document order and the
 * later shapes have to cover these.
 */
const blobs = `
  <circle cx="110" cy="120" r="90" fill="#FFFFFF" opacity="0.6"/>
  <circle cx="640" cy="180" r="120" fill="#FFFFFF" opacity="0.5"/>
  <circle cx="560" cy="620" r="70" fill="#F9D3E7" opacity="0.7"/>`;

/**
 * The shoulders reach 70 × 1.5 = 105 to either side, so the left body ends at x = 395 and the
 * right one starts at 355: the second person is painted over the first by 40.
 */
const slide1 = svg(
  750,
  700,
  `${gradient}${blobs}
   <circle cx="375" cy="380" r="250" fill="#FDE6F2"/>
   ${person(290, 330, 1.5, "url(#brand)")}
   ${person(460, 330, 1.5, "#4E0839", "#E9B994", "#24131C")}
   ${heart(375, 150, 1.6, PINK)}
   ${heart(250, 200, 0.8, "#F59AC9")}
   ${heart(510, 210, 0.7, GOLD)}`,
);

/**
 * At scale 1.35 the rings reach (44 + 86 + 12) × 1.35, about 192, from the centre line, which
 * leaves them inside the disc of radius 260.
 */
const slide2 = svg(
  750,
  720,
  `${gradient}${blobs}
   <circle cx="375" cy="370" r="260" fill="#FDE6F2"/>
   ${mark(375, 380, 1.35)}
   ${heart(170, 240, 0.7, "#F59AC9")}
   ${heart(590, 520, 0.9, GOLD)}
   ${heart(600, 230, 0.6, PINK)}`,
);

/**
 * Rows are x, y and body colour, listed in painting order, so a later person overlaps an earlier
 * one. The const assertion keeps them as tuples, which lets the map below receive numbers and a
 * string rather than a mix of both.
 */
const crowd = [
  [180, 430, "#F59AC9"],
  [290, 400, "url(#brand)"],
  [375, 380, "#4E0839"],
  [460, 400, "url(#brand)"],
  [570, 430, "#F59AC9"],
] as const;

/**
 * The enlarged figure is picked by its index, 2, so adding or moving a row of the crowd can shift
 * the emphasis to somebody else. The strings are joined with nothing between them, since an array
 * put straight into a template would gain commas.
 */
const slide3 = svg(
  750,
  800,
  `${gradient}${blobs}
   <circle cx="375" cy="420" r="280" fill="#FDE6F2"/>
   ${crowd.map(([x, y, c], i) => person(x, y, i === 2 ? 1.25 : 1, c)).join("")}
   ${heart(375, 170, 1.8, PINK)}
   ${heart(230, 230, 0.9, GOLD)}
   ${heart(520, 230, 0.9, "#F59AC9")}
   ${heart(140, 320, 0.6, PINK)}
   ${heart(610, 320, 0.6, GOLD)}`,
);

/**
 * Two circles are centred outside the canvas on purpose: the one at x = -40 with radius 220 shows
 * only from 0 to 180, and the one at 790 with radius 260 from 530 to the right edge.
 */
const background = svg(
  750,
  1624,
  `${gradient}<rect width="750" height="1624" fill="url(#soft)"/>
   <circle cx="-40" cy="180" r="220" fill="#FFFFFF" opacity="0.55"/>
   <circle cx="790" cy="1400" r="260" fill="#FFFFFF" opacity="0.5"/>
   <circle cx="700" cy="260" r="90" fill="#F9D3E7" opacity="0.5"/>`,
);

// Shown at 96 x 96 inside the splash logo: twice that for a sharp picture on phone screens.
const icon = svg(512, 512, `${gradient}${mark(256, 270, 1.15)}`, 192 / 512);

/**
 * The keys are the output file names, so renaming one also means changing the places that load
 * that picture.
 */
const images: Record<string, string> = {
  "splash_icon.webp": icon,
  "slider1.webp": slide1,
  "slider2.webp": slide2,
  "slider3.webp": slide3,
  "slider_background.webp": background,
};

// The folder is resolved from this module's own address, three levels up to src, so the result
// does not depend on the directory the command is started from.
await writePictures(images, new URL("../../../assets/images/", import.meta.url));
