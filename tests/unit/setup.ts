import { cleanup, configure } from "@testing-library/react";
import { toast } from "sonner";
import { afterAll, afterEach, beforeEach, vi } from "vitest";
import { setDebugLogging } from "../../src/utils/app_debug";
import { installJsdomFetchBridge } from "./jsdom_fetch_bridge";

await installJsdomFetchBridge();

// Screens wait on real HTTP answers, and a screen's code is compiled on its first open; on a busy
// machine (two full runs side by side) those take far longer than the 1 s default. A bound, not a wait.
configure({ asyncUtilTimeout: 20_000 });
// Every render runs inside StrictMode, as the app does, so tests see what a development run does:
// each effect runs, is cleaned up and runs again.
configure({ reactStrictMode: true });

// jsdom has no canvas, and the animation player draws on one as soon as it loads; the screens'
// tests look at the text around an animation, not at its frames.
vi.mock("lottie-react", () => ({ default: () => null, LottieLight: () => null }));

// The request road's console lines are noise in test output; tests that check them turn them on.
setDebugLogging(false);

afterEach(() => {
  cleanup();
});

// The toast store outlives the toaster and replays its open toasts to the next one drawn: a test
// starts with none, so it never finds a toast an earlier test raised (late answers included).
beforeEach(() => {
  toast.dismiss();
});

// A toast that was leaving when the last test ended removes itself 200 ms later; a timer queued
// after it fires after it, so the page is still there when it does.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 250)));
