import type { QmSystemBarStyle } from "./qm_adapters";

/** The system bars that several screens share; `useSystemBars` applies one while its screen shows. */
export const QmBarStyles = {
  /** The brand pink status bar with light icons over a white navigation bar: the sign-in pages. */
  brand: {
    statusBarColor: 0xffd91286,
    statusBarIconBrightness: "light",
    systemNavigationBarColor: 0xffffffff,
    systemNavigationBarIconBrightness: "dark",
  },
  /** A transparent status bar with dark icons, over a page whose own bar is its background. */
  clear: { statusBarColor: 0x00000000, statusBarIconBrightness: "dark" },
} as const satisfies Record<string, QmSystemBarStyle>;
