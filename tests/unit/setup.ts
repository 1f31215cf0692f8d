import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { setDebugLogging } from "../../src/utils/app_debug";
import { installJsdomFetchBridge } from "./jsdom_fetch_bridge";

await installJsdomFetchBridge();

// The request road's console lines are noise in test output; tests that check them turn them on.
setDebugLogging(false);

afterEach(() => {
  cleanup();
});
