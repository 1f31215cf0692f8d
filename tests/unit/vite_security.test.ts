// @vitest-environment node
import { createHash } from "node:crypto";
import { build } from "vite";
import { describe, expect, it } from "vitest";
import { checkProductionBase, contentSecurityPolicy } from "../../scripts/vite_security";

/**
 * Returns the sources of one directive: "img-src 'self' data:" gives 'self' and data:. The space
 * after the name keeps script-src from matching script-src-elem, and an absent directive gives
 * undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((d) => d.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

describe("the production base address", () => {
  // Plain http is refused even on loopback and with an upper-case scheme, and so is an empty
  // address. Only the exact text "true" in VITE_ALLOW_HTTP_API lifts that; "1" does not.
  it.each([
    [{ VITE_API_BASE_URL: "https://api.example.com/" }, true],
    [{ VITE_API_BASE_URL: "http://api.example.com/" }, false],
    [{ VITE_API_BASE_URL: "HTTP://127.0.0.1:8787/" }, false],
    [{ VITE_API_BASE_URL: "" }, false],
    [{ VITE_API_BASE_URL: "http://127.0.0.1:8787/", VITE_ALLOW_HTTP_API: "true" }, true],
    [{ VITE_API_BASE_URL: "http://127.0.0.1:8787/", VITE_ALLOW_HTTP_API: "1" }, false],
  ])("%j builds: %s", (env, ok) => {
    if (ok) expect(() => checkProductionBase(env)).not.toThrow();
    else expect(() => checkProductionBase(env)).toThrow(/needs an https:\/\/ base address/);
  });

  it("a real production build of the app stops on an http address and says why", async () => {
    const before = process.env.VITE_API_BASE_URL;
    process.env.VITE_API_BASE_URL = "http://10.0.0.2:8787/";
    try {
      // Runs Vite with the project's own config, so this also shows the check is wired into the
      // build. With write off, no output lands on disk.
      await expect(
        build({ mode: "production", logLevel: "silent", build: { write: false } }),
      ).rejects.toThrow(/VITE_API_BASE_URL is "http:\/\/10\.0\.0\.2:8787\/"/);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was unset has to be deleted.
      if (before === undefined) delete process.env.VITE_API_BASE_URL;
      else process.env.VITE_API_BASE_URL = before;
    }
  });
});

describe("the content security policy", () => {
  const script = "document.documentElement.dataset.theme = 'dark';";
  // The hash covers the script's exact text, so one changed character gives another value. The
  // single quotes belong to the policy's syntax.
  const hash = `'sha256-${createHash("sha256").update(script).digest("base64")}'`;

  it("allows only the app's scripts, the inline one by its hash, and the back end's origin", () => {
    const policy = contentSecurityPolicy({ VITE_API_BASE_URL: "https://api.example.com/x/" }, [
      script,
    ]);
    expect(directive(policy, "default-src")).toEqual(["'self'"]);
    expect(directive(policy, "script-src")).toEqual(["'self'", hash]);
    // Just the origin is kept: the address's /x/ path is dropped.
    expect(directive(policy, "connect-src")).toEqual(["'self'", "https://api.example.com"]);
    expect(directive(policy, "img-src")).toEqual(
      expect.arrayContaining(["'self'", "data:", "blob:", "https:"]),
    );
    for (const name of ["object-src", "base-uri", "form-action"])
      expect(directive(policy, name)).toEqual(["'none'"]);
    // The payment web page frames the back end's page and the gateways' pages only.
    expect(directive(policy, "frame-src")).toEqual([
      "https://api.example.com",
      "https://api.razorpay.com",
      "https://checkout.razorpay.com",
    ]);
    expect(policy).not.toContain("unsafe-eval");
    expect(directive(policy, "script-src")).not.toContain("'unsafe-inline'");
  });

  it("adds the realtime database's origins when one is configured", () => {
    const policy = contentSecurityPolicy(
      {
        VITE_API_BASE_URL: "https://api.example.com/",
        VITE_FIREBASE_DATABASE_URL: "https://qm-default-rtdb.firebaseio.com",
      },
      [],
    );
    // One database address adds four sources: its own host and the firebaseio.com wildcard, each
    // over https and wss. The comparison is exact, so order counts as well.
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "https://api.example.com",
      "https://qm-default-rtdb.firebaseio.com",
      "wss://qm-default-rtdb.firebaseio.com",
      "https://*.firebaseio.com",
      "wss://*.firebaseio.com",
    ]);
  });
});
