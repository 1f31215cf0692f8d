import { subsetFonts } from "../scripts/subset_fonts";
import { formatFigures } from "./bench";
import { benches } from "./index";

// The builds the benches make read the cut fonts.
await subsetFonts("production");
for (const bench of benches) console.log(`${formatFigures(bench.name, await bench.run())}\n`);
