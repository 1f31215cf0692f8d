/*
 * Subsets the fonts, then runs the cold-start bench alone and prints its figures.
 */
import { subsetFonts } from "../scripts/subset_fonts";
import { formatFigures } from "./bench";
import { coldStartBench } from "./cold_start";

await subsetFonts("production");
console.log(formatFigures(coldStartBench.name, await coldStartBench.run()));
