/*
 * Searches the built files, then two settings files, as plain text for the names of the gateway
 * secrets; the build is also searched for their values. No browser page is opened.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { test as base, expect } from "@playwright/test";
import { GATEWAY_SECRETS } from "../fake-backend/gateway_secrets";

const OUT = process.env.E2E_OUT ?? "dist-e2e";

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

base("the built app carries no gateway secret: neither its setting name nor its value", () => {
  const files = filesUnder(OUT).filter((f) => /\.(js|mjs|html|json|css|map|txt)$/.test(f));
  // A folder without scripts would let the search below pass having read nothing that matters.
  expect(files.some((f) => f.endsWith(".js"))).toBe(true);
  const needles = [
    ...Object.keys(GATEWAY_SECRETS),
    ...Object.values(GATEWAY_SECRETS),
    "MERCHANT_SALT",
    "SALT_KEY",
  ];
  // Hits are gathered before the check, so one failure lists each needle with its file.
  const found: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, "utf8");
    for (const needle of needles) if (text.includes(needle)) found.push(`${needle} in ${file}`);
  }
  expect(found).toEqual([]);
});

base("the app's settings files name no gateway secret", () => {
  for (const file of [".env", ".env.e2e"]) {
    const text = readFileSync(file, "utf8");
    // The match is a case-sensitive substring: SALT also catches MERCHANT_SALT.
    for (const name of [...Object.keys(GATEWAY_SECRETS), "SALT", "SECRET"])
      expect(text, `${name} in ${file}`).not.toContain(name);
  }
});
