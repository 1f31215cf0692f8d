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
