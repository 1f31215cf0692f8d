import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import { initFirebaseCore } from "./platform/firebase_core";
import { QmThemeController } from "./theme/theme_controller";
import { printLog } from "./utils/app_debug";
import "./styles.css";
import "./theme/fonts";
import "./theme/index.css";

/** Brings the services up in order, then shows the root. */
async function main(): Promise<void> {
  try {
    await initFirebaseCore();
  } catch (error) {
    // Presence writes then stay in memory; the app itself works without Firebase.
    printLog(`Firebase core not initialised: ${String(error)}`);
  }
  // The stored mode before the first frame, so a dark start never shows the light palette.
  await QmThemeController.load();
  const root = document.getElementById("root");
  if (!root) throw new Error("no #root element");
  // As a transition, which yields to the browser while the first screen is built: the page's own
  // first frame of the splash shows meanwhile.
  startTransition(() =>
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

void main();
