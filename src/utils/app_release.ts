import { createElement } from "react";
import { isJsonObject } from "../models/json_reader";
import { appPlatform } from "../platform/app_platform";
import { externalLauncher } from "../platform/external_launcher";
import { UpdatePopup, VersionDialog } from "../ui/force_update_screen/update_dialogs";
import type { NavigatorState } from "../ui/navigation/navigator";
import { printLog } from "./app_debug";

/** Where a dialog is shown from: the page stack, and whether the calling screen is still there. */
export interface ReleaseDialogContext {
  readonly nav: Pick<NavigatorState, "showDialog">;
  readonly mounted?: () => boolean;
}

const state = {
  current: "",
  server: "",
  updateUrl: "",
  popupShown: false,
};

function kept(value: unknown): string | null {
  const text = value === undefined || value === null ? "" : String(value).trim();
  return text === "" || text === "null" ? null : text;
}

function part(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return 0;
  return Number.parseInt(text, 10);
}

// The store's own scheme or a web address: nothing else from the back end is launched. A plain
// http address must open too, or a forced update would leave the member with no way out.
function launchable(url: string): boolean {
  return /^(https?:\/\/|market:\/\/)/i.test(url);
}

/** The installed and the announced app versions, the update popup and the version dialog. */
export const AppRelease = {
  get currentVersion(): string {
    return state.current;
  },
  get serverVersion(): string {
    return state.server;
  },
  get updateUrl(): string {
    return state.updateUrl;
  },
  /** An update address that may be opened: the update buttons show (or enable) only then. */
  get canOpenUpdate(): boolean {
    return state.updateUrl !== "" && launchable(state.updateUrl);
  },

  /** The installed version name; the empty text when it cannot be read (asked again next time). */
  async loadCurrent(): Promise<string> {
    if (state.current !== "") return state.current;
    let version = "";
    try {
      version = ((await appPlatform().installedVersion()) ?? "").trim();
    } catch {
      version = "";
    }
    state.current = version;
    return version;
  },

  /** Keeps "android_version" and "android_update_url" of the start-up answer when they say something. */
  applyServer(answer: unknown): void {
    if (!isJsonObject(answer)) return;
    const version = kept(answer.android_version);
    const url = kept(answer.android_update_url);
    if (version !== null) state.server = version;
    if (url !== null) state.updateUrl = url;
  },

  /** -1, 0 or 1; only the first three dot-separated parts count, a non-number part counts 0. */
  compare(a: string, b: string): -1 | 0 | 1 {
    const left = a.split(".");
    const right = b.split(".");
    for (let i = 0; i < 3; i++) {
      const x = part(left[i]);
      const y = part(right[i]);
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  },

  get updateAvailable(): boolean {
    return (
      state.current !== "" &&
      state.server !== "" &&
      AppRelease.compare(state.current, state.server) === -1
    );
  },

  /**
   * Shows the update popup at most once per process, when a newer version is announced. Completes
   * once the popup is up; it does not wait for the member to close it.
   */
  async maybeShowUpdatePopup(ctx: ReleaseDialogContext): Promise<void> {
    if (state.popupShown) return;
    await AppRelease.loadCurrent();
    if (!AppRelease.updateAvailable || ctx.mounted?.() === false) return;
    state.popupShown = true;
    void ctx.nav.showDialog((close) =>
      createElement(UpdatePopup, {
        serverVersion: state.server,
        currentVersion: state.current,
        canUpdate: AppRelease.canOpenUpdate,
        onClose: () => close(),
        onUpdate: () => {
          close();
          AppRelease.openUpdate();
        },
      }),
    );
  },

  /** Opens the update address in the browser or the store, outside the app. */
  openUpdate(): void {
    const url = state.updateUrl;
    if (url === "") return;
    if (!launchable(url)) {
      printLog(`update address not opened: ${url}`);
      return;
    }
    externalLauncher()
      .open(url)
      .catch(() => undefined);
  },

  async showVersionDialog(ctx: ReleaseDialogContext): Promise<void> {
    await AppRelease.loadCurrent();
    const updateAvailable = AppRelease.updateAvailable;
    if (ctx.mounted?.() === false) return;
    void ctx.nav.showDialog((close) =>
      createElement(VersionDialog, {
        serverVersion: state.server,
        currentVersion: state.current,
        updateAvailable,
        canUpdate: AppRelease.canOpenUpdate,
        onClose: () => close(),
        onUpdate: () => {
          close();
          AppRelease.openUpdate();
        },
      }),
    );
  },
};

/** Forgets every value, as a new process would (tests). */
export function resetAppRelease(): void {
  Object.assign(state, { current: "", server: "", updateUrl: "", popupShown: false });
}
