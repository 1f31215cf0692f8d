import { AppLauncher } from "@capacitor/app-launcher";
import { platformSlot } from "./service_slot";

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

const slot = platformSlot<ExternalLauncher>(
  () => nativeLauncher,
  () => browserLauncher,
);

export const externalLauncher = slot.get;
export const setExternalLauncher = slot.set;
