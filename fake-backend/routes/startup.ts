import type { FakeApp, FakeContext } from "../server";

/** What the next start-up answer says; tests change it through `ctx.slice("startup", ...)`. */
export interface StartupState {
  android_version: string;
  is_force_update: boolean | null;
  android_update_url: string | null;
}

export function startupState(ctx: FakeContext): StartupState {
  return ctx.slice<StartupState>("startup", () => ({
    android_version: "1.0.0",
    is_force_update: false,
    android_update_url: "https://play.google.com/store/apps/details?id=com.quvela.matrimony",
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
      menu_arr: [],
    };
    if (s.android_update_url !== null) answer.android_update_url = s.android_update_url;
    return c.json(answer);
  });
}
