import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { securityPlugin } from "./scripts/vite_security.ts";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8"));

export default defineConfig({
  plugins: [react(), securityPlugin()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  css: { modules: { localsConvention: "camelCaseOnly" } },
  build: { chunkSizeWarningLimit: 1500 },
});
