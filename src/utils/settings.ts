/**
 * Settings of the build, from the Vite environment files (`.env`, `.env.<mode>`), which the process
 * environment can override. None of them is a secret: the web bundle carries them all.
 */

const env = import.meta.env;

function value(name: string, fallback = ""): string {
  const v = env[name];
  return typeof v === "string" && v !== "" ? v : fallback;
}

declare global {
  // Lets a browser test point a test build at its own fake back end.
  var __QM_API_BASE__: string | undefined;
}

export const testHooksEnabled = value("VITE_TEST_HOOKS") === "true";

export const Settings = {
  /** The back end's base address: absolute, ending in "/". */
  get apiBaseUrl(): string {
    if (testHooksEnabled && globalThis.__QM_API_BASE__) return globalThis.__QM_API_BASE__;
    return apiBaseOverride ?? value("VITE_API_BASE_URL", "http://127.0.0.1:8787/");
  },
  /** The fixed client tag sent as "user_agent". */
  userAgent: value("VITE_USER_AGENT", "QZ-CLNT"),
  deviceType: "android",
  /** Request tokens sent as "csrf_new_matrimonial": the back end tells its own client by them. */
  csrf: {
    common: value("VITE_CSRF_COMMON"),
    profile: value("VITE_CSRF_PROFILE"),
    account: value("VITE_CSRF_ACCOUNT"),
    dependent: value("VITE_CSRF_DEPENDENT"),
    register: value("VITE_CSRF_REGISTER"),
    logout: value("VITE_CSRF_LOGOUT"),
    pagedList: value("VITE_CSRF_PAGED_LIST"),
    photoDelete: value("VITE_CSRF_PHOTO_DELETE"),
  },
  /** Sent as "app_security_key" by registration step 1. */
  appSecurityKey: value("VITE_APP_SECURITY_KEY"),
  firebase: {
    apiKey: value("VITE_FIREBASE_API_KEY"),
    authDomain: value("VITE_FIREBASE_AUTH_DOMAIN"),
    databaseURL: value("VITE_FIREBASE_DATABASE_URL"),
    projectId: value("VITE_FIREBASE_PROJECT_ID"),
    appId: value("VITE_FIREBASE_APP_ID"),
    messagingSenderId: value("VITE_FIREBASE_MESSAGING_SENDER_ID"),
  },
  splashTitleMalayalam: value("VITE_SPLASH_TITLE_ML", "ക്വവേല മാട്രിമണി"),
  footerHost: value("VITE_FOOTER_HOST", "www.quvelamatrimony.com"),
  /** The business's WhatsApp number in international form, digits only, and the click-to-chat address. */
  whatsappNumber: value("VITE_WHATSAPP_NUMBER", "914712345678"),
  whatsappChatUrl: value("VITE_WHATSAPP_CHAT_URL", "https://wa.me/"),
  /** The key-value lines of the app's environment file, read by key (payment screens). */
  dotEnv(key: string): string {
    return value(`VITE_${key}`);
  },
};

let apiBaseOverride: string | null = null;

/** Tests point the request road at their own fake back end. */
export function setApiBaseUrl(url: string | null): void {
  apiBaseOverride = url;
}
