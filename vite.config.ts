/*
 * Vite's settings for the app: its plugins, camelCase-only CSS module names and the package
 * version as a build-time constant.
 */
import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { startChunksPlugin } from "./scripts/start_chunks_plugin.ts";
import { securityPlugin } from "./scripts/vite_security.ts";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8"));

/**
 * define inserts its value as source text, so the version is stringified: 1.2.3 without quotes
 * would not parse.
 */
export default defineConfig({
  plugins: [
    react(),
    securityPlugin(),
    startChunksPlugin([
      "/src/ui/login_screen/login_screen.tsx",
      "/src/ui/dashboard_screen/dashboard_screen.tsx",
    ]),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  build: { chunkSizeWarningLimit: 1500 },
});
