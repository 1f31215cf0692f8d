import { execFileSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";
import { PHONE, systemChromium } from "./scripts/chromium";

const PORT = Number(process.env.E2E_PORT ?? 4173);
const OUT = process.env.E2E_OUT ?? "dist-e2e";

// The tests start their own app server and never use one found on the port: a foreign server there
// would fail every test with a misleading message. Checked once, in the runner (not in its workers).
if (process.env.TEST_WORKER_INDEX === undefined) {
  try {
    execFileSync(
      process.execPath,
      ["scripts/ports.mjs", String(PORT), "E2E_PORT", "the browser tests' app server"],
      { stdio: ["ignore", "ignore", "pipe"], encoding: "utf8" },
    );
  } catch (error) {
    throw new Error(String((error as { stderr?: string }).stderr ?? error).trim());
  }
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results/e2e",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Bounds, not waits: on a busy machine a flow takes several times its quiet-machine time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [["list"], ["json"]] : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: "off",
    screenshot: "only-on-failure",
  },
  projects: [
    {
      name: "mobile-chromium",
      use: {
        ...devices["Desktop Chrome"],
        ...PHONE,
        launchOptions: {
          executablePath: systemChromium(),
          // Playwright already passes --headless, --no-sandbox and the no-network flags.
          args: ["--disable-gpu", "--disable-quic"],
        },
      },
    },
  ],
  webServer: {
    command: `npx vite preview --outDir ${OUT} --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
