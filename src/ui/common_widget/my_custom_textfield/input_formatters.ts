import type { TextEditingValue } from "./text_editing";

/** One step between the keyboard and the field: gives the value to keep for an edit. */
export type TextInputFormatter = (
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) => TextEditingValue;

/** Lets through only the characters that match `allowed` (one character at a time). */
export function allowOnly(allowed: RegExp): TextInputFormatter {
  return (_old, next) => {
    const keep = (ch: string) => allowed.test(ch);
    const chars = [...next.text];
    const text = chars.filter(keep).join("");
    if (text === next.text) return next;
    // Each bound of the selection moves left by the characters dropped before it.
    const at = (offset: number) => chars.slice(0, offset).filter(keep).join("").length;
    return {
      text,
      selection: { base: at(next.selection.base), extent: at(next.selection.extent) },
      composing: null,
    };
  };
}

export const digitsOnly = allowOnly(/[0-9]/);
export const lettersAndSpaceOnly = allowOnly(/[a-zA-Z ]/);

/**
 * Keeps a name to single spaces between words: no blank at the start, no two blanks in a row.
 * When it changes the text, the caret keeps its place relative to the end of the text.
 */
export const SingleSpaceWordsFormatter: TextInputFormatter = (_old, next) => {
  const text = next.text.replace(/^ +/, "").replace(/ {2,}/g, " ");
  if (text === next.text) return next;
  const caret = Math.min(
    Math.max(next.selection.base + (text.length - next.text.length), 0),
    text.length,
  );
  return { text, selection: { base: caret, extent: caret }, composing: null };
};

/** Typing stops at `max` characters; a longer paste is cut to `max`. */
export function lengthLimit(max: number): TextInputFormatter {
  return (old, next) => {
    if (next.text.length <= max) return next;
    if (old.text.length >= max) return old;
    const text = next.text.slice(0, max);
    const clamp = (n: number) => Math.min(n, max);
    return {
      text,
      selection: { base: clamp(next.selection.base), extent: clamp(next.selection.extent) },
      composing: null,
    };
  };
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
