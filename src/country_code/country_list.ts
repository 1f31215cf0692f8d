import { simCountry } from "../platform/sim_country";
import { Country } from "./country";

/** Reads the country list's JSON text; any element that is not a full country fails the whole list. */
export function parseCountries(jsonText: string): Country[] {
  const list: unknown = JSON.parse(jsonText);
  if (!Array.isArray(list)) throw new Error("country list: not a list");
  return list.map((item) => Country.fromJson(item));
}

/** The app's country list, in file order. */
export async function getCountries(): Promise<Country[]> {
  const { default: jsonText } = await import("../assets/raw/country_codes.json?raw");
  return parseCountries(jsonText);
}

/**
 * The SIM's country first (its code compared exactly); countries that share its calling code stay
 * in the list. No such country: the list unchanged.
 */
export function withSimCountryFirst(list: readonly Country[], simCode: string | null): Country[] {
  const sim = simCode ? list.find((c) => c.countryCode === simCode) : undefined;
  if (!sim) return [...list];
  return [sim, ...list.filter((c) => c !== sim)];
}

/** The picker's list: the app's list with the SIM's country first; a SIM that fails is ignored. */
export async function loadPickerCountries(): Promise<Country[]> {
  const list = await getCountries();
  try {
    return withSimCountryFirst(list, await simCountry().simCountryCode());
  } catch {
    return list;
  }
}

/**
 * Countries whose name or calling code contains the text, or whose code starts with it, in list
 * order and whatever the case. The empty text gives the whole list.
 */
export function searchCountries(list: readonly Country[], query: string | null): Country[] {
  if (!query) return [...list];
  const q = query.toLowerCase();
  return list.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.callingCode.toLowerCase().includes(q) ||
      c.countryCode.toLowerCase().startsWith(q),
  );
}
