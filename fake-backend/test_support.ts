import { afterAll, afterEach, beforeAll } from "vitest";
import { requestTokenOf } from "./request_tokens";
import { type FakeBackend, startFakeBackend } from "./server";

type Json = Record<string, unknown>;

/** One fake back end for a test file, reset between tests, and a form post to it. */
export function fakeBackendUnderTest() {
  let fb: FakeBackend | null = null;
  beforeAll(async () => {
    fb = await startFakeBackend();
  });
  afterEach(() => fb?.reset());
  afterAll(() => fb?.close());
  const backend = () => {
    if (!fb) throw new Error("the fake back end is not up yet");
    return fb;
  };
  return {
    backend,
    /** A form post; a checked path gets its own request token unless the fields carry one. */
    async post(path: string, fields: Record<string, string>): Promise<Json> {
      const token = requestTokenOf(path);
      const sent =
        token === null || "csrf_new_matrimonial" in fields
          ? fields
          : { ...fields, csrf_new_matrimonial: token };
      return postAsIs(backend(), path, sent);
    },
  };
}

/** A form post of exactly these fields. */
export async function postAsIs(
  fb: FakeBackend,
  path: string,
  fields: Record<string, string>,
): Promise<Json> {
  const res = await fetch(`${fb.url}${path}`, {
    method: "POST",
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as Json;
}
