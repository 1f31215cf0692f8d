import { type CSSProperties, useEffect, useRef, useSyncExternalStore } from "react";
import { customButtonTextStyle } from "../custom_button_text_style";
import { QmIcon } from "../qm/qm_icon";
import styles from "./loading_button.module.css";
import type { LoadingButtonController } from "./loading_button_controller";

export { LoadingButtonController, type LoadingButtonState } from "./loading_button_controller";

/** How long the button takes to shrink into its spinner; the action runs after it. */
export const SHRINK_MS = 500;

const CHECK_GLYPH = 0xe5ca;
const CLOSE_GLYPH = 0xe5cd;

export interface LoadingButtonProps {
  controller: LoadingButtonController;
  label: string;
  /** Runs once the button has become a spinner; a tap while it is not idle does nothing. */
  onPressed: () => void;
  /** The button's colour (CSS). */
  color: string;
  /** Full width in px; absent fills the width it is given. */
  width?: number;
  height?: number;
  labelStyle?: CSSProperties;
  /** The spinner's colour. */
  valueColor?: string;
  successColor?: string;
  errorColor?: string;
  testId?: string;
}

/** A submit button that turns into a spinner when tapped and can show a success or error mark. */
export function LoadingButton(props: LoadingButtonProps) {
  const { controller, height = 50 } = props;
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onPressed = useRef(props.onPressed);
  onPressed.current = props.onPressed;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const tap = () => {
    if (controller.state !== "idle") return;
    controller.start();
    timer.current = setTimeout(() => {
      timer.current = null;
      // A screen that set the button back meanwhile has nothing left to run.
      if (controller.state === "loading") onPressed.current();
    }, SHRINK_MS);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: tap reads only refs and the controller.
  useEffect(() => controller.bindTap(tap), [controller]);

  const round = state !== "idle";
  const background =
    state === "success"
      ? (props.successColor ?? "var(--qm-success)")
      : state === "error"
        ? (props.errorColor ?? "var(--qm-danger)")
        : props.color;
  const style = {
    "--button-height": `${height}px`,
    "--button-width": props.width === undefined ? "100%" : `${props.width}px`,
    "--button-shrink": `${SHRINK_MS}ms`,
    background,
  } as CSSProperties;
  return (
    <div className={styles.holder} style={{ height }}>
      <button
        type="button"
        className={`${styles.button} ${round ? styles.round : ""}`}
        style={style}
        onClick={tap}
        aria-label={props.label}
        aria-busy={state === "loading"}
        data-state={state}
        data-testid={props.testId}
      >
        {state === "idle" && (
          <span className={styles.label} style={props.labelStyle ?? customButtonTextStyle()}>
            {props.label}
          </span>
        )}
        {state === "loading" && (
          <span
            className={styles.spinner}
            style={{ borderTopColor: props.valueColor ?? "#FFFFFF" }}
          />
        )}
        {state === "success" && <QmIcon codePoint={CHECK_GLYPH} color="#FFFFFF" />}
        {state === "error" && <QmIcon codePoint={CLOSE_GLYPH} color="#FFFFFF" />}
      </button>
    </div>
  );
}
