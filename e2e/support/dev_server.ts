import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { test } from "./fixtures";

export interface DevServerOptions {
  /**
   * The settings' mode; "e2e" serves the app itself as `npm start` does, development mode and all,
   * with the test hooks that point it at each test's own fake back end.
   */
  mode?: string;
}

/**
 * Serves the project's source with Vite's dev server for the tests of one describe block (the
 * harness pages under e2e/ are not part of the built app, and only a development build runs each
 * effect twice). Call inside `test.describe`; the block runs serially. Gives the server's base
 * address, ending in "/", once the block starts. The port is a free one the system picks.
 */
export function useDevServer(options: DevServerOptions = {}): () => string {
  test.describe.configure({ mode: "serial" });
  let vite: ViteDevServer | undefined;
  let base = "";
  test.beforeAll(async () => {
    const root = fileURLToPath(new URL("../..", import.meta.url));
    vite = await createServer({
      root,
      mode: options.mode,
      // A mode of its own keeps its own prepared dependencies, so it never rewrites those of a
      // dev server in another mode (`npm start`, the harness) running meanwhile.
      cacheDir: options.mode ? `node_modules/.vite-${options.mode}` : undefined,
      logLevel: "error",
      server: { host: "127.0.0.1", port: 0, hmr: false },
    });
    await vite.listen();
    base = vite.resolvedUrls?.local[0] ?? "";
  });
  test.afterAll(async () => {
    await vite?.close();
  });
  return () => base;
}
