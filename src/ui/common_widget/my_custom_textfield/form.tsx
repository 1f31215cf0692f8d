import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";

/** A field as its form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validator and shows its message; true when the value is accepted. */
  validate(): boolean;
  save(): void;
  /** The field's input, for moving the focus to it. */
  input(): HTMLElement | null;
}

/** The map of post key to value that a form's fields fill on save. */
export type FormMap = Record<string, unknown>;

/** Validates and saves every field of one form. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /**
   * Every field shows its message; true when all of them accept their values. When one refuses,
   * the focus moves to the first refused field on the page, once its message is drawn.
   */
  validate(): boolean {
    let ok = true;
    const refused: HTMLElement[] = [];
    for (const field of this.fields) {
      if (field.validate()) continue;
      ok = false;
      const input = field.input();
      if (input) refused.push(input);
    }
    const [first] = refused.sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    if (first) setTimeout(() => first.isConnected && first.focus(), 0);
    return ok;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

const FormContext = createContext<FormKey | null>(null);

/**
 * Groups fields under a form key. Enter in the form's last text field runs `onSubmit` (the
 * screen's own submit step, as its button does); Enter elsewhere never submits.
 */
export function QmForm({
  formKey,
  onSubmit,
  children,
}: {
  formKey: FormKey;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLFormElement>) => {
    if (e.key !== "Enter" || e.defaultPrevented || !onSubmit) return;
    const fields = [...e.currentTarget.querySelectorAll("input")].filter(
      (el) => !el.disabled && !el.readOnly && el.type !== "hidden" && el.type !== "checkbox",
    );
    if (e.target !== fields.at(-1)) return;
    e.preventDefault();
    onSubmit();
  };
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()} onKeyDown={onKeyDown}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Makes a field part of the nearest form. `validator` gives the message for a text, or null;
 * the message shows until the form validates again, or until the field's text is accepted (a
 * message never stands beside a value that is now right; a new one waits for the next submit).
 */
export function useFormField(options: {
  text: () => string;
  /** The id of the field's input, which a refused submit focuses. */
  inputId?: string;
  validator?: (text: string) => string | null;
  onSaved?: (text: string) => void;
}): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.text()) ?? null;
        setError(message);
        return message === null;
      },
      save() {
        latest.current.onSaved?.(latest.current.text());
      },
      input() {
        const id = latest.current.inputId;
        return id ? document.getElementById(id) : null;
      },
    });
  }, [form]);
  // After each render of the field, that is after each change of its text.
  useEffect(() => {
    if (error === null) return;
    if ((latest.current.validator?.(latest.current.text()) ?? null) === null) setError(null);
  });
  return error;
}
