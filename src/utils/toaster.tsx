import { useSyncExternalStore } from "react";
import type { ExternalToast, ToasterProps } from "sonner";

type Sonner = typeof import("sonner");

// The toast library arrives with the first toast: most starts show none, and the entry stays small.
let sonner: Sonner | null = null;
let loading: Promise<Sonner> | null = null;
const listeners = new Set<() => void>();

function load(): Promise<Sonner> {
  loading ??= import("sonner").then(
    (m) => {
      sonner = m;
      for (const listener of listeners) listener();
      return m;
    },
    (error: unknown) => {
      // Asked for again by the next toast (a chunk that did not arrive offline).
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Shows one toast. Before the library has arrived, the toast waits for it (in the order asked);
 * the toaster shows the toasts raised before it was drawn.
 */
export function showToast(text: string, options: ExternalToast): void {
  if (sonner) {
    sonner.toast(text, options);
    return;
  }
  load().then(
    (m) => m.toast(text, options),
    () => undefined,
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The app's toaster, drawn once the first toast has brought the library. */
export function AppToaster(props: ToasterProps) {
  const m = useSyncExternalStore(
    subscribe,
    () => sonner,
    () => null,
  );
  return m ? <m.Toaster {...props} /> : null;
}
