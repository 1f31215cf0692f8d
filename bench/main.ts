import { subsetFonts } from "../scripts/subset_fonts";
import { formatFigures } from "./bench";
import { benches } from "./index";

// The builds the benches make read the cut fonts.
await subsetFonts("production");
// `npm run bench -- <words>`: only the benches whose name holds one of the words.
const only = process.argv.slice(2).map((w) => w.toLowerCase());
const chosen = benches.filter(
  (b) => only.length === 0 || only.some((w) => b.name.toLowerCase().includes(w)),
);
for (const bench of chosen) console.log(`${formatFigures(bench.name, await bench.run())}\n`);
