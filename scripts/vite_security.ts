// Build-time safety of the app bundle: the production base address must be https, and the built
// page carries a Content-Security-Policy whose script hashes match its inline scripts.
import { createHash } from "node:crypto";
import { loadEnv, type Plugin } from "vite";

function origin(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The realtime database's own host and its shards, over https and web sockets. */
function firebaseOrigins(databaseUrl: string): string[] {
  const own = origin(databaseUrl);
  if (!own) return [];
  const host = new URL(own).host;
  const shards = host.endsWith(".firebasedatabase.app")
    ? "*.firebasedatabase.app"
    : "*.firebaseio.com";
  return [own, `wss://${host}`, `https://${shards}`, `wss://${shards}`];
}

/** Fails a production build whose back end is not reached over https, unless a local trial asks. */
export function checkProductionBase(env: Record<string, string>): void {
  const base = env.VITE_API_BASE_URL ?? "";
  if (base.startsWith("https://") || env.VITE_ALLOW_HTTP_API === "true") return;
  throw new Error(
    `The production build needs an https:// base address, but VITE_API_BASE_URL is "${base}". ` +
      "Set VITE_API_BASE_URL to the back end's https:// address, or VITE_ALLOW_HTTP_API=true for a " +
      "local trial against a local back end.",
  );
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The policy for a page whose inline scripts have these bodies. */
export function contentSecurityPolicy(
  env: Record<string, string>,
  inlineScripts: string[],
): string {
  const hashes = inlineScripts.map(
    (body) => `'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`,
  );
  const api = origin(env.VITE_API_BASE_URL ?? "");
  const firebase = firebaseOrigins(env.VITE_FIREBASE_DATABASE_URL ?? "");
  // The browser-test build reaches a fake back end on a port each test picks.
  const local = env.VITE_TEST_HOOKS === "true" ? ["http://127.0.0.1:*"] : [];
  const backEnd = [...(api ? [api] : []), ...local];
  const gateways = (
    env.VITE_PAYMENT_GATEWAY_ORIGINS ?? "https://api.razorpay.com,https://checkout.razorpay.com"
  )
    .split(",")
    .map((o) => origin(o.trim()))
    .filter((o): o is string => Boolean(o));
  const frames = backEnd.length > 0 ? [...backEnd, ...gateways] : [];
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...hashes]],
    // Toasts add a style element and server HTML carries style attributes.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["font-src", ["'self'", "data:"]],
    ["img-src", ["'self'", "data:", "blob:", "https:", ...backEnd]],
    ["connect-src", ["'self'", ...backEnd, ...firebase]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
    // Only the payment web page is framed: the back end's page and the gateways' pages.
    ["frame-src", frames.length > 0 ? frames : ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(" ")}`).join("; ");
}

/** The https check and the policy, for `vite build` only (the dev server injects its own scripts). */
export function securityPlugin(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: "qm-security",
    apply: "build",
    config(_config, { mode }) {
      // The environment files, with the process environment's VITE_ values over them.
      env = loadEnv(mode, process.cwd(), "VITE_");
      if (mode === "production") checkProductionBase(env);
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const bodies = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1] ?? "");
        const policy = contentSecurityPolicy(env, bodies);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // Right after the charset and before every script, so the policy covers them all.
        const charset = /<meta charset=[^>]*>/i;
        if (charset.test(html)) return html.replace(charset, (m) => `${m}\n    ${meta}`);
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
