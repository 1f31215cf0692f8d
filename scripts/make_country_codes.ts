// Writes src/assets/raw/country_codes.json, the country list of the calling-code picker, from the
// countries-list package; flags point at the flag-icons SVGs that the app bundles.
// Run with `npm run countries` and commit the result.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { countries } from "countries-list";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const flagDir = join(root, "node_modules/flag-icons/flags/4x3");
const out = join(root, "src/assets/raw/country_codes.json");

// Where the package lists several calling codes, the first is usually the main one; not for these.
const CALLING_CODE: Record<string, number> = { XK: 383 };
// Territories whose flag-icons file is named after their parent.
const FLAG_FILE: Record<string, string> = { AC: "sh-ac", TA: "sh-ta" };

interface CountryEntry {
  name: string;
  flag: string;
  country_code: string;
  calling_code: string;
}

const entries: CountryEntry[] = [];
for (const [code, country] of Object.entries(countries)) {
  const phone = CALLING_CODE[code] ?? country.phone[0];
  if (phone === undefined) continue;
  const file = FLAG_FILE[code] ?? code.toLowerCase();
  if (!existsSync(join(flagDir, `${file}.svg`))) throw new Error(`no flag for ${code}`);
  entries.push({
    name: country.name,
    flag: `assets/flags/${file}.svg`,
    country_code: code,
    calling_code: `+${phone}`,
  });
}
entries.sort((a, b) => a.name.localeCompare(b.name, "en"));

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(entries, null, 1)}\n`);
console.log(`${entries.length} countries written to ${out}`);
