import { execFileSync } from "node:child_process";

/** The system Chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function systemChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "No Chromium found. Install it (Debian: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH.",
  );
}

/** The phone every browser test and bench opens: 375 x 812 at two device pixels per pixel. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;
