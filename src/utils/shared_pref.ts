import { keyValueStore } from "../platform/key_value_store";

/** Keys of the device store. */
export const PrefKeys = {
  isLoggedIn: "is_logged_in",
  loginResponse: "login_response",
  loginUserModel: "login_user_model",
  userId: "user_id",
  matriId: "matri_id",
  fcmToken: "fcm_token",
  gender: "gender",
  firstname: "firstname",
  email: "email",
  appNotificationOn: "app_notification_on",
  darkMode: "qm_dark_mode",
} as const;

// The in-process copy: a read right after an unawaited write sees the new value.
const cache = new Map<string, string | null>();
let pending: Promise<unknown> = Promise.resolve();

function write(task: () => Promise<void>): void {
  pending = pending.then(task).catch(() => undefined);
}

/**
 * Wrapper over the device's key-value store. Writes go to the in-process copy at once and reach the
 * store in the background; `flush` waits for them.
 */
export const SharedPref = {
  async read(key: string): Promise<string | null> {
    if (cache.has(key)) return cache.get(key) ?? null;
    const value = await keyValueStore().get(key);
    if (!cache.has(key)) cache.set(key, value);
    return cache.get(key) ?? null;
  },

  save(key: string, value: string): void {
    cache.set(key, value);
    write(() => keyValueStore().set(key, value));
  },

  /**
   * `save` that waits until the store holds the value and fails when it could not write it; the
   * in-process copy then forgets the key, so no later read sees a value the store lacks.
   */
  async saveChecked(key: string, value: string): Promise<void> {
    cache.set(key, value);
    const done = pending.then(() => keyValueStore().set(key, value));
    pending = done.catch(() => undefined);
    try {
      await done;
    } catch (error) {
      if (cache.get(key) === value) cache.delete(key);
      throw error;
    }
  },

  /** Removes one key from the in-process copy and the store; a failure is swallowed. */
  remove(key: string): void {
    cache.set(key, null);
    write(() => keyValueStore().remove(key));
  },

  /** The "is_logged_in" flag, or null when it was never set. */
  async readBool(): Promise<boolean | null> {
    const value = await SharedPref.read(PrefKeys.isLoggedIn);
    if (value === null) return null;
    return value === "true";
  },

  saveBool(): void {
    SharedPref.save(PrefKeys.isLoggedIn, "true");
  },

  /** The decoded "login_response", or null when it is absent or is not valid JSON. */
  async readWithDecode(): Promise<unknown> {
    const value = await SharedPref.read(PrefKeys.loginResponse);
    if (value === null) return null;
    try {
      return JSON.parse(value);
    } catch {
      return null;
    }
  },

  saveWithEncode(key: string, value: unknown): void {
    SharedPref.save(key, JSON.stringify(value));
  },

  /** Clears every key (the dark-mode flag and the push token too), and waits until it is done. */
  async clear(): Promise<void> {
    await pending;
    cache.clear();
    for (const key of await keyValueStore().keys()) cache.set(key, null);
    await keyValueStore().clear();
    // On a phone the page keeps its own copy of the mode for the first frame; it goes too.
    try {
      globalThis.localStorage?.removeItem(`CapacitorStorage.${PrefKeys.darkMode}`);
    } catch {
      // No page storage: nothing was copied.
    }
  },

  /** Waits until every write so far has reached the store. */
  async flush(): Promise<void> {
    await pending;
  },

  /** Forgets the in-process copy, as a restart does (tests). */
  resetCache(): void {
    cache.clear();
  },
};
