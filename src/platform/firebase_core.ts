import { Settings } from "../utils/settings";

/**
 * Brings up the default Firebase app when a Firebase project is configured; the realtime database
 * and cloud messaging build on it. Without a configuration nothing is loaded.
 */
export async function initFirebaseCore(): Promise<boolean> {
  if (!Settings.firebase.databaseURL && !Settings.firebase.apiKey) return false;
  const { getApps, initializeApp } = await import("firebase/app");
  if (getApps().length === 0) initializeApp(Settings.firebase);
  return true;
}
