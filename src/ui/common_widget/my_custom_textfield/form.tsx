import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";

/** A field as its form sees it. */
export interface FormFieldHandle {
  /** Runs the field's validator and shows its message; true when the value is accepted. */
  validate(): boolean;
  save(): void;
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

  /** Every field shows its message; true when all of them accept their values. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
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

/** Groups fields under a form key. Enter never submits: screens run their own steps. */
export function QmForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Makes a field part of the nearest form. `validator` gives the message for a text, or null;
 * the message shows until the form validates again.
 */
export function useFormField(options: {
  text: () => string;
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
    });
  }, [form]);
  return error;
}
