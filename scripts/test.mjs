// Every check and test: Biome, the typecheck, Vitest, the entry script's budget, then Playwright on
// the test build.
// Ends with one line "N passed, N failed" (Vitest and Playwright together), also kept in
// test-results/summary.txt.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return r.status === 0;
}

/** Runs a step whose output only matters when it fails (the build's file listing). */
function runQuiet(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
  if (r.status !== 0) process.stderr.write(`${r.stdout ?? ""}${r.stderr ?? ""}`);
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

mkdirSync("test-results", { recursive: true });
for (const f of ["test-results/vitest.json", "test-results/playwright.json"])
  rmSync(f, { force: true });

let ok = true;
ok = run("npx", ["biome", "check"]) && ok;
ok = run("npx", ["tsc", "--noEmit"]) && ok;
ok =
  run("npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    "--outputFile.json=test-results/vitest.json",
  ]) && ok;

let chromiumMissing = false;
try {
  const { execFileSync } = await import("node:child_process");
  if (!process.env.CHROMIUM_PATH)
    execFileSync("sh", [
      "-c",
      "command -v chromium || command -v chromium-browser || command -v google-chrome",
    ]);
} catch {
  chromiumMissing = true;
  console.error(
    "No Chromium found for the browser tests: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
  ok = false;
}
// The test build, then the entry script's budget on a production build of the same sources.
const built = runQuiet("npm", ["run", "build:e2e"]);
ok = built && ok;
ok = run("npx", ["tsx", "scripts/entry_budget.ts"]) && ok;
if (!chromiumMissing && built) {
  ok =
    run("npx", ["playwright", "test"], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: "test-results/playwright.json",
    }) && ok;
}

const v = readJson("test-results/vitest.json");
const p = readJson("test-results/playwright.json");
const passed = (v?.numPassedTests ?? 0) + (p?.stats?.expected ?? 0);
let failed = (v?.numFailedTests ?? 0) + (p?.stats?.unexpected ?? 0) + (p?.stats?.flaky ?? 0);
if (!ok && failed === 0) failed = 1; // a lint, type or build failure counts as a failure
if (!v && existsSync("vitest.config.ts")) console.error("Vitest wrote no report.");
const line = `${passed} passed, ${failed} failed`;
writeFileSync("test-results/summary.txt", `${line}\n`);
console.log(line);
process.exit(ok && failed === 0 ? 0 : 1);
