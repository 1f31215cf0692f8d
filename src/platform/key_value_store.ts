/*
 * Stores text by key behind one asynchronous interface, with a Capacitor store as the slot's
 * default and a map-backed one that can replace it through the setter.
 */
import { Preferences } from "@capacitor/preferences";
import { serviceSlot } from "./service_slot";

/** The device's key-value store: text values by key. */
export interface KeyValueStore {
  /**
   * Null means the key is absent; an empty string is a stored value.
   */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** Capacitor Preferences: SharedPreferences on a phone, localStorage in a browser. */
export const preferencesStore: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
  keys: async () => (await Preferences.keys()).keys,
};

/** An in-memory store for tests. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  data: Map<string, string>;
} {
  // The entries are copied, so later writes leave the caller's initial object unchanged.
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A map gives undefined for a missing key; only that becomes null, and "" stays "".
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
    clear: async () => {
      data.clear();
    },
    // The array is a snapshot, so a caller can remove keys while looping over it.
    keys: async () => [...data.keys()],
  };
}

const slot = serviceSlot<KeyValueStore>(() => preferencesStore);

export const keyValueStore = slot.get;
export const setKeyValueStore = slot.set;
