import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useId,
  useState,
  useSyncExternalStore,
} from "react";
import { SizeConfig } from "../../../utils/size_config";
import type { FormMap } from "./form";
import { useFormField } from "./form";
import { FormattedInput } from "./formatted_input";
import {
  getInputDecoration,
  getMultiLineInputDecoration,
  InputDecorator,
} from "./input_decoration";
import {
  digitsOnly,
  lengthLimit,
  lettersAndSpaceOnly,
  SingleSpaceWordsFormatter,
  type TextInputFormatter,
} from "./input_formatters";
import { TextEditingController } from "./text_editing";
import { INPUT_MODE, type TextCapitalization, type TextInputType } from "./text_input_type";
import { savedText, validateField } from "./validators";

export { SingleSpaceWordsFormatter } from "./input_formatters";
export { checkEmpty } from "./validators";

export interface MyCustomTextFieldProps {
  /** Shown inside the empty field (and as its label). */
  hint: string;
  /** The screen's controller, when it reads or sets the text itself. */
  controller?: TextEditingController;
  /** The message for an empty field; a non-empty one also turns on the kind's checks. */
  emptyError?: string;
  /** The message for a value of the wrong form. */
  validationError?: string;
  /** The form map the save step writes into, under `postParamKey`. */
  formData?: FormMap;
  postParamKey?: string;
  inputType?: TextInputType;
  /** Digits only, with the keyboard's done action. */
  isOnlyDigitValid?: boolean;
  /** Only a to z, A to Z and the blank. */
  isOnlyText?: boolean;
  /** Letters with single blanks between words. */
  singleSpaceWords?: boolean;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  /** 10 also means exactly 10. */
  maxLength?: number;
  /** 2 or more gives the multi-line look with a character counter. */
  maxLine?: number;
  obscureText?: boolean;
  /** false: the label stays inside the empty field and never floats over the outline. */
  floatingLabel?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  textCapitalization?: TextCapitalization;
  /** A form's own check in place of the kind's: the message for a text, or null. */
  validator?: (text: string) => string | null;
}

/** The filters a field's flags choose, in order, with the length limit last. */
export function fieldFormatters(props: {
  isOnlyDigitValid?: boolean;
  isOnlyText?: boolean;
  singleSpaceWords?: boolean;
  maxLength?: number;
}): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  if (props.isOnlyDigitValid) list.push(digitsOnly);
  else if (props.isOnlyText) {
    list.push(lettersAndSpaceOnly);
    if (props.singleSpaceWords) list.push(SingleSpaceWordsFormatter);
  }
  list.push(lengthLimit(props.maxLength ?? 1000));
  return list;
}

/** The form text field: the shared look, the kind's validator, input filters and the save step. */
export function MyCustomTextField(props: MyCustomTextFieldProps) {
  const { hint, maxLength = 1000, maxLine = 1, inputType } = props;
  const [own] = useState(() => new TextEditingController());
  const controller = props.controller ?? own;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const error = useFormField({
    text: () => controller.text,
    inputId: id,
    validator: props.validator ?? ((text) => validateField(text, { ...props, maxLength })),
    onSaved: (text) => {
      if (props.formData && props.postParamKey !== undefined)
        props.formData[props.postParamKey] = savedText(text, props.singleSpaceWords ?? false);
    },
  });
  const multiLine = maxLine >= 2;
  const decoration = multiLine
    ? getMultiLineInputDecoration(hint)
    : { ...getInputDecoration(hint), floatingLabel: props.floatingLabel ?? true };
  // A focused field scrolls clear of the keyboard by this much more.
  const style: CSSProperties = { scrollMarginBottom: (48 * SizeConfig.screenWidth) / 375 };
  const shared = {
    id,
    controller,
    formatters: fieldFormatters({ ...props, maxLength }),
    placeholder: hint,
    // Without a floating label element the hint names the field.
    "aria-label": decoration.floatingLabel ? undefined : hint,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? `${id}-error` : undefined,
    inputMode: inputType ? INPUT_MODE[inputType] : undefined,
    autoCapitalize: props.textCapitalization ?? "none",
    enterKeyHint: props.isOnlyDigitValid ? ("done" as const) : undefined,
    readOnly: props.readOnly,
    onClick: props.onTap,
    // A read-only field that opens a picker on a tap opens it from the keyboard too.
    onKeyDown:
      props.readOnly && props.onTap
        ? (e: KeyboardEvent<HTMLElement>) => {
            if (e.key !== "Enter" && e.key !== " ") return;
            e.preventDefault();
            props.onTap?.();
          }
        : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style,
  };
  return (
    <InputDecorator
      decoration={decoration}
      inputId={id}
      focused={focused}
      empty={text === ""}
      leading={props.leadingIcon}
      trailing={props.trailingIcon}
      error={error}
      errorId={`${id}-error`}
      counter={`${text.length}/${maxLength}`}
    >
      {multiLine ? (
        <FormattedInput {...shared} rows={maxLine} />
      ) : (
        <FormattedInput {...shared} type={props.obscureText ? "password" : "text"} />
      )}
    </InputDecorator>
  );
}
