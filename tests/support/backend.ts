import { waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { type FakeBackend, startFakeBackend } from "../../fake-backend/server";
import { memoryStore, setKeyValueStore } from "../../src/platform/key_value_store";
import { memorySecureStore, setSecureStore } from "../../src/platform/secure_store";
import { ApplicationData } from "../../src/utils/application_data";
import { setApiBaseUrl } from "../../src/utils/settings";
import { SharedPref } from "../../src/utils/shared_pref";

/**
 * Starts one fake back end for the test file and points the request road at it. Between tests the
 * back end, the device store and the session state start afresh.
 */
export function withFakeBackend(): { readonly fb: FakeBackend } {
  const holder = {} as { fb: FakeBackend };
  beforeAll(async () => {
    countRequestsOnTheirWay();
    holder.fb = await startFakeBackend();
    setApiBaseUrl(holder.fb.url);
  });
  afterEach(() => {
    holder.fb.reset();
    // A request a test left hanging is no concern of the next test's settling.
    round += 1;
  });
  afterAll(async () => {
    setApiBaseUrl(null);
    await holder.fb.close();
  });
  return holder;
}

/** A fresh in-memory device: empty store, empty secure store, empty session. */
export function freshDevice(initial: Record<string, string> = {}) {
  const store = memoryStore(initial);
  setKeyValueStore(store);
  const secure = memorySecureStore();
  setSecureStore(secure);
  SharedPref.resetCache();
  ApplicationData().reset();
  return { store, secure };
}

let round = 0;
// Requests on their way, by the test round that started them.
const onTheirWay = new Map<number, number>();

function countRequestsOnTheirWay() {
  const fetchOf = globalThis.fetch as typeof fetch & { counted?: true };
  if (fetchOf.counted) return;
  const counted = Object.assign(
    (...args: Parameters<typeof fetch>) => {
      const started = round;
      onTheirWay.set(started, (onTheirWay.get(started) ?? 0) + 1);
      return fetchOf(...args).finally(() => {
        const left = (onTheirWay.get(started) ?? 1) - 1;
        if (left > 0) onTheirWay.set(started, left);
        else onTheirWay.delete(started);
      });
    },
    { counted: true as const },
  );
  globalThis.fetch = counted;
}

/**
 * Resolves once every request the app started in this test has been answered, so the back end's
 * log holds each of them. Call it after the event that shows the app finished handling an action:
 * together they prove that nothing else was sent. `"all"` waits for earlier tests' requests too.
 */
export async function requestsSettled(of: "this test" | "all" = "this test") {
  // Work queued on promises runs first and may start a request.
  await new Promise((r) => setTimeout(r, 0));
  await waitFor(() => {
    const left =
      of === "all"
        ? [...onTheirWay.values()].reduce((sum, n) => sum + n, 0)
        : (onTheirWay.get(round) ?? 0);
    if (left !== 0) throw new Error(`${left} requests still on their way`);
  });
}
