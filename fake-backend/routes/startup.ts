import type { FakeApp, FakeContext } from "../request";

/**
 * What the next start-up answer says; tests change it through `startupState(fb.ctx)`. A value of
 * `undefined` leaves its key out of the answer, `null` sends JSON null.
 */
export interface StartupState {
  android_version?: string | null;
  is_force_update?: boolean | null;
  android_update_url?: string | null;
}

export const STORE_URL = "https://play.google.com/store/apps/details?id=com.quvela.matrimony";

export function startupState(ctx: FakeContext): StartupState {
  return ctx.slice<StartupState>("startup", () => ({
    android_version: "1.0.0",
    is_force_update: false,
    android_update_url: STORE_URL,
  }));
}

export function register(app: FakeApp, ctx: FakeContext): void {
  app.post("/common_request/get_tocken", (c) => {
    const s = startupState(ctx);
    const answer: Record<string, unknown> = {
      status: "success",
      tocken: "f3c9a1d2e4b5",
      android_version: s.android_version,
      app_version: s.android_version,
      is_force_update: s.is_force_update,
      android_update_url: s.android_update_url,
      menu_arr: [],
    };
    // The JSON text leaves out keys whose value is undefined.
    return c.json(answer);
  });
}
