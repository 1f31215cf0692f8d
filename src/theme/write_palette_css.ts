// Regenerates palette.css: `npx tsx src/theme/write_palette_css.ts`.
import { writeFileSync } from "node:fs";
import { paletteCss } from "./palette_css";

writeFileSync(new URL("./palette.css", import.meta.url), paletteCss());
