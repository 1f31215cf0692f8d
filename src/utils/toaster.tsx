import { type CSSProperties, useSyncExternalStore } from "react";
import type { ExternalToast, ToasterProps } from "sonner";
import styles from "./toaster.module.css";

type Sonner = typeof import("sonner");

/** A toast drawn without the library, when its code could not be had (offline, say). */
interface PlainToast {
  id: number;
  text: string;
  style: CSSProperties | undefined;
}

// The toast library stays out of the entry; it is fetched once the first screen is up, so a toast
// raised later (offline too) finds it in place.
let sonner: Sonner | null = null;
let loading: Promise<Sonner> | null = null;
let plain: readonly PlainToast[] = [];
let nextPlainId = 0;
let snapshot: { sonner: Sonner | null; plain: readonly PlainToast[] } = { sonner, plain };
const listeners = new Set<() => void>();

function changed(): void {
  snapshot = { sonner, plain };
  for (const listener of listeners) listener();
}

function load(): Promise<Sonner> {
  loading ??= import("sonner").then(
    (m) => {
      sonner = m;
      changed();
      return m;
    },
    (error: unknown) => {
      // Asked for again by the next toast.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the toast library ahead of the first toast; a failure is left to that toast. */
export function preloadToasts(): void {
  load().catch(() => undefined);
}

function showPlain(text: string, options: ExternalToast): void {
  const toast: PlainToast = { id: ++nextPlainId, text, style: options.style };
  plain = [...plain, toast];
  changed();
  setTimeout(() => {
    plain = plain.filter((t) => t !== toast);
    changed();
  }, options.duration ?? 4000);
}

/**
 * Shows one toast. Before the library has arrived, the toast waits for it (in the order asked);
 * when it cannot be had, the toast shows as a plain message, so no tap goes without a word.
 */
export function showToast(text: string, options: ExternalToast): void {
  if (sonner) {
    sonner.toast(text, options);
    return;
  }
  load().then(
    (m) => m.toast(text, options),
    () => showPlain(text, options),
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The app's toaster, drawn once the library is in; plain messages meanwhile. */
export function AppToaster(props: ToasterProps) {
  const { sonner: m, plain: messages } = useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
  return (
    <>
      {m && <m.Toaster {...props} />}
      {messages.length > 0 && (
        <ol className={styles.plain} aria-label="Notifications">
          {messages.map((t) => (
            <li key={t.id} className={styles.plainToast} role="status" style={t.style}>
              {t.text}
            </li>
          ))}
        </ol>
      )}
    </>
  );
}
