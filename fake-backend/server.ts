import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type HttpBindings, type ServerType, serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { cors } from "hono/cors";
import type { Bindings, FakeApp, FakeContext, FakeScale, LoggedRequest } from "./request";
import { checkRequestTokens } from "./request_tokens";
import { modules } from "./routes/index";

// For the tests that start a back end and look at what it received or keeps.
export type { FakeContext, FakeScale, LoggedRequest };

const here = dirname(fileURLToPath(import.meta.url));

/** A scripted fault for one path. */
export type Fault =
  | { kind: "status"; status: number; body?: string; contentType?: string }
  | { kind: "drop" }
  | { kind: "nonJson" }
  | { kind: "jsonList" }
  | { kind: "delay"; ms: number }
  /** The answer waits until the test lets it go, so a test can act while a request is on its way. */
  | { kind: "hold"; until: Promise<unknown> }
  | { kind: "hang" }
  /** The status line and the start of a JSON body arrive; the rest never does. */
  | { kind: "hangBody" };

/** Rows per page of every paged answer, unless the back end was started or set otherwise. */
export const DEFAULT_PAGE_SIZE = 10;

async function readRequest(
  req: Request,
  rawPath: string,
  path: string,
  files: Map<string, File>,
): Promise<LoggedRequest> {
  const contentType = req.headers.get("content-type") ?? "";
  const logged: LoggedRequest = {
    method: req.method,
    path,
    rawPath,
    query: new URL(req.url).search,
    fields: [],
    files: [],
    contentType,
  };
  if (req.method !== "POST") return logged;
  if (contentType.startsWith("multipart/form-data")) {
    const data = await req.formData();
    for (const [key, value] of data.entries()) {
      if (typeof value === "string") logged.fields.push([key, value]);
      else {
        logged.files.push({ field: key, name: value.name, type: value.type, size: value.size });
        files.set(key, value);
      }
    }
  } else {
    logged.fields = [...new URLSearchParams(await req.text()).entries()];
  }
  return logged;
}

export interface FakeBackend {
  /** The base address, ending in "/". */
  url: string;
  port: number;
  log: LoggedRequest[];
  faults: Map<string, Fault>;
  ctx: FakeContext;
  /** The requests received on one path. */
  requests(path: string): LoggedRequest[];
  /** Rows per page of every paged answer from now on, until `reset`. */
  setPageSize(rows: number): void;
  /** Drops every area's state and fault, empties the log and restores the starting page size. */
  reset(): void;
  close(): Promise<void>;
}

export interface FakeOptions {
  pageSize?: number;
  scale?: FakeScale;
  /** Fixture photos sent in place of the drawings in public/uploads/photos, by file name, as JPEG. */
  photos?: ReadonlyMap<string, ArrayBuffer>;
}

