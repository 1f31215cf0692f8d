import {
  type ChangeEvent,
  type InputHTMLAttributes,
  type Ref,
  type TextareaHTMLAttributes,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { applyFormatters, type TextInputFormatter } from "./input_formatters";
import type { TextEditingController, TextEditingValue } from "./text_editing";

type Shared = {
  controller: TextEditingController;
  formatters: readonly TextInputFormatter[];
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
};

export type FormattedInputProps = Shared &
  (
    | ({ rows?: undefined } & Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange">)
    | ({ rows: number } & Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, "value" | "onChange">)
  );

type Editable = HTMLInputElement | HTMLTextAreaElement;

function editValue(el: Editable): TextEditingValue {
  const end = el.value.length;
  return {
    text: el.value,
    selection: { base: el.selectionStart ?? end, extent: el.selectionEnd ?? end },
    composing: null,
  };
}

/** An input bound to a controller; every edit passes the formatters, which may move the caret. */
export function FormattedInput({ controller, formatters, inputRef, ...rest }: FormattedInputProps) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const element = useRef<Editable | null>(null);
  const pending = useRef<TextEditingValue["selection"] | null>(null);

  const restoreCaret = () => {
    const el = element.current;
    const sel = pending.current;
    pending.current = null;
    if (!el || !sel || document.activeElement !== el) return;
    el.setSelectionRange(Math.min(sel.base, sel.extent), Math.max(sel.base, sel.extent));
  };

  // After each re-render with a new value, the caret the formatters chose.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on purpose for each new value.
  useLayoutEffect(restoreCaret, [value]);

  const onChange = (e: ChangeEvent<Editable>) => {
    const typed = editValue(e.target);
    const before = controller.value;
    const kept = applyFormatters(formatters, before, typed);
    if (kept.text !== typed.text) pending.current = kept.selection;
    controller.value = kept.text === before.text ? { ...before, selection: kept.selection } : kept;
    // An edit that was refused leaves nothing to re-render; React puts the old text back itself.
    if (kept.text === before.text) setTimeout(restoreCaret, 0);
  };

  const setRef = (el: Editable | null) => {
    element.current = el;
    if (typeof inputRef === "function") inputRef(el as HTMLInputElement & HTMLTextAreaElement);
    else if (inputRef) inputRef.current = el as HTMLInputElement & HTMLTextAreaElement;
  };

  if (rest.rows !== undefined) {
    return <textarea {...rest} ref={setRef} value={value.text} onChange={onChange} />;
  }
  return <input {...rest} ref={setRef} value={value.text} onChange={onChange} />;
}
