import { chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { startFakeBackend } from "../fake-backend/server";
import { systemChromium } from "../scripts/chromium";
import type { Figure } from "./bench";
import { jpegPhotos } from "./jpeg_photos";

/** A figure in milliseconds that is not per unit (a render, a longest frame). */
export const ms = (label: string, value: number): Figure => ({
  label,
  unit: "",
  microsPerUnit: value * 1000,
  display: `${value.toFixed(1).padStart(9)} ms`,
});

/**
 * Builds the bench page in `root`, serves it beside a fake back end and opens it in Chromium at
 * 375 x 812; `measure` gets the page, the page's address and the fake back end's photo address.
 */
export async function runPageBench(
  root: string,
  outDir: string,
  measure: (page: Page, address: string, photos: string) => Promise<Figure[]>,
): Promise<Figure[]> {
  await build({ root, logLevel: "error", base: "./", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: "error",
    preview: { port: 0, host: "127.0.0.1" },
    build: { outDir },
  });
  const fb = await startFakeBackend({ photos: await jpegPhotos() });
  const browser = await chromium.launch({
    executablePath: systemChromium(),
    args: ["--disable-gpu"],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
    });
    const address = server.resolvedUrls?.local[0] ?? "";
    return await measure(page, address, encodeURIComponent(`${fb.url}uploads/photos/`));
  } finally {
    await browser.close();
    await fb.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
