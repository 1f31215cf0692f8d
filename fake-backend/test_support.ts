import { afterAll, afterEach, beforeAll } from "vitest";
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
    async post(path: string, fields: Record<string, string>): Promise<Json> {
      const res = await fetch(`${backend().url}${path}`, {
        method: "POST",
        body: new URLSearchParams(fields),
      });
      return (await res.json()) as Json;
    },
  };
}
