/*
 * Builds the app and an empty React page, serves each from its own local preview server, and lends
 * both to a callback with one browser and one fake back end. The back end starts first, since its
 * address goes into the app's build. What is lent lives only until the callback settles, so a
 * result must not need it later.
 */
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "@playwright/test";
import { build, type PreviewServer, preview } from "vite";
import { type FakeBackend, startFakeBackend } from "../fake-backend/server";
import { systemChromium } from "../scripts/chromium";
import { entryOfBuild } from "../scripts/entry_budget";
import { jpegPhotos } from "./jpeg_photos";

const appOut = fileURLToPath(new URL("../dist-bench-app/", import.meta.url));
const emptyRoot = fileURLToPath(new URL("./empty_react/", import.meta.url));
const emptyOut = fileURLToPath(new URL("../dist-bench-empty/", import.meta.url));

export interface BuiltApp {
  browser: Browser;
  fb: FakeBackend;
  appUrl: string;
  /** The empty React page built by the same Vite, the yardstick of the app's figures. */
  emptyUrl: string;
  entry: ReturnType<typeof entryOfBuild>;
}

/**
 * Without `root` the project's own Vite config applies; with one, no config file is read. Port 0
 * takes any free port, so the two servers cannot collide.
 */
async function serve(root: string | undefined, outDir: string): Promise<PreviewServer> {
  return preview({
    ...(root ? { root, configFile: false } : {}),
    logLevel: "error",
    preview: { port: 0, host: "127.0.0.1" },
    build: { outDir },
  });
}

/** Builds the shipped app (pointed at a fresh fake back end) and the empty page, serves both. */
export async function withBuiltApp<T>(run: (built: BuiltApp) => Promise<T>): Promise<T> {
  const fb = await startFakeBackend({ photos: await jpegPhotos() });
  // Vite fixes `VITE_` variables into the bundle as it builds, so they must be set by then.
  process.env.VITE_API_BASE_URL = fb.url;
  process.env.VITE_ALLOW_HTTP_API = "true";
  const entry = entryOfBuild(
    await build({
      mode: "production",
      logLevel: "error",
      build: { outDir: appOut, emptyOutDir: true },
    }),
  );
  await build({
    root: emptyRoot,
    configFile: false,
    logLevel: "error",
    build: { outDir: emptyOut, emptyOutDir: true },
  });
  const app = await serve(undefined, appOut);
  const empty = await serve(emptyRoot, emptyOut);
  const browser = await chromium.launch({
    executablePath: systemChromium(),
    args: ["--disable-gpu"],
  });
  try {
    return await run({
      browser,
      fb,
      appUrl: app.resolvedUrls?.local[0] ?? "",
      emptyUrl: empty.resolvedUrls?.local[0] ?? "",
      entry,
    });
  } finally {
    // The browser goes first: a server's `close` calls back only once its open connections have
    // ended.
    await browser.close();
    await fb.close();
    await Promise.all(
      [app, empty].map((s) => new Promise<void>((resolve) => s.httpServer.close(() => resolve()))),
    );
  }
}
