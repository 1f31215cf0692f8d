/** One measured figure: what ran, how many units one run handles, and the time per unit. */
export interface Figure {
  label: string;
  /** Microseconds per unit (the median run divided by `units`). */
  microsPerUnit: number;
  unit: string;
  /** Shown in place of the time per unit (figures that are not per unit, such as a longest frame). */
  display?: string;
}

/** A named group of figures; each area of the app adds its own to `benches` in bench/index.ts. */
export interface Bench {
  name: string;
  run(): Figure[] | Promise<Figure[]>;
}

/** The median time of `runs` calls after a warm-up, in microseconds per unit. */
export function measure(
  label: string,
  unit: string,
  units: number,
  fn: () => unknown,
  { warmup = 20, runs = 60 } = {},
): Figure {
  let sink: unknown;
  for (let i = 0; i < warmup; i++) sink = fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    sink = fn();
    times.push(performance.now() - start);
  }
  // Keeps the engine from dropping the work as unused.
  if (sink === Symbol.for("never")) console.log(sink);
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  return { label, unit, microsPerUnit: (median * 1000) / units };
}

export function formatFigures(name: string, figures: Figure[]): string {
  const width = Math.max(...figures.map((f) => f.label.length));
  const lines = figures.map(
    (f) =>
      `  ${f.label.padEnd(width)}  ${f.display ?? `${f.microsPerUnit.toFixed(2).padStart(9)} µs per ${f.unit}`}`,
  );
  return [name, ...lines].join("\n");
}
