/*
 * Scans the non-test TypeScript sources under src for quoted picture paths and checks that each
 * exists on disk. Misses are collected first, so one failure lists them all.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it("every picture the screens name is bundled", () => {
  const missing: string[] = [];
  for (const file of sources("src")) {
    const text = readFileSync(file, "utf8");
    // "assets/images/a.png" captures images/a.png, looked up as src/assets/images/a.png.
    for (const [, path] of text.matchAll(
      /"assets\/(images\/[\w./-]+\.(?:png|jpe?g|webp|svg|gif))"/g,
    ))
      if (!existsSync(join("src/assets", path))) missing.push(`${path} in ${file}`);
  }
  expect(missing).toEqual([]);
});
