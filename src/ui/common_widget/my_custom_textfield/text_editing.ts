/** A text with its selection (caret when collapsed) and the keyboard's composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly base: number; readonly extent: number };
  readonly composing: { readonly start: number; readonly end: number } | null;
}

export function textValue(text: string, caret = text.length): TextEditingValue {
  return { text, selection: { base: caret, extent: caret }, composing: null };
}

/** The text of a field that its screen reads or sets itself. */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.current = textValue(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the caret goes to its end. */
  set text(text: string) {
    if (text !== this.current.text) this.value = textValue(text);
  }

  clear(): void {
    this.text = "";
  }

  /** Calls the listener after every change; gives the function that stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}
