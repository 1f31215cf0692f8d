import { platformSlot, visibleToTests } from "./service_slot";

/** The one notification channel and how its notifications look and sound. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 5 is the maximum. */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface NotificationDetails {
  channel: NotificationChannel;
  priority: "high";
  /** 0xAARRGGBB. */
  accentColor: number;
  autoCancel: boolean;
  showWhen: boolean;
  ongoing: boolean;
  silent: boolean;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  details: NotificationDetails;
}

/** The device's local notifications: one channel, shown notifications, taps. */
export interface LocalNotifier {
  /** Creates the channel and starts handing tapped notifications' payloads to `onTap`. */
  initialize(options: {
    smallIcon: string;
    channel: NotificationChannel;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  /** The payload of the local notification that launched the app, if one did. */
  launchPayload(): Promise<string | null>;
  show(notification: ShownNotification): Promise<void>;
}

/** The browser and tests: shown notifications are recorded, a tap is simulated. */
export class MemoryLocalNotifier implements LocalNotifier {
  readonly shown: ShownNotification[] = [];
  channels: NotificationChannel[] = [];
  launchedWith: string | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: Parameters<LocalNotifier["initialize"]>[0]) {
    if (!this.channels.some((c) => c.id === options.channel.id))
      this.channels.push(options.channel);
    this.onTap = options.onTap;
  }

  async launchPayload() {
    return this.launchedWith;
  }

  async show(notification: ShownNotification) {
    this.shown.push(notification);
  }

  /** The member taps a shown notification (the latest when no id is given). */
  tap(id?: number): void {
    const n = id === undefined ? this.shown.at(-1) : this.shown.find((s) => s.id === id);
    if (n) this.onTap?.(n.payload);
  }
}

function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** A phone: Capacitor's local notifications, loaded on first use. */
function nativeLocalNotifier(): LocalNotifier {
  const plugin = import("@capacitor/local-notifications").then((m) => m.LocalNotifications);
  let smallIcon = "";
  return {
    async initialize({ smallIcon: icon, channel, onTap }) {
      // Capacitor names the drawable without its resource prefix.
      smallIcon = icon.replace(/^@drawable\//, "");
      const ln = await plugin;
      await ln.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
        vibration: channel.vibration,
        lights: channel.lights,
        visibility: 1,
      });
      // The plugin keeps the tap that launched the app for its first listener.
      await ln.addListener("localNotificationActionPerformed", ({ notification }) => {
        const payload: unknown = notification.extra?.payload;
        onTap(typeof payload === "string" ? payload : null);
      });
    },
    launchPayload: async () => null,
    async show({ id, title, body, payload, details }) {
      await (await plugin).schedule({
        notifications: [
          {
            id,
            title,
            body,
            channelId: details.channel.id,
            smallIcon,
            iconColor: hex(details.accentColor),
            autoCancel: details.autoCancel,
            extra: { payload },
          },
        ],
      });
    },
  };
}

declare global {
  // The in-memory notifications of a test build, for browser tests to read and tap.
  var __qmLocalNotifications: MemoryLocalNotifier | undefined;
}

const slot = platformSlot<LocalNotifier>(nativeLocalNotifier, () =>
  visibleToTests("__qmLocalNotifications", new MemoryLocalNotifier()),
);

export const localNotifier = slot.get;
export const setLocalNotifier = slot.set;
