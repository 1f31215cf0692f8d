/*
 * Keeps strings by key behind one interface with two implementations, a map in memory and a
 * wrapper over the Capacitor secure storage plugin. A platform slot picks one on the first call of
 * `secureStore()` and hands the same one to later callers, until `setSecureStore` replaces it.
 */
import { platformSlot } from "./service_slot";

/** A store for secrets (the sign-in token): the Android Keystore on a phone, memory elsewhere. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export function memorySecureStore(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    clear: async () => {
      data.clear();
    },
  };
}

function nativeSecureStore(): SecureStore {
  // The import starts once, when the store is made; each method awaits that same promise, so a
  // failed load rejects every later call too.
  const plugin = import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);
  return {
    get: async (key) => {
      const value = await (await plugin).get(key);
      // Anything the plugin gives that is not a string reads as null, the same answer the memory
      // store gives for a missing key.
      return typeof value === "string" ? value : null;
    },
    set: async (key, value) => {
      await (await plugin).set(key, value);
    },
    clear: async () => {
      await (await plugin).clear();
    },
  };
}

const slot = platformSlot<SecureStore>(nativeSecureStore, memorySecureStore);

export const secureStore = slot.get;
export const setSecureStore = slot.set;
