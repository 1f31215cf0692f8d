/**
 * Console logging. Lines are written only in debug builds: they carry form fields and answer
 * bodies. Values of secret keys are masked in every line, even in debug.
 */

const SECRET_KEYS = [
  "password",
  "cpassword",
  "photo_password",
  "old_pass",
  "new_pass",
  "cnfm_pass",
  "otp",
  "otp_varify",
  "mobile_otp",
  "email_otp",
  "token",
  "tocken",
  "reset_token",
  "csrf_token",
  "csrf_new_matrimonial",
  "app_security_key",
  "fcm_token",
  "device_token",
  // The payment gateway's key and results, and the member's contact data it is prefilled with.
  "key",
  "razorpay_payment_id",
  "razorpay_signature",
  "payment_id",
  "hash",
  "hash_string",
  "checksum",
  "x_verify",
  "prefill",
  "contact",
];

/** True for a key whose value must never reach the console: any key naming an OTP or a token. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return (
    SECRET_KEYS.includes(k) ||
    k.includes("otp") ||
    k.endsWith("token") ||
    k.endsWith("tocken") ||
    k.endsWith("password")
  );
}

const MASK = "***";

// A JSON key, also one inside a JSON text held in a string (its quotes then carry backslashes).
const jsonKey = /(\\*)"([A-Za-z0-9_]+)\1"\s*:\s*/g;
// A key of a form text, a "key: value" text or a "key = value" text.
const formKey = /(^|[&?\s{,(;])([A-Za-z0-9_]+)(\s*[=:]\s*)/g;
const bearer = /\b(Bearer)\s+[^\s"',;&}\]]+/gi;

/** True when the quote at i is preceded by exactly `level` backslashes. */
function quoteAt(text: string, i: number, level: number): boolean {
  if (text[i] !== '"') return false;
  let n = 0;
  while (i - n - 1 >= 0 && text[i - n - 1] === "\\") n++;
  return n === level;
}

/**
 * Where the value that starts at `start` ends: a quoted text, a list or object (brackets counted
 * outside quoted texts), or a bare word up to a separator.
 */
function valueEnd(text: string, start: number, level: number, stops: string): number {
  const open = start + level;
  if (quoteAt(text, open, level)) {
    for (let i = open + 1; i < text.length; i++) if (quoteAt(text, i, level)) return i + 1;
    return text.length;
  }
  const first = text[start];
  if (first === "[" || first === "{") {
    let depth = 0;
    let quoted = false;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (quoteAt(text, i, level)) quoted = !quoted;
      else if (quoted) continue;
      else if (c === "[" || c === "{") depth++;
      else if ((c === "]" || c === "}") && --depth === 0) return i + 1;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !stops.includes(text[i] ?? "") && !/\s/.test(text[i] ?? "")) i++;
  return i;
}

function maskPairs(
  line: string,
  pattern: RegExp,
  read: (m: RegExpExecArray) => { key: string; level: number },
  masked: (level: number) => string,
  stops: string,
): string {
  let out = "";
  let from = 0;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(line); m; m = pattern.exec(line)) {
    const { key, level } = read(m);
    if (!isSecretKey(key)) continue;
    const start = m.index + m[0].length;
    const end = valueEnd(line, start, level, stops);
    out += line.slice(from, start) + masked(level);
    from = end;
    pattern.lastIndex = Math.max(end, pattern.lastIndex);
  }
  return out + line.slice(from);
}

/**
 * Masks the values of secret keys, whatever their kind (text, number, list, object), in a JSON
 * text, a JSON text inside a text, a form-encoded text and "key: value" or "key = value" texts;
 * "Bearer" credentials too.
 */
export function maskSecrets(line: string): string {
  const json = maskPairs(
    line,
    jsonKey,
    (m) => ({ key: m[2] ?? "", level: (m[1] ?? "").length }),
    (level) => `${"\\".repeat(level)}"${MASK}${"\\".repeat(level)}"`,
    ",}]",
  );
  const form = maskPairs(
    json,
    formKey,
    (m) => ({ key: m[2] ?? "", level: 0 }),
    () => MASK,
    "&,}]);",
  );
  return form.replace(bearer, `$1 ${MASK}`);
}

let debugOverride: boolean | null = null;

export function isDebugBuild(): boolean {
  if (debugOverride !== null) return debugOverride;
  if (import.meta.env.VITE_DEBUG_LOGS === "true") return true;
  // Test runs stay quiet unless a test turns logging on: their output is read for failures.
  return import.meta.env.DEV && import.meta.env.MODE !== "test";
}

/** Tests turn logging on or off; null restores the build's own choice (off in test runs). */
export function setDebugLogging(on: boolean | null): void {
  debugOverride = on;
}

export function textForLog(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A console line without the prefix (the request pipeline's own lines). */
export function consoleLine(value: unknown): void {
  if (!isDebugBuild()) return;
  console.log(maskSecrets(textForLog(value)));
}

/** "Debug : => " followed by the value's text. */
export function printLog(value: unknown): void {
  if (!isDebugBuild()) return;
  console.log(`Debug : => ${maskSecrets(textForLog(value))}`);
}

/** One line per entry, in the map's order: "Debug : => key:value". */
export function printParamLog(params: Record<string, unknown>): void {
  if (!isDebugBuild()) return;
  for (const [key, value] of Object.entries(params)) {
    const shown = isSecretKey(key) ? MASK : maskSecrets(textForLog(value));
    console.log(`Debug : => ${key}:${shown}`);
  }
}
