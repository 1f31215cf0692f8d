// The entry script of the production build: what a cold start must download and run before the
// first screen, measured gzip. `npx tsx scripts/entry_budget.ts` fails when it is over budget or
// holds a library that only some screens need.
import { gzipSync } from "node:zlib";
import { build, type Rollup } from "vite";

/** The most gzip bytes the entry (its chunk and every chunk it imports statically) may weigh. */
export const ENTRY_BUDGET_BYTES = 120_000;

/** Libraries that load with the screens or services that use them, never with the entry. */
export const LAZY_LIBRARIES: readonly [string, RegExp][] = [
  ["Firebase", /[\\/]node_modules[\\/](firebase|@firebase)[\\/]/],
  ["Lottie", /[\\/]node_modules[\\/](lottie-web|lottie-react)[\\/]/],
  ["DOMPurify", /[\\/]node_modules[\\/]dompurify[\\/]/],
];

export interface EntryReport {
  files: { name: string; gzipBytes: number }[];
  gzipBytes: number;
  /** The lazy libraries found in the entry, by name. */
  lazyInEntry: string[];
}

/** The entry chunk and the chunks it imports statically, from a build's output. */
export function entryReport(
  output: readonly (Rollup.OutputChunk | Rollup.OutputAsset)[],
): EntryReport {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of Object.values(output))
    if (item.type === "chunk") chunks.set(item.fileName, item);
  const entry = [...chunks.values()].find((c) => c.isEntry);
  if (!entry) throw new Error("the build has no entry chunk");
  const seen = new Set<string>();
  const walk = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) walk(next);
    }
  };
  walk(entry);
  const inEntry = [...seen].map((name) => chunks.get(name) as Rollup.OutputChunk);
  const files = inEntry.map((c) => ({ name: c.fileName, gzipBytes: gzipSync(c.code).length }));
  const modules = inEntry.flatMap((c) => c.moduleIds);
  return {
    files,
    gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0),
    lazyInEntry: LAZY_LIBRARIES.filter(([, pattern]) => modules.some((m) => pattern.test(m))).map(
      ([name]) => name,
    ),
  };
}

/** The entry of what `build` gave back. */
export function entryOfBuild(result: Awaited<ReturnType<typeof build>>): EntryReport {
  const outputs = Array.isArray(result) ? result : [result];
  return entryReport(outputs.flatMap((o) => ("output" in o ? o.output : [])));
}

/** Builds the app in memory (production mode) and reports its entry. */
export async function measureEntry(): Promise<EntryReport> {
  // Only weighed, never shipped: the local back end's http address is fine here.
  process.env.VITE_ALLOW_HTTP_API = "true";
  return entryOfBuild(
    await build({ mode: "production", logLevel: "silent", build: { write: false } }),
  );
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The budget's verdict: null when the entry is within it, else what is wrong. */
export function entryProblems(report: EntryReport): string | null {
  const problems: string[] = [];
  if (report.gzipBytes > ENTRY_BUDGET_BYTES)
    problems.push(
      `the entry script is ${kB(report.gzipBytes)} gzip, over its budget of ${kB(ENTRY_BUDGET_BYTES)}`,
    );
  for (const name of report.lazyInEntry)
    problems.push(`the entry script holds ${name}, which must load only where it is used`);
  return problems.length > 0 ? problems.join("\n") : null;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const report = await measureEntry();
  const problems = entryProblems(report);
  if (problems) {
    for (const f of report.files) console.error(`  ${f.name}  ${kB(f.gzipBytes)} gzip`);
    console.error(problems);
    process.exit(1);
  }
  console.log(`Entry script: ${kB(report.gzipBytes)} gzip (budget ${kB(ENTRY_BUDGET_BYTES)}).`);
}
