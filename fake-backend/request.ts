import type { HttpBindings } from "@hono/node-server";
import type { Context, Hono } from "hono";

// What the route modules build on; the server that mounts them imports this, never the reverse.

/** One request as the fake back end received it. */
export interface LoggedRequest {
  method: string;
  /** The path with repeated slashes collapsed ("//login/logout" -> "/login/logout"). */
  path: string;
  rawPath: string;
  /** The query string, with its "?" ("" when none). */
  query: string;
  /** Form fields in the order they were sent. */
  fields: [string, string][];
  files: { field: string; name: string; type: string; size: number }[];
  contentType: string;
}

/**
 * Larger fixtures for measuring the app at scale; each absent value keeps the fixture as it is.
 * `members` grows the member lists to that many members; `memberPage` answers that many rows per
 * page whatever "limit" asks; `chatHistory` gives the first fixture conversation that many
 * messages (the page size is `setPageSize`'s).
 */
export interface FakeScale {
  members?: number;
  memberPage?: number;
  chatHistory?: number;
}

export interface FakeContext {
  readonly scale: FakeScale;
  /** Per-area state, created on first use and dropped by `reset`. */
  slice<T>(name: string, init: () => T): T;
  /** A fresh copy of a fixture file from fake-backend/fixtures. */
  fixture<T = unknown>(name: string): T;
  /** How many rows each paged answer carries at most. */
  pageSize(): number;
}

export type Bindings = {
  Bindings: HttpBindings;
  Variables: { request: LoggedRequest; uploads: Map<string, File> };
};
export type FakeApp = Hono<Bindings>;
export type FakeRequestContext = Context<Bindings>;

export interface RouteModule {
  register(app: FakeApp, ctx: FakeContext): void;
}

/** The form fields of the request being handled, by key (the last value of a repeated key wins). */
export function form(c: FakeRequestContext): Record<string, string> {
  return Object.fromEntries(c.get("request").fields);
}

/** The files of a multipart request being handled, by field (the last one of a field wins). */
export function uploads(c: FakeRequestContext): Map<string, File> {
  return c.get("uploads") ?? new Map();
}
