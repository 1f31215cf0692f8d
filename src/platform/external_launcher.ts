import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";

/** Opens an address in another application (the browser, the store), outside the app. */
export interface ExternalLauncher {
  open(url: string): Promise<void>;
}

/** A phone: the system picks the app that handles the address (a store link opens the store). */
const nativeLauncher: ExternalLauncher = {
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

/** A browser: a new tab that cannot reach back into this page. */
const browserLauncher: ExternalLauncher = {
  async open(url) {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};

/** Records the addresses instead of opening them (tests). */
export function memoryLauncher(): ExternalLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(url) {
      opened.push(url);
    },
  };
}

let current: ExternalLauncher | null = null;

export function externalLauncher(): ExternalLauncher {
  current ??= Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;
  return current;
}

export function setExternalLauncher(launcher: ExternalLauncher | null): void {
  current = launcher;
}
