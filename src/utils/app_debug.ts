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
  "razorpay_payment_id",
  "razorpay_signature",
  "payment_id",
  "contact",
];

// Objects whose every value is a secret: the gateway's prefill carries the member's contact data.
const SECRET_OBJECTS = ["prefill"];
const secretObject = new RegExp(`"(${SECRET_OBJECTS.join("|")})"\\s*:\\s*\\{[^{}]*\\}`, "g");

/** True for a key whose value must never reach the console. Any key naming an OTP counts. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return (
    SECRET_KEYS.includes(k) || k.includes("otp") || k.endsWith("_token") || k.endsWith("password")
  );
}

const MASK = "***";

const jsonPair = /"([A-Za-z0-9_]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?|true|false|null)/g;
const formPair = /(^|[&?\s{,])([A-Za-z0-9_]+)([=:]\s?)([^&\s,}]*)/g;

/** Masks the values of secret keys in a JSON text, a form-encoded text or a "key: value" text. */
export function maskSecrets(line: string): string {
  const masked = line
    .replace(secretObject, (_whole, key: string) => `"${key}":"${MASK}"`)
    .replace(jsonPair, (whole, key: string) => (isSecretKey(key) ? `"${key}":"${MASK}"` : whole));
  return masked.replace(formPair, (whole, lead: string, key: string, sep: string) =>
    isSecretKey(key) ? `${lead}${key}${sep}${MASK}` : whole,
  );
}

let debugOverride: boolean | null = null;

export function isDebugBuild(): boolean {
  if (debugOverride !== null) return debugOverride;
  return import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOGS === "true";
}

/** Tests turn logging on or off; null restores the build's own choice. */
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