export function createFakeApp(options: FakeOptions = {}) {
  const startPageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
  let pageSize = startPageSize;
  const scale = options.scale ?? {};
  const log: LoggedRequest[] = [];
  const faults = new Map<string, Fault>();
  const slices = new Map<string, unknown>();
  const fixtureCache = new Map<string, string>();
  const ctx: FakeContext = {
    scale,
    slice<T>(name: string, init: () => T): T {
      if (!slices.has(name)) slices.set(name, init());
      return slices.get(name) as T;
    },
    fixture<T>(name: string): T {
      if (!fixtureCache.has(name))
        fixtureCache.set(name, readFileSync(join(here, "fixtures", name), "utf8"));
      return JSON.parse(fixtureCache.get(name) as string) as T;
    },
    pageSize: () => pageSize,
  };

  const app: FakeApp = new Hono<Bindings>();
  app.use("*", cors());
  const photos = options.photos;
  if (photos)
    app.use("/uploads/photos/*", async (c, next) => {
      const jpeg = photos.get(c.req.path.split("/").pop() ?? "");
      if (!jpeg) return next();
      return c.body(jpeg, 200, { "content-type": "image/jpeg" });
    });
  app.use("/uploads/*", serveStatic({ root: join(here, "public") }));
  app.use("*", async (c, next) => {
    const url = new URL(c.req.url);
    const files = new Map<string, File>();
    const request = await readRequest(
      c.req.raw,
      c.req.header("x-raw-path") ?? url.pathname,
      url.pathname,
      files,
    );
    if (c.req.method === "OPTIONS") return next();
    log.push(request);
    c.set("request", request);
    c.set("uploads", files);
    const fault = faults.get(url.pathname);
    if (!fault) return next();
    switch (fault.kind) {
      case "status":
        return c.body(fault.body ?? "", fault.status as 500, {
          "content-type": fault.contentType ?? "application/json",
        });
      case "drop":
        c.env.incoming.socket.destroy();
        return new Promise<Response>(() => undefined);
      case "hang":
        return new Promise<Response>(() => undefined);
      case "hangBody": {
        const start = new TextEncoder().encode('{"status":');
        const body = new ReadableStream<Uint8Array>({ start: (ctl) => ctl.enqueue(start) });
        return new Response(body, { headers: { "content-type": "application/json" } });
      }
      case "nonJson":
        return c.body("<html>Server error</html>", 200, { "content-type": "text/html" });
      case "jsonList":
        return c.json([{ status: "success" }]);
      case "delay":
        await new Promise((r) => setTimeout(r, fault.ms));
        return next();
      case "hold":
        await fault.until;
        return next();
    }
  });
  checkRequestTokens(app);
  for (const module of modules) module.register(app, ctx);
  app.onError((err, c) => {
    console.error("fake back end:", err);
    return c.json({ status: "error", errmessage: String(err) }, 500);
  });
  app.notFound((c) =>
    c.json({ status: "error", errmessage: `No such request: ${c.req.path}` }, 404),
  );

  // The client sends the base address followed by the path, so most paths arrive as "//path".
  const fetch = (req: Request, env: HttpBindings): Response | Promise<Response> => {
    const url = new URL(req.url);
    const collapsed = url.pathname.replace(/\/{2,}/g, "/");
    if (collapsed === url.pathname) return app.fetch(req, env);
    const headers = new Headers(req.headers);
    headers.set("x-raw-path", url.pathname);
    url.pathname = collapsed;
    const hasBody = req.method !== "GET" && req.method !== "HEAD" && req.method !== "OPTIONS";
    return app.fetch(
      new Request(url, {
        method: req.method,
        headers,
        body: hasBody ? req.body : undefined,
        duplex: "half",
      } as RequestInit),
      env,
    );
  };

  return {
    app,
    fetch,
    log,
    faults,
    ctx,
    setPageSize(rows: number) {
      if (!Number.isInteger(rows) || rows < 1) throw new Error(`not a page size: ${rows}`);
      pageSize = rows;
    },
    reset() {
      log.length = 0;
      faults.clear();
      slices.clear();
      pageSize = startPageSize;
    },
  };
}

/** Starts the fake back end on the given port (0 for a free one) on the loopback address. */
export async function startFakeBackend(
  options: FakeOptions & { port?: number; hostname?: string } = {},
): Promise<FakeBackend> {
  const fake = createFakeApp(options);
  const hostname = options.hostname ?? "127.0.0.1";
  const server: ServerType = await new Promise((resolve) => {
    const s = serve(
      {
        fetch: fake.fetch as Parameters<typeof serve>[0]["fetch"],
        port: options.port ?? 0,
        hostname,
      },
      () => resolve(s),
    );
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${hostname}:${port}/`,
    port,
    log: fake.log,
    faults: fake.faults,
    ctx: fake.ctx,
    requests: (path) => fake.log.filter((r) => r.path === path),
    setPageSize: fake.setPageSize,
    reset: fake.reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        if ("closeAllConnections" in server) server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}
