import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { test } from "./fixtures";

/**
 * Serves the project's source with Vite's dev server for the tests of one describe block (the
 * harness pages under e2e/ are not part of the built app). Call inside `test.describe`; the
 * block runs serially. Gives the server's base address, ending in "/", once the block starts.
 */
export function useDevServer(): () => string {
  test.describe.configure({ mode: "serial" });
  let vite: ViteDevServer | undefined;
  let base = "";
  test.beforeAll(async () => {
    vite = await createServer({
      root: fileURLToPath(new URL("../..", import.meta.url)),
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
