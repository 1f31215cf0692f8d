/*
 * Checks that the dark-mode flag, its notifier, the root element's theme attribute and the stored
 * preference stay in step through load, setDark and toggle. The controller and the preference
 * wrapper are module-level state shared by the tests, so the setup installs an empty store, resets
 * the cache and loads again to return to light. Later tests swap in stores that fail, import fresh
 * modules to act out a restart, or pretend to run on a phone.
 */
import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type KeyValueStore, memoryStore, setKeyValueStore } from "../platform/key_value_store";
import { SharedPref } from "../utils/shared_pref";
import { QmColors, QmThemeController, qmIsDark } from "./qm_theme";

/** A memory store that counts its writes. */
function countingStore(initial: Record<string, string> = {}) {
  const store = memoryStore(initial);
  // vi.fn passes calls through to the real set, so values are still stored while being counted.
  // The spread below must come first, or the plain set would replace this one.
  const set = vi.fn(store.set);
  return { ...store, set, data: store.data };
}

let store: ReturnType<typeof countingStore>;

beforeEach(async () => {
  store = countingStore();
  setKeyValueStore(store);
  // Clear the cache after swapping the store and before loading, so load reads the new store and
  // not a value kept from the previous test.
  SharedPref.resetCache();
  await QmThemeController.load();
  store.set.mockClear();
});

afterEach(() => {
  delete document.documentElement.dataset.theme;
});

describe("load", () => {
  it.each([
    [{}, false],
    [{ qm_dark_mode: "false" }, false],
    [{ qm_dark_mode: "true" }, true],
  ])("with %o starts dark = %s", async (stored, want) => {
    setKeyValueStore(memoryStore(stored));
    SharedPref.resetCache();
    await QmThemeController.load();
    expect(qmIsDark()).toBe(want);
    expect(QmThemeController.isDark.value).toBe(want);
    // Light is the absence of the attribute, not a value of its own, hence undefined.
    expect(document.documentElement.dataset.theme).toBe(want ? "dark" : undefined);
  });

  it("starts light, silently, when the store cannot be read", async () => {
    const broken: KeyValueStore = {
      ...memoryStore(),
      get: () => Promise.reject(new Error("locked")),
    };
    setKeyValueStore(broken);
    SharedPref.resetCache();
    await expect(QmThemeController.load()).resolves.toBeUndefined();
    expect(qmIsDark()).toBe(false);
  });
});

describe("setDark", () => {
  it("with the value already held writes nothing and tells no listener", async () => {
    const heard = vi.fn();
    const sub = QmThemeController.isDark.subscribe(heard);
    // A BehaviorSubject calls a new subscriber at once with its current value; that call is not a
    // change and must not count.
    heard.mockClear();
    await QmThemeController.setDark(false);
    sub.unsubscribe();
    expect(store.set).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  it("sets the flag before listeners run, switches the root and stores the mode", async () => {
    const seen: number[] = [];
    // The listener reads a colour at the moment it is told. If the flag were written after the
    // notification, the light page colour would be recorded here.
    const sub = QmThemeController.isDark.subscribe(() => seen.push(QmColors.page));
    seen.length = 0;
    await QmThemeController.setDark(true);
    sub.unsubscribe();
    expect(seen).toEqual([0xff121016]);
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(store.data.get("qm_dark_mode")).toBe("true");
  });

  it("keeps the new mode for this run when the write fails", async () => {
    setKeyValueStore({ ...memoryStore(), set: () => Promise.reject(new Error("full")) });
    await expect(QmThemeController.setDark(true)).resolves.toBeUndefined();
    expect(qmIsDark()).toBe(true);
    await QmThemeController.setDark(false);
  });

  it("two quick changes are written in the order of the calls", async () => {
    // Not awaited on purpose. setDark applies the mode before its first await, so the second call
    // already sees dark held and is not skipped as unchanged.
    const first = QmThemeController.setDark(true);
    const second = QmThemeController.setDark(false);
    await Promise.all([first, second]);
    expect(store.set.mock.calls.map((c) => c[1])).toEqual(["true", "false"]);
    expect(store.data.get("qm_dark_mode")).toBe("false");
  });
});

it("toggle twice returns to the first mode and stores it", async () => {
  await QmThemeController.toggle();
  expect(qmIsDark()).toBe(true);
  await QmThemeController.toggle();
  expect(qmIsDark()).toBe(false);
  expect(store.data.get("qm_dark_mode")).toBe("false");
});

it("a stored change survives a restart", async () => {
  await QmThemeController.setDark(true);
  // A restart: fresh modules (flag, notifier, store wrapper) over the same device store.
  vi.resetModules();
  const kv = await import("../platform/key_value_store");
  // The re-imported store module has its own registration, so it must be given the same store
  // again.
  kv.setKeyValueStore(store);
  const fresh = await import("./theme_controller");
  const mode = await import("./qm_mode");
  // False before load shows that the flag really is a new instance; the imports at the top still
  // point at the old modules.
  expect(mode.qmIsDark()).toBe(false);
  await fresh.QmThemeController.load();
  expect(mode.qmIsDark()).toBe(true);
  expect(fresh.QmThemeController.isDark.value).toBe(true);
});

it("on a phone the page keeps a copy of the mode for its first frame", async () => {
  // Without this the copy for the first frame is skipped, because a browser's own store already
  // holds the key.
  const native = vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
  localStorage.removeItem("CapacitorStorage.qm_dark_mode");
  await QmThemeController.setDark(true);
  expect(localStorage.getItem("CapacitorStorage.qm_dark_mode")).toBe("true");
  await QmThemeController.setDark(false);
  expect(localStorage.getItem("CapacitorStorage.qm_dark_mode")).toBe("false");
  native.mockRestore();
});
