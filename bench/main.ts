import { formatFigures } from "./bench";
import { benches } from "./index";

for (const bench of benches) console.log(`${formatFigures(bench.name, await bench.run())}\n`);
