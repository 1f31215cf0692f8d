import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8"));

// One environment, jsdom: the fake back end runs in the test process and needs Node's own fetch
// classes, which happy-dom replaces. Real browser behaviour is covered by the Playwright flows.
export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  test: {
    environment: "jsdom",
    setupFiles: ["tests/unit/setup.ts"],
    include: [
      "src/**/*.test.{ts,tsx}",
      "fake-backend/**/*.test.ts",
      "tests/unit/**/*.test.{ts,tsx}",
    ],
    // A bound, not a wait: tests wait on events, and on a busy machine (two full runs side by side)
    // the slowest screen flows take several times their quiet-machine time.
    testTimeout: 60_000,
    hookTimeout: 30_000,
  },
});
