/** What a login identifier is: nothing yet, an e-mail address or Matri ID, or a phone number. */
export const LoginIdType = { none: "none", email: "email", phone: "phone" } as const;
export type LoginIdType = (typeof LoginIdType)[keyof typeof LoginIdType];

export function loginIdTypeText(kind: LoginIdType): string {
  return `LoginIdType.${kind}`;
}

const PHONE_CHARS = /^[\d+\s-]+$/;

/** Digits, "+", blanks and "-" only make a phone number; anything else is an e-mail or Matri ID. */
export function classifyLoginId(text: string): LoginIdType {
  const trimmed = text.trim();
  if (trimmed === "") return LoginIdType.none;
  return PHONE_CHARS.test(trimmed) ? LoginIdType.phone : LoginIdType.email;
}

export function mobileDigits(text: string): string {
  return text.replace(/\D/g, "");
}

export interface DialSplit {
  /** "+" and the calling code found. */
  dialCode: string;
  /** The digits after it; may be empty. */
  nationalNumber: string;
}

/**
 * Splits "+<code><number>" or "00<code><number>" (blanks and "-" ignored) by the longest of the
 * dial codes that the digits start with; null when the text is not such a number or no code fits.
 */
export function splitDialPrefix(text: string, dialCodes: readonly string[]): DialSplit | null {
  const match = /^(?:\+|00)(\d+)$/.exec(text.replace(/[\s-]/g, ""));
  if (!match) return null;
  const digits = match[1];
  let best = "";
  for (const code of dialCodes) {
    const bare = code.replace(/\+/g, "");
    if (bare !== "" && digits.startsWith(bare) && bare.length > best.length) best = bare;
  }
  if (best === "") return null;
  return { dialCode: `+${best}`, nationalNumber: digits.slice(best.length) };
}
