/** One country of the calling-code list. */
export interface Country {
  name: string;
  /** Asset path of the flag image ("assets/flags/in.svg"). */
  flag: string;
  /** Two-letter code in upper case ("IN"). */
  countryCode: string;
  /** The dial code with its "+" ("+91"). */
  callingCode: string;
}

const KEYS = {
  name: "name",
  flag: "flag",
  countryCode: "country_code",
  callingCode: "calling_code",
};

function field(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new Error(`country: "${key}" is not a text`);
  return value;
}

export const Country = {
  /** Every one of the four keys must hold a text, else the reading fails. */
  fromJson(json: unknown): Country {
    if (typeof json !== "object" || json === null || Array.isArray(json))
      throw new Error("country: not an object");
    const map = json as Record<string, unknown>;
    return {
      name: field(map, KEYS.name),
      flag: field(map, KEYS.flag),
      countryCode: field(map, KEYS.countryCode),
      callingCode: field(map, KEYS.callingCode),
    };
  },

  toJson(country: Country): Record<string, string> {
    return {
      [KEYS.name]: country.name,
      [KEYS.flag]: country.flag,
      [KEYS.countryCode]: country.countryCode,
      [KEYS.callingCode]: country.callingCode,
    };
  },
};

/** The country a form starts with. */
export const INDIA: Country = Object.freeze({
  name: "India",
  flag: "assets/flags/in.svg",
  countryCode: "IN",
  callingCode: "+91",
});
