import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { test } from "./fixtures";

export interface DevServerOptions {
  /**
   * The settings' mode; "e2e" serves the app itself as `npm start` does, development mode and all,
   * with the test hooks that point it at each test's own fake back end.
   */
  mode?: string;
  /**
   * Where the server keeps its prepared dependencies; by default one folder for each mode. Servers
   * that may run at once in several workers each take a folder of their own.
   */
  cacheDir?: string;
}

/** A running dev server: its base address, ending in "/", and how to stop it. */
export interface DevServer {
  base: string;
  close(): Promise<void>;
}

/**
 * Serves the project's source with Vite's dev server (only a development build runs each effect
 * twice). The port is a free one the system picks.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const root = fileURLToPath(new URL("../..", import.meta.url));
  const vite: ViteDevServer = await createServer({
    root,
    mode: options.mode,
    // A mode of its own keeps its own prepared dependencies, so it never rewrites those of a dev
    // server in another mode (`npm start`, the harness) running meanwhile.
    cacheDir: options.cacheDir ?? (options.mode ? `node_modules/.vite-${options.mode}` : undefined),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, hmr: false },
  });
  await vite.listen();
  return { base: vite.resolvedUrls?.local[0] ?? "", close: () => vite.close() };
}

/**
 * Serves the project's source with Vite's dev server for the tests of one describe block (the
 * harness pages under e2e/ are not part of the built app). Call inside `test.describe`; the block
 * runs serially. Gives the server's base address, ending in "/", once the block starts.
 */
export function useDevServer(options: DevServerOptions = {}): () => string {
  test.describe.configure({ mode: "serial" });
  let server: DevServer | undefined;
  test.beforeAll(async () => {
    server = await startDevServer(options);
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return () => server?.base ?? "";
}
