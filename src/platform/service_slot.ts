import { Capacitor } from "@capacitor/core";
import { testHooksEnabled } from "../utils/settings";

/**
 * One device service: made on first use, so importing its module wakes no plugin, and replaceable
 * by tests. Setting null drops the replacement; the next use makes the default again.
 */
export interface ServiceSlot<T> {
  readonly get: () => T;
  readonly set: (service: T | null) => void;
}

export function serviceSlot<T>(makeDefault: () => T): ServiceSlot<T> {
  let current: T | null = null;
  return {
    get: () => {
      current ??= makeDefault();
      return current;
    },
    set: (service) => {
      current = service;
    },
  };
}

/** A slot whose default is the phone's plugin in a native build and the browser's stand-in elsewhere. */
export function platformSlot<T>(native: () => T, browser: () => T): ServiceSlot<T> {
  return serviceSlot(() => (Capacitor.isNativePlatform() ? native() : browser()));
}

/** Hands an in-memory stand-in to browser tests through a global, in a test build only. */
export function visibleToTests<
  K extends keyof typeof globalThis,
  T extends NonNullable<(typeof globalThis)[K]>,
>(key: K, memory: T): T {
  if (testHooksEnabled) globalThis[key] = memory;
  return memory;
}
