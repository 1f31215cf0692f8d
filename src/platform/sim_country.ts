import { registerPlugin } from "@capacitor/core";
import { platformSlot } from "./service_slot";

/** The country of the device's SIM card. */
export interface SimCountry {
  /** The SIM's two-letter country code in upper case ("IN"), or null when there is none. */
  simCountryCode(): Promise<string | null>;
}

interface SimCountryPlugin {
  getSimCountryCode(): Promise<{ value?: string | null }>;
}

/** A phone: the app's native "SimCountry" plugin (the telephony service's SIM country). */
function nativeSimCountry(): SimCountry {
  const plugin = registerPlugin<SimCountryPlugin>("SimCountry");
  return {
    async simCountryCode() {
      const { value } = await plugin.getSimCountryCode();
      // The telephony service answers in lower case; the country list holds upper-case codes.
      return value ? value.toUpperCase() : null;
    },
  };
}

/** A device without a SIM reader (the browser); tests set a code. */
export function memorySimCountry(code: string | null = null): SimCountry & { code: string | null } {
  return {
    code,
    async simCountryCode() {
      return this.code;
    },
  };
}

const slot = platformSlot<SimCountry>(nativeSimCountry, memorySimCountry);

export const simCountry = slot.get;
export const setSimCountry = slot.set;
