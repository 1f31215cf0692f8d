import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** The app's lifecycle, the back key and the installed version. */
export interface AppPlatform {
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void;
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
  /** The installed version name, or null when it cannot be read. */
  installedVersion(): Promise<string | null>;
}

/** A phone: Capacitor's App plugin. */
function nativePlatform(): AppPlatform {
  return {
    onLifecycle(listener) {
      const handles = [
        App.addListener("resume", () => listener("resumed")),
        App.addListener("pause", () => listener("paused")),
      ];
      return () => {
        for (const h of handles) void h.then((x) => x.remove());
      };
    },
    onBackButton(listener) {
      const handle = App.addListener("backButton", () => listener());
      return () => void handle.then((x) => x.remove());
    },
    exitApp: () => void App.exitApp(),
    installedVersion: async () => {
      try {
        return (await App.getInfo()).version || null;
      } catch {
        return null;
      }
    },
  };
}

/** A browser: the page's visibility stands for the lifecycle, history's back for the back key. */
function browserPlatform(): AppPlatform {
  return {
    onLifecycle(listener) {
      const onVisibility = () =>
        listener(document.visibilityState === "hidden" ? "paused" : "resumed");
      const onHide = () => listener("detached");
      document.addEventListener("visibilitychange", onVisibility);
      window.addEventListener("pagehide", onHide);
      return () => {
        document.removeEventListener("visibilitychange", onVisibility);
        window.removeEventListener("pagehide", onHide);
      };
    },
    onBackButton(listener) {
      // One history entry stays armed; the browser's back re-arms it and counts as the back key.
      history.pushState({ qm: true }, "");
      const onPop = () => {
        history.pushState({ qm: true }, "");
        listener();
      };
      window.addEventListener("popstate", onPop);
      return () => window.removeEventListener("popstate", onPop);
    },
    exitApp: () => undefined,
    installedVersion: async () => import.meta.env.VITE_APP_VERSION || __APP_VERSION__ || null,
  };
}

let current: AppPlatform | null = null;

export function appPlatform(): AppPlatform {
  current ??= Capacitor.isNativePlatform() ? nativePlatform() : browserPlatform();
  return current;
}

export function setAppPlatform(platform: AppPlatform): void {
  current = platform;
}
