import { platformSlot, visibleToTests } from "./service_slot";

/** A cloud message as the app reads it: its data map, and what else the log names. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string } | null;
  messageId?: string;
  from?: string;
  sentTime?: number;
  ttl?: number;
  collapseKey?: string;
}

export type PermissionAnswer = "authorized" | "provisional" | "denied";

type Listener = (message: PushMessage) => void;

/** Cloud messaging: the launch message, opened and received messages, the permission. */
export interface PushMessaging {
  /** The message whose notification launched the app, if any. */
  launchMessage(): Promise<PushMessage | null>;
  /** Messages whose notification brought the app from the background to the front. */
  onOpened(listener: Listener): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: Listener): () => void;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: Listener): void;
  requestPermission(): Promise<PermissionAnswer>;
}

function isHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

/** The device without cloud messaging (browser, tests): tests and the development stream drive it. */
export class MemoryPushMessaging implements PushMessaging {
  launch: PushMessage | null = null;
  permission: PermissionAnswer = "authorized";
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private background: Listener | null = null;

  async launchMessage() {
    return this.launch;
  }

  onOpened(listener: Listener) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  onMessage(listener: Listener) {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  setBackgroundHandler(handler: Listener) {
    this.background = handler;
  }

  async requestPermission() {
    return this.permission;
  }

  /** A message that arrives while the app is in the foreground. */
  emit(data: Record<string, unknown>): void {
    for (const l of [...this.foreground]) l({ data });
  }

  /** A message that arrives while the app is in the background. */
  emitBackground(data: Record<string, unknown>): void {
    // The handler may be async; its run is kept so a test can wait until it has finished.
    const run: unknown = this.background?.({ data });
    this.backgroundRuns.push(Promise.resolve(run).then(() => undefined));
  }

  /** Resolves once every background message so far has been handled. */
  async backgroundHandled(): Promise<void> {
    await Promise.all(this.backgroundRuns);
  }

  private readonly backgroundRuns: Promise<void>[] = [];

  /** The member opens the app from the notification of a message. */
  open(data: Record<string, unknown>): void {
    for (const l of [...this.opened]) l({ data });
  }

  /** A message as a phone would hand it over: to the background handler while the page is hidden. */
  deliver(data: Record<string, unknown>): void {
    if (isHidden()) this.emitBackground(data);
    else this.emit(data);
  }
}

function dataOf(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A phone: Firebase Cloud Messaging through its Capacitor plugin, loaded on first use. */
function nativePushMessaging(): PushMessaging {
  const plugin = import("@capacitor-firebase/messaging").then((m) => m.FirebaseMessaging);
  const foreground = new Set<Listener>();
  let background: Listener | null = null;
  const toMessage = (n: { data?: unknown; title?: string; body?: string; id?: string }) => ({
    data: dataOf(n.data),
    notification: n.title || n.body ? { title: n.title, body: n.body } : null,
    messageId: n.id,
  });
  // The web view still runs while the app is in the background: those messages go to the
  // background handler, which shows them as a phone's background handler would.
  void plugin.then((fcm) =>
    fcm.addListener("notificationReceived", ({ notification }) => {
      const message = toMessage(notification);
      if (isHidden()) background?.(message);
      else for (const l of [...foreground]) l(message);
    }),
  );
  return {
    // The plugin keeps the tap that launched the app for its first listener: `onOpened` hears it.
    launchMessage: async () => null,
    onOpened(listener) {
      const handle = plugin.then((fcm) =>
        fcm.addListener("notificationActionPerformed", ({ notification }) =>
          listener(toMessage(notification)),
        ),
      );
      return () => void handle.then((h) => h.remove());
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => void foreground.delete(listener);
    },
    setBackgroundHandler(handler) {
      background = handler;
    },
    async requestPermission() {
      const { receive } = await (await plugin).requestPermissions();
      return receive === "granted" ? "authorized" : "denied";
    },
  };
}

declare global {
  // The in-memory cloud messaging of a test build, for browser tests to drive.
  var __qmPush: MemoryPushMessaging | undefined;
}

const slot = platformSlot<PushMessaging>(nativePushMessaging, () =>
  visibleToTests("__qmPush", new MemoryPushMessaging()),
);

export const pushMessaging = slot.get;
export const setPushMessaging = slot.set;
