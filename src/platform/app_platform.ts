import { App } from "@capacitor/app";
import { platformSlot } from "./service_slot";

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** The app's lifecycle, the back key and the installed version. */
export interface AppPlatform {
  onLifecycle(listener: (state: AppLifecycleState) => void): () => void;
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
  /** The installed version name, or null when it cannot be read. */
  installedVersion(): Promise<string | null>;
}

/**
 * Turns what the phone and the page report into the app's lifecycle states, in the order a phone
 * goes through them: to the background resumed, inactive, hidden, paused; back to the front
 * resumed; at the end detached. A report that changes nothing is not passed on.
 */
export function lifecycleSequence(listener: (state: AppLifecycleState) => void) {
  let last: AppLifecycleState = "resumed";
  const to = (state: AppLifecycleState) => {
    if (state === last || last === "detached") return;
    last = state;
    listener(state);
  };
  return {
    /** The app lost the focus but may still show (a call, the recent-apps list). */
    inactive: () => {
      if (last === "resumed") to("inactive");
    },
    /** The app or the page can no longer be seen. */
    background: () => {
      const steps: AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused"];
      for (const step of steps.slice(steps.indexOf(last) + 1)) to(step);
    },
    foreground: () => to("resumed"),
    /** The page is being unloaded: the last state there is. */
    ended: () => to("detached"),
  };
}

/** Feeds the page's visibility and unloading into a lifecycle sequence; gives the unsubscribe. */
function followPage(states: ReturnType<typeof lifecycleSequence>): () => void {
  const onVisibility = () =>
    document.visibilityState === "hidden" ? states.background() : states.foreground();
  const onHide = () => states.ended();
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", onHide);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pagehide", onHide);
  };
}

/**
 * A phone: Capacitor's App plugin and the page's own events. "pause" comes when the activity loses
 * the front (inactive); "appStateChange" with isActive false when it is no longer seen (hidden,
 * then paused), true when it is back; the page's "pagehide" when the web view goes (detached).
 * What cannot be seen from here: a process the system or the member kills while in the
 * background gets no event at all, so detached is rarely reported, and the phone gives no
 * separate hidden state (it comes with paused).
 */
function nativePlatform(): AppPlatform {
  return {
    onLifecycle(listener) {
      const states = lifecycleSequence(listener);
      const handles = [
        App.addListener("pause", () => states.inactive()),
        App.addListener("resume", () => states.foreground()),
        App.addListener("appStateChange", ({ isActive }) =>
          isActive ? states.foreground() : states.background(),
        ),
      ];
      const offPage = followPage(states);
      return () => {
        for (const h of handles) void h.then((x) => x.remove());
        offPage();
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
    onLifecycle: (listener) => followPage(lifecycleSequence(listener)),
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

const slot = platformSlot<AppPlatform>(nativePlatform, browserPlatform);

export const appPlatform = slot.get;
export const setAppPlatform = slot.set;
