import { platformSlot } from "./service_slot";

/** Whether the app may read the position: "denied" can still be asked for, "deniedForever" not. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always";

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The device's location service. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt (once per call) and gives the permission that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at high accuracy, or null when none can be had. */
  currentPosition(): Promise<LatLng | null>;
}

export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === "whileInUse" || permission === "always";
}

/** A coordinate as the back end expects it: a whole number keeps a fractional part ("77.0"). */
export function positionText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

const POSITION_TIMEOUT_MS = 10_000;

/** A phone: Capacitor's Geolocation plugin. */
function nativeGeolocation(): Geolocation {
  const plugin = import("@capacitor/geolocation").then((m) => m.Geolocation);
  const toPermission = (state: string): LocationPermission => {
    if (state === "granted") return "whileInUse";
    // Android says "denied" only once the member chose "don't ask again".
    return state === "denied" ? "deniedForever" : "denied";
  };
  return {
    async isLocationServiceEnabled() {
      try {
        await (await plugin).checkPermissions();
        return true;
      } catch (error) {
        // The plugin refuses every permission call while the location service is off.
        const { code, message } = error as { code?: string; message?: string };
        if (code?.endsWith("0007") || /not enabled/i.test(message ?? "")) return false;
        throw error;
      }
    },
    checkPermission: async () => toPermission((await (await plugin).checkPermissions()).location),
    requestPermission: async () =>
      toPermission((await (await plugin).requestPermissions()).location),
    async currentPosition() {
      try {
        const { coords } = await (await plugin).getCurrentPosition({
          enableHighAccuracy: true,
          timeout: POSITION_TIMEOUT_MS,
        });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch {
        return null;
      }
    },
  };
}

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
    }),
  );
}

/** A browser: navigator.geolocation, read only once the page holds the permission. */
function browserGeolocation(): Geolocation {
  const state = async (): Promise<LocationPermission> => {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      if (status.state === "granted") return "whileInUse";
      return status.state === "denied" ? "deniedForever" : "denied";
    } catch {
      return "denied";
    }
  };
  return {
    isLocationServiceEnabled: async () => "geolocation" in navigator,
    checkPermission: state,
    async requestPermission() {
      // Asking for a position is the browser's only way to show its prompt.
      try {
        await browserPosition();
        return "whileInUse";
      } catch (error) {
        if ((error as GeolocationPositionError).code !== 1) return state();
        return (await state()) === "deniedForever" ? "deniedForever" : "denied";
      }
    },
    async currentPosition() {
      if (!isLocationGranted(await state())) return null;
      try {
        const { coords } = await browserPosition();
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch {
        return null;
      }
    },
  };
}

export interface MemoryGeolocation extends Geolocation {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** The permission a request leads to. */
  permissionAfterRequest: LocationPermission;
  position: LatLng | null;
  /** How many times the prompt was shown. */
  requests: number;
}

/** A scripted location service for tests. */
export function memoryGeolocation(options: Partial<MemoryGeolocation> = {}): MemoryGeolocation {
  return {
    serviceEnabled: true,
    permission: "whileInUse",
    permissionAfterRequest: "whileInUse",
    position: null,
    requests: 0,
    ...options,
    async isLocationServiceEnabled() {
      return this.serviceEnabled;
    },
    async checkPermission() {
      return this.permission;
    },
    async requestPermission() {
      this.requests += 1;
      this.permission = this.permissionAfterRequest;
      return this.permission;
    },
    async currentPosition() {
      return isLocationGranted(this.permission) ? this.position : null;
    },
  };
}

const slot = platformSlot<Geolocation>(nativeGeolocation, browserGeolocation);

export const geolocation = slot.get;
export const setGeolocation = slot.set;
