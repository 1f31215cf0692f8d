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

let onTheirWay = 0;

function countRequestsOnTheirWay() {
  const fetchOf = globalThis.fetch as typeof fetch & { counted?: true };
  if (fetchOf.counted) return;
  const counted = Object.assign(
    (...args: Parameters<typeof fetch>) => {
      onTheirWay += 1;
      return fetchOf(...args).finally(() => {
        onTheirWay -= 1;
      });
    },
    { counted: true as const },
  );
  globalThis.fetch = counted;
}

/**
 * Resolves once every request the app started has been answered, so the back end's log holds each
 * of them. Call it after the event that shows the app finished handling an action: together they
 * prove that nothing else was sent.
 */
export async function requestsSettled() {
  // Work queued on promises runs first and may start a request.
  await new Promise((r) => setTimeout(r, 0));
  await waitFor(() => {
    if (onTheirWay !== 0) throw new Error(`${onTheirWay} requests still on their way`);
  });
}
