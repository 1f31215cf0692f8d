import { Capacitor } from "@capacitor/core";
import { useSyncExternalStore } from "react";
import { BehaviorSubject } from "rxjs";
import { PrefKeys, SharedPref } from "../utils/shared_pref";
import { qmIsDark, writeQmIsDark } from "./qm_mode";

const isDark = new BehaviorSubject<boolean>(false);

/** Switches the root's palette variables, so every screen recolours at once. */
function applyToDocument(dark: boolean): void {
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  if (dark) root.dataset.theme = "dark";
  else delete root.dataset.theme;
}

// index.html reads this key before the first frame. In a browser the store itself keeps the mode
// there; on a phone the store is native, so the page keeps a copy for the next start.
const BOOT_KEY = "CapacitorStorage.qm_dark_mode";

function mirrorForBoot(dark: boolean): void {
  if (!Capacitor.isNativePlatform()) return;
  try {
    localStorage.setItem(BOOT_KEY, dark ? "true" : "false");
  } catch {
    // Without page storage the next start simply shows light until the mode is read.
  }
}

function apply(dark: boolean): void {
  // The flag first, so listeners already read the new palette.
  writeQmIsDark(dark);
  applyToDocument(dark);
  mirrorForBoot(dark);
  isDark.next(dark);
}

/** The app's own dark-mode switch (it never follows the system's appearance). */
export const QmThemeController = {
  /** Holds the same value as the flag after `load` and after each `setDark`. */
  isDark,

  /** Reads the stored mode; the entry point waits for it before the first frame. */
  async load(): Promise<void> {
    try {
      apply((await SharedPref.read(PrefKeys.darkMode)) === "true");
    } catch {
      // An unreadable store starts light, silently.
    }
  },

  async setDark(value: boolean): Promise<void> {
    if (isDark.value === value) return;
    apply(value);
    SharedPref.save(PrefKeys.darkMode, value ? "true" : "false");
    await SharedPref.flush();
  },

  toggle(): Promise<void> {
    return QmThemeController.setDark(!isDark.value);
  },
};

function subscribe(notify: () => void): () => void {
  const sub = isDark.subscribe(notify);
  return () => sub.unsubscribe();
}

/**
 * The current mode, re-rendering the caller on a change. Components that compute colours in
 * JavaScript (the adapters, `QmColors`, `QmText`) call it; styles on the palette variables need not.
 */
export function useQmDark(): boolean {
  return useSyncExternalStore(subscribe, qmIsDark, qmIsDark);
}
