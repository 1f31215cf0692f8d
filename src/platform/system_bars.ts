import { SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import type { QmSystemBarStyle } from "../theme/qm_adapters";
import { platformSlot } from "./service_slot";

/** The phone's status and navigation bars, as each screen asks for them. */
export interface SystemBarsDevice {
  /** `screen` names who asked; the style is already adapted to the mode. */
  apply(screen: string, style: QmSystemBarStyle): Promise<void>;
}

function cssColour(argb: number | null | undefined): string {
  if (argb === null || argb === undefined) return "transparent";
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}

// Light icons sit on a dark bar: the system calls that the dark style.
const iconStyle = (brightness: QmSystemBarStyle["statusBarIconBrightness"]) =>
  brightness === "light"
    ? SystemBarsStyle.Dark
    : brightness === "dark"
      ? SystemBarsStyle.Light
      : SystemBarsStyle.Default;

/**
 * The page draws under the bars (edge to edge), so the bar colours are painted by the page itself,
 * in the strips under each bar (`--qm-status-bar`, `--qm-navigation-bar`); the system sets only the
 * icon colours. The status bar "brightness" (an iOS notion) and the contrast flags cannot be set
 * from here; the phone keeps its own.
 */
const nativeBars: SystemBarsDevice = {
  async apply(_screen, style) {
    const root = document.documentElement.style;
    root.setProperty("--qm-status-bar", cssColour(style.statusBarColor));
    root.setProperty("--qm-navigation-bar", cssColour(style.systemNavigationBarColor));
    await Promise.all([
      SystemBars.setStyle({
        style: iconStyle(style.statusBarIconBrightness),
        bar: SystemBarType.StatusBar,
      }),
      SystemBars.setStyle({
        style: iconStyle(style.systemNavigationBarIconBrightness),
        bar: SystemBarType.NavigationBar,
      }),
    ]);
  },
};

/** A browser has no system bars. */
const browserBars: SystemBarsDevice = {
  async apply() {},
};

/** Records what each screen set, in order (tests). */
export function memorySystemBars(): SystemBarsDevice & {
  applied: { screen: string; style: QmSystemBarStyle }[];
  last(): { screen: string; style: QmSystemBarStyle } | undefined;
} {
  const applied: { screen: string; style: QmSystemBarStyle }[] = [];
  return {
    applied,
    last: () => applied.at(-1),
    async apply(screen, style) {
      applied.push({ screen, style });
    },
  };
}

const slot = platformSlot<SystemBarsDevice>(
  () => nativeBars,
  () => browserBars,
);

export const systemBars = slot.get;
export const setSystemBars = slot.set;
