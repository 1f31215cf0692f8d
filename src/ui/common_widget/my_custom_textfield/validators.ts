import { emailValidatorRegExp } from "../../../utils/constants";
import { TextInputType } from "./text_input_type";
import { isUrl } from "./url_test";

export const PASSWORD_TOO_SHORT = "Please enter atleast 6 digit password";
export const SINGLE_SPACE_WORDS = "Use letters only, with a single space between words";
const SINGLE_SPACE_PATTERN = /^[A-Za-z]+( [A-Za-z]+)*$/;

/** True when the text is empty once the blanks at both ends are gone. */
export function checkEmpty(text: string): boolean {
  return text.trim().length === 0;
}

export interface FieldRules {
  emptyError?: string;
  validationError?: string;
  inputType?: TextInputType;
  maxLength?: number;
  singleSpaceWords?: boolean;
}

/**
 * The message to show under a field, or null when its text is accepted. Rules that answer with
 * `validationError` only count when the caller gave one.
 */
export function validateField(text: string, rules: FieldRules): string | null {
  const { emptyError, validationError, inputType, maxLength = 1000 } = rules;
  // A rule that answers with a message the caller did not give accepts the value.
  const wrong = validationError ? validationError : null;
  if (emptyError) {
    if (text.length === 0) return emptyError;
    if (inputType === TextInputType.emailAddress && !emailValidatorRegExp.test(text)) return wrong;
    if (inputType === TextInputType.visiblePassword && text.length < 6) return PASSWORD_TOO_SHORT;
    if (inputType === TextInputType.name && checkEmpty(text)) return wrong;
    if (inputType === TextInputType.text && checkEmpty(text)) return wrong;
    if (maxLength === 10 && text.length < 10) return wrong;
  }
  if (text.length > 0 && wrong && inputType === TextInputType.url && !isUrl(text)) return wrong;
  if (rules.singleSpaceWords && text.trim() !== "" && !SINGLE_SPACE_PATTERN.test(text.trim()))
    return SINGLE_SPACE_WORDS;
  return null;
}

/** What a field saves: a name field loses blanks at its ends and keeps one blank between words. */
export function savedText(text: string, singleSpaceWords: boolean): string {
  return singleSpaceWords ? text.trim().replace(/\s+/g, " ") : text;
}
