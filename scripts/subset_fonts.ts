// Cuts the fonts down to what the app draws, into src/assets/fonts/ (generated, not kept in git):
// the outline icon font to the code points the code names, and the splash's two display fonts to the
// splash's own texts (the Malayalam cut under a family name of its own, so no other text uses it). Run by the build, the dev server and the bench; fails when a glyph the code
// uses is not in the icon font.
// `npx tsx scripts/subset_fonts.ts [mode]`
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { convert } from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import { loadEnv } from "vite";

const root = fileURLToPath(new URL("../", import.meta.url));
const outDir = join(root, "src/assets/fonts");
export const fromPackage = (path: string) => readFileSync(join(root, "node_modules", path));

/** The icon font's glyphs, named in code by their code points (0xe000..0xf8ff, four hex digits). */
const CODE_POINT = /\b0x([ef][0-9a-f]{3})\b/gi;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every icon code point the app's code names, with the first file that names it. */
export function usedIconCodePoints(srcDir = join(root, "src")): Map<number, string> {
  const used = new Map<number, string>();
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, "utf8").matchAll(CODE_POINT)) {
      const cp = Number.parseInt(match[1] as string, 16);
      if (cp <= 0xf8ff && !used.has(cp)) used.set(cp, relative(root, file));
    }
  }
  return used;
}

/** The code points a font (TrueType/OpenType data) maps to glyphs. */
function mappedCodePoints(sfnt: Uint8Array): Set<number> {
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

/** The font cut to the text, as woff2; throws naming every code point of `required` it lacks. */
export async function subset(
  font: Buffer,
  text: string,
  required: Map<number, string>,
  name: string,
) {
  const sfnt = await subsetFont(font, text, { targetFormat: "sfnt" });
  const have = mappedCodePoints(sfnt);
  const missing = [...required].filter(([cp]) => !have.has(cp));
  if (missing.length > 0)
    throw new Error(
      `${name} has no glyph for ${missing
        .map(([cp, file]) => `0x${cp.toString(16)} (${file})`)
        .join(", ")}`,
    );
  return convert(sfnt, "woff2");
}

const codePointsOf = (text: string) =>
  new Map([...text].map((ch) => [ch.codePointAt(0) as number, "the splash text"]));

export async function subsetFonts(mode: string): Promise<void> {
  const env = loadEnv(mode, root, "VITE_");
  const malayalam = process.env.VITE_SPLASH_TITLE_ML ?? env.VITE_SPLASH_TITLE_ML ?? "";
  const icons = usedIconCodePoints();
  const wordmark = "Quvela Matrimony";
  const fonts: [string, Buffer, string, Map<number, string>][] = [
    [
      "material-icons-outlined.woff2",
      fromPackage("@material-design-icons/font/material-icons-outlined.woff2"),
      String.fromCodePoint(...icons.keys()),
      icons,
    ],
    [
      "playfair-display-700.woff2",
      fromPackage("@fontsource/playfair-display/files/playfair-display-latin-700-normal.woff2"),
      wordmark,
      codePointsOf(wordmark.replace(/\s/g, "")),
    ],
    [
      "splash-malayalam-600.woff2",
      fromPackage(
        "@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-600-normal.woff2",
      ),
      malayalam,
      new Map(),
    ],
  ];
  mkdirSync(outDir, { recursive: true });
  for (const [file, font, text, required] of fonts)
    writeFileSync(join(outDir, file), await subset(font, text, required, file));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    await subsetFonts(process.argv[2] ?? "production");
  } catch (error) {
    console.error(`Font subset failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
