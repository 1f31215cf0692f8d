import { platformSlot } from "./service_slot";

/** The device's cloud-messaging token. */
export interface PushToken {
  /** The current token, or null when the device has none; rejects when the service fails. */
  getToken(): Promise<string | null>;
}

/** A phone: Firebase Cloud Messaging through its Capacitor plugin. */
function nativePushToken(): PushToken {
  return {
    async getToken() {
      const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
  };
}

/** A device without cloud messaging (the browser); tests set or change the token. */
export function memoryPushToken(token: string | null = null): PushToken & {
  token: string | null;
  /** When set, `getToken` rejects with it. */
  failure: Error | null;
} {
  return {
    token,
    failure: null,
    async getToken() {
      if (this.failure) throw this.failure;
      return this.token;
    },
  };
}

const slot = platformSlot<PushToken>(nativePushToken, memoryPushToken);

export const pushToken = slot.get;
export const setPushToken = slot.set;
