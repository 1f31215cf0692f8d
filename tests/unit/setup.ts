import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { setDebugLogging } from "../../src/utils/app_debug";
import { installJsdomFetchBridge } from "./jsdom_fetch_bridge";

await installJsdomFetchBridge();

// Screens wait on real HTTP answers; on a busy machine those take longer than the 1 s default.
configure({ asyncUtilTimeout: 5000 });

// The request road's console lines are noise in test output; tests that check them turn them on.
setDebugLogging(false);

afterEach(() => {
  cleanup();
});
