import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Logic and screen tests run in jsdom; the request road runs in happy-dom too, whose fetch and
// FormData differ from jsdom's.
const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8"));

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  test: {
    setupFiles: ["tests/unit/setup.ts"],
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: "jsdom",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}", "fake-backend/**/*.test.ts", "tests/unit/**/*.test.{ts,tsx}"],
        },
      },
      {
        extends: true,
        test: {
          name: "happy-dom",
          environment: "happy-dom",
          include: ["src/network/**/*.test.ts"],
        },
      },
    ],
  },
});
