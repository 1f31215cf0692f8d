import { Share } from "@capacitor/share";
import { platformSlot } from "./service_slot";

/** The system share sheet. `share` gives how the text left: shared, copied, or not at all. */
export interface ShareSheet {
  share(text: string): Promise<"shared" | "copied" | "failed">;
}

const nativeShare: ShareSheet = {
  async share(text) {
    try {
      await Share.share({ text });
      return "shared";
    } catch {
      return "failed";
    }
  },
};

/** A browser: its own share sheet where it has one, else the text goes to the clipboard. */
const browserShare: ShareSheet = {
  async share(text) {
    try {
      if (typeof navigator.share === "function") {
        await navigator.share({ text });
        return "shared";
      }
      await navigator.clipboard.writeText(text);
      return "copied";
    } catch {
      return "failed";
    }
  },
};

/** Records what was shared (tests). */
export function memoryShareSheet(): ShareSheet & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    async share(text) {
      shared.push(text);
      return "shared";
    },
  };
}

const slot = platformSlot<ShareSheet>(
  () => nativeShare,
  () => browserShare,
);

export const shareSheet = slot.get;
export const setShareSheet = slot.set;
