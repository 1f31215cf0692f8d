import type { CSSProperties, ReactNode } from "react";
import { type Argb, argbToCss, qmBg, qmFg, qmLine, useQmDark } from "../../../theme/qm_theme";
import { SizeConfig } from "../../../utils/size_config";
import styles from "./input_decoration.module.css";

/** The look of a form field. */
export interface InputDecoration {
  readonly hint: string;
  /** Single-line fields float their label over the outline; multi-line ones never do. */
  readonly floatingLabel: boolean;
  /** Corner radius in design points of the 812-high screen. */
  readonly radius: number;
  /** Multi-line fields count the characters typed. */
  readonly showCounter: boolean;
}

export function getInputDecoration(hint: string): InputDecoration {
  return { hint, floatingLabel: true, radius: 8, showCounter: false };
}

export function getMultiLineInputDecoration(hint: string): InputDecoration {
  return { hint, floatingLabel: false, radius: 10, showCounter: true };
}

// The fixed light colours of the form fields, adapted for dark mode.
const FILL: Argb = 0xf8f8f8f8;
const LINE: Argb = 0xffb6b6b6;
const VALUE: Argb = 0xff464646;
const HINT: Argb = 0xff90909a;
// Every field shows that it has the focus by this outline, the login identifier field's.
const FOCUSED_LINE: Argb = 0xffd91286;

/** The value and hint text styles of form fields. */
export function useFieldTextStyles(): { value: CSSProperties; hint: CSSProperties } {
  useQmDark();
  const font = { fontFamily: "Poppins, sans-serif", fontWeight: 400 };
  const size = (SizeConfig.screenWidth * 14) / 375;
  return {
    value: { ...font, fontSize: size, color: argbToCss(qmFg(VALUE)) },
    hint: { ...font, fontSize: size, color: argbToCss(qmFg(HINT)) },
  };
}

export interface InputDecoratorProps {
  decoration: InputDecoration;
  inputId: string;
  focused: boolean;
  empty: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  error?: string | null;
  errorId?: string;
  /** "12/1000" under a multi-line field. */
  counter?: string;
  /** The outline while focused; the brand colour unless a field gives its own. */
  focusedLine?: Argb;
  children: ReactNode;
}

/** The outline, label, icons, message and counter around one input. */
export function InputDecorator(props: InputDecoratorProps) {
  const { decoration, focused, empty, error } = props;
  const text = useFieldTextStyles();
  const h = SizeConfig.screenHeight;
  const line = focused ? (props.focusedLine ?? FOCUSED_LINE) : LINE;
  const vars = {
    "--field-fill": argbToCss(qmBg(FILL)),
    "--field-line": argbToCss(qmLine(line)),
    "--field-value": text.value.color,
    "--field-hint": text.hint.color,
    "--field-font": `${text.value.fontSize}px`,
    "--field-pad": `${(15 * h) / 812}px`,
    "--field-radius": `${(decoration.radius * h) / 812}px`,
  } as CSSProperties;
  const floated = decoration.floatingLabel && (focused || !empty);
  return (
    <div className={styles.field} style={vars}>
      <div className={styles.box}>
        {props.leading !== undefined && <div className={styles.leading}>{props.leading}</div>}
        {decoration.floatingLabel && (
          <label
            htmlFor={props.inputId}
            className={`${styles.label} ${floated ? styles.floated : ""}`}
          >
            {decoration.hint}
          </label>
        )}
        <div className={styles.input}>{props.children}</div>
        {props.trailing !== undefined && <div className={styles.trailing}>{props.trailing}</div>}
      </div>
      {(error || (decoration.showCounter && props.counter)) && (
        <div className={styles.helper}>
          <span id={props.errorId} className={styles.error}>
            {error ?? ""}
          </span>
          {decoration.showCounter && <span className={styles.counter}>{props.counter}</span>}
        </div>
      )}
    </div>
  );
}
